import { randomBytes } from 'node:crypto';
import { io as conectar, type Socket } from 'socket.io-client';
import type { AccesoSala, Acuse } from '../models/sala_protocolo';

/** A new 128-bit id, as rooms, secrets and players have. */
export const nuevoId = (): string => randomBytes(16).toString('base64url');

/** How long a test waits for a message that must come, or watches for one that must not. */
const esperaMs = 5000;

/**
 * A relay client as the app's host or a player would be, on Node: it records every event it gets,
 * so that a test can wait for one or check that none came.
 */
export class ClienteRelay {
  readonly socket: Socket;
  readonly recibidos: { readonly evento: string; readonly datos: unknown }[] = [];
  private readonly esperas = new Set<() => void>();

  constructor(url: string, acceso: AccesoSala | Record<string, unknown>, opciones = {}) {
    this.socket = conectar(url, {
      transports: ['websocket'],
      auth: acceso,
      reconnection: false,
      forceNew: true,
      ...opciones,
    });
    this.socket.onAny((evento: string, datos: unknown) => {
      this.recibidos.push({ evento, datos });
      for (const avisar of this.esperas) avisar();
    });
  }

  /** Resolves once connected; rejects with the relay's reason when it refuses. */
  conectado(): Promise<void> {
    return this.conPlazo('connected', (resolve, reject) => {
      if (this.socket.connected) resolve();
      this.socket.once('connect', () => {
        resolve();
      });
      this.socket.once('connect_error', (error) => {
        reject(error);
      });
    });
  }

  /**
   * The reason the relay refused the connection; "cerrada" when it closed the connection before
   * a word, as it does with a message too large to read.
   */
  rechazo(): Promise<string> {
    return this.conPlazo<string>('refused', (resolve) => {
      this.socket.once('connect_error', (error) => {
        resolve(error.message);
      });
      // The relay's word, when it sends one, comes with the close or just after it.
      this.socket.io.once('close', () => {
        setTimeout(() => {
          resolve('cerrada');
        }, 200);
      });
    });
  }

  private conPlazo<T = void>(
    que: string,
    esperar: (resolve: (valor: T) => void, reject: (error: unknown) => void) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const plazo = setTimeout(() => {
        reject(new Error(`not ${que} within ${esperaMs} ms`));
      }, esperaMs);
      esperar(
        (valor) => {
          clearTimeout(plazo);
          resolve(valor);
        },
        (error) => {
          clearTimeout(plazo);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Sends `evento` with `datos` and resolves with the relay's answer. */
  enviar(evento: string, ...datos: unknown[]): Promise<Acuse> {
    return this.socket.timeout(esperaMs).emitWithAck(evento, ...datos) as Promise<Acuse>;
  }

  /** The messages of `evento` received so far. */
  de(evento: string): unknown[] {
    return this.recibidos.filter((r) => r.evento === evento).map((r) => r.datos);
  }

  /** Resolves with the first message of `evento` that satisfies `cumple`, past or to come. */
  esperar(evento: string, cumple: (datos: unknown) => boolean = () => true): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const mirar = (): boolean => {
        const hallado = this.de(evento).find(cumple);
        if (hallado === undefined) return false;
        this.esperas.delete(revisar);
        clearTimeout(plazo);
        resolve(hallado);
        return true;
      };
      const revisar = () => {
        mirar();
      };
      const plazo = setTimeout(() => {
        this.esperas.delete(revisar);
        reject(new Error(`no ${evento} within ${esperaMs} ms`));
      }, esperaMs);
      if (!mirar()) this.esperas.add(revisar);
    });
  }

  cerrar(): void {
    this.socket.disconnect();
  }
}

/** A moment for messages already sent to arrive, before checking that one did not. */
export function pausa(ms = 200): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
