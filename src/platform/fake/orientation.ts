/*
 * An orientation lock in memory that records each request before answering, so refused ones also
 * appear in `requests`; `refuse` is read at every call.
 */
import type { AllowedOrientation, Orientation } from '../orientation';

export class FakeOrientation implements Orientation {
  readonly requests: (readonly AllowedOrientation[])[] = [];

  constructor(public refuse = false) {}

  restrict(orientations: readonly AllowedOrientation[]): Promise<void> {
    this.requests.push(orientations);
    return this.refuse ? Promise.reject(new Error('orientation lock refused')) : Promise.resolve();
  }
}
