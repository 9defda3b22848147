import { colorTokens } from 'virtual:theme';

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

/** Fill and label colour of one `AppButton`. */
export interface ColoresBoton {
  readonly fondo: HexColor;
  readonly texto: HexColor;
}

/** A colour role of the app's Material scheme, made when the app is built. */
function colorDelTema(rol: string): HexColor {
  const color = colorTokens[rol] as string | undefined;
  if (color === undefined) throw new Error(`The theme has no colour role ${rol}`);
  return new HexColor(color);
}

const blanco = new HexColor('#FFFFFF');
const negro = new HexColor('#000000');

/** The main action of a screen ("Jugar", the wide "NUEVO JUEGO"): the theme's seed purple. */
export const botonPrincipal: ColoresBoton = { fondo: new HexColor('#673AB7'), texto: blanco };
/** The other action of a screen ("Configurar", "¡ GANADOR !"): a festive gold. */
export const botonSecundario: ColoresBoton = { fondo: new HexColor('#FFC107'), texto: negro };

/** A third action ("Tablas", "Tabla al azar"): the theme's own tertiary colour. */
export const botonTerciario: ColoresBoton = {
  fondo: colorDelTema('tertiary'),
  texto: colorDelTema('on-tertiary'),
};

/** STOP/PLAY: orange pause while calling, green play while stopped, each 3:1 on its round button. */
export const colorPausa = new HexColor('#E65100');
export const colorReanudar = new HexColor('#2E7D32');
/** The two other round buttons of the action row. */
export const colorIconoAccion = new HexColor('#4527A0');
/** The splash of a pressed round button: black at 12 %. */
export const colorToqueAccion = new HexColor('#1F000000');
