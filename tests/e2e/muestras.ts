import type { Page } from '@playwright/test';

/** One look at the current card: when, which picture, and how opaque it was drawn. */
export interface Muestra {
  /** Milliseconds on the page's own clock. */
  readonly t: number;
  /** The picture shown, or '' before the first card. */
  readonly src: string;
  readonly opacidad: number;
}

/** A card's arrival: the first look that found its picture. */
export interface Llegada {
  readonly t: number;
  readonly src: string;
}

/**
 * Looks at the current card of the play screen at every frame, from the page's load on, on the
 * real clock: the page must not run on Playwright's clock, which would stop the frames and the
 * fade alike. Called before the page is opened.
 */
export async function empezarMuestras(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const muestras: Muestra[] = [];
    Object.assign(window, { muestras });
    const mirar = (t: number) => {
      // The page's own card, not the unseen one warmed up ahead of the first game.
      const caja = document.querySelector('.toolkit-page .carta-actual');
      const img = caja?.querySelector('img');
      if (caja) {
        muestras.push({
          t,
          src: img?.src ?? '',
          opacidad: Number(getComputedStyle(caja).opacity),
        });
      }
      requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  });
}

/** Every look taken so far. */
export function muestras(page: Page): Promise<Muestra[]> {
  return page.evaluate(() => (window as unknown as { muestras: Muestra[] }).muestras);
}

/** The arrivals of new cards among `vistas`, in order; the card already there at the first look is none. */
export function llegadas(vistas: readonly Muestra[]): Llegada[] {
  const todas: Llegada[] = [];
  let anterior = vistas[0]?.src ?? '';
  for (const { t, src } of vistas) {
    if (src !== '' && src !== anterior) todas.push({ t, src });
    anterior = src;
  }
  return todas;
}
