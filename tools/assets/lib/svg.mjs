/** An SVG document of `ancho` x `alto` pixels whose drawing is laid out in `viewBox` units. */
export function documentoSvg({ ancho, alto, viewBox = `0 0 ${ancho} ${alto}` }, contenido) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="${viewBox}">${contenido}</svg>`;
}

/** Side of the square that Twemoji graphics, and the drawings made to match them, fill. */
const LADO_DIBUJO = 36;

/**
 * A drawing scaled into the square of side `lado` whose top-left corner is (x, y), turned `giro`
 * degrees clockwise about the square's centre.
 */
export function colocarDibujo(dibujo, { x, y, lado, giro = 0 }) {
  const centro = lado / 2;
  const turno = giro === 0 ? '' : ` rotate(${giro} ${centro} ${centro})`;
  return `<g transform="translate(${x} ${y})${turno} scale(${lado / LADO_DIBUJO})">${dibujo}</g>`;
}

/** `rayos` alternate wedges of a sunburst centred on (cx, cy), long enough to leave any card. */
export function rayosSol({ cx, cy, rayos, radio, relleno }) {
  const paso = (2 * Math.PI) / rayos;
  const punto = (angulo) =>
    `${(cx + radio * Math.cos(angulo)).toFixed(1)} ${(cy + radio * Math.sin(angulo)).toFixed(1)}`;
  let d = '';
  for (let i = 0; i < rayos; i += 2) {
    d += `M${cx} ${cy}L${punto(i * paso)}L${punto((i + 1) * paso)}Z`;
  }
  return `<path fill="${relleno}" d="${d}"/>`;
}
