// The relay under a game night's load: two relay processes on one Redis, 500 rooms of 20 players,
// each host calling a card every 2 s for 60 s, all on loopback. It prints the time from a host's
// call to a player's bean (the state received and its bean put), calls lost, the relays' memory
// per room and their CPU per 1000 players, each beside its target where one is set. Bounded in
// count and time.
// RELAY_ROOMS and RELAY_PLAYERS scale it down; it asserts nothing and exits 0 unless it fails.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const salas = Number(process.env.RELAY_ROOMS ?? 500);
const jugadoresPorSala = Number(process.env.RELAY_PLAYERS ?? 20);
const cadaMs = 2000;
const duracionMs = 60_000;
/** The whole run, joins and all, stops here whatever happens. */
const limiteMs = 280_000;
/** Rooms of one client process that join at the same time. */
const juntas = 10;
const trabajadores = Math.min(4, Math.max(1, availableParallelism() - 4));

/** The relays' processes' memory (resident, bytes) and CPU (seconds), read from /proc. */
function medir(pid) {
  const estado = readFileSync(`/proc/${pid}/status`, 'utf8');
  const rss = Number(/VmRSS:\s+(\d+) kB/.exec(estado)?.[1] ?? 0) * 1024;
  const campos = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  const tics = 100; // USER_HZ on Linux
  return { rss, cpu: (Number(campos[11]) + Number(campos[12])) / tics };
}

const percentil = (ordenados, p) =>
  ordenados.length === 0
    ? NaN
    : ordenados[Math.min(ordenados.length - 1, Math.floor(p * ordenados.length))];

async function principal() {
  const { arrancarRedis, arrancarRelay, construirRelay, instalarRedis, parar, redisDisponible } =
    await import('../src/testing/relay_cluster.mjs');
  if (!redisDisponible()) {
    console.log(`relay load: skipped, no redis-server (${instalarRedis})`);
    return;
  }
  const sockets = salas * (jugadoresPorSala + 1);
  console.log(
    `relay load: ${salas} rooms x ${jugadoresPorSala} players (${sockets} sockets over ${trabajadores} client processes), a card every ${cadaMs / 1000} s for ${duracionMs / 1000} s`,
  );
  const procesos = [];
  let borrar = () => undefined;
  const reloj = setTimeout(() => {
    console.error(`relay load: over ${limiteMs / 1000} s, stopped`);
    for (const proceso of procesos) proceso.kill('SIGKILL');
    borrar();
    process.exit(1);
  }, limiteMs);
  const relay = await construirRelay();
  borrar = relay.borrar;
  const redis = await arrancarRedis();
  procesos.push(redis.proceso);
  const relays = [];
  for (let i = 0; i < 2; i++) {
    relays.push(await arrancarRelay(relay.archivo, redis.url));
    procesos.push(relays[i].proceso);
  }
  try {
    const antes = relays.map((r) => medir(r.proceso.pid));
    const hijos = Array.from({ length: trabajadores }, (_, i) => {
      const hijo = fork(fileURLToPath(import.meta.url), ['trabajador'], { stdio: 'inherit' });
      procesos.push(hijo);
      const desde = Math.floor((i * salas) / trabajadores);
      const hasta = Math.floor(((i + 1) * salas) / trabajadores);
      hijo.send({
        urls: relays.map((r) => r.url),
        salas: hasta - desde,
        jugadoresPorSala,
        cadaMs,
        duracionMs,
      });
      return hijo;
    });
    const mensajes = (tipo) =>
      Promise.all(
        hijos.map((hijo) => new Promise((resolve) => hijo.once('message', resolve))),
      ).then((todos) => {
        for (const m of todos)
          if (m.tipo !== tipo) throw new Error(`client process: ${m.error ?? m.tipo}`);
        return todos;
      });
    const dentro = await mensajes('dentro');
    const joinMs = Math.max(...dentro.map((m) => m.ms));
    const llenas = relays.map((r) => medir(r.proceso.pid));
    for (const hijo of hijos) hijo.send({ empezar: true });
    const resultados = await mensajes('fin');
    const despues = relays.map((r) => medir(r.proceso.pid));

    const latencias = resultados.flatMap((r) => r.latencias).sort((a, b) => a - b);
    const perdidas = resultados.reduce((suma, r) => suma + r.perdidas, 0);
    const llamadas = resultados.reduce((suma, r) => suma + r.llamadas, 0);
    const memoriaPorSala = llenas.reduce((s, m, i) => s + m.rss - antes[i].rss, 0) / salas / 1024;
    const cpu = despues.reduce((s, m, i) => s + m.cpu - llenas[i].cpu, 0) / (duracionMs / 1000);
    const cpuPorMil = (cpu * 100) / ((salas * jugadoresPorSala) / 1000);
    const filas = [
      [
        'call to bean p50',
        `${percentil(latencias, 0.5).toFixed(1)} ms`,
        '<= 100 ms',
        percentil(latencias, 0.5) <= 100,
      ],
      [
        'call to bean p99',
        `${percentil(latencias, 0.99).toFixed(1)} ms`,
        '<= 300 ms',
        percentil(latencias, 0.99) <= 300,
      ],
      ['calls lost', `${perdidas} of ${llamadas * jugadoresPorSala}`, '0', perdidas === 0],
      ['relay memory per room', `${memoriaPorSala.toFixed(1)} KB`, '—', undefined],
      ['relay CPU per 1000 players', `${cpuPorMil.toFixed(1)} % of a core`, '—', undefined],
    ];
    console.log(`joined in ${(joinMs / 1000).toFixed(1)} s; ${latencias.length} beans measured`);
    console.log('| row | measured | target | holds |\n|---|---|---|---|');
    for (const [fila, medido, objetivo, cumple] of filas) {
      // Memory and CPU are capacity figures for whoever sizes the relays: no host feels them.
      const veredicto = cumple === undefined ? '—' : cumple ? 'yes' : 'NO';
      console.log(`| ${fila} | ${medido} | ${objetivo} | ${veredicto} |`);
    }
    await Promise.all(hijos.map((hijo) => new Promise((resolve) => hijo.once('exit', resolve))));
  } finally {
    clearTimeout(reloj);
    await Promise.all(procesos.map((proceso) => parar(proceso, 'SIGKILL')));
    relay.borrar();
  }
}

/** One client process: the hosts and players of its rooms, as the app would be. */
async function trabajador() {
  const { io } = await import('socket.io-client');
  const { randomBytes } = await import('node:crypto');
  const id = () => randomBytes(16).toString('base64url');
  const ahora = () => performance.timeOrigin + performance.now();
  // Keeps the process up while it waits on sockets, so that a wait that never ends shows.
  const vivo = setTimeout(() => undefined, limiteMs);
  const config = await new Promise((resolve) => process.once('message', resolve));
  const {
    urls,
    salas: cuantas,
    jugadoresPorSala: porSala,
    cadaMs: paso,
    duracionMs: dura,
  } = config;
  const opciones = { transports: ['websocket'], reconnection: false, forceNew: true };
  const conectar = (url, auth) =>
    new Promise((resolve, reject) => {
      const socket = io(url, { ...opciones, auth });
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
      // Closed before it connected: nothing else would settle the wait.
      socket.io.once('close', (razon) => reject(new Error(`closed while joining: ${razon}`)));
    });
  try {
    const inicio = ahora();
    const rooms = [];
    const unaSala = async (s) => {
      const sala = id();
      // The host on one process, its players on the other: every call crosses Redis.
      const anfitrion = await conectar(urls[s % 2], { rol: 'anfitrion', sala, secreto: id() });
      const enviados = new Map();
      const jugadores = await Promise.all(
        Array.from({ length: porSala }, async (_, j) => {
          const socket = await conectar(urls[(s + 1) % 2], {
            rol: 'jugador',
            sala,
            jugador: id(),
            nombre: `J${j}`,
            tabla: 1 + ((s * porSala + j) % 9999),
          });
          const jugador = { socket, seq: 0, cantadas: 0, latencias: [] };
          socket.on('estado', (estado) => {
            if (estado.seq <= jugador.seq) return;
            jugador.seq = estado.seq;
            jugador.cantadas = estado.cantadas.length;
            const enviado = enviados.get(estado.seq);
            if (enviado !== undefined) jugador.latencias.push(ahora() - enviado);
          });
          return jugador;
        }),
      );
      rooms.push({ anfitrion, enviados, jugadores, cantadas: [] });
      if (process.env.RELAY_PROGRESS && rooms.length % 25 === 0) {
        console.error(
          `${process.pid}: ${rooms.length} rooms in at ${Math.round(ahora() - inicio)} ms`,
        );
      }
    };
    // A few rooms join at once, as guests arrive at several tables of a hall.
    for (let s = 0; s < cuantas; s += juntas) {
      await Promise.all(
        Array.from({ length: Math.min(juntas, cuantas - s) }, (_, k) => unaSala(s + k)),
      );
    }
    process.send({ tipo: 'dentro', ms: ahora() - inicio });
    await new Promise((resolve) => process.once('message', resolve));
    // Each room calls on its own beat, spread over the 2 s, as rooms on a night would.
    const baraja = Array.from({ length: 54 }, (_, i) => i + 1);
    const llamadas = Math.floor(dura / paso);
    await Promise.all(
      rooms.map(
        (room, r) =>
          new Promise((resolve) => {
            let hechas = 0;
            const cantar = () => {
              room.cantadas.push(baraja[(hechas * 7 + r) % 54]);
              hechas++;
              const seq = hechas;
              room.enviados.set(seq, ahora());
              // As the app's host does: its cards' set, then the game.
              room.anfitrion.emit('ajustes', { conArticulo: true });
              room.anfitrion.emit('estado', {
                seq,
                partida: 1,
                cantadas: [...new Set(room.cantadas)],
                detenido: false,
                terminado: false,
              });
              if (hechas >= llamadas) {
                clearInterval(temporizador);
                resolve();
              }
            };
            let temporizador;
            setTimeout(
              () => {
                cantar();
                temporizador = setInterval(cantar, paso);
              },
              (r * paso) / rooms.length,
            );
          }),
      ),
    );
    // The last call's messages arrive.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const latencias = [];
    let perdidas = 0;
    for (const room of rooms) {
      const esperadas = new Set(room.cantadas).size;
      for (const jugador of room.jugadores) {
        latencias.push(...jugador.latencias);
        perdidas += esperadas - jugador.cantadas;
        jugador.socket.disconnect();
      }
      room.anfitrion.disconnect();
    }
    if (process.env.RELAY_PROGRESS) console.error(`${process.pid}: calls done`);
    // Sent before the channel closes: a large message is still in its buffer on return.
    await new Promise((resolve) =>
      process.send(
        { tipo: 'fin', latencias, perdidas, llamadas: rooms.length * llamadas },
        resolve,
      ),
    );
  } catch (error) {
    process.send({ tipo: 'error', error: error instanceof Error ? error.message : String(error) });
  }
  clearTimeout(vivo);
  process.disconnect();
}

if (process.argv[2] === 'trabajador') {
  await trabajador();
} else {
  await principal();
}
