import type { BannerAnchor } from './ads';
import type { Timer, Timers } from './timers';

/** The one native banner of the app, drawn by Android over the web view. */
export interface NativeBanner {
  /** Creates the banner `top` CSS pixels below the top of the web view and requests an ad. */
  show(top: number): Promise<void>;
  hide(): Promise<void>;
  /** Shows again, where it was, a banner that was hidden. */
  resume(): Promise<void>;
  remove(): Promise<void>;
}

/** Where a slot's banner belongs: its top in CSS pixels, or undefined while it cannot be seen. */
export type SlotProbe = (slot: Element) => number | undefined;

/** How often the dock looks where the slots are. */
export const pollMs = 500;

/** Whether `slot` is what the page shows at a point, looked for through the screens' shadow roots. */
function isOnTop(slot: Element, x: number, y: number): boolean {
  let hit = document.elementFromPoint(x, y);
  while (hit && hit !== slot && hit.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  return hit === slot;
}

/**
 * A slot can be seen when it lies wholly in the viewport and nothing is drawn over its middle: a
 * screen pushed on top, a dialog's scrim or a covered (inert) screen all fail the hit test.
 */
export const uncoveredTop: SlotProbe = (slot) => {
  const box = slot.getBoundingClientRect();
  const inView =
    box.width > 0 &&
    box.height > 0 &&
    box.top >= 0 &&
    box.left >= 0 &&
    box.bottom <= window.innerHeight &&
    box.right <= window.innerWidth;
  const onTop = inView && isOnTop(slot, box.left + box.width / 2, box.top + box.height / 2);
  return onTop ? Math.round(box.top) : undefined;
};

/**
 * Keeps the native banner over the slot that the layout shows, and hidden while no slot can be
 * seen. Android's banner cannot follow the page: it sits at a fixed margin from the top, and the
 * plugin can only move it by making a new one, which requests a new ad. So the dock looks every
 * `pollMs`; it hides the banner at the first look that finds its slot covered, gone or moved, and
 * places it only once a slot has stood at the same spot for two looks in a row, so that page
 * transitions and scrolling do not turn into a stream of ad requests. Limits: a scrolled page
 * shows its banner only once it has come to rest, with a new ad; on Android 15 and later the
 * plugin replaces the margin with the status bar's height whenever the window insets change (for
 * instance when the keyboard opens), until the next placement.
 */
export class BannerDock implements BannerAnchor {
  private readonly slots: Element[] = [];
  private poll: Timer | undefined;
  /** What the last look saw; null before the first. */
  private seen: number | undefined | null = null;
  /** Where the banner was last asked to be; undefined for hidden. */
  private wanted: number | undefined;
  /** The margin of the banner that exists now, if one does. */
  private placedAt: number | undefined;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly banner: NativeBanner,
    private readonly timers: Timers,
    private readonly probe: SlotProbe = uncoveredTop,
  ) {}

  /** A slot entered the page. */
  attach(slot: Element): void {
    if (this.slots.includes(slot)) return;
    this.slots.push(slot);
    this.poll ??= this.timers.oneShot(pollMs, this.look);
  }

  /** A slot left the page: a banner over it goes at once. */
  detach(slot: Element): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    this.slots.splice(index, 1);
    if (this.slots.length > 0) {
      this.see(this.target());
      return;
    }
    this.poll?.cancel();
    this.poll = undefined;
    this.seen = null;
    this.want(undefined);
  }

  /**
   * The plugin dropped its banner because no ad came. It is asked again only at the next
   * placement, so that a device without network is not sent a request every look.
   */
  bannerLost(): void {
    this.placedAt = undefined;
  }

  private readonly look = (): void => {
    this.see(this.target());
    this.poll = this.timers.oneShot(pollMs, this.look);
  };

  /** Hiding never waits; placing waits until the slot has stood still for two looks. */
  private see(target: number | undefined): void {
    if (target === this.seen) this.want(target);
    else if (target !== this.wanted) this.want(undefined);
    this.seen = target;
  }

  /** The top of the newest slot that can be seen. */
  private target(): number | undefined {
    for (const slot of this.slots.toReversed()) {
      const top = this.probe(slot);
      if (top !== undefined) return top;
    }
    return undefined;
  }

  private want(top: number | undefined): void {
    if (top === this.wanted) return;
    this.wanted = top;
    // One request at a time, in order: the plugin has a single banner.
    this.work = this.work.then(() => this.apply(top)).catch(() => undefined);
  }

  private async apply(top: number | undefined): Promise<void> {
    if (top === undefined) {
      await this.banner.hide();
    } else if (top === this.placedAt) {
      await this.banner.resume();
    } else {
      if (this.placedAt !== undefined) {
        this.placedAt = undefined;
        await this.banner.remove();
      }
      this.placedAt = top;
      await this.banner.show(top).catch(() => {
        this.bannerLost();
      });
    }
  }
}
