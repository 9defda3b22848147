import type { AllowedOrientation } from './orientation';

/** The lock types of the Screen Orientation API, which the Capacitor plugin shares, that the app uses. */
export type PortraitLockType = 'portrait' | AllowedOrientation;

/** The one lock type that allows exactly `orientations`: "portrait" when both portraits are wanted. */
export function lockTypeFor(orientations: readonly AllowedOrientation[]): PortraitLockType {
  const distinct = [...new Set(orientations)];
  if (distinct.length === 0) throw new Error('No orientation to allow');
  return distinct.length > 1 ? 'portrait' : distinct[0];
}
