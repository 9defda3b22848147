import { isNativePlatform } from './native';
import type { WakeLock } from './wakelock';
import { nativeWakeLock } from './wakelock_native';
import { webWakeLock } from './wakelock_web';

/** The device's screen wake lock: the keep-awake plugin in the app, the Screen Wake Lock API in a browser. */
export function deviceWakeLock(): WakeLock {
  return isNativePlatform() ? nativeWakeLock() : webWakeLock(navigator, document);
}
