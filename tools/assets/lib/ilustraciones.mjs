import { arpa, barril, cantarito, gorrito, nopal, violonchelo } from './dibujos.mjs';
import { dibujoEmoji } from './emoji.mjs';
import {
  apache,
  borracho,
  catrin,
  chalupa,
  muerte,
  musico,
  soldado,
  valiente,
} from './personajes.mjs';

/**
 * The picture of each card, by file stem: a drawing in a 36 x 36 square and the tint of the
 * panel behind it, chosen to contrast with the drawing.
 *
 * People are plain portraits and figures with a skin tone, never a caricature.
 */
export const ilustraciones = {
  gallo: { dibujo: dibujoEmoji('🐓'), tinta: 'turquesa' },
  diablito: { dibujo: dibujoEmoji('😈'), tinta: 'amarillo' },
  dama: { dibujo: dibujoEmoji('💃🏽'), tinta: 'azul' },
  catrin: { dibujo: catrin(), tinta: 'amarillo' },
  paraguas: { dibujo: dibujoEmoji('☂️'), tinta: 'verde' },
  sirena: { dibujo: dibujoEmoji('🧜🏽‍♀️'), tinta: 'rosa' },
  escalera: { dibujo: dibujoEmoji('🪜'), tinta: 'azul' },
  botella: { dibujo: dibujoEmoji('🍾'), tinta: 'naranja' },
  barril: { dibujo: barril(), tinta: 'verde' },
  arbol: { dibujo: dibujoEmoji('🌳'), tinta: 'amarillo' },
  melon: { dibujo: dibujoEmoji('🍈'), tinta: 'rosa' },
  valiente: { dibujo: valiente(), tinta: 'turquesa' },
  gorrito: { dibujo: gorrito(), tinta: 'amarillo' },
  muerte: { dibujo: muerte(), tinta: 'sombra' },
  pera: { dibujo: dibujoEmoji('🍐'), tinta: 'lila' },
  bandera: { dibujo: dibujoEmoji('🇲🇽'), tinta: 'azul' },
  bandolon: { dibujo: dibujoEmoji('🪕'), tinta: 'turquesa' },
  violoncello: { dibujo: violonchelo(), tinta: 'amarillo' },
  // Twemoji's flamingo in a grey heron's plumage.
  garza: {
    dibujo: dibujoEmoji('🦩', { '#EA596E': '#7E95A8', '#F4ABBA': '#C9D5DF' }),
    tinta: 'verde',
  },
  pajaro: { dibujo: dibujoEmoji('🐦'), tinta: 'turquesa' },
  mano: { dibujo: dibujoEmoji('✋🏽'), tinta: 'azul' },
  bota: { dibujo: dibujoEmoji('👢'), tinta: 'rosa' },
  luna: { dibujo: dibujoEmoji('🌛'), tinta: 'noche' },
  cotorro: { dibujo: dibujoEmoji('🦜'), tinta: 'amarillo' },
  borracho: { dibujo: borracho(), tinta: 'amarillo' },
  negrito: { dibujo: dibujoEmoji('🤵🏿‍♂️'), tinta: 'naranja' },
  corazon: { dibujo: dibujoEmoji('❤️'), tinta: 'amarillo' },
  sandia: { dibujo: dibujoEmoji('🍉'), tinta: 'lila' },
  tambor: { dibujo: dibujoEmoji('🥁'), tinta: 'verde' },
  camaron: { dibujo: dibujoEmoji('🦐'), tinta: 'azul' },
  jaras: { dibujo: dibujoEmoji('🏹'), tinta: 'amarillo' },
  musico: { dibujo: musico(), tinta: 'rosa' },
  arania: { dibujo: dibujoEmoji('🕷️'), tinta: 'naranja' },
  soldado: { dibujo: soldado(), tinta: 'amarillo' },
  estrella: { dibujo: dibujoEmoji('⭐'), tinta: 'lila' },
  cazo: { dibujo: dibujoEmoji('🍲'), tinta: 'naranja' },
  mundo: { dibujo: dibujoEmoji('🌎'), tinta: 'amarillo' },
  apache: { dibujo: apache(), tinta: 'turquesa' },
  nopal: { dibujo: nopal(), tinta: 'rosa' },
  alacran: { dibujo: dibujoEmoji('🦂'), tinta: 'verde' },
  rosa: { dibujo: dibujoEmoji('🌹'), tinta: 'verde' },
  calavera: { dibujo: dibujoEmoji('💀'), tinta: 'rosa' },
  campana: { dibujo: dibujoEmoji('🔔'), tinta: 'turquesa' },
  cantarito: { dibujo: cantarito(), tinta: 'verde' },
  venado: { dibujo: dibujoEmoji('🦌'), tinta: 'amarillo' },
  sol: { dibujo: dibujoEmoji('🌞'), tinta: 'azul' },
  corona: { dibujo: dibujoEmoji('👑'), tinta: 'rosa' },
  chalupa: { dibujo: chalupa(), tinta: 'amarillo' },
  pino: { dibujo: dibujoEmoji('🌲'), tinta: 'naranja' },
  pescado: { dibujo: dibujoEmoji('🐟'), tinta: 'amarillo' },
  palma: { dibujo: dibujoEmoji('🌴'), tinta: 'naranja' },
  maceta: { dibujo: dibujoEmoji('🪴'), tinta: 'lila' },
  arpa: { dibujo: arpa(), tinta: 'rosa' },
  rana: { dibujo: dibujoEmoji('🐸'), tinta: 'rosa' },
};
