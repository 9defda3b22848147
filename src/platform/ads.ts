import type { TemplateResult } from 'lit';

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The advertising network's standard banner. */
export const standardBanner: BannerSize = { width: 320, height: 50 };

/** Events of one interstitial handle. The app acts only on `closed`. */
export type InterstitialEvent = 'loaded' | 'failedToLoad' | 'opened' | 'failedToShow' | 'closed';

export interface InterstitialOptions {
  /** Ask the network for non-personalised ads only. */
  readonly nonPersonalizedAds: boolean;
}

/** One interstitial (full-screen) advertisement handle. */
export interface InterstitialAd {
  /** Requests an advertisement; success and failure arrive only as events. */
  load(): Promise<void>;
  /** True when an advertisement is ready; false or undefined otherwise. */
  isLoaded(): Promise<boolean | undefined>;
  /** Puts the loaded advertisement over the app; its dismissal arrives as the `closed` event. */
  show(): Promise<void>;
  /**
   * Closes the advertisement on show as the system back action would, its `closed` event
   * following; does nothing when none is on show, or where the system's back reaches the ad itself.
   */
  close(): Promise<void>;
}

/** The mobile advertising service. */
export interface AdsService {
  /** Starts the service once per app start. */
  start(): Promise<void>;
  createInterstitial(
    listener: (event: InterstitialEvent) => void,
    options: InterstitialOptions,
  ): InterstitialAd;
  /** The banner view for the banner ad unit, as a slot of `size` in the layout. */
  banner(size: BannerSize): TemplateResult;
}

/** Stands in when the service cannot make a handle: never loaded, so nothing is ever shown. */
const sinAnuncio: InterstitialAd = {
  load: () => Promise.resolve(),
  isLoaded: () => Promise.resolve(false),
  show: () => Promise.reject(new Error('No interstitial handle')),
  close: () => Promise.resolve(),
};

/** An interstitial of `ads`, or a never-loaded stand-in when the service cannot make one. */
export function crearInterstitial(
  ads: AdsService,
  listener: (event: InterstitialEvent) => void,
  options: InterstitialOptions,
): InterstitialAd {
  try {
    return ads.createInterstitial(listener, options);
  } catch {
    return sinAnuncio;
  }
}
