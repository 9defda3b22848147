import { mulberry32 } from './mulberry32.ts';
import { tablaCartas } from './tabla_cartas.ts';

/** The lowest and highest board number. */
export const primeraTabla = 1;
export const ultimaTabla = 9999;
/** A board is a square of `ladoTabla` x `ladoTabla` cards. */
export const ladoTabla = 4;
const casillas = ladoTabla * ladoTabla;

/** One board: its number and its 16 card numbers in grid order, row by row from the top left. */
export interface Tabla {
  readonly numero: number;
  readonly cartas: readonly number[];
}

/** True for a whole number from 1 to 9999. */
export function esNumeroTabla(numero: number): boolean {
  return Number.isInteger(numero) && numero >= primeraTabla && numero <= ultimaTabla;
}

/**
 * The board of `numero`, the same on every device and in every version: mulberry32 seeded with
 * the number draws a partial Fisher-Yates shuffle of the cards 1 to 54 (for i from 0 to 15, swap
 * entry i with entry i + floor(r * (54 - i))), and the first 16 entries, in order, fill the grid.
 * Every number from 1 to 9999 gives a different set of cards, so no re-seeding is needed.
 */
export function tablaDeNumero(numero: number): Tabla {
  if (!esNumeroTabla(numero)) {
    throw new RangeError(`A board number is a whole number from 1 to 9999; got ${numero}`);
  }
  const azar = mulberry32(numero);
  const mazo = tablaCartas.map((fila) => fila.numero);
  for (let i = 0; i < casillas; i++) {
    const j = i + Math.floor(azar() * (mazo.length - i));
    [mazo[i], mazo[j]] = [mazo[j], mazo[i]];
  }
  return { numero, cartas: mazo.slice(0, casillas) };
}
