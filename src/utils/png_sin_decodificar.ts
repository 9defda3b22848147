/** What a PDF needs to show a PNG's pixels without decoding them. */
export interface PngCrudo {
  readonly ancho: number;
  readonly alto: number;
  /** Colour samples per pixel: 1 for grey and palette pictures, 3 for RGB. */
  readonly colores: 1 | 3;
  /** The palette's RGB triples, for a palette picture. */
  readonly paleta: Uint8Array | undefined;
  /** The concatenated IDAT data: one zlib stream of filtered rows, as PDF's Flate filter reads it. */
  readonly datos: Uint8Array;
}

const firma = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const tipoGris = 0;
const tipoRgb = 2;
const tipoPaleta = 3;

/**
 * The parts of an 8-bit, non-interlaced grey, RGB or palette PNG without transparency, which PDF
 * can show as they stand (Flate with PNG predictors): no inflating, no re-compressing, and the
 * file keeps the picture's own size. Any other PNG (alpha, tRNS, 16 bits, interlaced) gives
 * undefined, and the caller decodes it instead.
 */
export function pngSinDecodificar(bytes: Uint8Array): PngCrudo | undefined {
  if (!firma.every((byte, i) => bytes[i] === byte)) return undefined;
  const vista = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let ancho = 0;
  let alto = 0;
  let tipo = -1;
  let paleta: Uint8Array | undefined;
  const trozos: Uint8Array[] = [];
  for (let i = firma.length; i + 8 <= bytes.length;) {
    const largo = vista.getUint32(i);
    const nombre = String.fromCharCode(...bytes.subarray(i + 4, i + 8));
    const contenido = bytes.subarray(i + 8, i + 8 + largo);
    if (nombre === 'IHDR') {
      ancho = vista.getUint32(i + 8);
      alto = vista.getUint32(i + 12);
      const [profundidad, tipoColor, , , entrelazado] = contenido.subarray(8, 13);
      if (profundidad !== 8 || entrelazado !== 0) return undefined;
      tipo = tipoColor;
    } else if (nombre === 'PLTE') {
      paleta = contenido;
    } else if (nombre === 'tRNS') {
      return undefined;
    } else if (nombre === 'IDAT') {
      trozos.push(contenido);
    }
    i += 12 + largo;
  }
  if (tipo === tipoPaleta && paleta === undefined) return undefined;
  if (tipo !== tipoGris && tipo !== tipoRgb && tipo !== tipoPaleta) return undefined;
  const datos = new Uint8Array(trozos.reduce((total, trozo) => total + trozo.length, 0));
  trozos.reduce((desde, trozo) => {
    datos.set(trozo, desde);
    return desde + trozo.length;
  }, 0);
  return {
    ancho,
    alto,
    colores: tipo === tipoRgb ? 3 : 1,
    paleta: tipo === tipoPaleta ? paleta : undefined,
    datos,
  };
}
