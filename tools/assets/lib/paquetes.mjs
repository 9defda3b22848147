import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const raizModulos = new URL('../node_modules/', import.meta.url);

/**
 * Reads a file shipped inside an installed package. Font and emoji packages keep their files
 * out of their `exports`, so they are read from the tools' own node_modules.
 */
export function leerDePaquete(ruta) {
  const archivo = fileURLToPath(new URL(ruta, raizModulos));
  try {
    return readFileSync(archivo);
  } catch (error) {
    throw new Error(`Missing ${ruta}: run "npm --prefix tools/assets ci" first`, { cause: error });
  }
}
