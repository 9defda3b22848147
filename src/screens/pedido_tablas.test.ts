/*
 * Checks how text from the form fields of a print order becomes numbers or messages. One suite
 * covers a lone board number, the other the pair of first board and count, which reads as both
 * numbers together or as two messages, where an empty message marks a field that is right.
 */
import { describe, expect, it } from 'vitest';
import { leerNumeroTabla, leerPedido } from './pedido_tablas';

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
