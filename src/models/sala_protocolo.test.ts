/*
 * Feeds the message readers well-formed and malformed values, since each must answer the message
 * or undefined and nothing in between. Names, game states and link fragments are compared by
 * value. The remaining readers share one table that checks only whether a value is accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  fragmentoSala,
  leerAcceso,
  leerAcuse,
  leerAjustes,
  leerEstado,
  leerJugadores,
  leerNombre,
  leerVeredicto,
  salaDeFragmento,
} from './sala_protocolo';

/**
 * 22 characters, the exact length `esId` asks for, including both signs base64url adds to letters
 * and digits.
 */
const id = 'AbCdEfGhIjKlMnOpQrSt_-';
/**
 * A valid state; the refusal cases below mostly spread it and spoil one field.
 */
const estado = { seq: 3, partida: 1, cantadas: [5, 17, 40], detenido: false, terminado: false };

describe('leerNombre', () => {
  // An empty name is valid and differs from undefined. Twenty cacti are 40 UTF-16 units but 20
  // visible characters, so they pass, while 21 letters do not. The control characters survive
  // `trim` and are refused afterwards; the 100,000 letters are refused by raw length, before any
  // segmenting.
  it.each([
    ['  Ana  ', 'Ana'],
    ['', ''],
    ['José María Pérez Gil', 'José María Pérez Gil'],
    ['🌵'.repeat(20), '🌵'.repeat(20)],
    ['x'.repeat(21), undefined],
    ['Ana\u0000', undefined],
    ['Ana\nLuis', undefined],
    ['x'.repeat(100_000), undefined],
    [42, undefined],
  ])('%j reads as %j', (valor, nombre) => {
    expect(leerNombre(valor)).toBe(nombre);
  });

  it('keeps markup as the text it is, for a text binding to show', () => {
    expect(leerNombre('<img src=x>')).toBe('<img src=x>');
  });
});

describe('leerEstado', () => {
  it('reads a whole game', () => {
    expect(leerEstado(estado)).toEqual(estado);
    // The full deck from 54 down to 1: the largest list accepted, and its call order must survive.
    const todas = Array.from({ length: 54 }, (_, i) => 54 - i);
    expect(leerEstado({ ...estado, cantadas: todas })?.cantadas).toEqual(todas);
  });

  // The highest counter taken is 2^31 - 1, so 2^31 is the first one refused.
  it.each([
    ['a card twice', { ...estado, cantadas: [5, 5] }],
    ['card 0', { ...estado, cantadas: [0] }],
    ['a half card', { ...estado, cantadas: [1.5] }],
    ['a missing field', { seq: 1, partida: 1, cantadas: [], detenido: false }],
    ['an extra field', { ...estado, extra: 1 }],
    ['a sequence past 2^31', { ...estado, seq: 2 ** 31 }],
    ['flags as text', { ...estado, detenido: 'no' }],
    ['an array', [estado]],
    ['null', null],
  ])('refuses %s', (_caso, valor) => {
    expect(leerEstado(valor)).toBeUndefined();
  });
});

describe('the other messages', () => {
  // Each row names its reader. Board 9999 is the last valid number. A player's request with an
  // added `secreto` has six keys and so fits neither role, and `ganador: 1` is refused because
  // flags are not coerced.
  it.each([
    [leerAcceso, { rol: 'anfitrion', sala: id, secreto: id }, true],
    [leerAcceso, { rol: 'jugador', sala: id, jugador: id, nombre: 'Ana', tabla: 9999 }, true],
    [leerAcceso, { rol: 'jugador', sala: id, jugador: id, nombre: 'Ana', tabla: 10_000 }, false],
    [
      leerAcceso,
      { rol: 'jugador', sala: id, jugador: id, nombre: 'Ana', tabla: 1, secreto: id },
      false,
    ],
    [leerAcceso, { rol: 'anfitrion', sala: `${id}x`, secreto: id }, false],
    [leerVeredicto, { reclamo: 1, jugador: id, nombre: 'Ana', tabla: 123, ganador: true }, true],
    [leerVeredicto, { reclamo: 1, jugador: id, nombre: 'Ana', tabla: 123, ganador: 1 }, false],
    [leerJugadores, { lista: [{ jugador: id, nombre: '', tabla: 1, conectado: true }] }, true],
    [leerJugadores, { lista: [{ jugador: id, nombre: '', tabla: 1 }] }, false],
    [leerAjustes, { conArticulo: false }, true],
    [leerAjustes, { conArticulo: 'no' }, false],
    [leerAjustes, { conArticulo: true, extra: 1 }, false],
    [leerAcuse, { ok: true }, true],
    [leerAcuse, { error: 'no_permitido' }, true],
    [leerAcuse, { error: 'otro' }, false],
  ])('%o reads %j: %s', (leer: (valor: unknown) => unknown, valor, aceptado) => {
    expect(leer(valor) !== undefined).toBe(aceptado);
  });
});

describe('a room in a link', () => {
  it('rides in the fragment, and only a well-formed id is read back', () => {
    expect(salaDeFragmento(fragmentoSala(id))).toBe(id);
    // The fragment has the right form here, but `esId` refuses the short id; in the next case the
    // `&` already breaks the match.
    expect(salaDeFragmento('#sala=corto')).toBeUndefined();
    expect(salaDeFragmento(`#sala=${id}&x=1`)).toBeUndefined();
    expect(salaDeFragmento('')).toBeUndefined();
  });
});
