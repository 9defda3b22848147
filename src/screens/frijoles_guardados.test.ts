/*
 * Checks that a board's beans survive a trip through the session store, and that damaged text or a
 * refusing store gives an empty or partial set rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionStore } from '../testing/fake/session_store';
import { guardarFrijoles, leerFrijoles } from './frijoles_guardados';

describe('the beans kept for the tab', () => {
  it('reads back the beans of each board under its own number', () => {
    const store = new FakeSessionStore();
    guardarFrijoles(store, 123, new Set([15, 0, 5]));
    guardarFrijoles(store, 7, new Set([2]));
    expect(leerFrijoles(store, 123)).toEqual(new Set([0, 5, 15]));
    expect(leerFrijoles(store, 7)).toEqual(new Set([2]));
    expect(leerFrijoles(store, 8)).toEqual(new Set());
  });

  it('forgets a board once its last bean is taken away', () => {
    const store = new FakeSessionStore();
    guardarFrijoles(store, 123, new Set([1]));
    guardarFrijoles(store, 123, new Set());
    // The entry itself must go: an empty list left under the key would read back the same but
    // still count here.
    expect(store.texts.size).toBe(0);
  });

  it.each([
    ['no list', '{"0": true}', []],
    ['not JSON', '[1, 2', []],
    ['places off the board and not places', '[-1, 3, 16, 2.5, "4", null, 15]', [3, 15]],
  ])('reads %s as what it can', (_caso, texto, casillas) => {
    const store = new FakeSessionStore();
    // Written past `guardarFrijoles`, so the key must match the one it builds. In the last row -1
    // and 16 are off the board, and 2.5, "4" and null are not whole numbers, which leaves 3 and
    // 15.
    store.texts.set('pelcora.frijoles.9', texto);
    expect(leerFrijoles(store, 9)).toEqual(new Set(casillas));
  });

  it('neither throws nor keeps anything where the browser refuses storage', () => {
    const store = new FakeSessionStore(true);
    expect(() => {
      guardarFrijoles(store, 123, new Set([1]));
    }).not.toThrow();
    expect(leerFrijoles(store, 123)).toEqual(new Set());
  });
});
