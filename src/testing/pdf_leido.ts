import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFRawStream, PDFArray } from 'pdf-lib';

/** Test support: what a made PDF holds, read back with pdf-lib. */
export interface PdfLeido {
  /** Each page's size in points and the texts it draws, in drawing order. */
  readonly paginas: readonly {
    readonly ancho: number;
    readonly alto: number;
    readonly textos: string[];
  }[];
  /** The image objects of the whole file. */
  readonly imagenes: number;
}

/** The texts of a content stream: pdf-lib writes each string of a standard font in hex before Tj. */
function textos(contenido: string): string[] {
  return [...contenido.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map(([, hex]) =>
    Buffer.from(hex, 'hex').toString('latin1'),
  );
}

/** Reads the pages, their texts and the count of image objects of `bytes`. */
export async function leerPdf(bytes: Uint8Array): Promise<PdfLeido> {
  const documento = await PDFDocument.load(bytes);
  const paginas = documento.getPages().map((pagina) => {
    const contenidos = pagina.node.Contents();
    const flujos = contenidos instanceof PDFArray ? contenidos.asArray() : [contenidos];
    const texto = flujos
      .map((ref) => documento.context.lookup(ref))
      .filter((flujo): flujo is PDFRawStream => flujo instanceof PDFRawStream)
      .map((flujo) => {
        const filtro = flujo.dict.get(PDFName.of('Filter'));
        return filtro === undefined ? flujo.contents : inflateSync(flujo.contents);
      })
      .map((datos) => Buffer.from(datos).toString('latin1'))
      .join('\n');
    return { ancho: pagina.getWidth(), alto: pagina.getHeight(), textos: textos(texto) };
  });
  const imagenes = documento.context
    .enumerateIndirectObjects()
    .filter(
      ([, objeto]) =>
        objeto instanceof PDFRawStream &&
        objeto.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
    ).length;
  return { paginas, imagenes };
}
