import type { Timer, Timers } from '../platform/timers';
import type { Messages } from './context';

/** How long a message stays, as a Material snackbar's default. */
export const messageDuration = 4000;

/**
 * The band at the bottom of the window that the bar takes while it shows (one line of it and its
 * margins, above the safe area): the pages end above it then, and the dialogs always stand above
 * it, so that no control lies under the bar. A layout that must lose nothing while a message
 * shows leaves it free.
 */
export const messageBand = 64;

const enterTiming: KeyframeAnimationOptions = {
  duration: 150,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/** The class of the bar while it has nothing to say. */
const quiet = 'toolkit-message-quiet';

/**
 * Transient messages at the bottom of the screen. A new message replaces the one on show at once
 * and stays for `messageDuration` on the platform's timers: nothing waits its turn, so the bar
 * always tells the latest news, never a stopped game's "Reanudando Juego" from seconds ago.
 *
 * The bar is a manual popover, in the top layer above the app's dialogs and pages; where the
 * Popover API is missing it is a fixed box, drawn above them all the same. It enters the top
 * layer once, at the start: showing a popover brings the whole document's style up to date in
 * the task that shows it, which in a tap that also changes the page (STOP, "Cartas cantadas",
 * CONFIG) would be most of the tap's work. A message only makes the bar visible.
 */
export class MessageBar implements Messages {
  private showing: Timer | undefined;
  /** How many messages have been asked for: marks for `withdrawSince`. */
  private said = 0;

  constructor(
    private readonly element: HTMLElement,
    private readonly timers: Timers,
  ) {
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.classList.add(quiet);
    element.ownerDocument.documentElement.style.setProperty(
      '--toolkit-message-space',
      `calc(${String(messageBand)}px + env(safe-area-inset-bottom, 0px))`,
    );
    if (Object.hasOwn(HTMLElement.prototype, 'showPopover')) {
      element.popover = 'manual';
      element.showPopover();
    }
  }

  show(text: string): void {
    this.said++;
    this.showing?.cancel();
    this.setShowing(true);
    this.element.textContent = text;
    this.element.animate([{ opacity: 0, transform: 'scaleY(0.8)' }, { opacity: 1 }], enterTiming);
    this.showing = this.timers.oneShot(messageDuration, () => {
      this.hide();
    });
  }

  /** A mark of what has been said so far, for `withdrawSince`. */
  mark(): number {
    return this.said;
  }

  /**
   * Hides the message on show if it was asked for after `mark`: the news of something that has
   * just ended ("Configurar Juego" once the settings dialog has closed).
   */
  withdrawSince(mark: number): void {
    if (this.said > mark && this.showing) this.hide();
  }

  private hide(): void {
    this.showing?.cancel();
    this.showing = undefined;
    this.setShowing(false);
  }

  /** Shows or hides the bar, and tells the app's layers beside it by a class of their parent. */
  private setShowing(showing: boolean): void {
    this.element.classList.toggle(quiet, !showing);
    this.element.parentElement?.classList.toggle('toolkit-message-showing', showing);
  }
}
