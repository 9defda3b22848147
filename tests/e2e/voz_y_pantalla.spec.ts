import type { Page } from '@playwright/test';
import { tablaCartas } from '../../src/models/tabla_cartas';
import { expect, test } from './fixtures';
import { deArte, Pantallas } from './pantallas';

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

const sinArticulo = new Set(tablaCartas.map((fila) => fila.sinArticulo));

test('CONFIG, the article switch flipped, Escape: the game, the strip and the next cards take the new set', async ({
  page,
  clock,
  speech,
}) => {
  const app = new Pantallas(page, clock);
  await jugar(page);
  await expect(app.tiles).toHaveCount(1);
  await app.abrirAjustes('CONFIG');
  await app.interruptor.click();
  await expect(app.interruptor).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(app.dialogo).toBeHidden();

  await expect(app.boton('PLAY')).toBeVisible();
  expect(await app.artesTira()).toEqual([deArte('sin articulo')]);
  expect(sinArticulo.has((await app.cartaActual.getAttribute('alt')) ?? '')).toBe(true);
  await app.boton('PLAY').click();
  await expect(app.tiles).toHaveCount(2);
  expect(await app.artesTira()).toEqual([deArte('sin articulo'), deArte('sin articulo')]);
  await expect.poll(async () => sinArticulo.has((await speech.texts()).at(-1) ?? '')).toBe(true);
  await app.abrirAjustes('CONFIG');
  await expect(app.interruptor).not.toBeChecked();
});

test('"Cartas cantadas" opened right after "¡ GANADOR !" stays in view; the ad waits until it is left', async ({
  page,
  clock,
}) => {
  const app = new Pantallas(page, clock);
  const anuncio = page.getByRole('dialog', { name: 'Anuncio' });
  await jugar(page);
  await expect(app.tiles).toHaveCount(1);
  await app.anuncioCargado();
  await app.boton('¡ GANADOR !').click();
  await page.getByRole('button', { name: /^Cartas cantadas: / }).click();
  const revisar = page.getByRole('region', { name: 'Revisar tabla' });
  await expect(revisar).toBeVisible();
  // Past the winner's two seconds, with room for a loaded machine.
  await page.waitForTimeout(4000);
  await expect(anuncio).toHaveCount(0);
  await expect(revisar).toBeVisible();

  await page.goBack();
  await expect(anuncio).toBeVisible();
  await anuncio.getByRole('button', { name: 'Cerrar' }).click();
  await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
});

/** One utterance's start, with the name of the card on the screen at that moment. */
interface Comienzo {
  readonly texto: string;
  readonly carta: string | null;
}

/** Runs in the page before the app: notes each utterance's start with the card then shown. */
function vigilarComienzos(): void {
  const comienzos: unknown[] = [];
  const synth = window.speechSynthesis;
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance) => {
    utterance.addEventListener('start', () => {
      const paginas = [...document.querySelectorAll('.toolkit-page:not(.toolkit-leaving)')];
      const carta = paginas.at(-1)?.querySelector('.carta-actual img');
      comienzos.push({ texto: utterance.text, carta: carta?.getAttribute('alt') ?? null });
    });
    speak(utterance);
  };
  Object.defineProperty(window, 'comienzos', { value: comienzos });
}

function comienzos(page: Page): Promise<Comienzo[]> {
  return page.evaluate(() => (window as unknown as { comienzos: Comienzo[] }).comienzos);
}

const nombres = new Set(tablaCartas.flatMap((fila) => [fila.conArticulo, fila.sinArticulo]));

/** Opens the app on the real clock, sets the pace on the welcome screen and starts a game. */
async function jugarA(page: Page, app: Pantallas, segundos: number): Promise<void> {
  await page.goto('/');
  await app.abrirAjustes('Configurar');
  await app.elegirTiempo(segundos);
  await app.cerrarAjustes('OK');
  await app.jugar();
}

test.describe('a voice slower than the pace', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(vigilarComienzos);
  });

  test.describe('names of 2.4 to 4.2 s at 2 s a card', () => {
    test.use({ speechFaults: { millisecondsPerCharacter: 300 } });

    test('never starts a name while another card is shown, and starts none after STOP', async ({
      page,
      clock,
    }) => {
      test.setTimeout(60_000);
      const app = new Pantallas(page, clock);
      await jugarA(page, app, 2);
      await expect(app.tiles).toHaveCount(8, { timeout: 20_000 });
      await app.boton('STOP').click();
      await expect(app.boton('PLAY')).toBeVisible();
      const alParar = (await comienzos(page)).length;
      const tiles = await app.tiles.count();

      await page.waitForTimeout(5000);
      const todos = await comienzos(page);
      expect(todos.length, 'a name started after STOP').toBe(alParar);
      const cartas = todos.filter(({ texto }) => nombres.has(texto));
      for (const { texto, carta } of cartas) expect(carta, `${texto} started`).toBe(texto);
      // Every card had its turn, but maybe the one STOP came just after.
      expect(cartas.length).toBeGreaterThanOrEqual(tiles - 1);
    });
  });

  test.describe('names of 3 to 7 s at 8 s a card', () => {
    test.use({ speechFaults: { millisecondsPerCharacter: 500 } });

    test('speaks every name to its end', async ({ page, clock, speech }) => {
      test.setTimeout(60_000);
      const app = new Pantallas(page, clock);
      await jugarA(page, app, 8);
      await expect(app.tiles).toHaveCount(3, { timeout: 25_000 });
      const mostradas = (await app.nombresTira()).reverse();
      // Until a name has been spoken to its end the voice is untimed, and the stuck-voice watch
      // judges a name by its first guess of a voice's pace, twice as quick as this one: a first
      // name of 12 letters or more outlasts that guess and its grace, and is cut. From the first
      // name timed on, every name is spoken to its end.
      let cortadas: string[] = [];
      await expect
        .poll(
          async () => {
            const dichos = (await speech.spoken()).filter((texto) => nombres.has(texto));
            const desde = Math.max(0, mostradas.indexOf(dichos[0] ?? ''));
            cortadas = mostradas.slice(0, desde);
            const esperados = mostradas.slice(desde);
            return dichos.join() === esperados.join() ? 'every name from the first timed' : dichos;
          },
          { timeout: 10_000 },
        )
        .toBe('every name from the first timed');
      for (const cortada of cortadas) expect(cortada.length, cortada).toBeGreaterThanOrEqual(12);
    });
  });
});
