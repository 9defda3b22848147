import type { AdsService, InterstitialAd } from '../platform/ads';
import { sinEsperar } from '../utils/sin_esperar';
import type { BackLayer, BackStack } from './back_stack';

/**
 * `ads` with every interstitial on show as a layer of the back stack: the system back action
 * closes the ad, as Android's back closes a native one, instead of the screen beneath it, and
 * the ad's `closed` event then goes to its listener as after any other way out.
 */
export function adsOnBackStack(ads: AdsService, backStack: BackStack): AdsService {
  return {
    start: () => ads.start(),
    banner: (size) => ads.banner(size),
    createInterstitial(listener, options) {
      let onShow: BackLayer | undefined;
      const takeOff = (): void => {
        if (onShow) backStack.remove(onShow);
        onShow = undefined;
      };
      const ad: InterstitialAd = ads.createInterstitial((event) => {
        if (event === 'closed' || event === 'failedToShow') takeOff();
        listener(event);
      }, options);
      return {
        load: () => ad.load(),
        isLoaded: () => ad.isLoaded(),
        async show() {
          if (!onShow) {
            // Taken off at the back action itself, so that an ad which never closes does not
            // hold every later back action.
            onShow = {
              dismiss: () => {
                takeOff();
                sinEsperar(() => ad.close());
              },
            };
            backStack.add(onShow);
          }
          try {
            await ad.show();
          } catch (error) {
            takeOff();
            throw error;
          }
        },
        close: () => ad.close(),
      };
    },
  };
}
