import type { AdsService } from '../platform/ads';

/** How long taps are kept off what has just come into view: the second tap of a double tap. */
export const tapGuardMs = 300;

/**
 * A cover over the pages and dialogs that takes every tap, and does nothing with it, for
 * `tapGuardMs` after `guard`: the second tap of a double tap on the control that brought a page
 * in, or on the "Cerrar" of a full-screen ad, lands on it rather than on what is now beneath the
 * finger. Its time runs as an empty Web Animation, on the page's real time, also under a test's
 * page clock. Keys, deliberate acts, are not held.
 */
export class TapGuard {
  /** The latest guard's time; an earlier one ends without taking the cover off. */
  private running: Animation | undefined;

  constructor(readonly cover: HTMLElement) {
    cover.className = 'toolkit-tap-guard';
    // A press on the cover leaves the focus where it is.
    cover.addEventListener('mousedown', (event) => {
      event.preventDefault();
    });
  }

  /** Takes the taps for the next `tapGuardMs`, from now, beside any guard still running. */
  guard(): void {
    // A class, not an animated `pointer-events`: right after the ad's modal dialog had closed,
    // Chromium left the animated cover out of its hit tests in about one double tap in twenty.
    this.cover.classList.add('toolkit-tap-guard-on');
    const running = this.cover.animate([], tapGuardMs);
    this.running = running;
    running.onfinish = () => {
      if (this.running === running) this.cover.classList.remove('toolkit-tap-guard-on');
    };
  }
}

/** `ads` whose interstitials guard the taps beneath them once they have closed. */
export function guardAfterInterstitials(ads: AdsService, guard: TapGuard): AdsService {
  return {
    start: () => ads.start(),
    banner: (size) => ads.banner(size),
    createInterstitial: (listener, options) =>
      ads.createInterstitial((event) => {
        if (event === 'closed') guard.guard();
        listener(event);
      }, options),
  };
}
