import type { BannerSize } from '../platform/ads';
import type { CartaModel } from '../models/carta_model';
import type { ScreenContext } from '../toolkit/screen';

/** What the play screen's layout reads from the game state, and the actions its controls set off. */
export interface VistaJuego {
  readonly context: ScreenContext;
  readonly cartaUrlActual: string;
  /** The picture of the card the next draw shows, drawn ahead; "" when there is none yet. */
  readonly cartaUrlSiguiente: string;
  readonly opacidadCarta: number;
  readonly cartasMostradas: readonly CartaModel[];
  readonly juegoDetenido: boolean;
  readonly juegoTerminado: boolean;
  readonly altoListaCartas: number;
  readonly anchoCarta: number;
  readonly tamanioLetra: number;
  readonly altoBoton: number;
  readonly bannerSize: BannerSize;
  /** STOP/PLAY. */
  juegoPausarReanudar(): void;
  /** The round NUEVO JUEGO: asks for confirmation. */
  juegoSolicitarNuevo(): void;
  /** CONFIG: the mid-game settings change. */
  juegoCambiarConfiguracion(): void;
  /** "¡ GANADOR !". */
  juegoDeclararGanador(): void;
  /** The wide NUEVO JUEGO shown once the game is over: no confirmation. */
  juegoNuevoSinConfirmar(): void;
  /** The count of called cards or a tile of the strip: opens "Cartas cantadas". */
  juegoVerCartasCantadas(): void;
  /** "Invitar jugadores": opens the players' room. */
  juegoInvitarJugadores(): void;
}

/** The keys of the play screen, told in the tooltips of the buttons that do the same. */
export const atajos = {
  /** STOP/PLAY. */
  pausa: 'P',
  /** Full screen, where the browser has it. */
  pantallaCompleta: 'F',
} as const;
