/**
 * Small texts kept for the life of the browser tab: kept through a reload, gone when the tab
 * closes. Storage blocked by the browser, or full, refuses: the call throws, and callers decide.
 */
export interface SessionStore {
  /** The text kept under `key`, or undefined when there is none. */
  read(key: string): string | undefined;
  /** Keeps `text` under `key`, in place of what was there. */
  write(key: string, text: string): void;
  /** Forgets what is kept under `key`. */
  remove(key: string): void;
}
