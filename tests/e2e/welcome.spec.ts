/*
 * Drives the welcome screen in a real browser, checking its layout in both orientations and how
 * its settings dialog feeds the game. Before each test a new page object opens the app with the
 * page and the controlled clock. The dialog tests then start a game and step that clock, so the
 * pace and the article setting are judged by when cards appear and which art they use.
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
  // `sort` works in place, so a copy is sorted; sorting `alturas` itself would compare the array
  // with itself and always pass.
  expect(alturas).toEqual([...alturas].sort((a, b) => a - b));
});

test('landscape: the box is as tall as its content and the column scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  const fondo = page.locator('[style*="fondoAppv5"]');
  // Polled because `boundingBox` reads the layout once and does not wait for it to settle after
  // the resize.
  await expect.poll(async () => (await fondo.boundingBox())?.height).toBeGreaterThan(412);
  const version = page.getByText('2023 v2.0.0');
  await expect(version).not.toBeInViewport();
  await version.scrollIntoViewIfNeeded();
  await expect(version).toBeInViewport();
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
    await expect(app.slider).toHaveAttribute('aria-valuetext', '10');
    await app.cerrarAjustes('Cancel');

    await app.jugar();
    await app.trasEsperar(1000, 1);
    // The slider was left at 10, but Cancel keeps 4 seconds: still one card 4999 ms after the
    // first at 1000 ms, and the second at 5000 ms.
    await app.trasEsperar(3999, 1);
    await app.trasEsperar(1, 2);
    expect(await app.artesTira()).toEqual(Array(2).fill(deArte('con articulo')));
    // The strip puts the newest card first, so its first name must match the last text spoken.
    expect((await speech.texts()).at(-1)).toBe((await app.nombresTira())[0]);
  });

  test('OK keeps the pace chosen; a dismissal keeps only the article switch', async ({ page }) => {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(6);
    await app.cerrarAjustes('OK');

    await app.abrirAjustes('Configurar');
    await expect(app.slider).toHaveValue('6');
    await app.interruptor.click();
    await expect(app.muestra).toHaveAttribute('alt', 'Gallo');
    await app.elegirTiempo(2);
    await page.keyboard.press('Escape');
    await expect(app.dialogo).toBeHidden();

    await app.jugar();
    await app.trasEsperar(1000, 1);
    // Escape drops the 2 just chosen: at that pace a second card would already have come 2000 ms
    // after the first, not 6000 ms.
    await app.trasEsperar(5999, 1);
    await app.trasEsperar(1, 2);
    expect(await app.artesTira()).toEqual(Array(2).fill(deArte('sin articulo')));
  });
});
