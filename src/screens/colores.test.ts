/*
 * Checks that the button icons can be told from the circle behind them. Colours are split into
 * channels, a translucent circle is first flattened onto the screen's background, and the WCAG
 * contrast ratio is computed from the two luminances.
 */
import { describe, expect, it } from 'vitest';
import {
  colorFondoJuego,
  colorIconoAccion,
  colorPausa,
  colorReanudar,
  HexColor,
} from '../utils/constantes';
import { colorFondoCircular } from '../widgets/app_button_column';

/** The red, green and blue of an opaque colour, from 0 to 255. */
type Rgb = readonly [number, number, number];

const rgb = (color: HexColor): Rgb => [
  (color.value >>> 16) & 0xff,
  (color.value >>> 8) & 0xff,
  color.value & 0xff,
];

/** `arriba`, with its own alpha, laid over the opaque `abajo`. */
function sobre(arriba: HexColor, abajo: Rgb): Rgb {
  // The unsigned shift matters: with `>>`, an alpha of 0x80 or more would come out negative. White
  // at alpha 128 over black gives 128 in each channel.
  const alfa = (arriba.value >>> 24) / 255;
  const [r, g, b] = rgb(arriba).map((c, i) => c * alfa + abajo[i] * (1 - alfa));
  return [r, g, b];
}

/** The relative luminance of WCAG 2. */
function luminancia(color: Rgb): number {
  const [r, g, b] = color.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the argument order is irrelevant: equal colours give 1, black and
  // white 1.05 / 0.05 = 21.
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

describe('the icons of the round buttons', () => {
  const circulo = sobre(colorFondoCircular, rgb(new HexColor(colorFondoJuego)));

  it.each([
    ['the orange pause of STOP', colorPausa],
    ['the green play of PLAY', colorReanudar],
    ['NUEVO JUEGO and CONFIG', colorIconoAccion],
  ])('%s stands out 3:1 or more from the light circle on the blue screen', (_icono, color) => {
    expect(contraste(rgb(color), circulo)).toBeGreaterThanOrEqual(3);
  });

  it('the pause stays orange: far more red than green, and no blue', () => {
    const [r, g, b] = rgb(colorPausa);
    // #E65100 passes, for example: red 230 against twice green 81, which is 162.
    expect(r).toBeGreaterThan(2 * g);
    expect(b).toBe(0);
  });
});
