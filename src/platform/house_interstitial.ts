import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { LitElement, css, html, type TemplateResult } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { unsafeSVG } from 'lit/directives/unsafe-svg.js';

/**
 * The full-screen layer of a house interstitial: a modal `<dialog>` in the top layer, so that it
 * covers every screen, dialog and message of the app. It closes by its "Cerrar" button, Escape or
 * the system back gesture, and then fires `closed` once.
 */
@customElement('house-interstitial')
export class HouseInterstitial extends LitElement {
  static override styles = css`
    dialog {
      box-sizing: border-box;
      width: 100vw;
      height: 100dvh;
      max-width: none;
      max-height: none;
      margin: 0;
      padding: 0;
      border: 0;
      background: #000;
      color: #fff;
    }
    /* One cell exactly the window's size: an auto-sized cell would take the picture's own size
       and crop it wherever the window is smaller, as in landscape and on a desktop. */
    dialog[open] {
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      place-items: center;
      overflow: hidden;
    }
    dialog::backdrop {
      background: #000;
    }
    img {
      grid-area: 1 / 1;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    img.anuncio {
      position: relative;
    }
    /* The same picture, blurred, fills the bands that its own proportions leave. */
    img.fondo {
      object-fit: cover;
      filter: blur(24px) brightness(0.8);
      transform: scale(1.2);
    }
    .etiqueta {
      position: absolute;
      top: max(12px, env(safe-area-inset-top));
      left: 12px;
      margin: 0;
      padding: 2px 8px;
      border-radius: 4px;
      background: rgb(0 0 0 / 0.6);
      font: 500 12px/16px var(--md-ref-typeface-plain, sans-serif);
    }
    button {
      position: absolute;
      top: max(8px, env(safe-area-inset-top));
      right: 8px;
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
      padding: 0 16px 0 12px;
      border: 0;
      border-radius: 24px;
      background: var(--md-sys-color-surface-container-highest, #e6e0e9);
      color: var(--md-sys-color-on-surface, #1d1b20);
      font: 500 14px/20px var(--md-ref-typeface-plain, sans-serif);
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid var(--md-sys-color-primary, #673ab7);
      outline-offset: 2px;
    }
    .icono {
      display: inline-flex;
    }
    svg {
      width: 24px;
      height: 24px;
      fill: currentColor;
    }
  `;

  /** URL of the advertisement's picture. */
  @property() src = '';
  /** What the picture shows, for screen readers. */
  @property() alt = '';

  @query('dialog') private readonly dialog!: HTMLDialogElement;
  @query('button') private readonly closeButton!: HTMLButtonElement;
  /** `closed` has been told. */
  private closed = false;

  /** Puts the layer over the app with the focus on its close button. */
  async open(): Promise<void> {
    await this.updateComplete;
    this.dialog.showModal();
    this.closeButton.focus();
  }

  /** Closes the layer as its "Cerrar" button does; `closed` comes before this returns. */
  close(): void {
    this.dialog.close();
    this.handleClose();
  }

  override render(): TemplateResult {
    return html`<dialog
      role="dialog"
      aria-modal="true"
      aria-labelledby="etiqueta"
      @close=${this.handleClose}
      @keydown=${this.handleKey}
      @keyup=${this.handleKey}
    >
      <img class="fondo" src=${this.src} alt="" />
      <img class="anuncio" src=${this.src} alt=${this.alt} />
      <p id="etiqueta" class="etiqueta">Anuncio</p>
      <button type="button" @click=${this.handleCerrar}>
        <span class="icono" aria-hidden="true">${unsafeSVG(close)}</span>Cerrar
      </button>
    </dialog>`;
  }

  private readonly handleCerrar = (): void => {
    this.close();
  };

  // The ad is modal to the keyboard too: no shortcut of the app beneath may hear a key meant for
  // it, and Tab, which a modal dialog lets out to the browser, stays on its one control.
  private readonly handleKey = (event: KeyboardEvent): void => {
    event.stopPropagation();
    if (event.type === 'keydown' && event.key === 'Tab') {
      event.preventDefault();
      this.closeButton.focus();
    }
  };

  /**
   * Every way out ends here, once: "Cerrar" and back at once, since a browser hands a second tap
   * of a double tap to the page before the dialog's own close event, which comes in a task of its
   * own, and whatever `closed` sets up against that tap must be up by then; Escape by that event.
   */
  private readonly handleClose = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.dispatchEvent(new Event('closed'));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'house-interstitial': HouseInterstitial;
  }
}
