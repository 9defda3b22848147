/*
 * Drives the web wake lock against a fake lock API and a fake document, so that grants, refusals
 * and visibility changes happen when a test says so. A fresh pair is built before each test;
 * `page` events reach the lock through its own listener, and what it asked for is read back from
 * `api.request` and `api.granted`. The last two calls pass factories for a granting and a refusing
 * lock to the shared contract.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WakeLock } from './wakelock';
import { type ScreenLock, type VisibilityDocument, webWakeLock } from './wakelock_web';
import { describeWakeLockContract } from '../testing/contracts/wakelock';
import { settle } from '../testing/settle';

/** Stands in for a `WakeLockSentinel`. */
class FakeScreenLock implements ScreenLock {
  released = false;
  readonly release = vi.fn(() => {
    this.released = true;
    return Promise.resolve();
  });
}

/** Stands in for `navigator.wakeLock`: grants locks, or refuses them while `refusal` is set. */
class FakeWakeLockApi {
  readonly granted: FakeScreenLock[] = [];
  refusal: Error | undefined;
  /**
   * `refusal` is read at the time of the call, so a test can set or clear it midway. A refused
   * request still counts as a call of `request` but adds nothing to `granted`.
   */
  readonly request = vi.fn((): Promise<ScreenLock> => {
    if (this.refusal) return Promise.reject(this.refusal);
    const lock = new FakeScreenLock();
    this.granted.push(lock);
    return Promise.resolve(lock);
  });

  /** What the browser does to a page that is hidden: it drops the lock. */
  dropAll(): void {
    // Sets the flag without going through `release`, so the spy still counts just the releases the
    // app asked for.
    for (const lock of this.granted) lock.released = true;
  }
}

class FakeDocument extends EventTarget implements VisibilityDocument {
  visibilityState: DocumentVisibilityState = 'visible';

  become(state: DocumentVisibilityState): void {
    // The state has to change before the event: listeners run inside `dispatchEvent` and read
    // `visibilityState` there.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let api: FakeWakeLockApi;
let page: FakeDocument;
let wakeLock: WakeLock;

/** The page is hidden, the browser drops the lock, and the page is shown again. */
async function hideAndShowThePage(): Promise<void> {
  page.become('hidden');
  // The drop comes before the page is visible again; with a lock still held, the return would ask
  // for nothing.
  api.dropAll();
  page.become('visible');
  await settle();
}

beforeEach(() => {
  api = new FakeWakeLockApi();
  page = new FakeDocument();
  wakeLock = webWakeLock({ wakeLock: api }, page);
});

describe('the web screen wake lock', () => {
  it('takes a screen lock on keepOn and releases it on allowSleep', async () => {
    await wakeLock.keepOn();
    expect(api.request).toHaveBeenCalledWith('screen');

    await wakeLock.allowSleep();
    expect(api.granted[0]?.release).toHaveBeenCalledOnce();
  });

  it('takes the lock again each time the page comes back while it should be on', async () => {
    await wakeLock.keepOn();
    await hideAndShowThePage();
    await hideAndShowThePage();

    // One request from `keepOn` and one for each of the two returns: 1 + 2 = 3.
    expect(api.request).toHaveBeenCalledTimes(3);
  });

  it('lets the screen sleep for good after allowSleep, whatever the page does', async () => {
    await wakeLock.keepOn();
    await wakeLock.allowSleep();
    await hideAndShowThePage();

    expect(api.request).toHaveBeenCalledOnce();
  });

  it('asks for nothing while it still holds a lock', async () => {
    await wakeLock.keepOn();
    page.become('visible');
    await wakeLock.keepOn();

    expect(api.request).toHaveBeenCalledOnce();
  });

  it('rejects a refused request, and takes the lock once the page is visible again', async () => {
    api.refusal = new DOMException('The page is not visible', 'NotAllowedError');
    // The refusal leaves the wish and the visibility listener in place, as both are set before the
    // request is sent. That is why the later return can still take the lock.
    await expect(wakeLock.keepOn()).rejects.toThrow('The page is not visible');

    api.refusal = undefined;
    await hideAndShowThePage();
    expect(api.granted).toHaveLength(1);
  });

  it('swallows a refusal when taking the lock again for a page shown again', async () => {
    await wakeLock.keepOn();
    api.refusal = new DOMException('Battery saver', 'NotAllowedError');

    await hideAndShowThePage();

    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick keepOn calls', async () => {
    // The second call finds the first request pending and shares its promise.
    await Promise.all([wakeLock.keepOn(), wakeLock.keepOn()]);
    expect(api.granted).toHaveLength(1);
  });

  it('releases at once a lock granted after allowSleep was asked', async () => {
    // Not awaited, so `allowSleep` runs while the request is pending and finds no lock to release.
    // The release expected below comes from the request itself, once it sees that the lock is no
    // longer wanted.
    const keepingOn = wakeLock.keepOn();
    await wakeLock.allowSleep();
    await keepingOn;

    expect(api.granted[0]?.release).toHaveBeenCalledOnce();
  });

  it('resolves allowSleep with nothing held', async () => {
    await expect(wakeLock.allowSleep()).resolves.toBeUndefined();
  });

  it('rejects, without throwing, where the browser has no wake lock', async () => {
    const unsupported = webWakeLock({}, page);
    let request: Promise<void> | undefined;

    // Keeps the promise while checking that the call itself does not throw; the rejection is then
    // checked on its own.
    expect(() => (request = unsupported.keepOn())).not.toThrow();
    await expect(request).rejects.toThrow('not available');
  });
});

describeWakeLockContract('the web wake lock', {
  granting: () => webWakeLock({ wakeLock: new FakeWakeLockApi() }, new FakeDocument()),
  refusing: () => {
    const refusingApi = new FakeWakeLockApi();
    refusingApi.refusal = new Error('NotAllowedError');
    return webWakeLock({ wakeLock: refusingApi }, new FakeDocument());
  },
});

describeWakeLockContract('the web wake lock of a browser without the API', {
  granting: () => webWakeLock({ wakeLock: new FakeWakeLockApi() }, new FakeDocument()),
  refusing: () => webWakeLock({}, new FakeDocument()),
});
