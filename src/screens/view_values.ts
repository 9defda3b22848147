import type { VistaJuego } from './vista_juego';

/** The values of the game state that the view reads; the actions are left out. */
type CampoVista = {
  [K in keyof VistaJuego]: VistaJuego[K] extends (...args: never[]) => unknown ? never : K;
}[keyof VistaJuego];

/** The parts of the view that a change of state renders again, each without the others. */
type ParteVista = 'disposicion' | 'sacada' | 'siguiente';

/**
 * Each value the view reads, and what it changes: the layout around the card and the strip, only
 * what a draw shows (the card, its fade, the count, the strip's tiles), or the next card's
 * picture, drawn ahead between two draws. A record, not a list, so that the compiler rejects a
 * value of `VistaJuego` missing here.
 */
const camposVista = {
  context: 'disposicion',
  cartaUrlActual: 'sacada',
  cartaUrlSiguiente: 'siguiente',
  opacidadCarta: 'sacada',
  cartasMostradas: 'sacada',
  juegoDetenido: 'disposicion',
  juegoTerminado: 'disposicion',
  altoListaCartas: 'disposicion',
  anchoCarta: 'disposicion',
  tamanioLetra: 'disposicion',
  altoBoton: 'disposicion',
  bannerSize: 'disposicion',
} as const satisfies Record<CampoVista, ParteVista>;

const camposDe = (parte: ParteVista) =>
  (Object.keys(camposVista) as CampoVista[]).filter((campo) => camposVista[campo] === parte);
const camposDisposicion = camposDe('disposicion');
const camposSacada = camposDe('sacada');
const camposSiguiente = camposDe('siguiente');

/**
 * The state and every value of it that the layout reads, in a fixed order: a render that finds
 * them all unchanged has no layout to build again.
 */
export function viewValues(estado: VistaJuego): unknown[] {
  return [estado, ...camposDisposicion.map((campo) => estado[campo])];
}

/** The values that a draw changes, in a fixed order: the card, its fade, the count and the strip. */
export function drawValues(estado: VistaJuego): unknown[] {
  return camposSacada.map((campo) => estado[campo]);
}

/** The values of the next card's picture, which is drawn ahead between two draws. */
export function nextValues(estado: VistaJuego): unknown[] {
  return camposSiguiente.map((campo) => estado[campo]);
}
