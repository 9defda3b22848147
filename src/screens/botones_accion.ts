import { html, LitElement, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { colorIconoAccion, colorPausa, colorReanudar, colorToqueAccion } from '../utils/constantes';
import { AppButtonColumn } from '../widgets/app_button_column';
import { atajos, type VistaJuego } from './vista_juego';

type Acciones = Pick<
  VistaJuego,
  'juegoPausarReanudar' | 'juegoSolicitarNuevo' | 'juegoCambiarConfiguracion'
>;

/**
 * STOP/PLAY, the round NUEVO JUEGO and CONFIG. Once the game is over (`terminado`) the row is
 * invisible but keeps its place and its taps, and a button that has the keyboard's focus shows
 * itself while it has it. Drawn in the page's own tree, where the play screen's stylesheet lays
 * it out.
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
      class=${classMap({ 'botones-accion': true, ocultos: this.terminado })}
      @focusin=${this.marcarFoco}
      @focusout=${this.marcarFoco}
    >
      ${botones.map((boton) => boton.build())}
    </div>`;
  }

  // Whether the focus came by the keyboard is known only inside the button's own tree
  // (`:focus-visible` does not reach its host): the button's column is marked while it has it.
  private readonly marcarFoco = (event: FocusEvent): void => {
    const dentro = event.composedPath()[0];
    if (!(dentro instanceof Element)) return;
    const columna = (event.target as Element).closest('.app-button-column');
    columna?.classList.toggle(
      'foco-teclado',
      event.type === 'focusin' && dentro.matches(':focus-visible'),
    );
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'botones-accion': BotonesAccion;
  }
}
