/*
 * Drives the game through back presses, changes of window size and one very large window, then
 * checks which screens, dialogs and cards remain. A fresh page is opened before each test, and the
 * variables below are set anew for it. Time is moved by hand on the page clock, so a card count
 * after a given wait shows whether the calling runs or is stopped. The back tests compare what is
 * on the page with the depth kept in the history state, since the two must agree.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// An impatient host and a restless child: back presses at awkward moments, turns of the phone
// with something open, and windows far from a phone's.

let app: Pantallas;
/**
 * Messages of uncaught page errors, gathered during one test and checked once it ends.
 */
let errores: string[];
/** Screens on the stack, not counting one on its way out. */
let pantallas: Locator;
let anuncio: Locator;

/**
 * The depth the app writes into the current history entry: 0 on the welcome screen, 1 in a game,
 * one more with a dialog over it. An entry without state would make this throw.
 */
const profundidad = (page: Page) =>
  page.evaluate(() => (history.state as { toolkitDepth: number }).toolkitDepth);

test.beforeEach(async ({ page, clock }) => {
  errores = [];
  // Listening starts before the app opens, so errors thrown while it loads are gathered too.
  page.on('pageerror', (error) => errores.push(error.message));
  app = new Pantallas(page, clock);
  pantallas = page.locator('.toolkit-page:not(.toolkit-leaving)');
  anuncio = page.getByRole('dialog', { name: 'Anuncio' });
  await app.abrirApp();
});

test.afterEach(() => {
  // An exception in the page fails the test even when all its own expectations held.
  expect(errores).toEqual([]);
});

test.describe('back', () => {
  test('during the settings dialog closes it only; the game stays stopped until resumed', async ({
    page,
  }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.abrirAjustes('CONFIG');
    await page.goBack();
    await expect(app.dialogo).toBeHidden();
    await expect(pantallas).toHaveCount(2);
    // At the default 4 s a card, a running game would have drawn more in these ten seconds, so a
    // count still at 1 proves the stop.
    await app.trasEsperar(10_000, 1);
    // The caption of the toggle after a dismissed settings dialog belongs to the room's layout.
    await page.getByRole('button', { name: /^(STOP|PLAY)$/ }).click();
    // The clock is not advanced here: the second card comes from the tap itself, not from a timer.
    await expect(app.tiles).toHaveCount(2);
  });

  test('during the new-game confirmation closes it only, as a tap outside would', async ({
    page,
  }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    // Looked up within the action row, because the wide button carries the same caption once a
    // game is over.
    await page.locator('.botones-accion').getByRole('button', { name: 'NUEVO JUEGO' }).click();
    await expect(page.getByRole('dialog', { name: 'Nuevo Juego' })).toBeVisible();
    await page.goBack();
    await expect(app.dialogo).toBeHidden();
    await expect(pantallas).toHaveCount(2);
    await expect(app.boton('PLAY')).toBeVisible();
    await app.trasEsperar(10_000, 1);
    expect(await profundidad(page)).toBe(1);
  });

  test('during the winner wait leaves the game, and the wait then shows nothing', async ({
    page,
    clock,
    speech,
  }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.anuncioCargado();
    await app.boton('¡ GANADOR !').click();
    // The ad is due 2 s after the tap, so the back press falls halfway through the wait.
    await app.trasEsperar(1000, 1);
    await page.goBack();
    await expect(app.boton('Jugar')).toBeVisible();
    await expect(pantallas).toHaveCount(1);

    // Counted after leaving; ten more seconds outlast the rest of the wait, and an equal count
    // means that nothing more was spoken.
    const dichos = (await speech.texts()).length;
    await clock.runFor(10_000);
    await expect(anuncio).toHaveCount(0);
    await expect(page.getByText('TENEMOS UN GANADOR!!')).toHaveCount(0);
    expect(await speech.texts()).toHaveLength(dichos);
    expect(await profundidad(page)).toBe(0);
  });

  test('during the entrance of the play screen takes it off before its first card', async ({
    page,
    clock,
    speech,
  }) => {
    await app.boton('Jugar').click();
    // Back in the first task after the push, while the play screen is still coming in; a
    // message channel, since the page clock holds timers and animation frames.
    await page.evaluate(async () => {
      const empujada = () => (history.state as { toolkitDepth: number }).toolkitDepth === 1;
      const siguienteTarea = () =>
        new Promise((resolve) => {
          const canal = new MessageChannel();
          canal.port1.onmessage = resolve;
          canal.port2.postMessage(0);
        });
      // Each turn waits for a new task, which lets the app run and push its entry; looping on
      // resolved promises alone would starve it.
      while (!empujada()) await siguienteTarea();
      history.back();
    });
    await expect(pantallas).toHaveCount(1);
    await expect(app.boton('Jugar')).toBeVisible();
    await clock.runFor(10_000);
    // Card names begin with an article, so this rejects a called card yet allows the opening
    // phrase.
    expect(await speech.texts()).not.toContainEqual(expect.stringMatching(/^(El|La|Los|Las) /));
    expect(await profundidad(page)).toBe(0);

    // A game started afterwards must still get its first card on time, so the interrupted entrance
    // left nothing behind.
    await app.jugar();
    await app.trasEsperar(1000, 1);
  });

  test('twice fast with a dialog open closes the dialog and the game, never the welcome screen', async ({
    page,
  }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.abrirAjustes('CONFIG');
    // Both steps are asked for in one task, before the app can react to the first. The depth goes
    // from 2 to 0.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(pantallas).toHaveCount(1);
    await expect(app.dialogo).toHaveCount(0);
    await expect(app.boton('Jugar')).toBeVisible();
    // History moves asynchronously and may settle after the screens do, hence the polling.
    await expect.poll(() => profundidad(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    await app.jugar();
    await app.trasEsperar(1000, 1);
  });
});

test.describe('a turn of the phone', () => {
  const vertical = { width: 412, height: 915 };
  const horizontal = { width: 915, height: 412 };

  test('with the settings dialog open keeps it open and answering', async ({ page }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.abrirAjustes('CONFIG');
    await page.setViewportSize(horizontal);
    await expect(app.dialogo).toBeVisible();
    await app.elegirTiempo(2);
    await page.setViewportSize(vertical);
    await expect(app.dialogo).toBeVisible();
    await app.cerrarAjustes('OK');
    // The answer resumes, and its card comes a second after the last draw.
    await app.trasEsperar(1000, 2);
    // The third card 2 s after the second shows that the pace chosen while the phone lay sideways
    // was kept.
    await app.trasEsperar(2000, 3);
  });

  test('with the ad open keeps it over the whole window, and its closing brings the winner', async ({
    page,
    clock,
  }) => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.anuncioCargado();
    await app.boton('¡ GANADOR !').click();
    await clock.runFor(2000);
    await expect(anuncio).toBeVisible();
    // The earlier messages run out meanwhile.
    await clock.runFor(4000);

    for (const ventana of [horizontal, vertical]) {
      await page.setViewportSize(ventana);
      // The box must match the window exactly, for instance 915 by 412 at the origin after the
      // first turn.
      expect(await anuncio.boundingBox()).toEqual({ x: 0, y: 0, ...ventana });
      await expect(anuncio.getByRole('button', { name: 'Cerrar' })).toBeInViewport();
    }
    await anuncio.getByRole('button', { name: 'Cerrar' }).click();
    await expect(anuncio).toHaveCount(0);
    await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
    await expect(pantallas).toHaveCount(2);
  });
});

test('a 3000 x 3000 window gets the portrait layout, within the window, and plays', async ({
  page,
}) => {
  await page.setViewportSize({ width: 3000, height: 3000 });
  await app.jugar();
  await app.trasEsperar(1000, 1);
  await expect(page.locator('.contenedor-portrait')).toBeVisible();
  // The card box stays at 300px even in a window 3000 pixels high.
  await expect(app.cajaCarta).toHaveCSS('height', '300px');
  for (const nombre of ['STOP', 'NUEVO JUEGO', 'CONFIG', '¡ GANADOR !']) {
    await expect(app.boton(nombre).first()).toBeInViewport();
  }
  // How far the document reaches beyond the window on each axis; zero on both means there is
  // nothing to scroll.
  const desborde = await page.evaluate(() => ({
    ancho: document.documentElement.scrollWidth - window.innerWidth,
    alto: document.documentElement.scrollHeight - window.innerHeight,
  }));
  expect(desborde).toEqual({ ancho: 0, alto: 0 });
  await app.trasEsperar(4000, 2);
  await app.abrirAjustes('CONFIG');
  await expect(app.dialogo).toBeInViewport();
  await app.cerrarAjustes('Cancel');
});
