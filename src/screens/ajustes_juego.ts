// The two game settings that the welcome screen keeps and the settings dialog changes.
import type { ScreenContext } from '../toolkit/screen';

/** Seconds per card of a screen whose `tiempoPorCarta` is still 0, not chosen yet. */
export const tiempoPorCartaInicial = 4;

/** The seconds per card that a screen's `tiempoPorCarta` stands for: 0 means not chosen yet. */
export function tiempoPorCartaEfectivo(tiempoPorCarta: number): number {
  return tiempoPorCarta === 0 ? tiempoPorCartaInicial : tiempoPorCarta;
}

/**
 * The fields of the opening screen that the settings dialog reads, and `conArticulo` and
 * `decirVersos`, which its switches write.
 */
export interface AjustesJuego {
  readonly tiempoPorCarta: number;
  conArticulo: boolean;
  /** Each card is announced with its verse before its name; off unless the host turns it on. */
  decirVersos: boolean;
  readonly tamanioLetra: number;
  readonly altoDialogo: number;
  readonly altoImagenDialogo: number;
  /** Resolves the preview picture. */
  readonly context: Pick<ScreenContext, 'asset'>;
}
