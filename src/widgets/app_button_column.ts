import '@material/web/icon/icon.js';
import '@material/web/iconbutton/icon-button.js';
import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { colorTextoBoton, HexColor } from '../utils/constantes';
import { svgIcono, type Icono } from './iconos';
import { tamanioOPorDefecto } from '../utils/tamanios';
import './widgets.css';

const colorLeyenda = new HexColor(colorTextoBoton);
/** White at 90 %: lifts the icon off any background colour, with room for a 3:1 contrast. */
export const colorFondoCircular = new HexColor('#E6FFFFFF');
const tamanioIcono = '30px';
const tamanioCirculo = '48px';

/** The fields of an `AppButtonColumn`. */
export interface AppButtonColumnCampos {
  readonly colorIcono: HexColor;
  /** Colour of the splash while the button is pressed, drawn as given. */
  readonly colorToque: HexColor;
  readonly icono: Icono;
  /** The caption below the button, which is also the button's accessible name. */
  readonly texto: string;
  /** Caption size in logical pixels; 0 means 12. */
  readonly tamanioLetra: number;
  readonly onPressed: () => void;
  /** The key that does the same as a tap, such as "P", told in the button's tooltip. */
  readonly atajo?: string;
}

/** A round icon button on a light circle, with a bold caption below it. */
export class AppButtonColumn implements AppButtonColumnCampos {
  readonly colorIcono: HexColor;
  readonly colorToque: HexColor;
  readonly icono: Icono;
  readonly texto: string;
  readonly tamanioLetra: number;
  readonly onPressed: () => void;
  readonly atajo: string | undefined;

  constructor(campos: AppButtonColumnCampos) {
    this.colorIcono = campos.colorIcono;
    this.colorToque = campos.colorToque;
    this.icono = campos.icono;
    this.texto = campos.texto;
    this.tamanioLetra = campos.tamanioLetra;
    this.onPressed = campos.onPressed;
    this.atajo = campos.atajo;
  }

  /** The view: the button over its caption, centred, no taller than the two. */
  build(): TemplateResult {
    return html`<div class="app-button-column">
      <md-icon-button
        aria-label=${this.texto}
        title=${ifDefined(this.atajo === undefined ? undefined : `${this.texto} (tecla ${this.atajo})`)}
        style=${this.renderEstiloBoton()}
        @click=${this.handleClick}
      >
        <md-icon>${unsafeHTML(svgIcono(this.icono))}</md-icon>
      </md-icon-button>
      <span
        aria-hidden="true"
        style=${styleMap({
          color: colorLeyenda.css,
          fontSize: `${tamanioOPorDefecto(this.tamanioLetra, 12)}px`,
        })}
        >${this.texto}</span
      >
    </div>`;
  }

  private renderEstiloBoton() {
    const icono = this.colorIcono.css;
    const toque = this.colorToque.css;
    return styleMap({
      background: colorFondoCircular.css,
      '--md-icon-button-icon-size': tamanioIcono,
      '--md-icon-button-state-layer-width': tamanioCirculo,
      '--md-icon-button-state-layer-height': tamanioCirculo,
      '--md-icon-button-icon-color': icono,
      '--md-icon-button-hover-icon-color': icono,
      '--md-icon-button-focus-icon-color': icono,
      '--md-icon-button-pressed-icon-color': icono,
      '--md-icon-button-hover-state-layer-color': toque,
      '--md-icon-button-pressed-state-layer-color': toque,
    });
  }

  private readonly handleClick = (): void => {
    this.onPressed();
  };
}
