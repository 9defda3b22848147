import opentype from 'opentype.js';
import { leerDePaquete } from './paquetes.mjs';

function cargarFuente(ruta) {
  const datos = leerDePaquete(ruta);
  return opentype.parse(datos.buffer.slice(datos.byteOffset, datos.byteOffset + datos.byteLength));
}

/** The bold display face of captions, numbers and slogans. */
export const fuenteRotulo = cargarFuente(
  '@fontsource/alfa-slab-one/files/alfa-slab-one-latin-400-normal.woff',
);

/** The ornate western face of the wordmark. */
export const fuenteMarca = cargarFuente('@fontsource/rye/files/rye-latin-400-normal.woff');

/** Width of `texto` set in `fuente` at `tamanio` px, kerning included. */
function anchoTexto(fuente, texto, tamanio) {
  return fuente.getAdvanceWidth(texto, tamanio, { kerning: true });
}

/**
 * The outline (SVG path data) of `texto`, so the pictures never depend on the fonts of the
 * machine that renders them. `x` is the centre of the line and `y` its baseline. A line wider
 * than `anchoMaximo` is first condensed, down to `condensacionMinima` of its width, and only
 * then set smaller: long names keep the height of short ones where they can.
 */
export function contornoTexto(
  fuente,
  texto,
  { x, y, tamanio, anchoMaximo = Infinity, condensacionMinima = 1 },
) {
  const anchoNatural = anchoTexto(fuente, texto, tamanio);
  const condensacion = Math.min(1, Math.max(condensacionMinima, anchoMaximo / anchoNatural));
  const tamanioFinal = Math.min(tamanio, (tamanio * anchoMaximo) / (anchoNatural * condensacion));
  const inicio = x - anchoTexto(fuente, texto, tamanioFinal) / 2;
  const ruta = fuente.getPath(texto, inicio, y, tamanioFinal, { kerning: true });
  for (const orden of ruta.commands) {
    for (const clave of ['x', 'x1', 'x2']) {
      if (clave in orden) orden[clave] = x + (orden[clave] - x) * condensacion;
    }
  }
  const datos = ruta.toPathData(2);
  if (datos.includes('NaN')) {
    throw new Error(`The font outlines of "${texto}" came out broken`);
  }
  return datos;
}
