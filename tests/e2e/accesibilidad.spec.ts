import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures';
import { conAnuncioCargado, Pantallas } from './pantallas';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** One broken rule, as a person fixing it needs it: the rule, its help and where it fails. */
interface Falla {
  readonly regla: string;
  readonly ayuda: string;
  readonly donde: string[];
}

/**
 * The accessibility faults that axe-core finds in the page as it stands, once a message that has
 * just come in has finished its entrance (half faded in, its text has not its contrast yet). axe is
 * evaluated through the browser's debugging protocol, which the page's policy against inline
 * scripts does not reach.
 */
async function fallasAxe(page: Page): Promise<Falla[]> {
  await page.locator('.toolkit-message').evaluate(async (bar) => {
    await Promise.all(bar.getAnimations().map((animation) => animation.finished));
  });
  const yaCargado = await page.evaluate(() => 'axe' in window);
  if (!yaCargado) await page.evaluate(axeSource);
  const resultado = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return resultado.violations.map((falla) => ({
    regla: falla.id,
    ayuda: falla.help,
    donde: falla.nodes.map((nodo) => nodo.target.join(' ')),
  }));
}

let app: Pantallas;

// On the real clock: axe waits on the page's timers as it works.
test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await conAnuncioCargado(page, async () => {
    await page.goto('/');
    await expect(app.boton('Jugar')).toBeVisible();
  });
});

test('the welcome screen and its settings dialog break no accessibility rule', async ({ page }) => {
  expect(await fallasAxe(page)).toEqual([]);
  await app.abrirAjustes('Configurar');
  expect(await fallasAxe(page)).toEqual([]);
});

test('the play screen calling, stopped and over, and the new-game dialog, break no rule', async ({
  page,
}) => {
  test.slow();
  // At 2 s a card the strip soon holds more tiles than the screen is wide, and scrolls.
  await app.abrirAjustes('Configurar');
  await app.elegirTiempo(2);
  await app.cerrarAjustes('OK');
  await app.jugar();
  await expect(app.tiles).toHaveCount(7, { timeout: 20_000 });
  expect(await fallasAxe(page)).toEqual([]);
  await app.boton('STOP').click();
  await expect(app.boton('PLAY')).toBeVisible();
  expect(await fallasAxe(page)).toEqual([]);
  await app.boton('NUEVO JUEGO').click();
  await expect(page.getByRole('dialog', { name: 'Nuevo Juego' })).toBeVisible();
  expect(await fallasAxe(page)).toEqual([]);
  await app.boton('CANCELAR').click();
  await expect(app.dialogo).toBeHidden();
  await app.boton('¡ GANADOR !').click();
  const anuncio = page.getByRole('dialog', { name: 'Anuncio' });
  await expect(anuncio).toBeVisible();
  expect(await fallasAxe(page)).toEqual([]);
  await anuncio.getByRole('button', { name: 'Cerrar' }).click();
  await expect(app.boton('NUEVO JUEGO').last()).toBeVisible();
  expect(await fallasAxe(page)).toEqual([]);
});

test.describe('in a laptop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the room layout breaks no rule, calling and stopped', async ({ page }) => {
    await app.jugar();
    await expect(page.locator('.contenedor-sala')).toHaveCount(1);
    await expect(app.tiles).toHaveCount(1);
    expect(await fallasAxe(page)).toEqual([]);
    await page.keyboard.press('p');
    await expect(app.boton('PLAY')).toBeVisible();
    expect(await fallasAxe(page)).toEqual([]);
  });
});
