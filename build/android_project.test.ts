/*
 * Checks the Android values and the sync that writes them, first on throwaway folders, then on the
 * committed project, which is only read. Each sync test gets its own temporary icon source and
 * compares what lands in the project with it. The committed files are matched as text with regular
 * expressions and substrings, so the order and spacing of their attributes matter. `launcherIcons`
 * is the list of paths that both halves check against.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { adsSettingsFrom } from '../src/platform/ads_settings.ts';
import {
  androidValuesOfThisBuild,
  androidValuesXml,
  generatedValuesFile,
  launcherIcons,
  syncAndroidProject,
  type AndroidValues,
} from './android_project.ts';

const root = join(import.meta.dirname, '..');
/**
 * The id that an empty settings object yields. The test of this build's values expects the same
 * id, so it holds only while the build's own settings lead to it too.
 */
const defaultAppId = adsSettingsFrom({}).androidAppId;
const values: AndroidValues = { admobAppId: defaultAppId, splashBackground: '#fef7ff' };

async function sha256(path: string): Promise<string> {
  // Read without an encoding, so the digest covers the raw bytes of the PNG.
  return createHash('sha256')
    .update(await readFile(path))
    .digest('hex');
}

/** The file's text without its XML comments, which may name anything. */
function readXml(path: string): string {
  // The match is lazy: it ends at the first `-->`, so elements between two comments survive. A
  // greedy one would delete everything from the first comment to the last.
  return readFileSync(join(root, path), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
}

describe('androidValuesXml', () => {
  it('holds the AdMob application id and the launch colour', () => {
    const xml = androidValuesXml(values);
    expect(xml).toContain(
      `<string name="admob_app_id" translatable="false">${defaultAppId}</string>`,
    );
    expect(xml).toContain('<color name="splash_background">#fef7ff</color>');
  });

  it('escapes what XML would read as markup', () => {
    // The ampersand must not be escaped after the others: `<` would first become `&#60;` and then
    // `&#38;#60;`.
    expect(androidValuesXml({ ...values, admobAppId: 'a<b&"c' })).toContain('a&#60;b&#38;&#34;c');
  });

  // The third column is a part of the error message: the rejected colour in quotes, or the word
  // "empty", which also covers an id of white space alone.
  it.each([
    ['a colour with alpha', { ...values, splashBackground: '#80fef7ff' }, '"#80fef7ff"'],
    ['a colour name', { ...values, splashBackground: 'white' }, '"white"'],
    ['an empty application id', { ...values, admobAppId: ' ' }, 'empty'],
  ])('refuses %s', (_, bad, message) => {
    expect(() => androidValuesXml(bad)).toThrow(message);
  });

  it('takes this build’s values from the ads settings and the theme’s surface', () => {
    // The colour follows from the theme, so only its form is fixed: `#` and six lower-case hex
    // digits, without alpha.
    expect(androidValuesOfThisBuild()).toEqual({
      admobAppId: defaultAppId,
      splashBackground: expect.stringMatching(/^#[0-9a-f]{6}$/) as unknown,
    });
  });
});

describe('syncAndroidProject', () => {
  let work: string;
  // Functions rather than constants, because `work` has no value until `beforeEach` has run.
  const icons = () => join(work, 'icons');
  const project = () => join(work, 'android');

  beforeEach(async () => {
    work = await mkdtemp(join(tmpdir(), 'pelcora-android-'));
    for (const icon of launcherIcons) {
      await mkdir(dirname(join(icons(), icon)), { recursive: true });
      await writeFile(join(icons(), icon), icon);
    }
  });

  afterEach(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('copies every launcher icon into the resources and writes the generated values', async () => {
    // The project folder does not exist yet at this point, so the sync has to create the folders
    // it writes to.
    await syncAndroidProject(project(), icons(), values);
    const res = join(project(), 'app/src/main/res');
    for (const icon of launcherIcons) {
      expect(await readFile(join(res, icon), 'utf8')).toBe(icon);
    }
    expect(await readFile(join(project(), generatedValuesFile), 'utf8')).toBe(
      androidValuesXml(values),
    );
  });

  it('changes nothing when an icon is missing, and names it', async () => {
    await rm(join(icons(), 'mipmap-xxhdpi/ic_launcher_round.png'));
    await expect(syncAndroidProject(project(), icons(), values)).rejects.toThrow(
      'mipmap-xxhdpi/ic_launcher_round.png',
    );
    // Nothing had created the project folder before the call, so its absence proves that no icon
    // was copied before the missing one was noticed.
    expect(existsSync(project())).toBe(false);
  });

  it('changes nothing when a value is bad', async () => {
    await expect(
      syncAndroidProject(project(), icons(), { ...values, splashBackground: 'purple' }),
    ).rejects.toThrow('"purple"');
    expect(existsSync(project())).toBe(false);
  });
});

describe('the committed Android project', () => {
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');

  it('asks for the network only, which the ads need', () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
      ([, name]) => name,
    );
    // Comparing the whole sorted list makes an added permission fail as well as a removed one,
    // whatever their order in the manifest.
    expect(permissions.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  // The template's FileProvider shared the whole external storage; what the app shares is in its cache.
  it('shares files from its own cache only, through the provider the Share plugin names', () => {
    // Takes the first provider in the manifest only. Without one, the empty string makes the next
    // expectation fail instead of raising a TypeError.
    const provider = /<provider\b[^>]*>/.exec(manifest)?.[0] ?? '';
    // Plain quotes, not a template literal: `${applicationId}` is the literal placeholder that the
    // Android build fills in.
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(provider).toContain('android:exported="false"');
    const paths = readXml('android/app/src/main/res/xml/file_paths.xml');
    const entries = [...paths.matchAll(/<([\w-]+)\s[^>]*\bpath="([^"]*)"/g)];
    // An element such as `<cache-path name="x" path="." />` becomes `cache-path .`; a second
    // shared folder would lengthen the list and fail.
    expect(entries.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['cache-path .']);
  });

  it('keeps the activity in portrait, upright or upside down', () => {
    const activity = /<activity\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('declares the AdMob application id from the generated values', () => {
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
  });

  it('carries the app’s name and id', () => {
    const strings = readXml('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="app_name">Pelcora App</string>');
    expect(capacitorConfig.appName).toBe('Pelcora App');
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId ?? ''}"`);
    expect(gradle).toContain(`namespace "${capacitorConfig.appId ?? ''}"`);
  });

  it('has the launcher icons of resources/icons/android', async () => {
    const res = join(root, 'android/app/src/main/res');
    const source = join(root, 'resources/icons/android');
    for (const icon of launcherIcons) {
      // The second argument of `expect` names the icon in the failure, where two digests alone
      // would not tell which one differs.
      expect(await sha256(join(res, icon)), icon).toBe(await sha256(join(source, icon)));
    }
    const committed = await readdir(res, { recursive: true });
    // The listing uses the platform's separator, so backslashes become slashes before the
    // comparison. Equality also rejects PNGs that are not in `launcherIcons`.
    const pngs = committed
      .filter((path) => path.endsWith('.png'))
      .map((p) => p.replace(/\\/g, '/'));
    expect(pngs.sort()).toEqual([...launcherIcons].sort());
  });
});
