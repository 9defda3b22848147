import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Waits for the fonts and every picture of the page, then takes the screen as a PNG. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = Array.from(document.querySelectorAll('img'));
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  });
  await page.waitForTimeout(300);
  return page.screenshot();
}

/**
 * The share of pixels whose colour differs by more than `tolerance` in any channel, counted in a
 * blank page of `page`'s context (the app's own policy refuses data: URLs to fetch).
 */
async function differingShare(page: Page, a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  const scratch = await page.context().newPage();
  return scratch.evaluate(
    async ({ first, second, tolerance }) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        for (let channel = 0; channel < 3; channel++) {
          if (Math.abs((x[i + channel] ?? 0) - (y[i + channel] ?? 0)) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return differing / (x.length / 4);
    },
    { first: a.toString('base64'), second: b.toString('base64'), tolerance },
  );
}

test('the page shows the welcome screen before any script runs, as the app renders it once it has taken over', async ({
  page,
  browser,
  baseURL,
}) => {
  const withoutScript = await browser.newContext({
    ...test.info().project.use,
    javaScriptEnabled: false,
    serviceWorkers: 'block',
  });
  const staticPage = await withoutScript.newPage();
  await staticPage.goto(baseURL ?? '/');
  await expect(staticPage.getByText('Jugar', { exact: true })).toBeVisible();
  await expect(staticPage.getByText('2023 v2.0.0')).toBeVisible();
  // Inert until the app takes over: a tap on a button without its script would be lost.
  await expect(staticPage.locator('#app > [inert]').getByText('Jugar')).toBeAttached();
  const prerendered = await settledScreenshot(staticPage);
  await withoutScript.close();

  const logoFetches: string[] = [];
  page.on('request', (request) => {
    if (/logoPelcora/.test(request.url())) logoFetches.push(request.url());
  });
  await page.goto('/');
  // The app's own render replaces the prerendered markup.
  await expect(page.locator('#app > .toolkit-pages')).toBeAttached();
  await expect(page.locator('#app > [inert]')).toHaveCount(0);
  const rendered = await settledScreenshot(page);
  expect(await differingShare(page, prerendered, rendered)).toBeLessThan(0.01);
  // The logo rides in the page, and the app's render shows it from there: it is never fetched.
  await expect(page.getByRole('img', { name: 'Pelcora App', exact: true })).toHaveAttribute(
    'src',
    /^data:/,
  );
  expect(logoFetches).toEqual([]);

  await page.getByRole('button', { name: 'Configurar', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

/** DevTools' Slow 4G preset, in bytes per second and milliseconds, as the bench's cold starts. */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180000,
  uploadThroughput: 84375,
};

test.describe('a tap on the first paint, before the app has taken over', () => {
  for (const { boton, toques } of [
    { boton: 'Jugar', toques: 1 },
    { boton: 'Jugar', toques: 2 },
    { boton: 'Configurar', toques: 2 },
  ]) {
    test(`${toques === 2 ? 'a double tap on' : 'a tap on'} "${boton}" is carried out once the app is up, once`, async ({
      page,
      speech,
    }) => {
      // A cold visit on Slow 4G with the CPU at 4x, the app's script held until the taps have
      // landed: the screen is the prerendered one, and the taps, as soon as it shows, meet only
      // the first-tap script inline under the policy.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let soltar: () => void = () => undefined;
      const tocado = new Promise<void>((resolve) => {
        soltar = resolve;
      });
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await tocado;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const prerenderizado = page.locator('#app > [inert]').getByText(boton, { exact: true });
      await expect(prerenderizado).toBeVisible({ timeout: 20_000 });
      const caja = await prerenderizado.boundingBox();
      if (caja === null) throw new Error(`No box for ${boton}`);
      for (let toque = 0; toque < toques; toque++) {
        await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
      }
      await expect(page.locator('#app > [inert]')).toHaveCount(1);
      await expect(
        page.locator('meta[http-equiv="Content-Security-Policy"] + script:not([src])'),
      ).toHaveCount(1);
      soltar();

      if (boton === 'Jugar') {
        await expect(page.getByRole('button', { name: '¡ GANADOR !' })).toBeVisible({
          timeout: 30_000,
        });
        await expect(page.locator('.toolkit-page:not(.toolkit-leaving)')).toHaveCount(2);
        await expect.poll(() => speech.texts(), { timeout: 10_000 }).toContain('Corre y se va con');
        expect(
          (await speech.texts()).filter((texto) => texto === 'Corre y se va con'),
        ).toHaveLength(1);
      } else {
        const dialogo = page.getByRole('dialog');
        await expect(dialogo).toBeVisible({ timeout: 30_000 });
        // Once its opening has played, the dialog stands alone, and open.
        await expect
          .poll(() => page.evaluate(() => document.getAnimations().length), { timeout: 10_000 })
          .toBe(0);
        await expect(dialogo).toHaveCount(1);
        await expect(dialogo).toBeVisible();
      }
    });
  }
});
