// The cards that show a person or a figure, put together from Twemoji heads and bodies and
// clothes, instruments and tools drawn here, in the same flat style and 36 x 36 square.
import { dibujoEmoji } from './emoji.mjs';
import { colocarDibujo } from './svg.mjs';

const negro = '#292F33';
const blanco = '#F5F8FA';
const hueso = '#E1E8ED';
const gris = '#66757F';
const acero = '#99AAB5';
const aceroClaro = '#CCD6DD';
const rojo = '#DD2E44';
const oro = '#FFCC4D';
const madera = '#C1694F';
const maderaOscura = '#662113';
const maderaClara = '#D99E82';
const azul = '#3B88C3';

const f = (n) => n.toFixed(2);

/** Points on a circle: `n` angles from `desde` to `hasta` degrees, 0 pointing up, clockwise. */
function abanico(n, desde, hasta) {
  return Array.from({ length: n }, (_, i) => desde + ((hasta - desde) * i) / (n - 1));
}

/** One eagle feather of a war bonnet, its quill at (0, 0), pointing up. */
const pluma =
  `<path fill="${blanco}" d="M0 .6C2.2-3 2.4-9 0-12.6-2.4-9-2.2-3 0 .6z"/>` +
  `<path fill="${negro}" d="M0-12.6c-.9 1.3-1.5 2.6-1.8 3.8h3.6c-.3-1.2-.9-2.5-1.8-3.8z"/>` +
  `<path fill="none" stroke="${acero}" stroke-width=".35" d="M0 .6v-9"/>`;

/** El Apache: a man in a feathered war bonnet, braids over a buckskin shirt. */
export function apache() {
  const plumas = abanico(13, -110, 110)
    .map((a) => `<g transform="translate(18 22) rotate(${f(a)}) translate(0 -5.4)">${pluma}</g>`)
    .join('');
  const cuentas = abanico(7, 0, 6)
    .map(
      (i) =>
        `<rect x="${f(11.6 + i * 2)}" y="16.4" width="1" height="1" fill="${i % 2 ? azul : blanco}"/>`,
    )
    .join('');
  return [
    plumas,
    `<path fill="${negro}" d="M10 18c0-5.4 3.6-8 8-8s8 2.6 8 8v10H10z"/>`,
    `<path fill="${maderaClara}" d="M3.6 36c0-4.4 3.6-7 9-7.4h10.8c5.4.4 9 3 9 7.4z"/>`,
    `<path fill="none" stroke="${madera}" stroke-width=".7" d="M6 33.2v2.8m2-4.2V36m20-4.2V36m2-2.8V36"/>`,
    `<path fill="#AF7E57" d="M15.4 26.6h5.2v3.4l-2.6 1.6-2.6-1.6z"/>`,
    `<path fill="none" stroke="${rojo}" stroke-width="1.1" stroke-dasharray="1 .8" d="M13.6 29.4c1 2.4 2.6 3.4 4.4 3.4s3.4-1 4.4-3.4"/>`,
    colocarDibujo(dibujoEmoji('👨🏾‍🦲'), { x: 8, y: 11, lado: 20 }),
    `<path fill="${rojo}" d="M10.4 16.2c2.6-.8 5-1.2 7.6-1.2s5 .4 7.6 1.2V18c-2.6-.7-5-1-7.6-1s-5 .3-7.6 1z"/>`,
    cuentas,
    `<path fill="${negro}" d="M9.2 19.6h2.4v12.6c0 .7-.5 1.2-1.2 1.2S9.2 32.9 9.2 32.2zm15.2 0h2.4v12.6c0 .7-.5 1.2-1.2 1.2s-1.2-.5-1.2-1.2z"/>`,
    `<path fill="${rojo}" d="M9.2 29h2.4v1.2H9.2zm15.2 0h2.4v1.2h-2.4z"/>`,
  ].join('');
}

/** A brown glass bottle, its mouth up, 8 units high from (0, 0) at its foot. */
const botella =
  `<path fill="#8A4B2A" d="M-1.8 0h3.6c.7 0 1.2-.5 1.2-1.2V-5c0-1.2-1-2-1.8-2.6V-9H-.8v1.4C-1.6-7-2.6-6.2-2.6-5v3.8c0 .7.5 1.2 1.2 1.2z"/>` +
  `<path fill="#FFE8B6" d="M-2.6-4.4h5.2v2.4h-5.2z"/>` +
  `<path fill="${maderaOscura}" d="M-.9-10h1.8V-9H-.9z"/>`;

/** El Borracho: a man staggering on his heels, a bottle held high. */
export function borracho() {
  const figura = [dibujoEmoji('🕺🏽'), `<g transform="translate(27.6 5) rotate(18)">${botella}</g>`];
  const hipo = [
    [9.4, 6, 1.2],
    [6.6, 3.4, 0.9],
    [4.6, 1.2, 0.6],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
    .join('');
  return [
    colocarDibujo(figura.join(''), { x: 2, y: 2.4, lado: 33, giro: -12 }),
    `<g fill="${blanco}" stroke="${azul}" stroke-width=".35">${hipo}</g>`,
  ].join('');
}

/** A guitar lying along +x from the middle of its lower bout, at (0, 0). */
const guitarra = [
  `<path fill="${madera}" d="M0-5.4c2.4 0 3.4 1.4 4.6 1.4S7.2-4.6 8.6-4.6c2.4 0 3.6 2 3.6 4.6S11 4.6 8.6 4.6C7.2 4.6 7 4 4.6 4S2.4 5.4 0 5.4C-3 5.4-5.4 3-5.4 0S-3-5.4 0-5.4z"/>`,
  `<path fill="#FFAC33" d="M0-4.6c2.2 0 3.2 1.4 4.6 1.4s2.6-.8 4-.8c1.8 0 2.8 1.6 2.8 4s-1 4-2.8 4c-1.4 0-2.6-.8-4-.8S2.2 4.6 0 4.6C-2.6 4.6-4.6 2.6-4.6 0S-2.6-4.6 0-4.6z"/>`,
  `<circle cx="6.4" cy="0" r="1.8" fill="${maderaOscura}"/>`,
  `<path fill="${maderaOscura}" d="M-2.6-1.8h1.2v3.6h-1.2z"/>`,
  `<path fill="${maderaOscura}" d="M11.6-.9h11v1.8h-11z"/>`,
  `<path fill="${negro}" d="M22.4-1.4h4c.4 0 .6.3.6.6v1.6c0 .3-.2.6-.6.6h-4z"/>`,
  `<path fill="none" stroke="${blanco}" stroke-width=".2" d="M-2 -.6H22.6M-2 .6H22.6"/>`,
].join('');

/** El Músico: a man in a wide sombrero and dark jacket, playing a guitar. */
export function musico() {
  return [
    `<path fill="${negro}" d="M3.4 36c0-5 3.6-8.4 9.6-9h10c6 .6 9.6 4 9.6 9z"/>`,
    `<path fill="${blanco}" d="M14.6 27h6.8L18 33.4z"/>`,
    `<path fill="${rojo}" d="M18 28.4l-2.6-1.4v2.8zm0 0 2.6-1.4v2.8z"/>`,
    `<path fill="none" stroke="${aceroClaro}" stroke-width=".6" stroke-dasharray=".6 .8" d="M12.4 28.6c-.8 2-1.2 4.4-1.2 7.4m12.4-7.4c.8 2 1.2 4.4 1.2 7.4"/>`,
    colocarDibujo(dibujoEmoji('👨🏽'), { x: 9.4, y: 8.6, lado: 17.2 }),
    `<path fill="#C79A32" d="M13.4 9.6c0-4.8 2-7.8 4.6-7.8s4.6 3 4.6 7.8z"/>`,
    `<path fill="${rojo}" d="M13.4 8.2h9.2v1.4h-9.2z"/>`,
    `<ellipse cx="18" cy="10" rx="14.6" ry="2.6" fill="#E8B547"/>`,
    `<path fill="none" stroke="#C79A32" stroke-width=".5" d="M5 10.6c4 1.4 8.4 1.8 13 1.8s9-.4 13-1.8"/>`,
    `<g transform="translate(10.6 31) rotate(-24) scale(.9)">${guitarra}</g>`,
    `<circle cx="25.4" cy="24.2" r="1.6" fill="#D4AB88"/>`,
    `<circle cx="13.6" cy="30" r="1.6" fill="#D4AB88"/>`,
  ].join('');
}

/** A rifle upright on its butt, bayonet fixed, its foot at (0, 0). */
const fusil = [
  `<path fill="${aceroClaro}" d="M-.3-33.6.4-38l.6 4.4z"/>`,
  `<path fill="${gris}" d="M-.4-34h1.2v17.6H-.4z"/>`,
  `<path fill="${madera}" d="M-1 0h2.8c.3-3.2.1-10.2-.5-17H-.8c-.6 4.8-1.4 10-1.2 15.2 0 1 .4 1.8 1 1.8z"/>`,
  `<path fill="${maderaOscura}" d="M-1.1-1.4h2.9v1.4h-2.9z"/>`,
].join('');

/** El Soldado: a soldier in helmet and uniform, his rifle at rest beside him. */
export function soldado() {
  const caqui = '#717735';
  const caquiOscuro = '#464F25';
  // Twemoji's helmet without its chin strap, which would cross the face.
  const casco = dibujoEmoji('🪖', { '#C1694F': 'none', '#662113': 'none' });
  return [
    `<path fill="${caqui}" d="M4.4 36c0-4.8 3.6-8 9-8.4h9.2c5.4.4 9 3.6 9 8.4z"/>`,
    `<path fill="${caquiOscuro}" d="M14.6 27.6 18 31l3.4-3.4h-1.8L18 29.2l-1.6-1.6z"/>`,
    `<path fill="${caquiOscuro}" d="M9.2 29.4 24 36h-3.4L8 30.4z"/>`,
    `<g fill="${oro}"><circle cx="18" cy="32.6" r=".6"/><circle cx="18" cy="35" r=".6"/></g>`,
    `<path fill="#F3D2A2" d="M15.6 25h4.8v3.4l-2.4 1.4-2.4-1.4z"/>`,
    colocarDibujo(dibujoEmoji('👨🏼‍🦲'), { x: 8.6, y: 9.8, lado: 18.8 }),
    colocarDibujo(casco, { x: 7.6, y: 2, lado: 20.8 }),
    `<g transform="translate(6.4 36)">${fusil}</g>`,
    `<path fill="${caqui}" d="M4.2 36c0-3 .6-5.6 2-7.4l2.4 1.2c-.8 1.6-1.2 3.6-1.2 6.2z"/>`,
    `<circle cx="6.8" cy="27.2" r="1.7" fill="#F3D2A2"/>`,
  ].join('');
}

/** A round five-petalled flower of radius about 2.4 centred at (x, y). */
function flor([x, y, petalo, centro]) {
  const petalos = abanico(6, 0, 360)
    .slice(0, 5)
    .map((a) => {
      const rad = (a * Math.PI) / 180;
      return `<circle cx="${f(x + 1.3 * Math.sin(rad))}" cy="${f(y - 1.3 * Math.cos(rad))}" r="1.15"/>`;
    })
    .join('');
  return `<g fill="${petalo}">${petalos}</g><circle cx="${x}" cy="${y}" r=".8" fill="${centro}"/>`;
}

/** La Chalupa: a woman poling a flat boat heaped with flowers over the water. */
export function chalupa() {
  const flores = [
    [3.4, 23.6, '#EA596E', oro],
    [6.8, 21.6, oro, '#F4900C'],
    [10.2, 23.2, blanco, oro],
    [13.4, 22.6, '#AA8DD8', oro],
    [22.6, 22.6, oro, '#F4900C'],
    [25.8, 23.2, '#EA596E', oro],
    [29.2, 21.6, blanco, oro],
    [32.6, 23.6, '#AA8DD8', oro],
    [5.8, 25, '#F4900C', oro],
    [16.6, 24.6, '#EA596E', oro],
    [19.6, 24.8, blanco, oro],
    [30.2, 25, '#EA596E', oro],
  ];
  return [
    `<path fill="#5C913B" d="M2.6 25c1-4 5-5.4 11-3.6v3.6zm30.8 0c-1-4-5-5.4-11-3.6v3.6z"/>`,
    `<path fill="${blanco}" d="M12.4 17.6c1.6-1 3.6-1.4 5.6-1.4s4 .4 5.6 1.4c.8.6 1.2 1.6 1.2 2.6v4.4H11.2v-4.4c0-1 .4-2 1.2-2.6z"/>`,
    `<path fill="${rojo}" d="M13.6 18.2c1.4 1.2 2.8 1.6 4.4 1.6s3-.4 4.4-1.6l.6.8c-1.6 1.4-3.2 2-5 2s-3.4-.6-5-2z"/>`,
    colocarDibujo(dibujoEmoji('👩🏽'), { x: 11, y: 3.4, lado: 14 }),
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".9" stroke-linecap="round" d="M30.6 1.4 23.2 34"/>`,
    `<circle cx="27.8" cy="13.6" r="1.3" fill="#D5AB88"/>`,
    `<circle cx="26.6" cy="19" r="1.3" fill="#D5AB88"/>`,
    ...flores.map(flor),
    `<path fill="${azul}" d="M.6 24.2h34.8l-3.6 6.4H4.2z"/>`,
    `<path fill="${rojo}" d="M1.6 25.6h32.8l-.6 1.2H2.2z"/>`,
    `<path fill="${oro}" d="M2.8 27.6h30.4l-.6 1.1H3.4z"/>`,
    `<path fill="#55ACEE" d="M0 30.4c2 0 2 1.2 4 1.2s2-1.2 4-1.2 2 1.2 4 1.2 2-1.2 4-1.2 2 1.2 4 1.2 2-1.2 4-1.2 2 1.2 4 1.2 2-1.2 4-1.2 2 1.2 4 1.2V36H0z"/>`,
    `<path fill="none" stroke="#BBDDF5" stroke-width=".5" stroke-linecap="round" d="M3 33.6c1.4 0 1.4.8 2.8.8M14 34c1.4 0 1.4.8 2.8.8M25 33.6c1.4 0 1.4.8 2.8.8"/>`,
  ].join('');
}

/** La Muerte: a skeleton standing with a scythe. */
export function muerte() {
  const trazo = (d, ancho = 1.9) =>
    `<path fill="none" stroke="${hueso}" stroke-width="${ancho}" stroke-linecap="round" stroke-linejoin="round" d="${d}"/>`;
  return [
    // The scythe: a long snath, the blade sweeping back over the head.
    `<path fill="none" stroke="${madera}" stroke-width="1.3" stroke-linecap="round" d="M26.6-2.4 22.6 36"/>`,
    `<path fill="${acero}" d="M26.6-3.2C20.8-5 13.6-4.2 7.4.4 12.6-1.2 19-1.4 26.4-.2z"/>`,
    `<path fill="${aceroClaro}" d="M26.4-1.4C20-2.6 13.6-2.2 7.4.4 13-1.6 19.4-2 26.4-.6z"/>`,
    trazo('M16 12.4v10.4'),
    trazo('M11.2 13.2h9.6', 1.6),
    trazo('M11.2 13.4 9.4 19l-.6 5.4'),
    trazo('M20.8 13.4l3 4.6 1.2-3'),
    trazo('M13.6 25.4l-.8 5-1 4.4h-2.2M18.4 25.4l.8 5 .8 4.4h2.2'),
    `<path fill="${hueso}" d="M12.2 14.8c0-.6.4-1 1-1h5.6c.6 0 1 .4 1 1 0 2.4-.4 4.4-1.4 5.6h-4.8c-1-1.2-1.4-3.2-1.4-5.6z"/>`,
    `<path fill="none" stroke="#3A2C5A" stroke-width=".55" stroke-linecap="round" d="M13.2 16h2.2m1.2 0h2.2m-5.2 1.8h1.8m1.2 0h1.8m-4.4 1.6h1.2m1 0h1.2"/>`,
    `<path fill="${hueso}" d="M12.6 23.2c1.2-.8 2.2-1.2 3.4-1.2s2.2.4 3.4 1.2l-.6 2.6c-.8-.4-1.8-.6-2.8-.6s-2 .2-2.8.6z"/>`,
    `<circle cx="8.8" cy="25" r="1.2" fill="${hueso}"/>`,
    colocarDibujo(dibujoEmoji('💀'), { x: 11.2, y: 2.6, lado: 9.6 }),
    `<circle cx="24.2" cy="15.4" r="1.3" fill="${hueso}"/>`,
  ].join('');
}

/** A walking cane, its tip at (0, 0), its gold knob up. */
const baston =
  `<path fill="none" stroke="${negro}" stroke-width="1" stroke-linecap="round" d="M0 0 .8-13"/>` +
  `<circle cx=".85" cy="-13.6" r="1.2" fill="${oro}"/>`;

/** El Catrín: a dandy in top hat and tailcoat, moustache curled, a carnation and a cane. */
export function catrin() {
  const levita = '#3F3B52';
  return [
    `<path fill="${levita}" d="M3.4 36c0-5 3.6-8.4 9.6-9h10c6 .6 9.6 4 9.6 9z"/>`,
    `<path fill="${blanco}" d="M14.2 27h7.6L18 34.6z"/>`,
    `<path fill="#2A2738" d="M13 27.1 18 35.4l-3.2.6-3-8.6zm10 0L18 35.4l3.2.6 3-8.6z"/>`,
    `<path fill="${negro}" d="M18 28.2l-2.8-1.4v2.8zm0 0 2.8-1.4v2.8z"/>`,
    `<g fill="${rojo}"><circle cx="24.6" cy="30.6" r="1"/><circle cx="25.6" cy="31.2" r=".9"/><circle cx="24.8" cy="31.7" r=".9"/></g>`,
    `<path fill="#F3D2A2" d="M15.6 24.4h4.8v3l-2.4 1.2-2.4-1.2z"/>`,
    // Twemoji's fair-haired man with dark hair, as his moustache.
    colocarDibujo(dibujoEmoji('👨🏼', { '#FFE51E': '#4A2E1E' }), { x: 9.4, y: 9.6, lado: 17.2 }),
    // The moustache, curled up at both ends.
    `<path fill="#4A2E1E" d="M18 21.6c-.9-.9-2.2-1.1-3.2-.5-.7.4-1.1 1-1.8 1.1-.4 0-.7-.3-.7-.6-.4.9.3 1.8 1.4 1.7 1.4-.1 2.5-1 4.3-1 1.8 0 2.9.9 4.3 1 1.1.1 1.8-.8 1.4-1.7 0 .3-.3.6-.7.6-.7-.1-1.1-.7-1.8-1.1-1-.6-2.3-.4-3.2.5z"/>`,
    colocarDibujo(dibujoEmoji('🎩'), { x: 10.6, y: -0.6, lado: 14.8 }),
    `<g transform="translate(28.4 36)">${baston}</g>`,
    `<circle cx="29.1" cy="26.4" r="1.6" fill="#F3D2A2"/>`,
  ].join('');
}

/** El Valiente: a bearded man in a striped serape, a red band on his brow, his dagger raised. */
export function valiente() {
  const piel = '#D4AB88';
  const rayas = [
    [rojo, 0],
    [oro, 1.6],
    ['#5C913B', 2.6],
    [blanco, 3.6],
    [rojo, 4.4],
  ]
    .map(
      ([color, d]) =>
        `<path fill="${color}" d="M${f(5.6 + d)} ${f(28.8 - d * 0.4)}l1.6-.7 ${f(19.4 - d * 1.2)} ${f(7.9 + d * 0.4)}h-3.4z"/>`,
    )
    .join('');
  return [
    `<path fill="${blanco}" d="M4.4 36c0-4.8 3.6-8 9-8.4h9.2c5.4.4 9 3.6 9 8.4z"/>`,
    rayas,
    `<path fill="${piel}" d="M15.6 24.6h4.8v3.2l-2.4 1.4-2.4-1.4z"/>`,
    // The raised arm, its fist round the dagger's grip.
    `<path fill="none" stroke="${blanco}" stroke-width="3.4" stroke-linecap="round" d="M29.2 31.6 30 23.4"/>`,
    colocarDibujo(dibujoEmoji('🗡️'), { x: 23, y: 9.2, lado: 14, giro: 135 }),
    `<circle cx="30" cy="22" r="1.9" fill="${piel}"/>`,
    colocarDibujo(dibujoEmoji('🧔🏽‍♂️'), { x: 8.8, y: 9, lado: 18.4 }),
    `<path fill="${rojo}" d="M10.2 13.6c2.5-1 5.1-1.4 7.8-1.4s5.3.4 7.8 1.4v1.9c-2.5-.9-5.1-1.3-7.8-1.3s-5.3.4-7.8 1.3z"/>`,
    `<path fill="${rojo}" d="M10.4 14.4 7.6 17l.6.9 2.8-1.6zm.2.6-1.4 3.6.9.3 1.4-3.1z"/>`,
    `<path fill="none" stroke="#3D2A1E" stroke-width=".8" stroke-linecap="round" d="M13.6 17.2l2.6.9m6.2-.9-2.6.9"/>`,
  ].join('');
}
