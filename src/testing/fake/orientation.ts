import type { AllowedOrientation, Orientation } from '../../platform/orientation';
import { lockTypeFor } from '../../platform/orientation_lock';

/** Records every request; refuses, as the devices do, a request for no orientation at all. */
export class FakeOrientation implements Orientation {
  readonly requests: (readonly AllowedOrientation[])[] = [];

  constructor(public refuse = false) {}

  restrict(orientations: readonly AllowedOrientation[]): Promise<void> {
    this.requests.push(orientations);
    try {
      lockTypeFor(orientations);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.refuse ? Promise.reject(new Error('orientation lock refused')) : Promise.resolve();
  }
}
