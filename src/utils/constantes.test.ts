/*
 * Checks how `HexColor` reads hex texts as 32-bit 0xAARRGGBB values, refuses what is not hex, and
 * writes the value back as CSS. Fixed tables cover the odd spellings, and a fast-check property
 * samples the whole 32-bit range by going out through `css` and back in. The app's own colour
 * texts are held to full opacity as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { colorFondoCarta, colorFondoJuego, colorTextoBoton, HexColor } from './constantes';

const hex = (valor: number): string => `0x${valor.toString(16).toUpperCase()}`;

describe('HexColor', () => {
  // Only a text of exactly six digits gains FF as its alpha: "#ABC" stays 0x00000ABC, fully
  // transparent, and longer texts keep just their last eight digits.
  const valores: [texto: string, valor: number][] = [
    ['#00AAE4', 0xff00aae4],
    ['00aae4', 0xff00aae4],
    ['##00AAE4', 0xff00aae4],
    ['#00#AA#E4#', 0xff00aae4],
    ['#000000', 0xff000000],
    ['#80FF0000', 0x80ff0000],
    ['#ABC', 0x00000abc],
    ['#12345', 0x00012345],
    ['#1234567', 0x01234567],
    ['#FFFFFFFF00AAE4', 0xff00aae4],
    ['123456789ABCDEF0123456789ABCDEF087654321', 0x87654321],
  ];
  it.each(valores.map(([texto, valor]) => [texto, hex(valor)]))('%s gives %s', (texto, valor) => {
    expect(hex(new HexColor(texto).value)).toBe(valor);
  });

  it('gives an opaque colour for each of the shared texts', () => {
    for (const texto of [colorFondoJuego, colorFondoCarta, colorTextoBoton]) {
      expect(new HexColor(texto).value >>> 24).toBe(0xff);
    }
  });

  it('keeps every digit of a long text in the whole integer', () => {
    expect(HexColor._getColorFromHex('#123456789ABCDEF0123456789ABCDEF087654321')).toBe(
      0x123456789abcdef0123456789abcdef087654321n,
    );
    expect(HexColor._getColorFromHex('#a2cadf')).toBe(0xffa2cadfn);
  });

  it.each(['', '#', '###', 'G', '#00AAEG', '#12 34', ' #00AAE4', '0x12', '-FF', '+FF', '#1_000'])(
    'rejects %j, naming it',
    (texto) => {
      expect(() => new HexColor(texto)).toThrow(`Not a hex colour: ${JSON.stringify(texto)}`);
    },
  );

  it.each([
    ['#00AAE4', '#00AAE4FF'],
    ['#80FF0000', '#FF000080'],
    ['#ABC', '#000ABC00'],
    ['#000000', '#000000FF'],
  ])('%s is %s in CSS, in both its forms', (texto, css) => {
    const color = new HexColor(texto);
    expect(color.css).toBe(css);
    expect(String(color)).toBe(css);
  });

  it('writes every 32-bit value as CSS that spells the same colour', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (valor) => {
        // Padding to eight digits keeps the alpha explicit: 0xabcdef written as "abcdef" would be
        // read as 0xffabcdef.
        const color = new HexColor(valor.toString(16).padStart(8, '0'));
        expect(color.value).toBe(valor);
        const rrggbbaa = color.css.slice(1);
        // CSS puts alpha last, so its two digits go back in front: "FF000080" becomes "80FF0000".
        expect(new HexColor(rrggbbaa.slice(6) + rrggbbaa.slice(0, 6)).value).toBe(valor);
      }),
    );
  });
});
