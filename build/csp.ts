import type { Plugin } from 'vite';

/**
 * The page's Content Security Policy: everything from the app's own origin, no inline script, no
 * eval, no inline style elements. Style attributes stay allowed: Lit's styleMap writes its first
 * render as a `style` attribute and only later ones through the CSSOM. `style-src-elem` keeps
 * style elements out where it is known; older browsers fall back to `style-src`. Pictures may be
 * data: URLs, which Vite makes of small assets. A frame may show only a blob: URL, the page's
 * own made PDF handed to the browser's viewer to print (a blob: URL belongs to the origin that
 * made it). The Android app's web view loads the same index.html, so the policy holds there too.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-elem 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  'frame-src blob:',
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * Puts the policy at the top of the built index.html, ahead of every script and style sheet. Not
 * in development: Vite's dev server injects its styles as inline style elements.
 */
export function csp(): Plugin {
  return {
    name: 'pelcora-csp',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
