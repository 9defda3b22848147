import { createHash } from 'node:crypto';

/**
 * Which rooms are open and who holds each: the hash of its host's secret, never the secret, and
 * only while the room lives. One process keeps it in memory; several share it in Redis.
 */
export interface Registro {
  /**
   * Opens `sala` for the secret whose hash is `huella`, or takes it back for the same secret:
   * answers false when another secret holds it. It lives `vidaMs` unless kept again.
   */
  abrir(sala: string, huella: string, vidaMs: number): Promise<boolean>;
  /** True while `sala` lives. */
  existe(sala: string): Promise<boolean>;
  /** `sala` lives `vidaMs` from now: kept while its host is there, ending once it has left. */
  mantener(sala: string, vidaMs: number): Promise<void>;
  cerrar(sala: string): Promise<void>;
}

/** What the registry keeps of a host's secret. */
export function huellaDe(secreto: string): string {
  return createHash('sha256').update(secreto).digest('base64url');
}

/** The registry of one process, with the time read from `ahora`. */
export class RegistroEnMemoria implements Registro {
  private readonly salas = new Map<string, { huella: string; vence: number }>();

  constructor(private readonly ahora: () => number = Date.now) {}

  abrir(sala: string, huella: string, vidaMs: number): Promise<boolean> {
    const actual = this.vigente(sala);
    if (actual && actual.huella !== huella) return Promise.resolve(false);
    this.salas.set(sala, { huella, vence: this.ahora() + vidaMs });
    return Promise.resolve(true);
  }

  existe(sala: string): Promise<boolean> {
    return Promise.resolve(this.vigente(sala) !== undefined);
  }

  mantener(sala: string, vidaMs: number): Promise<void> {
    const actual = this.vigente(sala);
    if (actual) actual.vence = this.ahora() + vidaMs;
    return Promise.resolve();
  }

  cerrar(sala: string): Promise<void> {
    this.salas.delete(sala);
    return Promise.resolve();
  }

  /** Drops the rooms whose time is up; run now and then, so that a left room frees its memory. */
  barrer(): void {
    for (const sala of [...this.salas.keys()]) this.vigente(sala);
  }

  private vigente(sala: string): { huella: string; vence: number } | undefined {
    const actual = this.salas.get(sala);
    if (actual && actual.vence <= this.ahora()) {
      this.salas.delete(sala);
      return undefined;
    }
    return actual;
  }
}
