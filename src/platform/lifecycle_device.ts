import { isNativePlatform } from './native';
import type { AppLifecycle } from './lifecycle';
import { nativeLifecycle } from './lifecycle_native';
import { webLifecycle } from './lifecycle_web';

/** The device's background events: Android's pause in the app, the page turning hidden in a browser. */
export function deviceLifecycle(): AppLifecycle {
  return isNativePlatform() ? nativeLifecycle() : webLifecycle(document);
}
