import { svgBannerCasa, svgIntersticialCasa } from './anuncios.mjs';
import { svgCarta } from './carta.mjs';
import { rutaCarta, tablaCartas } from './catalogo.mjs';
import { svgFondo } from './fondo.mjs';
import { svgIcono } from './iconos.mjs';
import { svgLogo } from './logo.mjs';

/** Width of the card pictures: the play screen shows them 300 logical px high, up to 3x. */
const ANCHO_CARTA_PNG = 600;

const densidadesAndroid = [
  { nombre: 'mdpi', escala: 1 },
  { nombre: 'hdpi', escala: 1.5 },
  { nombre: 'xhdpi', escala: 2 },
  { nombre: 'xxhdpi', escala: 3 },
  { nombre: 'xxxhdpi', escala: 4 },
];

/** Width of the strip's tiles: a tile is at most 56 x 84 logical px, up to 3.5x. */
const ANCHO_TIRA_PNG = 200;

function cartas(conArticulo) {
  return tablaCartas.map((fila) => ({
    ruta: rutaCarta(fila.raiz, conArticulo),
    svg: () => svgCarta(fila, conArticulo ? fila.conArticulo : fila.sinArticulo, ANCHO_CARTA_PNG),
    avif: true,
  }));
}

/** The same cards, as small as the strip shows them: a tile never decodes a full card. */
function tiras(conArticulo) {
  return tablaCartas.map((fila) => ({
    ruta: rutaCarta(fila.raiz, conArticulo).replace(/^resources\/([^/]+)\//, 'resources/$1_tira/'),
    svg: () => svgCarta(fila, conArticulo ? fila.conArticulo : fila.sinArticulo, ANCHO_TIRA_PNG),
    avif: true,
  }));
}

function iconosAndroid() {
  return densidadesAndroid.flatMap(({ nombre, escala }) => {
    const carpeta = `resources/icons/android/mipmap-${nombre}`;
    return [
      {
        ruta: `${carpeta}/ic_launcher.png`,
        svg: () => svgIcono(tablaCartas, 'redondeado', 48 * escala),
      },
      {
        ruta: `${carpeta}/ic_launcher_round.png`,
        svg: () => svgIcono(tablaCartas, 'circulo', 48 * escala),
      },
      {
        ruta: `${carpeta}/ic_launcher_foreground.png`,
        svg: () => svgIcono(tablaCartas, 'primerPlano', 108 * escala),
      },
    ];
  });
}

/**
 * Every picture the generator makes, in groups for the size report. Each piece has its path
 * from the project root and the SVG document that renders it at its final pixel size.
 */
export const grupos = [
  { nombre: 'Cards with the article', piezas: cartas(true), limite: { pieza: 60 * 1024 } },
  { nombre: 'Cards without the article', piezas: cartas(false), limite: { pieza: 60 * 1024 } },
  { nombre: 'Strip tiles with the article', piezas: tiras(true) },
  { nombre: 'Strip tiles without the article', piezas: tiras(false) },
  {
    nombre: 'Welcome screen',
    piezas: [
      // Drawn by the browser at any pixel ratio; the logo is small enough to ride in the page.
      { ruta: 'resources/logoPelcora.svg', svg: () => svgLogo(tablaCartas, 250) },
      { ruta: 'resources/fondoAppv5.svg', svg: () => svgFondo(1080) },
    ],
  },
  {
    nombre: 'House ads',
    piezas: [
      { ruta: 'resources/ads/banner_casa.png', svg: () => svgBannerCasa(tablaCartas, 3) },
      {
        ruta: 'resources/ads/interstitial_casa.png',
        svg: () => svgIntersticialCasa(tablaCartas, 720),
      },
    ],
  },
  {
    nombre: 'Icons',
    piezas: [
      { ruta: 'resources/icons/icon-192.png', svg: () => svgIcono(tablaCartas, 'redondeado', 192) },
      { ruta: 'resources/icons/icon-512.png', svg: () => svgIcono(tablaCartas, 'redondeado', 512) },
      {
        ruta: 'resources/icons/maskable-512.png',
        svg: () => svgIcono(tablaCartas, 'sangrado', 512),
      },
      ...iconosAndroid(),
    ],
  },
];

/** Both card sets together stay small enough for the offline cache: 2.3 MB. */
export const LIMITE_CARTAS = 2_300_000;
