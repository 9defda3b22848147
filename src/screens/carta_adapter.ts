import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from '../toolkit/style_map';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import type { ScreenContext } from '../toolkit/context';
import { colorFondoCarta, HexColor } from '../utils/constantes';
import { tamanioOPorDefecto } from '../widgets/tamanio';

const fondoTile = new HexColor(colorFondoCarta);

/**
 * Width to height of every card picture (600 x 900). Boxes sized from it never wait for the
 * picture: a picture that arrives is drawn into its box, and nothing is laid out again.
 */
export const proporcionCarta = '2 / 3';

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

  /** The view: the picture scaled down to fit the tile; a path of no asset leaves the box empty. */
  build(): TemplateResult {
    const src = this.context.asset(this.url);
    return html`<div
      style=${styleMap({
        boxSizing: 'border-box',
        width: `${this.anchoTile}px`,
        height: '100%',
        padding: '4px 3px',
      })}
    >
      <div
        style=${styleMap({
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          padding: '4px',
          borderRadius: '8px',
          background: fondoTile.css,
        })}
      >
        ${
          src === undefined
            ? nothing
            : html`<img
                src=${src}
                alt=${nombreDeImagen(this.url) ?? ''}
                decoding="async"
                style=${styleMap({
                  display: 'block',
                  height: '100%',
                  maxWidth: '100%',
                  aspectRatio: proporcionCarta,
                  objectFit: 'contain',
                })}
              />`
        }
      </div>
    </div>`;
  }
}
