// Several relay processes on one Redis, on loopback addresses only, for the multi-process test and
// the load bench: the relay built as it ships, Debian's redis-server, and a load balancer.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import { freePort } from '../../build/browser.mjs';

const raiz = join(import.meta.dirname, '../..');
/** How long a process may take to say it is ready. */
const arranqueMs = 15_000;

/** How to install Redis where it is missing, for the message of a skipped test. */
export const instalarRedis = 'apt-get install -y redis-server';

/** True when Debian's redis-server (or any on the PATH) can be run. */
export function redisDisponible() {
  return spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Builds the standalone relay into a temporary folder inside node_modules, whence the bundle
 * finds its dependencies; answers its file and a cleanup.
 */
export async function construirRelay() {
  const dir = mkdtempSync(join(raiz, 'node_modules', '.pelcora-relay-'));
  await build({
    configFile: join(raiz, 'server/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: dir },
  });
  return {
    archivo: join(dir, 'relay.mjs'),
    borrar: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Starts `comando` and resolves once a line of its output matches `listo`. */
function arrancar(comando, args, listo, env = {}) {
  const proceso = spawn(comando, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  return new Promise((resolve, reject) => {
    const plazo = setTimeout(() => {
      proceso.kill('SIGKILL');
      reject(new Error(`${comando} did not start within ${arranqueMs} ms:\n${salida}`));
    }, arranqueMs);
    const leer = (trozo) => {
      salida += String(trozo);
      if (listo.test(salida)) {
        clearTimeout(plazo);
        resolve(proceso);
      }
    };
    proceso.stdout.on('data', leer);
    proceso.stderr.on('data', leer);
    proceso.once('exit', (codigo) => {
      clearTimeout(plazo);
      reject(new Error(`${comando} exited with ${codigo}:\n${salida}`));
    });
  });
}

/** A redis-server of its own on a free loopback port, keeping nothing on disk. */
export async function arrancarRedis() {
  const puerto = await freePort();
  const proceso = await arrancar(
    'redis-server',
    ['--port', String(puerto), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    /Ready to accept connections/,
  );
  return { url: `redis://127.0.0.1:${puerto}`, proceso };
}

/** A relay process of `archivo` on a free loopback port, sharing rooms through `redisUrl`. */
export async function arrancarRelay(archivo, redisUrl) {
  const puerto = await freePort();
  const proceso = await arrancar(process.execPath, [archivo], /relay listening/, {
    PORT: String(puerto),
    HOST: '127.0.0.1',
    REDIS_URL: redisUrl,
  });
  return { url: `http://127.0.0.1:${puerto}`, puerto, proceso };
}

/**
 * A TCP load balancer on a free loopback port: each connection goes to the next backend in turn
 * (or, `enOrden`, to the first), and to the one after when that one refuses, as a balancer's
 * health check would have it.
 */
export async function arrancarBalanceador(puertos, { enOrden = false } = {}) {
  let turno = 0;
  const servidor = createServer((cliente) => {
    cliente.pause();
    const probar = (quedan) => {
      if (quedan === 0) {
        cliente.destroy();
        return;
      }
      const puerto = puertos[(enOrden ? puertos.length - quedan : turno++) % puertos.length];
      const destino = connect(puerto, '127.0.0.1');
      let abierto = false;
      destino.once('connect', () => {
        abierto = true;
        destino.pipe(cliente);
        cliente.pipe(destino);
        cliente.resume();
      });
      destino.on('error', () => {
        destino.destroy();
        if (!abierto) probar(quedan - 1);
      });
      destino.on('close', () => {
        if (abierto) cliente.destroy();
      });
      cliente.on('close', () => destino.destroy());
      cliente.on('error', () => destino.destroy());
    };
    probar(puertos.length);
  });
  const puerto = await freePort();
  await new Promise((resolve) => servidor.listen(puerto, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${puerto}`,
    cerrar: () => new Promise((resolve) => servidor.close(resolve)),
  };
}

/** Ends `proceso` and resolves once it has exited. */
export function parar(proceso, senal = 'SIGTERM') {
  if (proceso.exitCode !== null || proceso.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    proceso.once('exit', resolve);
    proceso.kill(senal);
  });
}
