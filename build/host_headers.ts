import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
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

/**
 * The headers for the built `page`: its own policy (which allows the inline styles and the
 * first-tap script of the prerendered screen by their hashes) in place of the base one.
 */
export function hostHeadersFor(page: string): Record<string, string> {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  if (policy === undefined) throw new Error('The built page has no policy');
  return {
    ...hostHeaders,
    'Content-Security-Policy': `${policy.replaceAll('&#39;', "'").replaceAll('&amp;', '&')}; frame-ancestors 'none'`,
  };
}

/** The headers a headers file sets, as written by `headersFile`. */
export function readHeadersFile(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line.startsWith('  '))
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
      }),
  );
}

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

/**
 * Emits the headers file beside index.html, so that it always carries the policy of the build:
 * after the other plugins, once the page is final.
 */
export function staticHostHeaders(): Plugin {
  return {
    name: 'pelcora-host-headers',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'] as Rollup.OutputBundle[string] | undefined;
      if (page?.type !== 'asset') throw new Error('host headers: the build has no index.html');
      const headers = hostHeadersFor(String(page.source));
      this.emitFile({ type: 'asset', fileName: headersFileName, source: headersFile(headers) });
    },
  };
}

/** Makes `vite preview` send, with every file, the headers of the build it serves. */
export function previewHostHeaders(): Plugin {
  return {
    name: 'pelcora-preview-host-headers',
    configurePreviewServer(server) {
      const file = join(server.config.root, server.config.build.outDir, headersFileName);
      const headers = readHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
