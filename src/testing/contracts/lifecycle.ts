import { describe, expect, it } from 'vitest';
import type { AppLifecycle } from '../../platform/lifecycle';

/** A lifecycle under test, and a way to send the app to the background and back. */
export interface LifecycleSubject {
  readonly lifecycle: AppLifecycle;
  readonly toBackground: () => void;
  readonly toForeground: () => void;
}

/** What every `AppLifecycle` keeps: one call per passage to the background, until it is stopped. */
export function describeLifecycleContract(name: string, subject: () => LifecycleSubject): void {
  describe(`${name} keeps the lifecycle's contract`, () => {
    it('tells every listener of each passage to the background, and not of the return', () => {
      const { lifecycle, toBackground, toForeground } = subject();
      const calls = [0, 0];
      lifecycle.onBackground(() => calls[0]++);
      lifecycle.onBackground(() => calls[1]++);
      toBackground();
      toForeground();
      toBackground();
      expect(calls).toEqual([2, 2]);
    });

    it('tells a listener nothing once it has stopped listening', () => {
      const { lifecycle, toBackground, toForeground } = subject();
      let calls = 0;
      const stop = lifecycle.onBackground(() => calls++);
      stop();
      toBackground();
      toForeground();
      expect(calls).toBe(0);
    });
  });
}
