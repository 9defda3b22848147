import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';

/** How long one fade lasts, in milliseconds. */
export const duracionFundido = 2000;
/** Material's fast-out-slow-in curve. */
export const curvaFundido = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * The current card's picture, `alto` high, fading toward `opacidad`: a new `carta` comes in from 0,
 * and a new `opacidad` for the same card fades from wherever the running fade stands. Before the
 * first card an empty box of the same height holds its place. Drawn in the page's own tree, so
 * that the play screen's stylesheet lays it out.
 */
@customElement('carta-actual')
export class CartaActual extends LitElement {
  /** The picture's URL; undefined before the first card, or for a path of no asset. */
  @property({ attribute: false }) src: string | undefined;
  /** The picture's text alternative: the card's name. */
  @property({ attribute: false }) nombre = '';
  @property({ attribute: false }) alto = 300;
  @property({ attribute: false }) opacidad = 0;
  /** The card shown, compared by identity. */
  @property({ attribute: false }) carta: unknown;

  @query('.carta-actual', true) private readonly caja!: HTMLElement;
  private mostrada: unknown;
  private meta: number | undefined;
  private fundido: Animation | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render(): TemplateResult {
    const alto = styleMap({ height: `${this.alto}px` });
    return html`<div class="carta-actual" style=${alto}>
      ${
        this.src === undefined
          ? nothing
          : html`<img src=${this.src} alt=${this.nombre} style=${alto} />`
      }
    </div>`;
  }

  override updated(): void {
    const nueva = this.carta !== this.mostrada;
    if (!nueva && this.opacidad === this.meta) return;
    const desde = nueva
      ? 0
      : this.meta === undefined
        ? this.opacidad
        : Number(getComputedStyle(this.caja).opacity);
    this.mostrada = this.carta;
    this.meta = this.opacidad;
    // A CSS transition would shorten a reversed fade: every fade runs its full two seconds.
    this.fundido?.cancel();
    this.caja.style.opacity = String(this.opacidad);
    this.fundido =
      desde === this.opacidad
        ? undefined
        : this.caja.animate([{ opacity: desde }, { opacity: this.opacidad }], {
            duration: duracionFundido,
            easing: curvaFundido,
          });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carta-actual': CartaActual;
  }
}
