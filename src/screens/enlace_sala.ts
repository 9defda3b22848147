import { lazy } from '../platform/lazy';
import type { ScreenContext } from '../toolkit/screen';
import type { SalaAnfitrion } from './sala_anfitrion';

/**
 * What the room reads of the host's game and asks of it: the play screen's state is one. The
 * room stops and resumes the calling through the same operations as STOP/PLAY and declares a
 * winner through "¡ GANADOR !".
 */
export interface JuegoEnSala {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  readonly cartasCantadas: readonly { readonly numero: number }[];
  readonly juegoDetenido: boolean;
  readonly juegoTerminado: boolean;
  readonly conArticulo: boolean;
  juegoPausarReanudar(): void;
  juegoDeclararGanador(): void;
}

/** Those who show what the room says; told at each change of its players or its game. */
const oyentes = new Set<() => void>();

/** Hears every change of the room's players and game, until the answered function is run. */
export function escucharSala(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

function cambioEnSala(): void {
  for (const oyente of oyentes) oyente();
}

/** The room, its client and the relay's client come in only when the host first invites. */
const cargarSala = lazy(() => import('./sala_anfitrion'));
/** The host's room, open for the app's run once the host has invited: every game goes to it. */
let abierta: SalaAnfitrion | undefined;

/** A game has started: the players' boards clear for it. Nothing without a room. */
export function juegoNuevoEnSala(juego: JuegoEnSala): void {
  abierta?.juegoNuevo(juego);
}

/** The game has changed (a call, a stop, a resume, the end): the players get the whole of it. */
export function avisarSala(juego: JuegoEnSala): void {
  abierta?.avisar(juego);
}

/** "Invitar jugadores": opens the room on first use and shows its QR code and link. */
export function invitarJugadores(juego: JuegoEnSala): void {
  cargarSala().then(
    ({ abrirSala }) => {
      if (!juego.mounted) return;
      abierta ??= abrirSala(juego.context.platform.relay, cambioEnSala);
      abierta.juegoNuevo(juego);
      abierta.mostrarInvitacion(juego);
    },
    () => {
      if (juego.mounted) {
        juego.context.messages.show('Sin conexión: no se pueden invitar jugadores ahora');
      }
    },
  );
}

/** The names of the players one card from a full board, for the host's views; none without a room. */
export function jugadoresCasiLlenos(): readonly string[] {
  return abierta?.casiLlenos() ?? [];
}

/** "A una carta de llenar (2): Ana y Luis", or nothing to show. */
export function textoCasiLlenos(): string {
  const nombres = jugadoresCasiLlenos();
  if (nombres.length === 0) return '';
  const lista =
    nombres.length === 1 ? nombres[0] : `${nombres.slice(0, -1).join(', ')} y ${nombres.at(-1)}`;
  return `A una carta de llenar (${nombres.length}): ${lista}`;
}
