/*
 * Checks the boards' PDF from order to bytes, the choice of PNG files that can go into it
 * undecoded, and the name of the file. The PDF tests pass in an environment that reads the real
 * pictures from disk, or gives bytes chosen by the test, and records what was asked of it. The
 * finished bytes are parsed back, so the assertions are about pages, texts and images. The PNG
 * cases are built in memory from just the chunks each one is about.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { tablaDeNumero } from '../models/tabla';
import { leerPdf } from '../testing/pdf_leido';
import { nombrePdf, type PedidoTablas } from './pedido_pdf';
import { hacerPdfTablas, type EntornoPdf } from './pdf_tablas';
import { pngSinDecodificar } from './png_sin_decodificar';

const raiz = join(import.meta.dirname, '../..');

/**
 * Both lists fill while the PDF is made, so they are read only after awaiting it. A path is
 * recorded before its read starts, so a read that fails is listed too.
 */
function entorno(leerImagen?: (ruta: string) => Promise<Uint8Array>) {
  const leidas: string[] = [];
  const avances: [number, number][] = [];
  const valor: EntornoPdf = {
    leerImagen: async (ruta) => {
      leidas.push(ruta);
      return leerImagen ? leerImagen(ruta) : new Uint8Array(await readFile(join(raiz, ruta)));
    },
    alAvanzar: (hechas, total) => avances.push([hechas, total]),
  };
  return { valor, leidas, avances };
}

const pedido = (cambios: Partial<PedidoTablas> = {}): PedidoTablas => ({
  desde: 1,
  cuantas: 3,
  conArticulo: true,
  papel: 'carta',
  ...cambios,
});

/** A PNG file from its chunks, CRCs left zero: the reader never checks them. */
function png(ihdr: number[], ...otros: [string, Uint8Array][]): Uint8Array {
  // The length counts the data alone: three bytes of IDAT make a chunk of 4 + 4 + 3 + 4 = 15
  // bytes.
  const trozo = (nombre: string, datos: Uint8Array) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    return Buffer.concat([largo, Buffer.from(nombre, 'latin1'), datos, Buffer.alloc(4)]);
  };
  // Width 2 and height 1 fill the first eight bytes; the five from the caller are bit depth,
  // colour type, compression, filter and interlace, so [8, 6, 0, 0, 0] is 8-bit RGBA, not
  // interlaced.
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(2, 0);
  cabecera.writeUInt32BE(1, 4);
  Buffer.from(ihdr).copy(cabecera, 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      trozo('IHDR', cabecera),
      ...otros.map(([nombre, datos]) => trozo(nombre, datos)),
      trozo('IEND', new Uint8Array()),
    ]),
  );
}

describe('hacerPdfTablas', () => {
  it('puts two boards on each landscape Letter page, each with its number', async () => {
    const { valor, avances } = entorno();
    const pdf = await leerPdf(await hacerPdfTablas(pedido({ desde: 122, cuantas: 3 }), valor));

    // Letter is 11 by 8.5 inches, at 72 points to the inch.
    expect(pdf.paginas.map(({ ancho, alto }) => [ancho, alto])).toEqual([
      [792, 612],
      [792, 612],
    ]);
    // Only texts made wholly of digits are kept, which leaves the board numbers. Three boards from
    // 122 fill one page and leave 124 alone on the second.
    expect(pdf.paginas.map((pagina) => pagina.textos.filter((t) => /^\d+$/.test(t)))).toEqual([
      ['122', '123'],
      ['124'],
    ]);
    expect(avances).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('embeds each picture once, however many boards show it, from the chosen art set', async () => {
    const { valor, leidas } = entorno();
    const bytes = await hacerPdfTablas(pedido({ cuantas: 20, conArticulo: false }), valor);
    // The expected pictures are worked out from the boards themselves: the distinct cards on
    // boards 1 to 20.
    const usadas = new Set(
      Array.from({ length: 20 }, (_, i) => tablaDeNumero(i + 1).cartas).flat(),
    );
    // The two counts go together: the list's length shows that no path was read twice, the set's
    // size that none was missed.
    expect(leidas).toHaveLength(usadas.size);
    expect(new Set(leidas).size).toBe(usadas.size);
    expect(leidas.every((ruta) => ruta.startsWith('resources/barajas_sin_art/s'))).toBe(true);
    expect((await leerPdf(bytes)).imagenes).toBe(usadas.size);
  });

  it('makes A4 pages in landscape', async () => {
    const pdf = await leerPdf(
      await hacerPdfTablas(pedido({ papel: 'a4', cuantas: 1 }), entorno().valor),
    );
    // A4 is 297 by 210 mm, about 841.89 by 595.28 points, hence the rounding.
    expect(pdf.paginas.map(({ ancho, alto }) => [Math.round(ancho), Math.round(alto)])).toEqual([
      [842, 595],
    ]);
  });

  it('decodes a picture that PDF cannot take as it stands, and still embeds it once', async () => {
    // 2 x 1 RGBA: alpha rules out the undecoded path.
    const filas = Buffer.from([0, 255, 0, 0, 255, 0, 0, 255, 128]);
    // The row is a filter byte 0 and two pixels, opaque red and half-transparent blue. It is truly
    // deflated because this picture does get decoded.
    const rgba = png([8, 6, 0, 0, 0], ['IDAT', deflateSync(filas)]);
    const { valor, leidas } = entorno(() => Promise.resolve(rgba));
    const pdf = await leerPdf(await hacerPdfTablas(pedido({ cuantas: 1 }), valor));
    // Each path gives the same bytes, yet the board's 16 cards are still read one by one.
    expect(leidas).toHaveLength(16);
    // The picture and its alpha mask, once for each of the 16 cards.
    expect(pdf.imagenes).toBe(32);
  });

  it('fails when a picture cannot be read', async () => {
    const { valor } = entorno(() => Promise.reject(new Error('offline')));
    await expect(hacerPdfTablas(pedido(), valor)).rejects.toThrow('offline');
  });
});

describe('pngSinDecodificar', () => {
  // Not a valid compressed stream, which does no harm: the data is passed on without being
  // inflated.
  const idat = new Uint8Array([1, 2, 3]);
  it.each<[string, Uint8Array, boolean]>([
    ['a palette picture', png([8, 3, 0, 0, 0], ['PLTE', new Uint8Array(6)], ['IDAT', idat]), true],
    ['an RGB picture', png([8, 2, 0, 0, 0], ['IDAT', idat]), true],
    ['a grey picture', png([8, 0, 0, 0, 0], ['IDAT', idat]), true],
    ['RGBA', png([8, 6, 0, 0, 0], ['IDAT', idat]), false],
    [
      'a palette with transparency',
      png(
        [8, 3, 0, 0, 0],
        ['PLTE', new Uint8Array(6)],
        ['tRNS', new Uint8Array(1)],
        ['IDAT', idat],
      ),
      false,
    ],
    ['16 bits', png([16, 2, 0, 0, 0], ['IDAT', idat]), false],
    ['interlaced', png([8, 2, 0, 0, 1], ['IDAT', idat]), false],
    ['a palette picture without its palette', png([8, 3, 0, 0, 0], ['IDAT', idat]), false],
    ['no PNG at all', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]), false],
  ])('takes %s as it stands: %s', (_caso, bytes, tomado) => {
    expect(pngSinDecodificar(bytes) !== undefined).toBe(tomado);
  });

  // A PNG may split one compressed stream over several IDAT chunks, so the pieces mean something
  // only when joined in file order.
  it('joins every IDAT chunk in order', () => {
    const dos = png(
      [8, 0, 0, 0, 0],
      ['IDAT', new Uint8Array([1, 2])],
      ['IDAT', new Uint8Array([3])],
    );
    expect(pngSinDecodificar(dos)).toMatchObject({
      ancho: 2,
      alto: 1,
      colores: 1,
      datos: new Uint8Array([1, 2, 3]),
    });
  });
});

// The last board is first + count - 1: 100 boards from 7 end at 106. A single board is named as
// both first and last.
it.each([
  [{ desde: 7, cuantas: 100, papel: 'carta' }, 'tablas-7-106-carta.pdf'],
  [{ desde: 120, cuantas: 10, papel: 'a4' }, 'tablas-120-129-a4.pdf'],
  [{ desde: 9999, cuantas: 1, papel: 'carta' }, 'tablas-9999-9999-carta.pdf'],
] as const)('names the file after its first and last board and its paper: %j', (pedido, nombre) => {
  expect(nombrePdf(pedido)).toBe(nombre);
});
