import { checkedDelay, checkedPeriod, type Timer, type Timers } from './timers';

/** One timer of the page; `window`'s functions are used so that ids are numbers, not Node's. */
class BrowserTimer implements Timer {
  private active = true;
  private readonly id: number;

  constructor(
    schedule: (timer: BrowserTimer) => number,
    private readonly clear: (id: number) => void,
  ) {
    this.id = schedule(this);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.clear(this.id);
  }

  /** A one-shot timer is spent before its tick runs, so the tick sees it inactive. */
  fired(): void {
    this.active = false;
  }
}

/** Timers over the page's `setTimeout` and `setInterval`. */
export const browserTimers: Timers = {
  oneShot(ms, tick) {
    const delay = checkedDelay(ms);
    return new BrowserTimer(
      (timer) =>
        window.setTimeout(() => {
          timer.fired();
          tick();
        }, delay),
      (id) => {
        window.clearTimeout(id);
      },
    );
  },

  periodic(seconds, tick) {
    const period = checkedPeriod(seconds);
    return new BrowserTimer(
      (timer) =>
        window.setInterval(() => {
          tick(timer);
        }, period),
      (id) => {
        window.clearInterval(id);
      },
    );
  },

  elapsedMs: () => performance.now(),
};
