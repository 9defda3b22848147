import { filaCarta } from '../models/tabla_cartas';

/** The spoken-name lookup: a card number and the article form, both set from outside. */
export class getNombreCarta {
  constructor(
    public numero = 0,
    public conArticulo = true,
  ) {}

  /** The card's name in the selected form; the empty text for a number outside 1 to 54. */
  getCartaNombre(): string {
    const fila = filaCarta(this.numero);
    if (!fila) return '';
    return this.conArticulo ? fila.conArticulo : fila.sinArticulo;
  }
}
