// Drawings for cards that no emoji shows well, in Twemoji's flat style and 36 x 36 square.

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
