import { lazy } from './lazy';
import type { RelayConnection, RelayListener, RelayService } from './relay';

/** The relay's client library comes with the first connection, never in the first script. */
const loadClient = lazy(() => import('socket.io-client'));
/** How long a message waits for the relay's answer. */
const answerMs = 5000;

/** 16 random bytes as base64url, from the browser's generator. */
export function randomId(crypto: Pick<Crypto, 'getRandomValues'>): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

/**
 * The relay at `url` through Socket.IO, WebSocket only: several relay processes then need no
 * sticky sessions. A lost connection tries again within two seconds, and at once when the
 * browser says it is back online.
 */
export function socketIoRelay(url: string, appUrl: string, win: Window): RelayService {
  return {
    appUrl,
    async connect(auth: unknown, listener: RelayListener): Promise<RelayConnection> {
      const { io } = await loadClient();
      const socket = io(url, {
        transports: ['websocket'],
        auth: auth as Record<string, unknown>,
        reconnectionDelay: 300,
        reconnectionDelayMax: 2000,
        timeout: 5000,
      });
      socket.on('connect', () => {
        listener.onStatus({ kind: 'connected' });
      });
      socket.on('connect_error', (error) => {
        // A refusal by the relay's middleware ends the tries; a network error does not.
        listener.onStatus(
          socket.active ? { kind: 'reconnecting' } : { kind: 'closed', reason: error.message },
        );
      });
      socket.on('disconnect', (reason) => {
        listener.onStatus(socket.active ? { kind: 'reconnecting' } : { kind: 'closed', reason });
      });
      socket.onAny((event: string, data: unknown) => {
        listener.onMessage(event, data);
      });
      const online = () => {
        if (!socket.connected && socket.active) socket.connect();
      };
      win.addEventListener('online', online);
      return {
        send: (event, data) =>
          socket.timeout(answerMs).emitWithAck(event, data) as Promise<unknown>,
        close: () => {
          win.removeEventListener('online', online);
          socket.disconnect();
        },
      };
    },
    newId: () => randomId(win.crypto),
  };
}

/**
 * The web app's address for players' links: the build's `VITE_APP_URL`, else the page's own (the
 * Android app's page is on the phone itself, so its build must set one).
 */
export function appUrl(
  env: Readonly<Record<string, unknown>>,
  location: Pick<Location, 'origin' | 'pathname'>,
): string {
  const configured = env.VITE_APP_URL;
  return typeof configured === 'string' && configured.trim() !== ''
    ? configured.trim()
    : `${location.origin}${location.pathname}`;
}

/**
 * The relay's address: the build's `VITE_RELAY_URL`, else the app's own origin, where `npm start`
 * and `vite preview` serve it.
 */
export function relayUrl(
  env: Readonly<Record<string, unknown>>,
  location: Pick<Location, 'origin'>,
): string {
  const configured = env.VITE_RELAY_URL;
  return typeof configured === 'string' && configured.trim() !== ''
    ? configured.trim()
    : location.origin;
}
