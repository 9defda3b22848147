import { html, LitElement, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { tablaCartas } from '../models/tabla_cartas';
import type { VistaJuego } from './vista_juego';

const totalCartas = tablaCartas.length;

/**
 * "12/54", which opens "Cartas cantadas". Its name holds the text it shows, as voice control
 * needs. Drawn in the page's own tree, where the play screen's stylesheet places it.
 */
@customElement('cuenta-cantadas')
export class CuentaCantadas extends LitElement {
  @property({ attribute: false }) cantadas = 0;
  @property({ attribute: false }) tamanioLetra = 16;
  @property({ attribute: false }) juego: Pick<VistaJuego, 'juegoVerCartasCantadas'> | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render(): TemplateResult {
    return html`<button
      class="cuenta-cantadas"
      aria-label=${`Cartas cantadas: ${this.cantadas}/${totalCartas}`}
      style=${styleMap({ fontSize: `${this.tamanioLetra}px` })}
      @click=${this.abrir}
    >
      ${this.cantadas}/${totalCartas}
    </button>`;
  }

  private readonly abrir = (): void => {
    this.juego?.juegoVerCartasCantadas();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'cuenta-cantadas': CuentaCantadas;
  }
}
