/*
 * Registers one suite of cases that an implementation of `Timers` is run through, given a factory
 * that pairs it with its clock. The factory is called again before each case, so no case builds on
 * the timers of another. Cases start timers, move the clock with `advance` and at once compare
 * what the callbacks recorded; nothing is awaited, so due ticks must have run by the time
 * `advance` returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Timer, Timers } from '../../platform/timers';

/** Timers under test and the clock that drives them. */
export interface TimersSubject {
  readonly timers: Timers;
  /** Moves the clock forward by `ms`, running what falls due. */
  advance(ms: number): void;
}

const validDelays = [0, 1, 999.5, 60_000];
const refusedDelays = [-1, -0.5, Number.NaN, Number.POSITIVE_INFINITY];
const validPeriods = [1, 2, 4, 10, 60];
/**
 * Fractions are refused, not rounded: 1.999 must throw although 1 and 2 are valid, whereas a
 * one-shot delay may be 999.5.
 */
const refusedPeriods = [0, 0.5, 4.5, 1.999, -2, Number.NaN, Number.POSITIVE_INFINITY];

/** What every `Timers` keeps: the calls it takes and refuses, and when its ticks run. */
export function describeTimersContract(name: string, make: () => TimersSubject): void {
  describe(`${name} keeps the timers' contract`, () => {
    let subject: TimersSubject;
    beforeEach(() => {
      subject = make();
    });

    it.each(validDelays)('takes a one-shot delay of %s ms', (ms) => {
      // Passes if nothing throws; the cancel leaves no timer pending.
      subject.timers.oneShot(ms, () => undefined).cancel();
    });

    it.each(refusedDelays)('refuses a one-shot delay of %s ms with a RangeError', (ms) => {
      expect(() => subject.timers.oneShot(ms, () => undefined)).toThrow(RangeError);
    });

    it.each(validPeriods)('takes a period of %s whole seconds', (seconds) => {
      subject.timers.periodic(seconds, () => undefined).cancel();
    });

    it.each(refusedPeriods)('refuses a period of %s seconds with a RangeError', (seconds) => {
      expect(() => subject.timers.periodic(seconds, () => undefined)).toThrow(RangeError);
    });

    it('runs a one-shot once, at its deadline, spent when its tick runs', () => {
      const seen: boolean[] = [];
      // The callback reads `timer`, so a tick run inside `oneShot` itself would fail, the constant
      // not being assigned yet.
      const timer: Timer = subject.timers.oneShot(1000, () => seen.push(timer.isActive));
      subject.advance(999);
      expect(seen).toEqual([]);
      expect(timer.isActive).toBe(true);
      subject.advance(1);
      // Well past the deadline, a second run would add another entry to `seen`.
      subject.advance(5000);
      expect(seen).toEqual([false]);
      expect(timer.isActive).toBe(false);
    });

    it('ticks a periodic timer every period with its own timer, until the tick cancels it', () => {
      const ticks: boolean[] = [];
      const timer = subject.timers.periodic(2, (own) => {
        ticks.push(own === timer);
        if (ticks.length === 3) own.cancel();
      });
      subject.advance(1999);
      expect(ticks).toEqual([]);
      subject.advance(1);
      // The clock reaches 12,000 ms, room for six ticks of 2 s; the cancel inside the third, at
      // 6,000 ms, must stop the rest within this same advance.
      subject.advance(10_000);
      expect(ticks).toEqual([true, true, true]);
      expect(timer.isActive).toBe(false);
    });

    it('measures the time that passes', () => {
      const start = subject.timers.elapsedMs();
      subject.advance(1500);
      // Only the difference counts, so the clock may start at any value.
      expect(subject.timers.elapsedMs() - start).toBeGreaterThanOrEqual(1500);
    });

    it('never runs a cancelled timer, and a second cancel does nothing', () => {
      const ticks: string[] = [];
      const once = subject.timers.oneShot(10, () => ticks.push('one-shot'));
      const every = subject.timers.periodic(1, () => ticks.push('periodic'));
      once.cancel();
      every.cancel();
      once.cancel();
      subject.advance(5000);
      expect(ticks).toEqual([]);
      expect([once.isActive, every.isActive]).toEqual([false, false]);
    });
  });
}
