/*
 * Checks which objects `stripItems` reuses and which it makes anew, by identity, since `toBe`
 * passes only for the same reference. A first call fills the cache; a second, with the same input
 * or one thing changed, is held against its answer.
 */
import { describe, expect, it } from 'vitest';
import { CartaModel } from '../models/carta_model';
import { stripItems } from './strip_items';

const context = { asset: (path: string) => `/${path}` };
const gallo = () => new CartaModel(1, 'resources/barajas/gallo.png');

describe('stripItems', () => {
  it('answers the very same list for the same cards, width and context', () => {
    const cartas = [gallo(), new CartaModel(2, 'resources/barajas/diablito.png')];
    const primera = stripItems(cartas, 80, context);
    expect(stripItems(cartas, 80, context)).toBe(primera);
    // The copy is a new key for the list cache, so only the items are found again.
    expect(stripItems([...cartas], 80, context)).toEqual(primera);
    expect(primera.map((item) => [item.key, item.width])).toEqual([
      ['1', 80],
      ['2', 80],
    ]);
  });

  it('keeps the item of a card in a new list, and makes a new one when its picture changes', () => {
    const carta = gallo();
    const [antes] = stripItems([carta], 80, context);
    expect(stripItems([carta, new CartaModel(7, '')], 80, context)[0]).toBe(antes);
    // The card object is the same, so its entry is still found; the differing `url` alone forces a
    // new item.
    carta.url = 'resources/barajas_sin_art/sgallo.png';
    expect(stripItems([carta], 80, context)[0]).not.toBe(antes);
  });

  it.each([
    ['a new width', 100, context],
    ['a new context', 80, { asset: (path: string) => `/otro/${path}` }],
  ] as const)('makes new items for %s', (_cambio, ancho, otro) => {
    const carta = gallo();
    const [antes] = stripItems([carta], 80, context);
    expect(stripItems([carta], ancho, otro)[0]).not.toBe(antes);
  });
});
