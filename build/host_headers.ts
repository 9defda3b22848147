import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './csp.ts';

/** The headers file of static hosts that read one (Netlify, Cloudflare Pages). */
export const headersFileName = '_headers';

/**
 * What a host must send with every file of the app, the worker included (a service worker takes
 * its policy from its own response). A policy in a meta element cannot forbid framing, so the
 * header adds `frame-ancestors`.
 */
export const hostHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
};

/** The headers file: one rule for every path, in the format both hosts read. */
export function headersFile(headers: Readonly<Record<string, string>> = hostHeaders): string {
  const lines = Object.entries(headers).map(([name, value]) => {
    if (!/^[\w-]+$/.test(name) || value.trim() === '' || /[\r\n]/.test(value)) {
      throw new RangeError(`Expected a header name and a one-line value, got ${name}: ${value}`);
    }
    return `  ${name}: ${value}`;
  });
  return ['/*', ...lines, ''].join('\n');
}

/** Emits the headers file beside index.html, so that it always carries the policy of the build. */
export function staticHostHeaders(): Plugin {
  return {
    name: 'pelcora-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: headersFileName, source: headersFile() });
    },
  };
}
