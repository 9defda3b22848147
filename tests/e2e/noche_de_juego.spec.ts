/*
 * Checks verses, the repeated card, play after a winner and the return of a game after a reload.
 * The cards drawn are read from the strip, which has the newest first, so the tests reverse one of
 * the lists to compare it with what was said. Expected verses come from the app's own tables
 * through conVerso. Two watchers wrap the speech engine before the app loads and leave their notes
 * on `window`, where the tests fetch them. A game's first utterance is an opening phrase, which
 * the comparisons of card names skip.
 */
import type { Page } from '@playwright/test';
import { tablaCartas } from '../../src/models/tabla_cartas';
import { versoCarta } from '../../src/models/versos';
import { textoConVerso } from '../../src/utils/texto_con_verso';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// The host's additions to a game night, played on the real clock.

const filaPorNombre = new Map(
  tablaCartas.flatMap((fila) => [
    [fila.conArticulo, fila],
    [fila.sinArticulo, fila],
  ]),
);

/** What the caller says for the card named `nombre` with verses on. */
function conVerso(nombre: string): string {
  // The map holds a row under both its names, with and without the article, so either form shown
  // by the app is found.
  const fila = filaPorNombre.get(nombre);
  if (!fila) throw new Error(`No card is named ${nombre}`);
  return textoConVerso(versoCarta(fila.numero), nombre);
}

/** Opens the app on the real clock, sets the pace and the verses, and starts a game. */
async function jugarConVersos(page: Page, app: Pantallas, segundos: number): Promise<void> {
  await page.goto('/');
  await app.abrirAjustes('Configurar');
  await app.elegirTiempo(segundos);
  const versos = page.getByRole('switch', { name: 'Decir versos' });
  // The click below toggles, so a switch already on would be turned off by it.
  await expect(versos).not.toBeChecked();
  await versos.click();
  await expect(versos).toBeChecked();
  await app.cerrarAjustes('OK');
  await app.jugar();
}

/** One utterance's end or failure, with the card shown at that moment. */
interface Final {
  readonly texto: string;
  /**
   * The alt text of the card on screen, or null if no card picture is there.
   */
  readonly carta: string | null;
  /**
   * The engine's error code, or null for an utterance that ended normally.
   */
  readonly error: string | null;
}

/** Runs in the page before the app: notes each utterance's end or failure with the card shown. */
function vigilarFinales(): void {
  // addInitScript sends this function to the page as source text, so its body can use no value
  // from this module.
  const finales: unknown[] = [];
  const synth = window.speechSynthesis;
  // The browser's own speak needs the synthesizer as its `this`; called unbound, it would throw.
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance) => {
    const anotar = (error: string | null) => {
      // Read when the event fires, not when speak is called: a verse that runs past the next draw
      // is noted with the wrong card.
      const carta = document.querySelector('.carta-actual img');
      finales.push({ texto: utterance.text, carta: carta?.getAttribute('alt') ?? null, error });
    };
    utterance.addEventListener('end', () => {
      anotar(null);
    });
    utterance.addEventListener('error', (event) => {
      anotar(event.error);
    });
    speak(utterance);
  };
  Object.defineProperty(window, 'finales', { value: finales });
}

test.describe('verses', () => {
  test('at 10 s a card: each card is announced as its verse, then its name', async ({
    page,
    clock,
    speech,
  }) => {
    test.setTimeout(60_000);
    const app = new Pantallas(page, clock);
    await jugarConVersos(page, app, 10);
    await expect(app.tiles).toHaveCount(2, { timeout: 20_000 });
    const cartas = (await app.nombresTira()).reverse();
    // Polled because the second card's tile can appear before its utterance; at this pace the
    // third card is still seconds away.
    await expect.poll(async () => (await speech.texts()).slice(1)).toEqual(cartas.map(conVerso));
  });

  test('at 2 s a card: no verse runs into the next draw, and every card is named', async ({
    page,
    clock,
    speech,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript(vigilarFinales);
    const app = new Pantallas(page, clock);
    await jugarConVersos(page, app, 2);
    await expect(app.tiles).toHaveCount(6, { timeout: 20_000 });
    await app.boton('STOP').click();
    // Read after STOP, so that the list of cards no longer grows.
    const cartas = (await app.nombresTira()).reverse();
    // Gives an utterance still under way at STOP the time to end or fail before the notes are
    // read.
    await page.waitForTimeout(4000);

    const finales = await page.evaluate(() => (window as unknown as { finales: Final[] }).finales);
    // The exclamation marks enclose the name after a verse; the opening phrase and names said
    // alone are passed over.
    for (const { texto, carta, error } of finales.filter(({ texto }) => texto.includes('¡'))) {
      expect(error, `${texto} was cut off`).toBeNull();
      // A text ending in "¡El gallo!" yields "El gallo", which must still be the card shown when
      // the voice stops.
      expect(carta, `${texto} ended`).toBe(/¡(.*)!$/.exec(texto)?.[1]);
    }
    // Each card is named in turn; STOP just after a draw may leave that one card unnamed.
    const nombrados = (await speech.texts()).slice(1).map((t) => /¡(.*)!$/.exec(t)?.[1] ?? t);
    // With six cards on the strip, five names pass and four fail.
    expect(nombrados.length).toBeGreaterThanOrEqual(cartas.length - 1);
    // Compared with the first cards in order, so only the last may be missing; a gap in the middle
    // fails.
    expect(nombrados).toEqual(cartas.slice(0, nombrados.length));
  });

  test('the room layout shows the verse under the name @tablet', async ({ page, clock }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const app = new Pantallas(page, clock);
    await jugarConVersos(page, app, 10);
    await expect(app.cartaActual).toHaveCount(1, { timeout: 5000 });
    const nombre = (await app.cartaActual.getAttribute('alt')) ?? '';
    const verso = versoCarta(filaPorNombre.get(nombre)?.numero ?? 0);
    await expect(page.locator('.nombre-carta')).toHaveText(nombre);
    // The verse comes in parts, which the element's text runs together with no separator.
    await expect(page.locator('.verso-carta')).toHaveText(verso.join(''));
    // The verse takes its room from the last cards: the column still fits the window.
    const banner = await page.locator('.banner-centrado').boundingBox();
    // A banner at y 100 may be 620 high at most. A missing one counts as Infinity and fails.
    expect((banner?.y ?? Infinity) + (banner?.height ?? 0)).toBeLessThanOrEqual(720);
    await page.screenshot({ path: test.info().outputPath('sala-verso.png') });
  });
});

/** Runs in the page before the app: notes the page time of each utterance handed to the engine. */
function vigilarDichos(): void {
  const dichos: unknown[] = [];
  const synth = window.speechSynthesis;
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance) => {
    // Stamped before the engine gets the utterance, so it tells when the app asked, not when the
    // voice began. The tests use only differences between these times.
    dichos.push({ texto: utterance.text, at: performance.now() });
    speak(utterance);
  };
  Object.defineProperty(window, 'dichos', { value: dichos });
}

interface Dicho {
  readonly texto: string;
  readonly at: number;
}

const dichosCon = (page: Page) =>
  page.evaluate(() => (window as unknown as { dichos: Dicho[] }).dichos);

test.describe('the current card said again', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts take effect at the next navigation, so this has to come before the test's own
    // goto.
    await page.addInitScript(vigilarDichos);
  });

  test('a tap on the card says its name again, and the next card comes on pace', async ({
    page,
    clock,
  }) => {
    const app = new Pantallas(page, clock);
    await page.goto('/');
    await app.jugar();
    await expect(app.tiles).toHaveCount(1);
    const nombre = (await app.cartaActual.getAttribute('alt')) ?? '';
    // Puts the tap one second into the wait for the next card. Had it restarted the 4 s timer, the
    // second card would come some 5000 ms after the first, beyond the 4500 allowed below.
    await page.waitForTimeout(1000);
    await app.boton('Repetir la carta').click();
    await expect
      .poll(async () => (await dichosCon(page)).map((d) => d.texto))
      .toEqual(['Corre y se va con', nombre, nombre]);
    await expect(app.tiles).toHaveCount(2, { timeout: 6000 });
    await expect.poll(async () => (await dichosCon(page)).length).toBe(4);
    // The four are the opening phrase, the first name, its repeat and the second name; the first
    // and third are skipped.
    const [, primera, , segunda] = await dichosCon(page);
    // The calling timer's 4 s, as the browser keeps them; the repeat moved nothing.
    expect(segunda.at - primera.at).toBeGreaterThan(3900);
    expect(segunda.at - primera.at).toBeLessThan(4500);
  });

  test('R says it again in the room layout, as the card’s tooltip tells @tablet', async ({
    page,
    clock,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const app = new Pantallas(page, clock);
    await page.goto('/');
    await app.jugar();
    await expect(app.cartaActual).toHaveCount(1, { timeout: 5000 });
    const nombre = (await app.cartaActual.getAttribute('alt')) ?? '';
    await expect(app.boton('Repetir la carta')).toHaveAttribute(
      'title',
      'Repetir la carta (tecla R)',
    );
    await page.keyboard.press('r');
    await expect
      .poll(async () => (await dichosCon(page)).map((d) => d.texto))
      .toEqual(['Corre y se va con', nombre, nombre]);
  });
});

test('SEGUIR CANTANDO after the winner calls on the same game, and "¡ GANADOR !" returns', async ({
  page,
  clock,
  speech,
}) => {
  test.setTimeout(60_000);
  const app = new Pantallas(page, clock);
  const anuncio = page.getByRole('dialog', { name: 'Anuncio' });
  await page.goto('/');
  await app.jugar();
  await expect(app.tiles).toHaveCount(1);
  await app.anuncioCargado();
  await app.boton('¡ GANADOR !').click();
  await expect(app.boton('SEGUIR CANTANDO')).toHaveCount(0);
  await expect(anuncio).toBeVisible({ timeout: 5000 });
  // Asked again with the announcement open: the button may come only once that is closed.
  await expect(app.boton('SEGUIR CANTANDO')).toHaveCount(0);
  await anuncio.getByRole('button', { name: 'Cerrar' }).click();
  await expect(app.mensaje).toHaveText('TENEMOS UN GANADOR!!');
  // More than one button can have this name here, and an assertion on a locator that matches
  // several would fail.
  await expect(app.boton('NUEVO JUEGO').last()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seguir-cantando.png') });

  await app.boton('SEGUIR CANTANDO').click();
  await expect(app.boton('¡ GANADOR !')).toBeVisible();
  await expect(app.boton('SEGUIR CANTANDO')).toHaveCount(0);
  await expect(app.tiles).toHaveCount(2);
  const nombres = await app.nombresTira();
  // The newest card is first on the strip and must be the last thing said.
  await expect.poll(async () => (await speech.texts()).at(-1)).toBe(nombres[0]);
  await expect(app.tiles).toHaveCount(3, { timeout: 6000 });
  // Three different names show that the game went on with the same deck and repeated no card.
  expect(new Set(await app.nombresTira()).size).toBe(3);
});

test.describe('a reload of the tab', () => {
  test('at 9 s brings the game back stopped with its 3 calls; PLAY calls a fourth, new card', async ({
    page,
    clock,
  }) => {
    test.setTimeout(60_000);
    const app = new Pantallas(page, clock);
    await page.goto('/');
    await app.abrirAjustes('Configurar');
    await app.interruptor.click();
    await app.cerrarAjustes('Cancel');
    await app.jugar();
    // The draws at 1, 5 and 9 s.
    await expect(app.tiles).toHaveCount(3, { timeout: 12_000 });
    const antes = await app.nombresTira();
    const artes = await app.artesTira();

    await page.reload();
    await expect(app.boton('PLAY')).toBeVisible();
    await expect(app.tiles).toHaveCount(3);
    expect(await app.nombresTira()).toEqual(antes);
    expect(await app.artesTira()).toEqual(artes);
    await expect(app.cartaActual).toHaveAttribute('alt', antes[0] ?? '');
    // Longer than the 4 s between draws, so a game that had come back running would show a fourth
    // tile.
    await page.waitForTimeout(5000);
    await expect(app.tiles).toHaveCount(3);

    await app.boton('PLAY').click();
    await expect(app.tiles).toHaveCount(4);
    const despues = await app.nombresTira();
    // The new card goes in front, and the three from before the reload follow in their old order.
    expect(despues.slice(1)).toEqual(antes);
    expect(antes).not.toContain(despues[0]);
    await app.abrirAjustes('CONFIG');
    await expect(app.interruptor).not.toBeChecked();
  });

  test('finds no game once it has ended by back, nor with storage refused', async ({
    page,
    clock,
  }) => {
    const app = new Pantallas(page, clock);
    await page.goto('/');
    await app.jugar();
    await expect(app.tiles).toHaveCount(1);
    await page.goBack();
    await expect(app.boton('Jugar')).toBeVisible();
    await page.reload();
    await expect(app.boton('Jugar')).toBeVisible();
    // A count of zero passes at once, so a game brought back late needs this time to show itself.
    await page.waitForTimeout(1000);
    await expect(app.boton('¡ GANADOR !')).toHaveCount(0);

    // Holds from the next reload on. Merely reading `sessionStorage` throws, so the app must start
    // and draw a card without it.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'sessionStorage', {
        get: () => {
          throw new DOMException('storage is blocked', 'SecurityError');
        },
      });
    });
    await page.reload();
    await app.jugar();
    await expect(app.tiles).toHaveCount(1);
    await page.reload();
    // Nothing could be saved, so this reload ends at the start screen instead of the game.
    await expect(app.boton('Jugar')).toBeVisible();
  });
});
