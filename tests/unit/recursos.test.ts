/*
 * Checks the picture files on disk against the paths the `Baraja` catalogue yields and against
 * fixed pixel and byte limits. Small readers take a picture's size from its header or root element
 * without decoding it, and throw when the format is not the expected one. Path helpers derive the
 * AVIF and strip names from a PNG path, so the catalogue's list alone decides which card files
 * must exist. All paths are relative to the project root and use forward slashes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Baraja } from '../../src/models/baraja';

// The pictures are committed output of tools/assets; these checks keep them in step with the
// paths the app asks for and within the sizes its screens and offline cache count on.

const raiz = fileURLToPath(new URL('../../', import.meta.url));
const firmaPng = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Png {
  readonly ancho: number;
  readonly alto: number;
  readonly bytes: number;
}

/** Pixel size of a PNG from its header, or an error naming the file that is no PNG. */
function leerPng(ruta: string): Png {
  const datos = readFileSync(join(raiz, ruta));
  // The signature fills bytes 0-7 and the first chunk's length 8-11, so its type sits at 12-15,
  // with big-endian width at 16 and height at 20.
  if (!datos.subarray(0, 8).equals(firmaPng) || datos.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${ruta} is not a PNG file`);
  }
  return { ancho: datos.readUInt32BE(16), alto: datos.readUInt32BE(20), bytes: datos.length };
}

/** Pixel size of an AVIF from its image spatial extents box ("ispe"). */
function medidasAvif(ruta: string): { ancho: number; alto: number } {
  const datos = readFileSync(join(raiz, ruta));
  // Takes the first "ispe" found instead of walking the boxes. Four type letters and four version
  // and flag bytes precede the width, hence the offsets 8 and 12.
  const caja = datos.indexOf('ispe', 0, 'latin1');
  if (datos.toString('latin1', 4, 8) !== 'ftyp' || caja < 0) {
    throw new Error(`${ruta} is not an AVIF file`);
  }
  return { ancho: datos.readUInt32BE(caja + 8), alto: datos.readUInt32BE(caja + 12) };
}

/** The units of an SVG drawing, from the view box of its root element. */
function medidasSvg(ruta: string): { ancho: number; alto: number } {
  // Anchored to the start of the file, so an XML declaration or a comment before the root element
  // makes the read throw, as does a view box whose origin is not 0 0.
  const caja = /^<svg\b[^>]*\sviewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(
    readFileSync(join(raiz, ruta), 'utf8'),
  );
  if (caja === null) throw new Error(`${ruta} is not an SVG drawing with a view box`);
  return { ancho: Number(caja[1]), alto: Number(caja[2]) };
}

const comoAvif = (ruta: string) => ruta.replace(/\.png$/, '.avif');
/**
 * Only the folder right under `resources` changes: `resources/barajas/a.png` becomes
 * `resources/barajas_tira/a.png`.
 */
const comoTira = (ruta: string) => ruta.replace(/^resources\/([^/]+)\//, 'resources/$1_tira/');

function archivosBajo(carpeta: string): string[] {
  // Directories are dropped and backslashes replaced, so the result compares equal to catalogue
  // paths on Windows too.
  return readdirSync(join(raiz, carpeta), { recursive: true, withFileTypes: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => relative(raiz, join(entrada.parentPath, entrada.name)).replaceAll('\\', '/'));
}

describe.each([
  { juego: 'with the article', conArticulo: true, carpeta: 'resources/barajas' },
  { juego: 'without the article', conArticulo: false, carpeta: 'resources/barajas_sin_art' },
])('the card pictures $juego', ({ conArticulo, carpeta }) => {
  // Built while the tests are collected, because `it.each` below needs the list then.
  const rutas = new Baraja().obtenerBaraja(conArticulo).map((carta) => carta.url);

  it('are exactly the 54 files the catalogue asks for, each also in AVIF', () => {
    // Sorting both sides ignores order, yet a stray file fails as surely as a missing one.
    expect(archivosBajo(carpeta).sort()).toEqual([...rutas, ...rutas.map(comoAvif)].sort());
  });

  it('each have a strip tile 200 x 300, in PNG and AVIF, and an AVIF as large as the PNG', () => {
    expect(archivosBajo(`${carpeta}_tira`).sort()).toEqual(
      [...rutas.map(comoTira), ...rutas.map((ruta) => comoAvif(comoTira(ruta)))].sort(),
    );
    for (const ruta of rutas) {
      const { ancho, alto } = leerPng(ruta);
      expect(medidasAvif(comoAvif(ruta))).toEqual({ ancho, alto });
      expect(leerPng(comoTira(ruta))).toMatchObject({ ancho: 200, alto: 300 });
      expect(medidasAvif(comoAvif(comoTira(ruta)))).toEqual({ ancho: 200, alto: 300 });
    }
  });

  it.each(rutas)('%s is a 2:3 picture at least 600 px tall and at most 60 KB', (ruta) => {
    const { ancho, alto, bytes } = leerPng(ruta);
    expect(alto).toBeGreaterThanOrEqual(600);
    // Cross-multiplied to stay in whole numbers: 400 x 600 gives 1200 on both sides, while 401 x
    // 600 gives 1203 and fails.
    expect(ancho * 3).toBe(alto * 2);
    expect(bytes).toBeLessThanOrEqual(60 * 1024);
  });
});

it('the 108 card pictures together stay within 2.3 MB', () => {
  const rutas = [true, false].flatMap((conArticulo) =>
    new Baraja().obtenerBaraja(conArticulo).map((carta) => carta.url),
  );
  // Counts the full-size PNGs only. Over 108 files the limit averages about 21 KB each, far
  // tighter than the 60 KB allowed to a single picture.
  const total = rutas.reduce((suma, ruta) => suma + leerPng(ruta).bytes, 0);
  expect(total).toBeLessThanOrEqual(2_300_000);
});

/**
 * Multipliers of the mdpi size: at hdpi the 48 px launcher icon becomes 72 and the 108 px
 * foreground 162.
 */
const densidades = [
  { nombre: 'mdpi', escala: 1 },
  { nombre: 'hdpi', escala: 1.5 },
  { nombre: 'xhdpi', escala: 2 },
  { nombre: 'xxhdpi', escala: 3 },
  { nombre: 'xxxhdpi', escala: 4 },
];

describe('the other pictures have the pixel sizes their users lay out', () => {
  it.each([
    { ruta: 'resources/ads/banner_casa.png', ancho: 960, alto: 150 },
    { ruta: 'resources/icons/icon-192.png', ancho: 192, alto: 192 },
    { ruta: 'resources/icons/icon-512.png', ancho: 512, alto: 512 },
    { ruta: 'resources/icons/maskable-512.png', ancho: 512, alto: 512 },
    ...densidades.flatMap(({ nombre, escala }) => [
      {
        ruta: `resources/icons/android/mipmap-${nombre}/ic_launcher.png`,
        ancho: 48 * escala,
        alto: 48 * escala,
      },
      {
        ruta: `resources/icons/android/mipmap-${nombre}/ic_launcher_round.png`,
        ancho: 48 * escala,
        alto: 48 * escala,
      },
      {
        ruta: `resources/icons/android/mipmap-${nombre}/ic_launcher_foreground.png`,
        ancho: 108 * escala,
        alto: 108 * escala,
      },
    ]),
  ])('$ruta is $ancho x $alto', ({ ruta, ancho, alto }) => {
    expect(leerPng(ruta)).toMatchObject({ ancho, alto });
  });

  it('resources/ads/interstitial_casa.png is at least 1280 px tall', () => {
    expect(leerPng('resources/ads/interstitial_casa.png').alto).toBeGreaterThanOrEqual(1280);
  });

  // Both cover a portrait screen: a landscape picture would be cropped to a sliver.
  it.each([
    ['resources/fondoAppv5.svg', medidasSvg],
    ['resources/ads/interstitial_casa.png', leerPng],
  ])('%s is portrait', (ruta, medidas) => {
    const { ancho, alto } = medidas(ruta);
    // Strictly greater, so a square picture fails too.
    expect(alto).toBeGreaterThan(ancho);
  });

  // The logo's box is laid out from these proportions before the drawing arrives.
  it('resources/logoPelcora.svg is a drawing of 600 x 560 units, with no outside reference', () => {
    expect(medidasSvg('resources/logoPelcora.svg')).toEqual({ ancho: 600, alto: 560 });
    // The lookaheads let through references to the drawing's own ids, such as `url(#a)`; any other
    // target matches and fails, embedded `data:` ones included.
    expect(readFileSync(join(raiz, 'resources/logoPelcora.svg'), 'utf8')).not.toMatch(
      /href="(?!#)|url\((?!#)/,
    );
  });
});
