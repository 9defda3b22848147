import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { crearRelay } from '../server/relay.ts';
import { RegistroEnMemoria } from '../server/registro.ts';

/** The relay on a Vite server's own HTTP server; none in middleware mode, which has none. */
function montar({ httpServer }: ViteDevServer | PreviewServer): void {
  if (!httpServer) return;
  const registro = new RegistroEnMemoria();
  const barrido = setInterval(() => {
    registro.barrer();
  }, 60_000);
  barrido.unref();
  const relay = crearRelay(httpServer, { registro });
  httpServer.once('close', () => {
    clearInterval(barrido);
    void relay.cerrar();
  });
}

/**
 * The embedded relay: `npm start` and `vite preview` serve the app and the relay from one process
 * and one port, so that the app finds its relay at its own origin. Rooms live in that process's
 * memory. Not in Vitest's own servers.
 */
export function embeddedRelay(): Plugin {
  return {
    name: 'pelcora-relay',
    apply: () => process.env.VITEST === undefined,
    configureServer: montar,
    configurePreviewServer: montar,
  };
}
