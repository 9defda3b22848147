import { vivos } from './paleta.mjs';

const f = (n) => n.toFixed(1);
const colores = [
  vivos.rosaMexicano,
  vivos.amarillo,
  vivos.turquesa,
  vivos.naranja,
  vivos.morado,
  vivos.verde,
  vivos.rojo,
  vivos.azul,
];

function circulo(cx, cy, r) {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0z`;
}

function rombo(cx, cy, r) {
  return `M${f(cx)} ${f(cy - r)}L${f(cx + r * 0.7)} ${f(cy)}L${f(cx)} ${f(cy + r)}L${f(cx - r * 0.7)} ${f(cy)}z`;
}

/**
 * One cut-paper flag hanging from its top centre at the origin: a sheet with a zigzag hem
 * and a pattern cut through it (holes, by the even-odd rule).
 */
function bandera(ancho, alto, color) {
  const mitad = ancho / 2;
  const dientes = 6;
  const paso = ancho / dientes;
  let hoja = `M${f(-mitad)} 0H${f(mitad)}V${f(alto)}`;
  for (let i = dientes - 1; i >= 0; i--) {
    hoja += `L${f(-mitad + (i + 0.5) * paso)} ${f(alto - paso * 0.6)}L${f(-mitad + i * paso)} ${f(alto)}`;
  }
  hoja += 'z';
  const centroY = alto * 0.5;
  const cortes = [circulo(0, centroY, ancho * 0.13)];
  for (let k = 0; k < 8; k++) {
    const angulo = (k * Math.PI) / 4;
    const r = ancho * 0.25;
    cortes.push(circulo(Math.cos(angulo) * r, centroY + Math.sin(angulo) * r, ancho * 0.055));
  }
  for (const x of [-0.3, -0.1, 0.1, 0.3]) cortes.push(rombo(x * ancho, alto * 0.14, ancho * 0.06));
  for (const x of [-0.28, 0, 0.28])
    cortes.push(circulo(x * ancho, alto * 0.84 - paso * 0.4, ancho * 0.04));
  // The top edge is folded over the string.
  const doblez = `<rect x="${f(-mitad)}" y="0" width="${f(ancho)}" height="${f(alto * 0.07)}" fill="#000" fill-opacity=".18"/>`;
  return `<path fill="${color}" fill-rule="evenodd" d="${hoja}${cortes.join('')}"/>${doblez}`;
}

/**
 * A string of papel picado from `desde` to `hasta` (x, y), sagging by `comba` at its middle,
 * with `banderas` flags of `ancho` x `alto` turned to follow the string.
 */
export function guirnalda({ desde, hasta, comba, banderas, ancho, alto, primerColor = 0 }) {
  const control = [(desde[0] + hasta[0]) / 2, (desde[1] + hasta[1]) / 2 + 2 * comba];
  const punto = (t) =>
    [0, 1].map((i) => (1 - t) ** 2 * desde[i] + 2 * (1 - t) * t * control[i] + t ** 2 * hasta[i]);
  const tangente = (t) =>
    [0, 1].map((i) => 2 * (1 - t) * (control[i] - desde[i]) + 2 * t * (hasta[i] - control[i]));
  const partes = [
    `<path fill="none" stroke="#5B3A29" stroke-width="4" d="M${desde.join(' ')}Q${control.join(' ')} ${hasta.join(' ')}"/>`,
  ];
  for (let i = 0; i < banderas; i++) {
    const t = (i + 0.5) / banderas;
    const [x, y] = punto(t);
    const [dx, dy] = tangente(t);
    const angulo = (Math.atan2(dy, dx) * 180) / Math.PI;
    const color = colores[(primerColor + i) % colores.length];
    partes.push(
      `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angulo)})">${bandera(ancho, alto, color)}</g>`,
    );
  }
  return partes.join('');
}
