import { colorTokens } from 'virtual:theme';
import { HexColor } from '../utils/constantes';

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
