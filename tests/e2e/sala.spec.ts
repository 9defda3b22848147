/*
 * Checks the room layout that a laptop-sized window gets: its sizes, the window bounds where it
 * gives way to other layouts, the P and F shortcuts, and the full-screen button. A hook before
 * each test opens the app, starts a game and moves time on to the first card, so the tests start
 * from a count of 1 with the calling under way. They share that state through one page object,
 * which the hook rebuilds each time. The last test opens a page of its own instead, because its
 * browser change must be in place before the app loads.
 */
import { expect, laptop, test } from './fixtures';
import { Pantallas } from './pantallas';

// A laptop: no touch, no phone viewport, the pointer and the keyboard of a host at a table.
test.use(laptop);

let app: Pantallas;

test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(1000, 1);
});

test('a laptop window shows the card as tall as it allows, its name, the count and the last eight', async ({
  page,
}) => {
  // A card that is not rendered has a null box, so the height becomes undefined and the
  // comparisons below fail rather than pass.
  const caja = await app.cajaCarta.boundingBox();
  expect(caja?.height).toBeGreaterThanOrEqual(480);
  expect(caja?.height).toBeGreaterThanOrEqual(0.6 * 800);
  const nombre = page.locator('.nombre-carta');
  await expect(nombre).toHaveText((await app.cartaActual.getAttribute('alt')) ?? '');
  // The computed size is a string such as "48px"; parseFloat drops the unit.
  expect(
    parseFloat(await nombre.evaluate((p) => getComputedStyle(p).fontSize)),
  ).toBeGreaterThanOrEqual(48);
  // Finds the button by its accessible name and leaves its visible text to the assertions, so both
  // must carry the same number.
  const cuenta = (n: number) => page.getByRole('button', { name: `Cartas cantadas: ${n}/54` });
  await expect(cuenta(1)).toHaveText('1/54');
  expect(
    parseFloat(await cuenta(1).evaluate((b) => getComputedStyle(b).fontSize)),
  ).toBeGreaterThanOrEqual(24);

  // Eight waits of 4000 ms take the count from 1 to 9, one more than the list holds, so the first
  // card must have dropped out.
  await app.trasEsperar(4000 * 8, 8);
  const ultimas = page.getByRole('list', { name: 'Últimas cartas cantadas' }).getByRole('img');
  // This waits for the list to fill; evaluateAll below reads once and does not retry.
  await expect(ultimas).toHaveCount(8);
  await expect(cuenta(9)).toHaveText('9/54');
  const nombres = await ultimas.evaluateAll((imgs) =>
    imgs.map((img) => (img as HTMLImageElement).alt),
  );
  // The newest card comes first, and it is the one on show.
  expect(nombres[0]).toBe(await app.cartaActual.getAttribute('alt'));

  // Everything the host needs is inside the window, with no scrolling.
  for (const parte of [
    app.cajaCarta,
    nombre,
    ultimas.last(),
    app.boton('STOP'),
    app.boton('¡ GANADOR !'),
    page.getByRole('button', { name: 'PANTALLA COMPLETA' }),
  ]) {
    // Ratio 1 asks for the whole element; by default a visible sliver would pass.
    await expect(parte).toBeInViewport({ ratio: 1 });
  }
});

test('a double click on the card or its name selects nothing on the big screen', async ({
  page,
}) => {
  for (const parte of [page.locator('.nombre-carta'), app.cajaCarta]) {
    await parte.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  }
});

test('below 1000 x 600, or taller than wide, the window keeps the phone and tablet layouts', async ({
  page,
}) => {
  await expect(page.locator('.contenedor-sala')).toHaveCount(1);
  // The first two rows each miss one minimum by a pixel, a square window counts as portrait, and
  // exactly 1000 x 600 brings the room layout back.
  for (const [width, height, layout] of [
    [999, 800, '.contenedor-landscape'],
    [1280, 599, '.contenedor-landscape'],
    [1000, 1000, '.contenedor-portrait'],
    [1000, 600, '.contenedor-sala'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(page.locator(layout)).toHaveCount(1);
  }
});

test('P stops and resumes, F goes full screen and back, both told in the tooltips', async ({
  page,
}) => {
  // The tooltip is the round button's own; the inner button that takes the tap shows it.
  for (const [nombre, tooltip] of [
    ['STOP', 'STOP (tecla P)'],
    ['PANTALLA COMPLETA', 'PANTALLA COMPLETA (tecla F)'],
  ]) {
    const boton = page.locator(`md-icon-button[title="${tooltip}"]`);
    await expect(boton.getByRole('button', { name: nombre, exact: true })).toBeVisible();
  }
  // Exact, because the name shown in full screen, "SALIR DE PANTALLA COMPLETA", contains this one.
  const pantallaCompleta = page.getByRole('button', { name: 'PANTALLA COMPLETA', exact: true });

  await page.keyboard.press('p');
  await expect(app.boton('PLAY')).toBeVisible();
  await page.keyboard.press('P');
  await expect(app.boton('STOP')).toBeVisible();

  await page.keyboard.press('f');
  // Entering and leaving full screen is asynchronous, so the state is polled.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(page.getByRole('button', { name: 'SALIR DE PANTALLA COMPLETA' })).toBeVisible();
  await page.keyboard.press('f');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
  await pantallaCompleta.click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
});

test('no shortcut acts while a dialog is open, nor with a modifier key', async ({
  page,
  clock,
}) => {
  await app.abrirAjustes('CONFIG');
  await page.keyboard.press('p');
  await page.keyboard.press('f');
  await app.cerrarAjustes('OK');
  await expect(app.boton('STOP')).toBeVisible();
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

  await app.boton('NUEVO JUEGO').click();
  await expect(app.dialogo).toBeVisible();
  await page.keyboard.press('p');
  // A new dialog takes taps once its opening guard has run out.
  const dialogo = page.locator('.toolkit-dialog-layer');
  await expect
    .poll(() => dialogo.evaluate((d) => d.getAnimations({ subtree: true }).length))
    .toBe(0);
  await app.boton('CANCELAR').click();
  await expect(app.dialogo).toBeHidden();
  // The resume's card and its render come on the page's timers, which the held clock must let run.
  await clock.runFor(100);
  await expect(app.boton('STOP')).toBeVisible();

  await page.keyboard.press('Control+p');
  await expect(app.boton('STOP')).toBeVisible();
});

test('the full-screen button is not there where the browser has no full screen', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // The document inherits this getter from the prototype, and an init script runs before the
    // page's own scripts, so the app reads false from the start.
    Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => false });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Jugar', exact: true }).click();
  await expect(page.locator('.contenedor-sala')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'STOP', exact: true })).toBeVisible();
  // A count of zero also holds on a page not yet drawn, hence the wait for STOP first. The pattern
  // covers the names for entering and for leaving.
  await expect(page.getByRole('button', { name: /PANTALLA COMPLETA/ })).toHaveCount(0);
  await context.close();
});
