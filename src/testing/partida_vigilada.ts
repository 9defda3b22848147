import { html, type TemplateResult } from 'lit';
import { ScreenPlayGame } from '../screens/screen_play_game';
import { FakeAds, type LoadedAnswer } from './fake/ads';
import { FakeRandom } from './fake/random';
import { FakeSpeechService, type SpeechMode } from './fake/speech';
import { FakeWakeLock } from './fake/wakelock';
import type { AdsService } from '../platform/ads';
import type { SpeechService } from '../platform/speech';
import { createFakeContext, FakeNavigator, mountScreen } from './fake_context';
import { ScreenState, StatefulScreen, type ScreenContext } from '../toolkit/screen';
import { settleAnswers } from './settle';
import type { Metrics } from '../toolkit/context';

/** What a play screen had done by the time it left the stack; none of it may grow afterwards. */
export interface Huella {
  readonly cartas: number;
  readonly peticionesVoz: number;
  readonly mensajes: number;
  readonly anunciosMostrados: number;
  readonly cargasAnuncio: number;
  readonly renders: number;
}

/** One card drawn, with what the screen showed and what was over it at that moment. */
export interface Sacada {
  readonly numero: number;
  /** The page clock at the draw, in milliseconds. */
  readonly en: number;
  /** The name handed to the voice. */
  readonly texto: string;
  /** The picture shown once the draw had set it. */
  readonly imagen: string;
  readonly dialogosAbiertos: number;
  readonly anuncioALaVista: boolean;
}

/** One text handed to the speech engine, with the picture on the screen at that moment. */
export interface Dicho {
  readonly texto: string;
  readonly imagen: string;
}

/** A stack that remembers what the screen had done at the moment it was popped. */
class NavegadorVigilado extends FakeNavigator {
  alCerrar: (() => void) | undefined;

  override pop(context: ScreenContext): boolean {
    const cerrada = super.pop(context);
    if (cerrada) this.alCerrar?.();
    return cerrada;
  }
}

class PantallaInicio extends StatefulScreen {
  override createState(): ScreenState {
    return new EstadoInicio();
  }
}

class EstadoInicio extends ScreenState {
  override build(): TemplateResult {
    return html``;
  }
}

export interface OpcionesPartida {
  readonly tiempo?: number;
  readonly conArticulo?: boolean;
  readonly decirVersos?: boolean;
  readonly semilla?: number;
  /** The numbers the random source answers first. */
  readonly cartas?: readonly number[];
  readonly anuncio?: LoadedAnswer;
  readonly anunciosFallan?: boolean;
  readonly voz?: SpeechMode;
  readonly wakeLockRehusa?: boolean;
  /** Replaces the fake speech service, e.g. by one whose `create` throws. */
  readonly speech?: SpeechService;
  /** Replaces the fake ad service. */
  readonly ads?: AdsService;
  /** The screen's metrics; a phone's when left out. */
  readonly metrics?: Metrics;
}

/**
 * The one harness of the play screen, for its tests and the bench: a play screen mounted on fakes
 * above a stand-in home screen, with one clock verb, `at`, that lets promise answers arrive
 * between the timers it runs, as the event loop would, and helpers that speak the game's language.
 */
export function montarPartida(opciones: OpcionesPartida = {}) {
  // An injected fake is the one watched; any other injected service stands in front of these.
  const voz =
    opciones.speech instanceof FakeSpeechService
      ? opciones.speech
      : new FakeSpeechService(opciones.voz);
  const anuncios =
    opciones.ads instanceof FakeAds
      ? opciones.ads
      : new FakeAds(opciones.anuncio, opciones.anunciosFallan);
  const inicio = createFakeContext();
  const navigator = new NavegadorVigilado(inicio);
  navigator.track({ context: inicio, state: new PantallaInicio().createState() });
  const context = createFakeContext({
    platform: {
      random: new FakeRandom(opciones.cartas, opciones.semilla),
      // The fakes' own types stay on the context; an injected service is the one the game sees.
      speech: (opciones.speech ?? voz) as FakeSpeechService,
      ads: (opciones.ads ?? anuncios) as FakeAds,
      wakeLock: new FakeWakeLock(opciones.wakeLockRehusa),
    },
    metrics: opciones.metrics,
    navigator,
  });
  const reloj = context.platform.timers;
  let huella: Huella | undefined;

  const medir = (): Huella => ({
    cartas: montada.state.cartasCantadas.length,
    peticionesVoz: voz.engines.reduce((n, engine) => n + engine.requests.length, 0),
    mensajes: context.messages.shown.length,
    anunciosMostrados: anuncios.interstitials.reduce((n, ad) => n + ad.shows, 0),
    cargasAnuncio: anuncios.interstitials.reduce((n, ad) => n + ad.loads, 0),
    renders: montada.renders(),
  });
  navigator.alCerrar = () => {
    huella ??= medir();
  };

  const sacadas: Sacada[] = [];
  const dichos: Dicho[] = [];
  // Wrapped before set-up, so that the opening phrase is seen too: each text the engine is asked
  // to speak is noted with the picture on the screen at that moment.
  const crearVoz = voz.create.bind(voz);
  voz.create = () => {
    const engine = crearVoz();
    const hablar = engine.speak.bind(engine);
    engine.speak = (texto) => {
      dichos.push({ texto, imagen: montada.state.cartaUrlActual });
      return hablar(texto);
    };
    return engine;
  };

  const montada = mountScreen(
    new ScreenPlayGame(
      opciones.tiempo ?? 4,
      opciones.conArticulo ?? true,
      opciones.decirVersos ?? false,
    ),
    context,
  );
  // Every draw announces its card: the announcement is where the draw is seen, with its time.
  const cantar = montada.state.juegoCantarCarta.bind(montada.state);
  montada.state.juegoCantarCarta = (numero) => {
    cantar(numero);
    sacadas.push({
      numero,
      en: reloj.now,
      texto: montada.state.textoCantar,
      imagen: montada.state.cartaUrlActual,
      dialogosAbiertos: context.dialogs.open.length,
      anuncioALaVista: anuncios.interstitials.some((ad) => ad.showing),
    });
  };

  return {
    state: montada.state,
    context,
    reloj,
    navigator,
    inicio,
    voz,
    anuncios,
    renders: montada.renders,
    medir,
    /** Every card drawn so far, in order. */
    sacadas: sacadas as readonly Sacada[],
    /** Every text handed to the speech engine so far, in order. */
    dichos: dichos as readonly Dicho[],
    /** An interstitial is on show, over everything: nothing beneath it takes a tap. */
    get anuncioALaVista(): boolean {
      return anuncios.interstitials.some((ad) => ad.showing);
    },
    /** What the screen had done when it was popped; undefined while it is open. */
    get huella(): Huella | undefined {
      return huella;
    },
    /**
     * Moves the clock to the time `ms` (milliseconds since set-up) one timer at a time, letting the
     * answers each one sets off arrive before the next, as the event loop would.
     */
    async at(ms: number): Promise<void> {
      await settleAnswers();
      for (let due = reloj.nextDueAt; due !== undefined && due <= ms; due = reloj.nextDueAt) {
        reloj.advanceTo(due);
        await settleAnswers();
      }
      reloj.advanceTo(ms);
      await settleAnswers();
    },
    /**
     * The system back action as the toolkit takes it: it closes the interstitial on show, else
     * dismisses the top dialog, else pops the play screen.
     */
    async atras(): Promise<void> {
      const ad = anuncios.interstitials.find((candidato) => candidato.showing);
      if (ad) await ad.close();
      else if (context.dialogs.open.length > 0) context.dialogs.answer(undefined);
      else navigator.pop(context);
      await settleAnswers();
    },
    /** The host switches apps or locks the phone. */
    alFondo(): void {
      context.platform.lifecycle.toBackground();
    },
    /** Closes the top dialog with `valor` and lets its handler run. */
    async responder(valor: unknown): Promise<void> {
      context.dialogs.answer(valor);
      await settleAnswers();
    },
    mensajes: (): string[] => context.messages.texts,
    /** The numbers called, in order. */
    numeros: (): number[] => montada.state.cartasCantadas.map((carta) => carta.numero),
    /** The numbers of the strip, newest first. */
    mostradas: (): number[] => montada.state.cartasMostradas.map((carta) => carta.numero),
    /** The screen's latest interstitial. */
    get anuncio() {
      return anuncios.interstitial;
    },
  };
}

export type PartidaVigilada = ReturnType<typeof montarPartida>;
