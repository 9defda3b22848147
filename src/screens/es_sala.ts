import type { Metrics } from '../toolkit/context';

/** The smallest window that gets the room layout, in logical pixels. */
const anchoMinimoSala = 1000;
const altoMinimoSala = 600;

/** A laptop, a TV or a projector: a window at least 1000 x 600 and wider than tall. */
export function esSala(metrics: Metrics): boolean {
  return (
    metrics.width >= anchoMinimoSala &&
    metrics.height >= altoMinimoSala &&
    metrics.width > metrics.height
  );
}
