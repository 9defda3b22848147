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

/** What keeps a native banner, drawn by the device over the page, over its slot in the layout. */
export interface BannerAnchor {
  /** A slot entered the page. */
  attach(slot: Element): void;
  /** A slot left the page. */
  detach(slot: Element): void;
}

/**
 * What the device gives for a banner of `size`: a picture for the page to show (an asset path and
 * its text for screen readers), or a native banner that `anchor` keeps over an empty slot.
 */
export type BannerAd =
  | {
      readonly kind: 'picture';
      readonly size: BannerSize;
      readonly path: string;
      readonly text: string;
    }
  | { readonly kind: 'native'; readonly size: BannerSize; readonly anchor: BannerAnchor };

/** The mobile advertising service. */
export interface AdsService {
  /** Starts the service once per app start. */
  start(): Promise<void>;
  createInterstitial(
    listener: (event: InterstitialEvent) => void,
    options: InterstitialOptions,
  ): InterstitialAd;
  /** The banner of the banner ad unit for a slot of `size`; the screens make its view. */
  banner(size: BannerSize): BannerAd;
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
