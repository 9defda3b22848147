/** The window's full-screen mode. */
export interface ScreenFullscreen {
  /** False where the browser has no Fullscreen API, or refuses it to this page. */
  readonly available: boolean;
  /** True while the app fills the screen. */
  active(): boolean;
  /** Enters full screen, or leaves it; a refusal by the browser changes nothing. */
  toggle(): void;
}

/**
 * Full screen through the Fullscreen API on the whole document, so that the app's dialogs and
 * messages stay in view. Every change, also one made by the browser (Escape), reaches `onChange`.
 */
export class DocumentFullscreen implements ScreenFullscreen {
  readonly available: boolean;

  constructor(
    private readonly doc: Document,
    onChange: () => void,
    signal: AbortSignal,
  ) {
    // Android's web view and some embedded browsers report the API but never grant it.
    this.available = doc.fullscreenEnabled && 'requestFullscreen' in doc.documentElement;
    doc.addEventListener('fullscreenchange', onChange, { signal });
  }

  active(): boolean {
    return this.doc.fullscreenElement !== null;
  }

  toggle(): void {
    if (!this.available) return;
    const change = this.active()
      ? this.doc.exitFullscreen()
      : this.doc.documentElement.requestFullscreen();
    // Refused without a user gesture, or by the page's permissions: the window stays as it is.
    change.catch(() => undefined);
  }
}
