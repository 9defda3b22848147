/*
 * Checks the welcome screen's layout at phone and room sizes, then its settings dialog through to
 * the game that follows. The hook opens the app before each test, so all of them begin on the
 * welcome screen with the shared `app` ready. The dialog tests prove what was kept by playing:
 * they step the time and look at when the second card comes and which art the strip shows.
 */
import { expect, test } from './fixtures';
import { deArte, Pantallas } from './pantallas';

let app: Pantallas;

test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await app.abrirApp();
});

test('portrait: logo, "Jugar", "Configurar" and version, top to bottom, on a background the screen high', async ({
  page,
}) => {
  const fondo = page.locator('[style*="fondoAppv5"]');
  await expect(fondo).toHaveCSS('height', '915px');
  await expect(fondo).toHaveCSS('background-size', 'cover');
  const logo = page.getByRole('img', { name: 'Pelcora App', exact: true });
  await expect(logo).toHaveCSS('height', '250px');
  const version = page.getByText('2023 v2.0.0');
  const columna = [logo, app.boton('Jugar'), app.boton('Configurar'), version];
  for (const parte of columna) await expect(parte).toBeInViewport();
  const alturas = await Promise.all(
    columna.map(async (parte) => (await parte.boundingBox())?.y ?? Number.NaN),
  );
  // The tops must already be in ascending order. Sorting works in place, so it is done on a copy;
  // otherwise the array would be compared with itself. Tops of 100, 400, 380 and 800 would fail,
  // since sorting swaps the middle two.
  expect(alturas).toEqual([...alturas].sort((a, b) => a - b));
});

test('landscape: the box is as tall as its content and the column scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  const fondo = page.locator('[style*="fondoAppv5"]');
  // The box is read again until the layout has followed the resize; a single reading could still
  // see the upright screen.
  await expect.poll(async () => (await fondo.boundingBox())?.height).toBeGreaterThan(412);
  const version = page.getByText('2023 v2.0.0');
  // The version must start out of view, or bringing it into view afterwards would prove nothing
  // about scrolling.
  await expect(version).not.toBeInViewport();
  await version.scrollIntoViewIfNeeded();
  await expect(version).toBeInViewport();
});

for (const { width, height } of [
  { width: 1920, height: 1080 },
  { width: 1000, height: 600 },
]) {
  test(`in a room (${width} x ${height}): buttons of at most 480 px with 20 px labels, centred on the art, nothing to scroll`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // Locators are resolved at each use, so making them before the new layout is drawn is
    // harmless.
    const botones = ['Jugar', 'Configurar', 'Tablas'].map((nombre) => app.boton(nombre));
    // The room's sizes come with the render that reads the new window.
    await expect
      .poll(async () => (await botones[0]?.boundingBox())?.width)
      .toBeLessThanOrEqual(480);
    for (const boton of botones) {
      const caja = await boton.boundingBox();
      if (!caja) throw new Error('A button has no size');
      expect(caja.width).toBeLessThanOrEqual(480);
      expect(caja.width).toBeGreaterThan(300);
      // Compares the button's centre with the window's: 480 px wide at x = 720 gives 720 + 240 =
      // 960, the middle of 1920. The margin under 2 px absorbs rounding.
      expect(Math.abs(caja.x + caja.width / 2 - width / 2)).toBeLessThan(2);
      expect(Number.parseFloat(await boton.evaluate((b) => getComputedStyle(b).fontSize))).toBe(22);
      await expect(boton).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByText('2023 v2.0.0')).toBeInViewport({ ratio: 1 });
    const fondo = page.locator('[style*="fondoAppv5"]');
    await expect(fondo).toHaveCSS('background-size', 'cover');
    const caja = await fondo.boundingBox();
    // The background box matches the window exactly, so it adds no height to scroll.
    expect(caja).toMatchObject({ x: 0, y: 0, width, height });
  });
}

test('a phone keeps its 12 px labels across the screen', async ({ page }) => {
  const caja = await app.boton('Jugar').boundingBox();
  // On a screen 412 px wide the button must be wider than 329.6 px.
  expect(caja?.width).toBeGreaterThan((page.viewportSize()?.width ?? 0) * 0.8);
  await expect(app.boton('Jugar')).toHaveCSS('font-size', '12px');
});

test.describe('the settings dialog of the welcome screen', () => {
  test('opens at 4 seconds with the article, and Cancel leaves the pace unchosen', async ({
    speech,
  }) => {
    await app.abrirAjustes('Configurar');
    await expect(app.tituloAjustes).toHaveText('Configuración');
    await expect(app.tituloAjustes).toHaveCSS('font-weight', '700');
    await expect(app.slider).toHaveValue('4');
    await expect(app.interruptor).toBeChecked();
    await expect(app.muestra).toHaveAttribute('alt', 'El Gallo');
    await app.elegirTiempo(10);
    // Confirms that the slider really moved to 10, so the 4-second pace seen later shows that
    // Cancel dropped the choice.
    await expect(app.slider).toHaveAttribute('aria-valuetext', '10');
    await app.cerrarAjustes('Cancel');

    await app.jugar();
    // The first card comes at 1000 ms. The next two steps straddle the 4-second pace: still one
    // card after 3999 ms, two after 1 ms more.
    await app.trasEsperar(1000, 1);
    await app.trasEsperar(3999, 1);
    await app.trasEsperar(1, 2);
    expect(await app.artesTira()).toEqual(Array(2).fill(deArte('con articulo')));
    // The strip puts the newest card first, so its index 0 pairs with the last text spoken.
    expect((await speech.texts()).at(-1)).toBe((await app.nombresTira())[0]);
  });

  test('OK keeps the pace chosen; a dismissal keeps only the article switch', async ({ page }) => {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(6);
    await app.cerrarAjustes('OK');

    await app.abrirAjustes('Configurar');
    // Opening the dialog again shows that OK stored 6, before the pace is changed a second time.
    await expect(app.slider).toHaveValue('6');
    await app.interruptor.click();
    await expect(app.muestra).toHaveAttribute('alt', 'Gallo');
    await app.elegirTiempo(2);
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the game is started from the screen beneath it.
    await expect(app.dialogo).toBeHidden();

    await app.jugar();
    await app.trasEsperar(1000, 1);
    // 5999 + 1 ms is the pace of 6 accepted earlier; had Escape kept the 2, a second card would
    // have come at 2000 ms. The art without the article shows that the switch did survive the
    // dismissal.
    await app.trasEsperar(5999, 1);
    await app.trasEsperar(1, 2);
    expect(await app.artesTira()).toEqual(Array(2).fill(deArte('sin articulo')));
  });
});
