// @vitest-environment happy-dom
import '../../src/testing/material_stub';
import fc from 'fast-check';
import { env } from 'node:process';
import { describe, expect, it } from 'vitest';
import { Baraja } from '../../src/models/baraja';
import type { CartaModel } from '../../src/models/carta_model';
import { EstadoJuego } from '../../src/models/estado_juego';
import { nombreDeImagen } from '../../src/models/nombre_de_imagen';
import { tablaCartas } from '../../src/models/tabla_cartas';
import type { LoadedAnswer } from '../../src/testing/fake/ads';
import type { SpeechMode } from '../../src/testing/fake/speech';
import type { InterstitialEvent } from '../../src/platform/ads';
import { DialogoConfiguracion } from '../../src/screens/dialogo_configuracion';
import { ScreenExit } from '../../src/screens/screen_exit';
import {
  montarPartida,
  type OpcionesPartida,
  type PartidaVigilada,
} from '../../src/testing/partida_vigilada';

// `PROP_SEED=42 PROP_RUNS=20000 npx vitest run tests/unit/propiedades_juego.test.ts` runs it long.
const semilla = Number(env.PROP_SEED ?? 20261219);
const corridas = Number(env.PROP_RUNS ?? 1000);

const pasos = [2, 4, 6, 8, 10] as const;
const totalCartas = 54;
const fraseInicial = 'Corre y se va con';
/** The least time between two cards, a resume's card included. */
const margenEntreCartasMs = 1000;
/** How long the wide NUEVO JUEGO takes no tap once the game has turned over. */
const guardaBotonFinalMs = 700;

/** The card number of each name, in both forms. */
const numeroDeNombre = new Map(
  tablaCartas.flatMap((fila, i) => [
    [fila.conArticulo, i + 1],
    [fila.sinArticulo, i + 1],
  ]),
);

type Boton = 'pausa' | 'nuevo' | 'config' | 'ganador' | 'nuevoAncho';
type AccionAnuncio =
  | { readonly responde: LoadedAnswer }
  | { readonly contestaPendientes: boolean | undefined }
  | { readonly evento: InterstitialEvent };

/**
 * A dialog answer by index: the confirmation takes [ACEPTAR, CANCELAR, dismissal][i % 3]; the
 * settings dialog takes OK with 2/4/6/8/10 for 0-4, Cancel for 5 and dismissal for 6.
 */
type Respuesta = number;

type Evento =
  | {
      readonly tipo: 'tocar';
      readonly boton: Boton;
      /** Answered within the same turn, before anything else happens; flips the switch first. */
      readonly inmediata?: { readonly respuesta: Respuesta; readonly voltear: boolean };
    }
  | { readonly tipo: 'voltear' }
  | { readonly tipo: 'responder'; readonly respuesta: Respuesta }
  | { readonly tipo: 'avanzar'; readonly ms: number }
  | { readonly tipo: 'anuncio'; readonly accion: AccionAnuncio }
  | { readonly tipo: 'voz'; readonly accion: 'acuse' | 'start' | 'complete' | 'error' }
  | { readonly tipo: 'atras' }
  | { readonly tipo: 'alFondo' };

const respuesta = fc.integer({ min: 0, max: 6 });

const evento: fc.Arbitrary<Evento> = fc.oneof(
  {
    weight: 18,
    arbitrary: fc.record(
      {
        tipo: fc.constant('tocar' as const),
        boton: fc.constantFrom<Boton>('pausa', 'nuevo', 'config', 'ganador', 'nuevoAncho'),
        inmediata: fc.record({ respuesta, voltear: fc.boolean() }),
      },
      { requiredKeys: ['tipo', 'boton'] },
    ),
  },
  { weight: 3, arbitrary: fc.constant({ tipo: 'voltear' as const }) },
  { weight: 9, arbitrary: fc.record({ tipo: fc.constant('responder' as const), respuesta }) },
  {
    weight: 36,
    arbitrary: fc.record({
      tipo: fc.constant('avanzar' as const),
      ms: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 1, max: 999 }),
        fc.integer({ min: 1000, max: 12_000 }),
        fc.integer({ min: 20_000, max: 120_000 }),
        fc.integer({ min: 120_000, max: 600_000 }),
      ),
    }),
  },
  {
    weight: 9,
    arbitrary: fc.record({
      tipo: fc.constant('anuncio' as const),
      accion: fc.oneof(
        fc.record({
          responde: fc.constantFrom<LoadedAnswer>(true, false, undefined, 'reject', 'never'),
        }),
        fc.record({ contestaPendientes: fc.constantFrom(true, false, undefined) }),
        fc.record({
          evento: fc.constantFrom<InterstitialEvent>(
            'closed',
            'loaded',
            'failedToLoad',
            'opened',
            'failedToShow',
          ),
        }),
      ),
    }),
  },
  // The user dismisses a shown advertisement; the runner sends it only after a show.
  {
    weight: 6,
    arbitrary: fc.constant({ tipo: 'anuncio' as const, accion: { evento: 'closed' as const } }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      tipo: fc.constant('voz' as const),
      accion: fc.constantFrom(
        'acuse' as const,
        'start' as const,
        'complete' as const,
        'error' as const,
      ),
    }),
  },
  // Rare, so that most runs play on long enough to meet the deck's end and the ad's answers.
  { weight: 1, arbitrary: fc.constant({ tipo: 'atras' as const }) },
  { weight: 2, arbitrary: fc.constant({ tipo: 'alFondo' as const }) },
);

const opciones: fc.Arbitrary<OpcionesPartida> = fc.record({
  tiempo: fc.constantFrom(...pasos),
  conArticulo: fc.boolean(),
  semilla: fc.integer({ min: 0, max: 2 ** 31 - 1 }),
  anuncio: fc.oneof(
    { weight: 3, arbitrary: fc.constant<LoadedAnswer>(true) },
    { weight: 4, arbitrary: fc.constantFrom<LoadedAnswer>(false, undefined, 'reject', 'never') },
  ),
  anunciosFallan: fc.boolean(),
  voz: fc.constantFrom<SpeechMode>('ack', 'manual', 'reject', 'throw', 'hang'),
  wakeLockRehusa: fc.boolean(),
});

/** What the game must hold, followed from the events alone. */
interface Modelo {
  terminado: boolean;
  estado: EstadoJuego;
  segundos: number;
  conArticulo: boolean;
  /** The art set of `baraja` and of every called card's picture. */
  articuloBaraja: boolean;
  cantadas: readonly CartaModel[];
  mostradas: readonly CartaModel[];
  copiaMostradas: readonly CartaModel[];
  /** When the game turned over, on the page clock. */
  terminadoEn: number;
  /** The draws already checked. */
  sacadasVistas: number;
  dichosVistos: number;
  /** When the last card was drawn. */
  ultimaSacada: number | undefined;
  /** Something that resumes the calling happened since the last card (a tap on PLAY, an answer). */
  reanudado: boolean;
}

function modeloInicial(partida: PartidaVigilada, op: OpcionesPartida): Modelo {
  const { state } = partida;
  return {
    terminado: false,
    estado: EstadoJuego.juego_nuevo,
    segundos: op.tiempo ?? 4,
    conArticulo: op.conArticulo ?? true,
    articuloBaraja: op.conArticulo ?? true,
    cantadas: [],
    mostradas: state.cartasMostradas,
    copiaMostradas: [...state.cartasMostradas],
    terminadoEn: 0,
    sacadasVistas: 0,
    dichosVistos: 0,
    ultimaSacada: undefined,
    reanudado: false,
  };
}

const catalogos = new Map([true, false].map((a) => [a, new Baraja().obtenerBaraja(a)]));
const urlEnCatalogo = (numero: number, conArticulo: boolean): string | undefined =>
  catalogos.get(conArticulo)?.find((carta) => carta.numero === numero)?.url;

/** The game turns over now, unless it already was. */
function terminar(modelo: Modelo, en: number) {
  if (!modelo.terminado) modelo.terminadoEn = en;
  modelo.terminado = true;
}

/** Answers the top dialog, if there is one, and follows the answer in the model. */
async function responder(partida: PartidaVigilada, modelo: Modelo, indice: Respuesta) {
  const { state, context } = partida;
  const abierto = context.dialogs.open.at(-1);
  // The interstitial is modal: the dialog beneath it takes no tap.
  if (!abierto || partida.anuncioALaVista) return;
  modelo.reanudado = true;
  const activa = state.mounted;
  if (abierto.view instanceof ScreenExit) {
    const valor = [true, false, undefined][indice % 3];
    if (valor === true && activa) modelo.estado = EstadoJuego.juego_nuevo;
    await partida.responder(valor);
  } else if (abierto.view instanceof DialogoConfiguracion) {
    const valor =
      indice < pasos.length ? pasos[indice] : indice === 5 ? state.tiempoPorCarta : undefined;
    // An answer and a dismissal alike apply the switch; only an answer applies the pace.
    if (activa) modelo.articuloBaraja = state.conArticulo;
    if (valor !== undefined && activa) modelo.segundos = Math.trunc(valor);
    await partida.responder(valor);
  }
}

/** The settings dialog's switch writes straight into the screen that opened it. */
function voltear(partida: PartidaVigilada, modelo: Modelo) {
  const top = partida.context.dialogs.open.at(-1)?.view;
  if (!(top instanceof DialogoConfiguracion) || partida.anuncioALaVista) return;
  top.pantalla.conArticulo = !top.pantalla.conArticulo;
  modelo.conArticulo = top.pantalla.conArticulo;
}

async function aplicar(partida: PartidaVigilada, modelo: Modelo, e: Evento): Promise<void> {
  const { state, context } = partida;
  switch (e.tipo) {
    case 'tocar': {
      // A closed screen has no buttons left to tap, and a dialog or an ad covers them.
      if (!state.mounted || context.dialogs.open.length > 0 || partida.anuncioALaVista) return;
      switch (e.boton) {
        case 'pausa':
          modelo.reanudado = true;
          state.juegoPausarReanudar();
          break;
        case 'nuevo':
          state.juegoSolicitarNuevo();
          break;
        case 'config':
          state.juegoCambiarConfiguracion();
          break;
        case 'ganador':
          modelo.estado = EstadoJuego.ganador;
          terminar(modelo, partida.reloj.now);
          state.juegoDeclararGanador();
          break;
        case 'nuevoAncho':
          if (!modelo.terminado || partida.reloj.now - modelo.terminadoEn >= guardaBotonFinalMs) {
            modelo.estado = EstadoJuego.juego_nuevo;
          }
          state.juegoNuevoSinConfirmar();
          break;
      }
      await partida.at(partida.reloj.now);
      if (e.inmediata && (e.boton === 'nuevo' || e.boton === 'config')) {
        if (e.inmediata.voltear) voltear(partida, modelo);
        await responder(partida, modelo, e.inmediata.respuesta);
      }
      return;
    }
    case 'voltear':
      voltear(partida, modelo);
      return;
    case 'responder':
      await responder(partida, modelo, e.respuesta);
      return;
    case 'avanzar':
      await partida.at(partida.reloj.now + e.ms);
      return;
    case 'anuncio': {
      const ad = context.platform.ads.interstitial;
      const accion = e.accion;
      if ('responde' in accion) ad.answer = accion.responde;
      else if ('contestaPendientes' in accion) ad.answerPending(accion.contestaPendientes);
      else if (accion.evento !== 'closed') ad.emit(accion.evento);
      // The service sends a closed event only for an advertisement on show.
      else if (ad.showing) ad.emit('closed');
      await partida.at(partida.reloj.now);
      return;
    }
    case 'voz': {
      const engine = partida.voz.engines.at(0);
      if (!engine) return;
      if (e.accion !== 'acuse') engine.notify(e.accion);
      else if (engine.waiting > 0) engine.ackNext();
      await partida.at(partida.reloj.now);
      return;
    }
    case 'atras': {
      // Back dismisses a settings dialog beneath no ad, which applies its switch.
      const ajustes =
        !partida.anuncioALaVista &&
        context.dialogs.open.at(-1)?.view instanceof DialogoConfiguracion;
      if (ajustes && state.mounted) modelo.articuloBaraja = state.conArticulo;
      if (state.mounted || partida.anuncioALaVista) await partida.atras();
      await partida.at(partida.reloj.now);
      return;
    }
    case 'alFondo':
      partida.alFondo();
      await partida.at(partida.reloj.now);
      return;
  }
}

/** Fails the run with `mensaje` unless `cumple`; cheap enough to run after every event. */
function exigir(cumple: boolean, mensaje: () => string): void {
  if (!cumple) throw new Error(mensaje());
}

/** Every invariant of the game state, and the model's predictions, after one event. */
function comprobar(partida: PartidaVigilada, modelo: Modelo): void {
  const { state, reloj, navigator, inicio } = partida;
  const cantadas = state.cartasCantadas;
  const numeros = cantadas.map((carta) => carta.numero);
  const lista = () => numeros.join(',');

  exigir(cantadas.length <= totalCartas, () => `${cantadas.length} cards called`);
  exigir(new Set(numeros).size === numeros.length, () => `a number called twice: ${lista()}`);
  exigir(
    numeros.every((n) => Number.isInteger(n) && n >= 1 && n <= totalCartas),
    () => `a number out of 1-54: ${lista()}`,
  );
  // Cards are only ever appended: the earlier records stay, in order, as the same objects.
  exigir(
    modelo.cantadas.every((carta, i) => cantadas[i] === carta),
    () => `an earlier record was replaced or moved: ${lista()}`,
  );

  const mostradas = state.cartasMostradas;
  exigir(
    mostradas.length === cantadas.length &&
      mostradas.every((carta, i) => carta === cantadas[cantadas.length - 1 - i]),
    () => 'cartasMostradas is not cartasCantadas reversed over the same records',
  );
  // A list already handed to the view is never edited in place.
  exigir(
    modelo.mostradas.length === modelo.copiaMostradas.length &&
      modelo.mostradas.every((carta, i) => carta === modelo.copiaMostradas[i]),
    () => 'a cartasMostradas list was edited in place',
  );
  exigir(
    cantadas.length === modelo.cantadas.length || mostradas !== modelo.mostradas,
    () => 'cartasCantadas changed but cartasMostradas is the same list',
  );

  const ultima = cantadas.at(-1)?.url ?? '';
  exigir(
    state.cartaUrlActual === ultima,
    () => `cartaUrlActual is "${state.cartaUrlActual}", the last card's picture is "${ultima}"`,
  );
  exigir(
    state.opacidadCarta === 0 || state.opacidadCarta === 1,
    () => `opacidadCarta ${state.opacidadCarta}`,
  );
  exigir(reloj.armedPeriodic <= 1, () => `${reloj.armedPeriodic} calling timers armed`);

  // The draw that records the 54th card turns the game over.
  const sacada54 = partida.sacadas.at(totalCartas - 1);
  if (sacada54) terminar(modelo, sacada54.en);
  exigir(
    state.juegoTerminado === modelo.terminado,
    () => `juegoTerminado ${state.juegoTerminado}, expected ${modelo.terminado}`,
  );
  exigir(
    state.estadoJuego === modelo.estado,
    () => `estadoJuego ${state.estadoJuego}, expected ${modelo.estado}`,
  );
  exigir(
    state.segundosPorCarta === modelo.segundos,
    () => `segundosPorCarta ${state.segundosPorCarta}, expected ${modelo.segundos}`,
  );
  exigir(state.conArticulo === modelo.conArticulo, () => `conArticulo ${state.conArticulo}`);
  const fuera = [...cantadas, ...state.baraja].filter(
    (carta) => carta.url !== urlEnCatalogo(carta.numero, modelo.articuloBaraja),
  );
  exigir(
    fuera.length === 0,
    () => `pictures outside the current art set: ${fuera.map((c) => c.url).join(', ')}`,
  );

  // A game that is calling after its first second always has a calling timer to call with, or
  // a resume's card due within the second after the last card.
  const cartaEnCamino =
    reloj.nextDueAt !== undefined && reloj.nextDueAt - reloj.now <= margenEntreCartasMs;
  exigir(
    !state.mounted ||
      state.juegoDetenido ||
      reloj.now < 1000 ||
      reloj.armedPeriodic === 1 ||
      cartaEnCamino,
    () => 'calling, but no calling timer is armed and no card is on its way',
  );

  for (const sacada of partida.sacadas.slice(modelo.sacadasVistas)) {
    const anterior = modelo.ultimaSacada;
    if (anterior !== undefined) {
      const pausa = sacada.en - anterior;
      exigir(
        pausa >= margenEntreCartasMs,
        () => `two cards ${pausa} ms apart, at ${anterior} and ${sacada.en} ms`,
      );
      exigir(
        pausa >= modelo.segundos * 1000 || modelo.reanudado,
        () => `a card ${pausa} ms after the last, at a pace of ${modelo.segundos} s, unresumed`,
      );
    }
    modelo.ultimaSacada = sacada.en;
    modelo.reanudado = false;
    exigir(
      sacada.dialogosAbiertos === 0 && !sacada.anuncioALaVista,
      () => `card ${sacada.numero} called under a dialog or an ad at ${sacada.en} ms`,
    );
    exigir(
      sacada.texto === nombreDeImagen(sacada.imagen),
      () => `"${sacada.texto}" called while the card shown is ${sacada.imagen}`,
    );
  }
  modelo.sacadasVistas = partida.sacadas.length;

  // The voice says the name of the card on the screen, in either form; the opening phrase only
  // before the first card.
  for (const dicho of partida.dichos.slice(modelo.dichosVistos)) {
    const mostrada = nombreDeImagen(dicho.imagen);
    exigir(
      dicho.imagen === ''
        ? dicho.texto === fraseInicial
        : mostrada !== undefined &&
            numeroDeNombre.get(dicho.texto) === numeroDeNombre.get(mostrada),
      () => `"${dicho.texto}" spoken while the card shown is ${dicho.imagen || 'none'}`,
    );
  }
  modelo.dichosVistos = partida.dichos.length;

  exigir(navigator.pops <= 1, () => `${navigator.pops} pops`);
  exigir(navigator.refusedPops === 0, () => 'the screen asked to be popped again after it left');
  exigir(
    navigator.stack.some((m) => m.context === inicio),
    () => 'the home screen left the stack',
  );
  if (!state.mounted) {
    expect(partida.medir(), 'what the screen did after it closed').toEqual(partida.huella);
    exigir(reloj.armed === 0, () => `${reloj.armed} timers still armed after close`);
  }

  modelo.cantadas = [...cantadas];
  modelo.mostradas = mostradas;
  modelo.copiaMostradas = [...mostradas];
}

async function jugar(op: OpcionesPartida, eventos: readonly Evento[]): Promise<void> {
  const partida = montarPartida(op);
  const modelo = modeloInicial(partida, op);
  comprobar(partida, modelo);
  for (const e of eventos) {
    await aplicar(partida, modelo, e);
    comprobar(partida, modelo);
  }
}

describe('the game under random play', () => {
  it(
    'keeps its invariants after every tap, answer, tick, ad event and back action',
    async () => {
      await fc.assert(
        fc.asyncProperty(opciones, fc.array(evento, { maxLength: 100, size: 'max' }), jugar),
        {
          seed: semilla,
          numRuns: corridas,
        },
      );
    },
    Math.max(60_000, corridas * 100),
  );
});

describe('cases found by random play', () => {
  it('an answered settings dialog after the whole deck re-points the current card to the new art set too', async () => {
    await jugar({ tiempo: 2, conArticulo: false, semilla: 0, anuncio: true, voz: 'ack' }, [
      { tipo: 'avanzar', ms: 107_000 },
      { tipo: 'tocar', boton: 'config', inmediata: { respuesta: 0, voltear: true } },
    ]);
  });
});
