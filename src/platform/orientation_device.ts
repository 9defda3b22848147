import { isNativePlatform } from './native';
import type { Orientation } from './orientation';
import { nativeOrientation } from './orientation_native';
import { webOrientation } from './orientation_web';

/** The device's orientation lock: the screen-orientation plugin in the app, the browser's API on the web. */
export function deviceOrientation(): Orientation {
  return isNativePlatform() ? nativeOrientation() : webOrientation(screen.orientation);
}
