import type { Locator } from '@playwright/test';
import { expect, laptop, test } from './fixtures';
import { Pantallas } from './pantallas';

// On the real clock, with a keyboard: a laptop at the head of the table.
test.use(laptop);

let app: Pantallas;

test.beforeEach(async ({ page, clock }) => {
  app = new Pantallas(page, clock);
  await app.abrirAppRelojReal();
  await app.jugar();
  await expect(app.cartaActual).toHaveCount(1);
});

/** How visible `locator` is: its own opacity and that of all that holds it, shadow hosts too. */
function opacidad(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let total = 1;
    for (let e: Element | null = element; e;) {
      total *= Number(getComputedStyle(e).opacity);
      const root = e.getRootNode();
      e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return total;
  });
}

test('after the winner, a round button with the keyboard focus shows itself, and goes when it leaves', async ({
  page,
}) => {
  await app.boton('¡ GANADOR !').click();
  await expect(app.boton('NUEVO JUEGO')).toHaveCount(2);
  const fila = page.locator('.botones-accion');
  const play = fila.getByRole('button', { name: 'PLAY' });
  const nuevo = fila.getByRole('button', { name: 'NUEVO JUEGO' });
  const config = fila.getByRole('button', { name: 'CONFIG' });
  // The row is invisible, and still takes taps.
  for (const boton of [play, nuevo, config]) expect(await opacidad(boton)).toBe(0);

  await play.focus();
  await page.keyboard.press('Tab');
  await expect(nuevo).toBeFocused();
  await expect.poll(() => opacidad(nuevo)).toBe(1);
  const leyenda = fila.locator('.app-button-column > span', { hasText: 'NUEVO JUEGO' });
  await expect.poll(() => opacidad(leyenda)).toBe(1);
  expect(await opacidad(play)).toBe(0);
  expect(await opacidad(config)).toBe(0);
  // Its focus ring is drawn.
  await expect(nuevo.locator('md-focus-ring')).toHaveAttribute('visible', '');

  await page.keyboard.press('Tab');
  await expect(config).toBeFocused();
  await expect.poll(() => opacidad(config)).toBe(1);
  await expect.poll(() => opacidad(nuevo)).toBe(0);

  // A tap gives no keyboard focus: the row stays invisible under the pointer.
  await page.mouse.click(10, 10);
  await play.click();
  await expect(app.mensaje).toHaveText('Reanudando Juego');
  expect(await opacidad(play)).toBe(0);
});

test('shrinking the window below the room layout keeps the focus on the same control, and P works at once', async ({
  page,
}) => {
  const cuenta = page.getByRole('button', { name: /^Cartas cantadas: \d+\/54$/ });
  await cuenta.focus();
  await expect(page.locator('.contenedor-sala')).toHaveCount(1);
  await page.setViewportSize({ width: 999, height: 700 });
  await expect(page.locator('.contenedor-landscape')).toHaveCount(1);
  await expect(cuenta).toBeFocused();
  await page.keyboard.press('p');
  await expect(app.boton('PLAY')).toBeVisible();

  // And back: the round button keeps it too.
  await app.boton('PLAY').focus();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('.contenedor-sala')).toHaveCount(1);
  await expect(app.boton('PLAY')).toBeFocused();
  await page.keyboard.press('p');
  await expect(app.boton('STOP')).toBeVisible();
});
