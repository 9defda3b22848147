import { describe, expect, it } from 'vitest';
import type { WakeLock } from '../../platform/wakelock';

/** A wake lock under test: one the device grants, and one it refuses. */
export interface WakeLockSubject {
  granting(): WakeLock;
  refusing(): WakeLock;
}

/** What every `WakeLock` keeps: it takes any order of calls, and a refusal only rejects. */
export function describeWakeLockContract(name: string, subject: WakeLockSubject): void {
  describe(`${name} keeps the wake lock's contract`, () => {
    it.each([
      ['keepOn, allowSleep', ['keepOn', 'allowSleep']],
      ['allowSleep before any keepOn', ['allowSleep']],
      ['keepOn twice, allowSleep twice', ['keepOn', 'keepOn', 'allowSleep', 'allowSleep']],
    ] as const)('takes %s', async (_order, calls) => {
      const wakeLock = subject.granting();
      for (const call of calls) await expect(wakeLock[call]()).resolves.toBeUndefined();
    });

    it('rejects a refused keepOn without throwing, and still lets the screen sleep', async () => {
      const wakeLock = subject.refusing();
      await expect(wakeLock.keepOn()).rejects.toThrow(Error);
      await expect(wakeLock.allowSleep()).resolves.toBeUndefined();
    });
  });
}
