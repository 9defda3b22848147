import type { AdsService } from './ads';
import { nativeAds } from './ads_native';
import { houseAds, type AssetResolver } from './ads_web';
import { isNativePlatform } from './native';
import { browserTimers } from './timers_web';

/**
 * The device's advertising: AdMob in the Android app, house ads for the app in a browser, whose
 * pictures `asset` finds.
 */
export function deviceAds(asset: AssetResolver): AdsService {
  return isNativePlatform() ? nativeAds(browserTimers) : houseAds(asset);
}
