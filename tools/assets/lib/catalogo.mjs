import { tsImport } from 'tsx/esm/api';

// The card table lives in the app's own source; nothing here repeats it.
const modulo = await tsImport('../../../src/models/tabla_cartas.ts', import.meta.url);

/** The 54 rows of the deck, in number order. */
export const tablaCartas = modulo.tablaCartas;

/** The app's picture path of a card stem in the set with or without the article. */
export const rutaCarta = modulo.rutaCarta;
