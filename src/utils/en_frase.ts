/** "A, B y C": a list as a sentence says it. */
export function enFrase(partes: readonly string[]): string {
  return partes.length < 2
    ? partes.join('')
    : `${partes.slice(0, -1).join(', ')} y ${partes.at(-1)}`;
}
