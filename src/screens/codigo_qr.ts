import { html, type TemplateResult } from 'lit';
import { encode } from 'uqr';

/** The light margin a reader needs around the code, in modules. */
const margen = 4;

/**
 * `texto` as a QR code, `lado` pixels square: one SVG path of its dark modules on white, with
 * medium error correction, which a phone reads off a screen across a table.
 */
export function codigoQr(texto: string, lado: number, nombre: string): TemplateResult {
  const { size, data } = encode(texto, { ecc: 'M', border: 0 });
  const modulos = size + 2 * margen;
  const camino = data
    .flatMap((fila, y) =>
      fila.flatMap((oscuro, x) => (oscuro ? [`M${x + margen} ${y + margen}h1v1h-1z`] : [])),
    )
    .join('');
  return html`<svg
    class="codigo-qr"
    role="img"
    aria-label=${nombre}
    viewBox="0 0 ${modulos} ${modulos}"
    width=${lado}
    height=${lado}
    shape-rendering="crispEdges"
  >
    <rect width=${modulos} height=${modulos} fill="#fff"></rect>
    <path d=${camino} fill="#000"></path>
  </svg>`;
}
