import type { Timer, Timers } from '../platform/timers';
import type { Messages } from './context';

/** How long each message stays, as a Material snackbar's default. */
export const messageDuration = 4000;

const enterTiming: KeyframeAnimationOptions = {
  duration: 150,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/**
 * Transient messages at the bottom of the screen, one at a time, in the order asked for, each
 * for `messageDuration` on the platform's timers. The bar is a manual popover, in the top layer
 * above the app's dialogs and pages; where the Popover API is missing it is a fixed box, drawn
 * above them all the same.
 */
export class MessageBar implements Messages {
  private readonly queue: string[] = [];
  private showing: Timer | undefined;
  private visible = false;
  private readonly usesPopover: boolean;

  constructor(
    private readonly element: HTMLElement,
    private readonly timers: Timers,
  ) {
    this.usesPopover = Object.hasOwn(HTMLElement.prototype, 'showPopover');
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    if (this.usesPopover) element.popover = 'manual';
    else element.hidden = true;
  }

  show(text: string): void {
    this.queue.push(text);
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const text = this.queue.shift();
    if (text === undefined) {
      this.showing = undefined;
      this.setVisible(false);
      return;
    }
    this.setVisible(true);
    this.element.textContent = text;
    this.element.animate([{ opacity: 0, transform: 'scaleY(0.8)' }, { opacity: 1 }], enterTiming);
    this.showing = this.timers.oneShot(messageDuration, () => {
      this.showNext();
    });
  }

  private setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (!this.usesPopover) this.element.hidden = !visible;
    else if (visible) this.element.showPopover();
    else this.element.hidePopover();
  }
}
