import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Faults of the voice and the screen, each played on the real clock as a host meets it.

/** Counts the page's screen wake lock requests and releases, in place of the browser's. */
function contarWakeLock(): void {
  const cuenta = { pedidas: 0, soltadas: 0 };
  Object.defineProperty(window, 'cuentaWakeLock', { value: cuenta });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: () => {
        cuenta.pedidas++;
        let released = false;
        return Promise.resolve({
          get released() {
            return released;
          },
          release: () => {
            if (!released) cuenta.soltadas++;
            released = true;
            return Promise.resolve();
          },
        });
      },
    },
  });
}

function cuentaWakeLock(page: Page): Promise<{ pedidas: number; soltadas: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { cuentaWakeLock: { pedidas: number; soltadas: number } })
        .cuentaWakeLock,
  );
}

const boton = (page: Page, nombre: string) =>
  page.getByRole('button', { name: nombre, exact: true });

/** Opens the app on the real clock and starts a game. */
async function jugar(page: Page): Promise<void> {
  await page.goto('/');
  await boton(page, 'Jugar').click();
  await expect(boton(page, '¡ GANADOR !')).toBeVisible();
}

test.describe('the screen sleeps when no game is shown', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(contarWakeLock);
  });

  test('a game keeps it awake; back to the welcome screen lets it sleep, and the next game wakes it', async ({
    page,
  }) => {
    await jugar(page);
    await expect.poll(() => cuentaWakeLock(page)).toEqual({ pedidas: 1, soltadas: 0 });
    await page.goBack();
    await expect(boton(page, 'Jugar')).toBeVisible();
    await expect.poll(() => cuentaWakeLock(page)).toEqual({ pedidas: 1, soltadas: 1 });

    await boton(page, 'Jugar').click();
    await expect(boton(page, '¡ GANADOR !')).toBeVisible();
    await expect.poll(() => cuentaWakeLock(page)).toEqual({ pedidas: 2, soltadas: 1 });
  });
});
