// @vitest-environment happy-dom
import type { AdMobPlugin } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standardBanner, type InterstitialAd, type InterstitialEvent } from './ads';
import { nativeAds } from './ads_native';
import { pollMs } from './ads_native_banner';
import { adsSettingsFrom } from './ads_settings';
import { FakeTimers } from '../testing/fake/timers';
import { describeAdsContract } from '../testing/contracts/ads';

/** The plugin's event listeners, by event name, as the fake plugin below records them. */
const pluginListeners = new Map<string, (() => void)[]>();

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be made in
 * `vi.hoisted` to exist by then. `addListener` reads `pluginListeners` only when called, because
 * that map is not yet initialised while the modules load.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn<AdMobPlugin['initialize']>(),
  addListener: vi.fn((event: string, listener: () => void) => {
    // Appends instead of replacing, so several listeners of one event are all kept and called.
    pluginListeners.set(event, [...(pluginListeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
  prepareInterstitial: vi.fn<AdMobPlugin['prepareInterstitial']>(),
  showInterstitial: vi.fn<AdMobPlugin['showInterstitial']>(),
  showBanner: vi.fn<AdMobPlugin['showBanner']>(),
  hideBanner: vi.fn<AdMobPlugin['hideBanner']>(),
  resumeBanner: vi.fn<AdMobPlugin['resumeBanner']>(),
  removeBanner: vi.fn<AdMobPlugin['removeBanner']>(),
}));

// Keeps the package's other exports real and swaps only the `AdMob` object.
vi.mock(import('@capacitor-community/admob'), async (importOriginal) => ({
  ...(await importOriginal()),
  AdMob: plugin as unknown as AdMobPlugin,
}));

const settings = adsSettingsFrom({});

/** Delivers a plugin event, as Android would. */
function pluginEmits(event: string): void {
  // An event without listeners is dropped silently, so a mistyped event name shows only as an
  // entry missing from `heard`.
  pluginListeners.get(event)?.forEach((listener) => {
    listener();
  });
}

let timers: FakeTimers;

beforeEach(() => {
  // Clearing forgets the recorded calls but not a rejection that an earlier test set, so the
  // success answers are set again below.
  vi.clearAllMocks();
  pluginListeners.clear();
  plugin.initialize.mockResolvedValue(undefined);
  plugin.prepareInterstitial.mockResolvedValue({ adUnitId: settings.interstitialId });
  plugin.showInterstitial.mockResolvedValue(undefined);
  for (const call of [
    plugin.showBanner,
    plugin.hideBanner,
    plugin.resumeBanner,
    plugin.removeBanner,
  ]) {
    call.mockResolvedValue(undefined);
  }
  // A clock of its own for each test, so a wait left over from an earlier service cannot fire in
  // this one.
  timers = new FakeTimers();
});

/**
 * Handles made by one `screen` function belong to the same service, which is what the tests with
 * two screens depend on.
 */
function service() {
  const ads = nativeAds(timers, settings);
  /** A screen's interstitial handle with the events it heard. */
  const screen = (
    nonPersonalizedAds = false,
  ): { ad: InterstitialAd; heard: InterstitialEvent[] } => {
    const heard: InterstitialEvent[] = [];
    // The listener writes into the array that is returned, so `heard` keeps growing as events
    // arrive later.
    const ad = ads.createInterstitial((event) => heard.push(event), { nonPersonalizedAds });
    return { ad, heard };
  };
  return { ads, screen };
}

describe('starting AdMob', () => {
  it('initialises the plugin once, before any ad request', async () => {
    const { ads, screen } = service();
    const { ad } = screen();

    // The array is evaluated from left to right, so the load is requested before either start and
    // still has to wait for the one initialisation.
    await Promise.all([ad.load(), ads.start(), ads.start()]);

    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    // The call order is counted across all mocks. If no ad was requested, the fallback 0 makes the
    // comparison fail, as no call has a number below it.
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.prepareInterstitial.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('refusing to start, it makes every request fail and never has an interstitial', async () => {
    plugin.initialize.mockRejectedValue(new Error('no Google Play services'));
    const { ads, screen } = service();
    const { ad, heard } = screen();

    await expect(ads.start()).rejects.toThrow('no Google Play services');
    // Here the load itself rejects, unlike a request that merely finds no ad, and it sends no
    // `failedToLoad`: `heard` ends with the failed show alone.
    await expect(ad.load()).rejects.toThrow();
    expect(await ad.isLoaded()).toBe(false);
    await expect(ad.show()).rejects.toThrow();

    expect(plugin.prepareInterstitial).not.toHaveBeenCalled();
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    expect(heard).toEqual(['failedToShow']);
  });

  it('listens to the plugin once, however many handles the screens create', async () => {
    const { ads, screen } = service();
    const handles = Array.from({ length: 5 }, () => screen());
    await ads.start();
    await Promise.all(handles.map(({ ad }) => ad.load()));

    // Four listeners in total for five handles; registering them per handle would give 20.
    expect(plugin.addListener).toHaveBeenCalledTimes(4);
  });
});

describe('the interstitial of a screen', () => {
  it.each([false, true])(
    'asks for the interstitial ad unit, non-personalised: %s',
    async (nonPersonalizedAds) => {
      const { ad } = service().screen(nonPersonalizedAds);

      await ad.load();

      expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
        adId: 'ca-app-pub-3940256099942544/1033173712',
        npa: nonPersonalizedAds,
      });
    },
  );

  it('is loaded when the plugin has prepared its ad', async () => {
    const { ad, heard } = service().screen();
    expect(await ad.isLoaded()).toBe(false);

    await ad.load();

    expect(await ad.isLoaded()).toBe(true);
    expect(heard).toEqual(['loaded']);
  });

  it('is not loaded when no ad came, which is told as an event and not as an error', async () => {
    plugin.prepareInterstitial.mockRejectedValue(new Error('No fill'));
    const { ad, heard } = service().screen();

    // A request that finds no ad still resolves, so callers learn of it from the event and need
    // not catch an error.
    await expect(ad.load()).resolves.toBeUndefined();

    expect(await ad.isLoaded()).toBe(false);
    expect(heard).toEqual(['failedToLoad']);
  });

  it('shows, and hears of its opening and of its dismissal', async () => {
    const { ad, heard } = service().screen();
    await ad.load();

    await ad.show();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    // The ad counts as spent once `show` has resolved, before the plugin reports its opening or
    // dismissal.
    expect(await ad.isLoaded()).toBe(false);
    pluginEmits('interstitialAdShowed');
    pluginEmits('interstitialAdDismissed');

    expect(heard).toEqual(['loaded', 'opened', 'closed']);
  });

  it('shows nothing when it is not loaded', async () => {
    const { ad, heard } = service().screen();

    await expect(ad.show()).rejects.toThrow('No interstitial is loaded');

    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    expect(heard).toEqual(['failedToShow']);
  });

  it('hears once that the plugin could not show it, and never of a dismissal', async () => {
    plugin.showInterstitial.mockRejectedValue(new Error('activity gone'));
    const { ad, heard } = service().screen();
    await ad.load();

    await expect(ad.show()).rejects.toThrow('activity gone');
    // After the failed show no handle is waiting for a dismissal, so this late event must reach
    // nobody.
    pluginEmits('interstitialAdDismissed');

    expect(heard).toEqual(['loaded', 'failedToShow']);
  });
});

describe('the handles of two screens sharing the plugin’s one interstitial', () => {
  it('tells the dismissal only to the screen that showed the ad', async () => {
    const { screen } = service();
    const welcome = screen();
    const play = screen();
    await welcome.ad.load();
    await play.ad.load();

    await play.ad.show();
    pluginEmits('interstitialAdDismissed');

    // There is no `opened` because the test never emits the plugin's showing event; a resolved
    // `show` does not stand in for it.
    expect(play.heard).toEqual(['loaded', 'closed']);
    expect(welcome.heard).toEqual(['loaded']);
  });

  it('counts the one ad as spent for every handle once any of them showed it', async () => {
    const { screen } = service();
    const welcome = screen();
    const play = screen();
    await welcome.ad.load();
    await play.ad.load();

    await play.ad.show();

    // The welcome handle showed nothing itself, but the plugin's single ad is gone, so its earlier
    // load no longer counts.
    expect(await welcome.ad.isLoaded()).toBe(false);
    expect(await play.ad.isLoaded()).toBe(false);
  });

  it('keeps the loaded ad of one handle when a later request of another gets none', async () => {
    const { screen } = service();
    const welcome = screen();
    const play = screen();
    await welcome.ad.load();
    // Rejects only the next request, the one from `play`; the ad of `welcome` is already loaded.
    plugin.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));

    await play.ad.load();

    expect(await welcome.ad.isLoaded()).toBe(true);
    // Being loaded is tracked per handle: `play` does not take over the ad that `welcome`
    // obtained.
    expect(await play.ad.isLoaded()).toBe(false);
  });
});

describe('the banner', () => {
  // The spy on `document` would outlive the test and the slot would stay in the page, so both are
  // undone.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('places AdMob’s standard banner at the top of its slot once the slot is in view', async () => {
    const { ads } = service();
    const banner = ads.banner(standardBanner);
    // Narrows the union, as only the native kind has an `anchor`.
    if (banner.kind !== 'native') throw new Error('AdMob gave no native banner');
    expect(banner.size).toEqual(standardBanner);
    const slot = document.createElement('div');
    document.body.append(slot);
    banner.anchor.attach(slot);
    // happy-dom does no layout, so the slot's rectangle has to be supplied.
    vi.spyOn(slot, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 46, y: 612.3, width: 320, height: 50 }),
    );
    // Whatever point is asked for, the slot is the element found there, so nothing seems to cover
    // it.
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(slot);

    // The clock is a fake, so no poll happens until the test moves it on.
    timers.advance(2 * pollMs);
    // Moving the clock does not run pending promises, so the call is awaited with retries instead
    // of being expected at once.
    await vi.waitFor(() => {
      expect(plugin.showBanner).toHaveBeenCalled();
    });

    // The slot's top of 612.3 becomes the whole margin 612. Its x of 46 appears nowhere, because
    // the position centres the banner.
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-3940256099942544/6300978111',
      adSize: 'BANNER',
      position: 'TOP_CENTER',
      margin: 612,
      npa: false,
    });
  });
});

// Runs the shared contract of the advertising service against this implementation. It takes a
// function because `timers` is unset until `beforeEach` has run; a service built on this line
// would receive undefined.
describeAdsContract('AdMob', { ads: () => nativeAds(timers, settings) });
