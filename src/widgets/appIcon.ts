import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from '../toolkit/style_map';
import type { ScreenContext } from '../toolkit/screen';
import { tamanioOPorDefecto } from './tamanio';
import './widgets.css';

const rutaLogo = 'resources/logoPelcora.png';
/** The logo's pixel size at its largest, 3x of 250 logical px high. */
const anchoLogo = 804;
const altoLogo = 750;
/** The heights it is made at besides the largest: 1x, 2x and 2.625x. */
const altosMenores = [250, 500, 657] as const;

/** The fields of an `AppIcon`. */
export interface AppIconCampos {
  /** Height in logical pixels; 0 means 200. */
  readonly alto: number;
  /** Where the logo's asset URL comes from. */
  readonly context: Pick<ScreenContext, 'asset'>;
}

/** The app's logo. */
export class AppIcon implements AppIconCampos {
  readonly alto: number;
  readonly context: Pick<ScreenContext, 'asset'>;

  constructor(campos: AppIconCampos) {
    this.alto = campos.alto;
    this.context = campos.context;
  }

  /**
   * The view: the logo at the chosen height, its width following the picture. The browser picks
   * the file made for the pixel ratio, in AVIF where it takes it; the box is sized before any
   * picture arrives, so nothing moves when it does.
   */
  build(): TemplateResult {
    const alto = tamanioOPorDefecto(this.alto, 200);
    const ancho = Math.round((alto * anchoLogo) / altoLogo);
    const tamanios = `${ancho}px`;
    return html`<picture style=${styleMap({ display: 'block', maxWidth: '100%' })}>
      <source type="image/avif" srcset=${this.srcset('avif')} sizes=${tamanios} />
      <img
        src=${ifDefined(this.context.asset(rutaLogo))}
        srcset=${this.srcset('png')}
        sizes=${tamanios}
        width=${ancho}
        height=${alto}
        alt="Pelcora App"
        fetchpriority="high"
        class="app-icon"
        style=${styleMap({ height: `${alto}px`, width: 'auto' })}
      />
    </picture>`;
  }

  /** Every size of the logo that the app holds in `formato`, as width descriptors. */
  private srcset(formato: 'png' | 'avif'): string {
    const archivos = [
      ...altosMenores.map((alto) => ({ alto, ruta: `resources/logo/logoPelcora-${alto}.png` })),
      { alto: altoLogo, ruta: rutaLogo },
    ];
    return archivos
      .flatMap(({ alto, ruta }) => {
        const url = this.context.asset(ruta.replace(/\.png$/, `.${formato}`));
        return url === undefined ? [] : [`${url} ${Math.round((alto * anchoLogo) / altoLogo)}w`];
      })
      .join(', ');
  }
}
