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
