import { isNativePlatform } from './native';
import type { PictureFormat } from './picture_format';
import { whenSettled, type SettlingWindow } from '../utils/settled';
import { sinEsperar } from '../utils/sin_esperar';

/** What the registration needs of the page's window. */
export interface PageWindow extends SettlingWindow {
  readonly navigator: {
    /** Absent outside secure contexts (http other than localhost) and in old browsers. */
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  };
}

/**
 * Registers the offline worker of a production web build once the page has loaded and gone idle,
 * so that its downloads never compete with the first screen. Not in the Android app, which serves its files
 * from the APK: there a worker would only keep serving the previous version after an update.
 * The worker caches the card pictures in the format of `pictures`, the one the screens show.
 * Never throws; without the worker the app runs as before, only not offline.
 */
export function registerServiceWorker(
  pictures: Promise<PictureFormat>,
  win: PageWindow = window,
): void {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  const container = win.navigator.serviceWorker;
  if (container === undefined) return;
  sinEsperar(async () => {
    await whenSettled(win);
    const format = await pictures;
    await container.register(`${import.meta.env.BASE_URL}sw.js?pictures=${format}`);
  });
}
