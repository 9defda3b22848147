import { ALTO_CARTA, ANCHO_CARTA, dibujoCarta, RADIO_CARTA } from './carta.mjs';

// Before they are fanned, the cards stand upright and centred on x = 0; the emblem is then
// fitted by the box around the fan, so these units are arbitrary.
const escala = 0.6;
const ancho = ANCHO_CARTA * escala;
const alto = ALTO_CARTA * escala;
const izquierda = -ancho / 2;
const arriba = 0;
// The cards turn about a point below the hand, as fanned cards do about the thumb.
const pivote = { x: 0, y: alto + 272 };
/** Numbers of the fanned cards, back to front, and the turn of each in degrees. */
const abanico = [
  { numero: 46, angulo: -17 },
  { numero: 27, angulo: 17 },
  { numero: 1, angulo: 0 },
];
const sombra = { dx: 10, dy: 12, opacidad: 0.28 };

function girar([x, y], grados) {
  const a = (grados * Math.PI) / 180;
  const dx = x - pivote.x;
  const dy = y - pivote.y;
  return [
    pivote.x + dx * Math.cos(a) - dy * Math.sin(a),
    pivote.y + dx * Math.sin(a) + dy * Math.cos(a),
  ];
}

/** The corners of every card and shadow of the fan: the emblem is their convex hull. */
const esquinas = abanico.flatMap(({ angulo }) =>
  [
    [0, 0],
    [sombra.dx, sombra.dy],
  ].flatMap(([dx, dy]) =>
    [
      [izquierda, arriba],
      [izquierda + ancho, arriba],
      [izquierda + ancho, arriba + alto],
      [izquierda, arriba + alto],
    ].map(([x, y]) => girar([x + dx, y + dy], angulo)),
  ),
);

const xs = esquinas.map(([x]) => x);
const ys = esquinas.map(([, y]) => y);
const caja = {
  x: Math.min(...xs),
  y: Math.min(...ys),
  ancho: Math.max(...xs) - Math.min(...xs),
  alto: Math.max(...ys) - Math.min(...ys),
};
const centro = [caja.x + caja.ancho / 2, caja.y + caja.alto / 2];
const radio = Math.max(...esquinas.map(([x, y]) => Math.hypot(x - centro[0], y - centro[1])));

function dibujoAbanico(tablaCartas, prefijo) {
  return abanico
    .map(({ numero, angulo }, i) => {
      const fila = tablaCartas[numero - 1];
      if (fila === undefined) throw new Error(`No card ${numero} for the emblem`);
      const cara = dibujoCarta(fila, fila.conArticulo, `${prefijo}-carta${i}`);
      return [
        `<g transform="rotate(${angulo} ${pivote.x} ${pivote.y})">`,
        `<rect x="${izquierda + sombra.dx}" y="${arriba + sombra.dy}" width="${ancho}" height="${alto}" rx="${RADIO_CARTA * escala}" fill="#000" fill-opacity="${sombra.opacidad}"/>`,
        `<g transform="translate(${izquierda} ${arriba}) scale(${escala})">${cara}</g>`,
        `</g>`,
      ].join('');
    })
    .join('');
}

function colocar(tablaCartas, { cx, cy, s, prefijo }) {
  return `<g transform="translate(${cx - centro[0] * s} ${cy - centro[1] * s}) scale(${s})">${dibujoAbanico(tablaCartas, prefijo)}</g>`;
}

/**
 * The app's emblem, three cards of the deck fanned out like a hand with El Gallo in front,
 * scaled to fit the circle of centre (cx, cy) and radius `r`: the shape that launchers and
 * maskable icons keep. `tablaCartas` gives the cards; `prefijo` keeps clip ids unique.
 */
export function emblemaEnCirculo(tablaCartas, { cx, cy, r, prefijo }) {
  return colocar(tablaCartas, { cx, cy, s: r / radio, prefijo });
}

/** The emblem scaled to fit the box of top-left (x, y), centred in it. */
export function emblemaEnCaja(tablaCartas, { x, y, ancho: anchoCaja, alto: altoCaja, prefijo }) {
  const s = Math.min(anchoCaja / caja.ancho, altoCaja / caja.alto);
  return colocar(tablaCartas, { cx: x + anchoCaja / 2, cy: y + altoCaja / 2, s, prefijo });
}
