import { deviceAds } from './ads_device';
import { deviceLifecycle } from './lifecycle_device';
import type { AssetResolver } from './ads_web';
import { deviceArchivos } from './archivos_device';
import { deviceOrientation } from './orientation_device';
import type { Platform } from './platform';
import { cryptoRandom } from './random_web';
import { webSessionStore } from './session_store_web';
import { appUrl, relayUrl, socketIoRelay } from './relay_socketio';
import { deviceSpeech } from './speech_device';
import { browserTimers } from './timers_web';
import { deviceWakeLock } from './wakelock_device';

/**
 * The services of the device the app runs on: the Android app's plugins, or the browser's APIs;
 * `asset` finds the app's own pictures (the house ads).
 */
export function devicePlatform(asset: AssetResolver): Platform {
  return {
    timers: browserTimers,
    random: cryptoRandom,
    speech: deviceSpeech(),
    wakeLock: deviceWakeLock(),
    ads: deviceAds(asset),
    orientation: deviceOrientation(),
    lifecycle: deviceLifecycle(),
    archivos: deviceArchivos(),
    sessionStore: webSessionStore(() => window.sessionStorage),
    relay: socketIoRelay(
      relayUrl(import.meta.env, location),
      appUrl(import.meta.env, location),
      window,
    ),
  };
}
