/*
 * Holds versoCarta to its rules over the numbers of tablaCartas: short verses without blank lines,
 * NFC text, no verse used twice, and an empty list for numbers that are no card's.
 */
import { describe, expect, it } from 'vitest';
import { tablaCartas } from './tabla_cartas';
import { versoCarta } from './versos';

/**
 * Punctuation is no word: "¡Uno, dos!" counts 2. A line without letters or digits makes `match`
 * give null, hence the empty array.
 */
const palabras = (linea: string) => linea.match(/[\p{L}\p{N}]+/gu) ?? [];

describe('versoCarta', () => {
  it.each(tablaCartas.map((fila) => [fila.numero, fila.conArticulo] as const))(
    'gives card %i (%s) a verse of one or two lines, at most 14 words',
    (numero) => {
      const lineas = versoCarta(numero);
      expect(lineas.length).toBeGreaterThanOrEqual(1);
      expect(lineas.length).toBeLessThanOrEqual(2);
      for (const linea of lineas) expect(linea.trim()).not.toBe('');
      expect(lineas.flatMap(palabras).length).toBeLessThanOrEqual(14);
    },
  );

  it('writes every verse in composed form, as the names are', () => {
    for (const { numero } of tablaCartas) {
      for (const linea of versoCarta(numero)) expect(linea).toBe(linea.normalize('NFC'));
    }
  });

  it('gives each card a verse of its own', () => {
    const textos = tablaCartas.map(({ numero }) => versoCarta(numero).join(' '));
    // A repeated verse would make the set smaller than 54.
    expect(new Set(textos).size).toBe(54);
  });

  it.each([0, -1, 55, 1.5, Number.NaN])('gives no verse for %s', (numero) => {
    expect(versoCarta(numero)).toEqual([]);
  });
});
