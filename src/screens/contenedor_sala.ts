import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import type { Metrics } from '../toolkit/context';
import type { OwnRenders } from '../toolkit/own_renders';
import { styleMap } from '../toolkit/style_map';
import { colorTextoBoton, HexColor } from '../utils/constantes';
import { AppButtonColumn } from '../widgets/app_button_column';
import { botonInvitar, lineaCasiLlenos } from './boton_invitar';
import { cartaAdapter } from './carta_adapter';
import { colorIconoAccion, colorToqueAccion } from '../utils/constantes';
import { atajos, type VistaJuego } from './vista_juego';
import './contenedor_sala.css';

/** How many of the last called cards the room layout shows beside the current one. */
export const ultimasEnSala = 8;
const margen = 24;
const separacion = 32;
const hueco = 16;
const huecoTiles = 8;
/** Height to width of a card picture. */
const altoPorAncho = 1.5;
/** No more of the width than this goes to the card, so that the column beside it keeps its room. */
const parteMaximaCarta = 0.55;
/**
 * Heights in the column that do not grow with the window: the round buttons with their captions
 * (the full-screen one heads the column), the wide button and the banner.
 */
const altoBotonesRedondos = 63;
const altoBotonAncho = 40;
const altoBanner = 50;
const colorTexto = new HexColor(colorTextoBoton);

/** The sizes of the room layout, in logical pixels. */
export interface TamaniosSala {
  readonly altoCarta: number;
  readonly anchoCarta: number;
  readonly anchoColumna: number;
  /** Size of the current card's name. */
  readonly letraNombre: number;
  /** Size of the "12/54" count. */
  readonly letraCuenta: number;
  readonly anchoTile: number;
  /** The last cards in one row of eight or two rows of four, whichever gives larger tiles. */
  readonly columnasTiles: number;
}

/** The room layout's sizes for a window of `metrics`: the card as tall as the window allows. */
export function getTamaniosSala(metrics: Metrics): TamaniosSala {
  const alto = metrics.height - 2 * margen;
  const anchoCarta = Math.floor(
    Math.min(alto / altoPorAncho, metrics.width * parteMaximaCarta - margen),
  );
  const anchoColumna = metrics.width - 2 * margen - separacion - anchoCarta;
  const letraNombre = Math.max(48, Math.round(metrics.height * 0.07));
  const letraCuenta = Math.max(24, Math.round(metrics.height * 0.04));
  const altoNombre = Math.ceil(letraNombre * 1.2);
  const fijo =
    Math.max(altoBotonesRedondos, letraCuenta * 1.2) +
    altoNombre +
    altoBotonesRedondos +
    altoBotonAncho +
    altoBanner +
    5 * hueco;
  const altoTiles = alto - fijo;
  const tiles = [4, ultimasEnSala].map((columnas) => {
    const filas = ultimasEnSala / columnas;
    const porAncho = (anchoColumna - (columnas - 1) * huecoTiles) / columnas;
    const porAlto = (altoTiles - (filas - 1) * huecoTiles) / filas / altoPorAncho;
    return { columnas, ancho: Math.max(0, Math.floor(Math.min(porAncho, porAlto))) };
  });
  const mejor = tiles.reduce((a, b) => (b.ancho > a.ancho ? b : a));
  return {
    altoCarta: Math.floor(anchoCarta * altoPorAncho),
    anchoCarta,
    anchoColumna,
    letraNombre,
    letraCuenta,
    anchoTile: mejor.ancho,
    columnasTiles: mejor.columnas,
  };
}

/** What the room layout takes from the play screen's other layouts. */
export interface PiezasSala {
  /** The current card at a height. */
  readonly carta: (alto: number) => TemplateResult;
  /** The binding that shows the count of called cards, at a text size, in its element. */
  readonly cuenta: (tamanioLetra: number) => unknown;
  /** The action row, the wide button and the banner. */
  readonly controles: unknown;
  /** What a draw renders again on its own: the card's name is among it. */
  readonly sacada: OwnRenders;
  /** What a draw renders again on its own once its card is on the screen: the last cards. */
  readonly trasSacada: OwnRenders;
}

/**
 * The room layout: the current card as tall as the window, and beside it the count and the
 * full-screen button, the card's name in large type, the last eight cards called and the controls.
 */
export function ContenedorSala(estado: VistaJuego, piezas: PiezasSala): TemplateResult {
  const metrics = estado.context.metrics.current();
  const t = getTamaniosSala(metrics);
  // The gaps and margins stay beside the sizes they are part of: `getTamaniosSala` counts them.
  return html`<div
    class="contenedor-sala"
    style=${styleMap({
      gap: `${separacion}px`,
      minHeight: `${metrics.height}px`,
      padding: `${margen}px`,
    })}
  >
    <div class="sala-carta" style=${styleMap({ width: `${t.anchoCarta}px` })}>
      ${piezas.carta(t.altoCarta)}
    </div>
    <div class="sala-columna" style=${styleMap({ gap: `${hueco}px` })}>
      ${cabecera(estado, piezas.cuenta(t.letraCuenta))} ${nombreCarta(estado, t, piezas.sacada)}
      ${ultimasCartas(estado, t, piezas.trasSacada)} ${piezas.controles}
    </div>
  </div>`;
}

function cabecera(estado: VistaJuego, cuenta: unknown): TemplateResult {
  return html`<div
      class="sala-cabecera"
      style=${styleMap({ minHeight: `${altoBotonesRedondos}px` })}
    >
      <div class="cuenta-sala" ${cuenta}></div>
      ${botonInvitar(estado.juegoInvitarJugadores.bind(estado), 20)}
      ${botonPantallaCompleta(estado)}
    </div>
    ${lineaCasiLlenos()}`;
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
    tamanioLetra: estado.tamanioLetra,
    atajo: atajos.pantallaCompleta,
    onPressed: () => {
      pantalla.toggle();
    },
  }).build();
}

/** The current card's name, or an empty line of the same height before the first card. */
function nombreCarta(estado: VistaJuego, t: TamaniosSala, sacada: OwnRenders): TemplateResult {
  return html`<p
    class="nombre-carta"
    style=${styleMap({ color: colorTexto.css, fontSize: `${t.letraNombre}px` })}
    ${sacada.spot('nombre', () => nombreDeImagen(estado.cartaUrlActual) ?? '')}
  ></p>`;
}

/** The last eight cards called, newest first, in one row or two. */
function ultimasCartas(
  estado: VistaJuego,
  t: TamaniosSala,
  trasSacada: OwnRenders,
): TemplateResult {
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
    ${trasSacada.spot('ultimas', () =>
      // Keyed by card, so that a draw moves the tiles already shown, each with its picture, and
      // builds only the new one, instead of giving every tile the picture of the one before it.
      repeat(
        estado.cartasMostradas.slice(0, ultimasEnSala),
        (carta) => carta.numero,
        (carta) =>
          html`<li>
            ${new cartaAdapter({ url: carta.url, ancho: t.anchoTile, context: estado.context }).build()}
          </li>`,
      ),
    )}
  ></ul>`;
}
