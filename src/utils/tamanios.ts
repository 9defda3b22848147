/** The sizes both screens share, in logical pixels: their buttons and the settings dialog they open. */
export const tamaniosComunes = {
  tamanioLetra: 12,
  altoBoton: 40,
  altoDialogo: 220,
  altoImagenDialogo: 100,
} as const;

/** A control's size: the one given, or the control's default when it is exactly 0. */
export function tamanioOPorDefecto(tamanio: number, porDefecto: number): number {
  return tamanio === 0 ? porDefecto : tamanio;
}
