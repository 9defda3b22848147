import { arpa, barril } from './dibujos.mjs';
import { dibujoEmoji } from './emoji.mjs';

/**
 * The picture of each card, by file stem: a drawing in a 36 x 36 square and the tint of the
 * panel behind it, chosen to contrast with the drawing.
 *
 * People are shown by an emblem or a plain portrait, never a caricature.
 */
export const ilustraciones = {
  gallo: { dibujo: dibujoEmoji('🐓'), tinta: 'turquesa' },
  diablito: { dibujo: dibujoEmoji('😈'), tinta: 'amarillo' },
  dama: { dibujo: dibujoEmoji('💃🏽'), tinta: 'azul' },
  catrin: { dibujo: dibujoEmoji('🎩'), tinta: 'amarillo' },
  paraguas: { dibujo: dibujoEmoji('☂️'), tinta: 'verde' },
  sirena: { dibujo: dibujoEmoji('🧜🏽‍♀️'), tinta: 'rosa' },
  escalera: { dibujo: dibujoEmoji('🪜'), tinta: 'azul' },
  botella: { dibujo: dibujoEmoji('🍾'), tinta: 'naranja' },
  barril: { dibujo: barril(), tinta: 'verde' },
  arbol: { dibujo: dibujoEmoji('🌳'), tinta: 'amarillo' },
  melon: { dibujo: dibujoEmoji('🍈'), tinta: 'rosa' },
  valiente: { dibujo: dibujoEmoji('🗡️'), tinta: 'naranja' },
  gorrito: { dibujo: dibujoEmoji('🧢'), tinta: 'amarillo' },
  muerte: { dibujo: dibujoEmoji('⚰️'), tinta: 'lila' },
  pera: { dibujo: dibujoEmoji('🍐'), tinta: 'lila' },
  bandera: { dibujo: dibujoEmoji('🇲🇽'), tinta: 'azul' },
  bandolon: { dibujo: dibujoEmoji('🪕'), tinta: 'turquesa' },
  violoncello: { dibujo: dibujoEmoji('🎻'), tinta: 'amarillo' },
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
  borracho: { dibujo: dibujoEmoji('🍺'), tinta: 'turquesa' },
  negrito: { dibujo: dibujoEmoji('🧑🏿'), tinta: 'naranja' },
  corazon: { dibujo: dibujoEmoji('❤️'), tinta: 'amarillo' },
  sandia: { dibujo: dibujoEmoji('🍉'), tinta: 'lila' },
  tambor: { dibujo: dibujoEmoji('🥁'), tinta: 'verde' },
  camaron: { dibujo: dibujoEmoji('🦐'), tinta: 'azul' },
  jaras: { dibujo: dibujoEmoji('🏹'), tinta: 'amarillo' },
  musico: { dibujo: dibujoEmoji('🎺'), tinta: 'rosa' },
  arania: { dibujo: dibujoEmoji('🕷️'), tinta: 'naranja' },
  soldado: { dibujo: dibujoEmoji('🪖'), tinta: 'amarillo' },
  estrella: { dibujo: dibujoEmoji('⭐'), tinta: 'lila' },
  cazo: { dibujo: dibujoEmoji('🍲'), tinta: 'naranja' },
  mundo: { dibujo: dibujoEmoji('🌎'), tinta: 'amarillo' },
  apache: { dibujo: dibujoEmoji('🪶'), tinta: 'turquesa' },
  nopal: { dibujo: dibujoEmoji('🌵'), tinta: 'rosa' },
  alacran: { dibujo: dibujoEmoji('🦂'), tinta: 'verde' },
  rosa: { dibujo: dibujoEmoji('🌹'), tinta: 'verde' },
  calavera: { dibujo: dibujoEmoji('💀'), tinta: 'rosa' },
  campana: { dibujo: dibujoEmoji('🔔'), tinta: 'turquesa' },
  cantarito: { dibujo: dibujoEmoji('🏺'), tinta: 'verde' },
  venado: { dibujo: dibujoEmoji('🦌'), tinta: 'amarillo' },
  sol: { dibujo: dibujoEmoji('🌞'), tinta: 'azul' },
  corona: { dibujo: dibujoEmoji('👑'), tinta: 'rosa' },
  chalupa: { dibujo: dibujoEmoji('🛶'), tinta: 'amarillo' },
  pino: { dibujo: dibujoEmoji('🌲'), tinta: 'naranja' },
  pescado: { dibujo: dibujoEmoji('🐟'), tinta: 'amarillo' },
  palma: { dibujo: dibujoEmoji('🌴'), tinta: 'naranja' },
  maceta: { dibujo: dibujoEmoji('🪴'), tinta: 'lila' },
  arpa: { dibujo: arpa(), tinta: 'rosa' },
  rana: { dibujo: dibujoEmoji('🐸'), tinta: 'rosa' },
};
