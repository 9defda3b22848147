/*
 * Follows a request from the orientations asked for to the lock: `lockTypeFor` reduces the list to
 * one lock type, which the browser and Android adapters pass on. The mocked plugin records its
 * calls in `locks` and refuses while `plugin.refusal` is set. The contract at the end runs both
 * adapters, once granting and once refusing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AllowedOrientation } from './orientation';
import { lockTypeFor } from './orientation_lock';
import { nativeOrientation } from './orientation_native';
import { webOrientation } from './orientation_web';
import { describeOrientationContract } from '../testing/contracts/orientation';

/**
 * Nothing empties this array, so the Android case that expects `[]` has to run before any case
 * that records a lock.
 */
const locks = vi.hoisted(() => [] as unknown[]);
/** The plugin's refusal of every lock, while set. */
const plugin = vi.hoisted(() => ({ refusal: undefined as Error | undefined }));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: (options: unknown) => {
      locks.push(options);
      return plugin.refusal ? Promise.reject(plugin.refusal) : Promise.resolve();
    },
  },
}));

const bothPortraits: AllowedOrientation[] = ['portrait-primary', 'portrait-secondary'];

describe('the lock type', () => {
  // Repeats collapse in a `Set`: portrait-secondary given twice is one orientation and keeps its
  // own type, while two different ones give 'portrait' in either order.
  it.each([
    { orientations: bothPortraits, lock: 'portrait' },
    { orientations: ['portrait-secondary', 'portrait-primary'], lock: 'portrait' },
    { orientations: ['portrait-primary'], lock: 'portrait-primary' },
    { orientations: ['portrait-secondary', 'portrait-secondary'], lock: 'portrait-secondary' },
  ] as const)('of $orientations is $lock', ({ orientations, lock }) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it('is refused for no orientation', () => {
    // `lockTypeFor` throws synchronously, so the call is wrapped for `expect` to catch it.
    expect(() => lockTypeFor([])).toThrow('No orientation');
  });
});

/** A browser's screen orientation whose `lock` answers as given. */
function browserOrientation(lock?: (type: string) => Promise<void>): ScreenOrientation {
  // Without an argument the object has no `lock` at all, which is the property the adapter tests
  // for.
  return (lock ? { lock } : {}) as unknown as ScreenOrientation;
}

describe('the browser orientation lock', () => {
  it('locks to portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await webOrientation(browserOrientation(lock)).restrict(bothPortraits);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    {
      browser: 'a desktop browser that refuses',
      orientation: browserOrientation(() => Promise.reject(new Error('NotSupportedError'))),
      error: 'NotSupportedError',
    },
    {
      browser: 'a browser without lock()',
      orientation: browserOrientation(),
      error: 'not available',
    },
    {
      browser: 'a browser without screen.orientation',
      orientation: undefined,
      error: 'not available',
    },
  ])('rejects in $browser, without throwing', async ({ orientation, error }) => {
    // Called outside the assertion, so a synchronous throw would fail the test here; `restrict` is
    // async and turns its errors into rejections.
    const request = webOrientation(orientation).restrict(bothPortraits);
    await expect(request).rejects.toThrow(error);
  });
});

describe('the Android orientation lock', () => {
  it.each([
    { asked: bothPortraits, locks: [] },
    { asked: ['portrait-secondary'] as const, locks: [{ orientation: 'portrait-secondary' }] },
  ])(
    'leaves both portraits to the manifest, locks a single one',
    async ({ asked, locks: expected }) => {
      // Both portraits reduce to 'portrait', for which `restrict` returns before loading the
      // plugin, so nothing is recorded.
      await nativeOrientation().restrict(asked);
      expect(locks).toEqual(expected);
    },
  );
});

describeOrientationContract('the browser orientation lock', {
  granting: () => webOrientation(browserOrientation(() => Promise.resolve())),
  refusing: () =>
    webOrientation(browserOrientation(() => Promise.reject(new Error('NotSupportedError')))),
});

describeOrientationContract('the Android orientation lock', {
  granting: () => {
    // The refusal outlives the adapter that was made with it, so each factory sets the state it
    // needs.
    plugin.refusal = undefined;
    return nativeOrientation();
  },
  refusing: () => {
    plugin.refusal = new Error('no activity');
    return nativeOrientation();
  },
});
