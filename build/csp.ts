import type { Plugin } from 'vite';

/**
 * The page's Content Security Policy: everything from the app's own origin, no inline script, no
 * eval, no inline style elements (the prerendered page adds the hashes of its own inline script
 * and style elements, build/prerender.ts). Style attributes stay allowed: Lit's styleMap writes
 * its first render as a `style` attribute and only later ones through the CSSOM.
 * `style-src-elem` keeps style elements out where it is known; older browsers fall back to
 * `style-src`. Pictures may be data: URLs, which Vite makes of small assets. A frame may show
 * only a blob: URL, the page's own made PDF handed to the browser's viewer to print (a blob: URL
 * belongs to the origin that made it). The Android app's web view loads the same index.html, so the policy holds there too.
 */
export function politicaDe(relayUrl?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "style-src-elem 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    conexiones(relayUrl),
    "worker-src 'self'",
    'frame-src blob:',
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Where the page may connect: its own origin, which in current browsers takes in WebSockets to
 * the same host (the embedded relay); and a relay set elsewhere at build time by
 * `VITE_RELAY_URL`, over HTTP(S) and its WebSocket scheme, which 'self' never covers.
 */
export function conexiones(relayUrl?: string): string {
  if (relayUrl === undefined || relayUrl.trim() === '') return "connect-src 'self'";
  const relay = new URL(relayUrl.trim());
  const ws = relay.protocol === 'https:' ? 'wss:' : 'ws:';
  return `connect-src 'self' ${relay.origin} ${ws}//${relay.host}`;
}

/** The policy of a build with the relay at the app's own origin. */
export const contentSecurityPolicy = politicaDe();

/**
 * Puts the policy at the top of the built index.html, ahead of every script and style sheet. Not
 * in development: Vite's dev server injects its styles as inline style elements.
 */
export function csp(): Plugin {
  let politica = contentSecurityPolicy;
  return {
    name: 'pelcora-csp',
    apply: 'build',
    configResolved(config) {
      // The build's own environment, .env files included, as the app reads it.
      const relay: unknown = config.env.VITE_RELAY_URL;
      politica = politicaDe(typeof relay === 'string' ? relay : undefined);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: politica },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
