/** What the Android app's web view has on its window before any of the app's scripts run. */
interface NativeWindow {
  /** Put there by Capacitor's native bridge. */
  readonly androidBridge?: unknown;
}

/**
 * Whether the app runs inside the Android app. Read from what Capacitor's native bridge injects,
 * so that the web build never loads Capacitor's core to find out it is in a browser.
 */
export function isNativePlatform(win: NativeWindow = window as NativeWindow): boolean {
  return win.androidBridge !== undefined;
}
