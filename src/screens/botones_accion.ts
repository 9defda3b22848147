import { html, LitElement, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { colorIconoAccion, colorPausa, colorReanudar, colorToqueAccion } from '../utils/constantes';
import { AppButtonColumn } from '../widgets/app_button_column';
import { atajos, type VistaJuego } from './vista_juego';

type Acciones = Pick<
  VistaJuego,
  'juegoPausarReanudar' | 'juegoSolicitarNuevo' | 'juegoCambiarConfiguracion'
>;

/**
 * STOP/PLAY, the round NUEVO JUEGO and CONFIG. Once the game is over (`terminado`) the row is
 * invisible but keeps its place and its taps. Drawn in the page's own tree, where the play
 * screen's stylesheet lays it out.
 */
@customElement('botones-accion')
export class BotonesAccion extends LitElement {
  @property({ attribute: false }) detenido = false;
  @property({ attribute: false }) terminado = false;
  @property({ attribute: false }) tamanioLetra = 0;
  @property({ attribute: false }) juego: Acciones | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render(): TemplateResult {
    const { detenido, tamanioLetra } = this;
    const botones = [
      new AppButtonColumn({
        colorIcono: detenido ? colorReanudar : colorPausa,
        colorToque: colorToqueAccion,
        icono: detenido ? 'play_arrow' : 'pause',
        texto: detenido ? 'PLAY' : 'STOP',
        tamanioLetra,
        atajo: atajos.pausa,
        onPressed: () => this.juego?.juegoPausarReanudar(),
      }),
      new AppButtonColumn({
        colorIcono: colorIconoAccion,
        colorToque: colorToqueAccion,
        icono: 'refresh',
        texto: 'NUEVO JUEGO',
        tamanioLetra,
        onPressed: () => this.juego?.juegoSolicitarNuevo(),
      }),
      new AppButtonColumn({
        colorIcono: colorIconoAccion,
        colorToque: colorToqueAccion,
        icono: 'settings',
        texto: 'CONFIG',
        tamanioLetra,
        onPressed: () => this.juego?.juegoCambiarConfiguracion(),
      }),
    ];
    return html`<div
      class="botones-accion"
      style=${styleMap({ opacity: this.terminado ? '0' : '1' })}
    >
      ${botones.map((boton) => boton.build())}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'botones-accion': BotonesAccion;
  }
}
