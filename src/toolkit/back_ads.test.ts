// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InterstitialEvent } from '../platform/ads';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
  app.platform.ads.loaded = true;
});

afterEach(() => {
  // Aborts the app's window listeners; otherwise an earlier test's app would still answer the next
  // one's back action.
  app.toolkit.shutDown();
});

/** A game screen with an interstitial of the shell's ad service, and the events it heard. */
async function gameWithAd() {
  const game = await app.push(new Probe('game'));
  const heard: InterstitialEvent[] = [];
  // Made through the screen's context, so it is the service joined to the back stack; `fake` is
  // the platform's own interstitial beneath it.
  const ad = game.state.ctx.platform.ads.createInterstitial(
    (event) => {
      heard.push(event);
    },
    { nonPersonalizedAds: false },
  );
  return { game, ad, heard, fake: app.platform.ads.interstitial };
}

/**
 * The toolkit's depth as kept in the current history entry: 1 with the game open, 2 with an ad
 * above it.
 */
const depth = () => (history.state as { toolkitDepth: number }).toolkitDepth;

describe('an interstitial on the back stack', () => {
  it('is closed by the back action, which leaves the screen beneath it', async () => {
    const { game, ad, heard } = await gameWithAd();
    await ad.show();
    expect(depth()).toBe(2);
    history.back();
    // The first back is spent on the ad, which reports its closing while the game stays mounted;
    // the second one reaches the game.
    expect(heard).toEqual(['closed']);
    expect(game.state.mounted).toBe(true);
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('takes its history entry back when it closes by itself', async () => {
    const { game, ad, fake } = await gameWithAd();
    await ad.show();
    // Closing without a back must also drop the ad's entry, from depth 2 to 1, or the single back
    // below would be used up by an ad already gone.
    fake.emit('closed');
    expect(depth()).toBe(1);
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('holds no back action when its show fails, nor after a back that it ignored', async () => {
    const { game, ad, fake } = await gameWithAd();
    app.platform.ads.fail = true;
    const failing = game.state.ctx.platform.ads.createInterstitial(() => undefined, {
      nonPersonalizedAds: false,
    });
    await expect(failing.show()).rejects.toThrow();
    // A failed show leaves no entry behind, so the depth is still the game's.
    expect(depth()).toBe(1);

    // An ad that never closes (shown by a service that showed nothing) holds one back at most.
    fake.close = () => Promise.resolve();
    await ad.show();
    // This back takes the ad's entry although the ad stays open, so the next one closes the game.
    history.back();
    expect(game.state.mounted).toBe(true);
    history.back();
    expect(game.state.mounted).toBe(false);
  });
});
