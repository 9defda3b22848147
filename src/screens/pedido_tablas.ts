import { enteroDeTexto } from '../models/entero_de_texto';
import { esNumeroTabla, ultimaTabla } from '../models/tabla';

/** The most boards one PDF holds. */
export const maximoTablas = 200;

/** The message beside a board-number field that holds no board number. */
export const errorNumeroTabla = 'Escribe un número entero de 1 a 9999.';

/** The board number that `texto` spells, or the message to show beside its field. */
export function leerNumeroTabla(texto: string): number | { readonly error: string } {
  const numero = enteroDeTexto(texto);
  return numero !== undefined && esNumeroTabla(numero) ? numero : { error: errorNumeroTabla };
}

/** A print order read from its two fields: the boards, or a message for each wrong field. */
export type LecturaPedido =
  | { readonly desde: number; readonly cuantas: number }
  | { readonly errorDesde: string; readonly errorCuantas: string };

/** Reads the first board and the count; a range that runs past 9999 is the count's fault. */
export function leerPedido(desdeTexto: string, cuantasTexto: string): LecturaPedido {
  const desde = leerNumeroTabla(desdeTexto);
  const cuantas = enteroDeTexto(cuantasTexto);
  const errorDesde = typeof desde === 'number' ? '' : desde.error;
  let errorCuantas = '';
  if (cuantas === undefined || cuantas < 1 || cuantas > maximoTablas) {
    errorCuantas = `Escribe cuántas, un número entero de 1 a ${maximoTablas}.`;
  } else if (typeof desde === 'number' && desde + cuantas - 1 > ultimaTabla) {
    const caben = ultimaTabla - desde + 1;
    const cuantasCaben = caben === 1 ? 'solo cabe 1' : `caben ${caben}`;
    errorCuantas = `Desde la ${desde} ${cuantasCaben}: la última tabla es la ${ultimaTabla}.`;
  }
  if (typeof desde === 'number' && cuantas !== undefined && errorCuantas === '') {
    return { desde, cuantas };
  }
  return { errorDesde, errorCuantas };
}
