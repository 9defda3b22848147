import { describe, expect, it } from 'vitest';
import {
  errorNumeroTabla,
  errorNumeroTrasCambio,
  erroresTrasCambio,
  leerNumeroTabla,
  leerPedido,
} from './pedido_tablas';

describe('leerNumeroTabla', () => {
  it.each([
    ['1', 1],
    ['9999', 9999],
    [' 123 ', 123],
  ])('reads %j as board %i', (texto, numero) => {
    expect(leerNumeroTabla(texto)).toBe(numero);
  });

  it.each(['', '0', '10000', '12.5', 'abc', '-4'])('refuses %j with a message', (texto) => {
    expect(leerNumeroTabla(texto)).toEqual({ error: 'Escribe un número entero de 1 a 9999.' });
  });
});

describe('leerPedido', () => {
  it.each([
    ['1', '200', { desde: 1, cuantas: 200 }],
    ['9999', '1', { desde: 9999, cuantas: 1 }],
    ['9800', '200', { desde: 9800, cuantas: 200 }],
  ])('reads boards from %s, %s of them', (desde, cuantas, pedido) => {
    expect(leerPedido(desde, cuantas)).toEqual(pedido);
  });

  // In the last row 9990 + 20 - 1 = 10009 runs past 9999, and 9999 - 9990 + 1 = 10 boards still
  // fit.
  it.each([
    ['0', '10', 'Escribe un número entero de 1 a 9999.', ''],
    ['1', '0', '', 'Escribe cuántas, un número entero de 1 a 200.'],
    ['1', '201', '', 'Escribe cuántas, un número entero de 1 a 200.'],
    ['1', 'diez', '', 'Escribe cuántas, un número entero de 1 a 200.'],
    [
      'x',
      '',
      'Escribe un número entero de 1 a 9999.',
      'Escribe cuántas, un número entero de 1 a 200.',
    ],
    ['9990', '20', '', 'Desde la 9990 caben 10: la última tabla es la 9999.'],
  ])('refuses from %j, %j of them', (desde, cuantas, errorDesde, errorCuantas) => {
    expect(leerPedido(desde, cuantas)).toEqual({ errorDesde, errorCuantas });
  });
});

describe('the messages as the fields are edited', () => {
  const errorCuantas = 'Escribe cuántas, un número entero de 1 a 200.';

  it.each([
    // Both wrong; the first board is mended: its message goes, the count's stays.
    [
      [errorNumeroTabla, errorCuantas],
      ['5', '0'],
      ['', errorCuantas],
    ],
    // Both mended.
    [
      [errorNumeroTabla, errorCuantas],
      ['5', '10'],
      ['', ''],
    ],
    // A field in error that is still wrong keeps a message.
    [
      [errorNumeroTabla, ''],
      ['x1', '10'],
      [errorNumeroTabla, ''],
    ],
    // A range past 9999 mended from the other field: a lower first board.
    [
      ['', 'Desde la 9999 solo cabe 1: la última tabla es la 9999.'],
      ['9990', '5'],
      ['', ''],
    ],
    // Still past 9999: the message says how many fit from the new first board.
    [
      ['', 'Desde la 9999 solo cabe 1: la última tabla es la 9999.'],
      ['9998', '5'],
      ['', 'Desde la 9998 caben 2: la última tabla es la 9999.'],
    ],
    // A field without a message gets none half-way through typing.
    [
      ['', ''],
      ['', '2000'],
      ['', ''],
    ],
    [
      ['', errorCuantas],
      ['', '20'],
      ['', ''],
    ],
  ])('with %j, after typing %j, shows %j', ([desde, cuantas], [desdeTexto, cuantasTexto], fin) => {
    expect(
      erroresTrasCambio({ errorDesde: desde, errorCuantas: cuantas }, desdeTexto, cuantasTexto),
    ).toEqual({ errorDesde: fin[0], errorCuantas: fin[1] });
  });

  it.each([
    [errorNumeroTabla, '123', ''],
    [errorNumeroTabla, '12a', errorNumeroTabla],
    ['', 'abc', ''],
  ])('a board number in error %j, typed %j, shows %j', (error, texto, fin) => {
    expect(errorNumeroTrasCambio(error, texto)).toBe(fin);
  });
});
