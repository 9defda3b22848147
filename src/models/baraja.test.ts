/*
 * Checks the catalogue builder in both art sets: the numbering, the picture paths and who owns the
 * returned list. The `catalogo` helper makes a new builder for each call, because a builder
 * appends to the one list it holds; the tests on sharing and appending keep a single builder
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { Baraja } from './baraja';
import { CartaModel } from './carta_model';

const numeros = Array.from({ length: 54 }, (_, i) => i + 1);
const catalogo = (conArticulo: boolean) => new Baraja().obtenerBaraja(conArticulo);

describe('Baraja.obtenerBaraja', () => {
  it.each([
    [
      true,
      'resources/barajas/gallo.png',
      'resources/barajas/arania.png',
      'resources/barajas/rana.png',
    ],
    [
      false,
      'resources/barajas_sin_art/sgallo.png',
      'resources/barajas_sin_art/sarania.png',
      'resources/barajas_sin_art/srana.png',
    ],
  ])(
    'with the article %s: cards 1 to 54 in order, from %s',
    (conArticulo, primera, tercera, ultima) => {
      const cartas = catalogo(conArticulo);
      expect(cartas.map((carta) => carta.numero)).toEqual(numeros);
      expect(cartas[0]).toEqual(new CartaModel(1, primera));
      // Entry 32 is card 33, whose stem spells the ñ of Araña as ni.
      expect(cartas[32]).toEqual(new CartaModel(33, tercera));
      expect(cartas[53]).toEqual(new CartaModel(54, ultima));
    },
  );

  it('gives each art set its own 54 paths, the same stems in both', () => {
    const conArticulo = catalogo(true).map((carta) => carta.url);
    const sinArticulo = catalogo(false).map((carta) => carta.url);
    for (const url of conArticulo) expect(url).toMatch(/^resources\/barajas\/[a-z]+\.png$/);
    // 54 + 54 paths leave 108 in the set only if none repeats, within one art set or across the
    // two.
    expect(new Set([...conArticulo, ...sinArticulo]).size).toBe(108);
    expect(sinArticulo).toEqual(
      conArticulo.map((url) => url.replace('resources/barajas/', 'resources/barajas_sin_art/s')),
    );
  });

  it('returns its own list, so a record added through one is seen through the other', () => {
    const baraja = new Baraja();
    expect(baraja.cartas).toEqual([]);
    const cartas = baraja.obtenerBaraja(true);
    // `toBe` compares identity, so returning a copy of the list would fail here although its
    // entries were equal.
    expect(cartas).toBe(baraja.cartas);
    const extra = new CartaModel(55, 'extra.png');
    cartas.push(extra);
    expect(baraja.cartas.at(-1)).toBe(extra);
  });

  it('appends a second catalogue after the first instead of replacing it', () => {
    const baraja = new Baraja();
    baraja.obtenerBaraja(true);
    const cartas = baraja.obtenerBaraja(false);
    expect(cartas).toHaveLength(108);
    expect(cartas.map((carta) => carta.numero)).toEqual([...numeros, ...numeros]);
    expect(cartas[0]?.url).toBe('resources/barajas/gallo.png');
    // The first catalogue fills entries 0 to 53, so the second begins at entry 54.
    expect(cartas[54]?.url).toBe('resources/barajas_sin_art/sgallo.png');
  });

  it('makes fresh records each time, so rewriting one catalogue leaves another alone', () => {
    const primera = catalogo(true);
    const segunda = catalogo(true);
    // If the two catalogues shared their records, this loop would change `segunda` too.
    primera.forEach((carta) => (carta.url = 'otra.png'));
    expect(segunda[0]?.url).toBe('resources/barajas/gallo.png');
  });
});
