import { HexColor } from '../utils/constantes';

/** Fill and label colour of one `AppButton`. */
export interface ColoresBoton {
  readonly fondo: HexColor;
  readonly texto: HexColor;
}

const blanco = new HexColor('#FFFFFF');
const negro = new HexColor('#000000');

/** The main action of a screen ("Jugar", the wide "NUEVO JUEGO"): the theme's seed purple. */
export const botonPrincipal: ColoresBoton = { fondo: new HexColor('#673AB7'), texto: blanco };
/** The other action of a screen ("Configurar", "¡ GANADOR !"): a festive gold. */
export const botonSecundario: ColoresBoton = { fondo: new HexColor('#FFC107'), texto: negro };

/** STOP/PLAY: orange pause while calling, green play while stopped, each 3:1 on its round button. */
export const colorPausa = new HexColor('#E65100');
export const colorReanudar = new HexColor('#2E7D32');
/** The two other round buttons of the action row. */
export const colorIconoAccion = new HexColor('#4527A0');
/** The splash of a pressed round button: black at 12 %. */
export const colorToqueAccion = new HexColor('#1F000000');
