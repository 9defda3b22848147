/*
 * Lets a player join a host's room with a nickname and a board number, then mark that board and
 * claim a win. The room comes from the link's fragment, and `tablero` decides the view: undefined
 * shows the entry form, set shows the board. `entrar` creates the board and connects; from then on
 * the relay's callbacks feed `alCambiarConexion` and `alRecibir`, which change the state that
 * `build` draws. A claim goes out through `reclamar`, is acknowledged at once or refused, and gets
 * its verdict later as a separate message matched by claim number.
 */
import '@material/web/button/filled-button.js';
import '@material/web/button/outlined-button.js';
import '@material/web/textfield/outlined-text-field.js';
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import {
  esId,
  eventos,
  largoMaximoNombre,
  leerAcuse,
  leerAjustes,
  leerBienvenida,
  leerEstado,
  leerNombre,
  leerVacio,
  leerVeredicto,
  rechazos,
  type VeredictoSala,
} from '../models/sala_protocolo';
import { primeraTabla, tablaDeNumero, ultimaTabla } from '../models/tabla';
import { TableroJugador } from '../models/tablero_jugador';
import type { RelayConnection, RelayStatus } from '../platform/relay';
import { ScreenState, StatefulScreen } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import { sinEsperar } from '../utils/sin_esperar';
import { campoNumero } from './campo_numero';
import { leerNumeroTabla } from './pedido_tablas';
import { anchoCartaPara, nombreDeCarta, rutaDeCarta, vistaTabla } from './vista_tabla';
import './screen_jugador.css';

/**
 * Used for both the picture's height and the box's least height, so the board below does not jump
 * when the first card replaces the waiting text.
 */
const altoUltima = 96;

/** Why a player is out of the room, in the player's words. */
function textoDeCierre(razon: string): string {
  // Takes the relay's closing reasons and also the room-closed event's name, which `alRecibir`
  // passes in, so both ways of learning that the room ended give the same text. An unknown reason
  // gets the general message.
  switch (razon) {
    case rechazos.salaNoExiste:
    case eventos.salaCerrada:
      return 'Esta sala ya terminó. Pide al anfitrión un enlace nuevo.';
    case rechazos.salaLlena:
      return 'La sala está llena.';
    case rechazos.forma:
      return 'El enlace o los datos no son válidos.';
    default:
      return 'Se cerró la conexión con la sala.';
  }
}

/** A player's phone in the host's room, opened from the link of the host's QR code. */
export class ScreenJugador extends StatefulScreen {
  /** `fragmento`: the link's fragment, which names the room. */
  constructor(readonly fragmento: string) {
    super();
  }

  override createState(): _ScreenJugadorState {
    return new _ScreenJugadorState();
  }
}

/**
 * The closed phase alone carries a text, so code must check `fase` before reading it.
 */
type Conexion =
  | { readonly fase: 'fuera' }
  | { readonly fase: 'conectando' | 'conectada' | 'reconectando' }
  | { readonly fase: 'cerrada'; readonly texto: string };

/** The nickname and board chosen, then the board in the room and its claims. */
export class _ScreenJugadorState extends ScreenState<ScreenJugador> {
  nombreTexto = '';
  tablaTexto = '';
  errorNombre = '';
  errorTabla = '';
  /**
   * Undefined while the player is still choosing; setting it switches the screen to the board, and
   * messages that arrive without it are dropped.
   */
  tablero: TableroJugador | undefined;
  conexion: Conexion = { fase: 'fuera' };
  tablaRepetida = false;
  /** This player's claim waiting for the host's answer, or answered. */
  reclamo: { readonly numero: number; readonly veredicto?: VeredictoSala } | undefined;
  /** The last answer to another player's claim. */
  otroVeredicto: VeredictoSala | undefined;
  /** A refusal of the relay to tell the player. */
  aviso = '';
  /** The cards as the host's game shows them; with the article until the host tells. */
  conArticulo = true;
  /**
   * Stays undefined until the connection promise resolves, so `reclamar` does nothing before then.
   */
  private enlace: RelayConnection | undefined;
  /**
   * Counts up for the life of this state and is not reset on changing board, so a late answer to
   * an old claim cannot match a newer one.
   */
  private reclamos = 0;
  /**
   * Made once in `initState` and sent again on every entry, so the player keeps the same identity
   * after changing board. It also tells this player's verdicts from those of others.
   */
  private jugador = '';

  /**
   * Takes what follows `#sala=` and accepts it only if it has the form of an id: "#sala=abc" hands
   * "abc" to `esId`. Anything else gives undefined, which makes `build` show the bad-link notice
   * and `entrar` stop.
   */
  private get sala(): string | undefined {
    const sala = /^#sala=(.*)$/.exec(this.widget.fragmento)?.[1];
    return esId(sala) ? sala : undefined;
  }

  override initState(): void {
    this.jugador = this.context.platform.relay.newId();
  }

  /** A player who leaves lets the phone sleep again, and the room hears they have gone. */
  override dispose(): void {
    // A connection still being opened is not here yet; `entrar` closes it on arrival because the
    // screen is no longer mounted.
    this.enlace?.close();
    sinEsperar(() => this.context.platform.wakeLock.allowSleep());
  }

  /** "Tabla al azar": a random board number in the field. */
  tablaAlAzar(): void {
    this.setState(() => {
      this.tablaTexto = String(this.context.platform.random.nextInt(primeraTabla, ultimaTabla));
      this.errorTabla = '';
    });
  }

  /** "Entrar": into the room with the nickname and board; a wrong field says why and waits. */
  entrar(): void {
    // Both fields are read before any exit, so that two mistakes are shown together and a
    // corrected field loses its old message.
    const nombre = leerNombre(this.nombreTexto);
    const numero = leerNumeroTabla(this.tablaTexto);
    const sala = this.sala;
    this.setState(() => {
      this.errorNombre =
        nombre === undefined ? `Hasta ${largoMaximoNombre} letras, sin saltos de línea.` : '';
      this.errorTabla = typeof numero === 'number' ? '' : numero.error;
    });
    // Also narrows the types: below this line the name, number and room are all known to be valid.
    if (nombre === undefined || typeof numero !== 'number' || sala === undefined) return;
    // Asked for at the tap: a browser grants the wake lock to a page the user is using.
    sinEsperar(() => this.context.platform.wakeLock.keepOn());
    // The board must exist before connecting, since `alRecibir` ignores messages while there is
    // none. What belonged to the previous stay, such as a pending claim or the repeated-board
    // notice, is cleared here.
    this.setState(() => {
      this.tablero = new TableroJugador(tablaDeNumero(numero));
      this.conexion = { fase: 'conectando' };
      this.tablaRepetida = false;
      this.reclamo = undefined;
      this.aviso = '';
    });
    const acceso = { rol: 'jugador', sala, jugador: this.jugador, nombre, tabla: numero };
    this.context.platform.relay
      .connect(acceso, {
        onStatus: (estado) => {
          this.alCambiarConexion(estado);
        },
        onMessage: (evento, datos) => {
          this.alRecibir(evento, datos);
        },
      })
      .then(
        (enlace) => {
          // The player may have left or picked another board while connecting. If board 12 was
          // requested but 15 is now shown, or none, the late link is closed instead of stored, so
          // it does not stay open unused.
          if (this.mounted && this.tablero?.tabla.numero === numero) this.enlace = enlace;
          else enlace.close();
        },
        () => {
          this.setState(() => {
            this.conexion = { fase: 'cerrada', texto: 'No se pudo llegar a la sala. ¿Hay red?' };
          });
        },
      );
  }

  /** "Cambiar tabla": out of the room, back to the choice, with the same nickname. */
  cambiarTabla(): void {
    // Closes the link and forgets it before going back, so no claim can be sent through it. The
    // board's number returns to the field, ready to be edited or entered again.
    this.enlace?.close();
    this.enlace = undefined;
    this.setState(() => {
      this.tablaTexto = this.tablero ? String(this.tablero.tabla.numero) : this.tablaTexto;
      this.tablero = undefined;
      this.conexion = { fase: 'fuera' };
    });
  }

  /** A bean put or taken by hand. */
  alternarMarca(casilla: number): void {
    this.setState(() => {
      this.tablero?.alternar(casilla);
    });
  }

  /** "¡LOTERÍA!": the claim goes to the host, who checks the board against the calls. */
  reclamar(): void {
    // Kept in a constant so the claim goes through the link that was checked. Without a link or a
    // complete board the call does nothing, even if the button were pressed.
    const enlace = this.enlace;
    if (!enlace || !this.tablero?.completa) return;
    const numero = ++this.reclamos;
    // Marked as pending before sending, so the button is disabled at once and a verdict that
    // arrives ahead of the acknowledgement still finds its claim.
    this.setState(() => {
      this.reclamo = { numero };
      this.aviso = '';
    });
    enlace.send(eventos.reclamo, { reclamo: numero }).then(
      (respuesta) => {
        // An `ok` means just that the claim was delivered; it stays pending until the verdict
        // message. An unreadable answer is treated as not delivered, like an error.
        const acuse = leerAcuse(respuesta);
        if (acuse && 'ok' in acuse) return;
        this.setState(() => {
          // Compares numbers so that a late refusal of claim 1 does not clear claim 2. Clearing
          // the claim enables the button again.
          if (this.reclamo?.numero === numero) this.reclamo = undefined;
          this.aviso =
            acuse?.error === rechazos.demasiados
              ? 'Espera un momento antes de reclamar otra vez.'
              : 'El reclamo no llegó. Inténtalo otra vez.';
        });
      },
      () => {
        this.setState(() => {
          if (this.reclamo?.numero === numero) this.reclamo = undefined;
          this.aviso = 'El reclamo no llegó. Inténtalo otra vez.';
        });
      },
    );
  }

  private alCambiarConexion(estado: RelayStatus): void {
    // Once closed, a further closing status does not replace the text. When the room-closed
    // message comes first, its explanation survives the connection's own closing reason. A
    // connected or reconnecting status does replace it.
    this.setState(() => {
      if (estado.kind === 'connected') this.conexion = { fase: 'conectada' };
      else if (estado.kind === 'reconnecting') this.conexion = { fase: 'reconectando' };
      else if (this.conexion.fase !== 'cerrada') {
        this.conexion = { fase: 'cerrada', texto: textoDeCierre(estado.reason) };
      }
    });
  }

  /** Every message is read for its shape; one of the wrong shape changes nothing. */
  private alRecibir(evento: string, datos: unknown): void {
    // Before a board is chosen, or after going back to the form, there is nothing for a message to
    // update.
    const tablero = this.tablero;
    if (!tablero) return;
    if (evento === eventos.ajustes) {
      const ajustes = leerAjustes(datos);
      // Repeated settings with the same art set cause no redraw.
      if (ajustes && ajustes.conArticulo !== this.conArticulo) {
        this.setState(() => {
          this.conArticulo = ajustes.conArticulo;
        });
      }
    } else if (evento === eventos.estado) {
      const estado = leerEstado(datos);
      if (!estado) return;
      // The game and the number of calls are read before `recibir`, because the comparisons below
      // need the values from before the new state is taken in. If it returns false, nothing is
      // redrawn and the claim is untouched.
      const partida = tablero.partida;
      const antes = tablero.cantadas.length;
      if (!tablero.recibir(estado)) return;
      this.setState(() => {
        // A different game drops both verdicts of the old one. The first state received has no
        // earlier game to compare with, so it does not count as a change.
        if (partida !== undefined && partida !== estado.partida) {
          this.reclamo = undefined;
          this.otroVeredicto = undefined;
        } else if (this.reclamo && !this.reclamo.veredicto && estado.cantadas.length > antes) {
          // The host called on without answering (the claim's view dismissed): claim again.
          this.reclamo = undefined;
        }
      });
    } else if (evento === eventos.veredicto) {
      const veredicto = leerVeredicto(datos);
      if (!veredicto) return;
      this.setState(() => {
        // A verdict on this player's claim counts only for the current number: with claim 3
        // pending, an answer to claim 2 changes nothing. Verdicts on other players go to their own
        // line and leave this claim alone.
        if (veredicto.jugador === this.jugador && veredicto.reclamo === this.reclamo?.numero) {
          this.reclamo = { numero: veredicto.reclamo, veredicto };
        } else if (veredicto.jugador !== this.jugador) {
          this.otroVeredicto = veredicto;
        }
      });
    } else if (evento === eventos.bienvenida) {
      const bienvenida = leerBienvenida(datos);
      if (bienvenida) this.setState(() => (this.tablaRepetida = bienvenida.tablaRepetida));
    } else if (evento === eventos.salaCerrada && leerVacio(datos)) {
      // Sets the text directly instead of waiting for the connection to close, and
      // `alCambiarConexion` then keeps it.
      this.setState(() => {
        this.conexion = { fase: 'cerrada', texto: textoDeCierre(eventos.salaCerrada) };
      });
    }
  }

  /**
   * A bad link is checked first, so the form is not offered when there is no room to enter.
   */
  override build(): TemplateResult {
    return html`<main class="pantalla-jugador">
      <h1 class="jugador-titulo">Lotería en la sala</h1>
      ${
        this.sala === undefined
          ? html`<p class="jugador-aviso" role="alert">
              Este enlace no lleva a ninguna sala. Pide al anfitrión su código QR.
            </p>`
          : this.tablero
            ? this.renderSala(this.tablero)
            : this.renderEntrada()
      }
    </main>`;
  }

  /**
   * Submitting is intercepted because the browser would otherwise load the page anew. Typing
   * updates the field's text without a redraw, so `live` compares against what the input really
   * holds when the next redraw comes.
   */
  private renderEntrada(): TemplateResult {
    return html`<form
      class="jugador-entrada"
      @submit=${(event: Event) => {
        event.preventDefault();
        this.entrar();
      }}
    >
      <md-outlined-text-field
        label="Tu nombre (opcional)"
        .value=${live(this.nombreTexto)}
        maxlength=${largoMaximoNombre}
        autocomplete="nickname"
        enterkeyhint="next"
        ?error=${this.errorNombre !== ''}
        error-text=${this.errorNombre}
        @input=${(event: Event) => {
          this.nombreTexto = (event.target as HTMLInputElement).value;
        }}
      ></md-outlined-text-field>
      ${campoNumero({
        etiqueta: 'Número de tabla',
        valor: this.tablaTexto,
        error: this.errorTabla,
        ayuda: 'El de tu tabla impresa, de 1 a 9999',
        alCambiar: (valor) => (this.tablaTexto = valor),
        alEnviar: () => {
          this.entrar();
        },
      })}
      <div class="jugador-botones">
        <md-outlined-button
          type="button"
          @click=${() => {
            this.tablaAlAzar();
          }}
          >Tabla al azar</md-outlined-button
        >
        <md-filled-button type="submit">Entrar</md-filled-button>
      </div>
    </form>`;
  }

  private renderSala(tablero: TableroJugador): TemplateResult {
    const { width, height } = this.context.metrics.current();
    // The subtractions reserve space for everything around the board: a 360 by 800 screen leaves
    // 336 by 480 for `anchoCartaPara` to fit the cards in.
    const anchoCarta = anchoCartaPara(width - 24, height - 320);
    // An empty name leaves out the comma too, giving "tabla 123" instead of "Ana, tabla 123".
    const nombre = leerNombre(this.nombreTexto) ?? '';
    return html`<p class="jugador-quien">
        ${nombre === '' ? '' : `${nombre}, `}tabla ${tablero.tabla.numero}
      </p>
      ${this.renderConexion()} ${this.renderUltima(tablero)}
      ${vistaTabla({
        tabla: tablero.tabla,
        conArticulo: this.conArticulo,
        anchoCarta,
        marcadas: tablero.marcadas,
        context: this.context,
        alTocar: (casilla) => {
          this.alternarMarca(casilla);
        },
      })}
      ${this.renderReclamo(tablero)}
      <md-outlined-button
        class="cambiar-tabla"
        @click=${() => {
          this.cambiarTabla();
        }}
        >Cambiar tabla</md-outlined-button
      >`;
  }

  /**
   * The status element is drawn even when connected and silent, so that assistive technology
   * already watches it when a text appears. The repeated-board notice waits for the connected
   * phase, and the way back to the form is offered here once closed.
   */
  private renderConexion(): TemplateResult | typeof nothing {
    const conexion = this.conexion;
    const texto =
      conexion.fase === 'conectando'
        ? 'Entrando en la sala…'
        : conexion.fase === 'reconectando'
          ? 'Sin conexión: volviendo a la sala…'
          : conexion.fase === 'cerrada'
            ? conexion.texto
            : '';
    return html`<div class="jugador-estado" role="status">
      ${texto}
      ${
        this.tablaRepetida && conexion.fase === 'conectada'
          ? html`<p class="jugador-repetida">
              Otro jugador tiene esta misma tabla. Puedes quedártela o
              <button
                class="jugador-enlace"
                @click=${() => {
                  this.cambiarTabla();
                }}
              >
                cambiar de tabla</button
              >.
            </p>`
          : nothing
      }
      ${
        conexion.fase === 'cerrada'
          ? html`<md-outlined-button
              @click=${() => {
                this.cambiarTabla();
              }}
              >Volver a entrar</md-outlined-button
            >`
          : nothing
      }
    </div>`;
  }

  /** The last card called, small, above the board, and how many have been called. */
  private renderUltima(tablero: TableroJugador): TemplateResult {
    // Undefined while no card has been called, which selects the waiting text.
    const ultima = tablero.cantadas.at(-1);
    // If the picture has no asset, the image is left out and the card's name and the count still
    // appear.
    const src =
      ultima === undefined ? undefined : this.context.asset(rutaDeCarta(ultima, this.conArticulo));
    return html`<div class="jugador-ultima" style=${styleMap({ minHeight: `${altoUltima}px` })}>
      ${
        ultima === undefined
          ? html`<span>Esperando la primera carta…</span>`
          : html`${
                src === undefined
                  ? nothing
                  : html`<img src=${src} alt="" style=${styleMap({ height: `${altoUltima}px` })} />`
              }
              <span class="jugador-ultima-nombre" aria-live="polite"
                >${nombreDeCarta(ultima, this.conArticulo)}</span
              >
              <span>${tablero.cantadas.length} cantadas</span>`
      }
    </div>`;
  }

  /**
   * The button needs a complete board, a live connection and no claim in the way. A pending claim
   * has no verdict, and undefined differs from false, so it blocks; a winning one blocks too. A
   * verdict with `ganador` false frees the button, so the player can claim again in the same game.
   */
  private renderReclamo(tablero: TableroJugador): TemplateResult {
    const reclamo = this.reclamo;
    const veredicto = reclamo?.veredicto;
    const otro = this.otroVeredicto;
    return html`<div class="jugador-reclamo">
      <md-filled-button
        class=${tablero.completa ? 'loteria encendida' : 'loteria'}
        ?disabled=${!tablero.completa || this.conexion.fase !== 'conectada' || (reclamo !== undefined && veredicto?.ganador !== false)}
        @click=${() => {
          this.reclamar();
        }}
        >¡LOTERÍA!</md-filled-button
      >
      <div class="jugador-respuesta" role="status">
        ${
          veredicto
            ? html`<p class=${veredicto.ganador ? 'respuesta ganador' : 'respuesta seguir'}>
                ${veredicto.ganador ? '¡ GANADOR !' : 'SEGUIR CANTANDO'}
              </p>`
            : reclamo
              ? html`<p class="respuesta">Reclamo enviado: el anfitrión revisa tu tabla…</p>`
              : nothing
        }
        ${this.aviso === '' ? nothing : html`<p>${this.aviso}</p>`}
        ${
          otro
            ? html`<p class="otro-veredicto">
                ${otro.nombre === '' ? 'Un jugador' : otro.nombre}, tabla ${otro.tabla}:
                ${otro.ganador ? '¡ GANADOR !' : 'SEGUIR CANTANDO'}
              </p>`
            : nothing
        }
      </div>
    </div>`;
  }
}
