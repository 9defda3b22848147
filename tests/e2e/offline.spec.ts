import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { headersFileName, readHeadersFile } from '../../build/host_headers';
import { expect, test, type GameClock } from './fixtures';
import { Pantallas } from './pantallas';

// The offline worker is what these tests are about; the other tests keep it out.
test.use({ serviceWorkers: 'allow' });

/** The 108 card pictures, with their strip tiles besides. */
const picturesOfTheApp = 108;

/**
 * Waits until the worker is activated: it installs once its cache holds what the first start
 * needs, and is activated once it also holds the other art set.
 */
async function installedWorker(
  page: Page,
): Promise<{ cached: string[]; pngs: number; avifs: number }> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active !== null && active.state !== 'activated') {
      await new Promise((resolve) => {
        active.addEventListener('statechange', () => {
          if (active.state === 'activated') resolve(undefined);
        });
      });
    }
    const names = await caches.keys();
    const requests = (
      await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))
    ).flat();
    const cached = requests.map((request) => new URL(request.url).pathname);
    const ending = (end: string) => cached.filter((path) => path.endsWith(end)).length;
    return { cached, pngs: ending('.png'), avifs: ending('.avif') };
  });
}

/**
 * Starts the installed app again, as a host's second visit, with the page clock held at its first
 * second, and opens a game whose first card has come.
 */
async function secondVisitInAGame(page: Page, clock: GameClock): Promise<Pantallas> {
  await clock.install();
  await clock.pauseAt(1000);
  await page.reload();
  const app = new Pantallas(page, clock);
  await app.jugar();
  await app.trasEsperar(1000, 1);
  return app;
}

test.describe('the installed web app', () => {
  test('after one visit starts and plays five cards with the network off', async ({
    page,
    context,
    clock,
    speech,
  }) => {
    await page.goto('/');
    const { cached, pngs, avifs } = await installedWorker(page);
    expect(cached).toContain('/');
    expect(cached).toContain('/manifest.webmanifest');
    // Chromium takes AVIF: the cards and tiles are shown and cached in it. The PNGs are the
    // cards' for the boards' PDF, the house ads and the installed app's icons.
    expect(avifs).toBeGreaterThanOrEqual(picturesOfTheApp);
    expect(pngs - picturesOfTheApp).toBeGreaterThanOrEqual(0);
    expect(pngs - picturesOfTheApp).toBeLessThan(10);

    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await context.setOffline(true);
    await clock.install();
    await clock.pauseAt(1000);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const app = new Pantallas(page, clock);
    await expect(app.boton('Jugar')).toBeVisible();
    await app.jugar();
    // Each card's name is asked for after its frame, on the real clock: it must have started before
    // the held clock brings the next card, which would take its turn.
    const spoken = async (cards: number) =>
      expect.poll(async () => (await speech.texts()).length).toBe(cards + 1);
    await app.trasEsperar(1000, 1);
    await spoken(1);
    for (let cards = 2; cards <= 5; cards++) {
      await app.trasEsperar(4000, cards);
      await spoken(cards);
    }

    const names = await app.nombresTira();
    expect(new Set(names).size).toBe(5);
    expect((await speech.texts()).slice(1).reverse()).toEqual(names);
    const loaded = await app.tiles.evaluateAll((imgs) =>
      imgs.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    expect(loaded).toEqual([true, true, true, true, true]);
    await expect(app.cartaActual).toHaveJSProperty('complete', true);
    expect(failed).toEqual([]);
  });

  test('after one visit makes boards with the network off, the same file as online', async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    // On the real clock: the worker, the PDF's own worker and the download as they come.
    const imprimir = async (en: Page, conArticulo: boolean): Promise<Buffer> => {
      await en.getByRole('button', { name: 'Tablas', exact: true }).click();
      if (!conArticulo) await en.locator('label', { hasText: 'Sin artículo' }).click();
      await en.getByRole('textbox', { name: 'Primera tabla' }).fill('120');
      await en.getByRole('textbox', { name: 'Cuántas' }).fill('10');
      const descarga = en.waitForEvent('download');
      await en.getByRole('button', { name: 'Imprimir tablas', exact: true }).click();
      const archivo = await descarga;
      expect(archivo.suggestedFilename()).toBe('tablas-120-129-carta.pdf');
      await en.getByRole('button', { name: 'Volver' }).click();
      return readFile(await archivo.path());
    };

    // One visit, which never opens Tablas, and then no network: the host is gone too, since
    // the browser's offline mode does not hold the workers' own requests back.
    const host = await hostOfTheBuild();
    let hostUp = true;
    try {
      await page.goto(host.url);
      await installedWorker(page);
      await host.close();
      hostUp = false;
      await context.setOffline(true);
      await page.reload();
    } finally {
      if (hostUp) await host.close();
    }
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const sinRed = [await imprimir(page, true), await imprimir(page, false)];
    await expect(page.getByText('No se pudo hacer el PDF')).toHaveCount(0);

    // The same orders online, in a browser that has never seen the app.
    const otro = await browser.newContext({ baseURL, serviceWorkers: 'block' });
    try {
      const enLineaPagina = await otro.newPage();
      await enLineaPagina.goto('/');
      const enLinea = [await imprimir(enLineaPagina, true), await imprimir(enLineaPagina, false)];
      // Compared as bytes: a diff of two files of a megabyte takes the runner minutes.
      const iguales = (a?: Buffer, b?: Buffer) => a !== undefined && b !== undefined && a.equals(b);
      expect([iguales(sinRed[0], enLinea[0]), iguales(sinRed[1], enLinea[1])]).toEqual([
        true,
        true,
      ]);
      expect(iguales(sinRed[0], sinRed[1])).toBe(false);
    } finally {
      await otro.close();
    }
  });

  test('links its manifest: installable, portrait, standalone, with its icons', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(href ?? '');
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      display: string;
      orientation: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Pelcora App',
      display: 'standalone',
      orientation: 'portrait',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, response.url()).href);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
  });
});

/** A static host of the built app, which can publish a new version of the worker. */
interface Host {
  readonly url: string;
  /** From now on the worker is served as a new version: a new cache of the same files. */
  publishNewVersion(): void;
  close(): Promise<void>;
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Serves dist/, as the test server built it, with the headers every host must send. */
async function hostOfTheBuild(): Promise<Host> {
  const dist = join(import.meta.dirname, '../../dist');
  let newVersion = false;
  const server = createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://host').pathname;
      const file = path === '/' ? 'index.html' : decodeURIComponent(path.slice(1));
      try {
        let body: Buffer | string = await readFile(join(dist, file));
        if (file === 'sw.js' && newVersion) {
          // The minified worker begins `const precache={version:\`…\``.
          body = body.toString('utf8').replace(/version:`(\w+)`/, 'version:`$1-2`');
        }
        response.writeHead(200, {
          ...readHeadersFile(await readFile(join(dist, headersFileName), 'utf8')),
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    publishNewVersion: () => {
      newVersion = true;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

/** The names of the app's caches: one per version. */
function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

test.describe('in mid-game', () => {
  test('the network going away changes nothing: the cards and their pictures keep coming', async ({
    page,
    context,
    clock,
  }) => {
    await page.goto('/');
    await installedWorker(page);
    const app = await secondVisitInAGame(page, clock);

    await context.setOffline(true);
    for (let cards = 2; cards <= 5; cards++) await app.trasEsperar(4000, cards);
    const shown = await page
      .locator('.carta-actual img, horizontal-list img')
      .evaluateAll((imgs) =>
        imgs.map(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
    expect(shown).toEqual([true, true, true, true, true, true]);
  });

  test('a new version of the app installs beside the game and takes over only at the next start', async ({
    page,
    context,
    clock,
  }) => {
    const host = await hostOfTheBuild();
    try {
      await page.goto(host.url);
      await installedWorker(page);
      const [firstVersion] = await cacheNames(page);
      const app = await secondVisitInAGame(page, clock);
      await page.evaluate(() => {
        const marks = { takeovers: 0 };
        navigator.serviceWorker.addEventListener('controllerchange', () => marks.takeovers++);
        Object.defineProperty(window, 'marks', { value: marks });
      });

      host.publishNewVersion();
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
      });
      // Installing caches the whole app again, which a busy machine takes well over 5 s to do.
      await expect
        .poll(
          () =>
            page.evaluate(
              async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
            ),
          { timeout: 30_000 },
        )
        .toBe('installed');
      for (let cards = 2; cards <= 4; cards++) await app.trasEsperar(4000, cards);

      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return {
            takeovers: (window as unknown as { marks: { takeovers: number } }).marks.takeovers,
            controlledByTheActive: navigator.serviceWorker.controller === registration?.active,
            waiting: registration?.waiting?.state,
          };
        }),
      ).toEqual({ takeovers: 0, controlledByTheActive: true, waiting: 'installed' });
      expect(await cacheNames(page)).toContain(firstVersion);
      await expect(app.boton('STOP')).toBeVisible();

      // Every tab of the app closed: the new version takes over (its activation drops the old
      // cache), and the next start runs it.
      await page.close();
      const newVersion = [`${firstVersion}-2`];
      await expect
        .poll(async () => {
          const workers = context.serviceWorkers();
          // A worker that is being replaced answers nothing.
          const answers = workers.map((worker) =>
            worker.evaluate(() => caches.keys()).catch(() => []),
          );
          return Promise.all(answers);
        })
        .toContainEqual(newVersion);
      const next = await context.newPage();
      await next.goto(host.url);
      expect(await cacheNames(next)).toEqual(newVersion);
      expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe(
        'activated',
      );
      await expect(next.getByRole('button', { name: 'Jugar' })).toBeVisible();
    } finally {
      await host.close();
    }
  });
});
