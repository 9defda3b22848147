// Lays the generated cards out on contact sheets, to look them over by eye.
// Usage (from the project root): node tools/assets/hojas_contacto.mjs [folder]
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { rutaCarta, tablaCartas } from './lib/catalogo.mjs';

const raizProyecto = fileURLToPath(new URL('../../', import.meta.url));
const carpeta = process.argv[2] ?? join(tmpdir(), 'pelcora-hojas');
const columnas = 9;
const separacion = 8;
const fondoTira = '#A2CADF';

/** The play screen's strip: tiles 80 wide and 100 high, the card fitted inside. */
const tira = { ancho: 80, alto: 100 };

/**
 * Draws one sheet with a cell per card, filled row by row. With 80 x 100 tiles, card index 10
 * falls in column 1, row 1, at left 8 + 88 = 96 and top 8 + 108 = 116. Cards keep their
 * proportions, and the padding takes the sheet's own colour.
 */
async function hoja(conArticulo, { ancho, alto }, nombre) {
  const celdas = await Promise.all(
    tablaCartas.map(async (fila, i) => ({
      input: await sharp(join(raizProyecto, rutaCarta(fila.raiz, conArticulo)))
        .resize(ancho, alto, { fit: 'contain', background: fondoTira })
        .toBuffer(),
      left: separacion + (i % columnas) * (ancho + separacion),
      top: separacion + Math.floor(i / columnas) * (alto + separacion),
    })),
  );
  // Rounded up so that a partly filled last row still gets its height; 54 cards in nine columns
  // make six rows.
  const filas = Math.ceil(tablaCartas.length / columnas);
  const destino = join(carpeta, `${nombre}-${conArticulo ? 'con' : 'sin'}-articulo.png`);
  await sharp({
    create: {
      width: separacion + columnas * (ancho + separacion),
      height: separacion + filas * (alto + separacion),
      channels: 3,
      background: fondoTira,
    },
  })
    .composite(celdas)
    .png()
    .toFile(destino);
  console.log(destino);
}

await mkdir(carpeta, { recursive: true });
for (const conArticulo of [true, false]) {
  // The first card's size stands for its whole set, so the full-size sheet shows that card
  // unscaled and fits the others to the same cell.
  const { width = 0, height = 0 } = await sharp(
    join(raizProyecto, rutaCarta(tablaCartas[0].raiz, conArticulo)),
  ).metadata();
  await hoja(conArticulo, tira, 'tiras');
  await hoja(conArticulo, { ancho: width, alto: height }, 'completas');
}
