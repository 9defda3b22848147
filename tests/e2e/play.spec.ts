/*
 * Plays whole games in the browser, from welcome screen to last card, and checks what is shown
 * against what is spoken. A fresh page object is made and the app opened before each test, so each
 * one starts on the welcome screen with the page clock held. Cards therefore come only when a test
 * moves the clock, and the pace can be checked to the millisecond. The speech record and the strip
 * run in opposite orders, oldest first and newest first, so comparisons reverse one of them.
 */
import { expect, test } from './fixtures';
import { deArte, Pantallas } from './pantallas';

/**
 * Spoken once before the first card, so in the speech record the names start at index 1.
 */
const fraseInicial = 'Corre y se va con';

let app: Pantallas;

test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await app.abrirApp();
});

test.describe('a game on the play screen', () => {
  test('calls the first card at 1 s and the next after each 4 s, the strip newest first', async ({
    speech,
  }) => {
    await app.jugar();
    await expect(app.cartaActual).toHaveCount(0);
    await expect(app.cajaCarta).toHaveCSS('height', '300px');
    // The waits come in pairs that close in on the moment of a draw: no card at 999 ms, one at
    // 1000; still one at 4999, two at 5000. The third follows at 9000.
    await app.trasEsperar(999, 0);
    await app.trasEsperar(1, 1);
    await expect(app.boton('STOP')).toBeVisible();
    await app.trasEsperar(3999, 1);
    await app.trasEsperar(1, 2);
    await app.trasEsperar(4000, 3);

    const dichos = await speech.texts();
    expect(dichos[0]).toBe(fraseInicial);
    const nombres = await app.nombresTira();
    expect(nombres).toEqual(dichos.slice(1).reverse());
    // Three different names: no card was called twice.
    expect(new Set(nombres).size).toBe(3);
    await expect(app.cartaActual).toHaveAttribute('alt', nombres[0] ?? '');
  });

  test('STOP holds the calling with "Juego Pausado"; PLAY resumes at once with "Reanudando Juego"', async () => {
    await app.jugar();
    // 5000 ms is the first second plus one pace of 4 s, hence two cards.
    await app.trasEsperar(5000, 2);
    await app.boton('STOP').click();
    await expect(app.mensaje).toHaveText('Juego Pausado');
    await expect(app.boton('PLAY')).toBeVisible();
    await expect(app.boton('STOP')).toHaveCount(0);
    // Three whole paces go by and the count stays at two.
    await app.trasEsperar(12000, 2);

    await app.boton('PLAY').click();
    await app.reanudado(3, 4000);
  });

  test('CONFIG in mid-game switches the art set of the called cards and of the next ones', async ({
    speech,
  }) => {
    await app.jugar();
    await app.trasEsperar(5000, 2);
    // `deArte` gives an asymmetric matcher, which `toEqual` applies to each element, so a card
    // drawn alike in both sets passes here and in the later check too.
    expect(await app.artesTira()).toEqual(Array(2).fill(deArte('con articulo')));

    await app.abrirAjustes('CONFIG');
    await expect(app.mensaje).toHaveText('Configurar Juego');
    await expect(app.interruptor).toBeChecked();
    await app.interruptor.click();
    await expect(app.interruptor).not.toBeChecked();
    await expect(app.muestra).toHaveAttribute('alt', 'Gallo');
    // Two paces with the dialog open add no card: the calling waits for the answer.
    await app.trasEsperar(8000, 2);
    await app.cerrarAjustes('OK');

    // Closing with OK draws the third card at once, without any move of the clock.
    await expect(app.tiles).toHaveCount(3);
    const nombres = await app.nombresTira();
    // All three tiles must change, including the two called before the switch was turned.
    expect(await app.artesTira()).toEqual(Array(3).fill(deArte('sin articulo')));
    expect(nombres.every((nombre) => !/^(El|La) /.test(nombre))).toBe(true);
    expect((await speech.texts()).at(-1)).toBe(nombres[0]);
    await expect(app.cartaActual).toHaveAttribute('alt', nombres[0] ?? '');
    await app.trasEsperar(4000, 4);
    await expect(app.mensaje).toHaveText('Reanudando Juego');
  });

  test('fades each new card in from 0 over 2 s, and nothing turns it back before the next', async ({
    page,
  }) => {
    await app.jugar();
    const carta = page.locator('.carta-actual');
    /**
     * Catches the fade of the card drawn next at its first frame and holds it: it runs on the
     * real clock, which a busy machine can carry past its 2 s between two of the checks below.
     */
    const sostener = () =>
      page.waitForFunction(
        () => {
          const caja = document.querySelector('.toolkit-page .carta-actual');
          // Undefined until a card's fade exists, and a falsy result makes `waitForFunction` look
          // again at the next frame.
          const fundido = caja?.getAnimations({ subtree: true }).at(0);
          fundido?.pause();
          return fundido;
        },
        undefined,
        { polling: 'raf' },
      );
    /** The card's opacity with its held fade moved to `ms` after its start. */
    const opacidadA = (ms: number) =>
      carta.evaluate((caja, en) => {
        for (const fundido of caja.getAnimations({ subtree: true })) fundido.currentTime = en;
        // The two opacities are multiplied so that a fade counts whether it runs on the box or on
        // the picture.
        return (
          Number(getComputedStyle(caja.querySelector('img') ?? caja).opacity) *
          Number(getComputedStyle(caja).opacity)
        );
      }, ms);
    // Started but not awaited: the card comes only when the clock moves on the next line, so
    // awaiting here would never end.
    const primera = sostener();
    await app.trasEsperar(1000, 1);
    await primera;
    expect(await opacidadA(0)).toBeLessThan(0.05);
    // Fast at first, slow at the end: past half by half its time.
    const aMitad = await opacidadA(1000);
    expect(aMitad).toBeGreaterThan(0.5);
    expect(aMitad).toBeLessThan(1);
    // Held halfway: a second later nothing has started a fade back toward hidden.
    await page.clock.runFor(1000);
    expect(await carta.evaluate((caja) => caja.getAnimations({ subtree: true }).length)).toBe(1);
    expect(await opacidadA(1000)).toBe(aMitad);
    // At its end the fade leaves the card fully shown.
    expect(await opacidadA(2000)).toBe(1);
    // The next card comes in from 0, wherever the last one's fade stood.
    const segunda = sostener();
    // 1000 + 1000 + 3000 ms makes 5000, the moment of the second card.
    await app.trasEsperar(3000, 2);
    await segunda;
    expect(await opacidadA(0)).toBeLessThan(0.05);
    expect(await opacidadA(2000)).toBe(1);
  });

  test('builds only the tiles in view of a full strip, and the rest as it scrolls', async ({
    page,
    speech,
  }) => {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(2);
    await app.cerrarAjustes('OK');
    await app.jugar();
    await page.clock.runFor(1000);
    // One card is out on entry and each pass draws one more, so 53 passes reach 54. The record is
    // one longer than the cards because of the opening phrase. `trasEsperar` would not do here, as
    // it counts built tiles and a long strip builds only some.
    for (let cantadas = 1; cantadas < 54; cantadas++) {
      // A card's name is asked for once the frame that shows the card is rendered, and the page
      // renders between two draws: held time lets it render before the next one.
      await expect.poll(async () => (await speech.texts()).length).toBe(cantadas + 1);
      await page.clock.runFor(2000);
    }
    await expect(app.mensaje).toContainText('¡FIN DE LAS CARTAS!');
    const construidos = await app.tiles.count();
    expect(construidos).toBeLessThan(20);
    expect(construidos).toBeGreaterThan(5);
    const dichos = (await speech.texts()).slice(1);
    expect(dichos).toHaveLength(54);
    const nuevasPrimero = [...dichos].reverse();
    // Before any scroll the built tiles are the newest cards, from the left end on.
    expect(await app.nombresTira()).toEqual(nuevasPrimero.slice(0, construidos));

    await app.desplazarTiraAlFinal();
    await expect(app.tiles.last()).toHaveAttribute('alt', dichos[0] ?? '');
    // Still under 20 at the far end: scrolling does not pile up the tiles of the whole strip.
    expect(await app.tiles.count()).toBeLessThan(20);

    // Over: the round buttons are invisible but keep their place and their taps.
    for (const columna of await page.locator('.botones-accion > .app-button-column').all()) {
      await expect(columna).toHaveCSS('opacity', '0');
    }
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
    await expect(app.boton('NUEVO JUEGO')).toHaveCount(2);
    // Playwright counts an element at opacity 0 as visible, so this click goes through.
    await app.boton('PLAY').click();
    await expect(app.mensaje).toHaveText('Reanudando Juego');
  });

  test('the back action returns to the welcome screen as it was, settings kept', async ({
    page,
  }) => {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(8);
    await app.interruptor.click();
    await app.cerrarAjustes('OK');
    await app.jugar();
    await app.trasEsperar(1000, 1);
    // The 8 s pace holds from the first card on, which itself still comes at 1 s: 1000 + 7999 is
    // one short of the second.
    await app.trasEsperar(7999, 1);
    await app.trasEsperar(1, 2);
    const nombres = await app.nombresTira();
    expect(nombres.every((nombre) => !/^(El|La) /.test(nombre))).toBe(true);

    await app.abrirAjustes('CONFIG');
    await expect(app.slider).toHaveValue('8');
    // Changed in mid-game to values unlike the welcome screen's, so that the checks after going
    // back can tell which pair was kept.
    await app.elegirTiempo(2);
    await app.interruptor.click();
    await app.cerrarAjustes('OK');

    await page.goBack();
    await expect(app.boton('Jugar')).toBeVisible();
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
    await app.abrirAjustes('Configurar');
    await expect(app.slider).toHaveValue('8');
    await expect(app.interruptor).not.toBeChecked();
  });
});

test('a window wider than tall gets the landscape layout: the strip only while stopped', async ({
  page,
}) => {
  await app.jugar();
  await app.trasEsperar(5000, 2);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.locator('.contenedor-landscape')).toBeVisible();
  await expect(app.tira).toHaveCount(0);
  await expect(app.cartaActual).toBeVisible();

  await app.boton('STOP').click();
  await expect(app.tira).toBeVisible();
  await expect(app.tiles).toHaveCount(2);
  // While stopped, the strip takes the place of the current card; PLAY swaps them back.
  await expect(app.cartaActual).toHaveCount(0);

  await app.boton('PLAY').click();
  await expect(app.tira).toHaveCount(0);
  await expect(app.cartaActual).toBeVisible();

  // A square window is not wider than tall, so it gets the portrait layout, where the strip shows
  // during the calling too.
  await page.setViewportSize({ width: 600, height: 600 });
  await expect(page.locator('.contenedor-portrait')).toBeVisible();
  await expect(app.tira).toBeVisible();
});
