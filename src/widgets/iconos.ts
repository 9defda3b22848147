// Imported one by one, as text, so that the bundle holds these icons and no other.
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back-fill.svg?raw';
import fullscreen from '@material-symbols/svg-400/outlined/fullscreen-fill.svg?raw';
import fullscreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit-fill.svg?raw';
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import qrCode from '@material-symbols/svg-400/outlined/qr_code_2-fill.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh-fill.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';

const svgs = {
  arrow_back: arrowBack,
  pause,
  play_arrow: playArrow,
  qr_code_2: qrCode,
  refresh,
  settings,
  fullscreen,
  fullscreen_exit: fullscreenExit,
};

/** The icons of the round buttons and of the title bars, by their Material Symbols names. */
export type Icono = keyof typeof svgs;

/** The icon's SVG markup; it has no fill of its own, so `md-icon` paints it in `currentColor`. */
export function svgIcono(icono: Icono): string {
  return svgs[icono];
}
