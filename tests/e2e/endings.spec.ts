/*
 * Runs a game to each of its endings on the page's fake clock: a declared winner, a new game
 * refused and a new game accepted; a last test measures the banner on both screens. The locators
 * are shared by the whole module and rebuilt before every test, which then starts with the app
 * open and no game begun. Page time moves in exact steps, so a check one millisecond before an
 * event and another on it pin down its moment.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

let app: Pantallas;
let confirmacion: Locator;
/** The round button of the action row, which asks before a new game. */
let nuevoJuegoRedondo: Locator;
/** The wide button shown once the game is over; it comes after the action row's. */
let nuevoJuegoAncho: Locator;

// Playwright locators look up their element at each use, so these can be made before the app opens
// and before the dialog or the wide button exists.
test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  confirmacion = page.getByRole('dialog', { name: 'Nuevo Juego' });
  nuevoJuegoRedondo = page.locator('.botones-accion').getByRole('button', { name: 'NUEVO JUEGO' });
  nuevoJuegoAncho = app.nuevoJuegoAncho;
  await app.abrirApp();
});

test('a winner: the interstitial 2 s later, the message once it is closed, then home', async ({
  page,
  clock,
}) => {
  await app.jugar();
  await app.trasEsperar(1000, 1);
  await app.anuncioCargado();

  await app.boton('¡ GANADOR !').click();
  await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
  await expect(nuevoJuegoAncho).toBeVisible();
  // 1999 ms and then 1 ms more: the ad must be absent just short of 2 s after the tap and present
  // at 2000 ms.
  await clock.runFor(1999);
  await expect(app.anuncio).toHaveCount(0);
  await clock.runFor(1);
  await expect(app.anuncio).toBeVisible();
  await expect(app.anuncio).toHaveAttribute('aria-modal', 'true');
  await expect(app.anuncio.getByRole('button', { name: 'Cerrar' })).toBeFocused();
  await expect(app.anuncio.getByRole('img')).toHaveAttribute('alt', /Pelcora App en Android/);

  // The "Jugar" message has run out by now, and the winner's has not come while the ad is up.
  await clock.runFor(4000);
  await expect(page.getByText('TENEMOS UN GANADOR!!')).toHaveCount(0);
  await app.cerrarAnuncio();
  await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
  // Two draws would fit in 8 s at 4 s a card; the count staying at 1 shows that the calling ended
  // with the winner.
  await app.trasEsperar(8000, 1);

  // The closing asked for a new interstitial, which now stands before the way home.
  await app.anuncioCargado();
  await nuevoJuegoAncho.click();
  await expect(app.anuncio).toBeVisible();
  await app.cerrarAnuncio();
  await expect(app.boton('Jugar')).toBeVisible();
  await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
  await expect(app.boton('NUEVO JUEGO')).toHaveCount(0);
});

test('a new game refused with CANCELAR resumes the calling with a card at once', async ({
  speech,
}) => {
  await app.jugar();
  await app.trasEsperar(5000, 2);

  await nuevoJuegoRedondo.click();
  await expect(confirmacion).toBeVisible();
  await expect(app.boton('PLAY')).toBeAttached();
  // The pause outlasts two 4 s intervals, yet the strip keeps its 2 cards while the question is
  // open.
  await app.trasEsperar(8000, 2);
  await app.boton('CANCELAR').click();

  await expect(confirmacion).toBeHidden();
  await expect(app.mensaje).toHaveText('Tranquilo. Reanudando Juego!');
  await expect(app.tiles).toHaveCount(3);
  await expect(app.boton('STOP')).toBeVisible();
  // The strip lists the newest card first, whereas the speech log ends with it. The log is polled
  // because the name is asked for only after the card's frame.
  const [nueva] = await app.nombresTira();
  await expect.poll(async () => (await speech.texts()).at(-1)).toBe(nueva);
  await expect(app.anuncio).toHaveCount(0);
  // The next interval is a full 4 s counted from the card that CANCELAR called: still 3 cards at
  // 3999 ms, the fourth at 4000.
  await app.trasEsperar(3999, 3);
  await app.trasEsperar(1, 4);
});

for (const como of ['Cerrar', 'Escape'] as const) {
  test(`a new game accepted goes home through the interstitial, closed with ${como}`, async () => {
    await app.jugar();
    await app.trasEsperar(1000, 1);
    await app.anuncioCargado();

    await nuevoJuegoRedondo.click();
    await expect(confirmacion).toBeVisible();
    await app.boton('ACEPTAR').click();

    await expect(app.anuncio).toBeVisible();
    await expect(app.boton('¡ GANADOR !')).toBeAttached();
    await app.cerrarAnuncio(como);
    await expect(app.boton('Jugar')).toBeVisible();
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);
  });
}

test('both screens show the house banner, 320 x 50', async ({ page }) => {
  const banner = page.getByRole('img', { name: 'Juega con Pelcora App en Android', exact: true });
  const medidas = () =>
    banner.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // needed too.
      return { ancho: box.width, alto: box.height, cargada: img.complete && img.naturalWidth > 0 };
    });
  const esperadas = { ancho: 320, alto: 50, cargada: true };
  await expect.poll(medidas).toEqual(esperadas);

  await app.jugar();
  await expect(banner).toHaveCount(1);
  await expect.poll(medidas).toEqual(esperadas);
});
