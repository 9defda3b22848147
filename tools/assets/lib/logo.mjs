import { emblemaEnCaja } from './emblema.mjs';
import { PAPEL, TINTA, vivos } from './paleta.mjs';
import { documentoSvg } from './svg.mjs';
import { contornoTexto, fuenteMarca, fuenteRotulo } from './texto.mjs';

/** The logo is laid out on a 600 x 560 grid, over a transparent ground. */
export const ANCHO_LOGO = 600;
export const ALTO_LOGO = 560;

const emblema = { x: 20, y: 14, ancho: 560, alto: 386 };
const cinta = { x: 74, y: 372, ancho: 452, alto: 118, cola: 56, pliegue: 22 };
const marca = { tamanio: 104, base: 468 };
const etiqueta = { ancho: 168, alto: 70, y: 474, tamanio: 50 };
const rosaOscuro = '#A3005A';

function colasDeCinta() {
  const { x, y, ancho, alto, cola, pliegue } = cinta;
  const abajo = y + alto;
  const muesca = cola * 0.45;
  const izquierda = `M${x + pliegue} ${y + pliegue}H${x - cola}l${muesca} ${alto / 2} ${-muesca} ${alto / 2}H${x + pliegue}z`;
  const derecha = `M${x + ancho - pliegue} ${y + pliegue}H${x + ancho + cola}l${-muesca} ${alto / 2} ${muesca} ${alto / 2}H${x + ancho - pliegue}z`;
  // The fold where the band turns behind itself.
  const pliegues = `M${x} ${abajo}l${pliegue} ${pliegue}v-${pliegue}zM${x + ancho} ${abajo}l-${pliegue} ${pliegue}v-${pliegue}z`;
  return [
    `<path d="${izquierda}${derecha}" fill="${rosaOscuro}" stroke="${TINTA}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${pliegues}" fill="${TINTA}"/>`,
  ].join('');
}

/** The wordmark: "Pelcora" on a ribbon, "APP" on a tag beneath it. */
function dibujoMarca() {
  const centro = ANCHO_LOGO / 2;
  return [
    colasDeCinta(),
    `<rect x="${cinta.x}" y="${cinta.y}" width="${cinta.ancho}" height="${cinta.alto}" fill="${vivos.rosaMexicano}" stroke="${TINTA}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${contornoTexto(fuenteMarca, 'Pelcora', {
      x: centro,
      y: marca.base,
      tamanio: marca.tamanio,
      anchoMaximo: cinta.ancho - 40,
    })}" fill="${PAPEL}" stroke="${TINTA}" stroke-width="7" stroke-linejoin="round" paint-order="stroke"/>`,
    `<rect x="${centro - etiqueta.ancho / 2}" y="${etiqueta.y}" width="${etiqueta.ancho}" height="${etiqueta.alto}" rx="${etiqueta.alto / 2}" fill="${vivos.amarillo}" stroke="${TINTA}" stroke-width="5"/>`,
    `<path d="${contornoTexto(fuenteRotulo, 'APP', {
      x: centro,
      y: etiqueta.y + etiqueta.alto / 2 + etiqueta.tamanio * 0.36,
      tamanio: etiqueta.tamanio,
    })}" fill="${TINTA}"/>`,
  ].join('');
}

/** The logo in 600 x 560 units: the fan of cards above the wordmark. */
export function dibujoLogo(tablaCartas) {
  return emblemaEnCaja(tablaCartas, { ...emblema, prefijo: 'logo' }) + dibujoMarca();
}

/** The app logo as an SVG document `alto` pixels high. */
export function svgLogo(tablaCartas, alto) {
  return documentoSvg(
    {
      ancho: Math.round((alto * ANCHO_LOGO) / ALTO_LOGO),
      alto,
      viewBox: `0 0 ${ANCHO_LOGO} ${ALTO_LOGO}`,
    },
    dibujoLogo(tablaCartas),
  );
}
