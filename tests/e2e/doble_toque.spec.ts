import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// On the real clock, as a finger does it: the second tap of a double tap comes 120 ms after the
// first, when what the first tap brought in may already stand beneath the finger.

const entreToques = 120;

async function dobleToque(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(entreToques);
  await page.touchscreen.tap(x, y);
}

async function centro(locator: Locator): Promise<{ x: number; y: number }> {
  const caja = await locator.boundingBox();
  if (!caja) throw new Error('Not on the screen');
  return { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
}

function dentro(
  punto: { x: number; y: number },
  caja: { x: number; y: number; width: number; height: number } | null,
): boolean {
  return (
    caja !== null &&
    punto.x > caja.x &&
    punto.x < caja.x + caja.width &&
    punto.y > caja.y &&
    punto.y < caja.y + caja.height
  );
}

test.describe('a double tap does nothing to what its first tap brings in', () => {
  let app: Pantallas;

  test.beforeEach(({ page, clock }) => {
    app = new Pantallas(page, clock);
  });

  test('on the newest tile of the strip, "Cartas cantadas" opens and stays open', async ({
    page,
  }) => {
    await app.abrirAppRelojReal();
    // The slowest pace: no second card moves the newest tile before the double tap, on a busy machine.
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(10);
    await app.cerrarAjustes('OK');
    await app.jugar();
    await expect(app.tiles).toHaveCount(1);
    const volver = app.boton('Volver');
    // Where the back arrow of "Cartas cantadas" stands, read from one opening.
    await app.tiles.first().click();
    const punto = await centro(volver);
    await page.goBack();
    await expect(volver).toHaveCount(0);
    await expect(app.boton('STOP')).toBeVisible();
    // Once the page is back in its place.
    await expect.poll(async () => dentro(punto, await app.tiles.first().boundingBox())).toBe(true);

    await dobleToque(page, punto.x, punto.y);
    await expect(volver).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(volver).toBeVisible();
    await expect(app.boton('STOP')).toHaveCount(0);
  });

  for (const [abre, preparar] of [
    ['Tabla al azar', () => Promise.resolve()],
    [
      'Ver mi tabla',
      async (page: Page) => {
        await page.getByRole('textbox', { name: 'Número de tabla' }).fill('123');
      },
    ],
  ] as const) {
    test(`on "${abre}", the board comes in without a bean`, async ({ page }) => {
      await page.goto('/');
      await app.boton('Tablas').click();
      await expect(page.getByRole('heading', { name: 'Tablas', exact: true })).toBeVisible();
      await preparar(page);
      const boton = app.boton(abre);
      await boton.scrollIntoViewIfNeeded();
      const punto = await centro(boton);
      await dobleToque(page, punto.x, punto.y);
      const tabla = page.getByRole('group', { name: /^Tabla \d+$/ });
      await expect(tabla.getByRole('button')).toHaveCount(16);
      // The second tap fell where the board now stands.
      expect(dentro(punto, await tabla.boundingBox())).toBe(true);
      await page.waitForTimeout(500);
      await expect(tabla.getByRole('button', { pressed: true })).toHaveCount(0);
    });
  }

  test('on the "Cerrar" of the winner\'s ad, "Cartas cantadas" stays closed', async ({ page }) => {
    await app.abrirAppRelojReal();
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(2);
    await app.cerrarAjustes('OK');
    await app.jugar();
    // Enough cards for the strip to run beneath the ad's "Cerrar", in the top right corner.
    await expect(app.tiles).toHaveCount(6, { timeout: 20_000 });
    await app.anuncioCargado();
    await app.boton('¡ GANADOR !').click();
    const anuncio = page.getByRole('dialog', { name: 'Anuncio' });
    const cerrar = anuncio.getByRole('button', { name: 'Cerrar' });
    await expect(cerrar).toBeVisible();
    const punto = await centro(cerrar);
    expect(dentro(punto, await app.tira.boundingBox())).toBe(true);

    await dobleToque(page, punto.x, punto.y);
    await expect(anuncio).toHaveCount(0);
    await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
    await page.waitForTimeout(1000);
    await expect(app.boton('Volver')).toHaveCount(0);
    await expect(app.boton('NUEVO JUEGO')).toHaveCount(2);
  });
});
