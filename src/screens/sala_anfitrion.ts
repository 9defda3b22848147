import { revisarTabla } from '../models/patrones_tabla';
import {
  eventos,
  fragmentoSala,
  leerJugador,
  leerJugadores,
  leerReclamo,
  leerVacio,
  type AjustesSala,
  type EstadoSala,
  type JugadorSala,
  type ReclamoSala,
} from '../models/sala_protocolo';
import { tablaDeNumero } from '../models/tabla';
import type { RelayConnection, RelayService, RelayStatus } from '../platform/relay';
import { DialogoInvitar } from './dialogo_invitar';
import { DialogoReclamo } from './dialogo_reclamo';
import type { JuegoEnSala } from './enlace_sala';

/** Where the host's room stands, as the invite panel tells it. */
export type EstadoSalaAnfitrion = 'conectando' | 'abierta' | 'reconectando' | 'sin relay';

/**
 * The host's room: it sends the players the whole game at every change (so that a message lost
 * heals at the next), hears who joins and their claims, and puts each claim before the host in
 * turn, the calling stopped as STOP stops it. The game's truth stays in the play screen.
 */
export class SalaAnfitrion {
  readonly sala: string;
  private readonly secreto: string;
  estado: EstadoSalaAnfitrion = 'conectando';
  /** The players by id, as the relay told of them; those gone stay until they come back. */
  readonly jugadores = new Map<string, JugadorSala>();
  private enlace: RelayConnection | undefined;
  private juego: JuegoEnSala | undefined;
  private readonly partidas = new WeakMap<JuegoEnSala, number>();
  private seq = 0;
  /** The last state sent, sent again to whoever asks; its key tells a change from none. */
  private ultimo:
    | { readonly estado: EstadoSala; readonly ajustes: AjustesSala; readonly clave: string }
    | undefined;
  private readonly reclamos: ReclamoSala[] = [];
  private revisando = false;
  /** The calling ran before the first claim of the queue stopped it. */
  private seguiaAntesDeReclamos = false;
  private invitacion: DialogoInvitar | undefined;

  constructor(
    private readonly relay: RelayService,
    /** Told whenever the players or the game change: what the host's views show of the room. */
    private readonly alCambiarSala: () => void,
  ) {
    this.sala = relay.newId();
    this.secreto = relay.newId();
    relay
      .connect(
        { rol: 'anfitrion', sala: this.sala, secreto: this.secreto },
        {
          onStatus: (estado) => {
            this.alCambiar(estado);
          },
          onMessage: (evento, datos) => {
            this.alRecibir(evento, datos);
          },
        },
      )
      .then(
        (enlace) => {
          this.enlace = enlace;
        },
        () => {
          this.cambiar('sin relay');
        },
      );
  }

  /** The link a player's phone opens: the web app, the room in the fragment only. */
  get enlaceJugadores(): string {
    return `${this.relay.appUrl}${fragmentoSala(this.sala)}`;
  }

  /** `juego` is the room's game from now on; a game not seen before is a new one. */
  juegoNuevo(juego: JuegoEnSala): void {
    if (this.juego === juego) return;
    this.juego = juego;
    if (!this.partidas.has(juego)) this.partidas.set(juego, this.seq + 1);
    this.avisar(juego);
  }

  /** Sends the game if it changed since the last state sent. */
  avisar(juego: JuegoEnSala): void {
    if (juego !== this.juego) return;
    const cantadas = juego.cartasCantadas.map((carta) => carta.numero);
    const partida = this.partidas.get(juego) ?? 0;
    const { juegoDetenido: detenido, juegoTerminado: terminado, conArticulo } = juego;
    const clave = JSON.stringify([partida, cantadas, detenido, terminado, conArticulo]);
    if (clave !== this.ultimo?.clave) {
      this.ultimo = {
        clave,
        estado: { seq: ++this.seq, partida, cantadas, detenido, terminado },
        ajustes: { conArticulo },
      };
      this.enviarUltimo();
      this.alCambiarSala();
    }
  }

  /** The players one card from a full board in the game now, by name or board number. */
  casiLlenos(): readonly string[] {
    const cantadas = new Set(this.ultimo?.estado.cantadas ?? []);
    return [...this.jugadores.values()]
      .filter(
        (j) => j.conectado && revisarTabla(tablaDeNumero(j.tabla), cantadas).faltan.length === 1,
      )
      .map((j) => (j.nombre === '' ? `tabla ${j.tabla}` : j.nombre));
  }

  /** The QR code, the link and who has joined, over the game; closing it stops nothing. */
  mostrarInvitacion(juego: JuegoEnSala): void {
    if (this.invitacion) return;
    const invitacion = new DialogoInvitar(this);
    this.invitacion = invitacion;
    void juego.context.dialogs.show(invitacion).finally(() => {
      this.invitacion = undefined;
    });
  }

  /** Players who have joined and are still there. */
  get conectados(): number {
    return [...this.jugadores.values()].filter((j) => j.conectado).length;
  }

  private cambiar(estado: EstadoSalaAnfitrion): void {
    this.estado = estado;
    this.invitacion?.actualizar();
  }

  private alCambiar(estado: RelayStatus): void {
    if (estado.kind === 'connected') {
      this.cambiar('abierta');
      // Back after an outage: whoever missed a call catches up now.
      this.enviarUltimo();
    } else {
      this.cambiar(estado.kind === 'reconnecting' ? 'reconectando' : 'sin relay');
    }
  }

  /** Every message is read for its shape; one of the wrong shape changes nothing. */
  private alRecibir(evento: string, datos: unknown): void {
    if (evento === eventos.pedirEstado && leerVacio(datos)) {
      this.enviarUltimo();
    } else if (evento === eventos.jugador) {
      const jugador = leerJugador(datos);
      if (jugador) this.alCambiarJugadores([jugador]);
    } else if (evento === eventos.jugadores) {
      const lista = leerJugadores(datos);
      if (lista) this.alCambiarJugadores(lista);
    } else if (evento === eventos.reclamo) {
      const reclamo = leerReclamo(datos);
      if (!reclamo) return;
      this.reclamos.push(reclamo);
      if (!this.revisando) void this.revisarReclamos();
    }
  }

  private alCambiarJugadores(lista: readonly JugadorSala[]): void {
    for (const jugador of lista) this.jugadores.set(jugador.jugador, jugador);
    this.invitacion?.actualizar();
    this.alCambiarSala();
  }

  /** The cards' set first, so that a player's board is drawn in it from the state on. */
  private enviarUltimo(): void {
    if (!this.ultimo) return;
    void this.enlace?.send(eventos.ajustes, this.ultimo.ajustes).catch(() => undefined);
    void this.enlace?.send(eventos.estado, this.ultimo.estado).catch(() => undefined);
  }

  /**
   * Puts the claims before the host one at a time: the calling stops as STOP does at the first,
   * and resumes as PLAY does once the last is answered "SEGUIR CANTANDO", if it ran before.
   */
  private async revisarReclamos(): Promise<void> {
    const juego = this.juego;
    if (!juego) {
      this.reclamos.length = 0;
      return;
    }
    this.revisando = true;
    if (juego.mounted && !juego.juegoDetenido) {
      this.seguiaAntesDeReclamos = true;
      juego.juegoPausarReanudar();
    }
    // Read afresh after every answer: the game may have closed meanwhile.
    const enJuego = () => juego.mounted && juego === this.juego;
    for (let reclamo = this.reclamos.shift(); reclamo; reclamo = this.reclamos.shift()) {
      if (!enJuego()) break;
      const cantadas = new Set(juego.cartasCantadas.map((carta) => carta.numero));
      const respuesta = await juego.context.dialogs.show(
        new DialogoReclamo(reclamo, cantadas, juego.conArticulo, juego.context),
      );
      // Dismissed with no answer: the player is told nothing, and may claim again.
      if (respuesta === undefined) continue;
      void this.enlace
        ?.send(eventos.veredicto, { ...reclamo, ganador: respuesta })
        .catch(() => undefined);
      if (respuesta && enJuego() && !juego.juegoTerminado) juego.juegoDeclararGanador();
    }
    this.revisando = false;
    const seguia = this.seguiaAntesDeReclamos;
    this.seguiaAntesDeReclamos = false;
    if (seguia && enJuego() && juego.juegoDetenido && !juego.juegoTerminado) {
      juego.juegoPausarReanudar();
    }
  }
}

/** The room of the app's run, opened through `relay`; `alCambiar` hears its every change. */
export function abrirSala(relay: RelayService, alCambiar: () => void): SalaAnfitrion {
  return new SalaAnfitrion(relay, alCambiar);
}
