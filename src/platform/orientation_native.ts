import { lazy } from './lazy';
import type { Orientation } from './orientation';
import { lockTypeFor } from './orientation_lock';

/**
 * The orientation lock of the Android app. The plugin maps "portrait" to upright portrait only, so
 * both portraits are left to the activity's `sensorPortrait` in AndroidManifest.xml, which already
 * allows exactly those two; the plugin is asked only for a single orientation.
 */
export function nativeOrientation(): Orientation {
  const plugin = lazy(
    async () => (await import('@capacitor/screen-orientation')).ScreenOrientation,
  );
  return {
    restrict: async (orientations) => {
      const orientation = lockTypeFor(orientations);
      if (orientation === 'portrait') return;
      await (await plugin()).lock({ orientation });
    },
  };
}
