import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import {
  crearInterstitial,
  standardBanner,
  type BannerSize,
  type InterstitialAd,
} from '../platform/ads';
import type { VoiceSupport } from '../platform/speech';
import { lazy } from '../platform/lazy';
import { loadCardPictures } from '../toolkit/assets';
import { ScreenState, setByInitState, StatefulScreen } from '../toolkit/screen';
import { sinEsperar } from '../utils/sin_esperar';
import { AppButton } from '../widgets/app_button';
import { AppIcon } from '../widgets/app_icon';
import { bannerView } from '../widgets/banner_view';
import { tiempoPorCartaEfectivo, type AjustesJuego } from './ajustes_juego';
import type { avisoVoz } from './aviso_voz';
import { botonPrincipal, botonSecundario, botonTerciario } from '../utils/constantes';
import { idiomaVoz } from './idioma_voz';
import { tamaniosComunes, tamaniosSalaBienvenida } from '../utils/tamanios';
import { esSala } from './es_sala';
import { leerPartida, type PartidaGuardada } from './partida_guardada';
import './screen_welcome.css';

/** A drawing: about a kilobyte compressed, sharp on any screen. */
const rutaFondo = 'resources/fondoAppv5.svg';
const version = '2023 v2.0.0';

// The play screen and the settings dialog stay out of the first script: they load as soon as this
// screen is set up, long before a tap in the usual case, and a tap that comes sooner waits for them.
// Each shows cards, whose pictures' list comes with it.
const conCartas = async <T>(pantalla: Promise<T>): Promise<T> =>
  (await Promise.all([pantalla, loadCardPictures()]))[0];
const cargarJuego = lazy(() => conCartas(import('./screen_play_game')));
const cargarConfiguracion = lazy(() => conCartas(import('./dialogo_configuracion')));
// The boards' screens load on their first opening, so that the first paint does not wait for them.
const cargarTablas = lazy(() => conCartas(import('./screen_tablas')));

/** The welcome column in a room, all but the logo: padding, gaps, buttons, banner and version. */
const altoSinLogoSala = 2 * 24 + 5 * 16 + 3 * 56 + 50 + 24 + 20;

/** The first screen and the home of every game; it holds the two game settings. */
export class ScreenWelcome extends StatefulScreen {
  override createState(): _ScreenWelcomeState {
    return new _ScreenWelcomeState();
  }
}

/** The welcome screen's settings and size profile, kept for as long as the app runs. */
export class _ScreenWelcomeState extends ScreenState<ScreenWelcome> implements AjustesJuego {
  private _bannerSize: BannerSize | undefined;
  private _interstitialAd: InterstitialAd | undefined;
  altoIcono = 0;
  tamanioLetra = 0;
  altoBoton = 0;
  altoDialogo = 0;
  altoImagenDialogo = 0;
  /** Seconds per card as last chosen; 0 until the settings dialog answers, and then taken as 4. */
  tiempoPorCarta = 0;
  conArticulo = true;
  decirVersos = false;
  /** The loads that a tap is waiting on: a second tap while one is under way starts nothing. */
  private readonly cargando = new Set<() => Promise<unknown>>();
  /**
   * What the device can speak Spanish with, as last told, while the host has yet to put the
   * notice of a missing voice away; undefined before the answer, and once the notice is put away
   * or a game begins, from when the device's voices are no longer asked about.
   */
  soporteVoz: VoiceSupport | undefined = undefined;
  private avisoVoz: typeof avisoVoz | undefined;
  private dejarDeVigilarVoz: (() => void) | undefined;

  /** Size of the ad banner; set by set-up. */
  get bannerSize(): BannerSize {
    return setByInitState(this._bannerSize, 'bannerSize');
  }

  /** This screen's interstitial, loaded and reloaded but never shown here. */
  get interstitialAd(): InterstitialAd {
    return setByInitState(this._interstitialAd, 'interstitialAd');
  }

  /**
   * Set-up: lets the screen sleep, sets the banner size, loads this screen's interstitial and asks
   * whether the device can speak Spanish.
   */
  override initState(): void {
    this.dejarDeVigilarVoz = this.context.platform.speech.watchVoiceSupport(
      idiomaVoz,
      (soporte) => {
        this.alSaberVoz(soporte);
      },
    );
    sinEsperar(() => this.context.platform.wakeLock.allowSleep());
    this._bannerSize = standardBanner;
    this._interstitialAd = crearInterstitial(
      this.context.platform.ads,
      (event) => {
        if (event === 'closed') sinEsperar(() => this.interstitialAd.load());
      },
      { nonPersonalizedAds: false },
    );
    sinEsperar(() => this.interstitialAd.load());
    // Asked for at once: they come in while the host reads this screen.
    sinEsperar(() => Promise.all([cargarJuego(), cargarConfiguracion()]));
    // A reload of the tab in mid-game brings that game back, stopped.
    const guardada = leerPartida(this.context.platform.sessionStore);
    if (guardada) void this.retomarPartida(guardada);
  }

  /** Opens the kept game over this screen, which takes its settings for the games after it. */
  private async retomarPartida(guardada: PartidaGuardada): Promise<void> {
    this.tiempoPorCarta = guardada.tiempoPorCarta;
    this.conArticulo = guardada.conArticulo;
    this.decirVersos = guardada.decirVersos;
    await this.abrirTrasCargar(cargarJuego, 'No se pudo abrir el juego', ({ ScreenPlayGame }) => {
      this.guardarAvisoVoz();
      this.context.navigator.push(
        new ScreenPlayGame(
          guardada.tiempoPorCarta,
          guardada.conArticulo,
          guardada.decirVersos,
          guardada,
        ),
      );
    });
  }

  /**
   * Fills the size profile: one for phones and tablets, and a larger one for a room (a laptop, a
   * TV), where 12 px labels are unreadable from a sofa; the settings dialog takes it too.
   */
  getTamanios(): void {
    const metrics = this.context.metrics.current();
    if (esSala(metrics)) {
      Object.assign(this, tamaniosSalaBienvenida);
      // The column fits the window's height, from 600 up, without scrolling.
      this.altoIcono = Math.min(320, Math.max(200, metrics.height - altoSinLogoSala));
      return;
    }
    this.altoIcono = 250;
    Object.assign(this, tamaniosComunes);
  }

  override build(): TemplateResult {
    this.getTamanios();
    const vertical = this.context.metrics.current().orientation === 'portrait';
    return html`<div class="welcome">
      ${vertical ? this.ContenedorPortrait() : this.ContenedorLandscape()}
    </div>`;
  }

  /** A box exactly the screen's height, the background picture covering it. */
  ContenedorPortrait(): TemplateResult {
    return this.renderFondo(`${this.context.metrics.current().height}px`);
  }

  /** The same box, as tall as its content and never shorter than the window, which it covers. */
  ContenedorLandscape(): TemplateResult {
    return this.renderFondo(undefined, 'welcome-cover');
  }

  /** Logo, "Jugar", "Configurar", "Tablas", the banner and the version, centred in a column. */
  Componentes(): TemplateResult {
    const jugar = new AppButton({
      colorFondo: botonPrincipal.fondo,
      colorTexto: botonPrincipal.texto,
      texto: 'Jugar',
      onPressed: this.handleJugar,
      tamanioLetra: this.tamanioLetra,
      alto: this.altoBoton,
    });
    const configurar = new AppButton({
      colorFondo: botonSecundario.fondo,
      colorTexto: botonSecundario.texto,
      texto: 'Configurar',
      onPressed: this.handleConfigurar,
      tamanioLetra: this.tamanioLetra,
      alto: this.altoBoton,
    });
    const tablas = new AppButton({
      colorFondo: botonTerciario.fondo,
      colorTexto: botonTerciario.texto,
      texto: 'Tablas',
      onPressed: this.handleTablas,
      tamanioLetra: this.tamanioLetra,
      alto: this.altoBoton,
    });
    // The logo is the screen's heading: its text alternative is the app's name.
    const sala = esSala(this.context.metrics.current());
    return html`<main class=${sala ? 'welcome-column welcome-sala' : 'welcome-column'}>
      <h1 class="welcome-centred welcome-heading">
        ${new AppIcon({ alto: this.altoIcono, context: this.context }).build()}
      </h1>
      ${this.avisoVoz?.(this.soporteVoz, this.handleEntendido)} ${jugar.build()}
      ${configurar.build()} ${tablas.build()}
      <div class="welcome-centred">
        ${bannerView(this.context.platform.ads.banner(this.bannerSize), this.context)}
      </div>
      <p class="welcome-version">${version}</p>
    </main>`;
  }

  /**
   * Opens the settings dialog and keeps its number answer; a dismissal changes nothing. A second
   * tap while the dialog's code loads opens nothing more.
   */
  async _mostrarConfiguraciones(): Promise<void> {
    const abierto = await this.abrirTrasCargar(
      cargarConfiguracion,
      'No se pudo abrir Configuración',
      ({ DialogoConfiguracion }) => ({
        dialogo: this.context.dialogs.show(new DialogoConfiguracion(this)),
      }),
    );
    const respuesta = await abierto?.dialogo;
    // The art set's switch takes effect at once, even in a dismissed dialog.
    if (respuesta !== undefined) {
      this.setState(() => {
        this.tiempoPorCarta = respuesta;
      });
    }
  }

  private renderFondo(alto: string | undefined, clase = ''): TemplateResult {
    const fondo = this.context.asset(rutaFondo);
    return html`<div
      class="welcome-background ${clase}"
      style=${styleMap({
        height: alto,
        backgroundImage: fondo === undefined ? undefined : `url("${fondo}")`,
      })}
    >
      ${this.Componentes()}
    </div>`;
  }

  /**
   * The device's voices as last told: a Spanish voice that comes late withdraws the notice, and a
   * device without one gets it, fetched then (most devices have a Spanish voice).
   */
  private alSaberVoz(soporte: VoiceSupport): void {
    const mostrado = this.avisoVoz !== undefined && this.soporteVoz !== undefined;
    this.soporteVoz = soporte;
    if (mostrado) this.setState(() => undefined);
    if (soporte === 'voice' || this.avisoVoz) return;
    void import('./aviso_voz').then(({ avisoVoz }) => {
      this.setState(() => {
        this.avisoVoz = avisoVoz;
      });
    });
  }

  /** The notice is put away for the app's run: the device's voices are asked about no more. */
  private guardarAvisoVoz(): void {
    this.dejarDeVigilarVoz?.();
    this.dejarDeVigilarVoz = undefined;
    this.soporteVoz = undefined;
  }

  override dispose(): void {
    this.dejarDeVigilarVoz?.();
  }

  private readonly handleEntendido = (): void => {
    this.setState(() => {
      this.guardarAvisoVoz();
    });
  };

  /**
   * Runs `abrir` with what `cargar` gives once it is in, while this screen is still mounted, and
   * answers what `abrir` gave (a promise in an object: a bare one would be waited for). A second
   * call with the same `cargar` while it loads does nothing; a failure shows `fallo`, and the
   * next tap tries again.
   */
  private async abrirTrasCargar<T, R>(
    cargar: () => Promise<T>,
    fallo: string,
    abrir: (cargado: T) => R,
  ): Promise<R | undefined> {
    if (this.cargando.has(cargar)) return undefined;
    this.cargando.add(cargar);
    try {
      const cargado = await cargar();
      return this.mounted ? abrir(cargado) : undefined;
    } catch {
      this.context.messages.show(fallo);
      return undefined;
    } finally {
      this.cargando.delete(cargar);
    }
  }

  // Once the play screen is in, the screen beneath takes no tap.
  private readonly handleJugar = (): void => {
    void this.abrirTrasCargar(cargarJuego, 'No se pudo abrir el juego', ({ ScreenPlayGame }) => {
      // The notice has been in view until now; it is not shown again when the game is over.
      this.guardarAvisoVoz();
      this.context.navigator.push(
        new ScreenPlayGame(
          tiempoPorCartaEfectivo(this.tiempoPorCarta),
          this.conArticulo,
          this.decirVersos,
        ),
      );
      this.context.messages.show('Jugar');
    });
  };

  private readonly handleTablas = (): void => {
    void this.abrirTrasCargar(cargarTablas, 'No se pudo abrir Tablas', ({ ScreenTablas }) => {
      this.context.navigator.push(new ScreenTablas(this.conArticulo));
    });
  };

  private readonly handleConfigurar = (): void => {
    void this._mostrarConfiguraciones();
  };
}
