import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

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
 * Waits until what has just come in stands still: a message bar or a dialog in the middle of its
 * entrance is half transparent, and axe would read its colours as they are in that moment. The
 * current card's fade is left out: at 2 s a card it plays again before it ends.
 */
async function quieta(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const target = animation.effect instanceof KeyframeEffect && animation.effect.target;
            return target && !target.closest('.carta-actual');
          }).length,
      ),
    )
    .toBe(0);
}

/**
 * The accessibility faults that axe-core finds in the page once it stands still. axe is evaluated
 * through the browser's debugging protocol, which the page's policy against inline scripts does
 * not reach.
 */
async function fallasAxe(page: Page): Promise<Falla[]> {
  await quieta(page);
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
  await page.goto('/');
  await expect(app.boton('Jugar')).toBeVisible();
  await app.anuncioCargado();
});

test('the welcome screen and its settings dialog break no accessibility rule', async ({ page }) => {
  expect(await fallasAxe(page)).toEqual([]);
  await app.abrirAjustes('Configurar');
  expect(await fallasAxe(page)).toEqual([]);
});

test('the keyboard and the taps on the welcome screen reach only what it shows, once the app has readied the game', async ({
  page,
}) => {
  // The play screen's code is asked for once the welcome screen is up; whatever the app readies
  // for the game meanwhile stays out of sight and out of reach.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  expect(await fallasAxe(page)).toEqual([]);
  await expect(app.boton('STOP')).toHaveCount(0);
  const enTab: string[] = [];
  for (let paso = 0; paso < 6; paso++) {
    await page.keyboard.press('Tab');
    enTab.push(
      await page.evaluate(() => {
        const foco = document.activeElement;
        return foco instanceof HTMLElement && foco !== document.body && !foco.checkVisibility()
          ? `hidden ${foco.localName}`
          : 'shown';
      }),
    );
  }
  expect(enTab.filter((donde) => donde !== 'shown')).toEqual([]);
  // Each button of the welcome screen takes a tap on its middle.
  for (const nombre of ['Jugar', 'Configurar', 'Tablas']) {
    const caja = await app.boton(nombre).boundingBox();
    if (caja === null) throw new Error(`No box for ${nombre}`);
    const tocado = await app.boton(nombre).evaluate(
      (boton, [x, y]) => {
        // The document sees a control of a shadow root as its host.
        const raiz = boton.getRootNode();
        const visto = raiz instanceof ShadowRoot ? raiz.host : boton;
        const arriba = document.elementFromPoint(x, y);
        return arriba !== null && (arriba === visto || visto.contains(arriba));
      },
      [caja.x + caja.width / 2, caja.y + caja.height / 2],
    );
    expect(tocado, nombre).toBe(true);
  }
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
