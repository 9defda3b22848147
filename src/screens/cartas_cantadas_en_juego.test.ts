/*
 * Checks how the called cards screen, opened from a game, holds the draws back and what the game
 * does once it is left. Each test mounts a game with a known draw order, moves its clock with
 * `at`, calls methods of the game's state, and then looks at the pushed screen, the drawn numbers
 * or the messages. Times given to `at` count from the start: the first card falls at 1 s and,
 * undisturbed, the next ones every 4 s. Calling `alSalir` on the pushed screen stands for leaving
 * it.
 */
import { describe, expect, it } from 'vitest';
import { montarPartida } from '../testing/partida_vigilada';
import { settle } from '../testing/settle';
import { ScreenCartasCantadas } from './screen_cartas_cantadas';

/** A game at 4 s a card whose draws are `cartas`, and the host's way into the called cards. */
function partida(cartas: number[]) {
  const juego = montarPartida({ cartas });
  // The spread reads each property once, here: a getter would stay fixed at its starting value,
  // while functions and shared objects such as `state` keep following the game.
  return {
    ...juego,
    /** The "Cartas cantadas" pushed last; a clear failure when none was. */
    pushed(): ScreenCartasCantadas {
      const pantalla = juego.navigator.pushed.at(-1);
      if (!(pantalla instanceof ScreenCartasCantadas))
        throw new Error('No called cards were pushed');
      return pantalla;
    },
    /** Opens "Cartas cantadas" and waits until it has been pushed (its code loads lazily). */
    async abrir(): Promise<ScreenCartasCantadas> {
      // The call returns before the screen exists, so reading `pushed()` without settling first
      // would throw.
      juego.state.juegoVerCartasCantadas();
      await settle();
      return this.pushed();
    },
  };
}

describe('"Cartas cantadas" during a game', () => {
  it('stops a running game as STOP does, draws nothing while open, and resumes as PLAY does', async () => {
    const juego = partida([7, 23, 4, 9, 12]);
    await juego.at(5000);
    const pantalla = await juego.abrir();
    expect(pantalla.cantadas).toEqual([7, 23]);
    expect(pantalla.conArticulo).toBe(true);
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);

    // Draws left running would have come at 9, 13 and 17 s, so an unchanged list after 55 s shows
    // that the clock really stopped.
    await juego.at(60_000);
    expect(juego.numeros()).toEqual([7, 23]);

    pantalla.alSalir();
    expect(juego.state.juegoDetenido).toBe(false);
    // Resuming draws the next card at once, without waiting out what was left of the interrupted
    // interval.
    expect(juego.numeros()).toEqual([7, 23, 4]);
    expect(juego.mensajes()).toEqual(['Juego Pausado', 'Reanudando Juego']);
    // The interval starts afresh on leaving at 60 s, so the fourth card is due at exactly 64 s;
    // one millisecond earlier there are still three.
    await juego.at(63_999);
    expect(juego.numeros()).toHaveLength(3);
    await juego.at(64_000);
    expect(juego.numeros()).toEqual([7, 23, 4, 9]);
  });

  it('shows the game of its opening: its art set and its calls', async () => {
    const juego = montarPartida({ cartas: [7, 23], conArticulo: false });
    await juego.at(1000);
    juego.state.juegoVerCartasCantadas();
    await settle();
    const pantalla = juego.navigator.pushed.at(-1);
    expect(pantalla).toBeInstanceOf(ScreenCartasCantadas);
    expect(pantalla).toMatchObject({ cantadas: [7], conArticulo: false });
  });

  it('leaves a stopped game stopped, and says nothing either way', async () => {
    const juego = partida([7, 23]);
    await juego.at(2000);
    juego.state.juegoPausarReanudar();
    const pantalla = await juego.abrir();
    // The game was paused by hand before the opening, so leaving must not undo that: the single
    // message is the one from the manual pause.
    pantalla.alSalir();
    await juego.at(30_000);
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.numeros()).toEqual([7]);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
  });

  it('opens once for a double tap, and again after it has left', async () => {
    const juego = partida([7, 23]);
    await juego.at(1000);
    // Nothing is awaited between this call and the one inside `abrir`, so the second request
    // arrives while the first is still loading.
    juego.state.juegoVerCartasCantadas();
    const pantalla = await juego.abrir();
    expect(juego.navigator.pushed).toHaveLength(1);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
    pantalla.alSalir();
    await juego.abrir();
    expect(juego.navigator.pushed).toHaveLength(2);
  });

  it('in the first second, holds the first card back until it leaves', async () => {
    const juego = partida([7, 23]);
    const pantalla = await juego.abrir();
    expect(pantalla.cantadas).toEqual([]);
    // Both cards would have fallen by now, at 1 s and 5 s, had the opening not held back the first
    // draw too.
    await juego.at(5000);
    expect(juego.numeros()).toEqual([]);
    pantalla.alSalir();
    expect(juego.numeros()).toEqual([7]);
  });

  it('does not resume a game that PLAY resumed while the screen was loading', async () => {
    const juego = partida([7, 23, 4]);
    await juego.at(2000);
    juego.state.juegoVerCartasCantadas();
    // Runs before the screen is pushed: the opening has already paused the game, and this resumes
    // it, drawing 23 at once. A second resume on leaving would show up as a drawn 4 and a third
    // message.
    juego.state.juegoPausarReanudar();
    await settle();
    juego.pushed().alSalir();
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.mensajes()).toEqual(['Juego Pausado', 'Reanudando Juego']);
  });

  it('does nothing once the game has closed', async () => {
    const juego = partida([7, 23]);
    await juego.at(1000);
    const pantalla = await juego.abrir();
    // The game goes away first and the called cards are left afterwards; a late resume would draw
    // 23 and add a message.
    juego.navigator.pop(juego.context);
    pantalla.alSalir();
    expect(juego.numeros()).toEqual([7]);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
  });
});

describe('"Cartas cantadas" opened to check a claim', () => {
  it.each([
    { anuncio: true, tras: 'the ad, then the message once it is closed' },
    { anuncio: false, tras: 'the message' },
  ])('holds the winner’s ad gate until it leaves; then $tras', async ({ anuncio }) => {
    const juego = montarPartida({ cartas: [7, 23], anuncio });
    await juego.at(1000);
    juego.state.juegoDeclararGanador();
    juego.state.juegoVerCartasCantadas();
    await settle();
    const pantalla = juego.navigator.pushed.at(-1);
    if (!(pantalla instanceof ScreenCartasCantadas)) throw new Error('Nothing was pushed');
    await juego.at(30_000);
    expect(juego.anuncioALaVista).toBe(false);
    expect(juego.mensajes()).not.toContain('TENEMOS UN GANADOR!!');

    pantalla.alSalir();
    // Leaving opens the gate: with an ad it comes into view now, and the winner's message still
    // waits for its `closed` event.
    await juego.at(30_000);
    expect(juego.anuncioALaVista).toBe(anuncio);
    if (anuncio) juego.anuncios.interstitial.emit('closed');
    await juego.at(30_000);
    expect(juego.mensajes().at(-1)).toBe('TENEMOS UN GANADOR!!');
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.numeros()).toEqual([7]);
  });
});
