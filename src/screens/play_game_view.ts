import { html, nothing, type TemplateResult } from 'lit';
import type { DirectiveResult } from 'lit/directive.js';
import { guard } from 'lit/directives/guard.js';
import { styleMap } from '../toolkit/style_map';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import { tablaCartas } from '../models/tabla_cartas';
import { animatedOpacity } from '../toolkit/animated_opacity';
import { focusLeavesOnChange } from '../toolkit/focus_leaves';
import '../toolkit/horizontal_list';
import { colorFondoJuego, HexColor } from '../utils/constantes';
import { AppButton } from '../widgets/appButton';
import { AppButtonColumn } from '../widgets/appButtonColumn';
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
} from './colores';
import { ContenedorSala } from './contenedor_sala';
import { esSala } from './es_sala';
import { stripItems } from './strip_items';
import { viewValues } from './view_values';
import { atajos, type VistaJuego } from './vista_juego';

const fondoJuego = new HexColor(colorFondoJuego);
/** Height of the current card's picture, and of the empty box that holds its place. */
const altoCartaActual = 300;
/**
 * Width to height of every card picture (600 x 900). A box sized from it never waits for the
 * picture: one that arrives is drawn into its box, and nothing is laid out again.
 */
const proporcionCarta = '2 / 3';

/** The column that the two layouts put below or instead of the strip. */
const columnaCentrada = styleMap({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: '16px',
  boxSizing: 'border-box',
  padding: '16px',
  // Auto margins centre the column and, unlike `justify-content`, never push its top out of reach.
  marginBlock: 'auto',
});

/**
 * The whole play screen in a vertical scroller: the room layout in a big window wider than tall,
 * else landscape when wider than tall, else portrait. A render that finds every value it reads
 * unchanged (the speech engine's acknowledgements ask for such renders) stops at once.
 */
export function build(estado: VistaJuego): TemplateResult {
  // The metrics are a new object at every change of the window's size.
  const metrics = estado.context.metrics.current();
  const valores = [...viewValues(estado), metrics, estado.context.fullscreen.active()];
  return html`${guard(valores, () => pantalla(estado, metrics))}`;
}

function contenedor(estado: VistaJuego, metrics: Metrics): TemplateResult {
  if (esSala(metrics)) {
    return ContenedorSala(estado, {
      carta: (alto) => widgetCartaActualSola(estado, alto),
      cuenta: (tamanioLetra) => cuentaCantadas(estado, tamanioLetra),
      controles: controles(estado),
    });
  }
  return metrics.orientation === 'landscape'
    ? ContenedorLandscape(estado)
    : ContenedorPortrait(estado);
}

function pantalla(estado: VistaJuego, metrics: Metrics): TemplateResult {
  return html`<main
    style=${styleMap({
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      overflowY: 'auto',
      overscrollBehavior: 'contain',
      background: fondoJuego.css,
    })}
  >
    <h1 class="toolkit-visually-hidden" tabindex="-1">Juego</h1>
    <div style=${styleMap({ marginBlock: 'auto' })}>${contenedor(estado, metrics)}</div>
  </main>`;
}

/** The strip on top, and below it a scrolling column of card, action row, wide button and banner. */
export function ContenedorPortrait(estado: VistaJuego): TemplateResult {
  return html`<div
    class="contenedor-portrait"
    style=${styleMap({
      display: 'flex',
      flexDirection: 'column',
      height: `${estado.context.metrics.current().height}px`,
      background: fondoJuego.css,
    })}
  >
    ${widgetListaCartas(estado)}
    <div
      style=${styleMap({
        display: 'flex',
        flexDirection: 'column',
        flex: '1',
        minHeight: '0',
        overflowY: 'auto',
      })}
    >
      <div style=${columnaCentrada}>${widgetCartaActual(estado)} ${controles(estado)}</div>
    </div>
  </div>`;
}

/** One column at least the screen's height: the strip while stopped, else the card; then the controls. */
export function ContenedorLandscape(estado: VistaJuego): TemplateResult {
  return html`<div
    class="contenedor-landscape"
    style=${styleMap({
      display: 'flex',
      flexDirection: 'column',
      minHeight: `${estado.context.metrics.current().height}px`,
      background: fondoJuego.css,
    })}
  >
    <div style=${columnaCentrada}>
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
  return limiteDeDisposicion(
    html`<div style=${esquinaCuenta}>${cuentaCantadas(estado)}</div>
      ${cartaActual(estado, altoCartaActual)}`,
  );
}

/** The current card alone, `alto` high, for a layout that shows the count elsewhere. */
export function widgetCartaActualSola(estado: VistaJuego, alto: number): TemplateResult {
  return limiteDeDisposicion(cartaActual(estado, alto));
}

/** The card's box, fading toward `opacidadCarta`; the picture's text alternative is its name. */
function cartaActual(estado: VistaJuego, alto: number): TemplateResult {
  const url = estado.cartaUrlActual;
  const src = url === '' ? undefined : estado.context.asset(url);
  return html`<div
    class="carta-actual"
    style=${styleMap({
      display: 'flex',
      justifyContent: 'center',
      height: `${alto}px`,
      contain: 'strict',
    })}
    ${animatedOpacity(estado.opacidadCarta, estado.cartasMostradas[0])}
  >
    ${
      src === undefined
        ? nothing
        : html`<img
            src=${src}
            alt=${nombreDeImagen(url) ?? ''}
            style=${styleMap({
              display: 'block',
              height: `${alto}px`,
              maxWidth: '100%',
              aspectRatio: proporcionCarta,
              objectFit: 'contain',
            })}
          />`
    }
  </div>`;
}

/**
 * Holds a box whose size never depends on what it shows (`contain: strict`), so that a change
 * inside it (a new picture, a new tile) lays out that box alone. The box itself must not be a
 * flex item, whose size the flex container computes: the browser then lays out from the root.
 */
function limiteDeDisposicion(caja: TemplateResult): TemplateResult {
  return html`<div style=${styleMap({ flex: 'none', position: 'relative' })}>${caja}</div>`;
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
    style=${styleMap({ ...estiloCuenta, fontSize: `${tamanioLetra}px` })}
    @click=${() => {
      estado.juegoVerCartasCantadas();
    }}
  >
    ${cantadas}/${totalCartas}
  </button>`;
}

const totalCartas = tablaCartas.length;
const esquinaCuenta = styleMap({ position: 'absolute', top: '0', right: '0', zIndex: '1' });
const estiloCuenta = {
  minWidth: '56px',
  minHeight: '40px',
  padding: '0 12px',
  border: 'none',
  borderRadius: '20px',
  background: 'rgba(255, 255, 255, 0.85)',
  color: '#000000',
  fontWeight: '700',
  fontVariantNumeric: 'tabular-nums',
  cursor: 'pointer',
  touchAction: 'manipulation',
} as const;

/** A tap on a tile of the strip, which lays its tiles out as list items in its shadow tree. */
function esToqueDeTile(event: Event): boolean {
  return event
    .composedPath()
    .some((nodo) => nodo instanceof Element && nodo.getAttribute('role') === 'listitem');
}

/** The called cards, newest first, in a strip that builds only the tiles in view. */
export function widgetListaCartas(estado: VistaJuego): TemplateResult {
  const tiles = stripItems(estado.cartasMostradas, estado.anchoCarta, estado.context);
  return limiteDeDisposicion(
    html`<horizontal-list
      class="lista-cartas"
      label="Cartas cantadas"
      style=${styleMap({ height: `${estado.altoListaCartas}px`, contain: 'strict' })}
      .items=${tiles}
      @click=${(event: Event) => {
        if (esToqueDeTile(event)) estado.juegoVerCartasCantadas();
      }}
    ></horizontal-list>`,
  );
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
    style=${styleMap({
      display: 'flex',
      // Wraps only when the three do not fit, as with large text, rather than run off both sides.
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'flex-start',
      gap: '8px 32px',
      opacity: estado.juegoTerminado ? '0' : '1',
    })}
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
  return html`<div style=${styleMap({ display: 'flex', justifyContent: 'center' })}>
    ${bannerView(estado.context.platform.ads.banner(estado.bannerSize), estado.context)}
  </div>`;
}
