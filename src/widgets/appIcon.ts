import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from '../toolkit/style_map';
import type { ScreenContext } from '../toolkit/screen';
import { tamanioOPorDefecto } from './tamanio';
import './widgets.css';

const rutaLogo = 'resources/logoPelcora.png';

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

  /** The view: the logo picture at the chosen height, its width following the picture. */
  build(): TemplateResult {
    return html`<img
      src=${ifDefined(this.context.asset(rutaLogo))}
      alt="Pelcora App"
      class="app-icon"
      style=${styleMap({ height: `${tamanioOPorDefecto(this.alto, 200)}px` })}
    />`;
  }
}
