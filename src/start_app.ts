import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { colorTokens } from 'virtual:theme';
import type { PictureFormat } from './platform/picture_format';
import type { Platform } from './platform/platform';
import { ScreenWelcome } from './screens/screen_welcome';
import { prepareToolkit } from './toolkit/app';
import { applyTheme, type Theme } from './toolkit/theme';
import { sinEsperar } from './utils/sin_esperar';

/** Material 3 with the light scheme of seed #673AB7 (derived when the app is built), in Roboto. */
const tema: Theme = { colors: colorTokens, typeface: 'Roboto, sans-serif' };

/**
 * The start-up of the app on `platform`, inside `root`, showing the card pictures in the format
 * `pictures` resolves to. It waits for no answer of the platform:
 * the welcome screen may come before the orientation lock or the advertising service have
 * taken effect, and a refusal of either changes nothing.
 */
export function startApp(
  platform: Platform,
  root: HTMLElement,
  pictures?: Promise<PictureFormat>,
): void {
  const toolkit = prepareToolkit(root);
  sinEsperar(() => platform.orientation.restrict(['portrait-primary', 'portrait-secondary']));
  sinEsperar(() => platform.ads.start());
  applyTheme(root.ownerDocument, tema);
  toolkit.runApp({
    title: 'Pelcora App',
    home: new ScreenWelcome(),
    platform,
    themeAnimationMs: 200,
    pictures,
  });
}
