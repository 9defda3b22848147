import type { SessionStore } from '../../platform/session_store';

/** Keeps its texts in a map; with `refuse`, every call throws, as blocked storage does. */
export class FakeSessionStore implements SessionStore {
  readonly texts = new Map<string, string>();

  constructor(public refuse = false) {}

  read(key: string): string | undefined {
    this.check();
    return this.texts.get(key);
  }

  write(key: string, text: string): void {
    this.check();
    this.texts.set(key, text);
  }

  remove(key: string): void {
    this.check();
    this.texts.delete(key);
  }

  private check(): void {
    if (this.refuse) throw new DOMException('storage is blocked', 'SecurityError');
  }
}
