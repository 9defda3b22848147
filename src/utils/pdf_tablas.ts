import {
  concatTransformationMatrix,
  drawObject,
  PageSizes,
  PDFDocument,
  PDFHexString,
  PDFName,
  type PDFFont,
  type PDFPage,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
} from 'pdf-lib';
import { tablaDeNumero, ladoTabla, type Tabla } from '../models/tabla';
import { filaCarta, rutaCarta } from '../models/tabla_cartas';
import type { Papel, PedidoTablas } from './pedido_pdf';
import { pngSinDecodificar } from './png_sin_decodificar';

/** How the maker reaches the pictures and tells its progress. */
export interface EntornoPdf {
  /** The bytes of the PNG at an asset path such as "resources/barajas/gallo.png". */
  leerImagen(ruta: string): Promise<Uint8Array>;
  /** Told after each board. */
  alAvanzar(hechas: number, total: number): void;
}

// Portrait sizes in points, turned to landscape below.
const tamanios: Record<Papel, readonly [number, number]> = {
  carta: PageSizes.Letter,
  a4: PageSizes.A4,
};
/**
 * Lengths are in points, 72 to the inch. `altoCabecera` is the height kept free above the grid for
 * the board's number.
 */
const margen = 24;
const separacion = 4;
const altoCabecera = 44;
/** Width to height of every card picture. */
const proporcionCarta = 1.5;
const tinta = rgb(0.17, 0.11, 0.07);
const gris = rgb(0.55, 0.55, 0.55);

/**
 * A PDF of the boards `desde` to `desde + cuantas - 1`, two to a landscape page with a dashed
 * cut line between them, each with its number large in the top left corner. Every picture is
 * embedded once, at its first use, however many boards show it. The same order and pictures
 * give the same file.
 */
export async function hacerPdfTablas(
  pedido: PedidoTablas,
  entorno: EntornoPdf,
): Promise<Uint8Array> {
  // No dates of making in the file: the same order gives the same bytes, online or offline.
  const documento = await PDFDocument.create({ updateMetadata: false });
  const ultima = pedido.desde + pedido.cuantas - 1;
  documento.setTitle(`Tablas ${pedido.desde} a ${ultima}`);
  documento.setCreator('Pelcora App');
  documento.setProducer('Pelcora App');
  const fuente = await documento.embedFont(StandardFonts.HelveticaBold);
  const imagenes = new Map<number, Promise<PDFRef>>();
  // The pictures are read all at once, but put in the file one after another in the order of
  // their first use: in the order their reads end, the objects' numbers would change from one
  // file to the next.
  let ultimaIncrustada: Promise<unknown> = Promise.resolve();
  const imagen = (numero: number): Promise<PDFRef> => {
    let ref = imagenes.get(numero);
    if (ref === undefined) {
      const bytes = leer(entorno, numero, pedido.conArticulo);
      // A read that fails after an earlier one did is never waited for: it fails nothing more.
      bytes.catch(() => undefined);
      ref = ultimaIncrustada.then(async () => incrustar(documento, await bytes));
      ultimaIncrustada = ref;
      imagenes.set(numero, ref);
    }
    return ref;
  };

  const [ancho, alto] = [tamanios[pedido.papel][1], tamanios[pedido.papel][0]];
  const mitad = ancho / 2;
  let pagina: PDFPage | undefined;
  for (let i = 0; i < pedido.cuantas; i++) {
    const izquierda = i % 2 === 0;
    if (izquierda) {
      pagina = documento.addPage([ancho, alto]);
    } else if (pagina) {
      lineaDeCorte(pagina, mitad, alto);
    }
    if (!pagina) throw new Error('A board needs a page');
    const tabla = tablaDeNumero(pedido.desde + i);
    const refs = await Promise.all(tabla.cartas.map(imagen));
    dibujarTabla(pagina, fuente, tabla, refs, izquierda ? 0 : mitad, mitad, alto);
    entorno.alAvanzar(i + 1, pedido.cuantas);
  }
  return documento.save();
}

async function leer(
  entorno: EntornoPdf,
  numero: number,
  conArticulo: boolean,
): Promise<Uint8Array> {
  const fila = filaCarta(numero);
  if (fila === undefined) throw new RangeError(`No card has the number ${numero}`);
  return entorno.leerImagen(rutaCarta(fila.raiz, conArticulo));
}

async function incrustar(documento: PDFDocument, bytes: Uint8Array): Promise<PDFRef> {
  const png = pngSinDecodificar(bytes);
  if (png === undefined) return (await documento.embedPng(bytes)).ref;
  const contexto = documento.context;
  const espacio =
    png.paleta === undefined
      ? png.colores === 3
        ? 'DeviceRGB'
        : 'DeviceGray'
      : [
          PDFName.of('Indexed'),
          PDFName.of('DeviceRGB'),
          png.paleta.length / 3 - 1,
          PDFHexString.of(hex(png.paleta)),
        ];
  const flujo = contexto.stream(png.datos, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: png.ancho,
    Height: png.alto,
    BitsPerComponent: 8,
    ColorSpace: espacio,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: png.colores, BitsPerComponent: 8, Columns: png.ancho },
  });
  return contexto.register(flujo);
}

/**
 * Two digits for each byte, so 10 gives "0a"; without the padding the later palette bytes would
 * shift.
 */
function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function lineaDeCorte(pagina: PDFPage, x: number, alto: number): void {
  pagina.drawLine({
    start: { x, y: 0 },
    end: { x, y: alto },
    thickness: 0.75,
    color: gris,
    dashArray: [6, 4],
  });
}

/** One board in the box from `x` to `x + ancho`: its number on top, the 4 x 4 cards below. */
function dibujarTabla(
  pagina: PDFPage,
  fuente: PDFFont,
  tabla: Tabla,
  refs: readonly PDFRef[],
  x: number,
  ancho: number,
  alto: number,
): void {
  const huecos = (ladoTabla - 1) * separacion;
  // The largest card that fits both ways. On half a Letter page, 396 x 612, the width allows (396
  // - 48 - 12) / 4 = 84 and the height 508 / 6 = 84.67, so 84 wins; on A4 the height is the
  // tighter limit.
  const anchoCarta = Math.min(
    (ancho - 2 * margen - huecos) / ladoTabla,
    (alto - 2 * margen - altoCabecera - huecos) / (ladoTabla * proporcionCarta),
  );
  const altoCarta = anchoCarta * proporcionCarta;
  const anchoRejilla = ladoTabla * anchoCarta + huecos;
  const altoRejilla = ladoTabla * altoCarta + huecos;
  const izquierda = x + (ancho - anchoRejilla) / 2;
  // PDF's y grows upwards from the foot of the page. Grid and header are centred as one block: on
  // Letter (612 - 516 - 44) / 2 = 26, which puts the grid's top at 542.
  const abajo = (alto - altoRejilla - altoCabecera) / 2;
  const arriba = abajo + altoRejilla;

  pagina.drawText('Tabla', { x: izquierda, y: arriba + 14, size: 12, font: fuente, color: gris });
  // Measured with the trailing space, which leaves the gap between the word and the number.
  const anchoEtiqueta = fuente.widthOfTextAtSize('Tabla ', 12);
  pagina.drawText(String(tabla.numero), {
    x: izquierda + anchoEtiqueta,
    y: arriba + 10,
    size: 30,
    font: fuente,
    color: tinta,
  });
  pagina.drawText('Pelcora App', {
    x: izquierda + anchoRejilla - fuente.widthOfTextAtSize('Pelcora App', 8),
    y: arriba + 14,
    size: 8,
    font: fuente,
    color: gris,
  });

  // Cards fill the grid row by row from the top left. On a left-hand Letter board, `i` = 5 is
  // column 1, row 1: x = 24 + 88 = 112 and y = 542 - 252 - 4 = 286, the card's lower left corner.
  refs.forEach((ref, i) => {
    const columna = i % ladoTabla;
    const fila = Math.floor(i / ladoTabla);
    const nombre = pagina.node.newXObject('Carta', ref);
    // PDF draws an image in a unit square, so the matrix carries both its size and its place.
    // Saving and restoring the graphics state keeps one card's matrix from multiplying into the
    // next.
    pagina.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(
        anchoCarta,
        0,
        0,
        altoCarta,
        izquierda + columna * (anchoCarta + separacion),
        arriba - (fila + 1) * altoCarta - fila * separacion,
      ),
      drawObject(nombre),
      popGraphicsState(),
    );
  });
}
