/*
 * Runs the platform contract suites against the fakes that other tests rely on. Suites receive
 * factories, not instances, so each factory call starts with empty records and a clock at zero.
 * Where a service can refuse, a constructor flag selects that behaviour.
 */
import { describe, expect, it } from 'vitest';
import { describeAdsContract } from '../contracts/ads';
import { describeArchivosContract } from '../contracts/archivos';
import { describeLifecycleContract } from '../contracts/lifecycle';
import { describeOrientationContract } from '../contracts/orientation';
import { describeRandomContract } from '../contracts/random';
import { describeSessionStoreContract } from '../contracts/session_store';
import { describeSpeechContract } from '../contracts/speech';
import { describeTimersContract } from '../contracts/timers';
import { describeWakeLockContract } from '../contracts/wakelock';
import { FakeAds } from './ads';
import { FakeArchivos } from './archivos';
import { FakeLifecycle } from './lifecycle';
import { FakeOrientation } from './orientation';
import { FakeRandom } from './random';
import { FakeSessionStore } from './session_store';
import { FakeSpeechService } from './speech';
import { FakeTimers } from './timers';
import { FakeWakeLock } from './wakelock';

describeTimersContract('FakeTimers', () => {
  const timers = new FakeTimers();
  return {
    timers,
    advance: (ms) => {
      timers.advance(ms);
    },
  };
});

// The empty script sends every draw to the generator, and the fixed seed makes the sequence
// repeatable.
describeRandomContract('FakeRandom', () => new FakeRandom([], 7));

describeLifecycleContract('FakeLifecycle', () => {
  const lifecycle = new FakeLifecycle();
  return {
    lifecycle,
    toBackground: () => {
      lifecycle.toBackground();
    },
    // The fake keeps only background listeners, so returning to the foreground has nothing to
    // notify.
    toForeground: () => undefined,
  };
});

describe('FakeRandom with a script', () => {
  // 0 is below the minimum, 55 above the maximum, and 2.5 lies inside the range but is no integer.
  it.each([0, 55, 2.5])('stops the test at a scripted %s for a range of 1 to 54', (value) => {
    expect(() => new FakeRandom([value]).nextInt(1, 54)).toThrow(RangeError);
  });
});

describeSpeechContract('FakeSpeechService', () => new FakeSpeechService());

describeWakeLockContract('FakeWakeLock', {
  granting: () => new FakeWakeLock(),
  // Only `keepOn` rejects here; `allowSleep` still resolves.
  refusing: () => new FakeWakeLock(true),
});

describeOrientationContract('FakeOrientation', {
  granting: () => new FakeOrientation(),
  refusing: () => new FakeOrientation(true),
});

describeAdsContract('FakeAds', {
  ads: () => new FakeAds(false),
  // With true, `show` succeeds without a prior `load`; with false it emits `failedToShow` and
  // rejects.
  loadedAds: () => new FakeAds(true),
});

describeArchivosContract('FakeArchivos', {
  sharing: () => new FakeArchivos(),
  notSharing: () => new FakeArchivos(false),
  // Printing is off by default, so no argument is needed.
  notPrinting: () => new FakeArchivos(),
});

describeSessionStoreContract('FakeSessionStore', {
  working: () => new FakeSessionStore(),
  refusing: () => new FakeSessionStore(true),
});
