import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import type { Metrics } from '../toolkit/context';
import { messageBand } from '../toolkit/message_bar';
import { styleMap } from 'lit/directives/style-map.js';
import { colorTextoBoton, HexColor } from '../utils/constantes';
import { AppButtonColumn } from '../widgets/app_button_column';
import { botonInvitar, lineaCasiLlenos } from './boton_invitar';
import { cartaAdapter } from './carta_adapter';
import { colorIconoAccion, colorToqueAccion } from '../utils/constantes';
import { esSalaVertical } from './es_sala';
import { atajos, type VistaJuego } from './vista_juego';
import './contenedor_sala.css';

/** How many of the last called cards the room layout shows beside the current one. */
export const ultimasEnSala = 8;
const margen = 24;
/** The foot of the window is the message bar's band: a message hides nothing of the room. */
const margenInferior = Math.max(margen, messageBand);
const separacion = 32;
const hueco = 16;
/** Upright, the parts stand closer, so that the card keeps the height. */
const huecoVertical = 12;
const huecoTiles = 8;
/** Height to width of a card picture. */
const altoPorAncho = 1.5;
/** No more of the width than this goes to the card, so that the column beside it keeps its room. */
const parteMaximaCarta = 0.55;
/** In the portrait form, no more of the height than this goes to the row of the last cards. */
const parteMaximaTiles = 0.08;
/** The labels of the round buttons and of the wide one, read from a sofa. */
export const letraBotonesSala = 22;
/**
 * Heights in the column that do not grow with the window: the round buttons with their captions
 * (the full-screen one heads the column), the wide button and the banner.
 */
const altoBotonesRedondos = 48 + Math.ceil(letraBotonesSala * 1.25);
export const altoBotonAnchoSala = 56;
const altoBanner = 50;
const colorTexto = new HexColor(colorTextoBoton);

/** The sizes of the room layout, in logical pixels. */
export interface TamaniosSala {
  /** The portrait form: everything in one column, the card in the middle of it. */
  readonly vertical: boolean;
  readonly altoCarta: number;
  readonly anchoCarta: number;
  readonly anchoColumna: number;
  /** Size of the current card's name. */
  readonly letraNombre: number;
  /** Size of the "12/54" count. */
  readonly letraCuenta: number;
  /** Size of the lines of the verse under the name. */
  readonly letraVerso: number;
  readonly anchoTile: number;
  /** The last cards in one row of eight or two rows of four, whichever gives larger tiles. */
  readonly columnasTiles: number;
}

/** Size of a verse's lines to the card's name's, and their line height. */
const letraVersoPorNombre = 0.45;
const altoLineaVerso = 1.25;

/**
 * The room layout's sizes for a window of `metrics`: the card as tall as the window allows;
 * `lineasVerso` lines of a verse under the name take their height from the rest.
 */
export function getTamaniosSala(metrics: Metrics, lineasVerso = 0): TamaniosSala {
  return esSalaVertical(metrics)
    ? tamaniosVertical(metrics, lineasVerso)
    : tamaniosApaisada(metrics, lineasVerso);
}

/**
 * The header (the count and the full-screen button), the name with its verse and the controls
 * beneath the tiles.
 */
function altoFijo(letraNombre: number, letraCuenta: number, lineasVerso: number): number {
  const altoVerso =
    lineasVerso === 0
      ? 0
      : Math.ceil(lineasVerso * letraVerso(letraNombre) * altoLineaVerso) + hueco;
  return (
    Math.max(altoBotonesRedondos, letraCuenta * 1.2) +
    Math.ceil(letraNombre * 1.2) +
    altoVerso +
    altoBotonesRedondos +
    altoBotonAnchoSala +
    altoBanner
  );
}

function letraVerso(letraNombre: number): number {
  return Math.round(letraNombre * letraVersoPorNombre);
}

/** The card on the left, as tall as the window; the column on its right. */
function tamaniosApaisada(metrics: Metrics, lineasVerso: number): TamaniosSala {
  const alto = metrics.height - margen - margenInferior;
  const anchoCarta = Math.floor(
    Math.min(alto / altoPorAncho, metrics.width * parteMaximaCarta - margen),
  );
  const anchoColumna = metrics.width - 2 * margen - separacion - anchoCarta;
  const letraNombre = Math.max(48, Math.round(metrics.height * 0.07));
  const letraCuenta = Math.max(24, Math.round(metrics.height * 0.04));
  const altoTiles = alto - altoFijo(letraNombre, letraCuenta, lineasVerso) - 5 * hueco;
  const tiles = [4, ultimasEnSala].map((columnas) => {
    const filas = ultimasEnSala / columnas;
    const porAncho = (anchoColumna - (columnas - 1) * huecoTiles) / columnas;
    const porAlto = (altoTiles - (filas - 1) * huecoTiles) / filas / altoPorAncho;
    return { columnas, ancho: Math.max(0, Math.floor(Math.min(porAncho, porAlto))) };
  });
  const mejor = tiles.reduce((a, b) => (b.ancho > a.ancho ? b : a));
  return {
    vertical: false,
    altoCarta: Math.floor(anchoCarta * altoPorAncho),
    anchoCarta,
    anchoColumna,
    letraNombre,
    letraCuenta,
    letraVerso: letraVerso(letraNombre),
    anchoTile: mejor.ancho,
    columnasTiles: mejor.columnas,
  };
}

/**
 * A tablet held upright: one column of the header, the card as tall as the space the rest leaves,
 * its name, the last eight cards in one row, and the controls.
 */
function tamaniosVertical(metrics: Metrics, lineasVerso: number): TamaniosSala {
  const anchoColumna = metrics.width - 2 * margen;
  const letraNombre = Math.max(40, Math.round(metrics.width * 0.055));
  const letraCuenta = Math.max(24, Math.round(metrics.width * 0.035));
  const anchoTile = Math.floor(
    Math.min(
      (anchoColumna - (ultimasEnSala - 1) * huecoTiles) / ultimasEnSala,
      (metrics.height * parteMaximaTiles) / altoPorAncho,
    ),
  );
  const libre =
    metrics.height -
    margen -
    margenInferior -
    altoFijo(letraNombre, letraCuenta, lineasVerso) -
    Math.floor(anchoTile * altoPorAncho) -
    6 * huecoVertical;
  const anchoCarta = Math.floor(Math.min(libre / altoPorAncho, anchoColumna));
  return {
    vertical: true,
    altoCarta: Math.floor(anchoCarta * altoPorAncho),
    anchoCarta,
    anchoColumna,
    letraNombre,
    letraCuenta,
    letraVerso: letraVerso(letraNombre),
    anchoTile,
    columnasTiles: ultimasEnSala,
  };
}

/** What the room layout takes from the play screen's other layouts. */
export interface PiezasSala {
  /** The current card at a height. */
  readonly carta: (alto: number) => TemplateResult;
  /** The count of called cards at a text size. */
  readonly cuenta: (tamanioLetra: number) => TemplateResult;
  /** The action row, the wide button and the banner, at a label size and a wide button's height. */
  readonly controles: (tamanioLetra: number, altoBoton: number) => TemplateResult;
}

/**
 * The room layout: the current card as tall as the window, and beside it the count and the
 * full-screen button, the card's name in large type, the last eight cards called and the controls.
 * Upright (a tablet), the same parts in one column, the card between the count and its name.
 */
export function ContenedorSala(estado: VistaJuego, piezas: PiezasSala): TemplateResult {
  const metrics = estado.context.metrics.current();
  const t = getTamaniosSala(metrics, estado.versoActual.length);
  const carta = html`<div class="sala-carta" style=${styleMap({ width: `${t.anchoCarta}px` })}>
    ${piezas.carta(t.altoCarta)}
  </div>`;
  const cabeza = html`${cabecera(
    piezas.cuenta(t.letraCuenta),
    botonInvitar(estado.juegoInvitarJugadores.bind(estado), 20),
    botonPantallaCompleta(estado),
  )}
  ${lineaCasiLlenos()}`;
  const resto = html`${nombreCarta(estado, t)} ${versoCarta(estado, t)} ${ultimasCartas(estado, t)}
  ${piezas.controles(letraBotonesSala, altoBotonAnchoSala)}`;
  // The gaps and margins stay beside the sizes they are part of: `getTamaniosSala` counts them.
  const caja = styleMap({
    gap: `${t.vertical ? huecoVertical : separacion}px`,
    minHeight: `${metrics.height}px`,
    padding: `${margen}px ${margen}px ${margenInferior}px`,
  });
  if (t.vertical) {
    return html`<div class="contenedor-sala contenedor-sala-vertical" style=${caja}>
      ${cabeza} ${carta} ${resto}
    </div>`;
  }
  return html`<div class="contenedor-sala" style=${caja}>
    ${carta}
    <div class="sala-columna" style=${styleMap({ gap: `${hueco}px` })}>${cabeza} ${resto}</div>
  </div>`;
}

function cabecera(
  cuenta: TemplateResult,
  invitar: TemplateResult,
  pantallaCompleta: TemplateResult | typeof nothing,
): TemplateResult {
  return html`<div
    class="sala-cabecera"
    style=${styleMap({ minHeight: `${altoBotonesRedondos}px` })}
  >
    <div class="cuenta-sala">${cuenta}</div>
    ${invitar} ${pantallaCompleta}
  </div>`;
}

/** Full screen on and off; not there where the browser has no full screen. */
function botonPantallaCompleta(estado: VistaJuego): TemplateResult | typeof nothing {
  const pantalla = estado.context.fullscreen;
  if (!pantalla.available) return nothing;
  const activa = pantalla.active();
  return new AppButtonColumn({
    colorIcono: colorIconoAccion,
    colorToque: colorToqueAccion,
    icono: activa ? 'fullscreen_exit' : 'fullscreen',
    texto: activa ? 'SALIR DE PANTALLA COMPLETA' : 'PANTALLA COMPLETA',
    tamanioLetra: letraBotonesSala,
    atajo: atajos.pantallaCompleta,
    onPressed: () => {
      pantalla.toggle();
    },
  }).build();
}

/** The current card's name, or an empty line of the same height before the first card. */
function nombreCarta(estado: VistaJuego, t: TamaniosSala): TemplateResult {
  return html`<p
    class="nombre-carta"
    style=${styleMap({ color: colorTexto.css, fontSize: `${t.letraNombre}px` })}
  >
    ${nombreDeImagen(estado.cartaUrlActual) ?? ''}
  </p>`;
}

/** The last eight cards called, newest first, in one row or two. */
function ultimasCartas(estado: VistaJuego, t: TamaniosSala): TemplateResult {
  const altoTile = Math.floor(t.anchoTile * altoPorAncho);
  return html`<ul
    class="ultimas-cartas"
    aria-label="Últimas cartas cantadas"
    style=${styleMap({
      gridTemplateColumns: `repeat(${t.columnasTiles}, ${t.anchoTile}px)`,
      gridAutoRows: `${altoTile}px`,
      gap: `${huecoTiles}px`,
      minHeight: `${(ultimasEnSala / t.columnasTiles) * (altoTile + huecoTiles) - huecoTiles}px`,
    })}
  >
    ${
      // Keyed by card, so that a draw moves the tiles already shown, each with its picture, and
      // builds only the new one, instead of giving every tile the picture of the one before it.
      repeat(
        estado.cartasMostradas.slice(0, ultimasEnSala),
        (carta) => carta.numero,
        (carta) =>
          html`<li>
            ${new cartaAdapter({ url: carta.url, ancho: t.anchoTile, context: estado.context }).build()}
          </li>`,
      )
    }
  </ul>`;
}

/** The verse of the card shown, under its name, while verses are on. */
function versoCarta(estado: VistaJuego, t: TamaniosSala): TemplateResult | typeof nothing {
  if (estado.versoActual.length === 0) return nothing;
  return html`<p
    class="verso-carta"
    style=${styleMap({ color: colorTexto.css, fontSize: `${t.letraVerso}px` })}
  >
    ${estado.versoActual.map((linea) => html`<span>${linea}</span>`)}
  </p>`;
}
