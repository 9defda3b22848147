import type { IncomingMessage } from 'node:http';
import { Server, type ServerOptions, type Socket } from 'socket.io';
import {
  eventos,
  leerAcceso,
  leerAjustes,
  leerEstado,
  leerReclamoEnviado,
  leerVacio,
  leerVeredicto,
  maximoJugadores,
  rechazos,
  type Acuse,
  type JugadorSala,
  type Rechazo,
} from '../src/models/sala_protocolo.ts';
import { Limite, type Ritmo } from './limite.ts';
import { huellaDe, type Registro } from './registro.ts';

/** How long a room lives once its host has left, unless the host comes back. */
export const vidaSinAnfitrionMs = 10 * 60_000;
/** A room whose host is here is kept alive this long at every turn of `mantenerCadaMs`. */
const vidaConAnfitrionMs = vidaSinAnfitrionMs + 60_000;
const mantenerCadaMs = 60_000;

/** The Android app's origins: Capacitor serves the web build from one of these. */
export const origenesCapacitor = ['https://localhost', 'capacitor://localhost', 'http://localhost'];

/** What one connection may send. */
export interface Ritmos {
  readonly anfitrion: Ritmo;
  readonly jugador: Ritmo;
  /** Claims of one player: a few a minute. */
  readonly reclamos: Ritmo;
}

export const ritmosRelay: Ritmos = {
  // Two messages a state (the cards' set, then the game): a burst of 60 arrivals answered at once.
  anfitrion: { rafaga: 120, cadaMs: 50 },
  jugador: { rafaga: 10, cadaMs: 1000 },
  reclamos: { rafaga: 3, cadaMs: 20_000 },
};

/** A connection that keeps sending past its limit is closed after this many refusals. */
const excesosAntesDeCerrar = 20;

export interface OpcionesRelay {
  readonly registro: Registro;
  /** The app's origins besides the relay's own and Capacitor's. */
  readonly origenes?: readonly string[];
  readonly ritmos?: Ritmos;
  readonly ahora?: () => number;
  readonly vidaSinAnfitrionMs?: number;
  /** How rooms span processes: Socket.IO's in-memory adapter when not given. */
  readonly adapter?: ServerOptions['adapter'];
}

type DatosSocket =
  | { readonly rol: 'anfitrion'; readonly sala: string }
  | {
      readonly rol: 'jugador';
      readonly sala: string;
      readonly jugador: string;
      readonly nombre: string;
      readonly tabla: number;
      readonly tablaRepetida: boolean;
    };

const salaAnfitrion = (sala: string) => `anfitrion:${sala}`;

/**
 * A browser page may reach the relay only from the app: its own origin (the embedded relay), the
 * configured ones, or Capacitor's. A request without an origin is no browser page's, and an origin
 * check would not stop it anyway.
 */
export function origenPermitido(
  peticion: Pick<IncomingMessage, 'headers'>,
  origenes: readonly string[],
): boolean {
  const origen = peticion.headers.origin;
  if (origen === undefined) return true;
  if (origenes.includes(origen) || origenesCapacitor.includes(origen)) return true;
  try {
    return new URL(origen).host === peticion.headers.host;
  } catch {
    return false;
  }
}

/** The Socket.IO server's settings: WebSocket only (no sticky sessions), small messages. */
export function opcionesServidor(origenes: readonly string[]): Partial<ServerOptions> {
  return {
    transports: ['websocket'],
    serveClient: false,
    // The largest message, a state with the whole deck called, is well under 1 KB.
    maxHttpBufferSize: 4096,
    // A phone that lost the network is known gone within 15 s; it catches up on its return anyway.
    pingInterval: 10_000,
    pingTimeout: 5_000,
    // Shared with Vite's dev server, whose own WebSocket must be left alone.
    destroyUpgrade: false,
    allowRequest: (peticion, responder) => {
      responder(origenPermitido(peticion, origenes) ? null : rechazos.origen, true);
    },
  };
}

/** A relay serving on an HTTP server. */
export interface Relay {
  readonly io: Server;
  /** Closes every connection and stops the relay's timers; the HTTP server stays up. */
  cerrar(): Promise<void>;
}

/** The relay on `http`: a Socket.IO server with the room handlers. */
export function crearRelay(http: Parameters<Server['attach']>[0], opciones: OpcionesRelay): Relay {
  const io = new Server({
    ...opcionesServidor(opciones.origenes ?? []),
    ...(opciones.adapter ? { adapter: opciones.adapter } : {}),
  });
  io.attach(http);
  const desmontar = montarRelay(io, opciones);
  return {
    io,
    cerrar: async () => {
      desmontar();
      io.disconnectSockets(true);
      // The engine only: closing the whole server would close `http` too, which is its owner's.
      io.engine.close();
      await Promise.resolve();
    },
  };
}

function responder(acuse: unknown, respuesta: Acuse): void {
  if (typeof acuse === 'function') (acuse as (respuesta: Acuse) => void)(respuesta);
}

const errorDe = (rechazo: Rechazo) => new Error(rechazo);

/**
 * The room handlers on `io`. They hold no game: the host's device sends the whole game at every
 * change and the relay passes it on. Only the host's connection may send the game and verdicts;
 * players may only come in, claim and ask for the game. Every message is read for its shape.
 */
export function montarRelay(io: Server, opciones: OpcionesRelay): () => void {
  const { registro } = opciones;
  const ritmos = opciones.ritmos ?? ritmosRelay;
  const ahora = opciones.ahora ?? Date.now;
  const vidaSinAnfitrion = opciones.vidaSinAnfitrionMs ?? vidaSinAnfitrionMs;
  /** The rooms whose host is connected to this process, with how many of its connections. */
  const conAnfitrion = new Map<string, number>();

  const mantener = setInterval(() => {
    for (const sala of conAnfitrion.keys()) {
      registro.mantener(sala, vidaConAnfitrionMs).catch(() => undefined);
    }
  }, mantenerCadaMs);
  mantener.unref();

  const desmontar = () => {
    clearInterval(mantener);
  };

  async function jugadoresEn(sala: string): Promise<DatosSocket[]> {
    const sockets = await io.in(sala).fetchSockets();
    return sockets.map((socket) => socket.data as DatosSocket);
  }

  io.use((socket, next) => {
    const acceso = leerAcceso(socket.handshake.auth);
    if (!acceso) {
      next(errorDe(rechazos.forma));
      return;
    }
    const entrar = async (): Promise<Rechazo | undefined> => {
      if (acceso.rol === 'anfitrion') {
        const propia = await registro.abrir(
          acceso.sala,
          huellaDe(acceso.secreto),
          vidaConAnfitrionMs,
        );
        if (!propia) return rechazos.salaAjena;
        socket.data = { rol: 'anfitrion', sala: acceso.sala } satisfies DatosSocket;
        return undefined;
      }
      if (!(await registro.existe(acceso.sala))) return rechazos.salaNoExiste;
      const otros = (await jugadoresEn(acceso.sala)).filter(
        (datos) => datos.rol === 'jugador' && datos.jugador !== acceso.jugador,
      );
      if (
        new Set(otros.map((datos) => datos.rol === 'jugador' && datos.jugador)).size >=
        maximoJugadores
      ) {
        return rechazos.salaLlena;
      }
      socket.data = {
        ...acceso,
        tablaRepetida: otros.some(
          (datos) => datos.rol === 'jugador' && datos.tabla === acceso.tabla,
        ),
      } satisfies DatosSocket;
      return undefined;
    };
    entrar().then(
      (rechazo) => {
        next(rechazo === undefined ? undefined : errorDe(rechazo));
      },
      () => {
        // The shared registry is out of reach: the relay cannot tell the room, nor keep it.
        next(new Error('relay'));
      },
    );
  });

  io.on('connection', (socket) => {
    const datos = socket.data as DatosSocket;
    const limite = new Limite(datos.rol === 'anfitrion' ? ritmos.anfitrion : ritmos.jugador, ahora);
    let excesos = 0;
    socket.use((paquete, next) => {
      if (limite.tomar()) {
        next();
        return;
      }
      responder(paquete.at(-1), { error: rechazos.demasiados });
      if (++excesos >= excesosAntesDeCerrar) socket.disconnect(true);
    });
    if (datos.rol === 'anfitrion') atenderAnfitrion(socket, datos.sala);
    else atenderJugador(socket, datos);
  });

  // The handlers below are hoisted; the room's timers end with the server.
  return desmontar;

  /** `evento` with one message, read by `leer`, from the connections of `rol` only. */
  function escuchar<T>(
    socket: Socket,
    evento: string,
    rol: DatosSocket['rol'],
    leer: (valor: unknown) => T | undefined,
    atender: (mensaje: T) => Rechazo | undefined,
  ): void {
    socket.on(evento, (...args: unknown[]) => {
      const acuse = args.at(-1);
      const mensajes = typeof acuse === 'function' ? args.slice(0, -1) : args;
      if ((socket.data as DatosSocket).rol !== rol) {
        responder(acuse, { error: rechazos.noPermitido });
        return;
      }
      const mensaje = mensajes.length === 1 ? leer(mensajes[0]) : undefined;
      if (mensaje === undefined) {
        responder(acuse, { error: rechazos.forma });
        return;
      }
      const rechazo = atender(mensaje);
      responder(acuse, rechazo === undefined ? { ok: true } : { error: rechazo });
    });
  }

  /** Each event is heard from every connection, so that a message of the wrong side is refused. */
  function escucharTodo(socket: Socket, sala: string, reclamos: Limite | undefined): void {
    escuchar(socket, eventos.estado, 'anfitrion', leerEstado, (estado) => {
      io.to(sala).emit(eventos.estado, estado);
      return undefined;
    });
    escuchar(socket, eventos.ajustes, 'anfitrion', leerAjustes, (ajustes) => {
      io.to(sala).emit(eventos.ajustes, ajustes);
      return undefined;
    });
    escuchar(socket, eventos.veredicto, 'anfitrion', leerVeredicto, (veredicto) => {
      io.to(sala).emit(eventos.veredicto, veredicto);
      return undefined;
    });
    escuchar(socket, eventos.reclamo, 'jugador', leerReclamoEnviado, ({ reclamo }) => {
      const datos = socket.data as DatosSocket;
      if (datos.rol !== 'jugador' || !reclamos) return rechazos.noPermitido;
      if (!reclamos.tomar()) return rechazos.demasiados;
      const { jugador, nombre, tabla } = datos;
      io.to(salaAnfitrion(sala)).emit(eventos.reclamo, { reclamo, jugador, nombre, tabla });
      return undefined;
    });
    escuchar(socket, eventos.pedirEstado, 'jugador', leerVacio, () => {
      io.to(salaAnfitrion(sala)).emit(eventos.pedirEstado, {});
      return undefined;
    });
  }

  function atenderAnfitrion(socket: Socket, sala: string): void {
    conAnfitrion.set(sala, (conAnfitrion.get(sala) ?? 0) + 1);
    escucharTodo(socket, sala, undefined);
    void (async () => {
      // A host that comes back takes its room from the connection it left behind, on any
      // process: each of those is closed by its id, so that this one is never among them.
      for (const viejo of await io.in(salaAnfitrion(sala)).fetchSockets()) viejo.disconnect(true);
      if (!socket.connected) return;
      await socket.join(salaAnfitrion(sala));
      const lista = new Map<string, JugadorSala>();
      for (const datos of await jugadoresEn(sala)) {
        if (datos.rol !== 'jugador') continue;
        const { jugador, nombre, tabla } = datos;
        lista.set(jugador, { jugador, nombre, tabla, conectado: true });
      }
      socket.emit(eventos.jugadores, { lista: [...lista.values()] });
    })().catch(() => undefined);
    socket.on('disconnect', () => {
      const quedan = (conAnfitrion.get(sala) ?? 1) - 1;
      if (quedan > 0) conAnfitrion.set(sala, quedan);
      else conAnfitrion.delete(sala);
      registro.mantener(sala, vidaSinAnfitrion).catch(() => undefined);
      const fin = setTimeout(() => {
        void cerrarSiSinAnfitrion(sala);
      }, vidaSinAnfitrion + 1000);
      fin.unref();
    });
  }

  /** The room ends once its time without a host is up, unless a host came back on any process. */
  async function cerrarSiSinAnfitrion(sala: string): Promise<void> {
    try {
      const anfitriones = await io.in(salaAnfitrion(sala)).fetchSockets();
      if (anfitriones.length > 0 || (await registro.existe(sala))) return;
      io.to(sala).emit(eventos.salaCerrada, {});
      io.in(sala).disconnectSockets(true);
      await registro.cerrar(sala);
    } catch {
      // Out of reach now: the registry's own expiry ends the room all the same.
    }
  }

  function atenderJugador(socket: Socket, datos: DatosSocket & { rol: 'jugador' }): void {
    const { sala, jugador, nombre, tabla, tablaRepetida } = datos;
    escucharTodo(socket, sala, new Limite(ritmos.reclamos, ahora));
    void socket.join(sala);
    socket.emit(eventos.bienvenida, { tablaRepetida });
    io.to(salaAnfitrion(sala)).emit(eventos.jugador, { jugador, nombre, tabla, conectado: true });
    io.to(salaAnfitrion(sala)).emit(eventos.pedirEstado, {});
    socket.on('disconnect', () => {
      // A player who came back on another connection (a new network, another process) stays.
      jugadoresEn(sala)
        .then((quedan) => {
          if (quedan.some((otro) => otro.rol === 'jugador' && otro.jugador === jugador)) return;
          io.to(salaAnfitrion(sala)).emit(eventos.jugador, {
            jugador,
            nombre,
            tabla,
            conectado: false,
          });
        })
        .catch(() => undefined);
    });
  }
}
