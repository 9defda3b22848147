/*
 * Drives one player's board through sequences of host states and hand moves, then looks at its
 * beans. Each test starts with a new `TableroJugador`, because sequence number, game and already
 * applied calls carry over from one `recibir` to the next.
 */
import { describe, expect, it } from 'vitest';
import { tablaDeNumero } from './tabla';
import { TableroJugador } from './tablero_jugador';

const tabla = tablaDeNumero(123);
/** The board's cards at places 0 to 3: its first row. */
const filaUno = tabla.cartas.slice(0, 4);
/**
 * The 38 cards that are not on this board.
 */
const fuera = Array.from({ length: 54 }, (_, i) => i + 1).filter((n) => !tabla.cartas.includes(n));

/**
 * `seq` has to rise from call to call on one board, or the state is ignored.
 */
const estado = (seq: number, cantadas: number[], partida = 1) => ({
  seq,
  partida,
  cantadas,
  detenido: false,
  terminado: false,
});

describe('TableroJugador', () => {
  it('puts a bean on each called card of the board and none for the others', () => {
    const tablero = new TableroJugador(tabla);
    // The fallback 0 is on no board, so it could never place a bean.
    tablero.recibir(estado(1, [fuera[0] ?? 0, filaUno[2] ?? 0]));
    expect([...tablero.marcadas]).toEqual([2]);
  });

  it('lights up for a complete row, whether called or by hand, and not for three of it', () => {
    const tablero = new TableroJugador(tabla);
    tablero.recibir(estado(1, filaUno.slice(0, 3)));
    expect(tablero.completa).toBe(false);
    tablero.alternar(3);
    expect(tablero.completa).toBe(true);
    // Takes the hand bean off again, so the row can only be completed by state 2 calling its
    // fourth card for the first time.
    tablero.alternar(3);
    tablero.recibir(estado(2, filaUno));
    expect(tablero.completa).toBe(true);
  });

  it('leaves off a bean taken by hand at the next calls, and catches up on calls it missed', () => {
    const tablero = new TableroJugador(tabla);
    tablero.recibir(estado(1, [filaUno[0] ?? 0]));
    // The card stays recorded as applied, so state 4, which lists it again, does not put the bean
    // back.
    tablero.alternar(0);
    // States 2 and 3 were lost: state 4 carries every call.
    tablero.recibir(estado(4, [filaUno[0] ?? 0, filaUno[1] ?? 0, filaUno[2] ?? 0]));
    expect([...tablero.marcadas].sort()).toEqual([1, 2]);
  });

  it('ignores a state older than one it holds', () => {
    const tablero = new TableroJugador(tabla);
    tablero.recibir(estado(5, filaUno));
    expect(tablero.recibir(estado(4, []))).toBe(false);
    // The refused state had no calls; the earlier ones must still stand.
    expect(tablero.cantadas).toEqual(filaUno);
  });

  it('clears the board for a new game, hand beans too', () => {
    const tablero = new TableroJugador(tabla);
    tablero.recibir(estado(1, filaUno));
    // Place 15 is outside the first row, so this adds a fifth bean.
    tablero.alternar(15);
    // The sequence goes on across games; only `partida` tells the board to clear.
    tablero.recibir(estado(2, [], 2));
    expect(tablero.marcadas.size).toBe(0);
    expect(tablero.partida).toBe(2);
  });
});
