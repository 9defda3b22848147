import { render } from 'lit';
import type { Platform } from '../platform/platform';
import type { BackLayer, BackStack } from './back_stack';
import type { Messages, ScreenMetrics } from './context';
import { type DialogHost, ScreenDialogs } from './dialog_host';
import type { ScreenFullscreen } from './fullscreen';
import { renderKeepingFocus } from './focus_keeper';
import { enterPage, leavePage, removePage } from './page_transition';
import type {
  ScreenState,
  StateHost,
  StatefulScreen,
  ScreenContext,
  ScreenNavigator,
} from './screen';
import { PageShortcuts } from './shortcuts';
import type { TapGuard } from './tap_guard';
import { nextTask } from './tasks';

/** What every screen's context shares. */
export interface ScreenServices {
  readonly platform: Platform;
  readonly messages: Messages;
  readonly dialogHost: DialogHost;
  readonly metrics: ScreenMetrics;
  readonly fullscreen: ScreenFullscreen;
  readonly asset: (path: string) => string | undefined;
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
  readonly shortcuts: PageShortcuts;
  /** What had the focus beneath this screen when it was pushed. */
  returnFocus: Element | null = null;
  private renderQueued = false;

  constructor(
    private readonly screen: StatefulScreen,
    readonly page: HTMLElement,
    navigator: ScreenStack,
    services: ScreenServices,
  ) {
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
      afterFrame: services.afterFrame,
    };
    this.layer = {
      dismiss: () => {
        navigator.pop(this.context);
      },
    };
    this.state = screen.createState();
  }

  /** Attaches the state, runs its set-up and renders it for the first time. */
  setUp(): void {
    this.state.attach(this.screen, this.context, this);
    this.state.initState();
    this.render();
  }

  requestRender(): void {
    if (this.renderQueued) return;
    this.renderQueued = true;
    queueMicrotask(() => {
      this.renderQueued = false;
      this.render();
    });
  }

  private render(): void {
    if (!this.state.mounted) return;
    renderKeepingFocus(this.page, () => {
      render(this.state.build(), this.page);
    });
  }
}

/**
 * The stack of full-page screens. The home screen lies at the bottom for good; the pages beneath
 * the top one stay in the document with their state and scroll position, hidden and inert. Every
 * page but the top one is inert, the one that shows through while another comes in over it too;
 * a page going out takes the taps over the window, and does nothing with them, until it has gone.
 */
export class ScreenStack implements ScreenNavigator {
  private readonly screens: MountedScreen[] = [];
  private transitions = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly backStack: BackStack,
    /** Keeps the second tap of a double tap off a page that has just come in. */
    private readonly tapGuard: TapGuard,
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
    this.screens.push(mounted);
    this.show(mounted);
    this.updateCovering();
  }

  /**
   * Puts `screen` on top. It is set up, rendered and put in the page in the task after this one,
   * so that the tap which pushed it paints at once: the first render of a screen is the longest
   * step of the app.
   */
  push(screen: StatefulScreen): void {
    const pushed = this.mount(screen);
    const beneath = this.screens.at(-1);
    pushed.returnFocus = this.container.ownerDocument.activeElement;
    this.screens.push(pushed);
    this.backStack.add(pushed.layer);
    // The page beneath stays in view until the new one comes in, but takes no second tap.
    if (beneath) beneath.page.inert = true;
    void this.enter(pushed);
  }

  /**
   * The focus moves to the page as it is put in, so that its keys work from its first frame. For
   * its first moments the page takes no tap: the second of a double tap on what pushed it.
   */
  private async enter(pushed: MountedScreen): Promise<void> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) throw new Error('The screen stack needs a document shown in a window');
    await nextTask(win);
    if (!this.screens.includes(pushed)) return;
    pushed.setUp();
    this.show(pushed);
    this.tapGuard.guard();
    this.updateCovering();
    this.focusPage(pushed);
    this.transition(enterPage(pushed.page));
  }

  pop(context: ScreenContext): boolean {
    const index = this.screens.findIndex((screen) => screen.context === context);
    if (index <= 0) return false;
    const wasTop = index === this.screens.length - 1;
    const [gone] = this.screens.splice(index, 1);
    gone.dialogs.dismissAll();
    gone.state.detach();
    this.backStack.remove(gone.layer);
    gone.page.classList.add('toolkit-leaving');
    if (!wasTop || !gone.page.isConnected) {
      removePage(gone.page);
      this.updateCovering();
      return true;
    }
    this.transition(
      leavePage(gone.page).then(() => {
        removePage(gone.page);
      }),
    );
    // The page beneath is no longer covered, so it can take the focus back.
    this.updateCovering();
    if (gone.returnFocus instanceof HTMLElement && gone.returnFocus.isConnected) {
      gone.returnFocus.focus({ preventScroll: true });
    }
    return true;
  }

  /** Renders every screen again, as after a change of the screen's size. */
  renderAll(): void {
    for (const screen of this.screens) screen.requestRender();
  }

  private mount(screen: StatefulScreen): MountedScreen {
    const page = this.container.ownerDocument.createElement('section');
    page.tabIndex = -1;
    page.className = 'toolkit-page';
    return new MountedScreen(screen, page, this, this.services);
  }

  private show({ page }: MountedScreen): void {
    this.container.append(page);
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
    this.screens.forEach((screen, index) => {
      screen.page.classList.toggle('toolkit-covered', index <= lastHidden);
      screen.page.inert = index !== top;
    });
  }
}
