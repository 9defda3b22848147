import { lazy } from './lazy';
import type { WakeLock } from './wakelock';

/**
 * The screen wake lock of the Android app: the window's keep-screen-on flag, which outlasts the
 * app going to the background, so unlike the browser's lock it is never taken again.
 */
export function nativeWakeLock(): WakeLock {
  const plugin = lazy(async () => (await import('@capacitor-community/keep-awake')).KeepAwake);
  return {
    keepOn: async () => {
      await (await plugin()).keepAwake();
    },
    allowSleep: async () => {
      await (await plugin()).allowSleep();
    },
  };
}
