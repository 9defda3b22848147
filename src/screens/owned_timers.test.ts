/*
 * Checks that owned timers fire once, can be cancelled and are then forgotten. `owned` sets them
 * on a fake clock and records the name of each action that runs, so a test advances time and
 * compares the names with the counts left.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../testing/fake/timers';
import { OwnedTimers } from './owned_timers';

function owned() {
  const clock = new FakeTimers();
  const fired: string[] = [];
  const timers = new OwnedTimers(() => clock);
  const after = (ms: number, name: string) =>
    timers.after(ms, () => {
      fired.push(name);
    });
  return { clock, fired, timers, after };
}

describe('OwnedTimers', () => {
  it('runs each action once at its time and forgets the timer once it has fired', () => {
    const { clock, fired, timers, after } = owned();
    after(1000, 'a');
    after(2000, 'b');
    clock.advance(999);
    expect([fired, timers.size]).toEqual([[], 2]);
    // Reaches exactly 1000 ms: "a" fires and leaves the set, while "b" waits for 2000.
    clock.advance(1);
    expect([fired, timers.size]).toEqual([['a'], 1]);
    clock.advance(5000);
    expect([fired, timers.size]).toEqual([['a', 'b'], 0]);
  });

  it('cancels one timer, and lets a spent or missing one be', () => {
    const { clock, fired, timers, after } = owned();
    const spent = after(10, 'spent');
    const cancelled = after(1000, 'cancelled');
    clock.advance(10);
    // This timer fired at 10 ms, so cancelling it must neither fail nor disturb the one still
    // pending.
    timers.cancel(spent);
    timers.cancel(cancelled);
    timers.cancel(undefined);
    clock.advance(5000);
    expect([fired, timers.size, clock.armed]).toEqual([['spent'], 0, 0]);
  });

  it('cancels every pending timer at once, leaving none armed on the clock', () => {
    const { clock, fired, timers, after } = owned();
    after(1000, 'a');
    after(2000, 'b');
    timers.cancelAll();
    clock.advance(5000);
    // `size` counts what the owner remembers and `armed` what the clock still holds; both must
    // drop to zero, or a forgotten timer could still fire.
    expect([fired, timers.size, clock.armed]).toEqual([[], 0, 0]);
  });
});
