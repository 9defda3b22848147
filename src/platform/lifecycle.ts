/** The app's passages to the background: the host switches apps or locks the phone. */
export interface AppLifecycle {
  /**
   * Calls `listener` each time the app goes to the background; returns the call that stops
   * listening.
   */
  onBackground(listener: () => void): () => void;
}
