/** Background of the play screen. */
export const colorFondoJuego = '#00AAE4';
/** Background of each tile in the play screen's strip of called cards. */
export const colorFondoCarta = '#A2CADF';
/** Caption under every round button of the play screen's action row. */
export const colorTextoBoton = '#000000';

const soloHexadecimal = /^[0-9A-F]+$/;

/** A colour from an "#00AAE4"-style text: one 32-bit value read as 0xAARRGGBB. */
export class HexColor {
  /** The colour as an unsigned 32-bit 0xAARRGGBB. */
  readonly value: number;

  constructor(texto: string) {
    this.value = Number(BigInt.asUintN(32, HexColor._getColorFromHex(texto)));
  }

  /**
   * The whole integer that `texto` spells, full opacity added to a six-digit colour. A bigint, so
   * that the low 32 bits stay exact for texts longer than a double can hold.
   */
  static _getColorFromHex(texto: string): bigint {
    const digitos = texto.toUpperCase().replaceAll('#', '');
    // Checked before parsing because BigInt() also takes signs, blanks and "0x" prefixes.
    if (!soloHexadecimal.test(digitos)) {
      throw new Error(`Not a hex colour: ${JSON.stringify(texto)}`);
    }
    return BigInt(`0x${digitos.length === 6 ? `FF${digitos}` : digitos}`);
  }

  /** The CSS form, "#RRGGBBAA". */
  get css(): string {
    const rgba = ((this.value << 8) | (this.value >>> 24)) >>> 0;
    return `#${rgba.toString(16).toUpperCase().padStart(8, '0')}`;
  }

  /** The CSS form, so the colour can be interpolated straight into a template. */
  toString(): string {
    return this.css;
  }
}
