import type { AppLifecycle } from './lifecycle';

/** What the adapter needs of the document. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The Page Visibility API: a page that turns hidden has gone to the background. Chrome freezes
 * only pages already hidden, so the freeze needs no listener of its own.
 */
export function webLifecycle(page: PageVisibility): AppLifecycle {
  return {
    onBackground(listener) {
      const handleVisibilityChange = (): void => {
        if (page.visibilityState === 'hidden') listener();
      };
      page.addEventListener('visibilitychange', handleVisibilityChange);
      return () => {
        page.removeEventListener('visibilitychange', handleVisibilityChange);
      };
    },
  };
}
