/** A control's size: the one given, or the control's default when it is exactly 0. */
export function tamanioOPorDefecto(tamanio: number, porDefecto: number): number {
  return tamanio === 0 ? porDefecto : tamanio;
}
