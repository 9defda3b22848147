import { html, nothing, type TemplateResult } from 'lit';
import type { DirectiveResult } from 'lit/directive.js';
import { guard } from 'lit/directives/guard.js';
import { styleMap } from '../toolkit/style_map';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import { tablaCartas } from '../models/tabla_cartas';
import { animatedOpacity } from '../toolkit/animated_opacity';
import { focusLeavesOnChange } from '../toolkit/focus_leaves';
import '../toolkit/horizontal_list';
import { OwnRenders } from '../toolkit/own_renders';
import { colorFondoJuego, HexColor } from '../utils/constantes';
import { AppButton } from '../widgets/app_button';
import { AppButtonColumn } from '../widgets/app_button_column';
import type { Metrics } from '../toolkit/context';
import { bannerView } from '../widgets/banner_view';
import {
  botonPrincipal,
  botonSecundario,
  colorIconoAccion,
  colorPausa,
  colorReanudar,
  colorToqueAccion,
  type ColoresBoton,
} from '../utils/constantes';
import { botonInvitar } from './boton_invitar';
import { cartaAdapter } from './carta_adapter';
import { ContenedorSala } from './contenedor_sala';
import { esSala } from './es_sala';
import { stripItems } from './strip_items';
import { drawValues, nextValues, viewValues } from './view_values';
import { atajos, type VistaJuego } from './vista_juego';
import './play_game_view.css';

const fondoJuego = new HexColor(colorFondoJuego);
/** Height of the current card's picture, and of the empty box that holds its place. */
const altoCartaActual = 300;
/** The play screen's background, from the app's colours. */
const fondo = styleMap({ background: fondoJuego.css });

/** Each play screen's spots that a draw renders again without the layout around them. */
const sacadas = new WeakMap<VistaJuego, OwnRenders>();
/**
 * Each play screen's spots that a draw renders again once the frame that shows its card is done:
 * the count and the called cards' tiles. Laying out a new count and building a tile then delay no
 * card; they follow it a frame later.
 */
const trasSacadas = new WeakMap<VistaJuego, OwnRenders>();
/** Each play screen's spot of the next card's picture, which changes between two draws. */
const siguientes = new WeakMap<VistaJuego, OwnRenders>();

function rendersDe(renders: WeakMap<VistaJuego, OwnRenders>, estado: VistaJuego): OwnRenders {
  let propias = renders.get(estado);
  if (propias === undefined) {
    propias = new OwnRenders();
    renders.set(estado, propias);
  }
  return propias;
}

const sacadaDe = (estado: VistaJuego) => rendersDe(sacadas, estado);
const trasSacadaDe = (estado: VistaJuego) => rendersDe(trasSacadas, estado);
const siguienteDe = (estado: VistaJuego) => rendersDe(siguientes, estado);

/**
 * The whole play screen in a vertical scroller: the room layout in a big window wider than tall,
 * else landscape when wider than tall, else portrait. A draw renders again only what it changes:
 * the card and its fade, then after that frame the count and the tiles of the called cards. A
 * render that finds every value it reads unchanged (the speech engine's acknowledgements ask for
 * such renders) stops at once.
 */
export function build(estado: VistaJuego): TemplateResult {
  // The metrics are a new object at every change of the window's size.
  const metrics = estado.context.metrics.current();
  const disposicion = [...viewValues(estado), metrics, estado.context.fullscreen.active()];
  const sacada = sacadaDe(estado);
  const trasSacada = trasSacadaDe(estado);
  const siguiente = siguienteDe(estado);
  return html`${guard(disposicion, () => pantalla(estado, metrics))}${guard(
    drawValues(estado),
    () => {
      estado.context.afterFrame(() => trasSacada.renderAll());
      return sacada.renderAll();
    },
  )}${guard(nextValues(estado), () => siguiente.renderAll())}`;
}

function contenedor(estado: VistaJuego, metrics: Metrics): TemplateResult {
  if (esSala(metrics)) {
    const trasSacada = trasSacadaDe(estado);
    return ContenedorSala(estado, {
      carta: (alto) => widgetCartaActualSola(estado, alto),
      cuenta: (tamanioLetra) =>
        trasSacada.spot('cuenta', () => cuentaCantadas(estado, tamanioLetra)),
      controles: controles(estado),
      sacada: sacadaDe(estado),
      trasSacada,
    });
  }
  return metrics.orientation === 'landscape'
    ? ContenedorLandscape(estado)
    : ContenedorPortrait(estado);
}

function pantalla(estado: VistaJuego, metrics: Metrics): TemplateResult {
  return html`<main class="pantalla-juego" style=${fondo}>
    <h1 class="toolkit-visually-hidden" tabindex="-1">Juego</h1>
    <div class="pantalla-juego-centro">${contenedor(estado, metrics)}</div>
  </main>`;
}

/** The strip on top, and below it a scrolling column of card, action row, wide button and banner. */
export function ContenedorPortrait(estado: VistaJuego): TemplateResult {
  return html`<div
    class="contenedor-portrait"
    style=${styleMap({
      height: `${estado.context.metrics.current().height}px`,
      background: fondoJuego.css,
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
      background: fondoJuego.css,
    })}
  >
    <div class="columna-centrada">
      ${estado.juegoDetenido ? widgetListaCartas(estado) : widgetCartaActual(estado)}
      ${controles(estado)}
    </div>
  </div>`;
}

/**
 * The action row, the wide button and the banner. A draw changes none of them, so they are built
 * again only when a value they read changes: every one of those values is in the list.
 */
function controles(estado: VistaJuego): DirectiveResult {
  return guard(
    [
      estado,
      estado.context,
      estado.juegoDetenido,
      estado.juegoTerminado,
      estado.tamanioLetra,
      estado.altoBoton,
      estado.bannerSize,
    ],
    () => html`${widgetBotonesAccion(estado)} ${widgetBotonFinal(estado)} ${banner(estado)}`,
  );
}

/**
 * The last card called, fading toward `opacidadCarta`, each newly drawn card afresh from 0, with
 * the count of called cards over the top right corner of its place; before the first card an
 * empty box of the same height holds that place.
 */
export function widgetCartaActual(estado: VistaJuego): TemplateResult {
  const cuenta = trasSacadaDe(estado).spot('cuenta', () => cuentaCantadas(estado));
  const carta = sacadaDe(estado).spot('carta', () => cartaActual(estado, altoCartaActual));
  return html`<div class="limite-disposicion">
    <div class="cuenta-esquina" ${cuenta}></div>
    <div class="invitar-esquina">${botonInvitar(estado.juegoInvitarJugadores.bind(estado))}</div>
    <div ${carta}></div>
    ${cartaSiguiente(estado, altoCartaActual)}
  </div>`;
}

/** The current card alone, `alto` high, for a layout that shows the count elsewhere. */
export function widgetCartaActualSola(estado: VistaJuego, alto: number): TemplateResult {
  const carta = sacadaDe(estado).spot('carta', () => cartaActual(estado, alto));
  return html`<div class="limite-disposicion">
    <div ${carta}></div>
    ${cartaSiguiente(estado, alto)}
  </div>`;
}

/**
 * The next card's picture and its strip tile, over the current card's place at the sizes they are
 * shown but too faint to see: the browser decodes both between two draws, so that the frame of
 * the draw that shows them does not wait on a decode. Hidden from screen readers; takes no tap.
 */
function cartaSiguiente(estado: VistaJuego, alto: number): TemplateResult {
  const imagenes = siguienteDe(estado).spot('siguiente', () => {
    const url = estado.cartaUrlSiguiente;
    const src = url === '' ? undefined : estado.context.asset(url);
    if (src === undefined) return nothing;
    const tile = new cartaAdapter({ url, ancho: estado.anchoCarta, context: estado.context });
    return html`<img src=${src} alt="" style=${altoDe(alto)} />
      <div class="tile-siguiente" style=${altoDe(estado.altoListaCartas)}>${tile.build()}</div>`;
  });
  return html`<div
    class="carta-siguiente"
    aria-hidden="true"
    style=${altoDe(alto)}
    ${imagenes}
  ></div>`;
}

const altoDe = (alto: number) => styleMap({ height: `${alto}px` });

/** The card's box, fading toward `opacidadCarta`; the picture's text alternative is its name. */
function cartaActual(estado: VistaJuego, alto: number): TemplateResult {
  const url = estado.cartaUrlActual;
  const src = url === '' ? undefined : estado.context.asset(url);
  return html`<div
    class="carta-actual"
    style=${styleMap({ height: `${alto}px` })}
    ${animatedOpacity(estado.opacidadCarta, estado.cartasMostradas[0])}
  >
    ${
      src === undefined
        ? nothing
        : html`<img
            src=${src}
            alt=${nombreDeImagen(url) ?? ''}
            style=${styleMap({ height: `${alto}px` })}
          />`
    }
  </div>`;
}

/**
 * "12/54", which opens "Cartas cantadas": on a phone over the top right corner of the current
 * card's place, where the card never reaches, so that it moves nothing; in the room layout
 * above the card's name, larger. Its name holds the text it shows, as voice control needs.
 */
export function cuentaCantadas(estado: VistaJuego, tamanioLetra = 16): TemplateResult {
  const cantadas = estado.cartasMostradas.length;
  return html`<button
    class="cuenta-cantadas"
    aria-label=${`Cartas cantadas: ${cantadas}/${totalCartas}`}
    style=${styleMap({ fontSize: `${tamanioLetra}px` })}
    @click=${() => {
      estado.juegoVerCartasCantadas();
    }}
  >
    ${cantadas}/${totalCartas}
  </button>`;
}

const totalCartas = tablaCartas.length;

/** A tap on a tile of the strip, which lays its tiles out as list items in its shadow tree. */
function esToqueDeTile(event: Event): boolean {
  return event
    .composedPath()
    .some((nodo) => nodo instanceof Element && nodo.getAttribute('role') === 'listitem');
}

/** The called cards, newest first, in a strip that builds only the tiles in view. */
export function widgetListaCartas(estado: VistaJuego): TemplateResult {
  const lista = trasSacadaDe(estado).spot('lista', () => listaCartas(estado));
  return html`<div class="limite-disposicion" ${lista}></div>`;
}

function listaCartas(estado: VistaJuego): TemplateResult {
  const tiles = stripItems(estado.cartasMostradas, estado.anchoCarta, estado.context);
  return html`<horizontal-list
    class="lista-cartas"
    label="Cartas cantadas"
    style=${styleMap({ height: `${estado.altoListaCartas}px` })}
    .items=${tiles}
    @click=${(event: Event) => {
      if (esToqueDeTile(event)) estado.juegoVerCartasCantadas();
    }}
  ></horizontal-list>`;
}

/**
 * STOP/PLAY, the round NUEVO JUEGO and CONFIG. Once the game is over the row is invisible but
 * keeps its place and its taps.
 */
export function widgetBotonesAccion(estado: VistaJuego): TemplateResult {
  const detenido = estado.juegoDetenido;
  const botones = [
    new AppButtonColumn({
      colorIcono: detenido ? colorReanudar : colorPausa,
      colorToque: colorToqueAccion,
      icono: detenido ? 'play_arrow' : 'pause',
      texto: detenido ? 'PLAY' : 'STOP',
      tamanioLetra: estado.tamanioLetra,
      atajo: atajos.pausa,
      onPressed: () => {
        estado.juegoPausarReanudar();
      },
    }),
    new AppButtonColumn({
      colorIcono: colorIconoAccion,
      colorToque: colorToqueAccion,
      icono: 'refresh',
      texto: 'NUEVO JUEGO',
      tamanioLetra: estado.tamanioLetra,
      onPressed: () => {
        estado.juegoSolicitarNuevo();
      },
    }),
    new AppButtonColumn({
      colorIcono: colorIconoAccion,
      colorToque: colorToqueAccion,
      icono: 'settings',
      texto: 'CONFIG',
      tamanioLetra: estado.tamanioLetra,
      onPressed: () => {
        estado.juegoCambiarConfiguracion();
      },
    }),
  ];
  return html`<div
    class="botones-accion"
    style=${styleMap({ opacity: estado.juegoTerminado ? '0' : '1' })}
  >
    ${botones.map((boton) => boton.build())}
  </div>`;
}

/** "¡ GANADOR !", across the screen. */
export function widgetBotonGanador(estado: VistaJuego): TemplateResult {
  return botonAncho(estado, '¡ GANADOR !', botonSecundario, () => {
    estado.juegoDeclararGanador();
  });
}

/** The wide "NUEVO JUEGO" of a game that is over, in the winner button's place. */
export function widgetBotonJuegoNuevo(estado: VistaJuego): TemplateResult {
  return botonAncho(estado, 'NUEVO JUEGO', botonPrincipal, () => {
    estado.juegoNuevoSinConfirmar();
  });
}

function widgetBotonFinal(estado: VistaJuego): TemplateResult {
  return html`<div ${focusLeavesOnChange(estado.juegoTerminado)}>
    ${estado.juegoTerminado ? widgetBotonJuegoNuevo(estado) : widgetBotonGanador(estado)}
  </div>`;
}

function botonAncho(
  estado: VistaJuego,
  texto: string,
  colores: ColoresBoton,
  onPressed: () => void,
): TemplateResult {
  return new AppButton({
    colorFondo: colores.fondo,
    colorTexto: colores.texto,
    texto,
    onPressed,
    tamanioLetra: estado.tamanioLetra,
    alto: estado.altoBoton,
  }).build();
}

function banner(estado: VistaJuego): TemplateResult {
  return html`<div class="banner-centrado">
    ${bannerView(estado.context.platform.ads.banner(estado.bannerSize), estado.context)}
  </div>`;
}
