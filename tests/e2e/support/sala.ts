import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** One change of what a page shows, at the machine's clock, comparable across pages. */
export interface Marca {
  readonly t: number;
  readonly texto: string;
}

/**
 * Records, from the page's first moment, each new text of the first element matching `selector`,
 * with the time it appeared: a MutationObserver runs in the task that changed the page.
 */
export async function registrarTextos(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    const marcas: { t: number; texto: string }[] = [];
    Object.assign(window, { marcasSala: marcas });
    let ultimo: string | undefined;
    const mirar = () => {
      const texto = document.querySelector(sel)?.textContent.trim();
      if (texto !== undefined && texto !== ultimo) {
        ultimo = texto;
        marcas.push({ t: performance.timeOrigin + performance.now(), texto });
      }
    };
    new MutationObserver(mirar).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

export function marcas(page: Page): Promise<Marca[]> {
  return page.evaluate(() => (window as unknown as { marcasSala: Marca[] }).marcasSala);
}

/** Reads the QR code of the element `selector` as a phone's camera would: its pixels, decoded. */
export async function leerQr(page: Page, selector: string): Promise<string | undefined> {
  const imagen = await page.locator(selector).evaluate(async (svg) => {
    const marcado = new XMLSerializer().serializeToString(svg);
    const url = URL.createObjectURL(new Blob([marcado], { type: 'image/svg+xml' }));
    const img = new Image();
    img.src = url;
    await img.decode();
    const lienzo = document.createElement('canvas');
    lienzo.width = img.naturalWidth;
    lienzo.height = img.naturalHeight;
    const dibujo = lienzo.getContext('2d');
    if (!dibujo) throw new Error('no 2D canvas');
    dibujo.drawImage(img, 0, 0);
    URL.revokeObjectURL(url);
    const { data, width, height } = dibujo.getImageData(0, 0, lienzo.width, lienzo.height);
    return { data: Array.from(data), width, height };
  });
  return jsQR(Uint8ClampedArray.from(imagen.data), imagen.width, imagen.height)?.data;
}
