/*
 * Drives the whole app in a browser and checks what depends on real layout and real input: what
 * fits in a window, where the focus goes, what a screen reader is given, and how the app reacts to
 * missing or late voices. Tests that use `Pantallas` hand it the page together with the fixture's
 * clock, and several move that clock by hand; the late-voices group runs in real time, and the
 * last test launches a browser of its own from a profile it writes first. Window sizes, voice
 * lists and init scripts are set before the app opens, so that its first run already meets them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { findChromium } from '../../build/browser.mjs';
import { voiceSettleMs } from '../../src/platform/voice_support_web';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';
import { installSpeechStandIn } from './speech_stand_in';

// One low, wide window and one larger one; each size becomes a test of its own, so a failure names
// the window it happened in.
for (const { width, height } of [
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test(`the house ad, its picture and "Cerrar" fit a ${width} x ${height} window`, async ({
    page,
    clock,
  }) => {
    await page.setViewportSize({ width, height });
    const app = new Pantallas(page, clock);
    await app.abrirApp();
    // The dialog measured below is this ad, so its loading is waited for before the game starts
    // and not left to chance.
    await app.anuncioCargado();
    await app.jugar();
    await clock.runFor(1000);
    await expect(app.cartaActual).toBeAttached();
    await app.boton('¡ GANADOR !').click();
    await clock.runFor(2000);
    const anuncio = page.getByRole('dialog', { name: 'Anuncio' });
    const cerrar = anuncio.getByRole('button', { name: 'Cerrar' });
    // A ratio of 1 asks for the whole button; without it, a sliver inside the window would be
    // enough to pass.
    await expect(cerrar).toBeInViewport({ ratio: 1 });
    // The picture keeps its proportions inside its box, so a box inside the window shows it whole.
    const dibujo = page.locator('house-interstitial img.anuncio');
    await expect(dibujo).toHaveCSS('object-fit', 'contain');
    const caja = await dibujo.boundingBox();
    // `boundingBox` gives null for an element that is not visible. That case fails here, so the
    // `?? 0` fallbacks below only satisfy the types and never decide a result.
    expect(caja).not.toBeNull();
    expect(caja?.x).toBeGreaterThanOrEqual(0);
    expect(caja?.y).toBeGreaterThanOrEqual(0);
    // The right edge is x plus width: in the 915-wide window, a picture starting at 100 may be at
    // most 815 wide.
    expect((caja?.x ?? 0) + (caja?.width ?? 0)).toBeLessThanOrEqual(width);
    expect((caja?.y ?? 0) + (caja?.height ?? 0)).toBeLessThanOrEqual(height);
    await cerrar.click();
    await expect(anuncio).toBeHidden();
  });
}

test('the welcome background covers the whole of a desktop window', async ({ page, clock }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await new Pantallas(page, clock).abrirApp();
  // Found by a piece of its inline style, so renaming the background picture means changing this
  // selector too.
  const fondo = page.locator('[style*="fondoAppv5"]');
  await expect.poll(async () => (await fondo.boundingBox())?.height).toBeGreaterThanOrEqual(800);
  expect((await fondo.boundingBox())?.width).toBe(1280);
});

test('a forced dark mode leaves the colours of the buttons as they are', async ({
  page,
  clock,
}) => {
  const app = new Pantallas(page, clock);
  await app.abrirApp();
  const botones = page.locator('main').filter({ has: app.boton('Configurar') });
  // The picture of the button is kept as bytes and compared whole at the end, so a change in a
  // single pixel's colour is enough to fail.
  const antes = await app.boton('Configurar').screenshot();
  // Chromium's auto-dark, as a phone with a dark system theme applies it to web pages.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The override is sent through Chromium's debugging protocol, so this test runs only in a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setAutoDarkModeOverride', { enabled: true });
  await expect(botones).toBeVisible();
  expect(await app.boton('Configurar').screenshot()).toEqual(antes);
});

test.describe('keyboard and screen reader on the play screen', () => {
  let app: Pantallas;

  test.beforeEach(async ({ page, clock }) => {
    app = new Pantallas(page, clock);
    await app.abrirApp();
    await app.jugar();
  });

  test('entering the play screen puts the focus on its heading; Tab reaches the strip, arrows scroll it', async ({
    page,
  }) => {
    await expect(page.getByRole('heading', { name: 'Juego', level: 1 })).toBeFocused();
    await expect(page.getByRole('main')).toHaveCount(1);
    await app.trasEsperar(1000, 1);
    // The second argument goes on from 2 to 8, following the 1 of the call above. The strip needs
    // more than it can show at once: without overflow, `scrollLeft` would stay at 0 whatever key
    // was pressed.
    for (let i = 0; i < 7; i++) await app.trasEsperar(4000, i + 2);
    // A single Tab is pressed, starting from the focused heading, so the strip has to be the very
    // next stop.
    await page.keyboard.press('Tab');
    await expect(app.tira).toBeFocused();
    const desplazado = () => app.tira.evaluate((tira) => tira.scrollLeft);
    expect(await desplazado()).toBe(0);
    await page.keyboard.press('ArrowRight');
    // Polled, because the browser may scroll in steps after the key press instead of at once.
    await expect.poll(desplazado).toBeGreaterThan(0);
  });

  test('the mid-game settings take the focus on OK and keep it, cover the play screen from taps and readers, lie under the message bar, and give the focus back to CONFIG', async ({
    page,
  }) => {
    await app.trasEsperar(1000, 1);
    const config = app.boton('CONFIG');
    // Opened from the keyboard with the focus on CONFIG, which gives the dialog a definite element
    // to return the focus to when it closes.
    await config.focus();
    await page.keyboard.press('Enter');
    await expect(app.boton('OK')).toBeFocused();
    // For a control inside a shadow root, `document.activeElement` is the host element, so
    // `contains` holds for the dialog's custom elements as well.
    const enDialogo = () =>
      app.dialogo.evaluate((dialogo) => dialogo.contains(document.activeElement));
    // Checked after every press, in both directions: a look at the end alone would miss a focus
    // that left the dialog and came back.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await enDialogo()).toBe(true);
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await enDialogo()).toBe(true);
    }
    // Only the dialog is left to a screen reader: the play screen beneath is out of the tree that
    // the browser hands it.
    const cdp = await page.context().newCDPSession(page);
    // The full tree also lists nodes the browser marks as ignored, so these are filtered out. If
    // the play screen were still exposed, its heading "Juego" would appear beside the dialog's.
    const encabezados = async () => {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      return nodes
        .filter((nodo) => !nodo.ignored && nodo.role?.value === 'heading')
        .map((nodo) => String(nodo.name?.value));
    };
    await expect.poll(encabezados).toEqual(['Configuración']);
    // What a tap on the strip or on the message would land on, once the opening has played: the
    // scrim, and the bar above it.
    const capa = page.locator('.toolkit-dialog-layer');
    // `subtree` takes in the animations of everything inside the layer. Hit-testing while some
    // still run could find elements on their way to their final place.
    await expect
      .poll(() => capa.evaluate((c) => c.getAnimations({ subtree: true }).length))
      .toBe(0);
    const arriba = await page.evaluate(() => {
      // The point lies 4 px in from the bar's left edge, at half its height, so as to hit the bar
      // itself: the role is read from the element hit, and a child of the bar would not carry it.
      // With no bar, the role comes out undefined and the comparison fails.
      const mensaje = document.querySelector('[role="status"]')?.getBoundingClientRect();
      const enMensaje = mensaje
        ? document.elementFromPoint(mensaje.x + 4, mensaje.y + mensaje.height / 2)
        : null;
      return {
        esquina: document.elementFromPoint(5, 5)?.className,
        mensaje: enMensaje?.getAttribute('role'),
      };
    });
    expect(arriba).toEqual({ esquina: 'toolkit-dialog-scrim', mensaje: 'status' });
    await page.keyboard.press('Escape');
    await expect(app.dialogo).toBeHidden();
    await expect(config).toBeFocused();
  });
});

test.describe('keyboard and screen reader', () => {
  test('the welcome screen has its main landmark and its heading, the logo', async ({
    page,
    clock,
  }) => {
    await new Pantallas(page, clock).abrirApp();
    await expect(page.getByRole('main')).toHaveCount(1);
    // The heading gets its name from the `alt` text of the logo inside it.
    await expect(page.getByRole('heading', { name: 'Pelcora App', level: 1 })).toBeVisible();
  });
});

test.describe('a device that cannot speak Spanish', () => {
  for (const { caso, sinVoz, aviso } of [
    {
      caso: 'with voices of other languages only',
      // Playwright sends an init script to the page as source text, so these functions can use
      // browser globals and what they declare themselves, but nothing from this module's scope.
      sinVoz: () => {
        const ingles = { lang: 'en-US', name: 'English', localService: true, default: true };
        Object.defineProperty(window.speechSynthesis, 'getVoices', { value: () => [ingles] });
      },
      aviso: 'Este dispositivo no tiene una voz en español',
    },
    {
      caso: 'with no speech at all',
      sinVoz: () => {
        // Deleted instead of set to undefined, so that a check with `in` finds no speech either.
        Reflect.deleteProperty(window, 'speechSynthesis');
      },
      aviso: 'Este dispositivo no puede leer en voz alta',
    },
  ]) {
    test(`is told so once, ${caso}, with what to do`, async ({ page, clock }) => {
      // Registered before the app opens, as an init script only runs in documents loaded after it.
      await page.addInitScript(sinVoz);
      const app = new Pantallas(page, clock);
      await app.abrirApp();
      // A list without a Spanish voice is believed once it has settled.
      await clock.runFor(voiceSettleMs + 1000);
      const notice = page.getByRole('alert').filter({ hasText: aviso });
      await expect(notice).toBeVisible();
      await expect(notice).toContainText(
        'agrega una voz en español en los ajustes de texto a voz del sistema',
      );
      // It floats over the screen: what the host sees does not move when it comes or goes.
      const jugarConAviso = await app.boton('Jugar').boundingBox();
      await app.boton('Entendido').click();
      await expect(notice).toBeHidden();
      expect(await app.boton('Jugar').boundingBox()).toEqual(jugarConAviso);
      await app.jugar();
      // Coming back from a game shows the welcome screen again, where a notice already dismissed
      // must not return.
      await page.goBack();
      await expect(app.boton('Jugar')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('says nothing on a device with a Spanish voice', async ({ page, clock }) => {
    const app = new Pantallas(page, clock);
    await app.abrirApp();
    await app.abrirAjustes('Configurar');
    // Looked for by class, which catches the notice whichever of its wordings it has.
    await expect(page.locator('.aviso-voz')).toHaveCount(0);
  });
});

// On the real clock: the voices load as a device loads them, after the page.
test.describe('voices that load late', () => {
  const aviso = (page: Page) => page.locator('.aviso-voz');

  test.describe('a Spanish voice loaded a second after an English one', () => {
    // `test.use` holds for the whole group. Each entry gives the full list from `at` milliseconds
    // on, which is why the second one names English again.
    test.use({
      speechFaults: {
        voiceLists: [
          { at: 0, langs: ['en-US'] },
          { at: 1000, langs: ['en-US', 'es-MX'] },
        ],
      },
    });

    test('is never taken for a missing voice, and the game speaks with it', async ({
      page,
      speech,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Jugar', exact: true })).toBeVisible();
      // Past the time a list without Spanish takes to be believed, looked at all along.
      const hasta = Date.now() + voiceSettleMs + 1500;
      while (Date.now() < hasta) {
        // `count` answers at once, whereas `toHaveCount(0)` would wait for a notice to go away and
        // so let a brief one pass.
        expect(await aviso(page).count()).toBe(0);
        await page.waitForTimeout(200);
      }
      await page.getByRole('button', { name: 'Jugar', exact: true }).click();
      await expect.poll(async () => (await speech.utterances()).length).toBeGreaterThan(0);
      expect((await speech.utterances())[0]?.voice).toBe('Español (México)');
    });
  });

  for (const { caso, voiceLists, texto } of [
    {
      caso: 'no voices until 5 s',
      voiceLists: [{ at: 5000, langs: ['es-MX'] }],
      texto: 'no puede leer en voz alta',
    },
    {
      caso: 'English only until a Spanish voice at 6 s',
      voiceLists: [
        { at: 0, langs: ['en-US'] },
        { at: 6000, langs: ['en-US', 'es-MX'] },
      ],
      texto: 'no tiene una voz en español',
    },
  ]) {
    // `test.use` cannot be called inside a test, so each case gets a group of its own to set its
    // voice lists.
    test.describe(caso, () => {
      test.use({ speechFaults: { voiceLists } });

      test('tells of the missing voice once the list has settled, and withdraws it when the voice comes', async ({
        page,
      }) => {
        // Taken before the page loads, so the time measured also includes the loading: it can only
        // exceed the app's own wait, and a notice that kept to that wait cannot fail the check.
        const inicio = Date.now();
        await page.goto('/');
        await expect(aviso(page)).toContainText(texto, { timeout: 5000 });
        expect(Date.now() - inicio).toBeGreaterThanOrEqual(voiceSettleMs);
        // The voices come at 5 s or 6 s, and the wait starts only after the notice has been seen,
        // so 8 s leaves room for the later case.
        await expect(aviso(page)).toHaveCount(0, { timeout: 8000 });
        await expect(page.getByRole('button', { name: 'Jugar', exact: true })).toBeVisible();
      });
    });
  }
});

// The window of 206 × 457 at a ratio of 5.25 covers the same physical pixels as 412 × 914 at
// 2.625. Being reachable here means that a button can be scrolled wholly into view, not that
// everything shows at once.
test('at 200 % zoom with a 24 px minimum font size, nothing is cut off or out of reach', async ({
  playwright,
  baseURL,
}) => {
  // Chromium takes its minimum font size from the profile's preferences only.
  const perfil = mkdtempSync(join(tmpdir(), 'pelcora-letra-'));
  // Chromium reads its first profile from the `Default` folder of the user data directory, so the
  // file has to be there before the launch.
  mkdirSync(join(perfil, 'Default'));
  writeFileSync(
    join(perfil, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: 24 } } }),
  );
  const navegador = await findChromium();
  // The phone at 200 %: half its logical size, twice its pixel ratio.
  const context = await playwright.chromium.launchPersistentContext(perfil, {
    executablePath: navegador.executablePath,
    args: navegador.args,
    baseURL,
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 5.25,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // `test.skip` leaves the test by throwing, so the `finally` block closes the browser for a
  // skipped run as well as for a failed one.
  try {
    // A persistent context normally starts with a page already open, which is used in preference
    // to a second one.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(installSpeechStandIn);
    await page.goto('/');
    // The headless shell packaged for machines without a browser reads no profile preferences.
    const minimoAplicado = await page.evaluate(() => {
      // A probe that asks for 10px: it reports 24px when the minimum is in force. It is removed
      // again so that the app's layout is not affected.
      const prueba = document.createElement('span');
      prueba.style.fontSize = '10px';
      document.body.append(prueba);
      const tamanio = getComputedStyle(prueba).fontSize;
      prueba.remove();
      return tamanio === '24px';
    });
    // Skips only when both hold. Any other browser that ignores the minimum goes on and fails at
    // the font-size check below.
    test.skip(
      !minimoAplicado && navegador.source === '@sparticuz/chromium',
      'the packaged headless Chromium takes no minimum font size',
    );
    const boton = (nombre: string) => page.getByRole('button', { name: nombre, exact: true });
    await expect(page.getByText('2023 v2.0.0')).toHaveCSS('font-size', '24px');
    const alcanzable = async (nombre: string) => {
      await boton(nombre).scrollIntoViewIfNeeded();
      await expect(boton(nombre)).toBeInViewport({ ratio: 1 });
    };

    await alcanzable('Configurar');
    await boton('Configurar').click();
    await expect(page.getByRole('slider', { name: 'Tiempo por carta' })).toBeVisible();
    await alcanzable('Cancel');
    await alcanzable('OK');
    await boton('OK').click();
    // The dialog has to be gone before the next step, since it would cover the buttons of the
    // screen beneath.
    await expect(page.getByRole('dialog')).toBeHidden();

    await alcanzable('Jugar');
    await boton('Jugar').click();
    // The buttons are brought into view one after another; scrolling to one may push the others
    // out.
    for (const nombre of ['STOP', 'NUEVO JUEGO', 'CONFIG', '¡ GANADOR !']) await alcanzable(nombre);
    await boton('NUEVO JUEGO').click();
    await expect(page.getByRole('dialog', { name: 'Nuevo Juego' })).toBeVisible();
    // Slotted into the dialog, so not inside the element that has its role.
    const pregunta = page.getByText('¿Deseas comenzar un nuevo juego?');
    await expect(pregunta).toBeInViewport({ ratio: 1 });
    // Not drawn over the buttons below it: its box holds all of its lines.
    const [caja, acciones] = await Promise.all([
      pregunta.evaluate((p) => (p.parentElement as HTMLElement).getBoundingClientRect().bottom),
      boton('CANCELAR').evaluate((b) => b.getBoundingClientRect().top),
    ]);
    // Both edges are measured from the top of the window: the bottom of the box around the
    // question may touch the top of the button but not pass it.
    expect(caja).toBeLessThanOrEqual(acciones);
    // The check above measures the parent's box, which the text could still overflow, so the
    // text's own bottom edge is held against that box too.
    expect(
      await pregunta.evaluate(
        (p) =>
          p.getBoundingClientRect().bottom <=
          (p.parentElement as HTMLElement).getBoundingClientRect().bottom,
      ),
    ).toBe(true);
    await alcanzable('CANCELAR');
    await alcanzable('ACEPTAR');
    await boton('ACEPTAR').click();
    // The welcome screen, or first the house ad when its picture has loaded by now.
    const cerrar = page.getByRole('button', { name: 'Cerrar' });
    await expect(boton('Jugar').or(cerrar)).toBeInViewport({ ratio: 1 });
  } finally {
    await context.close();
  }
});
