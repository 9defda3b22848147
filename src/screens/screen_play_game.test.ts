/*
 * Plays whole games of ScreenPlayGame on a fake clock and checks what the screen calls, says,
 * shows and renders. A test usually mounts a game with montarPartida or afterDraws, moves the
 * clock to absolute times with at, and calls the state's methods where a player would tap. Dialog
 * answers come through responder, ad events through anuncio.emit and voice events through
 * voz.engine.notify, so each late or failing answer arrives at a chosen moment. The expected times
 * share one scheme: the first card at 1000 ms, then one card per pace, 4 seconds unless a test
 * says otherwise, with a resume starting a fresh count. Steps must be written in rising time, and
 * settle is needed wherever the result hangs on a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { EstadoJuego } from '../models/estado_juego';
import { CartaModel } from '../models/carta_model';
import { FakeAds, type LoadedAnswer } from '../testing/fake/ads';
import { FakeRandom } from '../testing/fake/random';
import { FakeSpeechEngine, FakeSpeechService } from '../testing/fake/speech';
import { createFakeContext, mountScreen, phoneMetrics } from '../testing/fake_context';
import {
  montarPartida,
  type OpcionesPartida,
  type PartidaVigilada,
} from '../testing/partida_vigilada';
import { settle } from '../testing/settle';
import { DialogoConfiguracion } from './dialogo_configuracion';
import { ScreenExit } from './screen_exit';
import { ScreenPlayGame, type _ScreenPlayGameState } from './screen_play_game';

/** A game at pace 4 that has drawn `numeros` at 1, 5, 9, ... seconds, with the clock just after the last draw. */
async function afterDraws(numeros: number[], opciones: OpcionesPartida = {}) {
  // The scripted numbers go first and opciones.cartas after them, so a test can name the cards of
  // a later resume or tick separately from those already drawn here.
  const juego = montarPartida({ ...opciones, cartas: [...numeros, ...(opciones.cartas ?? [])] });
  // The fallback of 4 has to match the pace montarPartida uses by default; otherwise the clock
  // stops at the wrong time and the check below fails.
  const paso = (opciones.tiempo ?? 4) * 1000;
  // Three numbers at pace 4 give 1000 + 4000 * 2 = 9000 ms. The list needs at least one number,
  // since an empty one would ask for 1000 - 4000 = -3000 ms.
  await juego.at(1000 + paso * (numeros.length - 1));
  // Fails here, before the test's own steps, if the scripted draws did not happen as planned.
  expect(juego.numeros()).toEqual(numeros);
  return juego;
}

/** Answers the oldest waiting speech requests one by one, `veces` of them or all. */
async function acusar(juego: PartidaVigilada, veces = Number.POSITIVE_INFINITY) {
  // The count of waiting requests is read again on every pass, because acknowledging one request
  // can bring out the next. With the default of infinity the loop ends only when nothing waits.
  for (let i = 0; i < veces && juego.voz.engine.waiting > 0; i++) {
    juego.voz.engine.ackNext();
    // The screen sends its next request in a promise continuation. Without this pause the loop
    // would see an empty queue and stop after the first answer.
    await settle();
  }
}

/**
 * The two art sets differ in folder and in the "s" before the file name, so a test that flips the
 * article can tell from the path alone which set a card points to.
 */
const conArt = (raiz: string) => `resources/barajas/${raiz}.png`;
const sinArt = (raiz: string) => `resources/barajas_sin_art/s${raiz}.png`;

describe('ScreenPlayGame', () => {
  // The limit is a finite pace of at least 1: 0.999 is refused here, while a pace of 1 is accepted
  // in the set-up tests. NaN needs its own row because every comparison with it is false, so a
  // plain "less than 1" test would let it through.
  it.each([0, 0.5, 0.999, -4, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a pace of %s seconds with a RangeError',
    (tiempo) => {
      expect(() => new ScreenPlayGame(tiempo, true)).toThrow(RangeError);
    },
  );

  // The state is created but not mounted here, so set-up has not run. The two getters must throw
  // an error that mentions "before" rather than hand out undefined.
  it('copies the two settings into its state; what set-up sets is a clear error to read before it', () => {
    const state = new ScreenPlayGame(6, false).createState();
    expect([state.tiempoPorCarta, state.conArticulo]).toEqual([6, false]);
    expect(() => state.interstitialAd).toThrow(/before/);
    expect(() => state.bannerSize).toThrow(/before/);
  });
});

describe('set-up', () => {
  it('keeps the screen on, loads an interstitial and sizes the banner', () => {
    const { state, context, anuncio } = montarPartida();
    expect(context.platform.wakeLock.on).toBe(true);
    expect(state.bannerSize).toEqual({ width: 320, height: 50 });
    expect(anuncio.options).toEqual({ nonPersonalizedAds: false });
    // One load happens at set-up. Later tests count from this 1, so a total of 2 means exactly one
    // reload.
    expect(anuncio.loads).toBe(1);
    expect(state.interstitialAd).toBe(anuncio);
  });

  it.each([
    [true, conArt('gallo'), 'El Gallo'],
    [false, sinArt('gallo'), 'Gallo'],
  ])('with the article %s takes that art set and name form', async (conArticulo, url, nombre) => {
    const juego = montarPartida({ conArticulo, cartas: [1] });
    expect(juego.state.baraja).toHaveLength(54);
    // The catalogue is in card order, with card n at index n - 1; another test relies on it by
    // reading card 7 at index 6.
    expect(juego.state.baraja[0]).toEqual(new CartaModel(1, url));
    await juego.at(1000);
    expect(juego.state.cartaUrlActual).toBe(url);
    // The opening phrase is said during the first second and the card's name follows at 1000 ms.
    // The article setting changes both the picture path and the spoken name.
    expect(juego.voz.engine.spoken).toEqual(['Corre y se va con', nombre]);
  });

  // The calling timer drops the fraction: 4.5 gives 4 seconds, not 5. Whole paces, down to the
  // smallest allowed, 1, pass unchanged.
  it.each([
    [4, 4],
    [4.5, 4],
    [10, 10],
    [1, 1],
  ])('a pace of %s seconds gives a calling timer of %s whole seconds', (tiempo, segundos) => {
    expect(montarPartida({ tiempo }).state.segundosPorCarta).toBe(segundos);
  });

  it('goes on when the wake lock, speech and ads all refuse', async () => {
    const context = createFakeContext({
      platform: { speech: new FakeSpeechService('reject'), ads: new FakeAds(true, true) },
    });
    context.platform.wakeLock.refuse = true;
    const { state } = mountScreen(new ScreenPlayGame(4, true), context);
    // Moving the clock runs the timers, and the settle after it lets the refused promises finish.
    // At pace 4 the cards fall at 1000 and 5000 ms, so two calls prove that no refusal broke the
    // timer chain.
    context.platform.timers.advanceTo(5000);
    await settle();
    expect(state.cartasCantadas).toHaveLength(2);
  });
});

describe('screen metrics', () => {
  // Rows sit on both sides of each limit. Below ratio 2, a side of 1000 device pixels makes a
  // tablet and 999 does not. At ratio 2 the limit is 1920 on either side, so 1919 fails. The rows
  // with a higher ratio are phones even at 3040.
  it.each([
    [1.5, 800, 1280, true],
    [1.5, 999, 999, false],
    [1, 1000, 600, true],
    [2, 1080, 1920, true],
    [2, 1920, 1080, true],
    [2, 1080, 1800, false],
    [2, 1200, 1919, false],
    [3, 1440, 3040, false],
    [2.625, 1080, 2400, false],
  ])('ratio %s at %s x %s device pixels: tablet %s', (ratio, ancho, alto, tablet) => {
    const metrics = phoneMetrics({
      width: ancho / ratio,
      height: alto / ratio,
      devicePixelRatio: ratio,
      physicalWidth: ancho,
      physicalHeight: alto,
    });
    const { state } = montarPartida({ metrics });
    expect(state.esTablet).toBe(tablet);
    // The same profile on phones and tablets.
    expect(state).toMatchObject({
      altoListaCartas: 100,
      anchoCarta: 80,
      tamanioLetra: 12,
      altoBoton: 40,
      altoDialogo: 220,
      altoImagenDialogo: 100,
    });
  });
});

describe('calling timeline', () => {
  // [pace, [time in ms, cards called by then]...]: both sides of every deadline.
  it.each([
    [
      4,
      [
        [999, 0],
        [1000, 1],
        [4999, 1],
        [5000, 2],
        [8999, 2],
        [9000, 3],
      ],
    ],
    [
      4.5,
      [
        [4999, 1],
        [5000, 2],
        [9000, 3],
      ],
    ],
    [
      2,
      [
        [1000, 1],
        [2999, 1],
        [3000, 2],
        [5000, 3],
        [106999, 53],
        [107000, 54],
      ],
    ],
  ])('at a pace of %s', async (tiempo, puntos) => {
    const juego = montarPartida({ tiempo });
    // The clock is moved step by step through one game, so the times of a row must rise. At pace
    // 4.5 the third card is due at 9000 and not 10000, because the timer runs on whole seconds. At
    // pace 2 the 54th comes at 1000 + 53 * 2000 = 107000 ms.
    for (const [ms, cantadas] of puntos) {
      await juego.at(ms);
      expect(juego.state.cartasCantadas, `at ${ms} ms`).toHaveLength(cantadas);
    }
  });

  it('ends the deck with the 54th card, and the next tick only cancels the timer', async () => {
    const juego = montarPartida({ tiempo: 2 });
    await juego.at(107000);
    // The list is copied before sorting so the game's order is left alone, and the comparer is
    // needed because the default sort would put 10 before 2. Equality with 1 to 54 proves that no
    // card is missing or called twice.
    expect([...juego.numeros()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 54 }, (_, i) => i + 1),
    );
    // The game is already marked stopped and over when the last card is drawn, although the
    // periodic timer is still armed until its next tick.
    expect(juego.state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
    expect(juego.mensajes()).toEqual(['¡FIN DE LAS CARTAS!']);
    expect(juego.state.estadoJuego).toBe(EstadoJuego.juego_nuevo);

    await juego.at(108999);
    expect(juego.reloj.armedPeriodic).toBe(1);
    // Taken just before the tick at 107000 + 2000 = 109000 ms. Comparing with it shows that this
    // tick neither renders, hides the card, speaks nor repeats the final message.
    const antes = { renders: juego.renders(), opacidad: juego.state.opacidadCarta };
    const pedidas = juego.voz.engine.requests.length;
    await juego.at(109000);
    expect(juego.reloj.armedPeriodic).toBe(0);
    expect({ renders: juego.renders(), opacidad: juego.state.opacidadCarta }).toEqual(antes);
    expect(juego.voz.engine.requests).toHaveLength(pedidas);
    expect(juego.mensajes()).toEqual(['¡FIN DE LAS CARTAS!']);
  });
});

describe('the draw', () => {
  it('keeps the strip newest first, sharing the records of the called cards', async () => {
    const juego = await afterDraws([7, 23, 4]);
    const { state } = juego;
    expect(juego.mostradas()).toEqual([4, 23, 7]);
    expect(state.cartasMostradas).toEqual([...state.cartasCantadas].reverse());
    state.cartasMostradas.forEach((carta, i) => {
      // Identity matters, not just equal contents: a change of art set rewrites the picture path
      // in the record, and the strip and the list of calls must both see it. With three cards,
      // strip index 0 matches call index 2.
      expect(carta).toBe(state.cartasCantadas[2 - i]);
    });
    expect(state.cartaUrlActual).toBe(conArt('catrin'));
    expect(state.cartasCantadas[0]).toEqual(new CartaModel(7, conArt('escalera')));
    // A called card is a record of its own, not the catalogue's entry, so changing its path leaves
    // the catalogue untouched.
    expect(state.cartasCantadas[0]).not.toBe(state.baraja[6]);
  });

  it('replaces the strip with a new list at every draw', async () => {
    const juego = await afterDraws([7]);
    const antes = juego.state.cartasMostradas;
    await juego.at(5000);
    // The earlier list keeps its single card 7 while the state holds a new list. Adding to the old
    // list in place would change what a holder of it sees and would fail both checks.
    expect(juego.state.cartasMostradas).not.toBe(antes);
    expect(antes.map((carta) => carta.numero)).toEqual([7]);
  });

  it('draws again, afresh, until it meets a card not called yet', async () => {
    const juego = await afterDraws([7, 23], { cartas: [7, 23, 7, 9] });
    // Only the calls made by the third draw are counted. It meets 7, 23 and 7 again, rejects all
    // three and accepts 9, which makes 4.
    const llamadas = juego.context.platform.random.calls;
    await juego.at(9000);
    expect(juego.numeros()).toEqual([7, 23, 9]);
    expect(juego.context.platform.random.calls - llamadas).toBe(4);
  });

  it('tells whether a number is still to be called', async () => {
    const { state } = montarPartida();
    // The answer is true while the number is still uncalled, and it turns false once the card is
    // in the list of calls. The draw can accept a number exactly when this returns true.
    expect(state.juegoCartaRepetida(12)).toBe(true);
    const juego = await afterDraws([12]);
    expect(juego.state.juegoCartaRepetida(12)).toBe(false);
    expect(juego.state.juegoCartaRepetida(13)).toBe(true);
  });

  it('looks a picture up in the catalogue: the last entry of a number, or "" when it has none', () => {
    const { state } = montarPartida();
    expect(state.getCartaUrlActual(17)).toBe(conArt('bandolon'));
    // A second entry for card 17 is added behind the original, and the lookup must return the
    // later one.
    state.baraja.push(new CartaModel(17, 'otra.png'));
    expect(state.getCartaUrlActual(17)).toBe('otra.png');
    // The filter removes both entries of 17, which leaves the lookup with no match and the empty
    // string as its result.
    state.baraja = state.baraja.filter((carta) => carta.numero !== 17);
    expect(state.getCartaUrlActual(17)).toBe('');
  });

  it('records a card missing from the catalogue with an empty picture path', async () => {
    const juego = montarPartida({ cartas: [3] });
    // Emptied before the first draw, so card 3 finds no picture. The draw still counts as a call
    // and does not throw or pick another card.
    juego.state.baraja = [];
    await juego.at(1000);
    expect(juego.state.cartasCantadas).toEqual([new CartaModel(3, '')]);
    expect(juego.state.cartaUrlActual).toBe('');
  });
});

/**
 * A row carries this label when the player taps at that time, or null when the test only looks.
 * The runner tests it for truth and calls the same method for every tap.
 */
type Tap = 'STOP/PLAY';

describe('opacity phases', () => {
  // [description, [time in ms, tap at that time or none, opacidadCarta after it]...]. Each new
  // card fades in from 0 in the view; the state's target stays 1 from the first draw on.
  const casos: [string, [number, Tap | null, number][]][] = [
    [
      'never stopped: hidden before the first card, then every card fully shown until the next',
      [
        [0, null, 0],
        [999, null, 0],
        [1000, null, 1],
        [1999, null, 1],
        [2000, null, 1],
        [5000, null, 1],
        [6000, null, 1],
      ],
    ],
    [
      'a stop more than a second after a draw, and the resumes after it, leave the card shown',
      [
        [3000, 'STOP/PLAY', 1],
        [4000, 'STOP/PLAY', 1],
        [5000, null, 1],
        [8000, null, 1],
        [9000, null, 1],
        [10000, 'STOP/PLAY', 1],
        [11000, 'STOP/PLAY', 1],
        [12000, null, 1],
        [15000, null, 1],
      ],
    ],
    [
      'a stop within a second of a draw leaves the card shown',
      [
        [1000, null, 1],
        [1500, 'STOP/PLAY', 1],
        [2000, null, 1],
        [3000, 'STOP/PLAY', 1],
        [4000, null, 1],
        [7000, null, 1],
      ],
    ],
    ['a stop in the first second leaves the empty place hidden', [[500, 'STOP/PLAY', 0]]],
  ];

  it.each(casos)('%s', async (_, pasos) => {
    const juego = montarPartida();
    for (const [ms, tap, opacidad] of pasos) {
      // The clock reaches the row's time before the tap is made. In the row at 1500 ms the card of
      // 1000 ms is therefore already shown when the stop comes, while a stop at 500 ms finds no
      // card and the opacity stays 0.
      await juego.at(ms);
      if (tap) juego.state.juegoPausarReanudar();
      expect(juego.state.opacidadCarta, `at ${ms} ms`).toBe(opacidad);
    }
  });
});

describe('keyboard shortcuts', () => {
  it('P stops and resumes as STOP/PLAY does; F turns full screen on and off', async () => {
    const juego = await afterDraws([7], { cartas: [4] });
    // The spy replaces the method on the mounted state, so it counts a key press only if the
    // shortcut looks the method up when the key is pressed. A handler holding an earlier reference
    // would go past it.
    const toggle = vi.spyOn(juego.state, 'juegoPausarReanudar');
    juego.context.shortcuts.press('P');
    expect(juego.state.juegoDetenido).toBe(true);
    juego.context.shortcuts.press('P');
    // The resume comes in the same instant as card 7, so its card has to wait, but the stopped
    // flag is cleared at once.
    expect(juego.state.juegoDetenido).toBe(false);
    expect(toggle).toHaveBeenCalledTimes(2);
    juego.context.shortcuts.press('F');
    expect(juego.context.fullscreen.active()).toBe(true);
    juego.context.shortcuts.press('F');
    expect(juego.context.fullscreen.active()).toBe(false);
  });
});

describe('stop and resume', () => {
  it('pauses with "Juego Pausado"; resuming draws at once, then "Reanudando Juego"', async () => {
    const juego = await afterDraws([7, 23], { cartas: [4, 9] });
    // One second after card 23, drawn at 5000 ms. That leaves the tap at 20000 ms well clear of
    // the minimum gap between cards.
    await juego.at(6000);
    const renders = juego.renders();
    juego.state.juegoPausarReanudar();
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.renders()).toBe(renders + 1);
    // A stop cancels the calling timer instead of letting it tick unheard. A timer left running
    // would keep the old rhythm and could draw beside the one the resume starts.
    expect(juego.reloj.armedPeriodic).toBe(0);
    await juego.at(20000);
    expect(juego.numeros()).toEqual([7, 23]);

    const dichas = juego.voz.engine.spoken.length;
    juego.state.juegoPausarReanudar();
    expect(juego.state.juegoDetenido).toBe(false);
    // Checked before any settle: the card is drawn inside the call itself, not in a later timer or
    // promise.
    expect(juego.numeros()).toEqual([7, 23, 4]);
    expect(juego.context.messages.shown).toEqual([
      { text: 'Juego Pausado', at: 6000 },
      { text: 'Reanudando Juego', at: 20000 },
    ]);
    await settle();
    // Only what was said after the resume is compared. It is the name alone, since the opening
    // phrase belongs to the start of the game.
    expect(juego.voz.engine.spoken.slice(dichas)).toEqual(['El Catrín']);
    // The new timer counts from the resume, so the next card is due at 20000 + 4000 = 24000 ms.
    // The old rhythm would have given 21000.
    await juego.at(23999);
    expect(juego.numeros()).toHaveLength(3);
    await juego.at(24000);
    expect(juego.numeros()).toEqual([7, 23, 4, 9]);
  });

  it('with all 54 called, a resume draws nothing and the new timer cancels itself', async () => {
    const juego = montarPartida({ tiempo: 2 });
    // The last card falls at 107000 ms, so a full second has passed and the resume is not held
    // back.
    await juego.at(108000);
    expect(juego.state.juegoDetenido).toBe(true); // the button reads PLAY
    juego.state.juegoPausarReanudar();
    expect(juego.state.cartasCantadas).toHaveLength(54);
    expect(juego.state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
    // The attempt to draw finds no card left and announces the end again before the resume
    // message. The order of the three texts is part of the check.
    expect(juego.mensajes()).toEqual([
      '¡FIN DE LAS CARTAS!',
      '¡FIN DE LAS CARTAS!',
      'Reanudando Juego',
    ]);
    expect(juego.reloj.armedPeriodic).toBe(1);
    // The timer armed at 108000 ms ticks once at 110000, finds the deck finished and cancels
    // itself, so a resume after the end leaves nothing running.
    await juego.at(110000);
    expect(juego.reloj.armedPeriodic).toBe(0);
    expect(juego.state.cartasCantadas).toHaveLength(54);
  });
});

describe('caller voice', () => {
  // Builds the four requests of one utterance in the order they must be sent, with the text last
  // so that the settings already apply to it.
  const utterance = (texto: string) => [
    { op: 'volume', value: 1 },
    { op: 'rate', value: 0.5 },
    { op: 'pitch', value: 1 },
    { op: 'speak', value: texto },
  ];

  it('sets the language once and precedes every utterance by volume, rate and pitch', async () => {
    const juego = montarPartida({ cartas: [1, 54] });
    await juego.at(5000);
    // The whole list is compared, so an extra or missing request fails too: one language request
    // and three utterances of four make 13.
    expect(juego.voz.engine.requests).toEqual([
      { op: 'language', value: 'es-MX' },
      ...utterance('Corre y se va con'),
      ...utterance('El Gallo'),
      ...utterance('La Rana'),
    ]);
  });

  it('reads the text only after the three settings are acknowledged', async () => {
    const juego = montarPartida({ voz: 'manual' });
    // The manual voice holds each request until it is answered. Two answers bring out a third
    // request, rate, and pitch must not appear before rate is acknowledged.
    await acusar(juego, 2); // language, volume
    expect(juego.voz.engine.requests.map((r) => r.op)).toEqual(['language', 'volume', 'rate']);
    // Changed while the opening phrase is still waiting on its settings. The text is read only at
    // the speak step, so the new words are said and the opening phrase never is.
    juego.state.textoCantar = 'Cambiado';
    await acusar(juego);
    expect(juego.voz.engine.spoken).toEqual(['Cambiado']);
  });

  it("speaks the first card's name twice when it is drawn while the opening phrase still waits", async () => {
    const juego = montarPartida({ voz: 'manual', cartas: [23] });
    await acusar(juego, 1); // language
    // Card 23 is drawn while the opening phrase has not yet reached its speak step. Both
    // utterances then read the same textoCantar, which already holds the card's name.
    await juego.at(1000);
    await acusar(juego);
    expect(juego.voz.engine.spoken).toEqual(['La Luna', 'La Luna']);
  });

  it('sends the three settings and no text when the text is empty', async () => {
    const juego = montarPartida();
    await settle();
    const pedidas = juego.voz.engine.requests.length;
    juego.state.textoCantar = '';
    // Called directly and awaited, so the requests after the mark belong to this utterance alone.
    // The empty text removes only the speak request, not the settings before it.
    await juego.state._speak();
    expect(juego.voz.engine.requests.slice(pedidas).map((r) => r.op)).toEqual([
      'volume',
      'rate',
      'pitch',
    ]);
  });

  // Only the value 1 counts as success: 0 and 2 both leave the screen as it was.
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
  ])('an acknowledgement of %s asks for %s re-render', async (acuse, extra) => {
    class Acuse extends FakeSpeechEngine {
      override speak(text: string): Promise<number> {
        // The base class still records the text; its promise is dropped on purpose so that the
        // row's own value becomes the acknowledgement.
        void super.speak(text);
        return Promise.resolve(acuse);
      }
    }
    const speech = new FakeSpeechService();
    // The replacement has to be in place before the game is mounted, because the screen makes its
    // engine during set-up.
    speech.create = () => new Acuse();
    const juego = montarPartida({ speech });
    // Counted before settle, while the answer to the opening phrase is still undelivered. The
    // difference is then only the render that the answer causes.
    const renders = juego.renders();
    await settle();
    expect(juego.renders() - renders).toBe(extra);
  });

  it.each(['start', 'complete', 'error'] as const)(
    'a %s notification only re-renders',
    async (kind) => {
      const juego = await afterDraws([7]);
      // Reads the state afresh on each call, so the two results can be compared by value around
      // the notification.
      const foto = () => ({
        cartas: juego.numeros(),
        opacidad: juego.state.opacidadCarta,
        detenido: juego.state.juegoDetenido,
        terminado: juego.state.juegoTerminado,
        texto: juego.state.textoCantar,
        mensajes: juego.mensajes(),
      });
      const antes = foto();
      const renders = juego.renders();
      juego.voz.engine.notify(kind);
      // Exactly one render more: the notice changes none of the values in the snapshot, yet the
      // view is still refreshed.
      expect(juego.renders()).toBe(renders + 1);
      expect(foto()).toEqual(antes);
    },
  );

  it.each(['reject', 'throw', 'hang'] as const)(
    'a speech engine that fails by "%s" leaves the game running on time',
    async (voz) => {
      const juego = montarPartida({ voz, cartas: [7, 23, 4] });
      await juego.at(9000);
      // The cards keep to 1000, 5000 and 9000 ms. The timer must not wait for the voice, or the
      // "hang" case would stop after the first card.
      expect(juego.numeros()).toEqual([7, 23, 4]);
      if (voz === 'reject') {
        // A failed request ends its utterance: only the volume request of each was sent.
        expect(juego.voz.engine.requests.map((r) => r.op)).toEqual([
          'language',
          'volume',
          'volume',
          'volume',
          'volume',
        ]);
      }
    },
  );

  it('plays silently when no speech engine can be made', async () => {
    const speech = new FakeSpeechService();
    speech.create = () => {
      throw new Error('no engine');
    };
    const juego = montarPartida({ speech, cartas: [7, 23] });
    expect(juego.state.voz).toBeUndefined();
    await juego.at(5000);
    expect(juego.numeros()).toEqual([7, 23]);
    // Even with no engine the text of the current card is kept up to date, so the state is the
    // same as in a game with sound.
    expect(juego.state.textoCantar).toBe('La Luna');
  });
});

describe('tear-down', () => {
  it('after the back action nothing is drawn, spoken, shown or rendered; speech stops; the screen may sleep', async () => {
    // The manual voice leaves requests unanswered, so there is still speech in flight when the
    // screen closes.
    const juego = await afterDraws([7, 23], { voz: 'manual' });
    juego.context.navigator.pop(juego.context);
    expect(juego.state.mounted).toBe(false);
    expect(juego.voz.engine.requests.at(-1)).toEqual({ op: 'stop', value: undefined });
    // Closing must cancel the timers during the pop itself; a timer that fired later would work on
    // a state that is no longer mounted.
    expect(juego.reloj.armed).toBe(0);

    // Counted after the stop request of the tear-down, so any later request shows up as a
    // difference. The late answers, the notice and a full minute of clock time must add nothing.
    const pedidas = juego.voz.engine.requests.length;
    const renders = juego.renders();
    await acusar(juego);
    juego.voz.engine.notify('complete');
    await juego.at(60000);
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.voz.engine.requests).toHaveLength(pedidas);
    expect(juego.renders()).toBe(renders);
    expect(juego.mensajes()).toEqual([]);
    // The pair is exact: the screen is kept on once and released once, and nothing asks for it
    // again after the close.
    expect(juego.context.platform.wakeLock.calls).toEqual(['keepOn', 'allowSleep']);
  });

  it('cancels every pending timer: start step, reveal, winner wait and "Reanudando"', async () => {
    const primerSegundo = montarPartida();
    // Closed before the first second is over, so the start step is still pending and must never
    // bring a card.
    primerSegundo.context.navigator.pop(primerSegundo.context);
    await primerSegundo.at(10000);
    expect(primerSegundo.numeros()).toEqual([]);

    const juego = await afterDraws([7]);
    juego.state.juegoCambiarConfiguracion();
    await juego.responder(4);
    // The settings answer has left a card and its "Reanudando Juego" message waiting, and the
    // winner adds a wait of two seconds. Several timers are then pending together, and one pop has
    // to clear them all.
    juego.state.juegoDeclararGanador();
    expect(juego.reloj.armed).toBeGreaterThan(1);
    juego.context.navigator.pop(juego.context);
    expect(juego.reloj.armed).toBe(0);
    const mensajes = juego.mensajes().length;
    await juego.at(20000);
    expect(juego.mensajes()).toHaveLength(mensajes);
  });

  // Each continuation arrives after the screen has closed.
  it.each<[string, (juego: PartidaVigilada) => Promise<void>]>([
    [
      'CANCELAR of the confirmation',
      async (juego) => {
        juego.state.juegoSolicitarNuevo();
        // The screen closes while its dialog is still unanswered, so the answer reaches a state
        // that is gone. It must neither draw a card nor show the message of a resume.
        juego.context.navigator.pop(juego.context);
        await juego.responder(false);
      },
    ],
    [
      'ACEPTAR of the confirmation',
      async (juego) => {
        juego.state.juegoSolicitarNuevo();
        juego.context.navigator.pop(juego.context);
        // With the ad reported as loaded, an acceptance that still ran would show it. The closed
        // screen must not even get that far.
        juego.anuncio.answer = true;
        await juego.responder(true);
      },
    ],
    [
      'an answer of the settings dialog',
      async (juego) => {
        juego.state.juegoCambiarConfiguracion();
        juego.context.navigator.pop(juego.context);
        await juego.responder(8);
        // Long enough for a late card or the delayed "Reanudando Juego" to appear if the answer
        // had still been taken.
        await juego.at(30000);
      },
    ],
    [
      'a late "is loaded" answer',
      async (juego) => {
        juego.anuncio.answer = 'never';
        juego.state.juegoDeclararGanador();
        // The winner is declared at 1000 ms and the ad is asked about at 3000. At 4000 the
        // question is open and its own limit, 5000, has not passed, so the late answer is the only
        // thing left to come.
        await juego.at(4000);
        juego.context.navigator.pop(juego.context);
        juego.anuncio.answerPending(true);
        await settle();
      },
    ],
    [
      'a late "not loaded" answer with the winner pending',
      async (juego) => {
        juego.anuncio.answer = 'never';
        juego.state.juegoDeclararGanador();
        await juego.at(4000);
        juego.context.navigator.pop(juego.context);
        juego.anuncio.answerPending(false);
        await settle();
      },
    ],
    [
      'the closed event',
      async (juego) => {
        juego.context.navigator.pop(juego.context);
        // On an open screen this event loads a new ad and applies the pending outcome. After the
        // pop it must do neither, which is why loads stays at 1.
        juego.anuncio.emit('closed');
        await settle();
      },
    ],
  ])('%s does nothing', async (_, suceso) => {
    const juego = await afterDraws([7], { anuncio: false });
    await suceso(juego);
    expect(juego.numeros()).toEqual([7]);
    // The settings case shows "Configurar Juego" before the screen closes, so that one text is
    // left out. Everything else would have been shown after the close.
    expect(juego.mensajes().filter((m) => m !== 'Configurar Juego')).toEqual([]);
    expect(juego.anuncio).toMatchObject({ shows: 0, loads: 1 });
    // One pop, and no refused one: a continuation that tried to close the screen again would be
    // counted in refusedPops.
    expect(juego.context.navigator).toMatchObject({ pops: 1, refusedPops: 0 });
  });
});

describe('the first second', () => {
  // Each label is paired with the method it calls. The check against the state's keys makes a
  // renamed method a type error, while the literal types keep the indexed call below valid.
  const acciones = [
    ['STOP', 'juegoPausarReanudar'],
    ['the winner', 'juegoDeclararGanador'],
    ['the round NUEVO JUEGO', 'juegoSolicitarNuevo'],
    ['CONFIG', 'juegoCambiarConfiguracion'],
  ] as const satisfies readonly (readonly [string, keyof _ScreenPlayGameState])[];

  it.each(acciones)('%s cancels the start step', async (_, accion) => {
    const juego = montarPartida();
    // Half a second in, no card has been called and the start step is still waiting for 1000 ms.
    await juego.at(500);
    juego.state[accion]();
    await juego.at(30000);
    expect(juego.numeros()).toEqual([]);
    expect(juego.reloj.armedPeriodic).toBe(0);
    expect(juego.state.juegoDetenido).toBe(true);
  });

  // The first card then comes from the resume, and one calling timer runs.
  it.each<[string, (juego: PartidaVigilada) => Promise<void>]>([
    [
      'PLAY',
      (juego) => {
        // The first call stops the game and the second resumes it, both at 500 ms.
        juego.state.juegoPausarReanudar();
        juego.state.juegoPausarReanudar();
        return Promise.resolve();
      },
    ],
    [
      'CANCELAR',
      async (juego) => {
        juego.state.juegoSolicitarNuevo();
        await juego.responder(false);
      },
    ],
    [
      'a settings answer',
      async (juego) => {
        juego.state.juegoCambiarConfiguracion();
        await juego.responder(4);
      },
    ],
  ])('%s after a stop in the first second draws the first card', async (_, reanudar) => {
    const juego = montarPartida({ cartas: [7, 23, 4] });
    await juego.at(500);
    await reanudar(juego);
    // There is no earlier card to keep a distance from, so the resume draws at once, at 500 ms.
    expect(juego.numeros()).toEqual([7]);
    // The times around 1000 would reveal a start step that was not cancelled, by a second timer or
    // an early card 23. The timer of the resume counts from 500 ms, which puts the next cards at
    // 4500 and 8500.
    for (const ms of [999, 1000, 1001, 4499, 4500, 8500]) {
      await juego.at(ms);
      expect(juego.reloj.armedPeriodic, `at ${ms} ms`).toBe(1);
    }
    expect(juego.numeros()).toEqual([7, 23, 4]);
  });

  it('PLAY while a dialog is open, then its answer, keeps one calling timer and calls one card', async () => {
    const juego = await afterDraws([7], { cartas: [23, 4, 9] });
    // One second after card 7, so the PLAY tap behind the open dialog draws card 23 straight away
    // and starts a timer at the old pace.
    await juego.at(2000);
    juego.state.juegoCambiarConfiguracion();
    juego.state.juegoPausarReanudar();
    expect(juego.reloj.armedPeriodic).toBe(1);
    await juego.responder(8);
    // The answer's resume comes within a second of PLAY's card: its card, and the calling timer
    // that starts with it, wait for that second to end.
    expect(juego.numeros()).toEqual([7, 23]);
    // The answer has cancelled PLAY's timer and its own starts only with the waiting card. Leaving
    // the old one running would give two timers calling at different paces.
    expect(juego.reloj.armedPeriodic).toBe(0);
    await juego.at(2999);
    expect(juego.numeros()).toEqual([7, 23]);
    await juego.at(3000);
    expect(juego.numeros()).toEqual([7, 23, 4]);
    expect(juego.reloj.armedPeriodic).toBe(1);
    // The new pace of 8 counts from the card at 3000 ms, not from the answer at 2000, so the next
    // card is due at 11000.
    await juego.at(3000 + 7999);
    expect(juego.numeros()).toHaveLength(3);
    await juego.at(3000 + 8000);
    expect(juego.numeros()).toEqual([7, 23, 4, 9]);
  });
});

describe('endings', () => {
  it('winner with no ad loaded: stopped and over at the tap, the message two seconds later', async () => {
    const juego = await afterDraws([7]);
    await juego.at(3000);
    const renders = juego.renders();
    juego.state.juegoDeclararGanador();
    // The tap renders once, so the stopped game and the winner are visible during the two seconds
    // before the message.
    expect(juego.renders()).toBe(renders + 1);
    expect(juego.state).toMatchObject({
      juegoDetenido: true,
      juegoTerminado: true,
      estadoJuego: EstadoJuego.ganador,
    });
    await juego.at(4999);
    expect(juego.mensajes()).toEqual([]);
    await juego.at(5000);
    expect(juego.context.messages.shown).toEqual([{ text: 'TENEMOS UN GANADOR!!', at: 5000 }]);
    expect(juego.state.estadoJuego).toBe(EstadoJuego.ganador);
    expect(juego.state.mounted).toBe(true);
    // The next card would also have been due at 5000 ms, 1000 + 4000. Having only card 7 shows
    // that the calling really stopped at the tap.
    expect(juego.numeros()).toEqual([7]);
  });

  it('winner with an ad loaded: shown after two seconds, the message only once it is closed, after a new load', async () => {
    const juego = await afterDraws([7], { anuncio: true });
    juego.state.juegoDeclararGanador();
    await juego.at(2999);
    expect(juego.anuncio.shows).toBe(0);
    await juego.at(3000);
    expect(juego.anuncio.shows).toBe(1);
    // Once the ad is on show there is no time limit: the message waits for the closed event,
    // however long that takes.
    await juego.at(60000);
    expect(juego.mensajes()).toEqual([]);

    // Spied on only now, so the load made at set-up is not counted and the single call below is
    // the reload.
    const cargar = vi.spyOn(juego.anuncio, 'load');
    const mostrar = vi.spyOn(juego.context.messages, 'show');
    juego.anuncio.emit('loaded');
    juego.anuncio.emit('opened');
    expect(juego.mensajes()).toEqual([]);
    juego.anuncio.emit('closed');
    expect(juego.mensajes()).toEqual(['TENEMOS UN GANADOR!!']);
    expect(cargar).toHaveBeenCalledTimes(1);
    // The call order runs across all mocks, so it can compare two different spies. If the message
    // had never been shown, the fallback of 0 would make the comparison fail instead of pass.
    expect(cargar.mock.invocationCallOrder[0]).toBeLessThan(
      mostrar.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('the wide NUEVO JUEGO during the winner wait closes the screen once', async () => {
    const sinAnuncio = await afterDraws([7]);
    sinAnuncio.state.juegoDeclararGanador();
    // One second after the winner: past the 700 ms in which the button ignores taps, but before
    // the wait ends at 3000 ms.
    await sinAnuncio.at(2000);
    sinAnuncio.state.juegoNuevoSinConfirmar();
    await settle();
    expect(sinAnuncio.context.navigator).toMatchObject({ pops: 1, refusedPops: 0 });
    // The end of the winner wait at 3000 ms falls on a closed screen and must not pop a second
    // time.
    await sinAnuncio.at(10000);
    expect(sinAnuncio.context.navigator).toMatchObject({ pops: 1, refusedPops: 0 });

    // With an ad: shown at the tap and again when the wait ends; the first close pops.
    const conAnuncio = await afterDraws([7], { anuncio: true });
    conAnuncio.state.juegoDeclararGanador();
    await conAnuncio.at(2000);
    conAnuncio.state.juegoNuevoSinConfirmar();
    await settle();
    expect(conAnuncio.anuncio.shows).toBe(1);
    await conAnuncio.at(3000);
    expect(conAnuncio.anuncio.shows).toBe(2);
    // Two showings bring two closed events. The first loads a new ad and closes the screen; the
    // second finds it closed, so loads ends at 2 and pops at 1.
    conAnuncio.anuncio.emit('closed');
    conAnuncio.anuncio.emit('closed');
    expect(conAnuncio.context.navigator).toMatchObject({ pops: 1, refusedPops: 0 });
    expect(conAnuncio.anuncio.loads).toBe(2);
    // The new game has taken the place of the pending winner, so the winner's message is never
    // shown.
    expect(conAnuncio.mensajes()).toEqual([]);
  });

  it('keeps "ganador" pending after the winner message until the wide NUEVO JUEGO', async () => {
    const juego = await afterDraws([7]);
    juego.state.juegoDeclararGanador();
    await juego.at(3000);
    juego.anuncio.emit('closed');
    // The message does not clear the pending outcome, so a closed event after it applies the
    // winner again and repeats the text.
    expect(juego.mensajes()).toEqual(['TENEMOS UN GANADOR!!', 'TENEMOS UN GANADOR!!']);
    juego.state.juegoNuevoSinConfirmar();
    await settle();
    expect(juego.state.estadoJuego).toBe(EstadoJuego.juego_nuevo);
    expect(juego.context.navigator.pops).toBe(1);
  });

  it('after the deck runs out the wide NUEVO JUEGO goes back to the welcome screen, from 700 ms on', async () => {
    const juego = montarPartida({ tiempo: 2 });
    await juego.at(107000);
    expect(juego.state.estadoJuego).toBe(EstadoJuego.juego_nuevo);
    const renders = juego.renders();
    juego.state.juegoNuevoSinConfirmar();
    // Taps at 0 and 699 ms after the last card are ignored, and an ignored tap does not restart
    // the wait: the tap at exactly 700 ms is accepted.
    await juego.at(107699);
    juego.state.juegoNuevoSinConfirmar();
    await settle();
    expect(juego.context.navigator.pops).toBe(0);
    await juego.at(107700);
    juego.state.juegoNuevoSinConfirmar();
    expect(juego.renders()).toBe(renders);
    await settle();
    expect(juego.context.navigator.pops).toBe(1);
  });

  describe('the round NUEVO JUEGO', () => {
    it('stops and opens the confirmation with esTablet', async () => {
      const juego = await afterDraws([7]);
      // Set by hand because the default test screen may not be a tablet. The dialog must receive
      // the state's current value.
      juego.state.esTablet = true;
      juego.state.juegoSolicitarNuevo();
      expect(juego.state.juegoDetenido).toBe(true);
      const dialogo = juego.context.dialogs.top;
      expect(dialogo).toBeInstanceOf(ScreenExit);
      expect(dialogo).toMatchObject({ esTablet: true });
      await juego.at(30000);
      expect(juego.numeros()).toEqual([7]);
    });

    it.each([
      [false, 1, 0],
      [true, 0, 1],
    ])(
      'ACEPTAR with an ad loaded %s: popped %s time(s) at once, ad shown %s',
      async (anuncio, pops, shows) => {
        const juego = await afterDraws([7], { anuncio });
        juego.state.juegoSolicitarNuevo();
        await juego.responder(true);
        expect(juego.state.estadoJuego).toBe(EstadoJuego.juego_nuevo);
        // With no ad the screen closes as soon as the answer is taken. With one it stays open
        // until the closed event.
        expect(juego.context.navigator.pops).toBe(pops);
        expect(juego.anuncio.shows).toBe(shows);
        // Sent in both rows. Where the screen is already closed it must change nothing, which
        // leaves pops at 1 and loads at 1; with the ad shown it brings the pop and the reload.
        juego.anuncio.emit('closed');
        expect(juego.context.navigator.pops).toBe(1);
        expect(juego.anuncio.loads).toBe(anuncio ? 2 : 1);
      },
    );

    it('CANCELAR resumes even a game stopped before, with a card drawn at once', async () => {
      const juego = await afterDraws([7], { cartas: [23, 4] });
      await juego.at(2000);
      // The game is stopped by the player before the confirmation opens. CANCELAR does not restore
      // that earlier stop; it always resumes here.
      juego.state.juegoPausarReanudar();
      await juego.at(3000);
      juego.state.juegoSolicitarNuevo();
      await juego.at(4000);
      const renders = juego.renders();
      await juego.responder(false);
      expect(juego.context.messages.shown.at(-1)).toEqual({
        text: 'Tranquilo. Reanudando Juego!',
        at: 4000,
      });
      expect(juego.numeros()).toEqual([7, 23]);
      expect(juego.state.juegoDetenido).toBe(false);
      // The answer renders the resumed toggle, and the speech acknowledgement once more.
      expect(juego.renders()).toBe(renders + 2);
      // The timer starts with the card at 4000 ms, so the next one is due at 8000.
      await juego.at(7999);
      expect(juego.numeros()).toHaveLength(2);
      await juego.at(8000);
      expect(juego.numeros()).toEqual([7, 23, 4]);
    });

    it('CANCELAR after a winner resumes the calling while the game stays over', async () => {
      const juego = await afterDraws([7], { cartas: [23] });
      juego.state.juegoDeclararGanador();
      // The winner's message came at 3000 ms, so no outcome is still waiting when the confirmation
      // opens.
      await juego.at(4000);
      juego.state.juegoSolicitarNuevo();
      await juego.responder(false);
      expect(juego.numeros()).toEqual([7, 23]);
      // The two flags are independent: cards can be called again while the game still counts as
      // over. Code that reads one must not assume the other.
      expect(juego.state).toMatchObject({ juegoDetenido: false, juegoTerminado: true });
    });

    it('a dismissed confirmation leaves the game stopped until PLAY', async () => {
      const juego = await afterDraws([7], { cartas: [23] });
      juego.state.juegoSolicitarNuevo();
      // A dismissal answers undefined, which must be told apart from the false of CANCELAR. A
      // plain truth test would resume the game here.
      await juego.responder(undefined);
      await juego.at(30000);
      expect(juego.numeros()).toEqual([7]);
      expect(juego.state.juegoDetenido).toBe(true);
      expect(juego.mensajes()).toEqual([]);
      juego.state.juegoPausarReanudar();
      expect(juego.numeros()).toEqual([7, 23]);
    });
  });

  describe('the ad gate', () => {
    // The winner's two seconds end at 3000 ms and only then is the ad asked about. A refusal,
    // undefined or false applies the outcome in the same moment. With no answer the gate waits two
    // more seconds, which gives 5000.
    it.each<[string, LoadedAnswer, number]>([
      ['rejects', 'reject', 3000],
      ['answers undefined', undefined, 3000],
      ['answers false', false, 3000],
      ['never answers', 'never', 5000],
    ])('when "is loaded" %s, the outcome applies at %s ms', async (_, answer, cuando) => {
      const juego = await afterDraws([7]);
      juego.anuncio.answer = answer;
      juego.state.juegoDeclararGanador();
      await juego.at(cuando - 1);
      expect(juego.mensajes()).toEqual([]);
      await juego.at(cuando);
      expect(juego.context.messages.shown).toEqual([{ text: 'TENEMOS UN GANADOR!!', at: cuando }]);
      // A late "yes" is ignored.
      juego.anuncio.answerPending(true);
      await settle();
      expect(juego.anuncio.shows).toBe(0);
      // The limit on the answer must be cancelled or used up by now, so nothing is left to apply
      // the outcome a second time.
      expect(juego.reloj.armed).toBe(0);
    });

    it('applies the outcome at once when showing the loaded ad fails', async () => {
      const juego = await afterDraws([7], { anuncio: true, anunciosFallan: true });
      juego.state.juegoSolicitarNuevo();
      await juego.responder(true);
      // The showing is attempted once and fails. No closed event will follow, so the screen has to
      // close without one.
      expect(juego.anuncio.shows).toBe(1);
      expect(juego.context.navigator.pops).toBe(1);
    });

    it('loaded but shown nothing: nothing until a closed event, and the wide NUEVO JUEGO still works', async () => {
      const juego = await afterDraws([7], { anuncio: true });
      juego.state.juegoDeclararGanador();
      // A showing that reports success but never closes leaves the message pending for good; the
      // gate has no time limit at this stage. The player's way out is the button tried below.
      await juego.at(60000);
      expect(juego.mensajes()).toEqual([]);
      expect(juego.state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
      juego.state.juegoNuevoSinConfirmar();
      await settle();
      expect(juego.anuncio.shows).toBe(2);
      juego.anuncio.emit('closed');
      expect(juego.context.navigator.pops).toBe(1);
    });

    it('applies every outcome at once when no interstitial can be made', async () => {
      const ads = new FakeAds(true);
      // The failure comes from making the ad, not from loading it, so the state has no ad to ask
      // and must go straight to each outcome.
      ads.createInterstitial = () => {
        throw new Error('no ads');
      };
      const juego = montarPartida({ ads, cartas: [7] });
      await juego.at(1000);
      juego.state.juegoDeclararGanador();
      await juego.at(3000);
      expect(juego.mensajes()).toEqual(['TENEMOS UN GANADOR!!']);
    });

    it('ignores every event but closed, and every kind but "Interstitial"', async () => {
      const juego = await afterDraws([7]);
      // A pending winner is set by hand so that any event wrongly taken as a close would show the
      // message at once.
      juego.state.estadoJuego = EstadoJuego.ganador;
      for (const event of ['loaded', 'failedToLoad', 'opened', 'failedToShow'] as const) {
        juego.anuncio.emit(event);
      }
      // The right event with the wrong kind: both must match before the outcome is applied and a
      // new ad loaded.
      juego.state.handleEvent('closed', 'Banner');
      expect(juego.mensajes()).toEqual([]);
      expect(juego.anuncio.loads).toBe(1);
      juego.state.handleEvent('closed', 'Interstitial');
      expect(juego.mensajes()).toEqual(['TENEMOS UN GANADOR!!']);
    });

    it('closes the screen once however many outcomes arrive', async () => {
      const juego = await afterDraws([7]);
      juego.state.juegoNuevo();
      // The second call and the closed event after it both arrive on a closed screen. Without a
      // check for that, each would ask the navigator for another pop.
      juego.state.juegoNuevo();
      juego.anuncio.emit('closed');
      expect(juego.context.navigator).toMatchObject({ pops: 1, refusedPops: 0 });
    });
  });
});

describe('settings during play', () => {
  it('CONFIG at pace 4, slider 8, OK: a card at once, the next 8 s later, "Reanudando Juego" after 1 s', async () => {
    const juego = await afterDraws([7], { cartas: [23, 4] });
    await juego.at(3000);
    const renders = juego.renders();
    juego.state.juegoCambiarConfiguracion();
    // Opening the dialog does not render, although the game is already stopped; the render comes
    // when the dialog is answered or dismissed.
    expect(juego.renders()).toBe(renders);
    expect(juego.state.juegoDetenido).toBe(true);
    const dialogo = juego.context.dialogs.top;
    expect(dialogo).toBeInstanceOf(DialogoConfiguracion);
    expect(juego.context.messages.shown).toEqual([{ text: 'Configurar Juego', at: 3000 }]);

    await juego.at(4000);
    await juego.responder(8);
    expect(juego.state).toMatchObject({
      tiempoPorCarta: 8,
      segundosPorCarta: 8,
      juegoDetenido: false,
    });
    expect(juego.numeros()).toEqual([7, 23]);
    await juego.at(4999);
    expect(juego.mensajes()).toEqual(['Configurar Juego']);
    // The message comes one second after the answer at 4000 ms, while the card comes with the
    // answer itself. The next card follows at 4000 + 8000 = 12000 ms.
    await juego.at(5000);
    expect(juego.context.messages.shown.at(-1)).toEqual({ text: 'Reanudando Juego', at: 5000 });
    await juego.at(11999);
    expect(juego.numeros()).toHaveLength(2);
    await juego.at(12000);
    expect(juego.numeros()).toEqual([7, 23, 4]);
  });

  it('the resume after a change of art set draws its card in the new set', async () => {
    const juego = await afterDraws([5], { cartas: [17] });
    await juego.at(3000);
    juego.state.juegoCambiarConfiguracion();
    // Written while the dialog is open, as the dialog's own switch does. The resume must take the
    // new art set before it draws, or card 17 would show the old picture.
    juego.state.conArticulo = false;
    await juego.responder(4);
    expect(juego.numeros()).toEqual([5, 17]);
    expect(juego.state.cartaUrlActual).toBe(sinArt('bandolon'));
  });

  it("Cancel, answering the screen's own pace, still resumes with a card at once", async () => {
    const juego = await afterDraws([7], { cartas: [23, 4] });
    await juego.at(3000);
    // The game is already stopped when the settings open, and the answer still resumes it. The
    // pace is unchanged, so the next card is due at 3000 + 4000 = 7000 ms.
    juego.state.juegoPausarReanudar();
    juego.state.juegoCambiarConfiguracion();
    await juego.responder(juego.state.tiempoPorCarta);
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.state.segundosPorCarta).toBe(4);
    await juego.at(7000);
    expect(juego.numeros()).toEqual([7, 23, 4]);
  });

  it('switching the article off re-points the called cards and the names to come', async () => {
    const juego = await afterDraws([5, 17, 40], { cartas: [33, 1] });
    await juego.at(10000);
    // A copy of the list that still holds the same record objects. It lets the identity check
    // below prove that the paths were rewritten in place and no record was replaced.
    const registros = [...juego.state.cartasCantadas];
    juego.state.juegoCambiarConfiguracion();
    juego.state.conArticulo = false; // the dialog's switch writes it at once
    await juego.responder(4);
    expect(juego.state.cartasCantadas.slice(0, 3)).toEqual(registros);
    registros.forEach((registro, i) => {
      expect(juego.state.cartasCantadas[i]).toBe(registro);
    });
    // Newest first: card 33 from the resume, then 40, 17 and 5. The three older ones have changed
    // their picture as well, so the strip never mixes the two sets.
    expect(juego.state.cartasMostradas.map((carta) => carta.url)).toEqual([
      sinArt('arania'),
      sinArt('alacran'),
      sinArt('bandolon'),
      sinArt('paraguas'),
    ]);
    expect(juego.state.cartaUrlActual).toBe(sinArt('arania'));
    await juego.at(14000);
    expect(juego.voz.engine.spoken.slice(-2)).toEqual(['Araña', 'Gallo']);
  });

  it('a dismissal keeps the pace and the stop, and applies a flipped switch to the called and next cards', async () => {
    const juego = await afterDraws([5], { cartas: [17] });
    await juego.at(3000);
    juego.state.juegoCambiarConfiguracion();
    juego.state.conArticulo = false;
    await juego.responder(undefined);
    // The switch takes effect when the dialog is dismissed too, since it was written straight to
    // the state. Only the pace and the resume depend on an answer.
    expect(juego.state.cartasCantadas.map((carta) => carta.url)).toEqual([sinArt('paraguas')]);
    expect(juego.state.cartasMostradas.map((carta) => carta.url)).toEqual([sinArt('paraguas')]);
    expect(juego.state.cartaUrlActual).toBe(sinArt('paraguas'));
    await juego.at(30000);
    expect(juego.numeros()).toEqual([5]);
    expect(juego.mensajes()).toEqual(['Configurar Juego']);
    expect(juego.state).toMatchObject({ juegoDetenido: true, tiempoPorCarta: 4 });
    juego.state.juegoPausarReanudar();
    expect(juego.state.cartasCantadas.map((carta) => carta.url)).toEqual([
      sinArt('paraguas'),
      sinArt('bandolon'),
    ]);
    await settle();
    expect(juego.voz.engine.spoken.at(-1)).toBe('Bandolón');
  });

  it('an answer with all 54 called draws nothing and the game stays over', async () => {
    const juego = montarPartida({ tiempo: 2 });
    await juego.at(108000);
    juego.state.juegoCambiarConfiguracion();
    // The pace of 6 is taken but there is nothing left to draw, so the end is announced again. The
    // timer started here ticks at 114000 ms and cancels itself.
    await juego.responder(6);
    expect(juego.state.cartasCantadas).toHaveLength(54);
    expect(juego.mensajes()).toEqual([
      '¡FIN DE LAS CARTAS!',
      'Configurar Juego',
      '¡FIN DE LAS CARTAS!',
    ]);
    await juego.at(109000);
    expect(juego.mensajes().at(-1)).toBe('Reanudando Juego');
    await juego.at(120000);
    expect(juego.state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
    expect(juego.reloj.armedPeriodic).toBe(0);
  });

  it.each([0, 0.5, Number.NaN])(
    'takes an answer of %s, no valid pace, as Cancel',
    async (respuesta) => {
      const juego = await afterDraws([7], { cartas: [23, 4] });
      await juego.at(3000);
      juego.state.juegoCambiarConfiguracion();
      // The pace stays at 4 but the game still resumes: a card at 3000 ms and the next at 7000.
      // Letting 0 or NaN through would leave the calling timer without a usable interval.
      await juego.responder(respuesta);
      expect(juego.state).toMatchObject({ tiempoPorCarta: 4, segundosPorCarta: 4 });
      expect(juego.numeros()).toEqual([7, 23]);
      await juego.at(7000);
      expect(juego.numeros()).toEqual([7, 23, 4]);
    },
  );
});

describe('the edges of a game', () => {
  it('a burst of STOP/PLAY taps never calls two cards within a second', async () => {
    const juego = await afterDraws([7], { cartas: [23, 4] });
    // 30 taps in half a second, from 100 ms after the first card: they end on PLAY.
    for (let tap = 0; tap < 30; tap++) {
      // The last tap falls at 1100 + 29 * 17 = 1593 ms, still within a second of card 7. The
      // number of taps is even, so a game that was running ends running.
      await juego.at(1100 + tap * 17);
      juego.state.juegoPausarReanudar();
    }
    expect(juego.state.juegoDetenido).toBe(false);
    await juego.at(1999);
    expect(juego.numeros()).toEqual([7]);
    // However many resumes were asked for, one card comes, when the second after card 7 is over.
    // The timer starts with that card, which puts the next one at 6000 ms.
    await juego.at(2000);
    expect(juego.numeros()).toEqual([7, 23]);
    await juego.at(5999);
    expect(juego.numeros()).toEqual([7, 23]);
    await juego.at(6000);
    expect(juego.numeros()).toEqual([7, 23, 4]);
  });

  // The limit includes its end: after 999 ms the card still waits, and after exactly 1000 ms it is
  // drawn within the tap. Both rows have the card by 2000 ms.
  it.each([
    [999, [7]],
    [1000, [7, 23]],
  ])(
    'PLAY %s ms after the last card leaves %j right after the tap; the card comes at 2 s',
    async (tras, alTocar) => {
      const juego = await afterDraws([7], { cartas: [23] });
      juego.state.juegoPausarReanudar();
      await juego.at(1000 + tras);
      juego.state.juegoPausarReanudar();
      expect(juego.numeros()).toEqual(alTocar);
      await juego.at(2000);
      expect(juego.numeros()).toEqual([7, 23]);
    },
  );

  it('a STOP while a resume waits for its card cancels that card', async () => {
    const juego = await afterDraws([7], { cartas: [23] });
    juego.state.juegoPausarReanudar();
    juego.state.juegoPausarReanudar();
    await juego.at(1500);
    // The resume is holding a card for 2000 ms. The stop has to cancel that one-shot wait as well
    // as the calling timer, or a card would appear in a stopped game.
    juego.state.juegoPausarReanudar();
    await juego.at(30000);
    expect(juego.numeros()).toEqual([7]);
    expect(juego.reloj.armedPeriodic).toBe(0);
  });

  it('a dismissed settings dialog renders the stopped game at once, and PLAY resumes it', async () => {
    const juego = await afterDraws([7], { cartas: [23] });
    await juego.at(3000);
    juego.state.juegoCambiarConfiguracion();
    const renders = juego.renders();
    await juego.responder(undefined);
    // Opening the dialog left the view as it was, so the dismissal has to render or the button
    // would still read as in a running game.
    expect(juego.renders()).toBe(renders + 1);
    expect(juego.state.juegoDetenido).toBe(true);
    juego.state.juegoPausarReanudar();
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.state.juegoDetenido).toBe(false);
  });

  it('the wide NUEVO JUEGO takes no tap for 700 ms after the winner, the second of a double tap', async () => {
    const juego = await afterDraws([7]);
    juego.state.juegoDeclararGanador();
    juego.state.juegoNuevoSinConfirmar();
    // 699 ms after the winner, the last moment at which the tap is ignored. Had either tap
    // counted, the screen would have closed without the winner's message.
    await juego.at(1699);
    juego.state.juegoNuevoSinConfirmar();
    await juego.at(3000);
    expect(juego.state).toMatchObject({ estadoJuego: EstadoJuego.ganador, mounted: true });
    expect(juego.mensajes()).toEqual(['TENEMOS UN GANADOR!!']);
    juego.state.juegoNuevoSinConfirmar();
    await settle();
    expect(juego.context.navigator.pops).toBe(1);
  });

  it('an interstitial on show stops the calling that PLAY resumed after the winner', async () => {
    const juego = await afterDraws([7], { anuncio: true, cartas: [23, 4] });
    await juego.at(3000);
    juego.state.juegoDeclararGanador();
    // Two seconds have passed since card 7, so PLAY draws card 23 at once and starts a timer due
    // at 7000 ms, while the winner's wait runs on to 5000.
    juego.state.juegoPausarReanudar();
    expect(juego.numeros()).toEqual([7, 23]);
    const renders = juego.renders();
    await juego.at(5000);
    expect(juego.anuncio.shows).toBe(1);
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.renders()).toBeGreaterThan(renders);
    // The ad stops the running game in the same way as the player would, message included. Without
    // that, cards would be called unseen behind the ad.
    expect(juego.mensajes().at(-1)).toBe('Juego Pausado');
    await juego.at(60000);
    expect(juego.numeros()).toEqual([7, 23]);
    juego.anuncio.emit('closed');
    expect(juego.mensajes().at(-1)).toBe('TENEMOS UN GANADOR!!');
    await juego.at(120000);
    // Closing the ad tells the winner but does not resume: no card is called in the minute that
    // follows.
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.state.cartaUrlActual).toBe(juego.state.cartasCantadas[1]?.url);
  });

  it('going to the background stops the calling as STOP does, and it stays stopped', async () => {
    const juego = await afterDraws([7], { cartas: [23] });
    await juego.at(2000);
    const renders = juego.renders();
    juego.context.platform.lifecycle.toBackground();
    expect(juego.state.juegoDetenido).toBe(true);
    expect(juego.renders()).toBe(renders + 1);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
    // The second time the game is already stopped. It must not act as a toggle, which would resume
    // the game in the background, nor repeat the message.
    juego.context.platform.lifecycle.toBackground();
    await juego.at(600000);
    expect(juego.numeros()).toEqual([7]);
    expect(juego.mensajes()).toEqual(['Juego Pausado']);
    // Coming back does not resume by itself; only the tap does, and ten minutes of waiting add no
    // card.
    juego.state.juegoPausarReanudar();
    expect(juego.numeros()).toEqual([7, 23]);
  });

  it('going to the background in the first second cancels the start step; a closed screen stops listening', async () => {
    const juego = montarPartida({ cartas: [7] });
    await juego.at(500);
    juego.context.platform.lifecycle.toBackground();
    await juego.at(30000);
    expect(juego.numeros()).toEqual([]);
    expect(juego.state.juegoDetenido).toBe(true);
    juego.context.navigator.pop(juego.context);
    // The listener is removed with the screen, so a later move to the background cannot reach a
    // closed state.
    expect(juego.context.platform.lifecycle.listening).toBe(0);
  });
});

describe('a voice slower than the pace', () => {
  /** A game at 2 s a card whose first name, said at 1 s, is still being spoken. */
  async function nombreEnCurso() {
    const juego = montarPartida({ tiempo: 2, cartas: [7, 23, 4] });
    await juego.at(1000);
    // The voice reports that the name has begun and no end is reported, so it counts as being
    // spoken until a test says otherwise. The next card is due at 3000 ms.
    juego.voz.engine.notify('start');
    const dichos = juego.voz.engine.spoken.length;
    const paradas = () => juego.voz.engine.requests.filter((r) => r.op === 'stop').length;
    return { juego, dichos, paradas };
  }

  it('lets the name being spoken run up to a second into the next turn, then cuts it for the card shown', async () => {
    const { juego, dichos, paradas } = await nombreEnCurso();
    // Card 23 is shown at 3000 ms but its name waits while the old one is still running. The limit
    // is 3000 + 1000 = 4000 ms, when the old name is stopped and the new one said.
    await juego.at(3999);
    expect(juego.numeros()).toEqual([7, 23]);
    expect(juego.voz.engine.spoken).toHaveLength(dichos);
    await juego.at(4000);
    expect(paradas()).toBe(1);
    expect(juego.voz.engine.spoken.slice(dichos)).toEqual([juego.state.textoCantar]);
    expect(juego.dichos.at(-1)?.imagen).toBe(juego.state.cartaUrlActual);
  });

  it('says the next name as soon as the one before ends, cutting nothing', async () => {
    const { juego, dichos, paradas } = await nombreEnCurso();
    await juego.at(3500);
    // Half a second into card 23's turn the old name ends by itself. The waiting name starts then,
    // so no stop request is needed.
    juego.voz.engine.notify('complete');
    await juego.at(3500);
    expect(juego.voz.engine.spoken.slice(dichos)).toEqual([juego.state.textoCantar]);
    expect(paradas()).toBe(0);
  });

  // Every way of stopping the game must drop the name that is waiting, not only the button.
  it.each([
    [
      'STOP',
      (juego: PartidaVigilada) => {
        juego.state.juegoPausarReanudar();
      },
    ],
    [
      'CONFIG',
      (juego: PartidaVigilada) => {
        juego.state.juegoCambiarConfiguracion();
      },
    ],
    [
      '"¡ GANADOR !"',
      (juego: PartidaVigilada) => {
        juego.state.juegoDeclararGanador();
      },
    ],
    [
      'the app going to the background',
      (juego: PartidaVigilada) => {
        juego.alFondo();
      },
    ],
  ])('starts no name that waited for its turn after %s', async (_case, detener) => {
    const { juego, dichos, paradas } = await nombreEnCurso();
    // Card 23 came at 3000 ms and its name is still waiting at 3200 behind the first one.
    await juego.at(3200);
    detener(juego);
    juego.voz.engine.notify('complete');
    await juego.at(20_000);
    expect(juego.voz.engine.spoken).toHaveLength(dichos);
    // The name already being spoken is allowed to finish; only the one that had not been handed to
    // the voice is dropped.
    expect(paradas()).toBe(0);
  });
});

describe('a voice that takes a moment to start', () => {
  it('withdraws a name handed over but not started when the game stops or the next card comes', async () => {
    const juego = montarPartida({ tiempo: 2, cartas: [7, 23, 4] });
    const motor = juego.voz.engine;
    await settle();
    // The opening phrase is started and finished, so the voice is free and the first card's name
    // is handed over at 1000 ms. No start is ever reported for that name.
    motor.notify('start');
    motor.notify('complete');
    const paradas = () => motor.requests.filter((r) => r.op === 'stop').length;
    await juego.at(3000);
    // The first name never started: the second card's replaces it, withdrawn first.
    expect(paradas()).toBe(1);
    expect(motor.spoken.slice(1)).toHaveLength(2);
    // Card 23's name has not begun either, so the stop withdraws it too. This differs from a name
    // already being spoken, which is left to end.
    juego.state.juegoPausarReanudar();
    expect(paradas()).toBe(2);
    await juego.at(20_000);
    expect(motor.spoken.slice(1)).toHaveLength(2);
  });
});

describe('verses', () => {
  const galloConVerso =
    'Con su cresta colorada, despierta a la vecindad en la madrugada. ¡El Gallo!';

  it.each([
    { caso: 'off', tiempo: 10, decirVersos: false, dicho: 'El Gallo', verso: 0 },
    { caso: 'on at 10 s', tiempo: 10, decirVersos: true, dicho: galloConVerso, verso: 2 },
    // 12 words at the first guess of 2.5 a second take 4.8 s: the name alone at 4 s.
    {
      caso: 'on at 4 s, before the voice is timed',
      tiempo: 4,
      decirVersos: true,
      dicho: 'El Gallo',
      verso: 2,
    },
  ])('$caso: card 1 is announced as "$dicho"', async ({ tiempo, decirVersos, dicho, verso }) => {
    const juego = montarPartida({ tiempo, decirVersos, cartas: [1] });
    await juego.at(1000);
    expect(juego.voz.engine.spoken.at(-1)).toBe(dicho);
    // The verse is kept in the state whenever the switch is on, even if the pace leaves no time to
    // say it. Its length is two in both such rows.
    expect(juego.state.versoActual).toHaveLength(verso);
  });

  it('gives the verse to a card once the voice is timed quick enough for the pace', async () => {
    const juego = montarPartida({ tiempo: 4, decirVersos: true, cartas: [54, 1] });
    // The opening phrase, 5 words, said in one second: 5 words a second.
    await settle();
    juego.voz.engine.notify('start');
    // The first card is drawn on reaching 1000 ms, before the end of the phrase is reported. Its
    // text was chosen at the first guess of the speed, so it is the name alone.
    await juego.at(1000);
    juego.voz.engine.notify('complete');
    await settle();
    expect(juego.voz.engine.spoken.at(-1)).toBe('La Rana');
    await juego.at(5000);
    // At 5 words a second the verse fits within the 4 seconds of a card. The timing of the opening
    // phrase therefore changes the second card and not the first.
    expect(juego.voz.engine.spoken.at(-1)).toBe(galloConVerso);
  });

  it('takes a switch flipped in mid-game from the next card', async () => {
    const juego = montarPartida({ tiempo: 10, cartas: [54, 1] });
    await juego.at(1000);
    juego.state.juegoCambiarConfiguracion();
    // Set on the state while the dialog is open, and used from the card that the answer brings.
    juego.state.decirVersos = true;
    await juego.responder(10);
    // Within a second of the first card: the resume's card comes when that second ends.
    await juego.at(2000);
    expect(juego.voz.engine.spoken.at(-1)).toBe(galloConVerso);
  });
});

describe('the current card said again', () => {
  it('says its name without the verse, and the next card comes on pace', async () => {
    const juego = montarPartida({ tiempo: 10, decirVersos: true, cartas: [1, 54] });
    // No card has been called yet, so there is nothing to repeat and only the opening phrase is
    // heard.
    juego.state.juegoRepetirCarta();
    await settle();
    expect(juego.voz.engine.spoken).toEqual(['Corre y se va con']);
    await juego.at(3000);
    juego.state.juegoRepetirCarta();
    await settle();
    expect(juego.voz.engine.spoken.slice(-2)).toEqual([
      'Con su cresta colorada, despierta a la vecindad en la madrugada. ¡El Gallo!',
      'El Gallo',
    ]);
    // The repeat at 3000 ms does not restart the timer: the next card still comes at 1000 + 10000
    // = 11000 ms.
    await juego.at(10_999);
    expect(juego.numeros()).toEqual([1]);
    await juego.at(11_000);
    expect(juego.numeros()).toEqual([1, 54]);
  });

  it('says it while the game is stopped, and leaves it stopped', async () => {
    const juego = montarPartida({ cartas: [23] });
    await juego.at(2000);
    juego.state.juegoPausarReanudar();
    juego.state.juegoRepetirCarta();
    await juego.at(30_000);
    // The first is the call itself and the second the repeat. Asking for it draws no card and
    // starts no timer, as half a minute without a new number shows.
    expect(juego.voz.engine.spoken.slice(-2)).toEqual(['La Luna', 'La Luna']);
    expect(juego.numeros()).toEqual([23]);
    expect(juego.state.juegoDetenido).toBe(true);
  });
});

describe('calling on after a winner', () => {
  it('is offered once the winner is told, and calls on the same game at its pace', async () => {
    const juego = montarPartida({ cartas: [7, 23, 4, 9] });
    await juego.at(5000);
    juego.state.juegoDeclararGanador();
    expect(juego.state.puedeSeguirCantando).toBe(false);
    // Called during the two seconds before the message, when it is not yet offered. It must do
    // nothing, or the pending winner would be announced in a running game.
    juego.state.juegoSeguirCantando();
    await juego.at(6999);
    expect(juego.state.puedeSeguirCantando).toBe(false);
    await juego.at(7000);
    expect(juego.mensajes().at(-1)).toBe('TENEMOS UN GANADOR!!');
    expect(juego.state.puedeSeguirCantando).toBe(true);

    await juego.at(9000);
    juego.state.juegoSeguirCantando();
    // Calling on clears the over flag as well as the stop. CANCELAR after a winner, by contrast,
    // resumes and leaves the game marked as over.
    expect(juego.state).toMatchObject({ juegoTerminado: false, juegoDetenido: false });
    expect(juego.state.puedeSeguirCantando).toBe(false);
    expect(juego.numeros()).toEqual([7, 23, 4]);
    expect(juego.mensajes().at(-1)).toBe('Reanudando Juego');
    await juego.at(12_999);
    // The card at 9000 ms starts a new timer, which puts the next at 13000.
    expect(juego.numeros()).toHaveLength(3);
    await juego.at(13_000);
    expect(juego.numeros()).toEqual([7, 23, 4, 9]);

    // The next winner goes through the same gate.
    juego.state.juegoDeclararGanador();
    await juego.at(15_000);
    // The second winner, declared at 13000 ms, waits its own two seconds and is offered the same
    // way on, so nothing of the first one is left behind.
    expect(juego.mensajes().filter((m) => m === 'TENEMOS UN GANADOR!!')).toHaveLength(2);
    expect(juego.state.puedeSeguirCantando).toBe(true);
  });

  it('is not offered once the deck has run out', async () => {
    const juego = montarPartida({ tiempo: 2 });
    await juego.at(107_000);
    juego.state.juegoDeclararGanador();
    await juego.at(120_000);
    expect(juego.mensajes().at(-1)).toBe('TENEMOS UN GANADOR!!');
    expect(juego.state.puedeSeguirCantando).toBe(false);
    // The call is refused by the method itself and not only hidden by the flag, so a finished deck
    // stays finished.
    juego.state.juegoSeguirCantando();
    expect(juego.state.juegoTerminado).toBe(true);
  });
});

describe('a game kept through a reload', () => {
  // Reads the stored text straight from the fake session store. A removed entry becomes the text
  // "null" and so parses to null, which is how the second check sees that the game was forgotten.
  const kept = (juego: PartidaVigilada): unknown =>
    JSON.parse(juego.context.platform.sessionStore.texts.get('pelcora.partida') ?? 'null');

  it('is kept at every draw and forgotten when the game leaves the stack', async () => {
    const juego = montarPartida({ tiempo: 6, conArticulo: false, cartas: [7, 23] });
    await juego.at(7000);
    // The calls are kept as numbers in the order they were drawn. The pictures are not stored and
    // follow from the numbers and the article setting.
    expect(kept(juego)).toEqual({
      tiempoPorCarta: 6,
      conArticulo: false,
      decirVersos: false,
      cantadas: [7, 23],
      terminado: false,
    });
    juego.navigator.pop(juego.context);
    expect(kept(juego)).toBeNull();
  });

  it('comes back stopped with its calls, and PLAY calls a card not called yet', async () => {
    const context = createFakeContext({
      platform: { random: new FakeRandom([23, 9]) },
    });
    const guardada = {
      tiempoPorCarta: 4,
      conArticulo: false,
      decirVersos: false,
      cantadas: [7, 23, 4],
      terminado: false,
    };
    const { state } = mountScreen(new ScreenPlayGame(4, false, false, guardada), context);
    await settle();
    // The strip is rebuilt from the stored order, newest first, and the current picture is that of
    // card 4, the last one called.
    expect(state.cartasMostradas.map((carta) => carta.numero)).toEqual([4, 23, 7]);
    expect(state.cartaUrlActual).toBe(sinArt('catrin'));
    expect(state.juegoDetenido).toBe(true);
    // A restored game has no start step. A whole minute brings no card and no speech, not even the
    // opening phrase, until the player taps.
    context.platform.timers.advance(60_000);
    expect(state.cartasCantadas).toHaveLength(3);
    expect(context.platform.speech.engine.spoken).toEqual([]);

    state.juegoPausarReanudar();
    expect(state.cartasCantadas.map((carta) => carta.numero)).toEqual([7, 23, 4, 9]);
  });
});
