/** The outcome that waits behind the interstitial advertisement. */
export enum EstadoJuego {
  juego_nuevo = 'juego_nuevo',
  ganador = 'ganador',
}
