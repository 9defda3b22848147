/*
 * Checks which service `deviceWakeLock` picks, with both the plugin and the browser's API faked so
 * that a wrong pick shows up as a call count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceWakeLock } from './wakelock_device';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * these mocks.
 */
const { isNative, keepAwake } = vi.hoisted(() => ({
  isNative: vi.fn<() => boolean>(),
  keepAwake: vi.fn<() => Promise<void>>(),
}));
vi.mock('./native', () => ({ isNativePlatform: isNative }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake } }));

const browserRequest = vi.fn(() => Promise.resolve({ released: false, release: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the counts between rows but keeps the implementation of `browserRequest`.
  vi.clearAllMocks();
});

describe('deviceWakeLock', () => {
  it.each([
    { platform: 'the Android app', native: true, plugin: 1, browser: 0 },
    { platform: 'a browser', native: false, plugin: 0, browser: 1 },
  ])('in $platform keeps the screen on through its own service', async (row) => {
    isNative.mockReturnValue(row.native);
    vi.stubGlobal('navigator', { wakeLock: { request: browserRequest } });
    vi.stubGlobal('document', { visibilityState: 'visible', addEventListener: vi.fn() });

    await deviceWakeLock().keepOn();

    expect(keepAwake).toHaveBeenCalledTimes(row.plugin);
    expect(browserRequest).toHaveBeenCalledTimes(row.browser);
  });
});
