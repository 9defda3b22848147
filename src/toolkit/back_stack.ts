/** Something the system back action can close: a pushed screen or an open dialog. */
export interface BackLayer {
  /** Closes the layer as a back action would; the layer then leaves the back stack. */
  dismiss(): void;
}

const depthKey = 'toolkitDepth';

/** The depth an entry of the stack carries; undefined for an entry the stack did not make. */
function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !(depthKey in state)) return undefined;
  const depth = (state as Record<typeof depthKey, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The layers above the home screen, mirrored in the session history: one entry per layer, each
 * carrying its depth, so that the browser's back and forward buttons close layers, and a layer
 * closed by the app takes its entry back with it.
 *
 * History moves are asynchronous in browsers (synchronous in some test DOMs), so the stack keeps
 * the depth of the entry it last saw and, while one of its own moves is under way, waits for it
 * before moving again. A user's move reconciles by depth, whatever came before it. An entry the
 * stack did not make (a new hash in the address bar, a link to an anchor) closes nothing: it
 * takes the depth of the entry it came from, so that back from it only undoes it.
 */
export class BackStack {
  private readonly layers: BackLayer[] = [];
  private historyDepth = 0;
  private moving = false;

  constructor(
    private readonly win: Window,
    signal: AbortSignal,
  ) {
    win.history.replaceState({ [depthKey]: 0 }, '');
    win.addEventListener(
      'popstate',
      (event) => {
        this.handlePopState(event.state);
      },
      { signal },
    );
  }

  add(layer: BackLayer): void {
    this.layers.push(layer);
    this.sync();
  }

  /** Takes `layer` off the stack and its history entry with it; does nothing if it is not on it. */
  remove(layer: BackLayer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.sync();
  }

  /** The system back action: dismisses the top layer; false when only the home screen is left. */
  back(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top.dismiss();
    return true;
  }

  private handlePopState(state: unknown): void {
    const depth = depthOf(state);
    if (depth === undefined) {
      this.win.history.replaceState({ [depthKey]: this.historyDepth }, '');
      return;
    }
    this.historyDepth = depth;
    if (this.moving) {
      this.moving = false;
    } else {
      // The user went back (or several entries back): close every layer above the entry reached.
      while (this.layers.length > this.historyDepth) {
        this.layers.pop()?.dismiss();
      }
    }
    this.sync();
  }

  /** Moves the history to one entry per layer: back over stale entries, or pushes missing ones. */
  private sync(): void {
    if (this.moving) return;
    const wanted = this.layers.length;
    if (this.historyDepth > wanted) {
      this.moving = true;
      this.win.history.go(wanted - this.historyDepth);
      return;
    }
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      this.win.history.pushState({ [depthKey]: this.historyDepth }, '');
    }
  }
}
