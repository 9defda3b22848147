import type { VistaJuego } from './vista_juego';

/** The values of the game state that the view reads; the actions are left out. */
type CampoVista = {
  [K in keyof VistaJuego]: VistaJuego[K] extends (...args: never[]) => unknown ? never : K;
}[keyof VistaJuego];

/**
 * Each value the view reads, and what it changes: the layout around the card and the strip, or
 * only what a draw shows (the card, its fade, the next card drawn ahead, the count, the strip's
 * tiles). A record, not a list, so that the compiler rejects a value of `VistaJuego` missing here.
 */
const camposVista = {
  context: 'disposicion',
  cartaUrlActual: 'sacada',
  cartaUrlSiguiente: 'sacada',
  opacidadCarta: 'sacada',
  cartasMostradas: 'sacada',
  juegoDetenido: 'disposicion',
  juegoTerminado: 'disposicion',
  altoListaCartas: 'disposicion',
  anchoCarta: 'disposicion',
  tamanioLetra: 'disposicion',
  altoBoton: 'disposicion',
  bannerSize: 'disposicion',
} as const satisfies Record<CampoVista, 'disposicion' | 'sacada'>;

const camposDe = (parte: 'disposicion' | 'sacada') =>
  (Object.keys(camposVista) as CampoVista[]).filter((campo) => camposVista[campo] === parte);
const camposDisposicion = camposDe('disposicion');
const camposSacada = camposDe('sacada');

/**
 * The state and every value of it that the layout reads, in a fixed order: a render that finds
 * them all unchanged has no layout to build again.
 */
export function viewValues(estado: VistaJuego): unknown[] {
  return [estado, ...camposDisposicion.map((campo) => estado[campo])];
}

/**
 * The values that a draw changes, in a fixed order: the card, its fade, the count and the strip;
 * and the next card, drawn ahead between two draws.
 */
export function drawValues(estado: VistaJuego): unknown[] {
  return camposSacada.map((campo) => estado[campo]);
}
