import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AdsService, InterstitialAd, InterstitialEvent, InterstitialOptions } from './ads';
import { BannerDock, type NativeBanner } from './ads_native_banner';
import { adsSettings, type AdsSettings } from './ads_settings';
import { lazy } from './lazy';
import type { Timers } from './timers';

type AdMobModule = typeof import('@capacitor-community/admob');

/** One screen's handle on the plugin's interstitial. */
class NativeInterstitial implements InterstitialAd {
  constructor(
    private readonly shared: SharedInterstitial,
    readonly listener: (event: InterstitialEvent) => void,
    readonly options: InterstitialOptions,
  ) {}

  load(): Promise<void> {
    return this.shared.load(this);
  }

  isLoaded(): Promise<boolean> {
    return Promise.resolve(this.shared.holdsAdOf(this));
  }

  show(): Promise<void> {
    return this.shared.show(this);
  }

  // AdMob shows its interstitial in an activity of its own, which takes Android's back itself.
  close(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The plugin keeps a single interstitial for the whole app, and its events name no handle, while
 * every screen has a handle of its own. All handles ask for the same ad unit, so any loaded ad
 * serves any of them: a handle counts as loaded when its own request succeeded (the plugin's
 * answer to it, which comes with its Loaded or FailedToLoad event) and no ad has been shown since,
 * as showing spends the plugin's one ad. The show events go to the handle that showed it. The
 * plugin's listeners are added once, for the life of the app, so no handle can leak one.
 */
class SharedInterstitial {
  private readonly loaded = new Set<NativeInterstitial>();
  private shownBy: NativeInterstitial | undefined;

  constructor(
    private readonly admob: () => Promise<AdMobPlugin>,
    private readonly adId: string,
  ) {}

  /** Failure to get an ad arrives as `failedToLoad`; a service that did not start rejects. */
  async load(handle: NativeInterstitial): Promise<void> {
    const admob = await this.admob();
    const answer = await admob
      .prepareInterstitial({ adId: this.adId, npa: handle.options.nonPersonalizedAds })
      .then(
        () => 'loaded' as const,
        () => 'failedToLoad' as const,
      );
    if (answer === 'loaded') this.loaded.add(handle);
    handle.listener(answer);
  }

  holdsAdOf(handle: NativeInterstitial): boolean {
    return this.loaded.has(handle);
  }

  async show(handle: NativeInterstitial): Promise<void> {
    if (!this.loaded.has(handle)) {
      handle.listener('failedToShow');
      throw new Error('No interstitial is loaded');
    }
    this.loaded.clear();
    this.shownBy = handle;
    try {
      await (await this.admob()).showInterstitial();
    } catch (error) {
      this.failedToShow();
      throw error;
    }
  }

  opened(): void {
    this.shownBy?.listener('opened');
  }

  failedToShow(): void {
    this.finish('failedToShow');
  }

  dismissed(): void {
    this.finish('closed');
  }

  private finish(event: InterstitialEvent): void {
    const handle = this.shownBy;
    this.shownBy = undefined;
    handle?.listener(event);
  }
}

/** The plugin's banner: 320 x 50, at a top margin in CSS pixels, which are Android's dp. */
function pluginBanner(admob: () => Promise<AdMobModule>, adId: string): NativeBanner {
  return {
    async show(top) {
      const { AdMob, BannerAdPosition, BannerAdSize } = await admob();
      await AdMob.showBanner({
        adId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.TOP_CENTER,
        margin: top,
        npa: false,
      });
    },
    hide: async () => (await admob()).AdMob.hideBanner(),
    resume: async () => (await admob()).AdMob.resumeBanner(),
    remove: async () => (await admob()).AdMob.removeBanner(),
  };
}

/**
 * AdMob through `@capacitor-community/admob`, loaded and initialised on first use: every request
 * waits for the start, and when the start fails every request fails with it, so the app runs on
 * without ads. The banner is always AdMob's standard 320 x 50 one.
 */
export function nativeAds(timers: Timers, settings: AdsSettings = adsSettings): AdsService {
  const admob = lazy(async (): Promise<AdMobModule> => {
    const module = await import('@capacitor-community/admob');
    const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = module;
    await AdMob.initialize();
    await Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
        interstitials.opened();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => {
        interstitials.failedToShow();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        interstitials.dismissed();
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        dock.bannerLost();
      }),
    ]);
    return module;
  });
  const interstitials = new SharedInterstitial(
    async () => (await admob()).AdMob,
    settings.interstitialId,
  );
  const dock = new BannerDock(pluginBanner(admob, settings.bannerId), timers);

  return {
    start: async () => {
      await admob();
    },
    createInterstitial: (listener, options) =>
      new NativeInterstitial(interstitials, listener, options),
    banner: (size) => ({ kind: 'native', size, anchor: dock }),
  };
}
