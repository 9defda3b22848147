import { CartaModel } from './carta_model';
import { rutaCarta, tablaCartas } from './tabla_cartas';

/** Builds the 54-card catalogue of one art set. */
export class Baraja {
  readonly cartas: CartaModel[] = [];

  /** Appends the 54 cards of the chosen art set to `cartas` and returns that same list. */
  obtenerBaraja(conArticulo: boolean): CartaModel[] {
    for (const fila of tablaCartas) {
      this.cartas.push(new CartaModel(fila.numero, rutaCarta(fila.raiz, conArticulo)));
    }
    return this.cartas;
  }
}
