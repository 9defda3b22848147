import type { WakeLock } from '../../platform/wakelock';

export class FakeWakeLock implements WakeLock {
  readonly calls: ('keepOn' | 'allowSleep')[] = [];

  constructor(public refuse = false) {}

  /** Whether the last request asked for the screen to stay on. */
  get on(): boolean {
    return this.calls.at(-1) === 'keepOn';
  }

  keepOn(): Promise<void> {
    this.calls.push('keepOn');
    return this.refuse ? Promise.reject(new Error('wake lock refused')) : Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    return Promise.resolve();
  }
}
