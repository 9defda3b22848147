/**
 * The AdMob identifiers of the app. The defaults are Google's published test identifiers, which
 * serve test ads only; a release build sets its own through the Vite variables below (an
 * `.env.production.local` file or the build's environment). The Android build reads this module,
 * through Vite, for the manifest's application id.
 */
export interface AdsSettings {
  /** The AdMob app id, declared in AndroidManifest.xml; not used by the code at run time. */
  readonly androidAppId: string;
  readonly bannerId: string;
  readonly interstitialId: string;
}

const defaults: AdsSettings = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialId: 'ca-app-pub-3940256099942544/1033173712',
};

const appId = {
  shape: /^ca-app-pub-\d{16}~\d{10}$/,
  example: 'ca-app-pub-0123456789012345~0123456789',
};
const adUnit = {
  shape: /^ca-app-pub-\d{16}\/\d{10}$/,
  example: 'ca-app-pub-0123456789012345/0123456789',
};

const variables = {
  androidAppId: { name: 'VITE_ADMOB_APP_ID', ...appId },
  bannerId: { name: 'VITE_ADMOB_BANNER_ID', ...adUnit },
  interstitialId: { name: 'VITE_ADMOB_INTERSTITIAL_ID', ...adUnit },
} as const satisfies Record<keyof AdsSettings, unknown>;

function setting(key: keyof AdsSettings, env: Readonly<Record<string, unknown>>): string {
  const { name, shape, example } = variables[key];
  const given = env[name];
  if (given === undefined || given === '') return defaults[key];
  const value = typeof given === 'string' ? given.trim() : given;
  if (typeof value !== 'string' || !shape.test(value)) {
    // A mistyped identifier would only show as ads that never come: fail loudly at start instead.
    throw new Error(`${name} must be an id like ${example}, got ${JSON.stringify(given)}`);
  }
  return value;
}

/** The identifiers from `env`, each variable overriding its default when set and not empty. */
export function adsSettingsFrom(env: Readonly<Record<string, unknown>>): AdsSettings {
  return {
    androidAppId: setting('androidAppId', env),
    bannerId: setting('bannerId', env),
    interstitialId: setting('interstitialId', env),
  };
}

/** The identifiers of this build. */
export const adsSettings: AdsSettings = adsSettingsFrom(import.meta.env);
