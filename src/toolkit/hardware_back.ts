import { isNativePlatform } from '../platform/native';

/**
 * Android's back button: `back` closes the top layer; when it answers false (only the home
 * screen is left) the app goes to the background, as Android's own apps do at their root.
 * Should the plugin fail to load, Capacitor's default still goes back through the web view's
 * history, where every layer has its entry.
 */
export function listenToHardwareBack(back: () => boolean, signal: AbortSignal): void {
  if (!isNativePlatform()) return;
  void (async () => {
    const { App } = await import('@capacitor/app');
    const listener = await App.addListener('backButton', () => {
      if (!back()) void App.minimizeApp().catch(() => undefined);
    });
    if (signal.aborted) await listener.remove();
    else signal.addEventListener('abort', () => void listener.remove());
  })().catch(() => undefined);
}
