import '@material/web/button/text-button.js';
import '@material/web/elevation/elevation.js';
import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import type { HexColor } from '../utils/constantes';
import { tamanioOPorDefecto } from '../utils/tamanios';
import './widgets.css';

/** The fields of an `AppButton`. */
export interface AppButtonCampos {
  /** Fill of the raised surface. */
  readonly colorFondo: HexColor;
  readonly colorTexto: HexColor;
  /** The label, which is also the button's accessible name. */
  readonly texto: string;
  readonly onPressed: () => void;
  /** Label size in logical pixels; 0 means 12. */
  readonly tamanioLetra: number;
  /** Height in logical pixels; 0 means 40. */
  readonly alto: number;
}

/** A wide, rounded, raised button with a bold label, as wide as its container. */
export class AppButton implements AppButtonCampos {
  readonly colorFondo: HexColor;
  readonly colorTexto: HexColor;
  readonly texto: string;
  readonly onPressed: () => void;
  readonly tamanioLetra: number;
  readonly alto: number;

  constructor(campos: AppButtonCampos) {
    this.colorFondo = campos.colorFondo;
    this.colorTexto = campos.colorTexto;
    this.texto = campos.texto;
    this.onPressed = campos.onPressed;
    this.tamanioLetra = campos.tamanioLetra;
    this.alto = campos.alto;
  }

  /** The view: a text button filling a raised, rounded surface. */
  build(): TemplateResult {
    const alto = `${tamanioOPorDefecto(this.alto, 40)}px`;
    return html`<div
      class="app-button"
      style=${styleMap({ height: alto, background: this.colorFondo.css })}
    >
      <md-elevation></md-elevation>
      <md-text-button style=${this.renderEstiloBoton(alto)} @click=${this.handleClick}
        >${this.texto}</md-text-button
      >
    </div>`;
  }

  private renderEstiloBoton(alto: string) {
    const texto = this.colorTexto.css;
    return styleMap({
      height: alto,
      '--md-text-button-container-height': alto,
      '--md-text-button-label-text-size': `${tamanioOPorDefecto(this.tamanioLetra, 12)}px`,
      // The label keeps its colour in every state, and the state layers tint with it.
      '--md-text-button-label-text-color': texto,
      '--md-text-button-hover-label-text-color': texto,
      '--md-text-button-focus-label-text-color': texto,
      '--md-text-button-pressed-label-text-color': texto,
      '--md-text-button-hover-state-layer-color': texto,
      '--md-text-button-pressed-state-layer-color': texto,
    });
  }

  private readonly handleClick = (): void => {
    this.onPressed();
  };
}
