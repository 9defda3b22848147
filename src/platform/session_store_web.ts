import type { SessionStore } from './session_store';

/**
 * The page's `sessionStorage`, the same in a browser and in the Android app's web view. It is
 * reached through `storage` at each call: reading `window.sessionStorage` itself throws where
 * the browser blocks storage, and that should fail the call, not the app's start.
 */
export function webSessionStore(storage: () => Storage): SessionStore {
  return {
    read: (key) => storage().getItem(key) ?? undefined,
    write: (key, text) => {
      storage().setItem(key, text);
    },
    remove: (key) => {
      storage().removeItem(key);
    },
  };
}
