// @vitest-environment happy-dom
import '../../src/testing/material_stub';
import { describe, expect, it } from 'vitest';
import type { AdsService } from '../../src/platform/ads';
import type { SpeechService } from '../../src/platform/speech';
import {
  montarPartida,
  type OpcionesPartida,
  type PartidaVigilada,
} from '../../src/testing/partida_vigilada';

const vozQueNoNace: SpeechService = {
  create() {
    throw new Error('no text-to-speech engine on this device');
  },
  watchVoiceSupport: () => () => undefined,
};

const anunciosSinInterstitial: AdsService = {
  start: () => Promise.resolve(),
  createInterstitial() {
    throw new Error('interstitial unit unavailable');
  },
  banner: (size) => ({ kind: 'picture', size, path: 'resources/ads/banner_casa.png', text: '' }),
};

/** How the outcome behind the ad gate arrives when a fault is in place. */
type Resultado =
  /** At once: no advertisement is shown, or showing it fails. */
  | 'enseguida'
  /** After the wait for an "is loaded" answer that never comes. */
  | 'trasPlazo'
  /** Never: the service says loaded but shows nothing, so no closed event comes. */
  | 'nunca';

interface Fallo {
  readonly fallo: string;
  readonly opciones: OpcionesPartida;
  readonly resultado: Resultado;
}

const fallos: readonly Fallo[] = [
  { fallo: 'speech rejects every request', opciones: { voz: 'reject' }, resultado: 'enseguida' },
  { fallo: 'speech throws synchronously', opciones: { voz: 'throw' }, resultado: 'enseguida' },
  { fallo: 'speech never answers', opciones: { voz: 'hang' }, resultado: 'enseguida' },
  {
    fallo: 'creating the speech engine throws',
    opciones: { speech: vozQueNoNace },
    resultado: 'enseguida',
  },
  {
    fallo: 'ad load and show reject (loaded answered yes)',
    opciones: { anuncio: true, anunciosFallan: true },
    resultado: 'enseguida',
  },
  { fallo: '"is loaded" rejects', opciones: { anuncio: 'reject' }, resultado: 'enseguida' },
  { fallo: '"is loaded" never answers', opciones: { anuncio: 'never' }, resultado: 'trasPlazo' },
  {
    fallo: 'ad answers loaded and shows nothing',
    opciones: { anuncio: true },
    resultado: 'nunca',
  },
  {
    fallo: 'creating the interstitial throws',
    opciones: { ads: anunciosSinInterstitial },
    resultado: 'enseguida',
  },
  { fallo: 'the wake lock is refused', opciones: { wakeLockRehusa: true }, resultado: 'enseguida' },
  {
    fallo: 'every device service fails at once',
    opciones: { voz: 'throw', anuncio: 'reject', anunciosFallan: true, wakeLockRehusa: true },
    resultado: 'enseguida',
  },
];

const pasos = [2, 4, 6, 8, 10] as const;
/** Each fault plays at its own pace, so every pace is met. */
const casos = fallos.map((f, i) => ({ ...f, tiempo: pasos[i % pasos.length] }));

const fin = '¡FIN DE LAS CARTAS!';
const ganador = 'TENEMOS UN GANADOR!!';
/** Longest the "is loaded" question may hold an outcome back. */
const esperaMaximaAnuncio = 5000;

/** Card k (from 0) is drawn 1 s after set-up plus k paces. */
const momentoCarta = (k: number, tiempo: number) => 1000 + k * tiempo * 1000;

/** Advances until `listo` holds, at most `ms`, and answers when it came. */
async function esperarHasta(partida: PartidaVigilada, ms: number, listo: () => boolean) {
  const limite = partida.reloj.now + ms;
  while (!listo() && partida.reloj.now < limite) await partida.at(partida.reloj.now + 100);
  return partida.reloj.now;
}

/** The number of cards called just before and at each card's moment, for all 54 cards. */
async function recorrerBaraja(partida: PartidaVigilada, tiempo: number) {
  const cuentas: [number, number][] = [];
  for (let k = 0; k < 54; k++) {
    await partida.at(momentoCarta(k, tiempo) - 1);
    const antes = partida.state.cartasCantadas.length;
    await partida.at(momentoCarta(k, tiempo));
    cuentas.push([antes, partida.state.cartasCantadas.length]);
  }
  return cuentas;
}

describe.each(casos)('when $fallo', ({ opciones, resultado, tiempo }) => {
  const jugarCon = () => montarPartida({ ...opciones, tiempo });

  it(`calls all 54 cards every ${tiempo} s and ends the deck`, async () => {
    const partida = jugarCon();
    const cuentas = await recorrerBaraja(partida, tiempo);
    expect(cuentas).toEqual(Array.from({ length: 54 }, (_, k) => [k, k + 1]));

    const { state } = partida;
    expect(new Set(state.cartasCantadas.map((c) => c.numero)).size).toBe(54);
    expect(state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
    expect(partida.mensajes()).toEqual([fin]);
    // The calling timer that drew the last card cancels itself at its next tick and draws nothing.
    await partida.at(partida.reloj.now + tiempo * 1000);
    expect(partida.reloj.armedPeriodic).toBe(0);
    expect(state.cartasCantadas).toHaveLength(54);
    expect(partida.mensajes()).toEqual([fin]);
  });

  it('declares a winner two seconds after the tap and still leaves by the wide NUEVO JUEGO', async () => {
    const partida = jugarCon();
    const { state } = partida;
    const toque = momentoCarta(3, tiempo) + 500;
    await partida.at(toque);
    state.juegoDeclararGanador();
    await partida.at(partida.reloj.now);
    expect(state).toMatchObject({ juegoDetenido: true, juegoTerminado: true });
    expect(state.cartasCantadas).toHaveLength(4);

    await partida.at(toque + 1999);
    expect(partida.mensajes()).not.toContain(ganador);
    if (resultado === 'enseguida') {
      await partida.at(toque + 2000);
      expect(partida.mensajes()).toContain(ganador);
    } else {
      const llegada = await esperarHasta(partida, esperaMaximaAnuncio + 1, () =>
        partida.mensajes().includes(ganador),
      );
      if (resultado === 'trasPlazo')
        expect(llegada).toBeLessThanOrEqual(toque + 2000 + esperaMaximaAnuncio);
      else expect(partida.mensajes()).not.toContain(ganador);
    }
    expect(state.cartasCantadas).toHaveLength(4);
    expect(partida.reloj.armedPeriodic).toBe(0);

    state.juegoNuevoSinConfirmar();
    await esperarHasta(partida, esperaMaximaAnuncio, () => !state.mounted);
    if (resultado === 'nunca') {
      // The advertisement is asked for again; with no closed event the back action is the way out.
      expect(partida.anuncios.interstitial.shows).toBe(2);
      expect(state.mounted).toBe(true);
      await partida.atras();
    }
    expect(state.mounted).toBe(false);
    expect(partida.navigator.pops).toBe(1);
  });

  it('asks before a new game: CANCELAR resumes with a card, ACEPTAR leaves', async () => {
    const partida = jugarCon();
    const { state, context } = partida;
    await partida.at(momentoCarta(2, tiempo) + 300);

    state.juegoSolicitarNuevo();
    await partida.at(partida.reloj.now);
    expect(state.juegoDetenido).toBe(true);
    await partida.at(partida.reloj.now + tiempo * 2000);
    expect(state.cartasCantadas).toHaveLength(3);
    await partida.responder(false);
    expect(partida.mensajes().at(-1)).toBe('Tranquilo. Reanudando Juego!');
    expect(state.cartasCantadas).toHaveLength(4);
    await partida.at(partida.reloj.now + tiempo * 1000);
    expect(state.cartasCantadas).toHaveLength(5);

    state.juegoSolicitarNuevo();
    await partida.at(partida.reloj.now);
    await partida.responder(true);
    await esperarHasta(partida, esperaMaximaAnuncio, () => !state.mounted);
    if (resultado === 'nunca') {
      // Shown but never closed: the game stays stopped until STOP/PLAY resumes it.
      expect(state.mounted).toBe(true);
      expect(state.juegoDetenido).toBe(true);
      expect(state.cartasCantadas).toHaveLength(5);
      state.juegoPausarReanudar();
      expect(state.cartasCantadas).toHaveLength(6);
      expect(state.juegoDetenido).toBe(false);
    } else {
      expect(state.mounted).toBe(false);
      expect(context.navigator.pops).toBe(1);
      expect(state.cartasCantadas).toHaveLength(5);
    }
  });
});
