import { rutaCarta, tablaCartas } from './tabla_cartas';

// Each picture carries its name in the form of its own art set, so the text alternative follows
// the picture, also while the article switch and the pictures on screen disagree.
const nombres = new Map<string, string>(
  tablaCartas.flatMap((fila) => [
    [rutaCarta(fila.raiz, true), fila.conArticulo],
    [rutaCarta(fila.raiz, false), fila.sinArticulo],
  ]),
);

/** The name of the card that the picture at `ruta` shows; undefined for a path of no card. */
export function nombreDeImagen(ruta: string): string | undefined {
  return nombres.get(ruta);
}
