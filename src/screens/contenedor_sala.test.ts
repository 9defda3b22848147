/*
 * Checks which window sizes get the room layout, and that the sizes computed for it fit the
 * window. The expected heights are added up again here from plain numbers, without any verse
 * lines, so a change to a constant of the layout has to be repeated in this file's own sums.
 */
import { describe, expect, it } from 'vitest';
import { metricsOf } from '../toolkit/metrics';
import { getTamaniosSala, ultimasEnSala } from './contenedor_sala';
import { esSala, esSalaVertical } from './es_sala';

describe('which windows get the room layout, and which its portrait form', () => {
  // The rows sit on the limits: 1000 x 600 is in while 999 or 599 is out, and upright 700 x 1000
  // is in while 699 or 999 is out. A square window gets neither form. An upright room counts as a
  // room too, so both flags are true.
  it.each([
    [1280, 800, true, false],
    [1000, 600, true, false],
    [1920, 1080, true, false],
    [999, 800, false, false],
    [1280, 599, false, false],
    [1000, 1000, false, false],
    [412, 915, false, false],
    [915, 412, false, false],
    [360, 800, false, false],
    [800, 1280, true, true],
    [768, 1024, true, true],
    [700, 1000, true, true],
    [699, 1280, false, false],
    [800, 999, false, false],
    [1080, 1920, true, true],
  ])('%s x %s: %s, upright %s', (width, height, sala, vertical) => {
    expect(esSala(metricsOf(width, height, 1))).toBe(sala);
    expect(esSalaVertical(metricsOf(width, height, 1))).toBe(vertical);
  });
});

/** Round buttons with their 22 px captions, and the 56 px wide button. */
const redondos = 48 + Math.ceil(22 * 1.25);
/** What the column holds besides the tiles (and the card), as the layout reckons it. */
const alturaSinTiles = (letraNombre: number, letraCuenta: number) =>
  Math.max(redondos, letraCuenta * 1.2) + Math.ceil(letraNombre * 1.2) + redondos + 56 + 50;
/** The margins: 24 px, and at the foot the message bar's band. */
const margenes = 24 + 64;

describe('the room layout sizes', () => {
  it.each([
    [1000, 600],
    [1024, 768],
    [1280, 800],
    [1366, 768],
    [1920, 1080],
    [3840, 2160],
    [1001, 1000],
  ])(
    'at %s x %s the card takes 60 per cent of the height or more and everything fits',
    (width, height) => {
      const t = getTamaniosSala(metricsOf(width, height, 1));
      expect(t.altoCarta).toBeGreaterThanOrEqual(0.6 * height);
      expect(t.altoCarta).toBeLessThanOrEqual(height - margenes);
      expect(t.letraNombre).toBeGreaterThanOrEqual(48);
      expect(t.letraCuenta).toBeGreaterThanOrEqual(24);
      // The column gets whatever width the card leaves, so the sum is exact and not just within
      // the window.
      expect(24 + t.anchoCarta + 32 + t.anchoColumna + 24).toBe(width);
      const filas = ultimasEnSala / t.columnasTiles;
      const anchoTiles = t.columnasTiles * t.anchoTile + (t.columnasTiles - 1) * 8;
      const altoTiles = filas * Math.floor(t.anchoTile * 1.5) + (filas - 1) * 8;
      expect(anchoTiles).toBeLessThanOrEqual(t.anchoColumna);
      // The tightest row is 1000 x 600: 316 px of fixed parts, 80 px of gaps and one row of tiles
      // 97 px high make 493 of the 512 available.
      expect(alturaSinTiles(t.letraNombre, t.letraCuenta) + 5 * 16 + altoTiles).toBeLessThanOrEqual(
        height - margenes,
      );
      // Tiles a room can still read from its seats.
      expect(t.anchoTile).toBeGreaterThanOrEqual(60);
    },
  );

  it('lays a wide, low column out in one row of eight and a taller one in two rows of four', () => {
    // At 1920 x 800 one row allows tiles 163 px wide, and two rows only 99, limited by height. At
    // 1280 x 800 the narrower column cuts the single row to 83, so two rows of 99 win.
    expect(getTamaniosSala(metricsOf(1920, 800, 1)).columnasTiles).toBe(8);
    expect(getTamaniosSala(metricsOf(1280, 800, 1)).columnasTiles).toBe(4);
  });

  it('at 1280 x 800 gives the card at least 480 px', () => {
    expect(getTamaniosSala(metricsOf(1280, 800, 1)).altoCarta).toBeGreaterThanOrEqual(480);
  });
});

describe('the room layout upright, on a tablet', () => {
  it.each([
    [700, 1000],
    [768, 1024],
    [800, 1280],
    [834, 1194],
    [1024, 1366],
    [1080, 1920],
  ])(
    'at %s x %s the card takes at least 45 per cent of the height, and everything fits',
    (width, height) => {
      const t = getTamaniosSala(metricsOf(width, height, 1));
      expect(t.vertical).toBe(true);
      expect(t.altoCarta).toBeGreaterThanOrEqual(0.45 * height);
      expect(t.anchoCarta).toBeLessThanOrEqual(width - 48);
      expect(t.columnasTiles).toBe(ultimasEnSala);
      expect(ultimasEnSala * t.anchoTile + (ultimasEnSala - 1) * 8).toBeLessThanOrEqual(width - 48);
      // The card is stacked with the other parts here, so its height joins the sum, with six gaps
      // of 12 px. At 800 x 1280 that is 311 + 102 + 706 + 72 = 1191 of 1192 px.
      const alturas =
        alturaSinTiles(t.letraNombre, t.letraCuenta) +
        Math.floor(t.anchoTile * 1.5) +
        t.altoCarta +
        6 * 12;
      expect(alturas).toBeLessThanOrEqual(height - margenes);
      expect(t.letraNombre).toBeGreaterThanOrEqual(40);
    },
  );

  it('at 800 x 1280 gives the card at least 576 px', () => {
    expect(getTamaniosSala(metricsOf(800, 1280, 1)).altoCarta).toBeGreaterThanOrEqual(576);
  });
});
