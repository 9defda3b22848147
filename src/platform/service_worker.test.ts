/*
 * Drives `registerServiceWorker` against a hand-built window instead of a real one. The tests
 * steer the page's readiness, the promise of the picture format, and the build and platform flags,
 * whose defaults are set again before each test. They then check the URL handed to `register`,
 * that it was not called, or that nothing was thrown, polling where registration comes only after
 * promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type PageWindow } from './service_worker';
import { settle } from '../testing/settle';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory reads must be hoisted too; a
 * plain `const` would not be initialised yet.
 */
const { isNative } = vi.hoisted(() => ({ isNative: vi.fn<() => boolean>() }));
vi.mock('./native', () => ({ isNativePlatform: isNative }));

/**
 * A page in `readyState`, whose `load` the test fires, with `register` as its worker registry; it
 * has no idle callbacks, so its zero timer (run at once) stands for the idle moment.
 */
function page(readyState: DocumentReadyState, register?: () => Promise<ServiceWorkerRegistration>) {
  const onLoad: (() => void)[] = [];
  const win: PageWindow = {
    navigator: register ? { serviceWorker: { register: vi.fn(register) } } : {},
    document: { readyState },
    // Listeners are only stored, whatever the event type, until the test calls `load()`.
    addEventListener: (_type, listener) => onLoad.push(listener),
    setTimeout: (handler) => {
      handler();
    },
  };
  return {
    win,
    register: win.navigator.serviceWorker?.register,
    load: () => {
      onLoad.forEach((listener) => {
        listener();
      });
    },
  };
}

const registered = () => Promise.resolve({} as ServiceWorkerRegistration);

beforeEach(() => {
  // Set back by hand, since unstubbing the environment leaves this mock's value alone.
  isNative.mockReturnValue(false);
  vi.stubEnv('PROD', true);
  vi.stubEnv('BASE_URL', '/');
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('registerServiceWorker', () => {
  it('waits for the page to load and go idle, then registers the worker beside index.html', async () => {
    const { win, register, load } = page('interactive', registered);
    registerServiceWorker(Promise.resolve('avif'), win);
    // The format is already resolved, so only the pending `load` holds registration back.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
    await vi.waitFor(() => {
      expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js?pictures=avif');
    });
  });

  it('tells the worker the picture format only once the page knows it', async () => {
    let found: (format: 'png') => void = () => undefined;
    const { win, register } = page('complete', registered);
    registerServiceWorker(
      new Promise((resolve) => {
        // Keeps the resolver, so the test can settle the format after the page has loaded.
        found = resolve;
      }),
      win,
    );
    await settle();
    expect(register).not.toHaveBeenCalled();
    found('png');
    await vi.waitFor(() => {
      expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js?pictures=png');
    });
  });

  it('registers in the next idle moment on a page that has loaded already, under its base path', async () => {
    vi.stubEnv('BASE_URL', '/pelcora/');
    const { win, register } = page('complete', registered);
    registerServiceWorker(Promise.resolve('png'), win);
    await vi.waitFor(() => {
      expect(register).toHaveBeenCalledExactlyOnceWith('/pelcora/sw.js?pictures=png');
    });
  });

  it.each([
    ['a development build', () => vi.stubEnv('PROD', false)],
    ['the Android app, which serves its files from the APK', () => isNative.mockReturnValue(true)],
  ])('registers nothing in %s', (_, arrange) => {
    // Runs after `beforeEach`, so it overrides just the default its case is about.
    arrange();
    const { win, register } = page('complete', registered);
    registerServiceWorker(Promise.resolve('png'), win);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['has no service workers (not a secure context)', page('complete')],
    ['refuses the worker', page('complete', () => Promise.reject(new Error('SecurityError')))],
    [
      'throws at once',
      page('complete', () => {
        // Thrown before a promise exists, unlike the rejection above, so a `.catch` on the result
        // alone would miss it.
        throw new TypeError('Failed to register');
      }),
    ],
  ])('lets the app start when the browser %s', (_, { win }) => {
    expect(() => {
      registerServiceWorker(Promise.resolve('png'), win);
    }).not.toThrow();
  });
});
