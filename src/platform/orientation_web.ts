import type { Orientation } from './orientation';
import { lockTypeFor, type PortraitLockType } from './orientation_lock';

/** TypeScript's DOM lib dropped `lock()`, but browsers that allow locking still have it. */
interface LockableScreenOrientation {
  lock?(orientation: PortraitLockType): Promise<void>;
}

/**
 * The Screen Orientation API. Desktop browsers refuse every lock and phones allow one only in
 * full screen, so a rejection is the usual answer on the web.
 */
export function webOrientation(orientation: ScreenOrientation | undefined): Orientation {
  return {
    restrict: async (orientations) => {
      const lockable = orientation as LockableScreenOrientation | undefined;
      if (!lockable?.lock) throw new Error('Orientation lock not available in this browser');
      await lockable.lock(lockTypeFor(orientations));
    },
  };
}
