import { ilustraciones } from './ilustraciones.mjs';
import { PAPEL, TINTA, tintas } from './paleta.mjs';
import { colocarDibujo, documentoSvg, rayosSol } from './svg.mjs';
import { contornoTexto, fuenteRotulo } from './texto.mjs';

/** Cards are laid out on a 400 x 600 grid and rendered at any 2:3 size. */
export const ANCHO_CARTA = 400;
export const ALTO_CARTA = 600;
/** Radius of the card's rounded corners, in the same units. */
export const RADIO_CARTA = 24;

const marco = { x: 10, y: 10, ancho: 380, alto: 580, radio: 14, trazo: 5 };
const panel = { x: 26, y: 26, ancho: 348, alto: 446, radio: 6, trazo: 4 };
const dibujo = { lado: 300, centroY: 258 };
const numero = { cx: 68, cy: 68, radio: 32, tamanio: 38 };
const rotulo = { base: 554, tamanio: 64, anchoMaximo: 340, condensacionMinima: 0.78 };

function ilustracionDe(raiz) {
  const ilustracion = ilustraciones[raiz];
  if (ilustracion === undefined) {
    throw new Error(`No illustration for the card "${raiz}"`);
  }
  return ilustracion;
}

/** Twinkling stars (x, y, size) scattered over a night panel, clear of the number and drawing. */
const estrellas = [
  [300, 64, 11],
  [346, 140, 7],
  [252, 96, 6],
  [60, 410, 9],
  [112, 446, 6],
  [340, 424, 8],
  [52, 250, 6],
];

function destello([x, y, r]) {
  const c = r * 0.28;
  return `M${x} ${y - r}Q${x + c} ${y - c} ${x + r} ${y}Q${x + c} ${y + c} ${x} ${y + r}Q${x - c} ${y + c} ${x - r} ${y}Q${x - c} ${y - c} ${x} ${y - r}z`;
}

/** The tinted panel with its sunburst, clipped by an element of id `idRecorte`. */
function panelSoleado(tinta, idRecorte) {
  const forma = `x="${panel.x}" y="${panel.y}" width="${panel.ancho}" height="${panel.alto}" rx="${panel.radio}"`;
  return [
    `<clipPath id="${idRecorte}"><rect ${forma}/></clipPath>`,
    `<g clip-path="url(#${idRecorte})">`,
    `<rect ${forma} fill="${tinta.fondo}"/>`,
    rayosSol({
      cx: ANCHO_CARTA / 2,
      cy: panel.y + panel.alto / 2,
      rayos: 24,
      radio: ANCHO_CARTA,
      relleno: tinta.rayo,
    }),
    tinta.estrellas
      ? `<path fill="${tinta.estrellas}" d="${estrellas.map(destello).join('')}"/>`
      : '',
    `</g>`,
    `<rect ${forma} fill="none" stroke="${TINTA}" stroke-width="${panel.trazo}"/>`,
  ].join('');
}

function marcoCarta() {
  return `<rect x="${marco.x}" y="${marco.y}" width="${marco.ancho}" height="${marco.alto}" rx="${marco.radio}" fill="none" stroke="${TINTA}" stroke-width="${marco.trazo}"/>`;
}

/**
 * A card's face in 400 x 600 units: frame, number, illustration and the caption `nombre`.
 * `idRecorte` names the panel's clip path, unique within the document.
 */
export function dibujoCarta(fila, nombre, idRecorte = 'panel') {
  const ilustracion = ilustracionDe(fila.raiz);
  return [
    `<rect width="${ANCHO_CARTA}" height="${ALTO_CARTA}" rx="${RADIO_CARTA}" fill="${PAPEL}"/>`,
    panelSoleado(tintas[ilustracion.tinta], idRecorte),
    colocarDibujo(ilustracion.dibujo, {
      x: ANCHO_CARTA / 2 - dibujo.lado / 2,
      y: dibujo.centroY - dibujo.lado / 2,
      lado: dibujo.lado,
    }),
    `<circle cx="${numero.cx}" cy="${numero.cy}" r="${numero.radio}" fill="${PAPEL}" stroke="${TINTA}" stroke-width="${panel.trazo}"/>`,
    `<path fill="${TINTA}" d="${contornoTexto(fuenteRotulo, String(fila.numero), {
      x: numero.cx,
      y: numero.cy + numero.tamanio * 0.36,
      tamanio: numero.tamanio,
    })}"/>`,
    `<path fill="${TINTA}" d="${contornoTexto(fuenteRotulo, nombre, {
      x: ANCHO_CARTA / 2,
      y: rotulo.base,
      tamanio: rotulo.tamanio,
      anchoMaximo: rotulo.anchoMaximo,
      condensacionMinima: rotulo.condensacionMinima,
    })}"/>`,
    marcoCarta(),
  ].join('');
}

/** The picture of one card as an SVG document `ancho` pixels wide, captioned `nombre`. */
export function svgCarta(fila, nombre, ancho) {
  return documentoSvg(
    {
      ancho,
      alto: (ancho * ALTO_CARTA) / ANCHO_CARTA,
      viewBox: `0 0 ${ANCHO_CARTA} ${ALTO_CARTA}`,
    },
    `<rect width="${ANCHO_CARTA}" height="${ALTO_CARTA}" fill="${PAPEL}"/>${dibujoCarta(fila, nombre)}`,
  );
}
