import { guirnalda } from './papel_picado.mjs';
import { documentoSvg, rayosSol } from './svg.mjs';

/** The welcome background is laid out on a 1080 x 1920 grid. */
export const ANCHO_FONDO = 1080;
export const ALTO_FONDO = 1920;

const crema = '#FFF4DE';
const rayo = '#FFE6B5';

/**
 * The festive ground of a screen: a warm sunburst under strings of papel picado, with the
 * middle left calm for the logo, buttons and text laid over it.
 */
export function dibujoFestivo(ancho, alto) {
  const bandera = { ancho: 128, alto: 164 };
  return [
    `<rect width="${ancho}" height="${alto}" fill="${crema}"/>`,
    rayosSol({ cx: ancho / 2, cy: alto * 0.45, rayos: 36, radio: alto, relleno: rayo }),
    guirnalda({ desde: [-40, 18], hasta: [ancho + 40, 18], comba: 34, banderas: 8, ...bandera }),
    guirnalda({
      desde: [-40, 230],
      hasta: [ancho + 40, 230],
      comba: 40,
      banderas: 7,
      primerColor: 4,
      ...bandera,
    }),
    guirnalda({
      desde: [-40, alto - 250],
      hasta: [ancho + 40, alto - 250],
      comba: 34,
      banderas: 8,
      primerColor: 2,
      ...bandera,
    }),
  ].join('');
}

/** The welcome screen's background, `ancho` pixels wide. */
export function svgFondo(ancho) {
  return documentoSvg(
    {
      ancho,
      alto: (ancho * ALTO_FONDO) / ANCHO_FONDO,
      viewBox: `0 0 ${ANCHO_FONDO} ${ALTO_FONDO}`,
    },
    dibujoFestivo(ANCHO_FONDO, ALTO_FONDO),
  );
}
