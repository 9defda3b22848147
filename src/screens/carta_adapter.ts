import type { TemplateResult } from 'lit';
import { html, unsafeStatic } from 'lit/static-html.js';
import { styleMap } from 'lit/directives/style-map.js';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import { rutaTira } from '../models/tabla_cartas';
import type { ScreenContext } from '../toolkit/screen';
import { colorFondoCarta, HexColor } from '../utils/constantes';
import { tamanioOPorDefecto } from '../utils/tamanios';

const fondoTile = new HexColor(colorFondoCarta);

/** The fields of a `cartaAdapter`. */
export interface CartaAdapterCampos {
  /** Picture asset path of the card. */
  readonly url: string;
  /** Tile width in logical pixels; 0 means 100. */
  readonly ancho: number;
  /** Where the picture's asset URL comes from. */
  readonly context: Pick<ScreenContext, 'asset'>;
}

/** One tile of the strip of called cards: the card's picture on a rounded coloured box. */
export class cartaAdapter implements CartaAdapterCampos {
  readonly url: string;
  readonly ancho: number;
  readonly context: Pick<ScreenContext, 'asset'>;

  constructor(campos: CartaAdapterCampos) {
    this.url = campos.url;
    this.ancho = campos.ancho;
    this.context = campos.context;
  }

  /** The width the tile takes: `ancho`, or 100 when it is exactly 0. */
  get anchoTile(): number {
    return tamanioOPorDefecto(this.ancho, 100);
  }

  /**
   * The view: the picture scaled down to fit a rounded coloured box, from the card's small strip
   * picture where it has one; a path of no asset leaves the box empty. The picture is the box
   * itself, so a new tile adds two elements to the page.
   */
  build(): TemplateResult {
    const src = this.context.asset(rutaTira(this.url)) ?? this.context.asset(this.url);
    return html`<div
      style=${styleMap({
        boxSizing: 'border-box',
        width: `${this.anchoTile}px`,
        height: '100%',
        padding: '4px 3px',
      })}
    >
      ${
        src === undefined
          ? html`<div style="${cajaTile}"></div>`
          : html`<img
              src=${src}
              alt=${nombreDeImagen(this.url) ?? ''}
              decoding="async"
              style="${cajaTile}"
            />`
      }
    </div>`;
  }
}

/**
 * The tile's rounded box; the picture keeps its proportions inside the padding. A tile is drawn in
 * the strip's shadow root, which the app's stylesheets do not reach, so its fixed looks stay here.
 * They are part of the template, parsed once with it rather than once for every tile built.
 */
const cajaTile = unsafeStatic(
  [
    'display:block',
    'box-sizing:border-box',
    'width:100%',
    'height:100%',
    'padding:4px',
    'border-radius:8px',
    `background:${fondoTile.css}`,
    'object-fit:contain',
  ].join(';'),
);
