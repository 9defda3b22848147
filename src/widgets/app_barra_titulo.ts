import '@material/web/icon/icon.js';
import '@material/web/iconbutton/icon-button.js';
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { styleMap } from 'lit/directives/style-map.js';
import { svgIcono } from './iconos';

/** The fields of an `AppBarraTitulo`. */
export interface AppBarraTituloCampos {
  readonly titulo: string;
  /** Run by the back arrow, which does what the system back action does. */
  readonly onVolver: () => void;
}

/**
 * The top bar of a screen pushed over another: a back arrow ("Volver") and the screen's title as
 * its heading. A browser in a window has no back key of its own to show, so the arrow is always there.
 */
export class AppBarraTitulo implements AppBarraTituloCampos {
  readonly titulo: string;
  readonly onVolver: () => void;

  constructor(campos: AppBarraTituloCampos) {
    this.titulo = campos.titulo;
    this.onVolver = campos.onVolver;
  }

  /** The view: the arrow, then the title, in one row. */
  build(): TemplateResult {
    return html`<header
      style=${styleMap({
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: '56px',
        padding: '0 8px',
        boxSizing: 'border-box',
      })}
    >
      <md-icon-button aria-label="Volver" @click=${this.handleVolver}>
        <md-icon>${unsafeHTML(svgIcono('arrow_back'))}</md-icon>
      </md-icon-button>
      <h1 style=${styleMap({ margin: '0', fontSize: '22px', fontWeight: '700' })}>
        ${this.titulo}
      </h1>
    </header>`;
  }

  private readonly handleVolver = (): void => {
    this.onVolver();
  };
}
