// Imports name their files: the relay's server loads this module and its imports as Node does.
import { esNumeroTabla } from './tabla.ts';
import { tablaCartas } from './tabla_cartas.ts';

/**
 * The messages between the host's device, the relay and the players' phones. The host's device
 * holds the game; the relay only passes messages on. Each side reads every message it gets with
 * these readers, which answer the message or undefined: a message of the wrong shape or size is
 * dropped whole, so that nothing half-read reaches a game.
 */

/** A room, a host's secret and a player: 128 random bits as base64url, 22 characters. */
const patronId = /^[A-Za-z0-9_-]{22}$/;
/** The most characters a nickname may have. */
export const largoMaximoNombre = 20;
/** The most players a room takes. */
export const maximoJugadores = 100;
const totalCartas = tablaCartas.length;
/** The largest sequence, game and claim number taken: a safe integer with room to count. */
const maximoContador = 2 ** 31 - 1;

/** The events each side sends, by name. */
export const eventos = {
  /** Host → players: the whole game now. */
  estado: 'estado',
  /** Host → players: how the host's game shows the cards, sent before each state. */
  ajustes: 'ajustes',
  /** Host → players: the answer to a claim. */
  veredicto: 'veredicto',
  /** Player → host: "¡LOTERÍA!". */
  reclamo: 'reclamo',
  /** Player → host, and relay → host on a player's arrival: send the game again. */
  pedirEstado: 'pedir_estado',
  /** Relay → player: what the room says on arrival. */
  bienvenida: 'bienvenida',
  /** Relay → host: a player came, changed or left. */
  jugador: 'jugador',
  /** Relay → host: the players in the room as the host arrives. */
  jugadores: 'jugadores',
  /** Relay → everyone in a room that has ended. */
  salaCerrada: 'sala_cerrada',
} as const;

/** Why the relay refuses a connection or a message; the app tells each in its own words. */
export const rechazos = {
  forma: 'forma',
  noPermitido: 'no_permitido',
  demasiados: 'demasiados',
  salaNoExiste: 'sala_no_existe',
  salaLlena: 'sala_llena',
  salaAjena: 'sala_ajena',
  origen: 'origen',
} as const;
export type Rechazo = (typeof rechazos)[keyof typeof rechazos];

/** The whole game, as the host sends it after every change: a missed one heals at the next. */
export interface EstadoSala {
  /** Grows with every message the host sends, across games. */
  readonly seq: number;
  /** Which game of the room: a new game clears the players' boards. */
  readonly partida: number;
  /** The called card numbers, in call order. */
  readonly cantadas: readonly number[];
  readonly detenido: boolean;
  readonly terminado: boolean;
}

/**
 * How the host's game shows the cards. An event of its own rather than a field of the state: a
 * player's phone that still runs an app from before it reads the state as it always has, and
 * shows the cards with the article, as it did.
 */
export interface AjustesSala {
  readonly conArticulo: boolean;
}

/** A player as the relay tells the host of them. */
export interface JugadorSala {
  readonly jugador: string;
  /** The nickname, "" when none was given. */
  readonly nombre: string;
  readonly tabla: number;
  readonly conectado: boolean;
}

/** A claim as it reaches the host: who claims, with which board. */
export interface ReclamoSala {
  readonly reclamo: number;
  readonly jugador: string;
  readonly nombre: string;
  readonly tabla: number;
}

/** The host's answer to a claim, told to every player of the room. */
export interface VeredictoSala extends ReclamoSala {
  readonly ganador: boolean;
}

/** How a host or a player asks to come into a room. */
export type AccesoSala =
  | { readonly rol: 'anfitrion'; readonly sala: string; readonly secreto: string }
  | {
      readonly rol: 'jugador';
      readonly sala: string;
      readonly jugador: string;
      readonly nombre: string;
      readonly tabla: number;
    };

type Registro = Readonly<Record<string, unknown>>;

/** A plain object with exactly these keys, no more and no fewer. */
function conClaves(valor: unknown, claves: readonly string[]): Registro | undefined {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  const propias = Object.keys(valor);
  if (propias.length !== claves.length || !claves.every((clave) => Object.hasOwn(valor, clave))) {
    return undefined;
  }
  return valor as Registro;
}

const esContador = (valor: unknown): valor is number =>
  Number.isSafeInteger(valor) && (valor as number) >= 0 && (valor as number) <= maximoContador;

/** True for a room, secret or player id: 22 characters of base64url. */
export function esId(valor: unknown): valor is string {
  return typeof valor === 'string' && patronId.test(valor);
}

/**
 * A nickname as typed: trimmed, at most 20 characters, no control characters; undefined for
 * anything else. It is only ever shown as text.
 */
export function leerNombre(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || valor.length > 4 * largoMaximoNombre) return undefined;
  const nombre = valor.trim();
  const caracteres = Array.from(new Intl.Segmenter().segment(nombre)).length;
  // eslint-disable-next-line no-control-regex
  if (caracteres > largoMaximoNombre || /[\u0000-\u001f\u007f-\u009f]/.test(nombre)) {
    return undefined;
  }
  return nombre;
}

const esTabla = (valor: unknown): valor is number =>
  typeof valor === 'number' && esNumeroTabla(valor);

/** The called cards: each a card number once, at most the whole deck. */
function leerCantadas(valor: unknown): readonly number[] | undefined {
  if (!Array.isArray(valor) || valor.length > totalCartas) return undefined;
  const vistas = new Set<number>();
  for (const numero of valor as unknown[]) {
    if (typeof numero !== 'number' || !Number.isInteger(numero)) return undefined;
    if (numero < 1 || numero > totalCartas || vistas.has(numero)) return undefined;
    vistas.add(numero);
  }
  return valor as number[];
}

export function leerEstado(valor: unknown): EstadoSala | undefined {
  const m = conClaves(valor, ['seq', 'partida', 'cantadas', 'detenido', 'terminado']);
  if (!m || !esContador(m.seq) || !esContador(m.partida)) return undefined;
  const cantadas = leerCantadas(m.cantadas);
  if (!cantadas || typeof m.detenido !== 'boolean' || typeof m.terminado !== 'boolean') {
    return undefined;
  }
  return {
    seq: m.seq,
    partida: m.partida,
    cantadas,
    detenido: m.detenido,
    terminado: m.terminado,
  };
}

export function leerAjustes(valor: unknown): AjustesSala | undefined {
  const m = conClaves(valor, ['conArticulo']);
  return m && typeof m.conArticulo === 'boolean' ? { conArticulo: m.conArticulo } : undefined;
}

/** A player's claim as sent: only its number; the relay adds who sent it. */
export function leerReclamoEnviado(valor: unknown): { readonly reclamo: number } | undefined {
  const m = conClaves(valor, ['reclamo']);
  return m && esContador(m.reclamo) ? { reclamo: m.reclamo } : undefined;
}

function leerQuien(m: Registro): ReclamoSala | undefined {
  const nombre = leerNombre(m.nombre);
  if (!esContador(m.reclamo) || !esId(m.jugador) || nombre === undefined || !esTabla(m.tabla)) {
    return undefined;
  }
  return { reclamo: m.reclamo, jugador: m.jugador, nombre, tabla: m.tabla };
}

export function leerReclamo(valor: unknown): ReclamoSala | undefined {
  const m = conClaves(valor, ['reclamo', 'jugador', 'nombre', 'tabla']);
  return m && leerQuien(m);
}

export function leerVeredicto(valor: unknown): VeredictoSala | undefined {
  const m = conClaves(valor, ['reclamo', 'jugador', 'nombre', 'tabla', 'ganador']);
  const quien = m && leerQuien(m);
  if (!m || !quien || typeof m.ganador !== 'boolean') return undefined;
  return { ...quien, ganador: m.ganador };
}

export function leerJugador(valor: unknown): JugadorSala | undefined {
  const m = conClaves(valor, ['jugador', 'nombre', 'tabla', 'conectado']);
  if (!m || !esId(m.jugador) || !esTabla(m.tabla) || typeof m.conectado !== 'boolean') {
    return undefined;
  }
  const nombre = leerNombre(m.nombre);
  if (nombre === undefined) return undefined;
  return { jugador: m.jugador, nombre, tabla: m.tabla, conectado: m.conectado };
}

export function leerJugadores(valor: unknown): readonly JugadorSala[] | undefined {
  const m = conClaves(valor, ['lista']);
  if (!m || !Array.isArray(m.lista) || m.lista.length > maximoJugadores) return undefined;
  const lista = m.lista.map(leerJugador);
  return lista.every((jugador) => jugador !== undefined) ? lista : undefined;
}

export function leerBienvenida(valor: unknown): { readonly tablaRepetida: boolean } | undefined {
  const m = conClaves(valor, ['tablaRepetida']);
  return m && typeof m.tablaRepetida === 'boolean' ? { tablaRepetida: m.tablaRepetida } : undefined;
}

/** An empty message: a request that carries nothing. */
export function leerVacio(valor: unknown): Registro | undefined {
  return conClaves(valor, []);
}

export function leerAcceso(valor: unknown): AccesoSala | undefined {
  const anfitrion = conClaves(valor, ['rol', 'sala', 'secreto']);
  if (anfitrion) {
    return anfitrion.rol === 'anfitrion' && esId(anfitrion.sala) && esId(anfitrion.secreto)
      ? { rol: 'anfitrion', sala: anfitrion.sala, secreto: anfitrion.secreto }
      : undefined;
  }
  const m = conClaves(valor, ['rol', 'sala', 'jugador', 'nombre', 'tabla']);
  if (!m || m.rol !== 'jugador' || !esId(m.sala) || !esId(m.jugador) || !esTabla(m.tabla)) {
    return undefined;
  }
  const nombre = leerNombre(m.nombre);
  if (nombre === undefined) return undefined;
  return { rol: 'jugador', sala: m.sala, jugador: m.jugador, nombre, tabla: m.tabla };
}

/** The relay's answer to a message that asked for one. */
export type Acuse = { readonly ok: true } | { readonly error: Rechazo };

export function leerAcuse(valor: unknown): Acuse | undefined {
  const ok = conClaves(valor, ['ok']);
  if (ok?.ok === true) return { ok: true };
  const m = conClaves(valor, ['error']);
  const error = m?.error;
  return typeof error === 'string' && (Object.values(rechazos) as string[]).includes(error)
    ? { error: error as Rechazo }
    : undefined;
}

/** The fragment of a player's link into room `sala`: never sent to any server. */
export function fragmentoSala(sala: string): string {
  return `#sala=${sala}`;
}

/** The room a link's fragment names, or undefined. */
export function salaDeFragmento(fragmento: string): string | undefined {
  const sala = /^#sala=([^&]*)$/.exec(fragmento)?.[1];
  return esId(sala) ? sala : undefined;
}
