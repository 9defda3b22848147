import type { InterstitialAd } from '../platform/ads';
import type { OwnedTimers } from './owned_timers';

/**
 * The ad's "is loaded" answer with a deadline of `ms`: no answer by then, a rejection, a throw,
 * false or undefined all count as not loaded, and an answer after the deadline changes nothing.
 * The deadline is one of `timers`, so a screen that closes meanwhile cancels it.
 */
export function loadedWithin(
  ad: InterstitialAd,
  ms: number,
  timers: OwnedTimers,
): Promise<boolean> {
  return new Promise((resolve) => {
    const deadline = timers.after(ms, () => {
      resolve(false);
    });
    const answer = (loaded: boolean) => {
      timers.cancel(deadline);
      resolve(loaded);
    };
    try {
      ad.isLoaded().then(
        (loaded) => {
          answer(loaded === true);
        },
        () => {
          answer(false);
        },
      );
    } catch {
      answer(false);
    }
  });
}
