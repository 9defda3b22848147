import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { colorTokens } from 'virtual:theme';
import type { PictureFormat } from './platform/picture_format';
import type { Platform } from './platform/platform';
import { ScreenWelcome } from './screens/screen_welcome';
import { prepareToolkit } from './toolkit/app';
import { loadCardPictures } from './toolkit/assets';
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
  // A player's link into a host's room: the player's screen, in a chunk of its own with the
  // relay's client, and no ads.
  const fragmento = root.ownerDocument.location.hash;
  const jugador = fragmento.startsWith('#sala=');
  sinEsperar(() => platform.orientation.restrict(['portrait-primary', 'portrait-secondary']));
  if (!jugador) sinEsperar(() => platform.ads.start());
  applyTheme(root.ownerDocument, tema);
  if (jugador) {
    void Promise.all([import('./screens/screen_jugador'), loadCardPictures()]).then(
      ([{ ScreenJugador }]) => {
        toolkit.runApp({
          title: 'Pelcora App',
          home: new ScreenJugador(fragmento),
          platform,
          themeAnimationMs: 200,
          pictures,
        });
      },
    );
    return;
  }
  toolkit.runApp({
    title: 'Pelcora App',
    home: new ScreenWelcome(),
    platform,
    themeAnimationMs: 200,
    pictures,
  });
}
