/** The sizes both screens share, in logical pixels: their buttons and the settings dialog they open. */
export const tamaniosComunes = {
  tamanioLetra: 12,
  altoBoton: 40,
  altoDialogo: 220,
  altoImagenDialogo: 100,
} as const;

/** The welcome screen's size profile in a room: labels of 22 px on buttons of 56, a dialog to match. */
export const tamaniosSalaBienvenida = {
  tamanioLetra: 22,
  altoBoton: 56,
  altoDialogo: 300,
  altoImagenDialogo: 150,
} as const;

/** The new-game confirmation's text size and question box height on a tablet and on any other device. */
export const tamaniosDialogoNuevo = {
  tablet: { letra: 23, altoPregunta: 150 },
  telefono: { letra: 12, altoPregunta: 50 },
} as const;

/** A control's size: the one given, or the control's default when it is exactly 0. */
export function tamanioOPorDefecto(tamanio: number, porDefecto: number): number {
  return tamanio === 0 ? porDefecto : tamanio;
}
