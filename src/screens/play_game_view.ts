import { html, type TemplateResult } from 'lit';
import type { VistaJuego } from './vista_juego';

// Bare placeholder views; the play screen's real layout replaces them.
export function build(estado: VistaJuego): TemplateResult {
  return html`<div>${estado.cartasMostradas.length}</div>`;
}
export function ContenedorPortrait(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function ContenedorLandscape(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function widgetCartaActual(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function widgetListaCartas(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function widgetBotonesAccion(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function widgetBotonGanador(estado: VistaJuego): TemplateResult {
  return build(estado);
}
export function widgetBotonJuegoNuevo(estado: VistaJuego): TemplateResult {
  return build(estado);
}
