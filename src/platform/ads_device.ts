import { isNativePlatform } from './native';
import { assetUrl } from '../toolkit/assets';
import type { AdsService } from './ads';
import { nativeAds } from './ads_native';
import { houseAds } from './ads_web';
import { browserTimers } from './timers_web';

/** The device's advertising: AdMob in the Android app, house ads for the app in a browser. */
export function deviceAds(): AdsService {
  return isNativePlatform() ? nativeAds(browserTimers) : houseAds(assetUrl);
}
