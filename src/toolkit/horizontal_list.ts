import { css, html, LitElement, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';

/** One item of a `HorizontalList`. */
export interface HorizontalListItem {
  /** Unique in the list and kept across renders, so an item keeps its DOM when others are added. */
  readonly key: string;
  /** Width in logical pixels. */
  readonly width: number;
  build(): TemplateResult;
}

/** The half-open range of item indices that are built. */
export interface ItemRange {
  readonly first: number;
  readonly end: number;
}

/** How far past each edge of the viewport items are built, in viewport widths: a fling lands on built items. */
const overscan = 1;

/**
 * The items whose extent meets the viewport widened by `overscan` on both sides.
 * `offsets[i]` is the left edge of item i and `offsets[n]` the total width.
 */
export function itemsInView(offsets: readonly number[], left: number, width: number): ItemRange {
  const from = left - overscan * width;
  const to = left + width + overscan * width;
  const count = offsets.length - 1;
  let first = 0;
  while (first < count && (offsets[first + 1] ?? 0) <= from) first++;
  let end = first;
  while (end < count && (offsets[end] ?? 0) < to) end++;
  return { first, end };
}

/**
 * A horizontally scrolling row that builds only the items in and near its viewport, inside a
 * track of the full width; the rest are built as they scroll into view.
 */
@customElement('horizontal-list')
export class HorizontalList extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    .track {
      position: relative;
      height: 100%;
    }
    .item {
      position: absolute;
      top: 0;
      height: 100%;
    }
  `;

  @property({ attribute: false }) items: readonly HorizontalListItem[] = [];
  /** The accessible name of the list. */
  @property() label = '';

  private offsets: number[] = [0];
  private built: ItemRange = { first: 0, end: 0 };
  private readonly resizeObserver = new ResizeObserver(() => {
    this.handleViewportChange();
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('scroll', this.handleViewportChange, { passive: true });
    this.resizeObserver.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('scroll', this.handleViewportChange);
    this.resizeObserver.disconnect();
  }

  override willUpdate(): void {
    this.offsets = [0];
    for (const item of this.items) this.offsets.push((this.offsets.at(-1) ?? 0) + item.width);
    this.built = this.rangeInView();
  }

  override render(): TemplateResult {
    const shown = this.items.slice(this.built.first, this.built.end);
    return html`<div
      class="track"
      role="list"
      aria-label=${this.label}
      style=${styleMap({ width: `${this.offsets.at(-1) ?? 0}px` })}
    >
      ${repeat(
        shown,
        (item) => item.key,
        (item, i) =>
          html`<div
            class="item"
            role="listitem"
            style=${styleMap({
              left: `${this.offsets[this.built.first + i] ?? 0}px`,
              width: `${item.width}px`,
            })}
          >
            ${item.build()}
          </div>`,
      )}
    </div>`;
  }

  private rangeInView(): ItemRange {
    return itemsInView(this.offsets, this.scrollLeft, this.clientWidth);
  }

  private readonly handleViewportChange = (): void => {
    const range = this.rangeInView();
    if (range.first !== this.built.first || range.end !== this.built.end) this.requestUpdate();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'horizontal-list': HorizontalList;
  }
}
