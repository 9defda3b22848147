/*
 * Checks how build variables become the ad identifiers: defaults when nothing is given, trimmed
 * overrides, and an error for a value of the wrong shape. The cases pass plain objects as the
 * environment, except for one look at the `adsSettings` built on import.
 */
import { describe, expect, it } from 'vitest';
import { adsSettings, adsSettingsFrom } from './ads_settings';

const testIds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialId: 'ca-app-pub-3940256099942544/1033173712',
};

describe('the AdMob identifiers', () => {
  it("default to Google's published test identifiers", () => {
    expect(adsSettingsFrom({})).toEqual(testIds);
    // This one reads the real `import.meta.env`, so it holds only while the test run sets none of
    // the variables.
    expect(adsSettings).toEqual(testIds);
  });

  it('take each identifier set at build time, trimmed, and keep the others', () => {
    const settings = adsSettingsFrom({
      VITE_ADMOB_BANNER_ID: ' ca-app-pub-1234567890123456/1111111111\n',
      VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
      VITE_ADMOB_APP_ID: '',
    });

    expect(settings).toEqual({
      androidAppId: testIds.androidAppId,
      bannerId: 'ca-app-pub-1234567890123456/1111111111',
      interstitialId: 'ca-app-pub-1234567890123456/2222222222',
    });
  });

  // An app id has `~` where an ad unit has `/`, and the truncated id ends in 6 digits instead of
  // 10. Blanks count as given, and fail the shape once trimmed.
  it.each([
    ['an app id where an ad unit belongs', 'VITE_ADMOB_BANNER_ID', testIds.androidAppId],
    ['an ad unit where the app id belongs', 'VITE_ADMOB_APP_ID', testIds.bannerId],
    ['a truncated id', 'VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/103317'],
    ['only blanks', 'VITE_ADMOB_BANNER_ID', '   '],
    ['a value that is not text', 'VITE_ADMOB_APP_ID', true],
  ])('refuse %s, naming the variable', (_case, name, value) => {
    expect(() => adsSettingsFrom({ [name]: value })).toThrow(name);
  });
});
