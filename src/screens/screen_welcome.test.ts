/*
 * Drives the welcome screen's state against a fake context and checks what it draws, what it opens
 * and what it keeps. The helper bienvenida mounts one state and hands back ways to draw it, to
 * start a game and to open the settings dialog; taps go through the drawn buttons, and results are
 * read from the context's navigator, dialogs, messages, ads and speech. The screens behind the
 * buttons are imported on demand, so a tap's effect comes later and the tests wait for it. One
 * hook loads the slow modules before the first test, and another empties the page after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../testing/fake/ads';
import { FakeSpeechService } from '../testing/fake/speech';
import { buscar, montar, pulsar } from '../testing/dom';
import { formularioConfiguracion } from '../testing/formulario_configuracion';
import {
  createFakeContext,
  mountScreen,
  phoneMetrics,
  type FakeContext,
} from '../testing/fake_context';
import { DialogoConfiguracion } from './dialogo_configuracion';
import { ScreenPlayGame } from './screen_play_game';
import { ScreenTablas } from './screen_tablas';
import { ScreenWelcome, type _ScreenWelcomeState } from './screen_welcome';
import { settle } from '../testing/settle';
import { loadCardPictures } from '../toolkit/assets';

afterEach(() => {
  // Drawings are put in the shared document, so one test's buttons and dialogs would otherwise
  // stay there for the next.
  document.body.replaceChildren();
});

/**
 * The default context is made anew for each call, so two screens mounted in one test share no
 * fakes. Pass a context when a fake must be set before set-up runs, as mounting already asks for
 * ads and voices.
 */
function bienvenida(context: FakeContext = createFakeContext()) {
  const { state, renders } = mountScreen<_ScreenWelcomeState>(new ScreenWelcome(), context);
  // A function and not a value: each call builds from the state as it is then, so a check made
  // after a change has to call it again.
  const pantalla = () => montar(state.build());
  return {
    state,
    context,
    renders,
    pantalla,
    /** Taps "Jugar" and answers the game it opened, once the play screen's code is in. */
    jugar: async (): Promise<ScreenPlayGame> => {
      // The count is taken before the tap so that the wait below looks for one more screen than
      // there was; a game pushed earlier in the test cannot satisfy it.
      const antes = context.navigator.pushed.length;
      pulsar(pantalla(), 'md-text-button', 'Jugar');
      await vi.waitFor(() => {
        expect(context.navigator.pushed.length).toBeGreaterThan(antes);
      });
      const juego = context.navigator.pushed.at(-1);
      if (!(juego instanceof ScreenPlayGame)) throw new Error('"Jugar" opened no play screen');
      return juego;
    },
    /**
     * Taps "Configurar" and answers the settings dialog that it opened, drawn in the page. Material
     * takes no second tap in the microtask of a tap, so the dialog is answered once it is over.
     */
    configurar: async () => {
      pulsar(pantalla(), 'md-text-button', 'Configurar');
      await settle();
      const dialogo = context.dialogs.top;
      if (!(dialogo instanceof DialogoConfiguracion)) throw new Error('No settings dialog');
      return formularioConfiguracion(montar(dialogo.build()));
    },
  };
}

// The dialog loads its slider and switch on its own, after the page: they are drawn for real here.
// The screens a tap opens load with the cards' pictures, whose first load in the test runner
// transforms some four hundred picture imports.
beforeAll(async () => {
  // Loaded here so that the waits inside the tests, which vi.waitFor gives up after a second by
  // default, do not have to cover a first import. The hook has a minute of its own for it.
  await Promise.all([
    import('./dialogo_configuracion'),
    import('./screen_play_game'),
    loadCardPictures(),
  ]);
  await Promise.all(['md-slider', 'md-switch'].map((tag) => customElements.whenDefined(tag)));
}, 60_000);

describe('ScreenWelcome set-up', () => {
  it('lets the screen sleep and loads its own interstitial, which it never shows', () => {
    const { context } = bienvenida();
    expect(context.platform.wakeLock.calls).toEqual(['allowSleep']);
    const anuncio = context.platform.ads.interstitial;
    expect(context.platform.ads.interstitials).toHaveLength(1);
    expect(anuncio.options).toEqual({ nonPersonalizedAds: false });
    expect(anuncio.loads).toBe(1);
    // Set-up reloads on 'closed' alone: these four events leave the count at 1, and the 'closed'
    // after them takes it to 2.
    for (const evento of ['loaded', 'opened', 'failedToLoad', 'failedToShow'] as const) {
      anuncio.emit(evento);
    }
    expect(anuncio.loads).toBe(1);
    anuncio.emit('closed');
    expect(anuncio.loads).toBe(2);
    expect(anuncio.shows).toBe(0);
  });

  it('works the same when every ad request fails', async () => {
    const context = createFakeContext({ platform: { ads: new FakeAds(false, true) } });
    const { state, jugar } = bienvenida(context);
    // Asks for a second load, so that a reload that fails is covered as well as the first load.
    context.platform.ads.interstitial.emit('closed');
    await settle();
    expect(state.bannerSize).toEqual({ width: 320, height: 50 });
    expect((await jugar()).tiempoPorCarta).toBe(4);
  });

  it('works the same when the ad service cannot make an interstitial', async () => {
    const ads = new FakeAds();
    // Replaced before the screen is mounted, because set-up is what makes the interstitial.
    ads.createInterstitial = () => {
      throw new Error('no ads here');
    };
    const { pantalla, jugar } = bienvenida(createFakeContext({ platform: { ads } }));
    expect(pantalla().textContent).toContain('2023 v2.0.0');
    expect((await jugar()).conArticulo).toBe(true);
  });
});

describe('"Tablas"', () => {
  it('opens the boards screen once for a double tap, in the art set of the moment', async () => {
    const { state, context, pantalla } = bienvenida();
    // The handler reads conArticulo when it makes the boards screen, so the value set here must
    // turn up as the false in ScreenTablas(false) below.
    state.conArticulo = false;
    const vista = pantalla();
    pulsar(vista, 'md-text-button', 'Tablas');
    // Material takes no second tap in the microtask of the first: a person's second tap comes later.
    await settle();
    // This tap counts on the first load being still under way: abrirTrasCargar then finds
    // cargarTablas among its pending loads and returns before pushing anything.
    pulsar(vista, 'md-text-button', 'Tablas');
    await vi.waitFor(() => {
      expect(context.navigator.pushed).toHaveLength(1);
    });
    // Time for a second push to arrive, if there were one; the wait above ends as soon as it sees
    // the first.
    await settle();
    expect(context.navigator.pushed).toEqual([new ScreenTablas(false)]);
    // Unlike "Jugar", this button shows no message when it succeeds; a failed load would leave its
    // text here.
    expect(context.messages.texts).toEqual([]);
  });

  it('stands in a colour of its own, below "Configurar"', () => {
    const superficies = [...bienvenida().pantalla().querySelectorAll('md-text-button')].map(
      (boton) => boton.parentElement?.style.background,
    );
    expect(superficies).toHaveLength(3);
    expect(new Set(superficies).size).toBe(3);
  });
});

describe('ScreenWelcome layout', () => {
  it('portrait: a box the screen high, the background covering it, the column inside', () => {
    const vista = bienvenida().pantalla();
    const caja = buscar(vista, '[style*="background-image"]');
    expect(caja.style.height).toBe('915px');
    expect(caja.getAttribute('style')).toContain('/resources/fondoAppv5.svg');
    // Read from the computed style because the inline style carries just the height and the
    // picture; the covering comes from the style sheet.
    expect(getComputedStyle(caja).backgroundSize).toBe('cover');
    // The buttons come in document order, so the texts below also fix their order. The logo,
    // banner and version are looked up one by one, which proves that they are inside the box but
    // not where they stand.
    const partes = [
      buscar(caja, 'img[alt="Pelcora App"]'),
      ...[...caja.querySelectorAll('md-text-button')],
      buscar(caja, '.banner'),
      buscar(caja, 'p'),
    ];
    expect(partes.map((parte) => parte.textContent.trim())).toEqual([
      '',
      'Jugar',
      'Configurar',
      'Tablas',
      '',
      '2023 v2.0.0',
    ]);
    expect(buscar(caja, 'img').style.height).toBe('250px');
  });

  it('landscape: the box is as tall as its content', () => {
    const context = createFakeContext({ metrics: phoneMetrics({ width: 915, height: 412 }) });
    const caja = buscar(bienvenida(context).pantalla(), '[style*="background-image"]');
    // In landscape renderFondo gets undefined for the height, and styleMap then writes no height
    // at all.
    expect(caja.style.height).toBe('');
  });

  it('sizes its buttons from its profile', () => {
    const vista = bienvenida().pantalla();
    for (const boton of vista.querySelectorAll<HTMLElement>('md-text-button')) {
      expect(boton.style.getPropertyValue('--md-text-button-label-text-size')).toBe('12px');
      expect(boton.style.height).toBe('40px');
    }
  });
});

describe('ScreenWelcome settings and "Jugar"', () => {
  it('before any choice starts a game at 4 seconds with the article, and says "Jugar"', async () => {
    const { jugar, context, state } = bienvenida();
    const juego = await jugar();
    expect([juego.tiempoPorCarta, juego.conArticulo]).toEqual([4, true]);
    // The 0 stays in the state as the sign that nothing was chosen; only the number handed to the
    // game is turned into 4.
    expect(state.tiempoPorCarta).toBe(0);
    expect(context.messages.texts).toEqual(['Jugar']);
  });

  it('starts one game for a double tap on "Jugar", and opens one dialog for one on "Configurar"', async () => {
    const { context, pantalla } = bienvenida();
    pulsar(pantalla(), 'md-text-button', 'Jugar');
    // Tapped in the same synchronous run as the first, before the load can resolve, so the pending
    // load turns it away.
    pulsar(pantalla(), 'md-text-button', 'Jugar');
    await vi.waitFor(() => {
      expect(context.navigator.pushed).toHaveLength(1);
    });
    pulsar(pantalla(), 'md-text-button', 'Configurar');
    pulsar(pantalla(), 'md-text-button', 'Configurar');
    await vi.waitFor(() => {
      expect(context.dialogs.open).toHaveLength(1);
    });
    await settle();
    expect([context.navigator.pushed.length, context.dialogs.open.length]).toEqual([1, 1]);
  });

  it('keeps 8 chosen with OK and starts the next game with it', async () => {
    const { configurar, jugar, state, renders } = bienvenida();
    const dialogo = await configurar();
    expect(dialogo.slider().value).toBe(4);
    dialogo.moverSlider(8);
    dialogo.pulsar('OK');
    await settle();
    expect(state.tiempoPorCarta).toBe(8);
    // One render, for the answer: it is stored through a single setState.
    expect(renders()).toBe(1);
    expect((await jugar()).tiempoPorCarta).toBe(8);
  });

  it('keeps an article flip through Cancel, which leaves the pace unchosen', async () => {
    const { configurar, jugar, state } = bienvenida();
    const dialogo = await configurar();
    dialogo.moverSlider(10);
    dialogo.cambiarArticulo(false);
    dialogo.pulsar('Cancel');
    await settle();
    expect(state.tiempoPorCarta).toBe(0);
    const juego = await jugar();
    // Cancel drops the slider's 10, so the unchosen 0 becomes 4 again, while the switch had
    // already written its false into the screen's state, which the dialog holds as its settings.
    expect([juego.tiempoPorCarta, juego.conArticulo]).toEqual([4, false]);
  });

  it('changes nothing but the article flip when the dialog is dismissed', async () => {
    const { configurar, context, state, renders } = bienvenida();
    (await configurar()).cambiarArticulo(false);
    context.dialogs.answer(undefined);
    await settle();
    // No render is counted: an undefined answer skips setState, and the switch changes the state
    // without going through it.
    expect([state.tiempoPorCarta, state.conArticulo, renders()]).toEqual([0, false, 0]);
  });

  it('opens the dialog at the pace chosen before', async () => {
    const { configurar } = bienvenida();
    const primero = await configurar();
    primero.moverSlider(6);
    primero.pulsar('OK');
    // The answer reaches the state some microtasks after the tap; a dialog opened sooner would
    // still read the old pace.
    await settle();
    expect((await configurar()).slider().value).toBe(6);
  });
});

describe('a device that cannot speak Spanish', () => {
  it.each([
    ['no-voice', 'no tiene una voz en español'],
    ['no-speech', 'no puede leer en voz alta'],
  ] as const)(
    'with %s, the screen says so with what to do, until put away',
    async (soporte, texto) => {
      const context = createFakeContext({
        platform: { speech: new FakeSpeechService('ack', soporte) },
      });
      const { state, pantalla } = bienvenida(context);
      // The notice is fetched on its first showing: under load it comes a while after the answer.
      await vi.waitFor(() => {
        expect(pantalla().querySelector('.aviso-voz')).not.toBeNull();
      });
      expect(state.soporteVoz).toBe(soporte);
      // One question, although the screen has been drawn several times: the voices are asked about
      // in set-up, not in build.
      expect(context.platform.speech.voiceQuestions).toEqual(['es-MX']);
      const aviso = buscar(pantalla(), '.aviso-voz');
      expect(aviso.getAttribute('role')).toBe('alert');
      expect(aviso.textContent).toContain(texto);
      expect(aviso.textContent).toContain(
        'agrega una voz en español en los ajustes de texto a voz del sistema',
      );
      pulsar(pantalla(), 'md-text-button', 'Entendido');
      expect(state.soporteVoz).toBeUndefined();
      // The notice's drawing function stays loaded after this; it is the undefined soporteVoz that
      // makes it draw nothing.
      expect(pantalla().querySelector('.aviso-voz')).toBeNull();
    },
  );

  it('says it no more once a game has begun, and nothing where a Spanish voice is found', async () => {
    const context = createFakeContext({
      platform: { speech: new FakeSpeechService('ack', 'no-voice') },
    });
    const welcome = bienvenida(context);
    await vi.waitFor(() => {
      expect(welcome.pantalla().querySelector('.aviso-voz')).not.toBeNull();
    });
    await welcome.jugar();
    expect(welcome.pantalla().querySelector('.aviso-voz')).toBeNull();

    const conVoz = bienvenida();
    await settle();
    expect(conVoz.pantalla().querySelector('.aviso-voz')).toBeNull();
    // With a voice found, alSaberVoz returns before it imports the notice and calls no setState.
    expect(conVoz.renders()).toBe(0);
  });

  it('withdraws the notice when a Spanish voice comes late, and shows it again if it goes', async () => {
    const speech = new FakeSpeechService('ack', 'no-speech');
    const { state, pantalla } = bienvenida(createFakeContext({ platform: { speech } }));
    await vi.waitFor(() => {
      expect(pantalla().querySelector('.aviso-voz')?.textContent).toContain(
        'no puede leer en voz alta',
      );
    });
    speech.changeVoiceSupport('voice');
    expect(pantalla().querySelector('.aviso-voz')).toBeNull();
    // Checked at once, with no wait: the notice's code is in from the first showing, so a change
    // of support just redraws.
    speech.changeVoiceSupport('no-voice');
    expect(buscar(pantalla(), '.aviso-voz').textContent).toContain('no tiene una voz en español');
    expect(state.soporteVoz).toBe('no-voice');
  });

  it('stops asking about the voices once the notice is put away', async () => {
    const speech = new FakeSpeechService('ack', 'no-voice');
    const { pantalla } = bienvenida(createFakeContext({ platform: { speech } }));
    await vi.waitFor(() => {
      expect(pantalla().querySelector('.aviso-voz')).not.toBeNull();
    });
    pulsar(pantalla(), 'md-text-button', 'Entendido');
    expect(speech.voiceWatchers).toBe(0);
  });

  it('shows nothing when the voice comes before the notice is in', async () => {
    const speech = new FakeSpeechService('ack', 'no-voice');
    const { pantalla } = bienvenida(createFakeContext({ platform: { speech } }));
    // A single microtask, to put the change of voice ahead of the notice's import. When the import
    // ends, the notice is drawn from the latest answer, 'voice', and shows nothing.
    await Promise.resolve();
    speech.changeVoiceSupport('voice');
    await settle();
    expect(pantalla().querySelector('.aviso-voz')).toBeNull();
  });
});
