import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// The offline worker is what these tests are about; the other tests keep it out.
test.use({ serviceWorkers: 'allow' });

/** The 108 card pictures, the logo and the welcome background. */
const picturesOfTheApp = 110;

/**
 * Waits until the worker is activated: it installs once its cache holds what the first start
 * needs, and is activated once it also holds the other art set.
 */
async function installedWorker(page: Page): Promise<{ cached: string[]; pngs: number }> {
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
    return { cached, pngs: cached.filter((path) => path.endsWith('.png')).length };
  });
}

test.describe('the installed web app', () => {
  test('after one visit starts and plays five cards with the network off', async ({
    page,
    context,
    clock,
    speech,
  }) => {
    await page.goto('/');
    const { cached, pngs } = await installedWorker(page);
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/manifest.webmanifest');
    expect(pngs).toBeGreaterThanOrEqual(picturesOfTheApp);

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
    await app.trasEsperar(1000, 1);
    for (let cards = 2; cards <= 5; cards++) await app.trasEsperar(4000, cards);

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
