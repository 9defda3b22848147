// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Timer } from './timers';
import { browserTimers } from './timers_web';
import { describeTimersContract } from '../testing/contracts/timers';

beforeEach(() => {
  // Fakes `Date` as well as the timer functions, so the times recorded in ticks follow the
  // advanced clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('browserTimers.oneShot', () => {
  it('fires once, at its deadline and not before, and is spent when its tick runs', () => {
    const seenActive: boolean[] = [];
    const timer: Timer = browserTimers.oneShot(1000, () => {
      // The tick can read `timer` because it runs after `oneShot` has returned. It must see false:
      // the timer is marked spent before its tick is called.
      seenActive.push(timer.isActive);
    });

    vi.advanceTimersByTime(999);
    expect(seenActive).toEqual([]);
    expect(timer.isActive).toBe(true);

    vi.advanceTimersByTime(1);
    expect(seenActive).toEqual([false]);

    vi.advanceTimersByTime(10_000);
    expect(seenActive).toEqual([false]);
    expect(timer.isActive).toBe(false);
  });

  it('never fires once cancelled, and cancelling again does nothing', () => {
    const tick = vi.fn();
    const timer = browserTimers.oneShot(1000, tick);

    timer.cancel();
    // The second call finds the timer inactive and returns before clearing anything.
    timer.cancel();
    vi.advanceTimersByTime(5000);

    expect(tick).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });
});

describe('browserTimers.periodic', () => {
  it('ticks every period of whole seconds, handing the tick its own timer', () => {
    const ticks: { at: number; timer: Timer }[] = [];
    const timer = browserTimers.periodic(4, (own) => {
      ticks.push({ at: Date.now(), timer: own });
    });
    const start = Date.now();

    vi.advanceTimersByTime(3999);
    expect(ticks).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The clock has now moved 3999 + 1 + 8000 = 12000 ms, which holds three periods of 4 seconds.
    vi.advanceTimersByTime(8000);

    expect(ticks.map(({ at }) => at - start)).toEqual([4000, 8000, 12000]);
    // The tick must receive the very object that `periodic` returned, so that cancelling either
    // one stops the same interval.
    expect(ticks.every((tick) => tick.timer === timer)).toBe(true);
    expect(timer.isActive).toBe(true);
  });

  it('stops for good when its tick cancels it', () => {
    let count = 0;
    const timer = browserTimers.periodic(2, (own) => {
      count += 1;
      if (count === 2) own.cancel();
    });

    // Twenty seconds would hold ten ticks of 2 seconds; cancelling inside the second leaves the
    // count at two.
    vi.advanceTimersByTime(20_000);

    expect(count).toBe(2);
    expect(timer.isActive).toBe(false);
  });

  it('stops when cancelled from outside between ticks', () => {
    const tick = vi.fn();
    const timer = browserTimers.periodic(2, tick);

    vi.advanceTimersByTime(2000);
    timer.cancel();
    // Long enough for five more ticks, had the interval survived the cancel.
    vi.advanceTimersByTime(10_000);

    expect(tick).toHaveBeenCalledOnce();
  });
});

describe('bad timer arguments', () => {
  // The calls are wrapped in functions so that the throw happens inside `expect` and not while the
  // table is being built.
  it.each([
    ['a negative delay', () => browserTimers.oneShot(-1, () => undefined)],
    ['a delay that is not a number', () => browserTimers.oneShot(Number.NaN, () => undefined)],
    ['an endless delay', () => browserTimers.oneShot(Infinity, () => undefined)],
    ['a period of 0 seconds', () => browserTimers.periodic(0, () => undefined)],
    ['a negative period', () => browserTimers.periodic(-2, () => undefined)],
    ['a period of part of a second', () => browserTimers.periodic(1.5, () => undefined)],
  ])('%s is refused before anything is scheduled', (_case, start) => {
    expect(start).toThrow(RangeError);
    // The argument is checked before the page's timer function is called, so a refused call leaves
    // no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describeTimersContract('browserTimers', () => ({
  timers: browserTimers,
  // The shared contract moves time through the same faked clock, in milliseconds.
  advance: (ms) => vi.advanceTimersByTime(ms),
}));
