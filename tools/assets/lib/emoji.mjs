import { leerDePaquete } from './paquetes.mjs';

const SELECTOR_VARIANTE = 'fe0f';

function nombresPosibles(caracteres) {
  const puntos = [...caracteres].map((c) => (c.codePointAt(0) ?? 0).toString(16));
  const completo = puntos.join('-');
  const sinSelector = puntos.filter((p) => p !== SELECTOR_VARIANTE).join('-');
  return completo === sinSelector ? [completo] : [completo, sinSelector];
}

function leerEmoji(caracteres) {
  for (const nombre of nombresPosibles(caracteres)) {
    try {
      return leerDePaquete(`@twemoji/svg/${nombre}.svg`).toString('utf8');
    } catch {
      // Twemoji names some files without the variation selector: try the next spelling.
    }
  }
  throw new Error(`Twemoji has no graphic for ${caracteres}`);
}

/**
 * The drawing of an emoji as SVG markup in a 36 x 36 square, with some of its colours
 * swapped (`colores` maps "#RRGGBB" of the original to the new colour).
 */
export function dibujoEmoji(caracteres, colores = {}) {
  const svg = leerEmoji(caracteres);
  const cuerpo = /^<svg[^>]*viewBox="0 0 36 36"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)?.[1];
  if (cuerpo === undefined) {
    throw new Error(`Unexpected Twemoji layout for ${caracteres}`);
  }
  // Drawings are placed side by side in one document: ids would clash.
  if (/\sid="/.test(cuerpo)) {
    throw new Error(`The Twemoji graphic for ${caracteres} uses ids; pick another`);
  }
  let resultado = cuerpo;
  for (const [original, nuevo] of Object.entries(colores)) {
    const patron = new RegExp(`fill="${original}"`, 'gi');
    if (!patron.test(resultado)) {
      throw new Error(`${caracteres} has no colour ${original} to swap`);
    }
    resultado = resultado.replace(patron, `fill="${nuevo}"`);
  }
  return resultado;
}
