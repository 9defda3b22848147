/*
 * Runs the relay as two processes on one Redis, with the host connected straight to process A and
 * three players coming in through a balancer that prefers process B. One long test calls cards,
 * sends a claim from B to A, kills B mid-game and checks that the players come back with the full
 * list of called cards. Setup fills module-level variables that the test reads, and records
 * whatever it starts so that teardown can stop it. Without a Redis server, both setup and test are
 * skipped.
 */
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { eventos, leerEstado, type EstadoSala } from '../src/models/sala_protocolo.ts';
import { ClienteRelay, nuevoId } from '../src/testing/relay_clientes.ts';
import {
  arrancarBalanceador,
  arrancarRedis,
  arrancarRelay,
  construirRelay,
  instalarRedis,
  parar,
  redisDisponible,
} from '../src/testing/relay_cluster.mjs';

/**
 * Decided while the module loads, since `it.skipIf` needs the answer before any hook runs.
 */
const hayRedis = redisDisponible();
if (!hayRedis) console.warn(`relay across processes: skipped, no redis-server (${instalarRedis})`);

/**
 * Filled as each piece starts, so a setup that fails halfway still leaves teardown the pieces
 * already recorded.
 */
const procesos: ChildProcess[] = [];
const cierres: (() => unknown)[] = [];
let relayA = '';
let relayB: { url: string; puerto: number; proceso: ChildProcess } | undefined;
let balanceador = '';

beforeAll(async () => {
  if (!hayRedis) return;
  const relay = await construirRelay();
  cierres.push(relay.borrar);
  const redis = await arrancarRedis();
  procesos.push(redis.proceso);
  const a = await arrancarRelay(relay.archivo, redis.url);
  relayB = await arrancarRelay(relay.archivo, redis.url);
  procesos.push(a.proceso, relayB.proceso);
  // The host uses A's own address, not the balancer's, so killing B does not cut its connection.
  relayA = a.url;
  // The players' way in: process B while it lives, then A.
  const lb = await arrancarBalanceador([relayB.puerto, a.puerto], { enOrden: true });
  cierres.push(lb.cerrar);
  balanceador = lb.url;
}, 60_000);

afterAll(async () => {
  for (const cerrar of cierres) await cerrar();
  await Promise.all(procesos.map((proceso) => parar(proceso, 'SIGKILL')));
});

/** A player's phone: it keeps the newest game it was sent, and reconnects as the app does. */
function jugador(sala: string, i: number) {
  const cliente = new ClienteRelay(
    balanceador,
    { rol: 'jugador', sala, jugador: nuevoId(), nombre: `Jugador ${i}`, tabla: 10 + i },
    { reconnection: true, reconnectionDelay: 200, reconnectionDelayMax: 500 },
  );
  let ultimo: EstadoSala | undefined;
  let alDia = 0;
  let vuelta: number | undefined;
  cliente.socket.on(eventos.estado, (datos: unknown) => {
    const estado = leerEstado(datos);
    // Only a higher `seq` counts, so a late or repeated state neither rolls the game back nor
    // moves `alDia`.
    if (estado && (!ultimo || estado.seq > ultimo.seq)) {
      ultimo = estado;
      alDia = performance.now();
    }
  });
  // Listens on the manager, `socket.io`, because that is where Socket.IO emits `reconnect`; the
  // socket itself does not.
  cliente.socket.io.on('reconnect', () => {
    vuelta = performance.now();
  });
  return {
    cliente,
    ultimo: () => ultimo,
    /** From coming back to the newest game it holds. */
    ponerseAlDia: () => (vuelta === undefined ? undefined : alDia - vuelta),
  };
}

/**
 * Polls every 20 ms until `cumple` holds and resolves to the milliseconds waited; it throws once
 * `plazoMs` has passed.
 */
async function hasta(cumple: () => boolean, plazoMs: number): Promise<number> {
  const desde = performance.now();
  while (!cumple()) {
    if (performance.now() - desde > plazoMs) throw new Error(`not within ${plazoMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return performance.now() - desde;
}

it.skipIf(!hayRedis)(
  `a room spans two relay processes, and outlives one of them (needs redis-server: ${instalarRedis})`,
  { timeout: 60_000 },
  async () => {
    const sala = nuevoId();
    const anfitrion = new ClienteRelay(relayA, { rol: 'anfitrion', sala, secreto: nuevoId() });
    const cantadas: number[] = [];
    let seq = 0;
    // Without a card it sends the same list under a new `seq`, so players accept it as newer.
    // `seq` rises before the first await, so overlapping calls never share a number.
    const cantar = async (carta?: number) => {
      if (carta !== undefined) cantadas.push(carta);
      seq++;
      const estado = {
        seq,
        partida: 1,
        cantadas: [...cantadas],
        detenido: false,
        terminado: false,
      };
      expect(await anfitrion.enviar(eventos.estado, estado)).toEqual({ ok: true });
    };
    // As the app's host does: the game again to whoever asks.
    anfitrion.socket.on(eventos.pedirEstado, () => {
      void cantar();
    });
    await anfitrion.conectado();
    await anfitrion.esperar(eventos.jugadores);

    const jugadores = [1, 2, 3].map((i) => jugador(sala, i));
    await Promise.all(jugadores.map((j) => j.cliente.conectado()));
    expect(jugadores.map((j) => j.cliente.socket.io.engine.transport.name)).toEqual([
      'websocket',
      'websocket',
      'websocket',
    ]);
    for (const carta of [5, 17, 40]) {
      await cantar(carta);
      await hasta(
        () => jugadores.every((j) => j.ultimo()?.cantadas.length === cantadas.length),
        2000,
      );
    }
    // A claim from process B reaches the host on A, with who sent it.
    expect(await jugadores[0]?.cliente.enviar(eventos.reclamo, { reclamo: 1 })).toEqual({
      ok: true,
    });
    // Player 1 was given table 10 + 1 = 11.
    expect(await anfitrion.esperar(eventos.reclamo)).toMatchObject({
      nombre: 'Jugador 1',
      tabla: 11,
    });

    // Process B dies mid-game; the host calls on while its players find process A.
    if (relayB) await parar(relayB.proceso, 'SIGKILL');
    // Sent without waiting for the players, who may be disconnected; the list is now 5, 17, 40, 8,
    // 33.
    for (const carta of [8, 33]) await cantar(carta);
    await hasta(
      () =>
        jugadores.every(
          (j) => j.cliente.socket.connected && j.ultimo()?.cantadas.length === cantadas.length,
        ),
      10_000,
    );
    expect(jugadores.map((j) => j.ultimo()?.cantadas)).toEqual([cantadas, cantadas, cantadas]);
    // Each caught up within 2 s of being back: the relay asks the host for the game as it arrives.
    for (const j of jugadores) {
      // Zero or more means a newer state arrived after the reconnection; a player that never
      // reconnected yields undefined and fails here.
      expect(j.ponerseAlDia()).toBeGreaterThanOrEqual(0);
      expect(j.ponerseAlDia()).toBeLessThan(2000);
    }
    // One more card shows that live calls, not just the catch-up, reach the players after the
    // switch.
    await cantar(54);
    await hasta(() => jugadores.every((j) => j.ultimo()?.cantadas.includes(54) === true), 2000);
    for (const j of jugadores) j.cliente.cerrar();
    anfitrion.cerrar();
  },
);
