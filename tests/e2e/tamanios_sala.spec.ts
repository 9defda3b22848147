/*
 * Measures the game screen as drawn in a real browser, on tablet, phone and room-sized windows.
 * The hook puts a fresh `Pantallas` in the shared `app`, and each test must then run
 * `jugarHastaLaPrimera` before it measures, because that is what opens the app. Text sizes go
 * through `letraEfectiva` or `altoDelTexto`, so zoom counts, and `dentroYLegible` applies the
 * dialog checks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// On the real clock, as a host sees the screen from across a room.

let app: Pantallas;

test.beforeEach(({ page, clock }) => {
  app = new Pantallas(page, clock);
});

async function jugarHastaLaPrimera(): Promise<void> {
  await app.abrirAppRelojReal();
  await app.jugar();
  // This expectation retries until the first card is drawn, so the one-shot measurements that
  // follow have a card to read.
  await expect(app.cartaActual).toHaveCount(1);
}

/** The height of the text that `locator` shows, as drawn: its glyphs' box, zoom included. */
function altoDelTexto(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // A range over the contents leaves out the element's own padding and border, so a tall button
    // with tiny text cannot pass as legible.
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().height;
  });
}

/** The font size of `locator` as drawn, with the zoom of what holds it. */
function letraEfectiva(locator: Locator): Promise<number> {
  // The computed font size is multiplied by the zoom in force: 16 px under a zoom of 1.25 counts
  // as 20 px.
  return locator.evaluate(
    (element) =>
      parseFloat(getComputedStyle(element).fontSize) *
      (element as Element & { currentCSSZoom: number }).currentCSSZoom,
  );
}

test('a tablet held upright shows the room layout in one column, the card 45 % of the height or more @tablet', async ({
  page,
}) => {
  await jugarHastaLaPrimera();
  await expect(page.locator('.contenedor-sala-vertical')).toHaveCount(1);
  const caja = await app.cajaCarta.boundingBox();
  // 576 px is 45 % of a height of 1280 px. A card without a box yields undefined, which fails the
  // comparison too.
  expect(caja?.height).toBeGreaterThanOrEqual(576);
  expect(caja?.height).toBeGreaterThanOrEqual(0.45 * 1280);
  const nombre = page.locator('.nombre-carta');
  await expect(nombre).toHaveText((await app.cartaActual.getAttribute('alt')) ?? '');
  expect(await letraEfectiva(nombre)).toBeGreaterThanOrEqual(40);
  const ultimas = page.getByRole('list', { name: 'Últimas cartas cantadas' }).getByRole('img');
  await expect(ultimas).toHaveCount(1);
  for (const parte of [
    app.boton('Cartas cantadas: 1/54'),
    app.cajaCarta,
    nombre,
    ultimas.first(),
    app.boton('STOP'),
    app.boton('CONFIG'),
    app.boton('¡ GANADOR !'),
    page.locator('.banner-centrado'),
  ]) {
    // A ratio of 1 asks for the whole element; a part cut off at an edge fails.
    await expect(parte).toBeInViewport({ ratio: 1 });
  }
  // A message hides nothing of it.
  await app.boton('STOP').click();
  await expect(app.mensaje).toHaveText('Juego Pausado');
  // This check does not retry, so the wait for the message above has to come first.
  expect(await app.controlesBajoLaBarra()).toEqual([]);
  await expect(app.cajaCarta).toBeInViewport({ ratio: 1 });
});

test('a phone keeps its own layouts, upright and sideways', async ({ page }) => {
  await jugarHastaLaPrimera();
  // The second size is as tall as an upright tablet, but at 699 px wide it must still get the
  // phone layout.
  for (const [width, height, layout] of [
    [412, 915, '.contenedor-portrait'],
    [699, 1280, '.contenedor-portrait'],
    [915, 412, '.contenedor-landscape'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(page.locator(layout)).toHaveCount(1);
    await expect(app.cajaCarta).toHaveCSS('height', '300px');
  }
});

for (const [width, height, letraDialogo] of [
  [1280, 800, 18],
  [1920, 1080, 20],
] as const) {
  test.describe(`a room window of ${width} x ${height}`, () => {
    test.use({
      viewport: { width, height },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    });

    test('labels the round buttons and "¡ GANADOR !" at 20 px or more', async ({ page }) => {
      await jugarHastaLaPrimera();
      for (const leyenda of ['STOP', 'NUEVO JUEGO', 'CONFIG']) {
        // `letraEfectiva` needs exactly one match, so the legend picks a single column's direct
        // span.
        const texto = page.locator('.botones-accion .app-button-column > span', {
          hasText: leyenda,
        });
        expect(await letraEfectiva(texto)).toBeGreaterThanOrEqual(20);
      }
      expect(await altoDelTexto(app.boton('¡ GANADOR !'))).toBeGreaterThanOrEqual(20);
      await expect(app.boton('¡ GANADOR !')).toBeInViewport({ ratio: 1 });
    });

    test(`draws the dialogs to match, their text at ${letraDialogo} px or more`, async ({
      page,
    }) => {
      await jugarHastaLaPrimera();
      await app.abrirAjustes('CONFIG');
      await dentroYLegible(page, app.dialogo.getByText('Tiempo por carta'), letraDialogo);
      await app.cerrarAjustes('OK');
      await app.boton('NUEVO JUEGO').first().click();
      await dentroYLegible(page, app.dialogo.getByText('¿Deseas comenzar'), letraDialogo);
      await expect(app.boton('ACEPTAR')).toBeInViewport({ ratio: 1 });
    });
  });
}

async function dentroYLegible(page: Page, texto: Locator, letra: number): Promise<void> {
  await expect(texto).toBeVisible();
  expect(await letraEfectiva(texto)).toBeGreaterThanOrEqual(letra);
  await expect(app.dialogo).toBeInViewport({ ratio: 1 });
  const partes = page.locator('.toolkit-dialog-parts').last();
  // Content taller than its box gives a positive difference, say 420 - 400 = 20, and fails: the
  // dialog must need no scrolling.
  expect(await partes.evaluate((p) => p.scrollHeight - p.clientHeight)).toBeLessThanOrEqual(0);
}
