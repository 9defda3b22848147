import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import { focusLeavesOnChange } from '../toolkit/focus_leaves';
import '../toolkit/horizontal_list';
import type { Metrics } from '../toolkit/context';
import {
  botonPrincipal,
  botonSecundario,
  colorFondoJuego,
  HexColor,
  type ColoresBoton,
} from '../utils/constantes';
import { AppButton } from '../widgets/app_button';
import { bannerView } from '../widgets/banner_view';
import './botones_accion';
import './carta_actual';
import { botonInvitar } from './boton_invitar';
import { ContenedorSala } from './contenedor_sala';
import './cuenta_cantadas';
import { esSala } from './es_sala';
import { stripItems } from './strip_items';
import { atajos, type VistaJuego } from './vista_juego';
import './play_game_view.css';

const fondoJuego = new HexColor(colorFondoJuego).css;
/** The play screen's background, from the app's colours. */
const fondo = styleMap({ background: fondoJuego });
/** Height of the current card's picture, and of the empty box that holds its place. */
const altoCartaActual = 300;

/**
 * The whole play screen in a vertical scroller: the room layout in a big window wider than tall,
 * else landscape when wider than tall, else portrait. Built afresh from the state at every render;
 * the card, the count, the strip and the action row are elements of their own, each updated only
 * when a value it is handed changes.
 */
export function build(estado: VistaJuego): TemplateResult {
  const metrics = estado.context.metrics.current();
  return html`<main class="pantalla-juego" style=${fondo}>
    <h1 class="toolkit-visually-hidden" tabindex="-1">Juego</h1>
    <div class="pantalla-juego-centro">${contenedor(estado, metrics)}</div>
  </main>`;
}

function contenedor(estado: VistaJuego, metrics: Metrics): TemplateResult {
  if (esSala(metrics)) {
    return ContenedorSala(estado, {
      carta: (alto) => widgetCartaActualSola(estado, alto, atajos.repetir),
      cuenta: (tamanioLetra) => cuentaCantadas(estado, tamanioLetra),
      controles: (tamanioLetra, altoBoton) => controles(estado, tamanioLetra, altoBoton),
    });
  }
  return metrics.orientation === 'landscape'
    ? ContenedorLandscape(estado)
    : ContenedorPortrait(estado);
}

/** The strip on top, and below it a scrolling column of card, action row, wide button and banner. */
export function ContenedorPortrait(estado: VistaJuego): TemplateResult {
  return html`<div
    class="contenedor-portrait"
    style=${styleMap({
      height: `${estado.context.metrics.current().height}px`,
      background: fondoJuego,
    })}
  >
    ${widgetListaCartas(estado)}
    <div class="portrait-desplazable">
      <div class="columna-centrada">${widgetCartaActual(estado)} ${controles(estado)}</div>
    </div>
  </div>`;
}

/** One column at least the screen's height: the strip while stopped, else the card; then the controls. */
export function ContenedorLandscape(estado: VistaJuego): TemplateResult {
  return html`<div
    class="contenedor-landscape"
    style=${styleMap({
      minHeight: `${estado.context.metrics.current().height}px`,
      background: fondoJuego,
    })}
  >
    <div class="columna-centrada">
      ${estado.juegoDetenido ? widgetListaCartas(estado) : widgetCartaActual(estado)}
      ${controles(estado)}
    </div>
  </div>`;
}

/**
 * The action row, the wide button and the banner, with the labels at `tamanioLetra` and the wide
 * button `altoBoton` high: the size profile's, or the room layout's larger ones.
 */
function controles(
  estado: VistaJuego,
  tamanioLetra = estado.tamanioLetra,
  altoBoton = estado.altoBoton,
): TemplateResult {
  const tamanios = { tamanioLetra, altoBoton };
  return html`${widgetBotonesAccion(estado, tamanioLetra)} ${widgetBotonFinal(estado, tamanios)}
  ${banner(estado)}`;
}

/** The label size and the wide button's height that the controls are drawn at. */
interface TamaniosBotones {
  readonly tamanioLetra: number;
  readonly altoBoton: number;
}

/**
 * The last card called, with the count of called cards over the top right corner of its place,
 * where the card never reaches, so that it moves nothing.
 */
export function widgetCartaActual(estado: VistaJuego): TemplateResult {
  return html`<div class="limite-disposicion">
    <div class="cuenta-esquina">${cuentaCantadas(estado)}</div>
    <div class="invitar-esquina">${botonInvitar(estado.juegoInvitarJugadores.bind(estado))}</div>
    ${widgetCartaActualSola(estado, altoCartaActual)}
  </div>`;
}

/**
 * The current card alone, `alto` high, for a layout that shows the count elsewhere. A tap on it
 * says its name again; the room layout's tooltip tells its key.
 */
export function widgetCartaActualSola(
  estado: VistaJuego,
  alto: number,
  atajo?: string,
): TemplateResult {
  const url = estado.cartaUrlActual;
  return html`<button
    class="repetir-carta"
    aria-label="Repetir la carta"
    title=${ifDefined(atajo === undefined ? undefined : `Repetir la carta (tecla ${atajo})`)}
    ?disabled=${url === ''}
    @click=${() => {
      estado.juegoRepetirCarta();
    }}
  >
    <carta-actual
      .src=${url === '' ? undefined : estado.context.asset(url)}
      .nombre=${nombreDeImagen(url) ?? ''}
      .alto=${alto}
      .opacidad=${estado.opacidadCarta}
      .carta=${estado.cartasMostradas[0]}
    ></carta-actual>
  </button>`;
}

/** "12/54", which opens "Cartas cantadas"; larger in the room layout. */
function cuentaCantadas(estado: VistaJuego, tamanioLetra = 16): TemplateResult {
  return html`<cuenta-cantadas
    .cantadas=${estado.cartasMostradas.length}
    .tamanioLetra=${tamanioLetra}
    .juego=${estado}
  ></cuenta-cantadas>`;
}

/** A tap on a tile of the strip, which lays its tiles out as list items in its shadow tree. */
function esToqueDeTile(event: Event): boolean {
  return event
    .composedPath()
    .some((nodo) => nodo instanceof Element && nodo.getAttribute('role') === 'listitem');
}

/** The called cards, newest first, in a strip that builds only the tiles in view. */
export function widgetListaCartas(estado: VistaJuego): TemplateResult {
  return html`<div class="limite-disposicion">
    <horizontal-list
      class="lista-cartas"
      label="Cartas cantadas"
      style=${styleMap({ height: `${estado.altoListaCartas}px` })}
      .items=${stripItems(estado.cartasMostradas, estado.anchoCarta, estado.context)}
      @click=${(event: Event) => {
        if (esToqueDeTile(event)) estado.juegoVerCartasCantadas();
      }}
    ></horizontal-list>
  </div>`;
}

/**
 * STOP/PLAY, the round NUEVO JUEGO and CONFIG. Once the game is over the row is invisible but
 * keeps its place and its taps.
 */
export function widgetBotonesAccion(
  estado: VistaJuego,
  tamanioLetra = estado.tamanioLetra,
): TemplateResult {
  return html`<botones-accion
    .detenido=${estado.juegoDetenido}
    .terminado=${estado.juegoTerminado}
    .tamanioLetra=${tamanioLetra}
    .juego=${estado}
  ></botones-accion>`;
}

/** "¡ GANADOR !", across the screen. */
export function widgetBotonGanador(
  estado: VistaJuego,
  tamanios: TamaniosBotones = estado,
): TemplateResult {
  return botonAncho(tamanios, '¡ GANADOR !', botonSecundario, () => {
    estado.juegoDeclararGanador();
  });
}

/** The wide "NUEVO JUEGO" of a game that is over, in the winner button's place. */
export function widgetBotonJuegoNuevo(
  estado: VistaJuego,
  tamanios: TamaniosBotones = estado,
): TemplateResult {
  return botonAncho(tamanios, 'NUEVO JUEGO', botonPrincipal, () => {
    estado.juegoNuevoSinConfirmar();
  });
}

/** "SEGUIR CANTANDO", beside the wide "NUEVO JUEGO" once a winner's claim has been told. */
export function widgetBotonSeguirCantando(
  estado: VistaJuego,
  tamanios: TamaniosBotones = estado,
): TemplateResult {
  return botonAncho(tamanios, 'SEGUIR CANTANDO', botonSecundario, () => {
    estado.juegoSeguirCantando();
  });
}

function widgetBotonFinal(estado: VistaJuego, tamanios: TamaniosBotones): TemplateResult {
  return html`<div ${focusLeavesOnChange(estado.juegoTerminado)}>
    ${
      !estado.juegoTerminado
        ? widgetBotonGanador(estado, tamanios)
        : estado.puedeSeguirCantando
          ? html`<div class="botones-finales">
              ${widgetBotonJuegoNuevo(estado, tamanios)}
              ${widgetBotonSeguirCantando(estado, tamanios)}
            </div>`
          : widgetBotonJuegoNuevo(estado, tamanios)
    }
  </div>`;
}

function botonAncho(
  tamanios: TamaniosBotones,
  texto: string,
  colores: ColoresBoton,
  onPressed: () => void,
): TemplateResult {
  return new AppButton({
    colorFondo: colores.fondo,
    colorTexto: colores.texto,
    texto,
    onPressed,
    tamanioLetra: tamanios.tamanioLetra,
    alto: tamanios.altoBoton,
  }).build();
}

function banner(estado: VistaJuego): TemplateResult {
  return html`<div class="banner-centrado">
    ${bannerView(estado.context.platform.ads.banner(estado.bannerSize), estado.context)}
  </div>`;
}
