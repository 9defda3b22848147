export type AllowedOrientation = 'portrait-primary' | 'portrait-secondary';

/** The device orientation lock. */
export interface Orientation {
  /** Allows only the given orientations, in order of preference; rejects where the device refuses. */
  restrict(orientations: readonly AllowedOrientation[]): Promise<void>;
}
