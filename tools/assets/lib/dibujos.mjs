// Drawings of the things that no emoji shows as the cards know them, in Twemoji's flat style and
// 36 x 36 square.

const madera = '#C1694F';
const maderaOscura = '#662113';
const maderaClara = '#D99E82';
const oro = '#FFCC4D';
const hierro = '#66757F';

/** A point of the cubic Bézier p0..p3 at parameter t. */
function puntoBezier([p0, p1, p2, p3], t) {
  const u = 1 - t;
  const mezcla = (i) =>
    u * u * u * p0[i] + 3 * u * u * t * p1[i] + 3 * u * t * t * p2[i] + t * t * t * p3[i];
  return [mezcla(0), mezcla(1)];
}

/** The height of a left-to-right Bézier curve at abscissa x, found by bisection. */
function alturaEn(curva, x) {
  let desde = 0;
  let hasta = 1;
  for (let i = 0; i < 30; i++) {
    const medio = (desde + hasta) / 2;
    if (puntoBezier(curva, medio)[0] < x) desde = medio;
    else hasta = medio;
  }
  return puntoBezier(curva, desde)[1];
}

const f = (n) => n.toFixed(2);

/** A concert harp: pillar in front, slanted soundbox behind, strings between them. */
export function arpa() {
  // The neck rises from the pillar, dips and rises again to the soundbox's top.
  const cuello = [
    [
      [8, 8.5],
      [11, 2.5],
      [15, 4.5],
      [18.5, 7.6],
    ],
    [
      [18.5, 7.6],
      [22, 10.7],
      [26, 9.5],
      [29.5, 5],
    ],
  ];
  // Upper edge of the soundbox, where the strings end.
  const caja = { desde: [9.5, 30.5], hasta: [28.4, 7.6] };
  const pendiente = (caja.hasta[1] - caja.desde[1]) / (caja.hasta[0] - caja.desde[0]);
  const cuerdas = [];
  for (let x = 11.6; x < 27.5; x += 1.75) {
    const tramo = x < cuello[1][0][0] ? cuello[0] : cuello[1];
    const arriba = alturaEn(tramo, x);
    const abajo = caja.desde[1] + (x - caja.desde[0]) * pendiente + 0.8;
    cuerdas.push(`M${f(x)} ${f(arriba)}V${f(abajo)}`);
  }
  const trazoCuello = cuello
    .map(
      ([p0, p1, p2, p3], i) =>
        `${i === 0 ? `M${p0.join(' ')}` : ''}C${[p1, p2, p3].map((p) => p.join(' ')).join(' ')}`,
    )
    .join('');
  return [
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".55" d="${cuerdas.join('')}"/>`,
    // Soundbox, widening toward the foot.
    `<path fill="${madera}" d="M9.2 30.2 28 7.2c.9-1.1 2.8-.6 2.8.9v.8L14.6 33.4c-.9 1.2-2.5 1.4-3.7.6l-1.2-.8c-1-.7-1.3-2-.5-3z"/>`,
    `<path fill="${maderaClara}" d="M10.4 30.6 28.3 8.6l.9.5-17.4 22.4z"/>`,
    `<path fill="none" stroke="${madera}" stroke-width="2.6" stroke-linecap="round" d="${trazoCuello}"/>`,
    // Pillar with a gilded crown and foot.
    `<path fill="${maderaOscura}" d="M6.4 8.6h3.2v24.2H6.4z"/>`,
    `<circle cx="8" cy="7" r="3" fill="${oro}"/>`,
    `<circle cx="8" cy="7" r="1.2" fill="${maderaOscura}"/>`,
    `<path fill="${oro}" d="M5 32h11.5c.9 0 1.6.7 1.6 1.6v1.4H3.4v-1.4c0-.9.7-1.6 1.6-1.6z"/>`,
  ].join('');
}

/** A wooden barrel with bulging staves and iron hoops, seen slightly from above. */
export function barril() {
  const duelas = [11.5, 15, 18, 21, 24.5]
    .map((x) => {
      const curva = (x - 18) * 0.35;
      return `M${x} 6.6Q${f(x + curva)} 19 ${x} 31.4`;
    })
    .join('');
  return [
    `<path fill="${madera}" d="M9 5.2h18c2.8 4 4.4 8.4 4.4 12.8S29.8 26.8 27 30.8H9C6.2 26.8 4.6 22.4 4.6 18S6.2 9.2 9 5.2z"/>`,
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".6" d="${duelas}"/>`,
    `<path fill="${hierro}" d="M6.3 9.2Q18 11.2 29.7 9.2l.9 2Q18 13.4 5.4 11.2zM5.4 24.8Q18 27 30.6 24.8l-.9 2Q18 29 6.3 26.8z"/>`,
    `<ellipse cx="18" cy="5.4" rx="9.2" ry="2.6" fill="${maderaClara}"/>`,
    `<ellipse cx="18" cy="5.4" rx="9.2" ry="2.6" fill="none" stroke="${hierro}" stroke-width="1.2"/>`,
    `<path fill="none" stroke="${madera}" stroke-width=".5" d="M12 4.4v2.2M16 3.4v4M20 3.4v4M24 4.4v2.2"/>`,
    `<path fill="${hierro}" d="M9 30.8h18c-.4.6-.8 1.1-1.2 1.6-1.8.9-4.6 1.6-7.8 1.6s-6-.7-7.8-1.6c-.4-.5-.8-1-1.2-1.6z"/>`,
  ].join('');
}

const verde = '#77B255';
const verdeOscuro = '#5C913B';
const verdeHondo = '#3E721D';
const grana = '#BE1931';
const granaClara = '#EA596E';
const barro = '#C1694F';
const barroOscuro = '#A0522D';
const blanco = '#F5F8FA';
const negro = '#292F33';

/** One flat pad of a prickly pear: an oval, its darker rim and a few areoles. */
function penca({ cx, cy, rx, ry, giro }) {
  const areolas = [
    [-0.45, -0.5],
    [0.4, -0.35],
    [-0.1, 0],
    [0.45, 0.3],
    [-0.45, 0.35],
    [0.05, 0.6],
  ]
    .map(([ax, ay]) => `<circle cx="${f(ax * rx)}" cy="${f(ay * ry)}" r=".45"/>`)
    .join('');
  return [
    `<g transform="translate(${cx} ${cy}) rotate(${giro})">`,
    `<ellipse rx="${rx}" ry="${ry}" fill="${verdeOscuro}"/>`,
    `<ellipse cx="-.5" cy="-.4" rx="${rx - 1}" ry="${ry - 1}" fill="${verde}"/>`,
    `<g fill="${verdeHondo}">${areolas}</g>`,
    `</g>`,
  ].join('');
}

/** A prickly-pear fruit standing on the rim of a pad. */
function tuna([x, y, giro]) {
  return `<g transform="translate(${x} ${y}) rotate(${giro})"><path fill="${grana}" d="M0 1.2c-1.5 0-2.1-1.2-2.1-2.6S-1.2-4.6 0-4.6s2.1 1.8 2.1 3.2S1.5 1.2 0 1.2z"/><path fill="${granaClara}" d="M-.9-3.6c.4-.5 1-.5 1.2 0-.5.2-.8.6-.9 1.1-.4-.2-.5-.7-.3-1.1z"/></g>`;
}

/** A prickly pear (nopal): flat oval pads grown one on another, red fruits on their rims. */
export function nopal() {
  const pencas = [
    { cx: 18, cy: 26.5, rx: 7, ry: 8.5, giro: 0 },
    { cx: 9.6, cy: 15.6, rx: 5, ry: 6.8, giro: -38 },
    { cx: 26.6, cy: 14.6, rx: 5, ry: 6.8, giro: 34 },
    { cx: 17.4, cy: 10.4, rx: 4.4, ry: 6, giro: -4 },
  ];
  const tunas = [
    [6, 8.6, -40],
    [9.6, 7, -20],
    [17.4, 4.4, 0],
    [30.6, 7.4, 36],
    [27, 6.2, 16],
  ];
  return [
    `<path fill="${barroOscuro}" d="M7 36c0-3 4.8-4.6 11-4.6S29 33 29 36z"/>`,
    ...pencas.slice(1).map(penca),
    penca(pencas[0]),
    ...tunas.map(tuna),
  ].join('');
}

/** A small clay jug with one handle, painted with a band of white flowers. */
export function cantarito() {
  const flores = [11.5, 17, 22.5]
    .map(
      (x) =>
        `<g transform="translate(${x} 22)"><circle r="1.7" fill="${blanco}"/><circle r=".7" fill="${oro}"/></g>`,
    )
    .join('');
  return [
    `<path fill="none" stroke="${barroOscuro}" stroke-width="2.6" stroke-linecap="round" d="M21 10.5c5.5-1 9 .6 9 4.6 0 3.2-2.4 5-4.2 6.4"/>`,
    `<path fill="${barro}" d="M13.2 8h7.6v4.4c4.8 1.6 7.7 5.5 7.7 10.2 0 6.4-4.7 10.9-11.5 10.9S5.5 29 5.5 22.6c0-4.7 2.9-8.6 7.7-10.2z"/>`,
    `<path fill="${barroOscuro}" d="M23.6 15.2c2.8 1.7 4.3 4.4 4.3 7.4 0 5.8-4.3 9.9-10.4 10.4 4.8-1.6 7.6-5.4 7.6-10.4 0-2.6-.6-5-1.5-7.4z"/>`,
    `<path fill="${maderaClara}" d="M6 20.4h22.5c.2.8.3 1.6.3 2.4s-.1 1.5-.2 2.2H5.9c-.2-.7-.3-1.4-.3-2.2s.1-1.6.4-2.4z"/>`,
    flores,
    `<ellipse cx="17" cy="8" rx="5.6" ry="2" fill="${barro}"/>`,
    `<ellipse cx="17" cy="8" rx="3.8" ry="1.1" fill="${maderaOscura}"/>`,
    `<path fill="${barroOscuro}" d="M12.5 33c1.3.6 2.8.8 4.5.8s3.2-.2 4.5-.8v1.6c0 .6-2 1-4.5 1s-4.5-.4-4.5-1z"/>`,
  ].join('');
}

/** A cello standing on its spike, the bow across its strings. */
export function violonchelo() {
  const cuerpo =
    'M18 11c3.8 0 6.6 1 6.6 4.4 0 2.8-1.9 3.9-2.1 6 .2 1.9 3.6 3 3.6 7.4 0 3.6-3.6 5.4-8.1 5.4s-8.1-1.8-8.1-5.4c0-4.4 3.4-5.5 3.6-7.4-.2-2.1-2.1-3.2-2.1-6 0-3.4 2.8-4.4 6.6-4.4z';
  const cuerdas = [16.9, 17.6, 18.4, 19.1]
    .map((x, i) => `M${x} 3.6L${f(16.8 + i * 0.8)} 28.4`)
    .join('');
  // Scaled up beyond the common square: a cello stands taller than any other card's drawing.
  return [
    `<g transform="translate(18 16.6) scale(1.16) translate(-18 -18)">`,
    `<path fill="#66757F" d="M17.4 33.5h1.2l-.3 3.5h-.6z"/>`,
    `<path fill="${maderaOscura}" d="${cuerpo}"/>`,
    `<path fill="${madera}" transform="translate(18 22.6) scale(.9) translate(-18 -22.6)" d="${cuerpo}"/>`,
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".6" stroke-linecap="round" d="M14.4 23.4c-.8 1.4.6 2.6-.2 4.2M21.6 23.4c.8 1.4-.6 2.6.2 4.2"/>`,
    `<path fill="${negro}" d="M16.6 28.2h2.8l-.4 4.6h-2z"/>`,
    `<path fill="${negro}" d="M16.8 3h2.4l.6 18h-3.6z"/>`,
    `<path fill="none" stroke="${blanco}" stroke-width=".25" d="${cuerdas}"/>`,
    `<path fill="${maderaClara}" d="M15.4 26h5.2l-.4 1.2h-4.4z"/>`,
    `<path fill="${maderaOscura}" d="M16.8 3.6V1.8c0-1 .6-1.6 1.4-1.6 1 0 1.6.7 1.6 1.5s-.6 1.2-1.2 1.2v.7z"/>`,
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".8" stroke-linecap="round" d="M15.6 2.4h1.4m2.2 1h1.4"/>`,
    // The bow, its stick and its pale hair, held across the strings.
    `<path fill="none" stroke="${maderaOscura}" stroke-width=".7" stroke-linecap="round" d="M4 29.4 33 17"/>`,
    `<path fill="none" stroke="${blanco}" stroke-width=".45" d="M5.4 30.4 33 18.6"/>`,
    `<path fill="${negro}" d="m4.4 29.2 2.3-1 .6 1.5-2.2.9z"/>`,
    `</g>`,
  ].join('');
}

/** A soft cloth bonnet: gathered crown, lace frill round the brim, ribbons tied in a bow. */
export function gorrito() {
  const tela = '#F4ABBA';
  const telaOscura = '#EA596E';
  const encaje = [];
  for (let i = 0; i <= 10; i++) {
    const x = 4.6 + i * 2.68;
    const y = 24.6 + 1.6 * Math.sin((i * Math.PI) / 10);
    encaje.push(`<circle cx="${f(x)}" cy="${f(y)}" r="1.75"/>`);
  }
  return [
    `<path fill="${tela}" d="M3.4 24.6C3.4 13 9.6 5 18 5s14.6 8 14.6 19.6c-4.2 1.4-9.2 2.1-14.6 2.1S7.6 26 3.4 24.6z"/>`,
    `<path fill="${telaOscura}" d="M27 11.6c2.8 3.4 4.2 7.8 4.4 12.8l1.2-.2C32.4 18.4 30.6 13.8 27.6 10.4z"/>`,
    `<path fill="none" stroke="${telaOscura}" stroke-width=".8" stroke-linecap="round" d="M18 7.4V26M14.6 7.8c-3 4-4.4 10-4.4 17.8M21.4 7.8c3 4 4.4 10 4.4 17.8M11.4 9.4C8.2 12.8 6.4 18 6 24.6M24.6 9.4c3.2 3.4 5 8.6 5.4 15.2"/>`,
    `<g fill="${blanco}">${encaje.join('')}</g>`,
    `<circle cx="18" cy="5.6" r="2.2" fill="${telaOscura}"/>`,
    `<path fill="none" stroke="${telaOscura}" stroke-width="1.4" stroke-linecap="round" d="M4.8 26.4c1.4 3.2 6 4.8 13.2 5.4M31.2 26.4c-1.4 3.2-6 4.8-13.2 5.4"/>`,
    `<path fill="${telaOscura}" d="M18 31.8c-2-2.6-6.4-3.4-6.8-.8-.3 2.4 3.8 2.6 6.8.8zm0 0c2-2.6 6.4-3.4 6.8-.8.3 2.4-3.8 2.6-6.8.8zm-.9.2-2.6 3.8 1.7.3 1.8-3.8zm1.8 0 2.6 3.8-1.7.3-1.8-3.8z"/>`,
    `<circle cx="18" cy="31.8" r="1.3" fill="${tela}"/>`,
  ].join('');
}
