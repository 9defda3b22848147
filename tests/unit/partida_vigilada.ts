import { html, type TemplateResult } from 'lit';
import { setImmediate } from 'node:timers';
import { ScreenPlayGame } from '../../src/screens/screen_play_game';
import { FakeAds, type LoadedAnswer } from '../../src/testing/fake/ads';
import { FakeRandom } from '../../src/testing/fake/random';
import { FakeSpeechService, type SpeechMode } from '../../src/testing/fake/speech';
import { FakeWakeLock } from '../../src/testing/fake/wakelock';
import type { AdsService } from '../../src/platform/ads';
import type { SpeechService } from '../../src/platform/speech';
import {
  createFakeContext,
  FakeNavigator,
  mountScreen,
  type FakeContext,
} from '../../src/testing/fake_context';
import { ScreenState, StatefulScreen, type ScreenContext } from '../../src/toolkit/screen';

/** Lets every pending promise continuation run (speech acknowledgements, ad and dialog answers). */
export const asentar = (): Promise<void> =>
  new Promise<void>((resolve) => {
    setImmediate(resolve);
  });

/** What a play screen had done by the time it left the stack; none of it may grow afterwards. */
export interface Huella {
  readonly cartas: number;
  readonly peticionesVoz: number;
  readonly mensajes: number;
  readonly anunciosMostrados: number;
  readonly cargasAnuncio: number;
  readonly renders: number;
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
}

/**
 * A play screen mounted on fakes above a stand-in home screen, with a clock that lets promise
 * answers arrive between the timers it runs, as the event loop would.
 */
export function montarPartida(opciones: OpcionesPartida = {}) {
  const voz = new FakeSpeechService(opciones.voz);
  const anuncios = new FakeAds(opciones.anuncio, opciones.anunciosFallan);
  const base = createFakeContext({
    platform: {
      random: new FakeRandom(opciones.cartas, opciones.semilla),
      speech: voz,
      ads: anuncios,
      wakeLock: new FakeWakeLock(opciones.wakeLockRehusa),
    },
  });
  const inicio = createFakeContext();
  const navigator = new NavegadorVigilado(inicio);
  navigator.track({ context: inicio, state: new PantallaInicio().createState() });
  // The fakes' own types stay on the context; an injected service replaces the one the game sees.
  const context: FakeContext = {
    ...base,
    navigator,
    platform: {
      ...base.platform,
      speech: (opciones.speech ?? voz) as FakeSpeechService,
      ads: (opciones.ads ?? anuncios) as FakeAds,
    },
  };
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

  const montada = mountScreen(
    new ScreenPlayGame(opciones.tiempo ?? 4, opciones.conArticulo ?? true),
    context,
  );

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
    /** What the screen had done when it was popped; undefined while it is open. */
    get huella(): Huella | undefined {
      return huella;
    },
    /** Runs the clock `ms` forward, letting promise answers arrive after every timer that fires. */
    async avanzar(ms: number): Promise<void> {
      const hasta = reloj.now + ms;
      for (let due = reloj.nextDueAt; due !== undefined && due <= hasta; due = reloj.nextDueAt) {
        reloj.advanceTo(due);
        await asentar();
      }
      reloj.advanceTo(hasta);
      await asentar();
    },
    /** The system back action: the navigator pops the play screen. */
    atras(): void {
      navigator.pop(context);
    },
    /** Closes the top dialog with `valor` and lets its handler run. */
    async responder(valor: unknown): Promise<void> {
      context.dialogs.answer(valor);
      await asentar();
    },
    mensajes: (): string[] => context.messages.texts,
  };
}

export type PartidaVigilada = ReturnType<typeof montarPartida>;
