import { render } from 'lit';
import type { Platform } from '../platform/platform';
import type { BackLayer, BackStack } from './back_stack';
import type { Messages, ScreenMetrics } from './context';
import { type DialogHost, ScreenDialogs } from './dialog_host';
import type { ScreenFullscreen } from './fullscreen';
import { PageShield } from './page_shield';
import { enterPage, leavePage, removePage } from './page_transition';
import type {
  ScreenState,
  StateHost,
  StatefulScreen,
  ScreenContext,
  ScreenNavigator,
} from './screen';
import { PageShortcuts } from './shortcuts';
import { layOutWhenIdle, nextIdle, nextTask } from './tasks';

/** What every screen's context shares. */
export interface ScreenServices {
  readonly platform: Platform;
  readonly messages: Messages;
  readonly dialogHost: DialogHost;
  readonly metrics: ScreenMetrics;
  readonly fullscreen: ScreenFullscreen;
  readonly asset: (path: string) => string | undefined;
  readonly preloadAssets: (paths: readonly string[], decodeAhead?: readonly string[]) => void;
  readonly afterFrame: (task: () => void) => void;
}

/**
 * One screen on the stack: its page element, its state and the renders of that state. Renders
 * are batched in a microtask: every `setState` of one task gives a single render, done before
 * the next task (a timer, an event) runs.
 */
class MountedScreen implements StateHost {
  readonly state: ScreenState;
  readonly context: ScreenContext;
  readonly dialogs: ScreenDialogs;
  readonly layer: BackLayer;
  readonly shield: PageShield;
  readonly shortcuts: PageShortcuts;
  /** What had the focus beneath this screen when it was pushed. */
  returnFocus: Element | null = null;
  private renderQueued = false;
  /** Renders asked for before the first one are folded into it. */
  private rendered = false;

  constructor(
    private screen: StatefulScreen,
    readonly page: HTMLElement,
    navigator: ScreenStack,
    services: ScreenServices,
    /** Kept for the app's run: hidden when popped, pushed again with a new widget. */
    readonly kept = false,
  ) {
    // Before the shortcuts, so that it hears a key first.
    this.shield = new PageShield(page);
    this.dialogs = new ScreenDialogs(services.dialogHost);
    this.shortcuts = new PageShortcuts(page);
    this.context = {
      platform: services.platform,
      navigator,
      messages: services.messages,
      dialogs: this.dialogs,
      metrics: services.metrics,
      fullscreen: services.fullscreen,
      shortcuts: this.shortcuts,
      asset: services.asset,
      preloadAssets: services.preloadAssets,
      afterFrame: services.afterFrame,
    };
    this.layer = {
      dismiss: () => {
        navigator.pop(this.context);
      },
    };
    this.state = screen.createState();
  }

  /** Attaches the state and runs its set-up; renders wait for `renderFirst`. */
  setUp(): void {
    this.state.attach(this.screen, this.context, this);
    this.state.initState();
  }

  /** What the screen starts once pushed. */
  start(): void {
    if (this.state.mounted) this.state.start();
  }

  /** A kept screen pushed again: `screen` is its widget from now on. */
  reuse(screen: StatefulScreen): void {
    this.screen = screen;
    this.state.attach(screen, this.context, this);
  }

  /** The first render; from then on the screen renders when asked. */
  renderFirst(): void {
    this.rendered = true;
    this.renderNow();
  }

  requestRender(): void {
    if (this.renderQueued || !this.rendered) return;
    this.renderQueued = true;
    queueMicrotask(() => {
      this.renderQueued = false;
      this.renderNow();
    });
  }

  private renderNow(): void {
    if (this.state.mounted) render(this.state.build(), this.page);
  }
}

/** A page built off the stack, once it is, and whether it is being built. */
interface Unseen {
  built: MountedScreen | undefined;
  building: boolean;
}

/** The screen that one screen on the stack keeps built ahead. */
interface Ahead extends Unseen {
  readonly owner: ScreenContext;
  readonly make: () => StatefulScreen;
}

/** A page kept for the app's run. */
type Kept = Unseen;

/**
 * The stack of full-page screens. The home screen lies at the bottom for good; the pages beneath
 * the top one stay in the document with their state and scroll position, hidden and inert. A page
 * that shows through a transition takes no tap or key behind its shield, and turns inert only
 * once hidden, where turning so restyles nothing.
 */
export class ScreenStack implements ScreenNavigator {
  private readonly screens: MountedScreen[] = [];
  private transitions = 0;
  /** What each screen keeps built ahead, by the screen's context. */
  private readonly aheads = new Map<ScreenContext, Ahead>();
  /** The pages kept for the app's run, by their key. */
  private readonly kept = new Map<string, Kept>();

  constructor(
    private readonly container: HTMLElement,
    private readonly backStack: BackStack,
    private readonly services: ScreenServices,
  ) {}

  /**
   * A key pressed while no element has the focus is the top screen's, unless it has a dialog
   * open: the control that had the focus turns inert as a page comes in, and that page takes the
   * focus only once it has come in.
   */
  hearUnfocusedKey(event: KeyboardEvent): void {
    const top = this.screens.at(-1);
    if (top && !top.dialogs.anyOpen) top.shortcuts.hear(event);
  }

  /** Shows `home` as the bottom screen, which no pop or back action takes off. */
  mountHome(home: StatefulScreen): void {
    if (this.screens.length > 0) throw new Error('The home screen is already mounted');
    const mounted = this.mount(home);
    mounted.setUp();
    mounted.start();
    mounted.renderFirst();
    this.screens.push(mounted);
    this.show(mounted);
    this.updateCovering();
  }

  /**
   * Puts `screen` on top. It is set up, rendered for the first time and put in the page in three
   * tasks after this one, so that the tap which pushed it ends quickly and no step is long: the
   * first render of a screen is the longest work of the app.
   */
  push(screen: StatefulScreen): void {
    this.pushMounted(this.mount(screen), false);
  }

  buildAhead(context: ScreenContext, make: () => StatefulScreen): void {
    this.dropAhead(context);
    const ahead: Ahead = { owner: context, make, built: undefined, building: false };
    this.aheads.set(context, ahead);
    this.keepAhead(ahead);
  }

  pushAhead(context: ScreenContext): boolean {
    const ahead = this.aheads.get(context);
    if (!ahead) return false;
    const { built } = ahead;
    ahead.built = undefined;
    if (built) {
      this.pushMounted(built, true);
      // Built a while ago: it renders the state of the moment before its first frame.
      built.requestRender();
    } else this.push(ahead.make());
    return true;
  }

  keep(key: string, make: () => StatefulScreen): void {
    const kept = this.keptUnder(key);
    // A push before it was ready built its own.
    void this.buildInto(kept, make, true, () => kept.built === undefined);
  }

  pushKept(key: string, screen: StatefulScreen): void {
    const kept = this.keptUnder(key);
    const mounted = kept.built;
    if (!mounted) {
      kept.built = this.mount(screen, true);
      this.pushMounted(kept.built, false);
      return;
    }
    if (this.screens.includes(mounted)) return;
    // Still going out from its last push: its exit ends here. Asked only then, since asking a page
    // for its animations brings its style up to date inside the tap.
    if (mounted.page.classList.contains('toolkit-leaving')) {
      for (const animation of mounted.page.getAnimations()) animation.cancel();
    }
    mounted.reuse(screen);
    this.pushMounted(mounted, true);
    // Drawn for its new screen before its first frame.
    mounted.requestRender();
  }

  private keptUnder(key: string): Kept {
    let kept = this.kept.get(key);
    if (!kept) {
      kept = { built: undefined, building: false };
      this.kept.set(key, kept);
    }
    return kept;
  }

  /**
   * Builds the screen asked for ahead in idle moments while its owner is on top, also while the
   * screen above goes out, so that a quick second opening finds it ready. What the user would see
   * or hear waits for `start`.
   */
  private keepAhead(ahead: Ahead): void {
    void this.buildInto(
      ahead,
      ahead.make,
      false,
      () => this.aheads.get(ahead.owner) === ahead && this.screens.at(-1)?.context === ahead.owner,
    );
  }

  /** Builds `unseen`'s page once (see `buildUnseen`), unless it is built or being built. */
  private async buildInto(
    unseen: Unseen,
    make: () => StatefulScreen,
    kept: boolean,
    wanted: () => boolean,
  ): Promise<void> {
    if (unseen.built || unseen.building) return;
    unseen.building = true;
    try {
      const built = await this.buildUnseen(make, kept, wanted);
      if (built) unseen.built = built;
    } finally {
      unseen.building = false;
    }
  }

  /**
   * Builds a screen off the stack in idle moments, for as long as `wanted` holds: set up and
   * rendered in steps of their own, then put in the page hidden, so that the custom elements it
   * holds are built and updated too, and laid out once, still hidden, so that its showing reuses
   * that layout. Hidden, it takes no tap or focus and is out of the accessibility tree, and it is
   * not inert: turning that off as it shows would restyle the whole page in the tap. A kept page is
   * built without its later parts (heavy controls, which come in as it is first shown rather than
   * in an idle moment where a tap may land). Answers the screen, or undefined, leaving nothing
   * behind, once it is no longer wanted.
   */
  private async buildUnseen(
    make: () => StatefulScreen,
    kept: boolean,
    wanted: () => boolean,
  ): Promise<MountedScreen | undefined> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) return undefined;
    let mounted: MountedScreen | undefined;
    try {
      await nextIdle(win);
      if (!wanted()) return undefined;
      mounted = this.mount(make(), kept);
      const { page, state } = mounted;
      mounted.setUp();
      await nextIdle(win);
      if (!wanted()) return undefined;
      if (kept) state.laterParts.holdBack();
      mounted.renderFirst();
      await nextIdle(win);
      if (!wanted()) return undefined;
      page.className = `${kept ? 'toolkit-kept' : 'toolkit-ahead'} toolkit-unlaid`;
      this.container.append(page);
      await layOutWhenIdle(win, page, wanted);
      if (!wanted()) return undefined;
      page.classList.remove('toolkit-unlaid');
      const built = mounted;
      mounted = undefined;
      return built;
    } finally {
      if (mounted) {
        mounted.state.detach();
        mounted.page.remove();
      }
    }
  }

  /** A screen built ahead and never pushed leaves nothing behind. */
  private dropAhead(owner: ScreenContext): void {
    const built = this.aheads.get(owner)?.built;
    this.aheads.delete(owner);
    if (!built) return;
    built.state.detach();
    removePage(built.page);
  }

  private pushMounted(pushed: MountedScreen, built: boolean): void {
    const beneath = this.screens.at(-1);
    pushed.returnFocus = this.container.ownerDocument.activeElement;
    this.screens.push(pushed);
    this.backStack.add(pushed.layer);
    // The page beneath takes no tap from now on, so a second tap cannot push a second screen;
    // it stays in view until the new page comes in.
    if (beneath) beneath.shield.raised = true;
    void this.enter(pushed, built);
  }

  /**
   * The page is rendered while out of the document, so that the elements it creates are built
   * but not yet updated: they update once it is put in, in the task after, and its later parts
   * come in over the tasks after that. The focus moves to it once it has come in, when its styles
   * are computed anyway. A page built ahead comes in at once, in the tap's own frame, and its
   * screen starts in the task after.
   */
  private async enter(pushed: MountedScreen, built: boolean): Promise<void> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) throw new Error('The screen stack needs a document shown in a window');
    const onStack = () => this.screens.includes(pushed);
    // A kept page starts in the tap itself: its render then changes only what differs from its
    // last showing, in the same frame as the page.
    if (built && pushed.kept) pushed.start();
    if (!built) {
      await nextTask(win);
      if (!onStack()) return;
      pushed.setUp();
      pushed.start();
      await nextTask(win);
      pushed.state.laterParts.holdBack();
      pushed.renderFirst();
      await nextTask(win);
      if (!onStack()) return;
    }
    this.show(pushed);
    this.updateCovering();
    this.transition(
      enterPage(pushed.page).then(() => {
        this.focusPage(pushed);
      }),
    );
    if (built && !pushed.kept) {
      await nextTask(win);
      if (onStack()) pushed.start();
      return;
    }
    // A kept page takes its later parts in at its first showing.
    await pushed.state.laterParts.bringIn(
      win,
      () => {
        pushed.requestRender();
      },
      onStack,
    );
  }

  pop(context: ScreenContext): boolean {
    const index = this.screens.findIndex((screen) => screen.context === context);
    if (index <= 0) return false;
    const wasTop = index === this.screens.length - 1;
    const [gone] = this.screens.splice(index, 1);
    this.dropAhead(gone.context);
    gone.dialogs.dismissAll();
    gone.state.stop();
    if (!gone.kept) gone.state.detach();
    this.backStack.remove(gone.layer);
    gone.shield.raised = true;
    gone.page.classList.add('toolkit-leaving');
    if (!wasTop || !gone.page.isConnected) {
      this.takeOut(gone);
      this.updateCovering();
      return true;
    }
    this.transition(
      leavePage(gone.page).then(() => {
        this.takeOut(gone);
      }),
    );
    // The page beneath is no longer covered, so it can take the focus back.
    this.updateCovering();
    if (gone.returnFocus instanceof HTMLElement && gone.returnFocus.isConnected) {
      gone.returnFocus.focus({ preventScroll: true });
    }
    return true;
  }

  /**
   * A page that has left: out of the document, or, kept, hidden at its top, unless pushed again
   * meanwhile.
   */
  private takeOut(gone: MountedScreen): void {
    if (!gone.kept) {
      removePage(gone.page);
      return;
    }
    if (this.screens.includes(gone)) return;
    for (const animation of gone.page.getAnimations({ subtree: true })) animation.cancel();
    gone.page.scrollTop = 0;
    gone.page.className = 'toolkit-kept';
    gone.page.inert = false;
  }

  /** Renders every screen again, as after a change of the screen's size, and those built ahead. */
  renderAll(): void {
    for (const screen of this.screens) screen.requestRender();
    for (const { built } of this.aheads.values()) built?.requestRender();
    for (const { built } of this.kept.values()) built?.requestRender();
  }

  private mount(screen: StatefulScreen, kept = false): MountedScreen {
    const page = this.container.ownerDocument.createElement('section');
    page.tabIndex = -1;
    return new MountedScreen(screen, page, this, this.services, kept);
  }

  /**
   * Puts a page in on top of the others, or turns the hidden page of a screen built ahead into it.
   * A kept page stays where it is in the document, since moving it would build its rendering anew:
   * it is lifted over the others instead (`updateCovering`).
   */
  private show(pushed: MountedScreen): void {
    const { page } = pushed;
    page.className = 'toolkit-page';
    page.inert = false;
    if (!page.isConnected || (page.nextElementSibling && !pushed.kept)) this.container.append(page);
  }

  /**
   * Moves the focus to a page that has come in, unless it has moved meanwhile (into the page, or
   * into a dialog opened from it): to the page's heading when it has one that takes the focus,
   * so that a screen reader names the screen it has come to, else to the page itself.
   */
  private focusPage(screen: MountedScreen): void {
    const doc = this.container.ownerDocument;
    const focused = doc.activeElement;
    const moved = focused !== null && focused !== doc.body && focused !== screen.returnFocus;
    if (this.screens.at(-1) !== screen || moved) return;
    const heading = screen.page.querySelector<HTMLElement>('h1[tabindex]');
    (heading ?? screen.page).focus({ preventScroll: true });
  }

  private transition(done: Promise<void>): void {
    this.transitions++;
    void done.finally(() => {
      this.transitions--;
      this.updateCovering();
    });
  }

  private updateCovering(): void {
    const top = this.screens.length - 1;
    // While a page comes in or goes out, the page beneath it shows through.
    const lastHidden = this.transitions > 0 ? top - 2 : top - 1;
    // A kept page, and every page above it, lies above the pages later in the document.
    const firstKept = this.screens.findIndex((screen) => screen.kept);
    this.screens.forEach((screen, index) => {
      const covered = index <= lastHidden;
      screen.page.classList.toggle('toolkit-lifted', firstKept >= 0 && index >= firstKept);
      screen.page.classList.toggle('toolkit-covered', covered);
      screen.page.inert = covered;
      screen.shield.raised = index !== top && !covered;
    });
    for (const ahead of this.aheads.values()) this.keepAhead(ahead);
  }
}
