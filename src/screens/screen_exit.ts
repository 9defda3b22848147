import { html, type TemplateResult } from 'lit';
import { DialogView } from '../toolkit/dialog';

/** The new-game confirmation: answers true (ACEPTAR) or false (CANCELAR). */
export class ScreenExit extends DialogView<boolean> {
  constructor(readonly esTablet: boolean) {
    super();
  }

  // Placeholder form: the real layout replaces this.
  override build(): TemplateResult {
    return html`<div slot="headline">Nuevo Juego</div>
      <div slot="actions">
        <button
          @click=${() => {
            this.close(false);
          }}
        >
          CANCELAR
        </button>
        <button
          @click=${() => {
            this.close(true);
          }}
        >
          ACEPTAR
        </button>
      </div>`;
  }
}
