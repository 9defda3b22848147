// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { buscar, montar } from '../testing/dom';
import type { ScreenContext } from '../toolkit/screen';
import { cartaAdapter } from './carta_adapter';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Finds a picture for whatever path it is given, so by default a tile gets its strip picture.
 */
const recursos: Pick<ScreenContext, 'asset'> = { asset: (ruta) => `/assets/${ruta}` };
const tile = (url: string, ancho: number, context = recursos) =>
  new cartaAdapter({ url, ancho, context });

describe('cartaAdapter', () => {
  it.each([
    [0, 100],
    [80, 80],
  ])('with ancho %s is %s wide', (ancho, anchoTile) => {
    const adapter = tile('resources/barajas/gallo.png', ancho);
    expect(adapter.ancho).toBe(ancho);
    expect(adapter.anchoTile).toBe(anchoTile);
    expect(buscar(montar(adapter.build()), 'div').style.width).toBe(`${anchoTile}px`);
  });

  it("shows the card's small strip picture on the tile colour, named for screen readers only", () => {
    const vista = montar(tile('resources/barajas_sin_art/sarania.png', 80).build());
    const imagen = buscar(vista, 'img') as HTMLImageElement;
    // The strip picture has the same file name, in the folder with `_tira` added:
    // `barajas_sin_art` becomes `barajas_sin_art_tira`.
    expect(imagen.getAttribute('src')).toBe('/assets/resources/barajas_sin_art_tira/sarania.png');
    expect(imagen.alt).toBe('Araña');
    expect(imagen.decoding).toBe('async');
    // The name is in `alt` alone; text in the tile would be seen by everyone.
    expect(vista.textContent.trim()).toBe('');
    // CSS puts the alpha last, so the final `FF` is full opacity.
    expect(imagen.getAttribute('style')).toContain('background:#A2CADFFF');
  });

  it('shows the full picture where the card has no strip picture', () => {
    const sinTiras = {
      // Knows no path in a `_tira` folder, which makes the first lookup in `build` undefined and
      // sends it on to the card's own path.
      asset: (ruta: string) => (ruta.includes('_tira/') ? undefined : `/${ruta}`),
    };
    const vista = montar(tile('resources/barajas/arania.png', 80, sinTiras).build());
    expect(buscar(vista, 'img').getAttribute('src')).toBe('/resources/barajas/arania.png');
  });

  it('leaves the box empty for a path with no picture', () => {
    // Neither lookup finds a picture, so `build` draws the inner box without an image, while the
    // outer one keeps its 80 px and the strip its spacing.
    const vista = montar(tile('', 80, { asset: () => undefined }).build());
    expect(vista.querySelector('img')).toBeNull();
    expect(buscar(vista, 'div').style.width).toBe('80px');
  });
});
