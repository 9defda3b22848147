import '@material/web/button/text-button.js';
import { html, type TemplateResult } from 'lit';
import type { VoiceSupport } from '../platform/speech';
import './aviso_voz.css';

/** What the host is told when the caller cannot speak Spanish, and what to do about it. */
const textos: Record<Exclude<VoiceSupport, 'voice'>, string> = {
  'no-voice':
    'Este dispositivo no tiene una voz en español: los nombres de las cartas se oirán con otra ' +
    'voz, o no se oirán. Para oírlos bien, agrega una voz en español en los ajustes de texto a ' +
    'voz del sistema.',
  'no-speech':
    'Este dispositivo no puede leer en voz alta: las cartas se verán, pero no se oirán. Para ' +
    'oírlas, agrega una voz en español en los ajustes de texto a voz del sistema.',
};

/**
 * The notice of a device without a Spanish voice or without speech, with a button that puts it
 * away; nothing while the device has a Spanish voice (or before it is known).
 */
export function avisoVoz(
  soporte: VoiceSupport | undefined,
  onEntendido: () => void,
): TemplateResult | undefined {
  if (soporte === undefined || soporte === 'voice') return undefined;
  return html`<div class="aviso-voz" role="alert">
    <p>${textos[soporte]}</p>
    <md-text-button @click=${onEntendido}>Entendido</md-text-button>
  </div>`;
}
