import { describe, expect, it } from 'vitest';
import { metricsOf } from '../toolkit/metrics';
import { getTamaniosSala, ultimasEnSala } from './contenedor_sala';
import { esSala } from './es_sala';

describe('which windows get the room layout', () => {
  it.each([
    [1280, 800, true],
    [1000, 600, true],
    [1920, 1080, true],
    [999, 800, false],
    [1280, 599, false],
    [1000, 1000, false],
    [412, 915, false],
    [915, 412, false],
    [800, 1280, false],
    [1080, 1920, false],
  ])('%s x %s: %s', (width, height, sala) => {
    expect(esSala(metricsOf(width, height, 1))).toBe(sala);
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
      expect(24 + t.anchoCarta + 32 + t.anchoColumna + 24).toBe(width);
      const filas = ultimasEnSala / t.columnasTiles;
      const anchoTiles = t.columnasTiles * t.anchoTile + (t.columnasTiles - 1) * 8;
      const altoTiles = filas * Math.floor(t.anchoTile * 1.5) + (filas - 1) * 8;
      expect(anchoTiles).toBeLessThanOrEqual(t.anchoColumna);
      expect(alturaSinTiles(t.letraNombre, t.letraCuenta) + 5 * 16 + altoTiles).toBeLessThanOrEqual(
        height - margenes,
      );
      // Tiles a room can still read from its seats.
      expect(t.anchoTile).toBeGreaterThanOrEqual(60);
    },
  );

  it('lays a wide, low column out in one row of eight and a taller one in two rows of four', () => {
    expect(getTamaniosSala(metricsOf(1920, 800, 1)).columnasTiles).toBe(8);
    expect(getTamaniosSala(metricsOf(1280, 800, 1)).columnasTiles).toBe(4);
  });

  it('at 1280 x 800 gives the card at least 480 px', () => {
    expect(getTamaniosSala(metricsOf(1280, 800, 1)).altoCarta).toBeGreaterThanOrEqual(480);
  });
});
