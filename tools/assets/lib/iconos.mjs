import { emblemaEnCirculo } from './emblema.mjs';
import { vivos } from './paleta.mjs';
import { documentoSvg, rayosSol } from './svg.mjs';

const rayoIcono = '#CC006F';

/**
 * How each icon shape is drawn, in fractions of its side: the ground's shape and inset, and
 * the radius of the circle that holds the emblem.
 * - `redondeado`: a rounded square, the web icon and Android's legacy launcher icon;
 * - `circulo`: Android's round launcher icon;
 * - `sangrado`: full bleed, for maskable icons, whose safe zone is the centred circle of
 *   radius 40 %;
 * - `primerPlano`: no ground, for Android's adaptive foreground, whose 108 dp layer keeps
 *   only the centred circle of 66 dp.
 */
const formas = {
  redondeado: { fondo: 'redondeado', margen: 1 / 48, radioEmblema: 0.47 },
  circulo: { fondo: 'circulo', margen: 1 / 48, radioEmblema: 0.43 },
  sangrado: { fondo: 'cuadrado', margen: 0, radioEmblema: 0.38 },
  primerPlano: { fondo: 'ninguno', margen: 0, radioEmblema: 30 / 108 },
};

function fondo(tipo, lado, margen) {
  if (tipo === 'ninguno') return '';
  const interior = lado - 2 * margen;
  const rayos = rayosSol({
    cx: lado / 2,
    cy: lado / 2,
    rayos: 20,
    radio: lado,
    relleno: rayoIcono,
  });
  const recortes = {
    cuadrado: `<rect width="${lado}" height="${lado}"/>`,
    redondeado: `<rect x="${margen}" y="${margen}" width="${interior}" height="${interior}" rx="${interior * 0.22}"/>`,
    circulo: `<circle cx="${lado / 2}" cy="${lado / 2}" r="${interior / 2}"/>`,
  };
  const forma = recortes[tipo];
  if (forma === undefined) throw new Error(`Unknown icon ground "${tipo}"`);
  return `<clipPath id="fondo">${forma}</clipPath><g clip-path="url(#fondo)"><rect width="${lado}" height="${lado}" fill="${vivos.rosaMexicano}"/>${rayos}</g>`;
}

/** An app icon of shape `forma` (a key of the table above), `lado` pixels square. */
export function svgIcono(tablaCartas, forma, lado) {
  const dibujo = formas[forma];
  if (dibujo === undefined) throw new Error(`Unknown icon shape "${forma}"`);
  return documentoSvg(
    { ancho: lado, alto: lado },
    fondo(dibujo.fondo, lado, dibujo.margen * lado) +
      emblemaEnCirculo(tablaCartas, {
        cx: lado / 2,
        cy: lado / 2,
        r: dibujo.radioEmblema * lado,
        prefijo: 'icono',
      }),
  );
}
