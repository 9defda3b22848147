import { css, html, LitElement, render, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';

/**
 * One item of a `HorizontalList`. An item is immutable: handed the same object again, the list
 * keeps what it built and does not call `build` a second time.
 */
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
 * The items whose extent meets the viewport widened by `margin` viewport widths on both sides.
 * `offsets[i]` is the left edge of item i and `offsets[n]` the total width.
 */
export function itemsInView(
  offsets: readonly number[],
  left: number,
  width: number,
  margin = overscan,
): ItemRange {
  const from = left - margin * width;
  const to = left + width + margin * width;
  const count = offsets.length - 1;
  let first = 0;
  while (first < count && (offsets[first + 1] ?? 0) <= from) first++;
  let end = first;
  while (end < count && (offsets[end] ?? 0) < to) end++;
  return { first, end };
}

/**
 * A horizontally scrolling row that builds only the items in and near its viewport, inside a
 * track of the full width; the rest are built as they scroll into view. The row is a named list
 * that takes the keyboard focus, so that the arrow keys scroll it.
 *
 * Lit renders the row's frame only; the items' boxes are kept by hand, so that a render that adds
 * one item builds that item's box and writes nothing to the boxes already built, instead of
 * going over every built item to find that nothing changed.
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
    :host(:focus-visible) {
      outline: 3px solid #4527a0;
      outline-offset: -3px;
    }
    /* The scrolled extent: exactly the items' width, whatever the track's. */
    .extent {
      height: 100%;
      overflow: clip;
    }
    /*
     * A layer of its own: the shift that each item added at the front makes is then moved on the
     * compositor, and only the new item is painted, not every item in view again.
     */
    .track {
      position: relative;
      height: 100%;
      will-change: transform;
    }
    /* An item's layout and paint stay inside its box: building one lays out and paints it alone. */
    .item {
      position: absolute;
      top: 0;
      height: 100%;
      contain: strict;
    }
  `;

  @property({ attribute: false }) items: readonly HorizontalListItem[] = [];
  /** The accessible name of the list. */
  @property() label = '';

  private offsets: number[] = [0];
  private built: ItemRange = { first: 0, end: 0 };
  /**
   * The track's laid-out width: at least the items' total, and grown by doubling, so it seldom
   * changes. Items are placed from its right edge and the track is shifted left by the unused
   * part: an item added at the front then changes one transform and moves no item within the
   * track, so nothing already drawn is laid out or painted again. The track sits in an extent
   * as wide as the items, which clips it: the list scrolls to its last item and no further.
   */
  private capacity = 0;
  /** The built items' boxes by key, with the item each was built from and where it was placed. */
  private readonly boxes = new Map<string, ItemBox>();
  /**
   * Boxes of items that left the built range, out of the page, kept for items coming into it: a
   * draw leaves one behind, so that the first few tiles of a drag are not built from nothing.
   * Never more than the boxes built.
   */
  private readonly spare: ItemBox[] = [];
  /**
   * The viewport as the last resize or edge tile crossing left it. Read there, when layout is
   * done, and not while rendering, where reading it would force a synchronous layout of the
   * DOM just changed.
   */
  private viewport = { left: 0, width: 0 };
  private readonly resizeObserver = new ResizeObserver(() => {
    this.handleViewportChange();
  });
  /**
   * Tells when a built tile enters or leaves the viewport, the moments when the tiles to build
   * can change. A scroll listener would tie the compositor's scrolling to the main thread's
   * frames: with one, a drag moved the strip on every other frame.
   */
  private readonly tilesInView = new IntersectionObserver(
    () => {
      this.handleViewportChange();
    },
    { root: this },
  );
  @query('.extent', true) private readonly extent!: HTMLElement;
  @query('.track', true) private readonly track!: HTMLElement;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'list');
    if (!this.hasAttribute('tabindex')) this.tabIndex = 0;
    this.resizeObserver.observe(this);
    // Boxes kept while the list was out of the page are seen again once it is back in.
    for (const box of this.boxes.values()) this.tilesInView.observe(box.element);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizeObserver.disconnect();
    this.tilesInView.disconnect();
  }

  override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('label')) this.setAttribute('aria-label', this.label);
    this.offsets = [0];
    for (const item of this.items) this.offsets.push((this.offsets.at(-1) ?? 0) + item.width);
    const total = this.offsets.at(-1) ?? 0;
    if (total > this.capacity) this.capacity = Math.max(total, 2 * this.capacity);
    this.built = this.rangeInView();
  }

  override render(): TemplateResult {
    return html`<div class="extent"><div class="track"></div></div>`;
  }

  override updated(): void {
    const total = this.offsets.at(-1) ?? 0;
    setStyle(this.extent, 'width', `${total}px`);
    setStyle(this.track, 'width', `${this.capacity}px`);
    setStyle(this.track, 'transform', `translateX(${total - this.capacity}px)`);
    this.layItems(total);
  }

  /**
   * Builds the boxes of the items in the built range that have none (or whose item changed),
   * takes away the others', and keeps the boxes in list order for screen readers. A box is placed
   * by its distance from the track's right edge, which an item added at the front leaves as it is.
   */
  private layItems(total: number): void {
    const { first, end } = this.built;
    const keys = new Set(this.items.slice(first, end).map((item) => item.key));
    for (const [key, box] of this.boxes) {
      if (keys.has(key)) continue;
      this.boxes.delete(key);
      this.tilesInView.unobserve(box.element);
      box.element.remove();
      this.spare.push(box);
    }
    let next: Element | null = null;
    for (let i = end - 1; i >= first; i--) {
      const item = this.items[i];
      const box = this.boxFor(item, i);
      box.place(total - (this.offsets[i + 1] ?? 0), item.width);
      if (box.element.nextElementSibling !== next || box.element.parentNode === null) {
        this.track.insertBefore(box.element, next);
      }
      next = box.element;
    }
    this.spare.splice(this.boxes.size);
  }

  /**
   * The box of item `i`: its own, else a spare one, else a new one. Rendered again, a box keeps
   * its elements and changes only their values, far less work than building new ones in the
   * middle of a drag; but a picture it held stays on the screen until the new one has loaded, so
   * only an item out of view takes a used box.
   */
  private boxFor(item: HorizontalListItem, i: number): ItemBox {
    let box = this.boxes.get(item.key);
    if (box === undefined) {
      const left = this.offsets[i] ?? 0;
      const outOfView =
        left >= this.viewport.left + this.viewport.width || left + item.width <= this.viewport.left;
      box = (outOfView ? this.spare.pop() : undefined) ?? new ItemBox();
      this.tilesInView.observe(box.element);
      this.boxes.set(item.key, box);
    }
    box.show(item);
    return box;
  }

  private rangeInView(): ItemRange {
    return itemsInView(this.offsets, this.viewport.left, this.viewport.width);
  }

  /**
   * Builds again, one viewport past each edge, once the tiles built no longer reach three
   * quarters of a viewport past it: a tile or two at a time, each of which loads its picture, so
   * that no frame of a drag waits on a batch of them; and never more than a viewport and a
   * quarter past the edge that the strip moves away from.
   */
  private readonly handleViewportChange = (): void => {
    this.viewport = { left: this.scrollLeft, width: this.clientWidth };
    const needed = itemsInView(
      this.offsets,
      this.viewport.left,
      this.viewport.width,
      (overscan * 3) / 4,
    );
    if (needed.first < this.built.first || needed.end > this.built.end) this.requestUpdate();
  };
}

/** One built item: its list item box, the item it shows and the place it was given. */
class ItemBox {
  readonly element = document.createElement('div');
  private shown: HorizontalListItem | undefined;
  private right = NaN;
  private width = NaN;

  constructor() {
    this.element.className = 'item';
    this.element.setAttribute('role', 'listitem');
  }

  /** Builds `item` into the box, unless it shows that very item already. */
  show(item: HorizontalListItem): void {
    if (item === this.shown) return;
    this.shown = item;
    render(item.build(), this.element);
  }

  /** Places the box `right` pixels from the track's right edge, `width` wide; no write when it stays. */
  place(right: number, width: number): void {
    if (right !== this.right) this.element.style.right = `${right}px`;
    if (width !== this.width) this.element.style.width = `${width}px`;
    this.right = right;
    this.width = width;
  }
}

/** Writes one style property of `element`, unless it holds that value already. */
function setStyle(element: HTMLElement, name: string, value: string): void {
  if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}

declare global {
  interface HTMLElementTagNameMap {
    'horizontal-list': HorizontalList;
  }
}
