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

/** The messages beside a print order's two fields. */
export interface ErroresPedido {
  readonly errorDesde: string;
  readonly errorCuantas: string;
}

/**
 * The messages after an edit of either field: a field in error shows what is wrong with its
 * value now, and nothing once it is right; a field not in error gets no message until the next
 * "Imprimir tablas", so that typing is not scolded half-way.
 */
export function erroresTrasCambio(
  errores: ErroresPedido,
  desdeTexto: string,
  cuantasTexto: string,
): ErroresPedido {
  const lectura = leerPedido(desdeTexto, cuantasTexto);
  const ahora = 'desde' in lectura ? { errorDesde: '', errorCuantas: '' } : lectura;
  return {
    errorDesde: errores.errorDesde && ahora.errorDesde,
    errorCuantas: errores.errorCuantas && ahora.errorCuantas,
  };
}

/** The message of a board-number field after an edit: gone once the number is right. */
export function errorNumeroTrasCambio(error: string, texto: string): string {
  return error && (typeof leerNumeroTabla(texto) === 'number' ? '' : error);
}
