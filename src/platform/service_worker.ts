import { isNativePlatform } from './native';
import { sinEsperar } from '../utils/sinEsperar';

/** What the registration needs of the page's window. */
export interface PageWindow {
  readonly navigator: {
    /** Absent outside secure contexts (http other than localhost) and in old browsers. */
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  };
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the offline worker of a production web build once the page has loaded, so that its
 * downloads never compete with the first screen. Not in the Android app, which serves its files
 * from the APK: there a worker would only keep serving the previous version after an update.
 * Never throws; without the worker the app runs as before, only not offline.
 */
export function registerServiceWorker(win: PageWindow = window): void {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  const container = win.navigator.serviceWorker;
  if (container === undefined) return;
  const register = () => {
    sinEsperar(() => container.register(`${import.meta.env.BASE_URL}sw.js`));
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
