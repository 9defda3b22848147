import '@material/web/button/text-button.js';
import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { MdSlider } from '@material/web/slider/slider.js';
import type { MdSwitch } from '@material/web/switch/switch.js';
import { nombreDeImagen } from '../models/nombre_de_imagen';
import { rutaCarta } from '../models/tabla_cartas';
import { DialogView } from '../toolkit/dialog';
import { sinEsperar } from '../utils/sin_esperar';
import { tiempoPorCartaEfectivo, type AjustesJuego } from './ajustes_juego';
import './dialogo_configuracion.css';

// Only this dialog has a slider and a switch: fetched beside the app rather than in its first
// script, they keep the first paint quick and are in long before a host can open the dialog.
// Lit hands an element that upgrades late the values it was given before.
sinEsperar(() => import('@material/web/slider/slider.js'));
sinEsperar(() => import('@material/web/switch/switch.js'));

/** The preview shows card 1, "El Gallo", of the chosen art set. */
const raizCartaMuestra = 'gallo';

/** The game settings dialog, shared by the welcome and play screens; answers the seconds per card. */
export class DialogoConfiguracion extends DialogView<number> {
  /** The seconds per card that the slider shows; OK answers it. */
  private tiempo: number;

  constructor(readonly pantalla: AjustesJuego) {
    super();
    this.tiempo = tiempoPorCartaEfectivo(pantalla.tiempoPorCarta);
  }

  /** The path of the preview picture for the screen's current article setting. */
  private get rutaMuestra(): string {
    return rutaCarta(raizCartaMuestra, this.pantalla.conArticulo);
  }

  override build(): TemplateResult {
    const letra = `${this.pantalla.tamanioLetra}px`;
    // OK takes the first focus: a focused slider shows its value label over the text above it.
    return html`<div slot="headline" class="settings-title">Configuración</div>
      <div
        slot="content"
        class="settings-content"
        style=${styleMap({
          '--settings-alto': `${this.pantalla.altoDialogo}px`,
          fontSize: letra,
        })}
      >
        <div class="settings-controls">
          ${this.renderTiempo()}
          <div class="settings-switches">${this.renderArticulo()} ${this.renderVersos()}</div>
        </div>
        ${this.renderMuestra()}
      </div>
      <div slot="actions" style=${styleMap({ '--md-text-button-label-text-size': letra })}>
        ${this.renderBotones()}
      </div>`;
  }

  private renderBotones(): TemplateResult {
    return html`<md-text-button @click=${this.handleCancel}>Cancel</md-text-button>
      <md-text-button autofocus @click=${this.handleOk}>OK</md-text-button>`;
  }

  private renderTiempo(): TemplateResult {
    return html`<span>Tiempo por carta</span
      ><md-slider
        min="2"
        max="10"
        step="2"
        labeled
        aria-label="Tiempo por carta"
        class="settings-pace"
        .value=${this.tiempo}
        .valueLabel=${String(Math.round(this.tiempo))}
        @input=${this.handleTiempo}
      ></md-slider>`;
  }

  private renderArticulo(): TemplateResult {
    return html`<label class="settings-switch">
      <span>¿Carta con artículo?</span>
      <md-switch
        aria-label="¿Carta con artículo?"
        .selected=${this.pantalla.conArticulo}
        @change=${this.handleArticulo}
      ></md-switch>
    </label>`;
  }

  private renderVersos(): TemplateResult {
    return html`<label class="settings-switch">
      <span>Decir versos</span>
      <md-switch
        aria-label="Decir versos"
        .selected=${this.pantalla.decirVersos}
        @change=${this.handleVersos}
      ></md-switch>
    </label>`;
  }

  private renderMuestra(): TemplateResult {
    const ruta = this.rutaMuestra;
    return html`<img
      src=${ifDefined(this.pantalla.context.asset(ruta))}
      alt=${nombreDeImagen(ruta) ?? ''}
      class="settings-preview"
      style=${styleMap({ height: `${this.pantalla.altoImagenDialogo}px` })}
    />`;
  }

  private readonly handleTiempo = (event: Event): void => {
    this.tiempo = (event.currentTarget as MdSlider).value ?? this.tiempo;
    this.refresh();
  };

  // Written through at once: Cancel and dismissal keep the flip.
  private readonly handleArticulo = (event: Event): void => {
    this.pantalla.conArticulo = (event.currentTarget as MdSwitch).selected;
    this.refresh();
  };

  // Written through as the article is: it applies from the next card, whatever closes the dialog.
  private readonly handleVersos = (event: Event): void => {
    this.pantalla.decirVersos = (event.currentTarget as MdSwitch).selected;
    this.refresh();
  };

  private readonly handleCancel = (): void => {
    this.close(this.pantalla.tiempoPorCarta);
  };

  private readonly handleOk = (): void => {
    this.close(this.tiempo);
  };
}
