/*
 * Plays a game on a fake clock with a fixed list of draws and opens the called cards' screen over
 * it at chosen moments. Opening stops a running game at once, but the screen is pushed later,
 * after a lazy import, so the tests let real continuations run before they look for it. Leaving
 * through `alSalir` resumes the game if that opening was what stopped it. The drawn numbers, the
 * messages and the stopped flag show which of these steps took place.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandom } from '../testing/fake/random';
import { createFakeContext, mountScreen } from '../testing/fake_context';
import { ScreenCartasCantadas } from './screen_cartas_cantadas';
import { ScreenPlayGame, type _ScreenPlayGameState } from './screen_play_game';

/** Lets the lazy import of the called cards' screen and other continuations run. */
const settle = () =>
  new Promise<void>((resolve) => {
    // A real timeout, which lets pending promises finish without moving the game's clock.
    setTimeout(resolve, 0);
  });

/** A game at 4 s a card whose draws are `cartas`, and the steps a host takes around the called cards. */
function partida(cartas: number[]) {
  // The draws come out in the order of `cartas`: the first card is due at 1 s and the next ones 4
  // s apart, at 5 s, 9 s and so on.
  const context = createFakeContext({ platform: { random: new FakeRandom(cartas) } });
  const { state } = mountScreen<_ScreenPlayGameState>(new ScreenPlayGame(4, true), context);
  const reloj = context.platform.timers;
  return {
    state,
    context,
    numeros: () => state.cartasCantadas.map((carta) => carta.numero),
    mensajes: () => context.messages.texts,
    // Takes a time since the start, not a step: `at(5000)` after `at(2000)` moves the clock on by
    // 3 s.
    at: (ms: number) => {
      reloj.advanceTo(ms);
    },
    /** Opens "Cartas cantadas" and waits until it has been pushed. */
    async abrir(): Promise<ScreenCartasCantadas> {
      state.juegoVerCartasCantadas();
      await settle();
      const pantalla = context.navigator.pushed.at(-1);
      // Narrows the type for the caller, and fails here with a clear message when the push did not
      // happen.
      if (!(pantalla instanceof ScreenCartasCantadas))
        throw new Error('No called cards were pushed');
      return pantalla;
    },
  };
}

describe('"Cartas cantadas" during a game', () => {
  it('stops a running game as STOP does, draws nothing while open, and resumes as PLAY does', async () => {
    const juego = partida([7, 23, 4, 9, 12]);
    juego.at(5000);
    const pantalla = await juego.abrir();
    expect(pantalla.cantadas()).toEqual([7, 23]);
    expect(pantalla.conArticulo()).toBe(true);
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);

    juego.at(60_000);
    // Left running, the game would have drawn again at 9 s.
    expect(juego.numeros()).toEqual([7, 23]);

    pantalla.alSalir();
    expect(juego.state.juegoDetenido).toBe(false);
    // Resuming draws a card at once, at 60 s, and the 4 s count starts again from there, so the
    // next one falls at 64 s and not a millisecond earlier.
    expect(juego.numeros()).toEqual([7, 23, 4]);
    expect(juego.mensajes()).toEqual(['Juego Pausado', 'Reanudando Juego']);
    juego.at(63_999);
    expect(juego.numeros()).toHaveLength(3);
    juego.at(64_000);
    expect(juego.numeros()).toEqual([7, 23, 4, 9]);
  });

  it('has its page built from no game in the second after the first draw, and lets go of each game it was opened over once left', async () => {
    const juego = partida([7, 23, 4]);
    juego.at(1999);
    await settle();
    // The first card came at 1 s, so the page is due at 2 s; one millisecond before that nothing
    // is kept yet.
    expect(juego.context.navigator.kept.size).toBe(0);
    juego.at(2000);
    await settle();
    const construida = juego.context.navigator.kept.get('cartas-cantadas')?.();
    if (!(construida instanceof ScreenCartasCantadas)) throw new Error('Nothing was kept');
    expect(construida.cantadas()).toEqual([]);
    // With no game behind it, leaving has nothing to resume and says nothing.
    construida.alSalir();
    expect(juego.mensajes()).toEqual([]);

    juego.at(5000);
    const pantalla = await juego.abrir();
    pantalla.alSalir();
    expect(pantalla.cantadas()).toEqual([]);
    // A second leave of the same opening resumes nothing more.
    juego.state.juegoPausarReanudar();
    // The game is stopped again by now, this time by the host. The first leave already used up
    // this opening's right to resume it.
    pantalla.alSalir();
    expect(juego.state.juegoDetenido).toBe(true);
  });

  it('leaves a stopped game stopped, and says nothing either way', async () => {
    const juego = partida([7, 23]);
    juego.at(2000);
    // Stopped by the host before the opening, which accounts for the single message expected at
    // the end.
    juego.state.juegoPausarReanudar();
    const pantalla = await juego.abrir();
    pantalla.alSalir();
    juego.at(30_000);
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.numeros()).toEqual([7]);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
  });

  it('opens once for a double tap, and again after it has left', async () => {
    const juego = partida([7, 23]);
    juego.at(1000);
    // The first tap, not awaited: `abrir` taps again while the screen is still loading, and both
    // must end in one push.
    juego.state.juegoVerCartasCantadas();
    const pantalla = await juego.abrir();
    expect(juego.context.navigator.pushed).toHaveLength(1);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
    pantalla.alSalir();
    await juego.abrir();
    expect(juego.context.navigator.pushed).toHaveLength(2);
  });

  it('in the first second, holds the first card back until it leaves', async () => {
    const juego = partida([7, 23]);
    const pantalla = await juego.abrir();
    expect(pantalla.cantadas()).toEqual([]);
    // Well past 1 s, when the first card would have been drawn.
    juego.at(5000);
    expect(juego.numeros()).toEqual([]);
    pantalla.alSalir();
    expect(juego.numeros()).toEqual([7]);
  });

  it('does not resume a game that PLAY resumed while the screen was loading', async () => {
    const juego = partida([7, 23, 4]);
    juego.at(2000);
    juego.state.juegoVerCartasCantadas();
    // PLAY comes before the screen is pushed and draws 23 at once. If leaving resumed the game a
    // second time, card 4 and another "Reanudando Juego" would appear.
    juego.state.juegoPausarReanudar();
    await settle();
    const pantalla = juego.context.navigator.pushed.at(-1);
    if (!(pantalla instanceof ScreenCartasCantadas)) throw new Error('No called cards were pushed');
    pantalla.alSalir();
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.mensajes()).toEqual(['Juego Pausado', 'Reanudando Juego']);
  });

  it('does nothing once the game has closed', async () => {
    const juego = partida([7, 23]);
    juego.at(1000);
    const pantalla = await juego.abrir();
    // Closes the game underneath while the test still holds the screen, so `alSalir` is called
    // with no game left to resume.
    juego.context.navigator.pop(juego.context);
    pantalla.alSalir();
    expect(juego.numeros()).toEqual([7]);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
  });
});
