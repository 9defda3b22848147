/*
 * Checks that a game written to the session store comes back equal, and that the malformed texts
 * listed here read as undefined instead of throwing. Those texts go straight into the fake store's
 * map, past `guardarPartida`, and each test builds its own store, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionStore } from '../testing/fake/session_store';
import {
  guardarPartida,
  leerPartida,
  olvidarPartida,
  type PartidaGuardada,
} from './partida_guardada';

const partida: PartidaGuardada = {
  tiempoPorCarta: 4,
  conArticulo: false,
  decirVersos: true,
  cantadas: [7, 23, 4],
  terminado: false,
};

describe('the game kept through a reload', () => {
  it('reads back what was kept, and nothing once forgotten', () => {
    const store = new FakeSessionStore();
    expect(leerPartida(store)).toBeUndefined();
    guardarPartida(store, partida);
    expect(leerPartida(store)).toEqual(partida);
    olvidarPartida(store);
    expect(leerPartida(store)).toBeUndefined();
  });

  // From the third row on, a row spreads the valid game and changes one field, so the refusal can
  // come from that field alone. JSON.stringify drops a key whose value is undefined, so the
  // `terminado` row has four keys where five are required.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[4]'],
    ['a pace the dialog never gives', JSON.stringify({ ...partida, tiempoPorCarta: 5 })],
    ['a pace as text', JSON.stringify({ ...partida, tiempoPorCarta: '4' })],
    ['a card outside 1 to 54', JSON.stringify({ ...partida, cantadas: [7, 55] })],
    ['a card called twice', JSON.stringify({ ...partida, cantadas: [7, 7] })],
    ['a card that is no whole number', JSON.stringify({ ...partida, cantadas: [7.5] })],
    ['a flag as text', JSON.stringify({ ...partida, conArticulo: 'false' })],
    ['a field missing', JSON.stringify({ ...partida, terminado: undefined })],
    ['a field more', JSON.stringify({ ...partida, extra: 1 })],
  ])('ignores %s', (_caso, texto) => {
    const store = new FakeSessionStore();
    store.texts.set('pelcora.partida', texto);
    expect(leerPartida(store)).toBeUndefined();
  });

  it('throws nothing where the browser refuses its storage', () => {
    const store = new FakeSessionStore(true);
    expect(() => {
      guardarPartida(store, partida);
      olvidarPartida(store);
    }).not.toThrow();
    expect(leerPartida(store)).toBeUndefined();
  });
});
