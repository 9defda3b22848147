/*
 * Plays a game in the browser and compares the message bar with it: its text with the game's
 * state, its place with the controls around it. Before a test runs, a new Pantallas opens the app,
 * starts a game and is left in `app`, which the tests share. The timing tests record the bar's
 * texts with their times and keep those stamped after a moment read from the same recording. The
 * layout tests fix the window size for their block and expect no control under the bar while it
 * shows a message.
 */
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// On the real clock: what the bar says against what the game does, as a host sees it.

let app: Pantallas;

test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await app.abrirAppRelojReal();
  await app.jugar();
  // A test acts on a game already under way; the button name with 1/54 further down counts on this
  // one card.
  await expect(app.cartaActual).toHaveCount(1);
});

test.describe('the message bar tells the latest news', () => {
  test('STOP, PLAY, STOP in two seconds: "Juego Pausado" at once, and never "Reanudando Juego" while stopped', async ({
    page,
  }) => {
    const grabacion = await app.grabarMensajes();
    const antes = await grabacion.ahora();
    await app.boton('STOP').click();
    await app.boton('PLAY').click();
    await app.boton('STOP').click();
    const detenido = await grabacion.ahora();
    // A slower run would be a different sequence from the one in the title, so it fails here.
    expect(detenido - antes).toBeLessThan(2000);
    await expect(app.boton('PLAY')).toBeVisible();
    await expect(app.mensaje).toHaveText('Juego Pausado');
    // Longer than three messages of four seconds each, which a queue would have shown in turn.
    await page.waitForTimeout(13_000);
    await expect(app.boton('PLAY')).toBeVisible();
    const trasStop = (await grabacion.mostrados()).filter(({ ms }) => ms > detenido);
    // Exactly one entry may follow the last STOP, and it has no text. A message shown late would
    // add an entry, and a bar that never changed would leave the list empty; both fail.
    expect(trasStop.map(({ texto }) => texto)).toEqual([undefined]);
  });

  test('a STOP within the second after a settings answer: "Reanudando Juego" never comes over the stopped game', async ({
    page,
  }) => {
    await app.abrirAjustes('CONFIG');
    await app.cerrarAjustes('OK');
    await app.boton('STOP').click();
    // Started after STOP, so that what the bar said as the settings closed is not held against the
    // stopped game.
    const grabacion = await app.grabarMensajes();
    const detenido = await grabacion.ahora();
    await expect(app.mensaje).toHaveText('Juego Pausado');
    await page.waitForTimeout(2000);
    await expect(app.boton('PLAY')).toBeVisible();
    const trasStop = (await grabacion.mostrados()).filter(({ ms }) => ms >= detenido);
    expect(trasStop.map(({ texto }) => texto)).not.toContain('Reanudando Juego');
  });

  // A row gives the end of the title, the step that opens a screen and the check that it is open.
  // The steps are functions because `app` is not yet set when the tests are declared; `as const`
  // keeps the type of each position.
  for (const [que, abrir, abierto] of [
    [
      'the new-game dialog',
      () => app.boton('NUEVO JUEGO').click(),
      () => expect(app.dialogo).toContainText('¿Deseas comenzar un nuevo juego?'),
    ],
    [
      '"Cartas cantadas"',
      () => app.boton('Cartas cantadas: 1/54').click(),
      () => expect(app.boton('Volver')).toBeVisible(),
    ],
  ] as const) {
    test(`"Configurar Juego" goes with the settings dialog, never over ${que}`, async () => {
      await app.abrirAjustes('CONFIG');
      await expect(app.mensaje).toHaveText('Configurar Juego');
      await app.dialogo.press('Escape');
      await expect(app.dialogo).toBeHidden();
      // Recording spans the opening of the next screen, so a message that flashed over it is
      // caught even if it has gone by the time of the hidden check.
      const grabacion = await app.grabarMensajes();
      await abrir();
      await abierto();
      await expect(app.mensaje).toBeHidden();
      expect((await grabacion.mostrados()).map(({ texto }) => texto)).not.toContain(
        'Configurar Juego',
      );
    });
  }
});

test.describe('the message bar covers no control', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('on a 320 x 568 phone after STOP, "¡ GANADOR !" is out from under the bar and takes the tap', async ({
    page,
  }) => {
    await app.boton('STOP').click();
    await expect(app.mensaje).toHaveText('Juego Pausado');
    expect(await app.controlesBajoLaBarra()).toEqual([]);
    const ganador = app.boton('¡ GANADOR !');
    await ganador.scrollIntoViewIfNeeded();
    expect(await app.controlesBajoLaBarra()).toEqual([]);
    const caja = await ganador.boundingBox();
    if (!caja) throw new Error('No winner button');
    // A tap by coordinates lands on whatever lies on top there, so a bar over the button would
    // take it. A box at x 20, 280 wide, is tapped at x 160.
    await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
    // Declared while the bar still says its news.
    await expect(app.boton('NUEVO JUEGO')).toHaveCount(2);
    await expect(app.mensaje).toHaveText('Juego Pausado');
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the settings dialog fits, its buttons in reach and out from under "Configurar Juego"', async () => {
    await app.abrirAjustes('CONFIG');
    await expect(app.mensaje).toHaveText('Configurar Juego');
    for (const parte of [app.dialogo, app.boton('OK'), app.boton('Cancel'), app.slider]) {
      // Ratio 1 asks for the whole element; by default a visible sliver would pass.
      await expect(parte).toBeInViewport({ ratio: 1 });
    }
    expect(await app.controlesBajoLaBarra()).toEqual([]);
    // The whole dialog stands above the bar, and nothing of it needs a scroll to be reached.
    const dialogo = await app.dialogo.boundingBox();
    const barra = await app.mensaje.boundingBox();
    // A dialog at y 10 and 340 high ends at 350, so the bar must start at 350 or lower. A missing
    // bar counts as 0 and fails any dialog that reaches below the window's top.
    expect((dialogo?.y ?? 0) + (dialogo?.height ?? 0)).toBeLessThanOrEqual(barra?.y ?? 0);
    const partes = app.dialogo.locator('.toolkit-dialog-parts');
    expect(await partes.evaluate((p) => p.scrollHeight - p.clientHeight)).toBeLessThanOrEqual(0);
    await app.elegirTiempo(6);
    await app.cerrarAjustes('OK');
    await expect(app.mensaje).toHaveText('Reanudando Juego');
    expect(await app.controlesBajoLaBarra()).toEqual([]);
  });

  test('the new-game dialog keeps its buttons out from under "Juego Pausado"', async () => {
    await app.boton('STOP').click();
    await app.boton('NUEVO JUEGO').click();
    await expect(app.dialogo).toContainText('¿Deseas comenzar un nuevo juego?');
    // The bar has to be showing when the controls are measured, or an empty list would prove
    // nothing.
    await expect(app.mensaje).toHaveText('Juego Pausado');
    for (const parte of [app.boton('CANCELAR'), app.boton('ACEPTAR')]) {
      await expect(parte).toBeInViewport({ ratio: 1 });
    }
    expect(await app.controlesBajoLaBarra()).toEqual([]);
  });
});
