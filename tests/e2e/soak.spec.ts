import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

/** What a long session may not pile up. */
interface Recursos {
  readonly timers: number;
  readonly listeners: number;
  readonly nodes: number;
}

interface Sonda {
  recursos(): Recursos;
}

/**
 * Counts the page's live timers and the listeners on window and document, before the app loads.
 * The timer functions are wrapped behind accessors, so that they stay counted when the page clock
 * later puts its own in their place. Runs inside the page: nothing from this module's scope.
 */
function instalarSonda(): void {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  type Funcion = (...args: never[]) => unknown;

  function envolver(nombre: string, envoltura: (actual: Funcion) => Funcion): void {
    let actual = Reflect.get(window, nombre) as Funcion;
    let envuelta = envoltura(actual);
    Object.defineProperty(window, nombre, {
      configurable: true,
      get: () => envuelta,
      set: (nueva: Funcion) => {
        actual = nueva;
        envuelta = envoltura(actual);
      },
    });
  }

  envolver('setTimeout', (actual) => (...args: unknown[]) => {
    const [tarea, ...resto] = args;
    if (typeof tarea !== 'function') return Reflect.apply(actual, window, args) as unknown;
    const id: unknown = Reflect.apply(actual, window, [
      (...argumentos: unknown[]) => {
        timeouts.delete(id);
        Reflect.apply(tarea, window, argumentos);
      },
      ...resto,
    ]);
    timeouts.add(id);
    return id;
  });
  envolver('setInterval', (actual) => (...args: unknown[]) => {
    const id: unknown = Reflect.apply(actual, window, args);
    intervals.add(id);
    return id;
  });
  // Either clear function cancels a timer of either kind.
  for (const nombre of ['clearTimeout', 'clearInterval']) {
    envolver(nombre, (actual) => (id?: unknown) => {
      timeouts.delete(id);
      intervals.delete(id);
      return Reflect.apply(actual, window, [id]) as unknown;
    });
  }

  const escuchas = new Map<EventTarget, Set<string>>();
  const ids = new WeakMap<object, number>();
  let siguiente = 0;
  const clave = (tipo: string, escucha: object, opciones?: boolean | EventListenerOptions) => {
    if (!ids.has(escucha)) ids.set(escucha, siguiente++);
    const captura = typeof opciones === 'boolean' ? opciones : Boolean(opciones?.capture);
    return `${tipo}|${String(captura)}|${String(ids.get(escucha))}`;
  };
  const vigilada = (objetivo: EventTarget) => objetivo === window || objetivo === document;
  type Agregar = (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) => void;
  type Quitar = (
    this: EventTarget,
    ...args: Parameters<EventTarget['removeEventListener']>
  ) => void;
  // Called on whichever target the page hands them, so they are taken unbound.
  const agregar: Agregar = Reflect.get(EventTarget.prototype, 'addEventListener');
  const quitar: Quitar = Reflect.get(EventTarget.prototype, 'removeEventListener');
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    tipo: string,
    escucha: EventListenerOrEventListenerObject | null,
    opciones?: boolean | AddEventListenerOptions,
  ) {
    agregar.call(this, tipo, escucha, opciones);
    if (!escucha || !vigilada(this)) return;
    const k = clave(tipo, escucha, opciones);
    const claves = escuchas.get(this) ?? new Set<string>();
    escuchas.set(this, claves);
    claves.add(k);
    const olvidar = () => claves.delete(k);
    if (typeof opciones === 'object') {
      // Listeners that the browser itself takes off again.
      if (opciones.once)
        agregar.call(this, tipo, olvidar, { once: true, capture: opciones.capture });
      opciones.signal?.addEventListener('abort', olvidar, { once: true });
    }
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    tipo: string,
    escucha: EventListenerOrEventListenerObject | null,
    opciones?: boolean | EventListenerOptions,
  ) {
    quitar.call(this, tipo, escucha, opciones);
    if (escucha && vigilada(this)) escuchas.get(this)?.delete(clave(tipo, escucha, opciones));
  };

  const contarNodos = (raiz: Document | ShadowRoot): number => {
    let n = 0;
    for (const elemento of raiz.querySelectorAll('*')) {
      n++;
      if (elemento.shadowRoot) n += 1 + contarNodos(elemento.shadowRoot);
    }
    return n;
  };

  const sonda: Sonda = {
    recursos: () => ({
      timers: timeouts.size + intervals.size,
      listeners: [...escuchas.values()].reduce((n, claves) => n + claves.size, 0),
      nodes: contarNodos(document),
    }),
  };
  Object.defineProperty(window, '__sondaResistencia', { value: sonda });
}

const medir = (page: Page): Promise<Recursos> =>
  page.evaluate(() => (Reflect.get(window, '__sondaResistencia') as Sonda).recursos());

const juegos = 100;
const pasoSegundos = 2;
/** The 54th card at pace 2 comes 107 s after set-up; a second more lets its reveal run. */
const barajaCompletaMs = 1000 + 53 * pasoSegundos * 1000 + 1000;
/** Long enough for every queued message (4 s each) to leave the bar. */
const reposoMs = 30_000;

test('a hundred games on one page leave no timers, listeners or nodes behind', async ({
  page,
  clock,
}) => {
  test.setTimeout(300_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(instalarSonda);
  const app = new Pantallas(page, clock);
  await app.abrirApp();
  await app.abrirAjustes('Configurar');
  await app.elegirTiempo(pasoSegundos);
  await app.cerrarAjustes('OK');

  const paginas = page.locator('.toolkit-page');
  const fin = page.getByText('¡FIN DE LAS CARTAS!');
  let trasPrimero: Recursos | undefined;
  const trasCadaUno: Recursos[] = [];

  for (let juego = 1; juego <= juegos; juego++) {
    await app.jugar();
    if (juego % 2 === 1) {
      await clock.runFor(barajaCompletaMs);
      await expect(app.tiles.first()).toBeVisible();
      await expect(fin).toBeAttached();
      await app.salirPorNuevoJuego();
    } else {
      // Left in mid-game, at a different moment each time: the first second, calling, a reveal.
      await clock.runFor((juego * 1370) % 9000);
      await page.goBack();
    }
    await expect(paginas).toHaveCount(1);
    await expect(app.boton('Jugar')).toBeVisible();
    await clock.runFor(reposoMs);
    const recursos = await medir(page);
    trasCadaUno.push(recursos);
    trasPrimero ??= recursos;
  }

  expect(trasCadaUno.at(-1)).toEqual(trasPrimero);
  // Nothing grows on the way either: every game ends where the first one did.
  expect(trasCadaUno.filter((r) => r.timers > (trasPrimero?.timers ?? 0))).toEqual([]);
  expect(trasCadaUno.filter((r) => r.listeners > (trasPrimero?.listeners ?? 0))).toEqual([]);
  expect(trasCadaUno.filter((r) => r.nodes > (trasPrimero?.nodes ?? 0))).toEqual([]);
});
