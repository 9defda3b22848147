import type { VistaJuego } from './vista_juego';

/** The values of the game state that the view reads; the actions are left out. */
type CampoVista = {
  [K in keyof VistaJuego]: VistaJuego[K] extends (...args: never[]) => unknown ? never : K;
}[keyof VistaJuego];

// A record, not a list, so that the compiler rejects a value of `VistaJuego` missing here.
const camposVista = Object.keys({
  context: true,
  cartaUrlActual: true,
  opacidadCarta: true,
  cartasMostradas: true,
  juegoDetenido: true,
  juegoTerminado: true,
  altoListaCartas: true,
  anchoCarta: true,
  tamanioLetra: true,
  altoBoton: true,
  bannerSize: true,
} satisfies Record<CampoVista, true>) as CampoVista[];

/**
 * The state and every value of it that the play view reads, in a fixed order: a render that finds
 * them all unchanged has nothing new to show.
 */
export function viewValues(estado: VistaJuego): unknown[] {
  return [estado, ...camposVista.map((campo) => estado[campo])];
}
