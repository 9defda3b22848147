import { ladoTabla, type Tabla } from './tabla';

/** A set of places on a board that wins once all of its cards are called. */
export interface Patron {
  readonly nombre: string;
  /** Places in grid order, 0 to 15. */
  readonly casillas: readonly number[];
}

const indices = Array.from({ length: ladoTabla }, (_, i) => i);
const casilla = (fila: number, columna: number) => fila * ladoTabla + columna;
const ultima = ladoTabla - 1;

/** Each row, each column, both diagonals, the four corners and the centre four, in that order. */
export const patrones: readonly Patron[] = [
  ...indices.map((fila) => ({
    nombre: `Fila ${fila + 1}`,
    casillas: indices.map((columna) => casilla(fila, columna)),
  })),
  ...indices.map((columna) => ({
    nombre: `Columna ${columna + 1}`,
    casillas: indices.map((fila) => casilla(fila, columna)),
  })),
  { nombre: 'Diagonal ↘', casillas: indices.map((i) => casilla(i, i)) },
  { nombre: 'Diagonal ↙', casillas: indices.map((i) => casilla(i, ultima - i)) },
  {
    nombre: 'Cuatro esquinas',
    casillas: [casilla(0, 0), casilla(0, ultima), casilla(ultima, 0), casilla(ultima, ultima)],
  },
  { nombre: 'Centro', casillas: [casilla(1, 1), casilla(1, 2), casilla(2, 1), casilla(2, 2)] },
];

/** What the called cards make of one board. */
export interface RevisionTabla {
  /** Every card of the board is called. */
  readonly llena: boolean;
  /** The board's cards not called yet, in grid order. */
  readonly faltan: readonly number[];
  /** The patterns whose cards are all called, in the order of `patrones`. */
  readonly completos: readonly Patron[];
}

/** The patterns whose places are all among `casillas`, in the order of `patrones`. */
export function patronesCompletos(casillas: ReadonlySet<number>): readonly Patron[] {
  return patrones.filter((patron) => patron.casillas.every((i) => casillas.has(i)));
}

/** Checks `tabla` against the numbers of the cards called so far. */
export function revisarTabla(tabla: Tabla, cantadas: ReadonlySet<number>): RevisionTabla {
  const faltan = tabla.cartas.filter((carta) => !cantadas.has(carta));
  const llamadas = new Set(tabla.cartas.flatMap((carta, i) => (cantadas.has(carta) ? [i] : [])));
  return { llena: faltan.length === 0, faltan, completos: patronesCompletos(llamadas) };
}
