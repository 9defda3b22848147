import type { WakeLock } from './wakelock';

/** A held screen lock: the browser's `WakeLockSentinel`. */
export interface ScreenLock {
  /** Set once the lock is gone, released by the app or dropped by the browser. */
  readonly released: boolean;
  release(): Promise<void>;
}

export interface ScreenLockRequester {
  request(type: 'screen'): Promise<ScreenLock>;
}

/** The page's `navigator`, whose `wakeLock` is missing in browsers without the API. */
export interface WakeLockNavigator {
  readonly wakeLock?: ScreenLockRequester;
}

/** The page's `document`, for its visibility. */
export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while the
 * screen should stay on the lock is taken again each time the page becomes visible.
 */
class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: ScreenLock | undefined;
  private acquiring: Promise<void> | undefined;

  constructor(
    private readonly nav: WakeLockNavigator,
    private readonly page: VisibilityDocument,
  ) {}

  keepOn(): Promise<void> {
    const api = this.nav.wakeLock;
    if (api === undefined) {
      return Promise.reject(new Error('The screen wake lock is not available in this browser'));
    }
    if (!this.wanted) {
      this.wanted = true;
      this.page.addEventListener('visibilitychange', this.handleVisibilityChange);
    }
    return this.acquire(api);
  }

  async allowSleep(): Promise<void> {
    if (this.wanted) {
      this.wanted = false;
      this.page.removeEventListener('visibilitychange', this.handleVisibilityChange);
    }
    const held = this.sentinel;
    this.sentinel = undefined;
    await held?.release();
  }

  private readonly handleVisibilityChange = (): void => {
    const api = this.nav.wakeLock;
    if (api === undefined || this.page.visibilityState !== 'visible') return;
    // Nobody waits for this one: when it is refused the screen sleeps as it would anyway.
    this.acquire(api).catch(() => undefined);
  };

  // One request at a time, so that two quick calls cannot leave a second lock nobody releases.
  private acquire(api: ScreenLockRequester): Promise<void> {
    if (this.sentinel !== undefined && !this.sentinel.released) return Promise.resolve();
    this.acquiring ??= this.request(api).finally(() => {
      this.acquiring = undefined;
    });
    return this.acquiring;
  }

  private async request(api: ScreenLockRequester): Promise<void> {
    const sentinel = await api.request('screen');
    if (this.wanted) {
      this.sentinel = sentinel;
    } else {
      await sentinel.release();
    }
  }
}

/** The screen wake lock of a browser page. */
export function webWakeLock(nav: WakeLockNavigator, page: VisibilityDocument): WakeLock {
  return new WebWakeLock(nav, page);
}
