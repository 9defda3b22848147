/*
 * Declares for TypeScript callers the launchers of Redis, relays and their balancer, each handing
 * back what stops it.
 */
import type { ChildProcess } from 'node:child_process';

export const instalarRedis: string;
export function redisDisponible(): boolean;
export function construirRelay(): Promise<{ archivo: string; borrar: () => void }>;
export function arrancarRedis(): Promise<{ url: string; proceso: ChildProcess }>;
export function arrancarRelay(
  archivo: string,
  redisUrl: string,
): Promise<{ url: string; puerto: number; proceso: ChildProcess }>;
/**
 * With `enOrden`, every connection tries the first port before the next; otherwise the starting
 * port rotates.
 */
export function arrancarBalanceador(
  puertos: readonly number[],
  opciones?: { enOrden?: boolean },
): Promise<{ url: string; cerrar: () => Promise<void> }>;
/**
 * Resolves at once when `proceso` has already ended.
 */
export function parar(proceso: ChildProcess, senal?: NodeJS.Signals): Promise<void>;
