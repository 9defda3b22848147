/*
 * Checks how an ad's "is loaded" answer races its deadline, on a clock that moves only when told
 * to. `gate` starts the wait and exposes the clock, the owned timers and the answer so far.
 * Awaiting `settle` lets promise callbacks run before an answer is read.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds, type LoadedAnswer } from '../testing/fake/ads';
import { FakeTimers } from '../testing/fake/timers';
import { settle } from '../testing/settle';
import type { InterstitialAd } from '../platform/ads';
import { loadedWithin } from './loaded_within';
import { OwnedTimers } from './owned_timers';

const plazoMs = 2000;

function gate(ad: InterstitialAd) {
  const clock = new FakeTimers();
  const timers = new OwnedTimers(() => clock);
  // Stays undefined while the wait is open, which tells "no answer yet" apart from a false one.
  let answer: boolean | undefined;
  void loadedWithin(ad, plazoMs, timers).then((loaded) => {
    answer = loaded;
  });
  return { clock, timers, answer: () => answer };
}

function interstitial(loaded: LoadedAnswer) {
  return new FakeAds(loaded).createInterstitial(() => undefined, { nonPersonalizedAds: false });
}

describe('loadedWithin', () => {
  it.each([
    { given: true, loaded: true },
    { given: false, loaded: false },
    { given: undefined, loaded: false },
    { given: 'reject', loaded: false },
  ] as const)(
    'takes the answer $given as $loaded, and drops its deadline',
    async ({ given, loaded }) => {
      const { clock, answer } = gate(interstitial(given));
      await settle();
      expect(answer()).toBe(loaded);
      // An answer that wins must also cancel the deadline, or the timer would stay armed for the
      // full 2000 ms.
      expect(clock.armed).toBe(0);
    },
  );

  it('counts an "is loaded" that throws as not loaded', async () => {
    const throwing: InterstitialAd = {
      load: () => Promise.resolve(),
      // Throws before any promise exists, so the rejection handler never sees it and only the
      // `try` around the call can.
      isLoaded: () => {
        throw new Error('no ad service');
      },
      show: () => Promise.resolve(),
      close: () => Promise.resolve(),
    };
    const { answer } = gate(throwing);
    await settle();
    expect(answer()).toBe(false);
  });

  it('gives up at the deadline and not before; a later answer changes nothing', async () => {
    const ad = interstitial('never');
    const { clock, answer } = gate(ad);
    // At 1999 ms the wait is still open; the next millisecond ends it.
    clock.advance(plazoMs - 1);
    await settle();
    expect(answer()).toBeUndefined();
    clock.advance(1);
    await settle();
    expect(answer()).toBe(false);
    // The promise has already resolved to false, and a second resolve has no effect.
    ad.answerPending(true);
    await settle();
    expect(answer()).toBe(false);
  });

  it('leaves nothing armed once its owner cancels its timers', () => {
    const { clock, timers } = gate(interstitial('never'));
    timers.cancelAll();
    expect(clock.armed).toBe(0);
  });
});
