/*
 * Checks both directions of the board review: `revisarTabla` turns called cards into places and
 * hands them to `patronesCompletos`, which is also tested directly with places. The fixture board
 * holds card i + 1 at place i, so expected results can be read off the grid. Completed patterns
 * are compared by name and in order, so each expected list follows the order of `patrones`.
 */
import { describe, expect, it } from 'vitest';
import { patrones, patronesCompletos, revisarTabla } from './patrones_tabla';
import type { Tabla } from './tabla';

// Cards 1 to 16 in grid order, so a place's card is its place plus one:
//  1  2  3  4
//  5  6  7  8
//  9 10 11 12
// 13 14 15 16
const tabla: Tabla = { numero: 7, cartas: Array.from({ length: 16 }, (_, i) => i + 1) };
const todos = patrones.map((patron) => patron.nombre);

describe('revisarTabla', () => {
  // Columns: called cards, whether the board is full, how many cards are missing, completed
  // patterns. Without card 16 (place 15), row 4, column 4, the falling diagonal and the corners
  // stay open, leaving 8 of 12. The two diagonals together also cover the corners 1, 4, 13, 16 and
  // the centre 6, 7, 10, 11.
  it.each([
    ['nothing called', [], false, 16, []],
    ['only cards of other boards', [17, 30, 54], false, 16, []],
    ['every card', Array.from({ length: 16 }, (_, i) => i + 1), true, 0, todos],
    [
      'all but the last card',
      Array.from({ length: 15 }, (_, i) => i + 1),
      false,
      1,
      ['Fila 1', 'Fila 2', 'Fila 3', 'Columna 1', 'Columna 2', 'Columna 3', 'Diagonal ↙', 'Centro'],
    ],
    ['the top row', [1, 2, 3, 4], false, 12, ['Fila 1']],
    ['the bottom row', [13, 14, 15, 16], false, 12, ['Fila 4']],
    ['the first column', [1, 5, 9, 13], false, 12, ['Columna 1']],
    ['the last column', [4, 8, 12, 16], false, 12, ['Columna 4']],
    ['the falling diagonal', [1, 6, 11, 16], false, 12, ['Diagonal ↘']],
    ['the rising diagonal', [4, 7, 10, 13], false, 12, ['Diagonal ↙']],
    ['the four corners', [1, 4, 13, 16], false, 12, ['Cuatro esquinas']],
    ['the centre four', [6, 7, 10, 11], false, 12, ['Centro']],
    ['a row short of one card', [1, 2, 3], false, 13, []],
    [
      'both diagonals',
      [1, 6, 11, 16, 4, 7, 10, 13],
      false,
      8,
      ['Diagonal ↘', 'Diagonal ↙', 'Cuatro esquinas', 'Centro'],
    ],
  ])('%s', (_caso, cantadas, llena, faltan, completos) => {
    const revision = revisarTabla(tabla, new Set(cantadas));
    expect(revision.llena).toBe(llena);
    expect(revision.faltan).toHaveLength(faltan);
    expect(revision.completos.map((patron) => patron.nombre)).toEqual(completos);
  });

  // The table above compares only the number of missing cards; this compares the cards themselves.
  it('lists the missing cards in grid order', () => {
    expect(
      revisarTabla(tabla, new Set([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15])).faltan,
    ).toEqual([4, 13, 16]);
  });

  it('has 12 patterns of four different places each', () => {
    expect(patrones).toHaveLength(12);
    // A repeated place would shrink the set below 4.
    for (const patron of patrones) expect(new Set(patron.casillas).size).toBe(4);
  });
});

describe('patronesCompletos', () => {
  // These are places, not cards: 4 to 7 is the second row. The extra place 5 beside the corners
  // changes nothing, and place 0 counts for both row 1 and column 1.
  it.each([
    [[], []],
    [[4, 5, 6, 7], ['Fila 2']],
    [[0, 3, 12, 15, 5], ['Cuatro esquinas']],
    [
      [0, 4, 8, 12, 1, 2, 3],
      ['Fila 1', 'Columna 1'],
    ],
    [Array.from({ length: 16 }, (_, i) => i), todos],
  ])('finds among the places %j: %j', (casillas, nombres) => {
    expect(patronesCompletos(new Set(casillas)).map((patron) => patron.nombre)).toEqual(nombres);
  });
});
