import type { BannerSize } from '../platform/ads';
import type { CartaModel } from '../models/carta_model';
import type { ScreenContext } from '../toolkit/screen';

/** What the play screen's layout reads from the game state, and the actions its controls set off. */
export interface VistaJuego {
  readonly context: ScreenContext;
  readonly cartaUrlActual: string;
  /** The verse of the card shown while verses are on, line by line; none otherwise. */
  readonly versoActual: readonly string[];
  readonly opacidadCarta: number;
  readonly cartasMostradas: readonly CartaModel[];
  readonly juegoDetenido: boolean;
  readonly juegoTerminado: boolean;
  /** The winner's ad and message are done and cards are left: the same game may call on. */
  readonly puedeSeguirCantando: boolean;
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
  /** A tap on the current card: its name again. */
  juegoRepetirCarta(): void;
  /** "SEGUIR CANTANDO": the same game calls on after a claim. */
  juegoSeguirCantando(): void;
  /** "Invitar jugadores": opens the players' room. */
  juegoInvitarJugadores(): void;
}

/** The keys of the play screen, told in the tooltips of the buttons that do the same. */
export const atajos = {
  /** STOP/PLAY. */
  pausa: 'P',
  /** Full screen, where the browser has it. */
  pantallaCompleta: 'F',
  /** The current card's name again, in the room layout. */
  repetir: 'R',
} as const;
