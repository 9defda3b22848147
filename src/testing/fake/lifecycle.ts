import type { AppLifecycle } from '../../platform/lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onBackground(listener: () => void): () => void {
    const own = (): void => {
      listener();
    };
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** The app goes to the background, as when the host switches apps. */
  toBackground(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listeners are registered. */
  get listening(): number {
    return this.listeners.size;
  }
}
