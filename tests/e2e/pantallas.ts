import type { Locator, Page } from '@playwright/test';
import { tablaCartas } from '../../src/models/tabla_cartas';
import { expect, frameRendered, type GameClock } from './fixtures';

/** The welcome and play screens as a host sees them, by role and accessible name. */
export class Pantallas {
  /** The URL of the house interstitial's picture, once the app has asked for it. */
  private readonly imagenAnuncio: Promise<string | undefined>;

  constructor(
    private readonly page: Page,
    private readonly clock: GameClock,
  ) {
    this.imagenAnuncio = page
      .waitForResponse((response) => response.url().includes('interstitial_casa'))
      .then(
        (response) => response.url(),
        // A test that never waits for the ad ends with this wait still open.
        () => undefined,
      );
  }

  /**
   * Waits until the house interstitial's picture is fetched and decoded, as the play screen's own
   * load does, so that the ad gate finds it loaded: decoding runs in real time, not on the page
   * clock. Made before the app opens, so that the picture's request is not missed.
   */
  async anuncioCargado(): Promise<void> {
    const url = await this.imagenAnuncio;
    if (url === undefined) throw new Error('The app never asked for the interstitial’s picture');
    await this.page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
    }, url);
  }

  /** Opens the app with the page clock held at its first second, so that only `runFor` moves it. */
  async abrirApp(): Promise<void> {
    await this.clock.install();
    await this.clock.pauseAt(1000);
    await this.page.goto('/');
    // The page shows the welcome screen before its script runs; the app's own render replaces it.
    await expect(this.page.locator('#app > .toolkit-pages')).toBeAttached();
    await expect(this.boton('Jugar')).toBeVisible();
  }

  /** Opens the app on the real clock, as a host does. */
  async abrirAppRelojReal(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('#app > .toolkit-pages')).toBeAttached();
    await expect(this.boton('Jugar')).toBeVisible();
  }

  /**
   * From now on, records what the message bar shows at each change: its text, or undefined
   * while it is hidden, and when (`performance.now()` of the page). `mostrados` reads the
   * record, oldest first; `ahora` the page's time.
   */
  async grabarMensajes(): Promise<{
    mostrados: () => Promise<{ texto: string | undefined; ms: number }[]>;
    ahora: () => Promise<number>;
  }> {
    await this.page.evaluate(() => {
      const bar = document.querySelector('.toolkit-message');
      if (!bar) throw new Error('no message bar');
      const record: { texto: string | undefined; ms: number }[] = [];
      const read = () => {
        const quiet = bar.classList.contains('toolkit-message-quiet');
        const texto = quiet ? undefined : bar.textContent;
        if (record.length === 0 || record.at(-1)?.texto !== texto)
          record.push({ texto, ms: performance.now() });
      };
      read();
      new MutationObserver(read).observe(bar, {
        attributes: true,
        childList: true,
        characterData: true,
        subtree: true,
      });
      (window as unknown as { mensajes: typeof record }).mensajes = record;
    });
    return {
      mostrados: () =>
        this.page.evaluate(
          () =>
            (window as unknown as { mensajes: { texto: string | undefined; ms: number }[] })
              .mensajes,
        ),
      ahora: () => this.page.evaluate(() => performance.now()),
    };
  }

  /**
   * The controls (buttons, sliders, switches) whose part in view lies under the message bar
   * while it shows, by accessible name; none while it is hidden.
   */
  controlesBajoLaBarra(): Promise<string[]> {
    return this.page.evaluate(() => {
      const bar = document.querySelector('.toolkit-message');
      if (!bar || bar.classList.contains('toolkit-message-quiet')) return [];
      const barra = bar.getBoundingClientRect();
      const cruza = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      /** The part of `element` inside every box that clips it. */
      const enVista = (element: Element): DOMRect | undefined => {
        let caja = element.getBoundingClientRect();
        for (let padre = element.parentElement; padre; padre = padre.parentElement) {
          if (getComputedStyle(padre).overflow === 'visible') continue;
          const clip = padre.getBoundingClientRect();
          const left = Math.max(caja.left, clip.left);
          const top = Math.max(caja.top, clip.top);
          const right = Math.min(caja.right, clip.right);
          const bottom = Math.min(caja.bottom, clip.bottom);
          if (right <= left || bottom <= top) return undefined;
          caja = new DOMRect(left, top, right - left, bottom - top);
        }
        return caja;
      };
      const controles = [
        ...document.querySelectorAll(
          'button, md-icon-button, md-text-button, md-elevated-button, md-slider, md-switch',
        ),
      ].filter((control) => !control.closest('[inert], .toolkit-covered'));
      return controles
        .filter((control) => {
          const caja = enVista(control);
          return caja !== undefined && caja.width > 0 && cruza(caja, barra);
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent.trim());
    });
  }

  boton(nombre: string): Locator {
    return this.page.getByRole('button', { name: nombre, exact: true });
  }

  /** The house interstitial. */
  get anuncio(): Locator {
    return this.page.getByRole('dialog', { name: 'Anuncio' });
  }

  /** Closes the house interstitial with its button or with Escape, and waits until it is gone. */
  async cerrarAnuncio(como: 'Cerrar' | 'Escape' = 'Cerrar'): Promise<void> {
    if (como === 'Cerrar') await this.anuncio.getByRole('button', { name: 'Cerrar' }).click();
    else await this.page.keyboard.press('Escape');
    await expect(this.anuncio).toHaveCount(0);
  }

  /** The wide NUEVO JUEGO of a game that is over: it comes after the action row's round one. */
  get nuevoJuegoAncho(): Locator {
    return this.boton('NUEVO JUEGO').last();
  }

  /** Goes home by the wide NUEVO JUEGO, closing the interstitial that may stand on the way. */
  async salirPorNuevoJuego(): Promise<void> {
    await this.nuevoJuegoAncho.click();
    await expect(this.anuncio.or(this.boton('Jugar')).first()).toBeVisible();
    if (await this.anuncio.isVisible()) await this.cerrarAnuncio();
    await expect(this.boton('Jugar')).toBeVisible();
  }

  /** The transient message bar. */
  get mensaje(): Locator {
    return this.page.getByRole('status');
  }

  /** The place of the current card, empty before the first one. */
  get cajaCarta(): Locator {
    return this.page.locator('.carta-actual');
  }

  /** The picture of the card just called. */
  get cartaActual(): Locator {
    return this.page.locator('.carta-actual img');
  }

  /** The strip of called cards. */
  get tira(): Locator {
    return this.page.getByRole('list', { name: 'Cartas cantadas' });
  }

  /** The tiles of the strip that are built, left to right. */
  get tiles(): Locator {
    return this.tira.getByRole('img');
  }

  /** Scrolls the strip to its right end, the first card called. */
  async desplazarTiraAlFinal(): Promise<void> {
    await this.page.locator('horizontal-list').evaluate((strip) => {
      strip.scrollLeft = strip.scrollWidth;
    });
  }

  /** The card names on the built tiles, left to right. */
  nombresTira(): Promise<string[]> {
    return this.tiles.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).alt));
  }

  /** The art set of each built tile, left to right. */
  async artesTira(): Promise<JuegoDeArte[]> {
    const tiles = await this.tiles.evaluateAll((imgs) =>
      imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).alt] as const),
    );
    return tiles.map(([url, nombre]) => juegoDeArte(url, nombre));
  }

  get dialogo(): Locator {
    return this.page.getByRole('dialog');
  }

  get tituloAjustes(): Locator {
    return this.page.locator('[role="dialog"] [slot="headline"]');
  }

  /** The preview card of the settings dialog. */
  get muestra(): Locator {
    return this.dialogo.getByRole('img');
  }

  get slider(): Locator {
    return this.page.getByRole('slider', { name: 'Tiempo por carta' });
  }

  get interruptor(): Locator {
    return this.page.getByRole('switch', { name: '¿Carta con artículo?' });
  }

  /** Opens the settings dialog with `boton` and waits until it stands open. */
  async abrirAjustes(boton: 'Configurar' | 'CONFIG'): Promise<void> {
    await this.boton(boton).click();
    await expect(this.dialogo).toBeVisible();
    await expect(this.slider).toBeVisible();
  }

  /** Moves the slider to `segundos` with the keyboard, as a screen-reader user would. */
  async elegirTiempo(segundos: number): Promise<void> {
    const actual = Number(await this.slider.inputValue());
    await this.slider.focus();
    const tecla = segundos > actual ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(segundos - actual) / 2; i++) await this.page.keyboard.press(tecla);
    await expect(this.slider).toHaveValue(String(segundos));
  }

  /** Closes the open settings dialog with `boton` and waits until it is gone. */
  async cerrarAjustes(boton: 'OK' | 'Cancel'): Promise<void> {
    await this.boton(boton).click();
    await expect(this.dialogo).toBeHidden();
  }

  /** Taps "Jugar" and waits for the play screen. */
  async jugar(): Promise<void> {
    await this.boton('Jugar').click();
    await expect(this.boton('¡ GANADOR !')).toBeVisible();
  }

  /**
   * Expects the calling resumed as PLAY resumes it: "Reanudando Juego", `tiles` cards with the
   * one drawn at once, "STOP" shown, and the next card a whole pace of `ms` later, not before.
   */
  async reanudado(tiles: number, ms: number): Promise<void> {
    await expect(this.mensaje).toHaveText('Reanudando Juego');
    await expect(this.tiles).toHaveCount(tiles);
    await expect(this.boton('STOP')).toBeVisible();
    await this.trasEsperar(ms - 1, tiles);
    await this.trasEsperar(1, tiles + 1);
  }

  /**
   * Lets `ms` of page time pass and expects `tiles` cards in the strip by then, and the frame that
   * shows them rendered: a card's name is asked for after that frame, and a busy browser renders
   * it late, when the held clock could already have brought the next card, which drops the name.
   */
  async trasEsperar(ms: number, tiles: number): Promise<void> {
    await this.clock.runFor(ms);
    await expect(this.tiles).toHaveCount(tiles);
    await this.page.evaluate(frameRendered);
  }
}

const filaPorNombre = new Map(
  tablaCartas.flatMap((fila) => [
    [fila.conArticulo, fila],
    [fila.sinArticulo, fila],
  ]),
);

/** The catalogue's row of the card named `nombre`, with or without the article. */
export function filaDe(nombre: string): (typeof tablaCartas)[number] | undefined {
  return filaPorNombre.get(nombre);
}

/** The art set that a tile's picture comes from; a card drawn alike in both sets could be either. */
export type JuegoDeArte = 'con articulo' | 'sin articulo' | 'igual en ambos';

/** Matches a tile from the art set `arte`, or one drawn alike in both sets. */
export function deArte(arte: 'con articulo' | 'sin articulo'): unknown {
  return expect.stringMatching(new RegExp(`^(${arte}|igual en ambos)$`));
}

/**
 * The art set of the bundled picture `url` of the card named `nombre`: without the article its
 * file stem is "s" + stem. The bundler keeps the file name before its hash, and emits a picture
 * that is the same in both sets (Las Jaras) once.
 */
function juegoDeArte(url: string, nombre: string): JuegoDeArte {
  const fila = filaPorNombre.get(nombre);
  if (fila === undefined) throw new Error(`No card is named ${nombre}`);
  if (fila.conArticulo === fila.sinArticulo) return 'igual en ambos';
  const archivo = new URL(url).pathname.split('/').at(-1) ?? '';
  if (archivo.startsWith(`s${fila.raiz}-`)) return 'sin articulo';
  if (archivo.startsWith(`${fila.raiz}-`)) return 'con articulo';
  throw new Error(`${url} is no picture of ${nombre}`);
}
