/*
 * Pins the random generator and the boards drawn from it by exact values, then sweeps all board
 * numbers and tries refused ones. A changed seed step or draw order shows up here as a different
 * board.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from './mulberry32';
import { esNumeroTabla, tablaDeNumero } from './tabla';

describe('mulberry32', () => {
  it('gives the published first value for seed 1', () => {
    expect(mulberry32(1)()).toBe(0.6270739405881613);
  });
});

describe('tablaDeNumero', () => {
  // Printed boards must stay valid: a change here means every board ever printed is wrong.
  it.each([
    [1, [34, 2, 30, 54, 53, 19, 36, 41, 28, 4, 31, 33, 18, 3, 24, 22]],
    [2, [40, 19, 17, 31, 48, 36, 30, 24, 44, 15, 45, 20, 7, 5, 38, 21]],
    [123, [43, 11, 28, 15, 23, 46, 48, 51, 45, 3, 38, 54, 20, 14, 2, 29]],
    [5000, [2, 27, 50, 17, 7, 23, 41, 5, 26, 20, 35, 15, 32, 14, 18, 39]],
    [9999, [10, 49, 45, 29, 9, 8, 18, 3, 36, 34, 15, 5, 13, 4, 37, 50]],
  ])('board %i holds %j in grid order', (numero, cartas) => {
    expect(tablaDeNumero(numero)).toEqual({ numero, cartas });
  });

  it('gives every number from 1 to 9999 its own set of 16 different cards', () => {
    const conjuntos = new Set<string>();
    for (let numero = 1; numero <= 9999; numero++) {
      const { cartas } = tablaDeNumero(numero);
      expect(new Set(cartas).size).toBe(16);
      expect(cartas.every((carta) => Number.isInteger(carta) && carta >= 1 && carta <= 54)).toBe(
        true,
      );
      // Sorting a copy makes the key independent of grid order, so two boards with the same cards
      // in other places would collide and leave fewer than 9999 keys.
      conjuntos.add([...cartas].sort((a, b) => a - b).join(','));
    }
    expect(conjuntos.size).toBe(9999);
  });

  it.each([0, -1, 10000, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %s, which is no board number',
    (numero) => {
      expect(esNumeroTabla(numero)).toBe(false);
      // The call is wrapped in a function so that `toThrow` can catch the error.
      expect(() => tablaDeNumero(numero)).toThrow(RangeError);
    },
  );
});
