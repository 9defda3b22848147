/** The sizes both screens share, in logical pixels: their buttons and the settings dialog they open. */
export const tamaniosComunes = {
  tamanioLetra: 12,
  altoBoton: 40,
  altoDialogo: 220,
  altoImagenDialogo: 100,
} as const;
