import type { Locator, Page } from '@playwright/test';
import { expect, test, type SpeechLog } from './fixtures';
import { empezarMuestras, llegadas, muestras } from './muestras';
import { Pantallas } from './pantallas';

// What a host sees at the edges of a game: fades and taps on the real clock, back presses,
// a hidden page and the full-screen ad.

let app: Pantallas;
let anuncio: Locator;
let nuevoJuegoAncho: Locator;

test.beforeEach(({ page, clock }) => {
  app = new Pantallas(page, clock);
  anuncio = app.anuncio;
  nuevoJuegoAncho = app.nuevoJuegoAncho;
});

/** Opens the app on the real clock, starts a game at `segundos` per card and waits for its first card. */
async function jugarEnTiempoReal(page: Page, segundos = 4): Promise<void> {
  await page.goto('/');
  if (segundos !== 4) {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(segundos);
    await app.cerrarAjustes('OK');
  }
  await app.jugar();
  await expect(app.tiles).toHaveCount(1);
}

/** Taps PLAY and expects it to call a card at once: `cartas` in the strip, and STOP again. */
async function playConUnaCarta(cartas: number): Promise<void> {
  await app.boton('PLAY').click();
  await expect(app.tiles).toHaveCount(cartas);
  await expect(app.boton('STOP')).toBeVisible();
}

/** The names spoken since the game began, the opening phrase left out. */
async function cantadas(speech: SpeechLog): Promise<string[]> {
  return (await speech.texts()).filter((text) => text !== 'Corre y se va con');
}

test.describe('the card in sight, on the real clock', () => {
  for (const segundos of [4, 10]) {
    test(`at ${segundos} s a card is fully shown from 2 s after its draw until the next, across a stop`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await empezarMuestras(page);
      await jugarEnTiempoReal(page, segundos);
      // Two draws, then a stop well after the second, a resume and one more draw.
      await expect(app.tiles).toHaveCount(2, { timeout: segundos * 1000 + 3000 });
      await page.waitForTimeout(2500);
      await app.boton('STOP').click();
      await page.waitForTimeout(2500);
      await app.boton('PLAY').click();
      await expect(app.tiles).toHaveCount(4, { timeout: segundos * 1000 + 3000 });
      await page.waitForTimeout(2500);

      const vistas = await muestras(page);
      const cartas = llegadas(vistas);
      expect(cartas.length).toBeGreaterThanOrEqual(3);
      for (const [i, carta] of cartas.entries()) {
        const siguiente = cartas[i + 1]?.t ?? Number.POSITIVE_INFINITY;
        const deEsta = vistas.filter((m) => m.t >= carta.t && m.t < siguiente);
        // It comes in from hidden, and is fully there from about 2 s on until the next card.
        expect(deEsta[0]?.opacidad ?? 1, `card ${i} as it arrives`).toBeLessThan(0.5);
        // A loaded machine may start the fade a frame or two after the picture is in the page,
        // so its last hundredth may still be running just after 2 s; from 2.5 s on it is over.
        const mostrada = deEsta.filter((m) => m.t >= carta.t + 2100);
        expect(mostrada.length, `looks at card ${i} after its fade`).toBeGreaterThan(0);
        expect(
          mostrada
            .filter((m) => m.opacidad < (m.t >= carta.t + 2500 ? 1 : 0.99))
            .map((m) => `${Math.round(m.t - carta.t)} ms: ${m.opacidad}`),
          `card ${i}`,
        ).toEqual([]);
      }
    });
  }
});

test.describe('the wide button at the end', () => {
  test('a double tap on "¡ GANADOR !" leaves the game over on the play screen with its cards', async ({
    page,
  }) => {
    await jugarEnTiempoReal(page);
    await app.anuncioCargado();
    const nombres = await app.nombresTira();
    await app.boton('¡ GANADOR !').dblclick();
    await expect(nuevoJuegoAncho).toBeVisible();
    // The winner's own interstitial, 2 s after the tap; once it is closed the winner is told on
    // the play screen, whose cards are still there to check the board against.
    await expect(anuncio).toBeVisible({ timeout: 4000 });
    await anuncio.getByRole('button', { name: 'Cerrar' }).click();
    await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
    await expect(app.boton('Jugar')).toBeHidden();
    await expect(nuevoJuegoAncho).toBeVisible();
    expect(await app.nombresTira()).toEqual(nombres);

    // Once the moment has passed, the wide button leads home as ever.
    await app.salirPorNuevoJuego();
  });

  test('Enter twice on "¡ GANADOR !" declares the winner only; the focus leaves the changed button', async ({
    page,
  }) => {
    await jugarEnTiempoReal(page);
    await app.boton('¡ GANADOR !').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(nuevoJuegoAncho).toBeVisible();
    await expect(nuevoJuegoAncho).not.toBeFocused();
    await page.waitForTimeout(1500);
    await expect(app.boton('Jugar')).toBeHidden();
    await expect(app.tiles).toHaveCount(1);
  });

  test('after the deck runs out, a tap at that moment does not leave the game', async ({
    clock,
  }) => {
    await app.abrirApp();
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(2);
    await app.cerrarAjustes('OK');
    await app.jugar();
    await clock.runFor(1000 + 53 * 2000 - 1);
    await expect(app.boton('¡ GANADOR !')).toBeVisible();
    await clock.runFor(1);
    await nuevoJuegoAncho.click();
    await clock.runFor(699);
    await nuevoJuegoAncho.click();
    await clock.runFor(3000);
    await expect(nuevoJuegoAncho).toBeVisible();
    await expect(app.tiles.first()).toBeVisible();
    await app.salirPorNuevoJuego();
  });
});

test('Escape in the mid-game settings shows PLAY, and PLAY resumes with a card at once', async ({
  page,
}) => {
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(5000, 2);
  await app.abrirAjustes('CONFIG');
  await page.keyboard.press('Escape');
  await expect(app.dialogo).toBeHidden();
  await expect(app.boton('PLAY')).toBeVisible();
  await expect(app.boton('STOP')).toHaveCount(0);
  await app.trasEsperar(10000, 2);
  await playConUnaCarta(3);
});

test.describe('the interstitial', () => {
  test('back while it is up closes it; the winner message follows on the play screen, and back then goes home', async ({
    page,
  }) => {
    await jugarEnTiempoReal(page);
    await app.anuncioCargado();
    await app.boton('¡ GANADOR !').click();
    await expect(anuncio).toBeVisible({ timeout: 4000 });
    await page.goBack();
    await expect(anuncio).toHaveCount(0);
    await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
    await expect(nuevoJuegoAncho).toBeVisible();
    await expect(app.tiles).toHaveCount(1);
    await page.goBack();
    await expect(app.boton('Jugar')).toBeVisible();
  });

  test('back while it stands before a new game closes it and goes home', async ({ page }) => {
    await jugarEnTiempoReal(page);
    await app.anuncioCargado();
    await page.locator('.botones-accion').getByRole('button', { name: 'NUEVO JUEGO' }).click();
    await app.boton('ACEPTAR').click();
    await expect(anuncio).toBeVisible();
    await page.goBack();
    await expect(anuncio).toHaveCount(0);
    await expect(app.boton('Jugar')).toBeVisible();
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
  });

  test('PLAY after the winner: no card is called while the ad is up, which takes no tap, key or focus', async ({
    page,
    clock,
    speech,
  }) => {
    await app.abrirApp();
    await app.jugar();
    await app.trasEsperar(5000, 2);
    await app.anuncioCargado();
    await app.boton('¡ GANADOR !').click();
    await clock.runFor(1000);
    // The action row is invisible once the game is over, but still takes its taps.
    await app.boton('PLAY').click();
    await expect(app.tiles).toHaveCount(3);
    // The card PLAY drew has its name asked for after its frame: it belongs to what came before.
    const mostrada = await app.cartaActual.getAttribute('alt');
    await expect.poll(async () => (await cantadas(speech)).at(-1)).toBe(mostrada);
    const antes = await cantadas(speech);
    await clock.runFor(1000);
    await expect(anuncio).toBeVisible();
    await expect(app.boton('PLAY')).toBeAttached();

    // A tap where STOP/PLAY stands, Tab and a key: all stay in the ad.
    const caja = await page.locator('.botones-accion md-icon-button').first().boundingBox();
    if (!caja) throw new Error('STOP/PLAY has no box');
    await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('p');
    await expect(anuncio).toBeVisible();
    expect(
      await anuncio.evaluate(
        (el) => el.contains(document.activeElement) || el.matches(':focus-within'),
      ),
    ).toBe(true);
    await clock.runFor(30000);
    await expect(app.tiles).toHaveCount(3);
    expect(await cantadas(speech)).toEqual(antes);

    await anuncio.getByRole('button', { name: 'Cerrar' }).click();
    await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
    await app.trasEsperar(30000, 3);
    await expect(app.cartaActual).toHaveAttribute('alt', antes.at(-1) ?? '');
  });
});

test('a burst of 30 STOP/PLAY taps in half a second never calls two cards within a second', async ({
  page,
  speech,
}) => {
  await empezarMuestras(page);
  await jugarEnTiempoReal(page);
  // Tapped from inside the page: Playwright's own clicks take longer than 17 ms each.
  const duracion = await page.evaluate(async () => {
    const boton = document.querySelector<HTMLElement>('.botones-accion md-icon-button');
    if (!boton) throw new Error('no STOP/PLAY');
    const inicio = performance.now();
    for (let tap = 0; tap < 30; tap++) {
      boton.click();
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    return performance.now() - inicio;
  });
  await page.waitForTimeout(3000);
  const cartas = llegadas(await muestras(page));
  const pausas = cartas.slice(1).map((carta, i) => carta.t - (cartas[i]?.t ?? 0));
  // Arrivals are seen at animation frames, and a busy machine drops some: a card seen a few
  // frames late makes its gap to the next one look short. The burst this guards against called
  // cards tens of milliseconds apart.
  expect(
    pausas.filter((pausa) => pausa < 900),
    `${duracion} ms of taps`,
  ).toEqual([]);
  // Each card called was spoken once, and the voice is not left behind the screen.
  const nombres = await app.nombresTira();
  expect([...(await cantadas(speech))].reverse()).toEqual(nombres);
});

test('a new hash in the address bar leaves the game; back then undoes only the hash', async ({
  page,
}) => {
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(1000, 1);
  await page.evaluate(() => {
    location.hash = 'cartas';
  });
  await app.trasEsperar(4000, 2);
  await expect(app.boton('¡ GANADOR !')).toBeVisible();
  await page.goBack();
  await app.trasEsperar(4000, 3);
  await expect(app.boton('¡ GANADOR !')).toBeVisible();
  await page.goBack();
  await expect(app.boton('Jugar')).toBeVisible();
});

test('a hidden page stops the calling as STOP does, and stays stopped, reading PLAY, when shown again', async ({
  page,
  speech,
}) => {
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(5000, 2);
  await ocultar(page);
  await expect(app.boton('PLAY')).toBeVisible();
  await expect(app.mensaje).toHaveText('Juego Pausado');
  const antes = await cantadas(speech);
  await app.trasEsperar(5 * 60_000, 2);
  await mostrar(page);
  await app.trasEsperar(20_000, 2);
  await expect(app.boton('PLAY')).toBeVisible();
  expect(await cantadas(speech)).toEqual(antes);
  await playConUnaCarta(3);
});

test.describe('a double tap on the button that opens a dialog', () => {
  test('the round NUEVO JUEGO: the confirmation stays open, and a tap outside it later closes it', async ({
    page,
  }) => {
    await jugarEnTiempoReal(page);
    const confirmacion = page.getByRole('dialog', { name: 'Nuevo Juego' });
    await page.locator('.botones-accion').getByRole('button', { name: 'NUEVO JUEGO' }).dblclick();
    await page.waitForTimeout(600);
    await expect(confirmacion).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(confirmacion).toBeHidden();
    await expect(app.boton('PLAY')).toBeVisible();
  });

  test('"Configurar": the settings dialog stays open', async ({ page }) => {
    await page.goto('/');
    await app.boton('Configurar').dblclick();
    await page.waitForTimeout(600);
    await expect(app.slider).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(app.dialogo).toBeHidden();
  });
});

/**
 * Hides the page as the host switching apps does. Headless Chromium keeps every page visible
 * whatever the lifecycle emulation asks (`Page.setWebLifecycleState`, a minimised window or
 * another tab in front change neither `visibilityState` nor fire an event), so the page is told
 * the way the browser tells it: the visibility state turns, and `visibilitychange` fires.
 */
async function ocultar(page: Page): Promise<void> {
  await volverse(page, 'hidden');
}

async function mostrar(page: Page): Promise<void> {
  await volverse(page, 'visible');
}

async function volverse(page: Page, estado: DocumentVisibilityState): Promise<void> {
  await page.evaluate((visibilidad) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibilidad,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibilidad === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, estado);
}
