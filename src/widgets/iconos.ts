// Imported one by one, as text, so that the bundle holds these four icons and no other.
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh-fill.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';

const svgs = { pause, play_arrow: playArrow, refresh, settings };

/** The icons of the play screen's action row, by their Material Symbols names. */
export type Icono = keyof typeof svgs;

/** The icon's SVG markup; it has no fill of its own, so `md-icon` paints it in `currentColor`. */
export function svgIcono(icono: Icono): string {
  return svgs[icono];
}
