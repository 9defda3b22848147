import '@material/web/button/elevated-button.js';
import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { DialogView } from '../toolkit/dialog';
import { tamaniosDialogoNuevo } from '../utils/tamanios';
import './screen_exit.css';

/** The new-game confirmation: answers true (ACEPTAR) or false (CANCELAR). */
export class ScreenExit extends DialogView<boolean> {
  constructor(readonly esTablet: boolean) {
    super();
  }

  // The question's box is at least its height, so that large text (zoom, a minimum font size)
  // makes it grow rather than be cut off.
  override build(): TemplateResult {
    const { letra, altoPregunta } = this.esTablet
      ? tamaniosDialogoNuevo.tablet
      : tamaniosDialogoNuevo.telefono;
    return html`<div slot="headline">Nuevo Juego</div>
      <div slot="content" style=${styleMap({ minHeight: `${altoPregunta}px` })}>
        <p class="exit-question" style=${styleMap({ fontSize: `${letra}px` })}>
          ¿Deseas comenzar un nuevo juego?
        </p>
      </div>
      <div slot="actions">
        ${this.renderAccion('CANCELAR', letra, this.handleCancelar)}
        ${this.renderAccion('ACEPTAR', letra, this.handleAceptar)}
      </div>`;
  }

  // Material's elevated button is its text button on a raised surface.
  private renderAccion(texto: string, letra: number, onClick: () => void): TemplateResult {
    return html`<md-elevated-button
      class="exit-action"
      style=${styleMap({ '--md-elevated-button-label-text-size': `${letra}px` })}
      @click=${onClick}
      >${texto}</md-elevated-button
    >`;
  }

  private readonly handleCancelar = (): void => {
    this.close(false);
  };

  private readonly handleAceptar = (): void => {
    this.close(true);
  };
}
