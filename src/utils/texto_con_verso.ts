/**
 * What the caller says for a card with its verse on, and whether that fits the pace. A card
 * whose verse and name would run into the next draw gets its name only.
 */

/** Words a second before the voice has been timed: rate 0.5 in Spanish, on the slow side. */
export const palabrasPorSegundoIniciales = 2.5;

/** The part of the pace left free after verse and name: the voice starts a moment after the card. */
const margenSegundos = 0.5;

/** The utterance of a card with its verse: the verse's lines, then "¡Name!". */
export function textoConVerso(verso: readonly string[], nombre: string): string {
  return [...verso, `¡${nombre}!`].join(' ');
}

/** The words of `texto`: runs of letters or digits, so "¡pom," is one word and "—" none. */
export function contarPalabras(texto: string): number {
  return texto.match(/[\p{L}\p{N}]+/gu)?.length ?? 0;
}

/** About how long `texto` takes to say at `palabrasPorSegundo`. */
export function segundosParaDecir(texto: string, palabrasPorSegundo: number): number {
  return contarPalabras(texto) / palabrasPorSegundo;
}

/**
 * The voice's own pace, from an utterance of `texto` that took `segundos` from its start to its
 * end; undefined when that says nothing (no words, or no time).
 */
export function palabrasPorSegundoMedidas(texto: string, segundos: number): number | undefined {
  const palabras = contarPalabras(texto);
  if (palabras === 0 || !(segundos > 0)) return undefined;
  return palabras / segundos;
}

/** True when `texto` at `palabrasPorSegundo` ends before the next card of a `segundosPorCarta` pace. */
export function cabeEnElTurno(
  texto: string,
  segundosPorCarta: number,
  palabrasPorSegundo: number,
): boolean {
  return segundosParaDecir(texto, palabrasPorSegundo) + margenSegundos <= segundosPorCarta;
}
