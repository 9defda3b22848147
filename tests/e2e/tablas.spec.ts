/*
 * Tests the printable boards, the board on the phone and the "Cartas cantadas" screen through what
 * a player sees, types and taps. Tests that start with abrirTablas run on the real clock; most of
 * the game tests hold the page clock and move it by hand, so that the number of called cards is
 * exact. Expected cards come from the app's own models, and a downloaded PDF is read back to check
 * its pages, texts and pictures. Several tests follow a wrong entry with a right one, to see that
 * errors and old results do not linger.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { tablaDeNumero } from '../../src/models/tabla';
import { tablaCartas } from '../../src/models/tabla_cartas';
import { leerPdf } from '../../src/testing/pdf_leido';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

/**
 * A plain name matches any part of the accessible name, whatever its case, so a field is still
 * found if its label says more. The buttons below need the exact name, since "Imprimir" is also
 * the start of "Imprimir tablas".
 */
const campo = (page: Page, nombre: string) => page.getByRole('textbox', { name: nombre });
const boton = (page: Page, nombre: string) =>
  page.getByRole('button', { name: nombre, exact: true });

/** Opens the Tablas screen from the welcome screen, on the real clock. */
async function abrirTablas(page: Page): Promise<void> {
  await page.goto('/');
  await boton(page, 'Tablas').click();
  await expect(page.getByRole('heading', { name: 'Tablas', exact: true })).toBeVisible();
}

test.describe('boards to print', () => {
  test('prints boards 1 to 3 as a PDF of two pages, each board with its number', async ({
    page,
  }) => {
    await abrirTablas(page);
    await campo(page, 'Cuántas').fill('3');
    // The wait starts before the tap and is awaited after it. Started later, it could miss a quick
    // download; awaited here, it would block the tap that causes it.
    const descarga = page.waitForEvent('download');
    await boton(page, 'Imprimir tablas').click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('tablas-1-3-carta.pdf');
    await expect(page.locator('.listo')).toHaveText('Listo: tablas-1-3-carta.pdf');
    // A phone's browser shows no PDF itself: the download is the way to print.
    await expect(boton(page, 'Imprimir')).toHaveCount(0);

    const pdf = await leerPdf(new Uint8Array(await readFile(await archivo.path())));
    expect(pdf.paginas).toHaveLength(2);
    // A text made only of digits is taken for a board number. Two boards fit on a page, so 1 and 2
    // share the first and 3 is alone on the second.
    expect(pdf.paginas.map((pagina) => pagina.textos.filter((t) => /^\d+$/.test(t)))).toEqual([
      ['1', '2'],
      ['3'],
    ]);
    // In points, 72 to the inch, this is a letter sheet on its side: 11 × 72 = 792 wide and 8.5 ×
    // 72 = 612 high.
    expect(pdf.paginas[0]).toMatchObject({ ancho: 792, alto: 612 });
    // Boards share cards, and the set counts a shared card once. The PDF must therefore hold one
    // picture for each different card, not one for each of the 48 squares.
    const cartas = new Set([1, 2, 3].flatMap((numero) => tablaDeNumero(numero).cartas));
    expect(pdf.imagenes).toBe(cartas.size);
  });

  test('refuses a count outside 1 to 200 beside its field, and makes nothing', async ({ page }) => {
    await abrirTablas(page);
    // Counts downloads through the whole test, so the check at the end covers each refused
    // attempt.
    let descargas = 0;
    page.on('download', () => descargas++);
    await campo(page, 'Cuántas').fill('0');
    await boton(page, 'Imprimir tablas').click();
    await expect(page.getByRole('alert')).toHaveText(
      'Escribe cuántas, un número entero de 1 a 200.',
    );
    // The message goes as soon as the count is right, before any new tap.
    await campo(page, 'Cuántas').fill('2');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Five boards from 9999 would run to 10003, past the last one, 9999; only 9999 - 9999 + 1 = 1
    // fits. The count of 5 is itself within 1 to 200, so this is the rule that joins the two
    // fields.
    await campo(page, 'Primera tabla').fill('9999');
    await campo(page, 'Cuántas').fill('5');
    await campo(page, 'Cuántas').press('Enter');
    await expect(page.getByRole('alert')).toHaveText(
      'Desde la 9999 solo cabe 1: la última tabla es la 9999.',
    );
    // The refused count stays as typed; it is not cut down to the 1 that fits.
    await expect(campo(page, 'Cuántas')).toHaveValue('5');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Mended from the other field: a first board from which 5 fit.
    await campo(page, 'Primera tabla').fill('9990');
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(descargas).toBe(0);
  });

  test('where the browser shows PDFs, "Imprimir" hands the same file to its viewer, beside the download', async ({
    page,
  }) => {
    // Has to be added before abrirTablas loads the page, so that the app finds a browser that says
    // it can show PDFs. The getter goes on the prototype, where navigator looks the property up.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => true });
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      Object.defineProperty(window, 'cspViolations', { value: violations });
    });
    await abrirTablas(page);
    // Ten boards from 120 end at 120 + 10 - 1 = 129, the second number in the file name.
    await campo(page, 'Primera tabla').fill('120');
    await campo(page, 'Cuántas').fill('10');
    await page.locator('label', { hasText: 'A4' }).click();
    const descarga = page.waitForEvent('download');
    await boton(page, 'Imprimir tablas').click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('tablas-120-129-a4.pdf');
    await expect(boton(page, 'Descargar otra vez')).toBeVisible();

    // Headless Chromium has no PDF viewer: the frame it is shown in downloads it instead, which
    // tells that the page's policy let the frame show the blob.
    const enElMarco = page.waitForEvent('download');
    await boton(page, 'Imprimir').click();
    const impreso = await enElMarco;
    const marco = page.locator('iframe[title="tablas-120-129-a4.pdf"]');
    await expect(marco).toHaveAttribute('src', /^blob:/);
    // Compares the bytes of both files: the frame must get the very PDF that was downloaded, not
    // one made anew with some difference.
    expect(await readFile(await impreso.path())).toEqual(await readFile(await archivo.path()));
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });
});

test('board 123 fills the phone; two taps put two beans, and back returns', async ({ page }) => {
  await abrirTablas(page);
  await campo(page, 'Número de tabla').fill('abc');
  await boton(page, 'Ver mi tabla').click();
  await expect(page.getByRole('alert')).toHaveText('Escribe un número entero de 1 a 9999.');

  await campo(page, 'Número de tabla').fill('123');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await boton(page, 'Ver mi tabla').click();
  const tabla = page.getByRole('group', { name: 'Tabla 123' });
  await expect(page.getByRole('heading', { name: 'Tabla 123', exact: true })).toBeVisible();
  const cartas = tabla.getByRole('button');
  await expect(cartas).toHaveCount(16);
  await expect(cartas.first()).toHaveAccessibleName('La Campana');

  // The box is null when the board is not visible, hence the check before measuring. The board
  // must take over nine tenths of the width, more than 360 px on a 400 px screen, and its lower
  // edge must not pass the bottom of the screen.
  const caja = await tabla.boundingBox();
  const ventana = page.viewportSize();
  if (!caja || !ventana) throw new Error('The board has no size');
  expect(caja.width).toBeGreaterThan(ventana.width * 0.9);
  expect(caja.y + caja.height).toBeLessThanOrEqual(ventana.height);

  await tabla.getByRole('button', { name: 'La Campana' }).click();
  await tabla.getByRole('button', { name: 'El Sol' }).click();
  await expect(tabla.getByRole('button', { pressed: true })).toHaveCount(2);
  await expect(tabla.getByRole('button', { name: 'El Sol' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A second tap on the same card takes its bean off, so the count falls from 2 to 1.
  await tabla.getByRole('button', { name: 'La Campana' }).click();
  await expect(tabla.getByRole('button', { pressed: true })).toHaveCount(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tablas', exact: true })).toBeVisible();
  await expect(campo(page, 'Número de tabla')).toHaveValue('123');
});

test('"Mi tabla" says "¡Lotería! Fila 2"; its beans stay through back, reopening and a reload', async ({
  page,
}) => {
  // Expects the Tablas screen to be showing, so each caller first goes back to it or opens it
  // again.
  const abrir123 = async () => {
    await campo(page, 'Número de tabla').fill('123');
    await boton(page, 'Ver mi tabla').click();
    await expect(page.getByRole('heading', { name: 'Tabla 123', exact: true })).toBeVisible();
  };
  const tabla = page.getByRole('group', { name: 'Tabla 123' });
  const aviso = page.locator('.aviso-tabla');
  // The four cards of row 2 of board 123. They are tied to that board's fixed layout: if the way a
  // number yields its board changes, these names must change too.
  const segundaFila = ['La Luna', 'El Sol', 'La Chalupa', 'La Palma'];

  await abrirTablas(page);
  await abrir123();
  await expect(aviso).toHaveText('Toca una carta para ponerle un frijol');
  // Three of the four cards leave the row open, so no win may be announced yet; the fourth
  // completes it.
  for (const nombre of segundaFila.slice(0, 3)) {
    await tabla.getByRole('button', { name: nombre }).click();
  }
  await expect(aviso).not.toContainText('Lotería');
  await tabla.getByRole('button', { name: 'La Palma' }).click();
  await expect(aviso).toHaveText('¡Lotería! Fila 2');
  // A fifth bean outside the row, to see that the notice stays and that loose beans are kept as
  // well as winning ones.
  await tabla.getByRole('button', { name: 'La Campana' }).click();

  const conFrijol = async () => {
    await expect(tabla.getByRole('button', { pressed: true })).toHaveCount(5);
    // With exactly five pressed and each of these five names pressed, no other card can have a
    // bean.
    for (const nombre of [...segundaFila, 'La Campana']) {
      await expect(tabla.getByRole('button', { name: nombre })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    await expect(aviso).toHaveText('¡Lotería! Fila 2');
  };
  await page.goBack();
  await abrir123();
  await conFrijol();

  // Another board has beans of its own.
  await page.goBack();
  await campo(page, 'Número de tabla').fill('124');
  await boton(page, 'Ver mi tabla').click();
  await expect(page.getByRole('group', { name: 'Tabla 124' })).toBeVisible();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);

  // A reload throws away what the page holds in memory, so the beans found afterwards must come
  // from storage that outlives it.
  await page.reload();
  await boton(page, 'Tablas').click();
  await abrir123();
  await conFrijol();
});

test.describe('"Cartas cantadas" in a game', () => {
  let app: Pantallas;

  test.beforeEach(async ({ page, clock }) => {
    app = new Pantallas(page, clock);
    await app.abrirApp();
  });

  test('after 5 cards it stops the calling, shows 5 in colour, checks boards and resumes as PLAY', async ({
    page,
  }) => {
    await app.jugar();
    // The first card comes after 1 s and the others every 4 s, so five cards take 1000 + 4 × 4000
    // = 17,000 ms.
    await app.trasEsperar(1000 + 4 * 4000, 5);
    await app.boton('Cartas cantadas: 5/54').click();
    await expect(app.mensaje).toHaveText('Juego Pausado');
    await expect(page.getByRole('heading', { name: 'Cartas cantadas', exact: true })).toBeVisible();
    await expect(page.locator('li.carta-mazo')).toHaveCount(54);
    await expect(page.locator('li.cantada')).toHaveCount(5);
    await expect(page.locator('p.total-cantadas')).toHaveText('5 de 54 cantadas');
    // Plain text on the page, not dressed as the play screen's "5/54" button.
    await expect(page.locator('p.total-cantadas')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );

    // Twenty seconds are five turns of 4 s. A game still calling would reach ten cards; a paused
    // one stays at five.
    await page.clock.runFor(20_000);
    await expect(page.locator('li.cantada')).toHaveCount(5);

    const revisar = campo(page, 'Revisar tabla');
    await expect(revisar).toHaveAttribute('inputmode', 'numeric');
    await revisar.fill('123');
    await boton(page, 'Revisar').click();
    const resumen = page.locator('.resumen-revision');
    // The five called cards are random: what is missing is board 123 less those.
    const cantadas = await page
      .locator('li.cantada')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')?.split(',')[0]));
    // Cards are numbered from 1 and the table is indexed from 0, hence the - 1. Board 123 has 16
    // cards and five were called, so between 11 and 16 are missing.
    const faltan = tablaDeNumero(123)
      .cartas.map((numero) => tablaCartas[numero - 1].conArticulo)
      .filter((nombre) => !cantadas.includes(nombre));
    await expect(resumen).toHaveText(
      `Tabla 123: ${faltan.length === 1 ? 'falta' : 'faltan'} ${faltan.length}`,
    );
    for (const nombre of faltan) await expect(page.locator('.faltan')).toContainText(nombre);

    // One above the highest board number. The earlier summary must go too, or it would stand
    // beside an error about another number.
    await revisar.fill('10000');
    await revisar.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Escribe un número entero de 1 a 9999.');
    await expect(resumen).toHaveCount(0);

    await page.goBack();
    await app.reanudado(6, 4000);
  });

  test('opened again, in the same game or a new one, it starts afresh at its top on that game', async ({
    page,
  }) => {
    // More than one page can be in the document at once, so the scroll position is read from the
    // last of them.
    const shown = page.locator('.toolkit-page');
    // Takes the expected number of called cards, which is also in the button's name: if the game
    // is at any other count, the button is not found and the tap fails.
    const abrir = async (cantadas: number) => {
      await app.boton(`Cartas cantadas: ${cantadas}/54`).click();
      // The message bar shows "Juego Pausado" until its time is up on the page's held clock.
      await page.clock.runFor(10_000);
      await expect(
        page.getByRole('heading', { name: 'Cartas cantadas', exact: true }),
      ).toBeVisible();
      await expect(shown.locator('li.cantada')).toHaveCount(cantadas);
      await expect(shown.locator('p.total-cantadas')).toHaveText(`${cantadas} de 54 cantadas`);
      await expect(campo(page, 'Revisar tabla')).toHaveValue('');
      await expect(page.locator('.resumen-revision')).toHaveCount(0);
      expect(await shown.last().evaluate((pagina) => pagina.scrollTop)).toBe(0);
    };
    await app.jugar();
    await app.trasEsperar(1000 + 2 * 4000, 3);
    await abrir(3);
    await campo(page, 'Revisar tabla').fill('123');
    await boton(page, 'Revisar').click();
    await expect(page.locator('.resumen-revision')).toHaveText(/Tabla 123: /);
    // Scrolls to the bottom so that the next opening has a position to forget; without this the
    // check for 0 would prove nothing.
    await shown.last().evaluate((pagina) => {
      pagina.scrollTo(0, pagina.scrollHeight);
    });
    await page.goBack();
    await app.reanudado(4, 4000);
    await abrir(5);
    // Typed and never checked: the next opening clears it all the same.
    await campo(page, 'Revisar tabla').fill('77');
    await page.goBack();
    await expect(app.mensaje).toHaveText('Reanudando Juego');

    // The first step back returned to the game and this one leaves it, so jugar starts a new game
    // whose count begins again.
    await page.goBack();
    await app.jugar();
    await app.trasEsperar(1000 + 4000, 2);
    await abrir(2);
    await page.goBack();
    await app.reanudado(3, 4000);
  });

  test('a tap on a tile opens it too; with the whole deck called, every board is full', async ({
    page,
  }) => {
    await app.abrirAjustes('Configurar');
    await app.elegirTiempo(2);
    await app.cerrarAjustes('OK');
    await app.jugar();
    // At pace 2 the 54th card comes 53 turns after the first: 1000 + 53 × 2000 = 107,000 ms.
    await page.clock.runFor(1000 + 53 * 2000);
    await expect(app.mensaje).toContainText('¡FIN DE LAS CARTAS!');
    await app.tiles.first().click();
    await expect(page.locator('li.cantada')).toHaveCount(54);
    await campo(page, 'Revisar tabla').fill('123');
    await boton(page, 'Revisar').click();
    // With the 54 cards called, nothing can be missing from any board, so the result is certain
    // even though the order is random.
    await expect(page.locator('.resumen-revision')).toHaveText('Tabla 123: ¡llena!');
    await expect(page.locator('.patrones')).toContainText('Cuatro esquinas');
    await expect(page.getByRole('group', { name: 'Tabla 123' }).locator('.frijol')).toHaveCount(16);

    await boton(page, 'Volver').click();
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
    await expect(app.boton('NUEVO JUEGO')).toHaveCount(2);
    // Lets the time of the message bar run out, to see that the tiles are still there afterwards.
    await page.clock.runFor(10_000);
    await expect(app.tiles.first()).toBeVisible();
  });
});

test('"Cartas cantadas": a good board checked, then a bad number, leaves only the error', async ({
  page,
}) => {
  // On the real clock: the game calls at its own pace while the host checks a claim.
  await page.goto('/');
  await boton(page, 'Jugar').click();
  // The name is a pattern because the count can rise between finding the button and tapping it.
  const cuenta = page.getByRole('button', { name: /^Cartas cantadas: \d+\/54$/ });
  await expect(cuenta).toHaveAccessibleName('Cartas cantadas: 1/54', { timeout: 5000 });
  await cuenta.click();
  const revisar = campo(page, 'Revisar tabla');
  await revisar.fill('123');
  await boton(page, 'Revisar').click();
  const resultado = page.getByRole('region', { name: 'Revisar tabla' });
  // The number missing depends on which cards came up, so the pattern takes singular or plural and
  // any count.
  await expect(resultado.locator('.resumen-revision')).toHaveText(/Tabla 123: faltan? \d+/);
  await expect(resultado.getByRole('group', { name: 'Tabla 123' })).toBeVisible();

  // Starts with valid digits, so a reader that stopped at the first letter would take it for board
  // 12. The entry must be refused as a whole.
  await revisar.fill('12a');
  await boton(page, 'Revisar').click();
  await expect(page.getByRole('alert')).toHaveText('Escribe un número entero de 1 a 9999.');
  // The selector covers the three parts of a result at once, so a count of 0 means that none of
  // them is left.
  await expect(resultado.locator('.resumen-revision, .faltan, .patrones')).toHaveCount(0);
  await expect(resultado.getByRole('group', { name: 'Tabla 123' })).toHaveCount(0);

  await revisar.fill('77');
  await revisar.press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(resultado.locator('.resumen-revision')).toHaveText(/Tabla 77: /);
});

test('"Cartas cantadas" on a tablet lays the 54 cards out in rows across the screen @tablet', async ({
  page,
  clock,
}) => {
  const app = new Pantallas(page, clock);
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(1000 + 2 * 4000, 3);
  await app.boton('Cartas cantadas: 3/54').click();
  const cartas = page.locator('li.carta-mazo');
  await expect(cartas).toHaveCount(54);
  await expect(page.locator('li.cantada')).toHaveCount(3);
  // A DOMRect keeps its values in getters, which are lost on the way out of the page; toJSON turns
  // each one into a plain object first.
  const cajas = await cartas.evaluateAll((items) =>
    items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
  );
  const ventana = page.viewportSize();
  if (!ventana) throw new Error('No viewport');
  // Cards in the first row share the top edge of the first card, so counting equal tops gives the
  // cards per row. Ten or more put the 54 cards in at most six rows.
  const porFila = cajas.filter((caja) => caja.top === cajas[0]?.top).length;
  expect(porFila).toBeGreaterThanOrEqual(10);
  // The card furthest to the right must still end within the screen, so the rows are not made long
  // by running off its side.
  expect(Math.max(...cajas.map((caja) => caja.right))).toBeLessThanOrEqual(ventana.width);
  // The message bar shows "Juego Pausado" until its time is up on the page's held clock.
  await page.clock.runFor(10_000);
  await page.goBack();
  await expect(app.mensaje).toHaveText('Reanudando Juego');
  await expect(app.tiles).toHaveCount(4);
});
