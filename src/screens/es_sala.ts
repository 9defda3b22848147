import type { Metrics } from '../toolkit/context';

/** The smallest window that gets the room layout, in logical pixels. */
const anchoMinimoSala = 1000;
const altoMinimoSala = 600;
/** The smallest upright window that gets the room layout's portrait form: a tablet held upright. */
const anchoMinimoSalaVertical = 700;
const altoMinimoSalaVertical = 1000;

/**
 * A laptop, a TV or a projector: a window at least 1000 x 600 and wider than tall; or a tablet
 * held upright: at least 700 x 1000 and taller than wide (`esSalaVertical`). Phones keep their
 * own layouts.
 */
export function esSala(metrics: Metrics): boolean {
  return esSalaApaisada(metrics) || esSalaVertical(metrics);
}

function esSalaApaisada(metrics: Metrics): boolean {
  return (
    metrics.width >= anchoMinimoSala &&
    metrics.height >= altoMinimoSala &&
    metrics.width > metrics.height
  );
}

/** A tablet held upright, which gets the room layout's portrait form. */
export function esSalaVertical(metrics: Metrics): boolean {
  return (
    metrics.width >= anchoMinimoSalaVertical &&
    metrics.height >= altoMinimoSalaVertical &&
    metrics.height > metrics.width
  );
}
