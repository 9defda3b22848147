/*
 * Runs a real relay on a loopback HTTP server and drives it with real socket clients, checking
 * what hosts and players receive, what is refused and how rooms end. A test starts a server first,
 * then usually opens a room with its host and players, and sends messages through those clients.
 * Server, relay and client list are module state, torn down after each test. Where a message must
 * not arrive, the test pauses before looking at what a client has received. The closing table
 * calls the origin check directly, with no server.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { eventos, maximoJugadores, rechazos } from '../src/models/sala_protocolo.ts';
import { ClienteRelay, nuevoId, pausa } from '../src/testing/relay_clientes.ts';
import {
  crearRelay,
  origenPermitido,
  ritmosRelay,
  type OpcionesRelay,
  type Relay,
} from './relay.ts';
import { RegistroEnMemoria } from './registro.ts';

/**
 * Both stay undefined in a test that starts no server, as in the origin table, and the cleanup
 * allows for that.
 */
let http: HttpServer | undefined;
let relay: Relay | undefined;
const clientes: ClienteRelay[] = [];

// The order matters: the relay's own close leaves the HTTP server up, so that server is closed
// here, last, and its close calls back only once its connections have ended. Taking the clients
// out with splice(0) also empties the list for the next test.
afterEach(async () => {
  for (const cliente of clientes.splice(0)) cliente.cerrar();
  await relay?.cerrar();
  const servidor = http;
  if (servidor) await new Promise((resolve) => servidor.close(resolve));
  http = undefined;
  relay = undefined;
});

/** A relay on a free loopback port; answers its URL. */
async function arrancar(opciones: Partial<OpcionesRelay> = {}): Promise<string> {
  http = createServer();
  // The given options are spread last, so a test can replace even the registry. The registry made
  // here reads the real clock, whatever `ahora` a test passes to the relay.
  relay = crearRelay(http, { registro: new RegistroEnMemoria(), ...opciones });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => http?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

/**
 * Tests make their clients through this function, so that the cleanup also closes those whose
 * connection was refused.
 */
function cliente(url: string, acceso: Record<string, unknown>, opciones = {}): ClienteRelay {
  const nuevo = new ClienteRelay(url, acceso, opciones);
  clientes.push(nuevo);
  return nuevo;
}

/** A room with its host connected and `n` players in it, each known to the host. */
async function salaCon(url: string, n: number) {
  const sala = nuevoId();
  const secreto = nuevoId();
  const anfitrion = cliente(url, { rol: 'anfitrion', sala, secreto });
  await anfitrion.conectado();
  // The relay sends this list after the host has joined its own channel. A player let in earlier
  // could be announced to an empty channel, and the wait for its arrival below would find nothing.
  await anfitrion.esperar(eventos.jugadores);
  const jugadores = [];
  for (let i = 0; i < n; i++) {
    const jugador = nuevoId();
    const nuevo = cliente(url, { rol: 'jugador', sala, jugador, nombre: `J${i}`, tabla: 100 + i });
    await nuevo.conectado();
    // Waiting for this very id before adding the next player keeps arrivals in order, so
    // jugadores[0] is J0 with board 100, the next J1 with 101.
    await anfitrion.esperar(
      eventos.jugador,
      (d) => (d as { jugador: string; conectado: boolean }).jugador === jugador,
    );
    jugadores.push(nuevo);
  }
  return { sala, secreto, anfitrion, jugadores };
}

const estado = (seq: number, cantadas: number[] = [5, 17]) => ({
  seq,
  partida: 1,
  cantadas,
  detenido: false,
  terminado: false,
});

describe('a room', () => {
  it('passes the host’s game to every player, and a player’s arrival and claim to the host', async () => {
    const url = await arrancar();
    const { anfitrion, jugadores } = await salaCon(url, 2);
    // The relay asks the host for the game at each player's arrival, so two players give at least
    // two requests.
    expect(anfitrion.de(eventos.pedirEstado).length).toBeGreaterThanOrEqual(2);
    expect(await anfitrion.enviar(eventos.estado, estado(1))).toEqual({ ok: true });
    for (const jugador of jugadores) {
      expect(await jugador.esperar(eventos.estado)).toEqual(estado(1));
    }
    expect(await anfitrion.enviar(eventos.ajustes, { conArticulo: false })).toEqual({ ok: true });
    for (const jugador of jugadores) {
      expect(await jugador.esperar(eventos.ajustes)).toEqual({ conArticulo: false });
    }
    const [ana] = jugadores;
    expect(await ana.enviar(eventos.reclamo, { reclamo: 1 })).toEqual({ ok: true });
    const reclamo = await anfitrion.esperar(eventos.reclamo);
    // The claim carried just its number; the relay adds the name and board from what the player
    // gave on connecting.
    expect(reclamo).toMatchObject({ reclamo: 1, nombre: 'J0', tabla: 100 });
    const veredicto = { ...(reclamo as object), ganador: true };
    expect(await anfitrion.enviar(eventos.veredicto, veredicto)).toEqual({ ok: true });
    for (const jugador of jugadores) {
      expect(await jugador.esperar(eventos.veredicto)).toEqual(veredicto);
    }
    // A host that comes back learns who is in the room.
    const otra = cliente(url, { rol: 'anfitrion', sala: nuevoId(), secreto: nuevoId() });
    await otra.conectado();
    expect(await otra.esperar(eventos.jugadores)).toEqual({ lista: [] });
  });

  it('tells a player whose board number another player holds', async () => {
    const url = await arrancar();
    const { sala } = await salaCon(url, 1);
    // Board 100 is already held by the room's first player. These two newcomers hold 100 and 7,
    // which do not clash, so the order in which they get in does not change either answer.
    const mismo = cliente(url, {
      rol: 'jugador',
      sala,
      jugador: nuevoId(),
      nombre: '',
      tabla: 100,
    });
    const otro = cliente(url, { rol: 'jugador', sala, jugador: nuevoId(), nombre: '', tabla: 7 });
    expect(await mismo.esperar(eventos.bienvenida)).toEqual({ tablaRepetida: true });
    expect(await otro.esperar(eventos.bienvenida)).toEqual({ tablaRepetida: false });
  });

  it('lets the host’s secret take the room back, from a new connection, and no other secret', async () => {
    const url = await arrancar();
    const { sala, secreto, anfitrion, jugadores } = await salaCon(url, 1);
    const ajeno = cliente(url, { rol: 'anfitrion', sala, secreto: nuevoId() });
    expect(await ajeno.rechazo()).toBe(rechazos.salaAjena);
    const vuelta = cliente(url, { rol: 'anfitrion', sala, secreto });
    await vuelta.conectado();
    expect(await vuelta.esperar(eventos.jugadores)).toMatchObject({ lista: [{ tabla: 100 }] });
    // The old host connection is closed by the relay; the pause gives its client time to notice.
    await pausa();
    expect(anfitrion.socket.connected).toBe(false);
    await vuelta.enviar(eventos.estado, estado(2));
    expect(await jugadores[0].esperar(eventos.estado)).toEqual(estado(2));
  });

  it('ends once its host has been gone for its time, and takes no player then', async () => {
    // On the host's leaving, the registry keeps the room 300 ms more and the closing check runs
    // after 300 + 1000 = 1300 ms, when the entry has expired.
    const url = await arrancar({ vidaSinAnfitrionMs: 300 });
    const { sala, anfitrion, jugadores } = await salaCon(url, 1);
    anfitrion.cerrar();
    await jugadores[0].esperar(eventos.salaCerrada);
    await pausa();
    expect(jugadores[0].socket.connected).toBe(false);
    const tarde = cliente(url, { rol: 'jugador', sala, jugador: nuevoId(), nombre: '', tabla: 1 });
    expect(await tarde.rechazo()).toBe(rechazos.salaNoExiste);
  });

  it('takes at most its number of players; one coming back is no new one', async () => {
    const url = await arrancar();
    const { sala } = await salaCon(url, 0);
    const ids = Array.from({ length: maximoJugadores }, nuevoId);
    // All share board 1 on purpose: a repeated board is reported to the player but is no reason
    // for refusal.
    await Promise.all(
      ids.map((jugador) =>
        cliente(url, { rol: 'jugador', sala, jugador, nombre: '', tabla: 1 }).conectado(),
      ),
    );
    const demas = cliente(url, { rol: 'jugador', sala, jugador: nuevoId(), nombre: '', tabla: 1 });
    expect(await demas.rechazo()).toBe(rechazos.salaLlena);
    // The count leaves out connections with the newcomer's own id, so ids[0] sees one player fewer
    // than the maximum and gets in, though its first connection is still open.
    const vuelve = cliente(url, { rol: 'jugador', sala, jugador: ids[0], nombre: '', tabla: 2 });
    await vuelve.conectado();
  });
});

describe('the relay refuses', () => {
  // The shape is read before the registry, so the player rows get this refusal and not the one for
  // an unopened room. The 3000-character nickname still fits the 4096-byte message limit, so it
  // reaches that reading and is answered.
  it.each([
    ['no auth', {}],
    ['an unknown role', { rol: 'juez', sala: nuevoId(), secreto: nuevoId() }],
    ['a short room id', { rol: 'anfitrion', sala: 'abc', secreto: nuevoId() }],
    [
      'a nickname of 21 characters',
      { rol: 'jugador', sala: nuevoId(), jugador: nuevoId(), nombre: 'x'.repeat(21), tabla: 1 },
    ],
    [
      'a huge nickname',
      { rol: 'jugador', sala: nuevoId(), jugador: nuevoId(), nombre: 'x'.repeat(3000), tabla: 1 },
    ],
    ['a board 0', { rol: 'jugador', sala: nuevoId(), jugador: nuevoId(), nombre: '', tabla: 0 }],
    ['an extra field', { rol: 'anfitrion', sala: nuevoId(), secreto: nuevoId(), admin: true }],
  ])('a connection with %s', async (_caso, acceso) => {
    const url = await arrancar();
    expect(await cliente(url, acceso).rechazo()).toBe(rechazos.forma);
  });

  it('a player into a room that was never opened', async () => {
    const url = await arrancar();
    const acceso = { rol: 'jugador', sala: nuevoId(), jugador: nuevoId(), nombre: '', tabla: 1 };
    expect(await cliente(url, acceso).rechazo()).toBe(rechazos.salaNoExiste);
  });

  it('a player’s call, state, settings or verdict, and passes none of them on', async () => {
    const url = await arrancar();
    const { anfitrion, jugadores } = await salaCon(url, 2);
    const [tramposo, otro] = jugadores;
    const veredicto = { reclamo: 1, jugador: nuevoId(), nombre: 'Ana', tabla: 5, ganador: true };
    // The role is checked before the shape, and this state is well formed, so the refusal comes
    // from the sender's role.
    expect(await tramposo.enviar(eventos.estado, estado(99, [1, 2, 3]))).toEqual({
      error: rechazos.noPermitido,
    });
    expect(await tramposo.enviar(eventos.veredicto, veredicto)).toEqual({
      error: rechazos.noPermitido,
    });
    expect(await tramposo.enviar(eventos.ajustes, { conArticulo: false })).toEqual({
      error: rechazos.noPermitido,
    });
    expect(await anfitrion.enviar(eventos.reclamo, { reclamo: 1 })).toEqual({
      error: rechazos.noPermitido,
    });
    await pausa();
    expect(otro.de(eventos.estado)).toEqual([]);
    expect(otro.de(eventos.veredicto)).toEqual([]);
    expect(otro.de(eventos.ajustes)).toEqual([]);
  });

  // In the first row i = 54 gives (54 % 54) + 1 = 1, so the numbers stay within 1 to 54 but the
  // list has 55 entries, card 1 twice.
  it.each([
    ['55 cards', { ...estado(1), cantadas: Array.from({ length: 55 }, (_, i) => (i % 54) + 1) }],
    ['a card twice', estado(1, [3, 3])],
    ['a card 55', estado(1, [55])],
    ['a card as text', estado(1, ['3' as unknown as number])],
    ['a negative sequence', { ...estado(1), seq: -1 }],
    ['an extra field', { ...estado(1), html: '<b>' }],
    ['no object', 'estado'],
  ])('a host’s state with %s, passing it to no player', async (_caso, mensaje) => {
    const url = await arrancar();
    const { anfitrion, jugadores } = await salaCon(url, 1);
    expect(await anfitrion.enviar(eventos.estado, mensaje)).toEqual({ error: rechazos.forma });
    await pausa();
    expect(jugadores[0].de(eventos.estado)).toEqual([]);
  });

  it('a message too large to read, closing that connection only', async () => {
    const url = await arrancar();
    const { anfitrion, jugadores } = await salaCon(url, 2);
    const [grande, otro] = jugadores;
    // The filler passes the 4096-byte limit, so the connection ends without an answer; the bare
    // emit waits for none.
    grande.socket.emit(eventos.reclamo, { reclamo: 1, relleno: 'x'.repeat(10_000) });
    await pausa(500);
    expect(grande.socket.connected).toBe(false);
    await anfitrion.enviar(eventos.estado, estado(3));
    expect(await otro.esperar(eventos.estado)).toEqual(estado(3));
  });

  it('a flood from one player, then closes it, and the room plays on', async () => {
    // The clock moves only when the test moves it, so no allowance comes back during the flood.
    let ahora = 0;
    const url = await arrancar({ ahora: () => ahora });
    const { anfitrion, jugadores } = await salaCon(url, 2);
    const [inundador, otro] = jugadores;
    const respuestas = await Promise.all(
      Array.from({ length: ritmosRelay.jugador.rafaga + 5 }, () =>
        inundador.enviar(eventos.pedirEstado, {}),
      ),
    );
    // The burst is 10 and 15 were sent at one instant, so 5 are refused.
    expect(respuestas.filter((r) => 'error' in r)).toHaveLength(5);
    // Refusals add up over the connection: 5 so far, and the fifteenth of these makes 20, at which
    // the relay disconnects it.
    for (let i = 0; i < 20; i++) inundador.socket.emit(eventos.pedirEstado, {});
    await pausa(500);
    expect(inundador.socket.connected).toBe(false);
    ahora += 1000;
    await anfitrion.enviar(eventos.estado, estado(4));
    expect(await otro.esperar(eventos.estado)).toEqual(estado(4));
    // Each connection has a limit of its own, so the flood used up nothing of this player's.
    expect(await otro.enviar(eventos.pedirEstado, {})).toEqual({ ok: true });
  });

  it('a player’s claims past a few a minute', async () => {
    let ahora = 0;
    const url = await arrancar({ ahora: () => ahora });
    const { anfitrion, jugadores } = await salaCon(url, 1);
    const [ana] = jugadores;
    // Three claims go at 0, 1000 and 2000 ms, using the burst; at 3000 ms, well short of the
    // 20,000 ms interval, the next is refused. The five claims stay under the connection's general
    // burst of 10, so the claim limit is the one tested.
    for (let i = 1; i <= ritmosRelay.reclamos.rafaga; i++) {
      expect(await ana.enviar(eventos.reclamo, { reclamo: i })).toEqual({ ok: true });
      ahora += 1000;
    }
    expect(await ana.enviar(eventos.reclamo, { reclamo: 9 })).toEqual({
      error: rechazos.demasiados,
    });
    ahora += ritmosRelay.reclamos.cadaMs;
    expect(await ana.enviar(eventos.reclamo, { reclamo: 10 })).toEqual({ ok: true });
    await pausa();
    // Claim 9 is missing because a refused claim is not passed on or kept for later.
    expect(anfitrion.de(eventos.reclamo).map((r) => (r as { reclamo: number }).reclamo)).toEqual([
      1, 2, 3, 10,
    ]);
  });
});

describe('origenPermitido', () => {
  // The second row passes because the origin's host equals the Host header, the localhost rows as
  // Capacitor's origins, and app.example through the list given below. The text 'null', which
  // browsers send for an opaque origin, does not parse as a URL, and that counts as a refusal.
  it.each([
    [undefined, 'relay.example', true],
    ['http://relay.example', 'relay.example', true],
    ['https://localhost', 'relay.example', true],
    ['capacitor://localhost', 'relay.example', true],
    ['https://app.example', 'relay.example', true],
    ['https://evil.example', 'relay.example', false],
    ['null', 'relay.example', false],
  ])('origin %s at host %s: %s', (origin, host, permitido) => {
    const headers = { origin, host };
    expect(origenPermitido({ headers }, ['https://app.example'])).toBe(permitido);
  });
});
