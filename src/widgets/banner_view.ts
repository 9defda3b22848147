import { LitElement, html, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { BannerAd, BannerAnchor, BannerSize } from '../platform/ads';
import type { ScreenContext } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import './banner_view.css';

/**
 * The place of a native banner in the layout: an empty element that joins its anchor while it is
 * on the page. A Lit element, so that the module also loads where there is no DOM (Lit brings its
 * own stand-in).
 */
@customElement('admob-banner-slot')
export class BannerSlot extends LitElement {
  /** What keeps the native banner over this slot. */
  @property({ attribute: false }) anchor: BannerAnchor | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.anchor?.attach(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.anchor?.detach(this);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!changed.has('anchor') || !this.isConnected) return;
    changed.get('anchor')?.detach(this);
    this.anchor?.attach(this);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'admob-banner-slot': BannerSlot;
  }
}

function sizeOf(size: BannerSize) {
  return styleMap({ width: `${size.width}px`, height: `${size.height}px` });
}

/**
 * The view of the banner that the advertising service gave: its picture, an empty box of the same
 * size when the app has no such picture (so that the layout does not move), or the slot of a
 * native banner.
 */
export function bannerView(ad: BannerAd, context: Pick<ScreenContext, 'asset'>): TemplateResult {
  if (ad.kind === 'native') {
    return html`<admob-banner-slot
      class="banner"
      .anchor=${ad.anchor}
      style=${sizeOf(ad.size)}
    ></admob-banner-slot>`;
  }
  const url = context.asset(ad.path);
  return url === undefined
    ? html`<div class="banner" style=${sizeOf(ad.size)}></div>`
    : html`<img
        class="banner"
        src=${url}
        alt=${ad.text}
        width=${ad.size.width}
        height=${ad.size.height}
        style=${sizeOf(ad.size)}
      />`;
}
