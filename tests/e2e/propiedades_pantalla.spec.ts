import type { Locator, Page } from '@playwright/test';
import fc from 'fast-check';
import { env } from 'node:process';
import { expect, frameRendered, test, type GameClock } from './fixtures';
import { filaDe } from './pantallas';

// The rendered screen under random taps, back presses and waits. The runs are split over a few
// tests so that the workers share them; `PROP_SEED=42 PROP_RUNS=2000 npx playwright test
// tests/e2e/propiedades_pantalla.spec.ts` runs it long.
const semilla = Number(env.PROP_SEED ?? 20261220);
const corridas = Number(env.PROP_RUNS ?? 200);
const tandas = 8;

const fraseInicial = 'Corre y se va con';

type Toque =
  | 'pausa'
  | 'nuevo'
  | 'config'
  | 'ancho'
  | 'OK'
  | 'Cancel'
  | 'ACEPTAR'
  | 'CANCELAR'
  | 'Cerrar'
  | 'fondo';

type Accion =
  | { readonly tipo: 'tocar'; readonly toque: Toque; readonly doble: boolean }
  | { readonly tipo: 'atras'; readonly veces: 1 | 2 }
  | { readonly tipo: 'esperar'; readonly ms: number };

const accion: fc.Arbitrary<Accion> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({
      tipo: fc.constant('tocar' as const),
      toque: fc.constantFrom<Toque>('pausa', 'nuevo', 'config', 'ancho', 'fondo'),
      doble: fc.boolean(),
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      tipo: fc.constant('tocar' as const),
      toque: fc.constantFrom<Toque>('OK', 'Cancel', 'ACEPTAR', 'CANCELAR', 'Cerrar'),
      doble: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ tipo: fc.constant('atras' as const), veces: fc.constantFrom(1, 2) }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      tipo: fc.constant('esperar' as const),
      ms: fc.oneof(
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 400, max: 2500 }),
        fc.integer({ min: 2500, max: 12_000 }),
      ),
    }),
  },
);

/** One utterance handed to the engine, with what stood on the screen at that moment. */
interface Llamada {
  readonly texto: string;
  readonly anuncio: boolean;
  readonly dialogo: boolean;
}

/** One utterance's start, with the name of the card on the top page at that moment. */
interface Comienzo {
  readonly texto: string;
  readonly carta: string | null;
}

/** One card coming onto a play screen: its count in the strip, at that moment of page time. */
interface Sacada {
  /** Which game, in the order their screens came up in this run. */
  readonly partida: number;
  readonly cuenta: number;
  readonly at: number;
}

/** What the screen shows, read in one go. */
interface Vista {
  readonly llamadas: Llamada[];
  readonly comienzos: Comienzo[];
  readonly sacadas: Sacada[];
  /** Screens on the stack: 1 the welcome screen, 2 with a game over it. */
  readonly pantallas: number;
  /** The name of the card shown, or null when none is. */
  readonly carta: string | null;
  /** The label of the wide button of the play screen, or null when there is none. */
  readonly ancho: string | null;
  /** Layers above the welcome screen: the game, a dialog over it. */
  readonly profundidad: number;
  /** The house ad is up. */
  readonly anuncio: boolean;
  /** The calling runs: the play screen on top reads "STOP", under no dialog or ad. */
  readonly llamando: boolean;
}

/**
 * Runs in the page before the app: records each card as it comes onto a play screen, and each
 * utterance with the ad and dialogs of the moment.
 * A dialog counts as up while it is open and the host has not answered it: a tap on one of its
 * buttons or on its scrim, Escape or back. (An answer resumes the calling at once, while the
 * dialog may still be finishing its opening before it closes.)
 */
function vigilarLlamadas(): void {
  const respondidos = new WeakSet<EventTarget>();
  const abiertos = () => [
    ...document.querySelectorAll('.toolkit-dialog-layer:not(.toolkit-dialog-closing)'),
  ];
  const responderAbiertos = () => {
    for (const dialog of abiertos()) respondidos.add(dialog);
  };
  document.addEventListener(
    'click',
    (event) => {
      const camino = event.composedPath().filter((paso) => paso instanceof Element);
      const dialog = camino.find((paso) => paso.classList.contains('toolkit-dialog-layer'));
      const enBoton = camino.some((paso) => paso.localName.endsWith('button'));
      const enFondo = camino.at(0)?.classList.contains('toolkit-dialog-scrim') === true;
      if (dialog && (enBoton || enFondo)) respondidos.add(dialog);
    },
    { capture: true },
  );
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') responderAbiertos();
    },
    { capture: true },
  );
  window.addEventListener('popstate', responderAbiertos, { capture: true });
  // A card is on the screen once the count over it has gone up: the strip and the count grow with
  // the card in one render. The clock is held, so the page time seen here is the draw's.
  const sacadas: unknown[] = [];
  const partidas = new WeakMap<Element, { numero: number; cuenta: number }>();
  let partidasVistas = 0;
  new MutationObserver(() => {
    for (const pagina of document.querySelectorAll('.toolkit-page')) {
      const texto = pagina.querySelector('.cuenta-cantadas')?.textContent ?? '';
      const cuenta = Number(/(\d+)\s*\//.exec(texto)?.[1] ?? Number.NaN);
      if (Number.isNaN(cuenta)) continue;
      const partida = partidas.get(pagina);
      if (partida === undefined || cuenta < partida.cuenta) {
        partidas.set(pagina, { numero: partidasVistas++, cuenta });
      } else if (cuenta > partida.cuenta) {
        sacadas.push({ partida: partida.numero, cuenta, at: Date.now() });
        partida.cuenta = cuenta;
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const synth = window.speechSynthesis;
  const speak = synth.speak.bind(synth);
  const llamadas: unknown[] = [];
  const comienzos: unknown[] = [];
  synth.speak = (utterance) => {
    utterance.addEventListener('start', () => {
      const paginas = [...document.querySelectorAll('.toolkit-page:not(.toolkit-leaving)')];
      const carta = paginas.at(-1)?.querySelector('.carta-actual img');
      comienzos.push({ texto: utterance.text, carta: carta?.getAttribute('alt') ?? null });
    });
    llamadas.push({
      texto: utterance.text,
      anuncio: document.querySelector('house-interstitial') !== null,
      dialogo: abiertos().some((dialog) => !respondidos.has(dialog)),
    });
    speak(utterance);
  };
  Object.defineProperty(window, 'llamadas', { value: llamadas });
  Object.defineProperty(window, 'comienzos', { value: comienzos });
  Object.defineProperty(window, 'sacadas', { value: sacadas });
}

function leerVista(page: Page): Promise<Vista> {
  return page.evaluate(() => {
    const paginas = [...document.querySelectorAll('.toolkit-page:not(.toolkit-leaving)')];
    const carta = paginas.at(-1)?.querySelector('.carta-actual img');
    const estado: unknown = history.state;
    const profundidad =
      typeof estado === 'object' && estado !== null && 'toolkitDepth' in estado
        ? Number(estado.toolkitDepth)
        : 0;
    return {
      llamadas: (window as unknown as { llamadas: Llamada[] }).llamadas,
      comienzos: (window as unknown as { comienzos: Comienzo[] }).comienzos,
      sacadas: (window as unknown as { sacadas: Sacada[] }).sacadas,
      pantallas: paginas.length,
      carta: carta?.getAttribute('alt') ?? null,
      ancho:
        paginas.length < 2
          ? null
          : (paginas.at(-1)?.textContent ?? '').includes('¡ GANADOR !')
            ? '¡ GANADOR !'
            : 'NUEVO JUEGO',
      profundidad,
      anuncio: document.querySelector('house-interstitial') !== null,
      // CONFIG stops the calling without a render: "STOP" stays beneath the dialog.
      llamando:
        (paginas.at(-1)?.textContent ?? '').includes('STOP') &&
        document.querySelector('.toolkit-dialog-layer, house-interstitial') === null,
    };
  });
}

/** Whether the last name asked for is the card shown, or there is no such pair to compare. */
function dichaLaMostrada(vista: Vista): boolean {
  const ultima = cartasDeLaPartida(vista.llamadas).at(-1);
  if (vista.pantallas < 2 || vista.carta === null || vista.carta === '' || !ultima) return true;
  return numeroDe(ultima.texto) === numeroDe(vista.carta);
}

/**
 * The screen once what the host's last step started has run its course: the app asks for a
 * card's name in the task after the frame that shows the card, and a busy or headless browser
 * renders that frame late. The page clock is held, so nothing else is under way meanwhile; a name
 * still not asked for after many frames is read as it stands, and the check then fails.
 */
async function leerVistaAsentada(page: Page): Promise<Vista> {
  let vista = await leerVista(page);
  for (let frame = 0; frame < 60 && !dichaLaMostrada(vista); frame++) {
    await page.evaluate(frameRendered);
    vista = await leerVista(page);
  }
  return vista;
}

/** The card a name or a picture's text stands for, with or without the article. */
function numeroDe(nombre: string): number | undefined {
  return filaDe(nombre)?.numero;
}

/** The host's hands: taps land wherever a finger would, on whatever lies on top there. */
class Anfitrion {
  constructor(
    private readonly page: Page,
    private readonly clock: GameClock,
  ) {}

  private get arriba(): Locator {
    return this.page.locator('.toolkit-page:not(.toolkit-leaving)').last();
  }

  private boton(donde: Locator, nombre: string | RegExp): Locator {
    return donde.getByRole('button', { name: nombre, exact: true, includeHidden: true });
  }

  /** Where `toque` stands now, or undefined when nothing of that kind is on the screen. */
  private destino(toque: Toque, vista: Vista): Locator | undefined {
    const arriba = this.arriba;
    const sobre = this.page.locator(
      '.toolkit-dialog-layer:not(.toolkit-dialog-closing), house-interstitial',
    );
    if (vista.pantallas < 2) {
      if (toque === 'config') return this.boton(arriba, 'Configurar');
      if (toque === 'pausa' || toque === 'nuevo' || toque === 'ancho') {
        return this.boton(arriba, 'Jugar');
      }
    }
    switch (toque) {
      case 'pausa':
        return this.boton(arriba, /^(STOP|PLAY)$/);
      case 'nuevo':
        return this.boton(arriba.locator('.botones-accion'), 'NUEVO JUEGO');
      case 'config':
        return this.boton(arriba, 'CONFIG');
      case 'ancho':
        return this.boton(arriba, /^(¡ GANADOR !|NUEVO JUEGO)$/).last();
      case 'fondo':
        return undefined;
      default:
        return this.boton(sobre, toque).first();
    }
  }

  async tocar(toque: Toque, doble: boolean, vista: Vista): Promise<void> {
    let punto: { x: number; y: number } | undefined;
    if (toque === 'fondo') {
      // The top left corner: the strip of the play screen, or a dialog's scrim.
      punto = { x: 4, y: 4 };
    } else {
      const destino = this.destino(toque, vista);
      if (destino === undefined || (await destino.count()) === 0) return;
      const caja = await destino.boundingBox({ timeout: 1000 }).catch(() => null);
      if (caja === null || caja.width === 0) return;
      punto = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
    }
    await this.page.mouse.click(punto.x, punto.y, { clickCount: doble ? 2 : 1 });
  }

  /** The system back action, once or twice in a row; never past the app's own entries. */
  async atras(veces: 1 | 2, vista: Vista): Promise<void> {
    await this.page.evaluate(
      (n) => {
        for (let i = 0; i < n; i++) history.back();
      },
      Math.min(veces, vista.profundidad),
    );
  }

  async esperar(ms: number): Promise<void> {
    await this.clock.runForFrameByFrame(ms);
  }
}

/** What the host did that may end the game on the screen: a confirmed new game or a back press. */
function puedeCerrar(hecho: Accion, antes: Vista): boolean {
  // Each back closes one layer, the game being the last; an ad outside the layers is no excuse.
  if (hecho.tipo === 'atras') {
    return hecho.veces >= antes.profundidad && !(antes.anuncio && antes.profundidad === 1);
  }
  if (hecho.tipo !== 'tocar') return false;
  return hecho.toque === 'ACEPTAR' || (hecho.toque === 'ancho' && antes.ancho === 'NUEVO JUEGO');
}

/** The card names of the game under way: what follows the last opening phrase. */
function cartasDeLaPartida(llamadas: readonly Llamada[]): Llamada[] {
  const inicio = llamadas.map((llamada) => llamada.texto).lastIndexOf(fraseInicial);
  return inicio < 0 ? [] : llamadas.slice(inicio + 1);
}

/**
 * The checks after each action; `nombrada`: the card shown, if the calling runs, has been named by
 * now. Whenever a name starts, it is the card shown.
 */
function comprobar(
  vista: Vista,
  errores: readonly string[],
  historia: readonly string[],
  nombrada: boolean,
): void {
  const contexto = historia.join(' → ');
  expect(errores, contexto).toEqual([]);
  for (const llamada of vista.llamadas) {
    expect(
      llamada.anuncio || llamada.dialogo,
      `${llamada.texto} under an ad or dialog: ${contexto}`,
    ).toBe(false);
  }
  // A card's name starts only while that card is the one shown, however slow the voice.
  for (const { texto, carta } of vista.comienzos) {
    if (numeroDe(texto) === undefined) continue;
    expect(numeroDe(carta ?? ''), `${texto} started with ${carta} shown: ${contexto}`).toBe(
      numeroDe(texto),
    );
  }
  // No two cards of a game come onto its screen less than a second apart, nor two at once.
  const ultimas = new Map<number, Sacada>();
  for (const sacada of vista.sacadas) {
    const antes = ultimas.get(sacada.partida);
    ultimas.set(sacada.partida, sacada);
    if (antes === undefined) continue;
    expect(
      sacada.cuenta,
      `cards ${antes.cuenta + 1} to ${sacada.cuenta} at once: ${contexto}`,
    ).toBe(antes.cuenta + 1);
    expect(
      sacada.at - antes.at,
      `card ${antes.cuenta} then card ${sacada.cuenta}: ${contexto}`,
    ).toBeGreaterThanOrEqual(1000);
  }
  if (vista.pantallas < 2) return;
  const cartas = cartasDeLaPartida(vista.llamadas);
  const ultima = cartas.at(-1);
  if (
    nombrada &&
    vista.llamando &&
    vista.carta !== null &&
    vista.carta !== '' &&
    ultima !== undefined
  ) {
    expect(
      numeroDe(ultima.texto),
      `spoken ${ultima.texto}, shown ${vista.carta}: ${contexto}`,
    ).toBe(numeroDe(vista.carta));
  }
}

async function corrida(
  page: Page,
  clock: GameClock,
  acciones: readonly Accion[],
  vozLenta: boolean,
): Promise<void> {
  const errores: string[] = [];
  const alError = (error: Error) => errores.push(error.message);
  page.on('pageerror', alError);
  try {
    await page.goto('/');
    const anfitrion = new Anfitrion(page, clock);
    await expect(page.getByRole('button', { name: 'Jugar' })).toBeVisible();
    await page.getByRole('button', { name: 'Jugar' }).click();
    await expect(page.getByRole('button', { name: '¡ GANADOR !' })).toBeVisible();
    // The opening phrase starts a task after it is handed over, as an engine does at once; the
    // held clock would otherwise keep it unstarted through the first taps.
    await clock.runFor(1);
    const historia: string[] = ['Jugar'];
    let cierrePedido = false;
    let vista = await leerVista(page);
    for (const hecho of acciones) {
      const antes = vista;
      historia.push(
        hecho.tipo === 'tocar'
          ? `${hecho.toque}${hecho.doble ? '×2' : ''}`
          : hecho.tipo === 'atras'
            ? `atrás×${hecho.veces}`
            : `${hecho.ms} ms`,
      );
      if (hecho.tipo === 'tocar') await anfitrion.tocar(hecho.toque, hecho.doble, antes);
      else if (hecho.tipo === 'atras') await anfitrion.atras(hecho.veces, antes);
      else await anfitrion.esperar(hecho.ms);
      if (antes.pantallas === 2 && puedeCerrar(hecho, antes)) cierrePedido = true;
      vista = await leerVistaAsentada(page);
      if (antes.pantallas === 2 && vista.pantallas < 2) {
        expect(cierrePedido, `the game was lost: ${historia.join(' → ')}`).toBe(true);
      }
      if (vista.pantallas < 2) cierrePedido = false;
      // The card shown has its name once a name's turn has passed on the clock (the name before
      // may run up to a second into it), unless a stop dropped it; a slow voice is judged by the
      // starts alone.
      const nombrada = !vozLenta && hecho.tipo === 'esperar' && hecho.ms >= 1100;
      comprobar(vista, errores, historia, nombrada);
    }
  } finally {
    page.off('pageerror', alError);
  }
}

/** The random runs of tests `primera` to `ultima` of the `tandas`. */
function tandasDePropiedad(primera: number, ultima: number, vozLenta: boolean): void {
  const voz = vozLenta ? ', with a slow voice' : '';
  for (let tanda = primera; tanda < ultima; tanda++) {
    test(`keeps the pace, says what it shows, calls nothing under an ad or dialog, loses no game${voz} (${tanda + 1}/${tandas})`, async ({
      page,
      clock,
    }) => {
      test.setTimeout(10 * 60_000);
      // Each run starts a game of its own: the last run's, kept by the tab, would come back. It is
      // dropped as each run's page loads, since the last page may still be opening a game tapped
      // at its end and keep it then.
      await page.addInitScript(() => {
        sessionStorage.clear();
      });
      await page.addInitScript(vigilarLlamadas);
      await clock.install();
      await clock.pauseAt(1000);
      await fc.assert(
        fc.asyncProperty(fc.array(accion, { minLength: 4, maxLength: 20 }), (acciones) =>
          corrida(page, clock, acciones, vozLenta),
        ),
        { seed: semilla + tanda, numRuns: Math.ceil(corridas / tandas), endOnFailure: true },
      );
    });
  }
}

test.describe('the rendered play screen under random taps, back presses and waits', () => {
  tandasDePropiedad(0, tandas - 2, false);
});

// Names of 2.4 to 5.6 s at the welcome screen's 4 s a card: the voice must never fall behind.
test.describe('the same with a voice slower than the pace', () => {
  test.use({ speechFaults: { millisecondsPerCharacter: 400 } });
  tandasDePropiedad(tandas - 2, tandas, true);
});
