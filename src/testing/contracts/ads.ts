import { describe, expect, it } from 'vitest';
import type { AdsService, InterstitialAd, InterstitialEvent } from '../../platform/ads';

/**
 * An advertising service under test. A handle of `ads` has no ad until it is loaded; a service
 * whose handles answer as scripted gives the loaded ones from `loadedAds`.
 */
export interface AdsSubject {
  ads(): AdsService;
  loadedAds?(): AdsService;
}

/** A new handle of `ads` and the events it sends to its listener. */
function heard(ads: AdsService): { ad: InterstitialAd; events: InterstitialEvent[] } {
  const events: InterstitialEvent[] = [];
  const ad = ads.createInterstitial((event) => events.push(event), { nonPersonalizedAds: false });
  return { ad, events };
}

/** What every `AdsService` keeps: its answers, and a refusal to show what it has not loaded. */
export function describeAdsContract(name: string, subject: AdsSubject): void {
  describe(`${name} keeps the advertising service's contract`, () => {
    const handles = {
      empty: () => Promise.resolve(heard(subject.ads())),
      loaded: async () => {
        const handle = heard((subject.loadedAds ?? subject.ads)());
        await handle.ad.load();
        return handle;
      },
    };

    it('gives a banner for a slot of the size asked for', () => {
      const size = { width: 320, height: 50 };
      expect(subject.ads().banner(size)).toMatchObject({ size });
    });

    it('starts', async () => {
      await expect(subject.ads().start()).resolves.toBeUndefined();
    });

    it.each([
      { handle: 'loaded', answer: true },
      { handle: 'empty', answer: false },
    ] as const)(
      'answers "is loaded" of a handle $handle with $answer',
      async ({ handle, answer }) => {
        const { ad } = await handles[handle]();
        await expect(ad.isLoaded()).resolves.toBe(answer);
      },
    );

    it('refuses to show an ad it has not loaded, with the failedToShow event', async () => {
      const { ad, events } = await handles.empty();
      await expect(ad.show()).rejects.toThrow(Error);
      expect(events.at(-1)).toBe('failedToShow');
    });

    it('takes a close with no ad on show as nothing: no event', async () => {
      const { ad, events } = await handles.loaded();
      const before = [...events];
      await expect(ad.close()).resolves.toBeUndefined();
      expect(events).toEqual(before);
    });

    it('shows an ad it has loaded', async () => {
      const { ad, events } = await handles.loaded();
      await expect(ad.show()).resolves.toBeUndefined();
      expect(events).not.toContain('failedToShow');
    });
  });
}
