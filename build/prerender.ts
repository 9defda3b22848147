import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Plugin, type Rollup } from 'vite';
import { findChromium, phoneProfile } from './browser.mjs';

/** What the built page shows before its script has run: the welcome screen as the app renders it. */
export interface Prerendered {
  /** The children of #app, shadow roots included as declarative templates with their styles. */
  readonly markup: string;
  /** The style attribute of the root element: the theme's tokens. */
  readonly rootStyle: string;
}

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

function content(output: Rollup.OutputBundle[string]): string | Uint8Array {
  return output.type === 'chunk' ? output.code : output.source;
}

/** Serves the bundle from memory on a free port of localhost. */
async function serveBundle(bundle: Rollup.OutputBundle): Promise<{ server: Server; url: string }> {
  const files = new Map(Object.values(bundle).map((output) => [output.fileName, output]));
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://build').pathname);
    const output = files.get(path === '/' ? 'index.html' : path.slice(1));
    if (output === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[extname(output.fileName)] ?? 'application/octet-stream',
    });
    response.end(content(output));
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('prerender: no port');
  return { server, url: `http://localhost:${address.port}/` };
}

/**
 * Runs in the page once the welcome screen is up: every shadow root gets its adopted style
 * sheets as a style element (what a declarative shadow root can carry), focus rings and ripples
 * are emptied, boxes of the window's
 * height become 100vh, and #app is serialised without the elements rendered ahead for later
 * screens.
 */
function serialise(): Prerendered {
  const app = document.getElementById('app');
  if (app === null) throw new Error('No #app');
  for (const hidden of app.querySelectorAll('.toolkit-prewarm')) hidden.remove();
  // A box made the window's height is written relative to the window: the page is rendered at
  // one window size and first shown at any other.
  const windowHeight = `${window.innerHeight}px`;
  for (const element of app.querySelectorAll<HTMLElement>('[style]')) {
    if (element.style.height === windowHeight) element.style.height = '100vh';
    if (element.style.minHeight === windowHeight) element.style.minHeight = '100vh';
  }
  const roots: ShadowRoot[] = [];
  // A focus ring and a ripple show only under the keyboard or a finger, which the inert page never
  // takes; both lie out of the layout. Each goes in as an empty box that is not drawn: the page
  // looks the same, and the browser parses and matches a fraction of the styles before it paints.
  const unseen = new Set(['md-focus-ring', 'md-ripple']);
  const visit = (node: ParentNode) => {
    for (const element of node.querySelectorAll('*')) {
      const root = element.shadowRoot;
      if (root === null) continue;
      roots.push(root);
      if (unseen.has(element.localName)) {
        root.replaceChildren();
        const style = document.createElement('style');
        style.textContent = ':host{display:none}';
        root.append(style);
        continue;
      }
      visit(root);
      const css = root.adoptedStyleSheets
        .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
        .join('');
      if (css !== '') {
        const style = document.createElement('style');
        style.textContent = css;
        root.prepend(style);
      }
    }
  };
  visit(app);
  return {
    markup: app.getHTML({ shadowRoots: roots }),
    rootStyle: document.documentElement.getAttribute('style') ?? '',
  };
}

/** Renders the built app at the phone profile and takes its welcome screen's markup. */
async function renderWelcome(bundle: Rollup.OutputBundle): Promise<Prerendered> {
  const { server, url } = await serveBundle(bundle);
  const { executablePath, args } = await findChromium();
  const browser = await chromium.launch({ executablePath, args });
  try {
    const context = await browser.newContext({ ...phoneProfile, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Jugar' }).waitFor();
    return await page.evaluate(serialise);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

const styleElement = /<style>([\s\S]*?)<\/style>/g;
const styleSheetLink = /<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g;

/** The CSP source for one inline element's text. */
function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** A data URL of a picture: SVG text as it is (compressed with the page), others in base64. */
function dataUrl(fileName: string, content: string | Uint8Array): string {
  const type = types[extname(fileName)] ?? 'application/octet-stream';
  if (type !== 'image/svg+xml')
    return `data:${type};base64,${Buffer.from(content).toString('base64')}`;
  // Only what would end the attribute, start a fragment or break the URL is escaped.
  const text = typeof content === 'string' ? content : Buffer.from(content).toString('utf8');
  return `data:${type},${text.replace(/[%#"<>&\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)}`;
}

const inlineImage = /<img\b[^>]*\sdata-inline=""[^>]*>/g;

/**
 * The markup with each picture marked `data-inline` shown from a data URL of its built file, so
 * that it paints with the page; the attribute keeps the file's URL, where the app finds it.
 */
export function withInlinePictures(
  markup: string,
  fileOf: (url: string) => string | Uint8Array | undefined,
): string {
  return markup.replace(inlineImage, (tag) => {
    const url = /\ssrc="([^"]+)"/.exec(tag)?.[1];
    if (url === undefined) throw new Error('prerender: an inline picture without its file');
    const content = fileOf(url);
    if (content === undefined) throw new Error(`prerender: no file for ${url}`);
    return tag
      .replace(` src="${url}"`, () => ` src="${dataUrl(url, content)}"`)
      .replace(' data-inline=""', () => ` data-inline="${url}"`);
  });
}

const escapeAttribute = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
const unescapeAttribute = (value: string) =>
  value.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');

/**
 * The built index.html with the welcome screen in #app (inert until the app takes over), the
 * theme's tokens and the app's style sheets inlined (so that the first paint waits on no request
 * but the page), and, right under the policy, `firstTap` (`src/first_tap.ts`) inline, so that it
 * keeps a tap on the screen from the first paint on. The page's own policy allows exactly those
 * inline style elements and that one script, by their hashes.
 */
export function withPrerender(
  html: string,
  prerendered: Prerendered,
  styleSheets: ReadonlyMap<string, string>,
  firstTap: string,
): string {
  // Text that would end the script element early, or change how the parser reads it.
  if (/<\/script|<!--/i.test(firstTap))
    throw new Error('prerender: the first-tap script would break out of its element');
  let page = html.replace(styleSheetLink, (_tag, fileName: string) => {
    const css = styleSheets.get(fileName);
    if (css === undefined) throw new Error(`prerender: no style sheet ${fileName}`);
    return `<style>${css}</style>`;
  });
  if (!page.includes('<div id="app"></div>')) throw new Error('prerender: no empty #app');
  // Inert until the app replaces it: a tap on a button that has no script yet would be lost.
  page = page.replace(
    '<div id="app"></div>',
    () => `<div id="app"><div inert>${prerendered.markup}</div></div>`,
  );
  // The theme's tokens as a rule of their own, not on the root element: the character set must
  // be declared within the page's first 1024 bytes, so it also moves to the front of the head.
  const rootRule =
    prerendered.rootStyle === '' ? '' : `<style>:root{${prerendered.rootStyle}}</style>`;
  page = page.replace(/\s*<meta charset="[^"]*"\s*\/?>/, '');
  page = page.replace(/<head>/, `<head>\n    <meta charset="UTF-8" />${rootRule}`);
  const styleHashes = new Set(
    Array.from(page.matchAll(styleElement), ([, css = '']) => inlineHash(css)),
  );
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)("[^>]*>)/;
  const built = meta.exec(page)?.[2];
  if (built === undefined) throw new Error('prerender: the page has no policy');
  const policy = unescapeAttribute(built)
    .replace("script-src 'self'", () => `script-src 'self' ${inlineHash(firstTap)}`)
    .replace("style-src-elem 'self'", () => ["style-src-elem 'self'", ...styleHashes].join(' '));
  return page.replace(
    meta,
    (_all, start: string, _built, end: string) =>
      `${start}${escapeAttribute(policy)}${end}<script>${firstTap}</script>`,
  );
}

const firstTapSource = fileURLToPath(new URL('../src/first_tap.ts', import.meta.url));

/**
 * `src/first_tap.ts` as the page carries it: minified, one classic script in a function of its
 * own (its names stay out of the page's), which runs where it stands, before the body is parsed.
 */
async function firstTapScript(): Promise<string> {
  const output = await build({
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry: firstTapSource, formats: ['iife'], name: 'firstTap' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file) => file.type === 'chunk');
  if (chunk === undefined) throw new Error('prerender: building first_tap made no script');
  return chunk.code.trim();
}

/**
 * Puts the welcome screen into the built index.html, rendered by the app itself in Chromium at
 * the phone profile: the first paint needs no script, and the app replaces the markup with its
 * own render of the same templates when it starts. Runs before the worker's precache list is
 * made, so the list holds the final page.
 */
export function prerender(): Plugin {
  let firstTap = '';
  return {
    name: 'pelcora-prerender',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      firstTap = await firstTapScript();
    },
    async generateBundle(_options, bundle) {
      const index = bundle['index.html'] as Rollup.OutputBundle[string] | undefined;
      if (index?.type !== 'asset') throw new Error('prerender: the build has no index.html');
      const styleSheets = new Map(
        Object.values(bundle)
          .filter((output) => output.type === 'asset' && output.fileName.endsWith('.css'))
          .map((output) => [output.fileName, String(content(output))]),
      );
      const rendered = await renderWelcome(bundle);
      const fileOf = (url: string) => {
        const output = bundle[url.replace(/^\//, '')] as Rollup.OutputBundle[string] | undefined;
        return output === undefined ? undefined : content(output);
      };
      const prerendered = { ...rendered, markup: withInlinePictures(rendered.markup, fileOf) };
      index.source = withPrerender(String(index.source), prerendered, styleSheets, firstTap);
    },
  };
}
