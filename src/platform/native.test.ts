/*
 * Hands plain objects to `isNativePlatform` instead of `window`; a defined `androidBridge`, even
 * an empty object, makes it true.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

describe('isNativePlatform', () => {
  it.each([
    ['a browser window', {}, false],
    ["the Android app's web view, with Capacitor's bridge", { androidBridge: {} }, true],
  ])('tells %s', (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });
});
