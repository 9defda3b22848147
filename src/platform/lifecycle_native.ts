import type { PluginListenerHandle } from '@capacitor/core';
import { lazy } from './lazy';
import type { AppLifecycle } from './lifecycle';

/**
 * The Android app's `pause` event, from the app plugin. The plugin loads on the first listener;
 * a listener removed before its handle has come is removed as soon as it comes.
 */
export function nativeLifecycle(): AppLifecycle {
  const plugin = lazy(async () => (await import('@capacitor/app')).App);
  return {
    onBackground(listener) {
      let removed = false;
      let handle: PluginListenerHandle | undefined;
      void plugin()
        .then((app) => app.addListener('pause', listener))
        .then((added) => {
          handle = added;
          if (removed) void added.remove();
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}
