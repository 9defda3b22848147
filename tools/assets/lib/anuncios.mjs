/*
 * Composes the app's two house ads as SVG text: a wide banner and a portrait full-screen page.
 * Each function stacks its layers as strings, background first, since later SVG elements paint
 * over earlier ones, and passes them to documentoSvg with a view box. Layout is done in view box
 * units, so the requested output size never changes the coordinates. Wording is drawn as path
 * outlines from the lettering font.
 */
import { emblemaEnCaja } from './emblema.mjs';
import { ALTO_FONDO, ANCHO_FONDO, dibujoFestivo } from './fondo.mjs';
import { ANCHO_LOGO, dibujoLogo } from './logo.mjs';
import { PAPEL, TINTA, vivos } from './paleta.mjs';
import { documentoSvg, rayosSol } from './svg.mjs';
import { contornoTexto, fuenteRotulo } from './texto.mjs';

const LLAMADO = 'Juega con Pelcora App';
const PLATAFORMA = 'en Android';

/** The house banner: 320 x 50 logical pixels, drawn at `escala` times that. */
export function svgBannerCasa(tablaCartas, escala) {
  const ancho = 320;
  const alto = 50;
  // Only the outer size is multiplied by `escala`: 3 gives 960 x 150 pixels over the same 320 x 50
  // units. The border is inset by .6, half its stroke, so the line is not cut at the edge. Both
  // texts use x 188, the middle of the yellow pill (138 + 50).
  return documentoSvg(
    { ancho: ancho * escala, alto: alto * escala, viewBox: `0 0 ${ancho} ${alto}` },
    [
      `<rect width="${ancho}" height="${alto}" fill="${vivos.rosaMexicano}"/>`,
      rayosSol({ cx: 30, cy: 25, rayos: 28, radio: 400, relleno: '#CC006F' }),
      emblemaEnCaja(tablaCartas, { x: 2, y: 3, ancho: 62, alto: 44, prefijo: 'banner' }),
      `<path fill="${PAPEL}" d="${contornoTexto(fuenteRotulo, LLAMADO, { x: 188, y: 24, tamanio: 19, anchoMaximo: 240 })}"/>`,
      `<rect x="138" y="29" width="100" height="17" rx="8.5" fill="${vivos.amarillo}" stroke="${TINTA}" stroke-width="1.2"/>`,
      `<path fill="${TINTA}" d="${contornoTexto(fuenteRotulo, PLATAFORMA, { x: 188, y: 42, tamanio: 12 })}"/>`,
      `<rect x=".6" y=".6" width="${ancho - 1.2}" height="${alto - 1.2}" fill="none" stroke="${TINTA}" stroke-width="1.2"/>`,
    ].join(''),
  );
}

/** The house interstitial: a portrait page `ancho` pixels wide (9:16). */
export function svgIntersticialCasa(tablaCartas, ancho) {
  const centro = ANCHO_FONDO / 2;
  // The logo is scaled from its top-left corner, so the translation below subtracts half of its
  // scaled width to centre it, and `y` is its top edge.
  const logo = { escala: 1.1, y: 430 };
  return documentoSvg(
    {
      ancho,
      alto: (ancho * ALTO_FONDO) / ANCHO_FONDO,
      viewBox: `0 0 ${ANCHO_FONDO} ${ALTO_FONDO}`,
    },
    [
      dibujoFestivo(ANCHO_FONDO, ALTO_FONDO),
      `<g transform="translate(${centro - (ANCHO_LOGO * logo.escala) / 2} ${logo.y}) scale(${logo.escala})">${dibujoLogo(tablaCartas)}</g>`,
      `<path fill="${TINTA}" d="${contornoTexto(fuenteRotulo, LLAMADO, { x: centro, y: 1190, tamanio: 84, anchoMaximo: 940 })}"/>`,
      `<rect x="${centro - 250}" y="1230" width="500" height="118" rx="59" fill="${vivos.rosaMexicano}" stroke="${TINTA}" stroke-width="6"/>`,
      `<path fill="${PAPEL}" d="${contornoTexto(fuenteRotulo, PLATAFORMA, { x: centro, y: 1310, tamanio: 66 })}"/>`,
      `<path fill="${vivos.morado}" d="${contornoTexto(fuenteRotulo, 'Las 54 cartas, cantadas en voz alta', { x: centro, y: 1440, tamanio: 46, anchoMaximo: 940 })}"/>`,
    ].join(''),
  );
}
