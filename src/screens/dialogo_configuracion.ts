import { html, type TemplateResult } from 'lit';
import { DialogView } from '../toolkit/dialog';

/** The fields of the opening screen that the settings dialog reads, and `conArticulo`, which it writes. */
export interface AjustesJuego {
  readonly tiempoPorCarta: number;
  conArticulo: boolean;
  readonly tamanioLetra: number;
  readonly altoDialogo: number;
  readonly altoImagenDialogo: number;
}

/** The game settings dialog, shared by the welcome and play screens; answers the seconds per card. */
export class DialogoConfiguracion extends DialogView<number> {
  constructor(readonly pantalla: AjustesJuego) {
    super();
  }

  // Placeholder form: the real layout replaces this.
  override build(): TemplateResult {
    return html`<div slot="headline">Configuración</div>
      <div slot="actions">
        <button
          @click=${() => {
            this.close(this.pantalla.tiempoPorCarta);
          }}
        >
          Cancel
        </button>
      </div>`;
  }
}
