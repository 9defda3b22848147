import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { ScreenContext } from '../toolkit/screen';
import { tamanioOPorDefecto } from '../utils/tamanios';
import './widgets.css';

/** A drawing, sharp at any pixel ratio: one file serves every screen. */
const rutaLogo = 'resources/logoPelcora.svg';
/** The logo's proportions, width to height. */
const anchoLogo = 600;
const altoLogo = 560;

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
   * The view: the logo at the chosen height, its width following the drawing's proportions. The
   * box is set in both directions before the picture arrives, so nothing moves when it does, and
   * the app's own render, which replaces the prerendered page, paints a logo of exactly the
   * prerendered one's size: the browser does not take it for a later, larger paint. The picture
   * is marked to ride inside the prerendered page, which then shows it with its first paint.
   */
  build(): TemplateResult {
    const alto = tamanioOPorDefecto(this.alto, 200);
    const ancho = Math.round((alto * anchoLogo) / altoLogo);
    return html`<img
      src=${ifDefined(this.context.asset(rutaLogo))}
      width=${ancho}
      height=${alto}
      alt="Pelcora App"
      fetchpriority="high"
      data-inline
      class="app-icon"
      style=${styleMap({ height: `${alto}px`, width: `${ancho}px` })}
    />`;
  }
}
