import { html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { svgIcono } from '../widgets/iconos';
import '@material/web/icon/icon.js';
import { casiLlenos } from './linea_sala';
import './sala_juego.css';

/**
 * "Invitar jugadores", which shows the room's QR code: in words in the room layout, at
 * `tamanioLetra`; on a phone, where it stands beside the current card, a QR icon with that name.
 */
export function botonInvitar(alTocar: () => void, tamanioLetra?: number): TemplateResult {
  if (tamanioLetra === undefined) {
    return html`<button
      class="boton-invitar boton-invitar-icono"
      aria-label="Invitar jugadores"
      title="Invitar jugadores"
      @click=${alTocar}
    >
      <md-icon aria-hidden="true">${unsafeHTML(svgIcono('qr_code_2'))}</md-icon>
    </button>`;
  }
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
