import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { casiLlenos } from './linea_sala';
import './sala_juego.css';

/** "Invitar jugadores", which shows the room's QR code; `tamanioLetra` larger in the room layout. */
export function botonInvitar(alTocar: () => void, tamanioLetra = 14): TemplateResult {
  return html`<button
    class="boton-invitar"
    style=${styleMap({ fontSize: `${tamanioLetra}px` })}
    @click=${alTocar}
  >
    Invitar jugadores
  </button>`;
}

/** The players one card from a full board, by name, as the room tells it; empty without one. */
export function lineaCasiLlenos(): TemplateResult {
  return html`<p class="casi-llenos" aria-live="polite">${casiLlenos()}</p>`;
}
