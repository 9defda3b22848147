/**
 * The whole number that `texto` spells in plain digits, blanks around them allowed; undefined for
 * anything else ("", "12a", "1.5", "-3", "1e3"), which `Number` would partly accept.
 */
export function enteroDeTexto(texto: string): number | undefined {
  const limpio = texto.trim();
  return /^\d{1,9}$/.test(limpio) ? Number(limpio) : undefined;
}
