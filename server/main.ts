import { createServer } from 'node:http';
import { createAdapter } from '@socket.io/redis-streams-adapter';
import { createClient } from 'redis';
import { crearRelay, type OpcionesRelay } from './relay.ts';
import { RegistroEnMemoria } from './registro.ts';
import { RegistroRedis } from './registro_redis.ts';

/**
 * The registry and adapter: Redis's, shared by every process on it, when `redisUrl` is set;
 * else this process's memory.
 */
async function compartido(
  redisUrl: string | undefined,
): Promise<Pick<OpcionesRelay, 'registro' | 'adapter'>> {
  if (redisUrl === undefined || redisUrl === '') {
    const registro = new RegistroEnMemoria();
    setInterval(() => {
      registro.barrer();
    }, 60_000).unref();
    return { registro };
  }
  const redis = createClient({ url: redisUrl });
  redis.on('error', () => {
    // It reconnects by itself; a message refused meanwhile is healed by the host's next state.
  });
  await redis.connect();
  return { registro: new RegistroRedis(redis), adapter: createAdapter(redis) };
}

/**
 * The relay on its own, for a host that serves the app elsewhere or for several relay processes
 * behind a load balancer. Settings from the environment:
 * - PORT (default 3001) and HOST (default 127.0.0.1; 0.0.0.0 to listen on every address);
 * - REDIS_URL: shares rooms with every process on the same Redis (the streams adapter);
 * - RELAY_ORIGINS: the app's origins, comma-separated (Capacitor's are always allowed).
 * It writes nothing and logs no room, code or nickname.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3001);
  const host = process.env.HOST ?? '127.0.0.1';
  const redisUrl = process.env.REDIS_URL;
  const origenes = (process.env.RELAY_ORIGINS ?? '')
    .split(',')
    .map((origen) => origen.trim())
    .filter((origen) => origen !== '');
  const http = createServer((_peticion, respuesta) => {
    // A load balancer's health check.
    respuesta.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok\n');
  });
  const relay = crearRelay(http, { ...(await compartido(redisUrl)), origenes });
  http.listen(port, host, () => {
    console.log(`relay listening on ${host}:${port}${redisUrl ? ' with Redis' : ''}`);
  });
  const parar = () => {
    void relay.cerrar().then(() => {
      http.close(() => process.exit(0));
    });
  };
  process.on('SIGTERM', parar);
  process.on('SIGINT', parar);
}

main().catch((error: unknown) => {
  console.error('relay failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
