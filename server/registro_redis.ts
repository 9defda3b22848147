import type { RedisClientType } from 'redis';
import type { Registro } from './registro';

const clave = (sala: string) => `pelcora:sala:${sala}`;

/**
 * The registry that every relay process behind one load balancer shares: one key per room, whose
 * value is the hash of the host's secret and whose expiry is the room's end, so that a process
 * that dies leaves nothing behind for longer than a room's life.
 */
export class RegistroRedis implements Registro {
  constructor(private readonly redis: Pick<RedisClientType, 'set' | 'get' | 'pExpire' | 'del'>) {}

  async abrir(sala: string, huella: string, vidaMs: number): Promise<boolean> {
    const nueva = await this.redis.set(clave(sala), huella, {
      condition: 'NX',
      expiration: { type: 'PX', value: vidaMs },
    });
    if (nueva === 'OK') return true;
    // Two secrets never race for one room: its name is 128 random bits made by its host.
    if ((await this.redis.get(clave(sala))) !== huella) return false;
    await this.redis.pExpire(clave(sala), vidaMs);
    return true;
  }

  async existe(sala: string): Promise<boolean> {
    return (await this.redis.get(clave(sala))) !== null;
  }

  async mantener(sala: string, vidaMs: number): Promise<void> {
    await this.redis.pExpire(clave(sala), vidaMs);
  }

  async cerrar(sala: string): Promise<void> {
    await this.redis.del(clave(sala));
  }
}
