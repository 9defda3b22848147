// Renders every picture of the app into resources/ and prints their sizes.
// Usage (from the project root): npm run assets
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { grupos, LIMITE_CARTAS } from './lib/piezas.mjs';
import { avifDePng, pngDeSvg, svgCompacto } from './lib/raster.mjs';

/**
 * Keeps the trailing slash of '../../', which crear relies on when it joins this and a path by
 * plain concatenation.
 */
const raizProyecto = fileURLToPath(new URL('../../', import.meta.url));

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Writes one piece and reports its size. `svg` is a function, called only here; a path ending in
 * .svg is written as compacted text and returns early, so `avif` has effect on PNG pieces alone.
 */
async function crear({ ruta, svg, avif = false }) {
  const destino = `${raizProyecto}${ruta}`;
  await mkdir(dirname(destino), { recursive: true });
  if (ruta.endsWith('.svg')) {
    const texto = svgCompacto(svg());
    await writeFile(destino, texto);
    return { ruta, bytes: Buffer.byteLength(texto) };
  }
  const png = await pngDeSvg(svg());
  await writeFile(destino, png);
  if (!avif) return { ruta, bytes: png.length };
  const comprimido = await avifDePng(png);
  await writeFile(destino.replace(/\.png$/, '.avif'), comprimido);
  return { ruta, bytes: png.length, avif: comprimido.length };
}

const excesos = [];
let total = 0;
let archivos = 0;
let bytesCartas = 0;
for (const grupo of grupos) {
  // Pieces of a group are rendered at the same time, groups one after another. Promise.all keeps
  // the order of `piezas`, so the listing is stable, and one failed piece stops the run.
  const hechos = await Promise.all(grupo.piezas.map(crear));
  const suma = hechos.reduce((s, { bytes }) => s + bytes, 0);
  console.log(`\n${grupo.nombre}`);
  for (const { ruta, bytes, avif } of hechos) {
    const enAvif = avif === undefined ? '' : ` ${kb(avif).padStart(10)} AVIF`;
    console.log(`  ${ruta.padEnd(58)} ${kb(bytes).padStart(10)}${enAvif}`);
    if (grupo.limite && bytes > grupo.limite.pieza) {
      excesos.push(`${ruta} is ${kb(bytes)}, over ${kb(grupo.limite.pieza)}`);
    }
  }
  console.log(`  ${`${hechos.length} files`.padEnd(58)} ${kb(suma).padStart(10)}`);
  // Groups with a limit are the ones counted as cards; `suma` leaves out the AVIF copies.
  if (grupo.limite) bytesCartas += suma;
  total += suma;
  archivos += hechos.length;
}
console.log(`\nAll cards: ${kb(bytesCartas)}; all pictures: ${archivos} files, ${kb(total)}`);
if (bytesCartas > LIMITE_CARTAS) {
  excesos.push(`the cards total ${kb(bytesCartas)}, over ${kb(LIMITE_CARTAS)}`);
}
if (excesos.length > 0) {
  console.error(`\nOver budget:\n  ${excesos.join('\n  ')}`);
  // Setting the code instead of exiting lets pending output finish, and still makes the command
  // fail after all the files are written.
  process.exitCode = 1;
}
