import { whenSettled } from '../utils/settled';
import type { AdsService, InterstitialAd, InterstitialEvent } from './ads';
import type { HouseInterstitial } from './house_interstitial';
import './house_interstitial';

/** Resolves a picture asset path to its URL; undefined when the app has no such picture. */
export type AssetResolver = (path: string) => string | undefined;

const bannerPicture = 'resources/ads/banner_casa.png';
const interstitialPicture = 'resources/ads/interstitial_casa.png';
/** The texts of the two pictures, for screen readers. */
const bannerText = 'Juega con Pelcora App en Android';
const interstitialText = 'Juega con Pelcora App en Android: las 54 cartas, cantadas en voz alta';

/**
 * A house interstitial: the app's own full-screen picture. It counts as loaded once the picture
 * has been decoded, so that showing it never flashes an empty layer, and until it is shown.
 */
class HouseInterstitialAd implements InterstitialAd {
  private loaded = false;
  private loading: Promise<void> | undefined;
  /** The layer on show, until it has closed. */
  private layer: HouseInterstitial | undefined;

  constructor(
    private readonly listener: (event: InterstitialEvent) => void,
    private readonly pictureUrl: string | undefined,
  ) {}

  load(): Promise<void> {
    // A load asked for while one is under way is the same request: one answer, one event.
    this.loading ??= this.decode().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  isLoaded(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  async show(): Promise<void> {
    if (!this.loaded || this.layer || this.pictureUrl === undefined) {
      this.listener('failedToShow');
      throw new Error('No house interstitial is loaded');
    }
    this.loaded = false;
    const layer = document.createElement('house-interstitial');
    this.layer = layer;
    layer.src = this.pictureUrl;
    layer.alt = interstitialText;
    layer.addEventListener('closed', () => {
      layer.remove();
      this.layer = undefined;
      this.listener('closed');
    });
    document.body.append(layer);
    try {
      await layer.open();
    } catch (error) {
      layer.remove();
      this.layer = undefined;
      this.listener('failedToShow');
      throw error;
    }
    this.listener('opened');
  }

  close(): Promise<void> {
    this.layer?.close();
    return Promise.resolve();
  }

  private async decode(): Promise<void> {
    let decoded = false;
    if (this.pictureUrl !== undefined) {
      // Shown at the earliest after a game: its picture never competes with the first screen.
      await whenSettled();
      const picture = new Image();
      picture.src = this.pictureUrl;
      decoded = await picture.decode().then(
        () => true,
        () => false,
      );
    }
    this.loaded = decoded;
    this.listener(decoded ? 'loaded' : 'failedToLoad');
  }
}

/**
 * The browser's advertising: house ads for the Android app, drawn from the app's own pictures.
 * There is no ad network in the browser, so nothing is requested from another origin.
 */
export function houseAds(asset: AssetResolver): AdsService {
  return {
    start: () => Promise.resolve(),

    // House ads are never personalised, so the options change nothing.
    createInterstitial(listener) {
      return new HouseInterstitialAd(listener, asset(interstitialPicture));
    },

    banner: (size) => ({ kind: 'picture', size, path: bannerPicture, text: bannerText }),
  };
}
