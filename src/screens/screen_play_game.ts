import type { TemplateResult } from 'lit';
import { Baraja } from '../models/baraja';
import { CartaModel } from '../models/carta_model';
import { EstadoJuego } from '../models/estado_juego';
import { tablaCartas } from '../models/tabla_cartas';
import {
  crearInterstitial,
  standardBanner,
  type BannerSize,
  type InterstitialAd,
  type InterstitialEvent,
} from '../platform/ads';
import { lazy } from '../platform/lazy';
import type { SpeechEngine } from '../platform/speech';
import type { Timer } from '../platform/timers';
import { ScreenState, setByInitState, StatefulScreen, type ScreenContext } from '../toolkit/screen';
import { versoCarta } from '../models/versos';
import { getNombreCarta } from '../utils/get_carta_nombre';
import {
  cabeEnElTurno,
  palabrasPorSegundoIniciales,
  textoConVerso,
} from '../utils/texto_con_verso';
import { sinEsperar } from '../utils/sin_esperar';
import type { AjustesJuego } from './ajustes_juego';
import { DialogoConfiguracion } from './dialogo_configuracion';
import { idiomaVoz } from './idioma_voz';
import * as vista from './play_game_view';
import { ScreenExit } from './screen_exit';
import { atajos, type VistaJuego } from './vista_juego';
import { tamaniosComunes } from '../utils/tamanios';
import { esSala } from './es_sala';
import { loadedWithin } from './loaded_within';
import { OwnedTimers } from './owned_timers';
import { guardarPartida, olvidarPartida, type PartidaGuardada } from './partida_guardada';
import { TurnoVoz } from './turno_voz';
import { avisarSala, invitarJugadores, juegoNuevoEnSala } from './enlace_sala';

const totalCartas = tablaCartas.length;
const fraseInicial = 'Corre y se va con';
const volumenVoz = 1.0;
const velocidadVoz = 0.5;
const tonoVoz = 1.0;

const esperaInicioMs = 1000;
/**
 * A verse's words are longer than those of the names and the opening phrase that time the voice:
 * it is judged at this part of their pace, so that it never runs into the next card.
 */
const ritmoVerso = 0.8;
/** The least time between two cards, whatever the taps: a resume within it waits for its end. */
const margenEntreCartasMs = 1000;
/** How long the wide button takes no tap once it has turned from "¡ GANADOR !" to "NUEVO JUEGO". */
const guardaBotonFinalMs = 700;
const esperaGanadorMs = 2000;
const esperaReanudandoMs = 1000;
/** Longest wait for the ad service's "is loaded" answer before the outcome goes ahead without an ad. */
const esperaAnuncioMs = 2000;
/** "Cartas cantadas" is a screen of its own, out of the game's script; a failed load is tried again. */
const cargarCantadas = lazy(() => import('./screen_cartas_cantadas'));

/** A pace below one second would arm a periodic timer of zero whole seconds. */
function esTiempoPorCarta(segundos: number): boolean {
  return Number.isFinite(segundos) && segundos >= 1;
}

/** Tablets: ratio below 2 with a side of 1000 device pixels or more, or ratio 2 with a side of 1920 or more. */
function esPantallaTablet(ratio: number, ancho: number, alto: number): boolean {
  if (ratio < 2) return ancho >= 1000 || alto >= 1000;
  if (ratio === 2) return ancho >= 1920 || alto >= 1920;
  return false;
}

/** The play screen: one game, from the two settings chosen on the welcome screen. */
export class ScreenPlayGame extends StatefulScreen {
  constructor(
    readonly tiempoPorCarta: number,
    readonly conArticulo: boolean,
    readonly decirVersos = false,
    /** A game this tab kept through a reload, which this screen takes up, stopped. */
    readonly guardada?: PartidaGuardada,
  ) {
    super();
    if (!esTiempoPorCarta(tiempoPorCarta)) {
      throw new RangeError(
        `tiempoPorCarta must be a finite number of seconds, at least 1; got ${tiempoPorCarta}`,
      );
    }
  }

  override createState(): _ScreenPlayGameState {
    return new _ScreenPlayGameState(this.tiempoPorCarta, this.conArticulo, this.decirVersos);
  }
}

/** The state of one game, from set-up to tear-down; a new game is a new play screen. */
export class _ScreenPlayGameState
  extends ScreenState<ScreenPlayGame>
  implements VistaJuego, AjustesJuego
{
  private _bannerSize: BannerSize | undefined;
  private _interstitialAd: InterstitialAd | undefined;
  altoListaCartas = 0;
  anchoCarta = 0;
  tamanioLetra = 0;
  altoBoton = 0;
  altoDialogo = 0;
  altoImagenDialogo = 0;
  opacidadCarta = 0;
  tiempoPorCarta: number;
  conArticulo: boolean;
  decirVersos: boolean;
  /** The verse of the card shown while verses are on; none otherwise. */
  versoActual: readonly string[] = [];
  esTablet = false;
  nombreCarta = new getNombreCarta(0, true);
  segundosPorCarta = 0;
  cartaUrlActual = '';
  cartasCantadas: CartaModel[] = [];
  cartasMostradas: readonly CartaModel[] = [];
  baraja: CartaModel[] = [];
  juegoDetenido = false;
  juegoTerminado = false;
  estadoJuego = EstadoJuego.juego_nuevo;
  voz: SpeechEngine | undefined = undefined;
  textoCantar = '';
  temporizador: Timer | undefined = undefined;

  // Held apart from `temporizador` so that a stop in the first second cancels it too: the first
  // card then comes from the later resume, and no second calling timer is ever armed.
  private _pasoInicial: Timer | undefined;
  /** Armed for one second after every draw. */
  private _margenSacada: Timer | undefined;
  /** A resume that came within a second of the last draw: its card comes when that second ends. */
  private _reanudarTrasMargen = false;
  /** The "Reanudando Juego" that follows a settings answer by a second; a stop takes it back. */
  private _avisoReanudando: Timer | undefined;
  /** Armed as the game turns over; the wide "NUEVO JUEGO" takes no tap meanwhile. */
  private _guardaBotonFinal: Timer | undefined;
  private _dejarDeEscucharFondo: (() => void) | undefined;
  /** One-shot timers still pending (start step, draw margin, winner wait, "Reanudando", ad wait). */
  private readonly _temporizadores = new OwnedTimers(() => this.context.platform.timers);
  // `navigator.pop` already refuses a screen that left the stack; this flag also stops a second
  // outcome from acting while the first pop is under way.
  private _cerrando = false;
  /** Whose turn the voice gives, and how fast it speaks; none when the device cannot speak. */
  private _turnoVoz: TurnoVoz | undefined;
  /** The card drawn whose name waits for the frame that shows it. */
  private _cartaPorDecir: number | undefined;
  /** "Cartas cantadas" is open or loading. */
  private _cartasCantadasAbiertas = false;
  /** The winner's outcome has been applied, ad and message: the game may call on. */
  private _ganadorContado = false;
  /** An ad gate that came while "Cartas cantadas" was open: it runs once that screen has left. */
  private _puertaTrasCantadas = false;

  constructor(tiempoPorCarta: number, conArticulo: boolean, decirVersos: boolean) {
    super();
    this.tiempoPorCarta = tiempoPorCarta;
    this.conArticulo = conArticulo;
    this.decirVersos = decirVersos;
  }

  /** Size of the ad banner; set by set-up. */
  get bannerSize(): BannerSize {
    return setByInitState(this._bannerSize, 'bannerSize');
  }

  /** This screen's interstitial; created as the game starts. */
  get interstitialAd(): InterstitialAd {
    return setByInitState(this._interstitialAd, 'interstitialAd');
  }

  /** Open and not closing: async answers that arrive otherwise must change and show nothing. */
  private get _activa(): boolean {
    return this.mounted && !this._cerrando;
  }

  // ---- Set-up and tear-down ----

  /**
   * Set-up, as the screen is first shown: wake lock, catalogue, sizes, voice, the opening phrase,
   * the start step, the banner's size, the ad, the keys, and a stop whenever the app goes to the
   * background.
   */
  override initState(): void {
    sinEsperar(() => this.context.platform.wakeLock.keepOn());
    this.setBaraja();
    this.getTamanios();
    this.segundosPorCarta = Math.trunc(this.tiempoPorCarta);
    this.initTts();
    const guardada = this.widget.guardada;
    if (guardada) {
      this._retomar(guardada);
    } else {
      this.textoCantar = fraseInicial;
      void this._speak();
      this._pasoInicial = this._temporizadores.after(esperaInicioMs, () => {
        this.setState(() => {
          this.cantarPrimerLetra();
          this.juegoIniciar();
        });
      });
    }
    this._guardar();
    this._bannerSize = standardBanner;
    this._interstitialAd = crearInterstitial(this.context.platform.ads, this._escucharAnuncio, {
      nonPersonalizedAds: false,
    });
    sinEsperar(() => this.interstitialAd.load());
    this.context.shortcuts.set({
      [atajos.pausa]: () => {
        this.juegoPausarReanudar();
      },
      [atajos.pantallaCompleta]: () => {
        this.context.fullscreen.toggle();
      },
      // Its key belongs to the room layout, whose tooltip tells it.
      [atajos.repetir]: () => {
        if (esSala(this.context.metrics.current())) this.juegoRepetirCarta();
      },
    });
    // Unseen, the calling would go on throttled, and a frozen page would bring a card early on
    // its return: the host resumes it on coming back instead.
    this._dejarDeEscucharFondo = this.context.platform.lifecycle.onBackground(() => {
      this._detenerComoStop();
    });
    // Loaded once the game is up, so that neither its first paint nor a tap waits for it.
    sinEsperar(cargarCantadas);
    // Players' room: a new game clears their boards.
    juegoNuevoEnSala(this);
  }

  /**
   * Takes up a game kept through a reload, stopped: its calls, with their pictures from the current
   * art set, the last one shown; PLAY resumes it with a card not called yet.
   */
  private _retomar(guardada: PartidaGuardada): void {
    this.cartasCantadas = guardada.cantadas.map(
      (numero) => new CartaModel(numero, this.getCartaUrlActual(numero)),
    );
    this._actualizarMostradas();
    this.cartaUrlActual = this.cartasCantadas.at(-1)?.url ?? '';
    this.opacidadCarta = 1;
    this.juegoDetenido = true;
    this.juegoTerminado = guardada.terminado || this.cartasCantadas.length === totalCartas;
    this._ganadorContado = guardada.terminado;
  }

  /** Keeps the game for a reload of this tab: its settings, calls and whether it is over. */
  private _guardar(): void {
    guardarPartida(this.context.platform.sessionStore, {
      tiempoPorCarta: this.tiempoPorCarta,
      conArticulo: this.nombreCarta.conArticulo,
      decirVersos: this.decirVersos,
      cantadas: this.cartasCantadas.map((carta) => carta.numero),
      terminado: this._ganadorContado,
    });
  }

  /** Rebuilds `baraja` for the current art set and sets the spoken names' article form. */
  setBaraja(): void {
    this.baraja = new Baraja().obtenerBaraja(this.conArticulo);
    this.nombreCarta.conArticulo = this.conArticulo;
  }

  /** Fills the size profile and `esTablet` from the screen metrics. */
  getTamanios(): void {
    const metrics = this.context.metrics.current();
    this.esTablet = esPantallaTablet(
      metrics.devicePixelRatio,
      metrics.physicalWidth,
      metrics.physicalHeight,
    );
    // The same profile on every device, tablets included.
    this.altoListaCartas = 100;
    this.anchoCarta = 80;
    Object.assign(this, tamaniosComunes);
  }

  /**
   * Tear-down: speech stops and every timer this screen armed is cancelled; answers that arrive
   * later (speech, ads, dialogs) find the screen unmounted and do nothing. The screen may sleep
   * again: the welcome screen beneath asks nothing of it.
   */
  override dispose(): void {
    const voz = this.voz;
    if (voz) sinEsperar(() => voz.stop());
    this._turnoVoz?.callar();
    // The game has ended, by a new game or back to the welcome screen: a reload finds none.
    olvidarPartida(this.context.platform.sessionStore);
    sinEsperar(() => this.context.platform.wakeLock.allowSleep());
    this.temporizador?.cancel();
    this._temporizadores.cancelAll();
    this._dejarDeEscucharFondo?.();
  }

  // ---- Calling cycle ----

  /** Starts calling. */
  juegoIniciar(): void {
    this.juegoDetenido = false;
    this._startTimer();
  }

  /** Starts the calling timer: every `segundosPorCarta` seconds a draw, until calling stops. */
  _startTimer(): void {
    // Replaces a timer still held: PLAY while a dialog is open, then the dialog's answer, would
    // otherwise leave two timers drawing at double pace.
    this.temporizador?.cancel();
    this.temporizador = this.context.platform.timers.periodic(this.segundosPorCarta, (timer) => {
      if (this.juegoDetenido) {
        timer.cancel();
        return;
      }
      this.setState(() => {
        this.juegoBarajarCarta();
      });
    });
  }

  /**
   * Stops calling; this also cancels the pending start step and a resume still waiting for its
   * card. The current card stays fully shown.
   */
  _stopTimer(): void {
    this._temporizadores.cancel(this._pasoInicial);
    // A stop within that second would leave the bar saying "Reanudando Juego" over a stopped game.
    this._temporizadores.cancel(this._avisoReanudando);
    // A stop starts no name: neither the one of a card not shown yet nor one waiting its turn.
    this._cartaPorDecir = undefined;
    this._turnoVoz?.callar();
    this._reanudarTrasMargen = false;
    this.temporizador?.cancel();
    this.juegoDetenido = true;
  }

  /**
   * Resumes calling: a card at once, the next one `segundosPorCarta` seconds later; within a
   * second of the last draw the card comes when that second ends, so that a burst of taps never
   * calls a burst of cards.
   */
  juegoReanudar(): void {
    this.juegoDetenido = false;
    if (this._margenSacada?.isActive && this.cartasCantadas.length < totalCartas) {
      this.temporizador?.cancel();
      this._reanudarTrasMargen = true;
      return;
    }
    this._sacarYLlamar();
  }

  /** Draws one card at once, outside the timer's rhythm. */
  cantarPrimerLetra(): void {
    this.juegoBarajarCarta();
  }

  /**
   * One draw attempt: a card not called yet, recorded, announced and shown, fading in (the view
   * starts every new card's fade afresh); the deck's end when all are called.
   */
  juegoBarajarCarta(): void {
    if (this.cartasCantadas.length < totalCartas) {
      const numero = this._sortear();
      this.cartaUrlActual = this.getCartaUrlActual(numero);
      this.cartasCantadas.push(new CartaModel(numero, this.cartaUrlActual));
      this._actualizarMostradas();
      this.juegoCantarCarta(numero);
      this._guardar();
      this.opacidadCarta = 1;
      this._margenSacada = this._temporizadores.after(margenEntreCartasMs, () => {
        this._trasMargen();
      });
    }
    if (this.cartasCantadas.length === totalCartas) {
      this.juegoDetenido = true;
      this._terminar();
      this.context.messages.show('¡FIN DE LAS CARTAS!');
    }
  }

  /** A number not called yet, drawn afresh until one is found. */
  private _sortear(): number {
    let numero: number;
    do {
      numero = this.context.platform.random.nextInt(1, totalCartas);
    } while (!this.juegoCartaRepetida(numero));
    return numero;
  }

  /** True when `numero` has NOT been called yet. */
  juegoCartaRepetida(numero: number): boolean {
    return !this.cartasCantadas.some((carta) => carta.numero === numero);
  }

  /** Picture path of card `numero` in the current catalogue (its last entry), or "" when absent. */
  getCartaUrlActual(numero: number): string {
    return this.baraja.findLast((carta) => carta.numero === numero)?.url ?? '';
  }

  /**
   * Announces card `numero` without waiting for the speech, asked for once the frame that shows
   * the card is rendered, so that the speech engine's work does not hold that frame.
   */
  juegoCantarCarta(numero: number): void {
    this.nombreCarta.numero = numero;
    const nombre = this.nombreCarta.getCartaNombre();
    this.versoActual = this.decirVersos ? versoCarta(numero) : [];
    this.textoCantar = this._conVersoSiCabe(nombre, this.versoActual);
    this._cartaPorDecir = numero;
    this.context.afterFrame(() => {
      if (!this.mounted || this._cartaPorDecir !== numero) return;
      this._cartaPorDecir = undefined;
      this._decirEnSuTurno();
    });
  }

  /**
   * The verse and then "¡Name!" when verse and name fit the card's turn at the voice's pace, as
   * measured, or as guessed before it has been; else the name alone, which never waits on a verse.
   */
  private _conVersoSiCabe(nombre: string, verso: readonly string[]): string {
    if (verso.length === 0) return nombre;
    const texto = textoConVerso(verso, nombre);
    const medido = this._turnoVoz?.palabrasPorSegundo;
    const ritmo = medido === undefined ? palabrasPorSegundoIniciales : medido * ritmoVerso;
    return cabeEnElTurno(texto, this.segundosPorCarta, ritmo) ? texto : nombre;
  }

  /**
   * Speaks `textoCantar` once the voice is free for it: a name still being spoken may run a moment
   * into this card's turn, and a name that waited is dropped, so that the voice never falls behind.
   */
  private _decirEnSuTurno(): void {
    const turno = this._turnoVoz;
    if (!turno) return;
    turno.turno(() => {
      if (this.mounted) void this._speak();
    });
  }

  /**
   * Says the current card's name again, without its verse, in its turn as any name is; the pace
   * and the calling are left as they are.
   */
  juegoRepetirCarta(): void {
    const carta = this.cartasCantadas.at(-1);
    if (!carta || !this._activa) return;
    this.nombreCarta.numero = carta.numero;
    this.textoCantar = this.nombreCarta.getCartaNombre();
    this._decirEnSuTurno();
  }

  /** STOP/PLAY. */
  juegoPausarReanudar(): void {
    this.setState(() => {
      this.juegoDetenido = !this.juegoDetenido;
      if (this.juegoDetenido) {
        this._pausar();
      } else {
        this.juegoReanudar();
        this.context.messages.show('Reanudando Juego');
      }
    });
  }

  /** STOP's half of the toggle, for what stops the calling as STOP does; a stopped game is left alone. */
  private _detenerComoStop(): void {
    if (!this._activa || this.juegoDetenido) return;
    this.setState(() => {
      this._pausar();
    });
  }

  private _pausar(): void {
    this._stopTimer();
    this.context.messages.show('Juego Pausado');
  }

  // ---- Caller voice ----

  /** Creates the speech engine; when the device cannot make one the game runs silently. */
  initTts(): void {
    try {
      const voz = this.context.platform.speech.create();
      sinEsperar(() => voz.setLanguage(idiomaVoz));
      const volverADibujar = () => {
        this.setState();
      };
      voz.onStart(volverADibujar);
      voz.onComplete(volverADibujar);
      voz.onError(volverADibujar);
      this.voz = voz;
      this._turnoVoz = new TurnoVoz(voz, this.context.platform.timers);
    } catch {
      this.voz = undefined;
    }
  }

  /** Speaks `textoCantar`, read only once volume, rate and pitch are acknowledged; a failure ends it silently. */
  async _speak(): Promise<void> {
    const voz = this.voz;
    if (!voz) return;
    const ajustes = [
      () => voz.setVolume(volumenVoz),
      () => voz.setSpeechRate(velocidadVoz),
      () => voz.setPitch(tonoVoz),
    ];
    try {
      for (const ajuste of ajustes) {
        await ajuste();
        if (!this.mounted) return;
      }
      const texto = this.textoCantar;
      if (texto === '') return;
      this._turnoVoz?.enviar(texto);
      const acuse = await voz.speak(texto);
      if (acuse === 1) this.setState();
    } catch {
      // The utterance is dropped; the game goes on.
    }
  }

  // ---- Endings and the interstitial ----

  /** "¡ GANADOR !": stops, marks the game over and runs the ad gate two seconds later. */
  juegoDeclararGanador(): void {
    this.setState(() => {
      this._stopTimer();
      this.estadoJuego = EstadoJuego.ganador;
      this._terminar();
      this._temporizadores.after(esperaGanadorMs, () => {
        void this.juegoAccionInterticial();
      });
    });
  }

  /** The round NUEVO JUEGO: stops and asks for confirmation. */
  juegoSolicitarNuevo(): void {
    this.setState(() => {
      this._stopTimer();
      void this.createAlertDialogNuevoJuego(this.context).then((respuesta) => {
        this._responderNuevoJuego(respuesta);
      });
    });
  }

  /**
   * The wide NUEVO JUEGO, shown once the game is over: no confirmation, no re-render. In its
   * first moments it does nothing, as that tap is most likely the second of a double tap on
   * "¡ GANADOR !", which would lose the called cards the winner's board is checked against.
   */
  juegoNuevoSinConfirmar(): void {
    if (this._guardaBotonFinal?.isActive) return;
    this.estadoJuego = EstadoJuego.juego_nuevo;
    void this.juegoAccionInterticial();
  }

  /** The ad gate: shows a loaded interstitial, whose closed event applies the outcome; otherwise applies it now. */
  async juegoAccionInterticial(): Promise<void> {
    if (this._esperarCartasCantadas()) return;
    if (!(await loadedWithin(this.interstitialAd, esperaAnuncioMs, this._temporizadores))) {
      if (!this._esperarCartasCantadas()) this._aplicarResultado();
      return;
    }
    if (!this._activa || this._esperarCartasCantadas()) return;
    // Nobody sees the cards behind a full-screen ad: the calling stops as STOP stops it.
    this._detenerComoStop();
    try {
      // From here the closed event applies the outcome; an ad that shows nothing leaves it pending.
      await this.interstitialAd.show();
    } catch {
      // No closed event follows a failed show.
      this._aplicarResultado();
    }
  }

  /**
   * True when "Cartas cantadas" is open: the host is checking a claim there, and neither the ad
   * nor the outcome may cover it; the gate then runs again once that screen has left.
   */
  private _esperarCartasCantadas(): boolean {
    if (!this._cartasCantadasAbiertas) return false;
    this._puertaTrasCantadas = true;
    return true;
  }

  /** The ad-event listener of this screen's interstitial. */
  private readonly _escucharAnuncio = (event: InterstitialEvent): void => {
    if (!this._activa) return;
    // The next ad is requested first, also when the outcome then closes the screen.
    if (event === 'closed') sinEsperar(() => this.interstitialAd.load());
    this.handleEvent(event, 'Interstitial');
  };

  /** Applies the pending outcome when an interstitial has been closed. */
  handleEvent(event: InterstitialEvent, adKind: string): void {
    if (event === 'closed' && adKind === 'Interstitial') this._aplicarResultado();
  }

  /**
   * The winner outcome: stopped, the message, over. It renders, as "SEGUIR CANTANDO" now stands
   * beside the wide "NUEVO JUEGO".
   */
  juegoGanador(): void {
    this.setState(() => {
      this.juegoDetenido = true;
      this.context.messages.show('TENEMOS UN GANADOR!!');
      this._terminar();
      this._ganadorContado = true;
      this._guardar();
    });
  }

  /** True once a winner has been told and cards are left to call: the same game may go on. */
  get puedeSeguirCantando(): boolean {
    return this.juegoTerminado && this._ganadorContado && this.cartasCantadas.length < totalCartas;
  }

  /**
   * Resumes the same game after a claim, for the next winner or after a false claim: the calls
   * are kept, the game is on again with "¡ GANADOR !", and a card comes as a resume brings it,
   * within a second of the last one only when that second ends.
   */
  juegoSeguirCantando(): void {
    if (!this.puedeSeguirCantando || !this._activa) return;
    this.setState(() => {
      this._ganadorContado = false;
      this._guardar();
      this.juegoTerminado = false;
      this.estadoJuego = EstadoJuego.juego_nuevo;
      this.juegoReanudar();
      this.context.messages.show('Reanudando Juego');
    });
  }

  /** The new-game outcome: this screen leaves the stack, once. */
  juegoNuevo(): void {
    if (this._cerrando) return;
    this._cerrando = true;
    this.context.navigator.pop(this.context);
  }

  /** Opens the new-game confirmation over the play screen; answers true, false or undefined. */
  createAlertDialogNuevoJuego(context: ScreenContext): Promise<boolean | undefined> {
    return context.dialogs.show(new ScreenExit(this.esTablet));
  }

  private _responderNuevoJuego(respuesta: boolean | undefined): void {
    if (!this._activa) return;
    if (respuesta === true) {
      this.estadoJuego = EstadoJuego.juego_nuevo;
      void this.juegoAccionInterticial();
    } else if (respuesta === false) {
      this.context.messages.show('Tranquilo. Reanudando Juego!');
      // Rendered at once: a resume within a second of the last card draws only when that second
      // ends, and the toggle must read "STOP" meanwhile. A name's speech used to render it.
      this.setState(() => {
        this.juegoReanudar();
      });
    }
  }

  /** Applies the pending outcome, read now; a closed or closing screen is left alone. */
  private _aplicarResultado(): void {
    if (!this._activa) return;
    switch (this.estadoJuego) {
      case EstadoJuego.ganador:
        this.juegoGanador();
        break;
      case EstadoJuego.juego_nuevo:
        this.juegoNuevo();
        break;
    }
  }

  // ---- Settings during play ----

  /** CONFIG: stops, opens the settings dialog and resumes on its answer; no re-render until then. */
  juegoCambiarConfiguracion(): void {
    this._stopTimer();
    void this._mostrarConfiguraciones();
    this.context.messages.show('Configurar Juego');
  }

  /** Opens the settings dialog; an answer applies the pace and art set and resumes calling. */
  async _mostrarConfiguraciones(): Promise<void> {
    const respuesta = await this.context.dialogs.show(new DialogoConfiguracion(this));
    if (!this._activa) return;
    if (respuesta === undefined) {
      // The game stays stopped, and the toggle must now read "PLAY". A flipped article switch is
      // applied as Cancel applies it: the switch has written it already, and a game that went on
      // with the other set would disagree with "Cartas cantadas" and the dialog.
      this.setState(() => {
        if (this.nombreCarta.conArticulo !== this.conArticulo) {
          this.setBaraja();
          this.setCambiarBarajaArticulos();
        }
        this._guardar();
      });
      return;
    }
    // An answer that is no valid pace is taken as Cancel: it keeps the pace the game runs at.
    const tiempo = esTiempoPorCarta(respuesta) ? respuesta : this.tiempoPorCarta;
    this.setState(() => {
      this.tiempoPorCarta = tiempo;
      this.segundosPorCarta = Math.trunc(tiempo);
      this.setBaraja();
      this.setCambiarBarajaArticulos();
      this._avisoReanudando = this._temporizadores.after(esperaReanudandoMs, () => {
        this.context.messages.show('Reanudando Juego');
      });
      this.juegoReanudar();
      this._guardar();
    });
  }

  /** Re-points the called cards to the current catalogue, in place, and rebuilds `cartasMostradas`. */
  setCambiarBarajaArticulos(): void {
    for (const carta of this.cartasCantadas) carta.url = this.getCartaUrlActual(carta.numero);
    this._actualizarMostradas();
    // The resume's draw normally replaces the current picture; with the whole deck called there is
    // no draw, and the big card would keep the old art set beside a re-pointed strip.
    this.cartaUrlActual = this.cartasCantadas.at(-1)?.url ?? '';
  }

  // ---- Called cards ----

  /**
   * Opens "Cartas cantadas" over the game, once however often it is tapped: the calling stops
   * first, as STOP stops it, and resumes as PLAY does when that screen leaves, if it ran before.
   */
  juegoVerCartasCantadas(): void {
    if (this._cartasCantadasAbiertas || !this._activa) return;
    this._cartasCantadasAbiertas = true;
    const seguia = !this.juegoDetenido;
    if (seguia) this.juegoPausarReanudar();
    cargarCantadas().then(
      ({ ScreenCartasCantadas }) => {
        if (!this._activa) return;
        const cantadas = this.cartasCantadas.map((carta) => carta.numero);
        this.context.navigator.push(
          new ScreenCartasCantadas(cantadas, this.conArticulo, () => {
            this.trasCartasCantadas(seguia);
          }),
        );
      },
      () => {
        this.trasCartasCantadas(seguia);
      },
    );
  }

  /** "Cartas cantadas" has left: the calling resumes as PLAY does if it ran before (`seguia`). */
  trasCartasCantadas(seguia: boolean): void {
    this._cartasCantadasAbiertas = false;
    if (this._puertaTrasCantadas) {
      this._puertaTrasCantadas = false;
      if (this._activa) void this.juegoAccionInterticial();
      return;
    }
    // PLAY pressed while the screen was still loading has resumed already.
    if (seguia && this._activa && this.juegoDetenido) this.juegoPausarReanudar();
  }

  // ---- View ----

  override build(): TemplateResult {
    // Players' room: what this render shows (a call, a stop, a resume, the end) goes to them.
    avisarSala(this);
    return vista.build(this);
  }

  /** "Invitar jugadores": the players' room, its QR code and link. */
  juegoInvitarJugadores(): void {
    invitarJugadores(this);
  }

  // ---- Helpers ----

  /** A card at once, and a new calling timer from it. */
  private _sacarYLlamar(): void {
    this.cantarPrimerLetra();
    this._startTimer();
  }

  /** The second after a draw has ended: a resume that waited for it draws its card now. */
  private _trasMargen(): void {
    if (!this._reanudarTrasMargen) return;
    this._reanudarTrasMargen = false;
    this.setState(() => {
      this._sacarYLlamar();
    });
  }

  /** The game is over; the moment it turns so, the wide button's guard starts. */
  private _terminar(): void {
    if (!this.juegoTerminado)
      this._guardaBotonFinal = this._temporizadores.after(guardaBotonFinalMs, () => undefined);
    this.juegoTerminado = true;
  }

  /** A new newest-first list of the same records, never edited in place. */
  private _actualizarMostradas(): void {
    this.cartasMostradas = [...this.cartasCantadas].reverse();
  }
}
