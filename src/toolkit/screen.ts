import type { TemplateResult } from 'lit';
import type { Platform } from '../platform/platform';
import type { Dialogs, Messages, ScreenMetrics } from './context';
import type { ScreenFullscreen } from './fullscreen';
import { noLaterParts, type LaterParts } from './later_parts';
import type { ScreenShortcuts } from './shortcuts';

/** A value that a screen's `initState` sets: a clear error when something reads it before that. */
export function setByInitState<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is set by initState and was read before it`);
  return value;
}

/** The stack of full-page screens. */
export interface ScreenNavigator {
  /** Pushes `screen` as a full page with the ordinary page transition. */
  push(screen: StatefulScreen): void;
  /**
   * Takes the screen that owns `context` off the stack. Does nothing, and answers false, when that
   * screen is no longer on the stack or is the home screen.
   */
  pop(context: ScreenContext): boolean;
  /**
   * Keeps the screen that `make` gives built ahead, unseen, whenever the screen of `context` is on
   * top and the page idles, so that `pushAhead` shows it without building it first. A new call
   * replaces `make` and drops what the last one built.
   */
  buildAhead(context: ScreenContext, make: () => StatefulScreen): void;
  /**
   * Pushes the screen that `buildAhead` keeps for `context`: the one built ahead, else one built
   * at once. Answers false, pushing nothing, when `context` asked for none.
   */
  pushAhead(context: ScreenContext): boolean;
  /**
   * Builds the page kept under `key` from `make`, in idle moments, unless it is built already: it
   * lives for the app's run, hidden while off the stack, for `pushKept` to show at once.
   */
  keep(key: string, make: () => StatefulScreen): void;
  /**
   * Pushes `screen` on the page kept under `key` (built at once the first time `keep` has not built
   * it): its state lives on, and `screen` becomes its widget before it starts. Popped, the page is
   * hidden, not taken out. Does nothing while that page is on the stack.
   */
  pushKept(key: string, screen: StatefulScreen): void;
}

/** What a screen gets from the toolkit: its place in the stack and the platform's services. */
export interface ScreenContext {
  readonly platform: Platform;
  readonly navigator: ScreenNavigator;
  readonly messages: Messages;
  readonly dialogs: Dialogs;
  readonly metrics: ScreenMetrics;
  /** The window's full-screen mode; every screen renders again when it changes. */
  readonly fullscreen: ScreenFullscreen;
  /** This screen's keyboard shortcuts, heard only while it is on top and no dialog is open. */
  readonly shortcuts: ScreenShortcuts;
  /** Resolves an asset path such as "resources/barajas/gallo.png" to its URL; unknown paths give undefined. */
  asset(path: string): string | undefined;
  /**
   * Fetches the pictures at these asset paths ahead of their first use, in idle moments, and holds
   * them until the next call, which replaces them; unknown paths are skipped. Those also in
   * `decodeAhead` are decoded ahead, so that the frame that first shows one does not wait on it.
   */
  preloadAssets(paths: readonly string[], decodeAhead?: readonly string[]): void;
}

/** A full-page screen: an immutable description whose state lives in a `ScreenState`. */
export abstract class StatefulScreen {
  abstract createState(): ScreenState;
}

/** What hosts a mounted state: schedules its renders. Set by the toolkit. */
export interface StateHost {
  requestRender(): void;
}

/**
 * The living part of a screen. The toolkit sets `widget` and `context`, calls `initState` once,
 * `start` as the screen is pushed, `build` on every render, `stop` as it leaves the stack and
 * `dispose` once after that, or when it is dropped unseen after being built ahead.
 */
export abstract class ScreenState<W extends StatefulScreen = StatefulScreen> {
  widget!: W;
  context!: ScreenContext;
  /** The view's parts that come in after the pushed page has come in, before its entrance ends. */
  readonly laterParts: LaterParts = noLaterParts;
  private host: StateHost | undefined;

  /** True from mounting until `dispose`. */
  get mounted(): boolean {
    return this.host !== undefined;
  }

  initState(): void {}

  /**
   * Runs once after `initState`, as the screen is pushed: what the user would see or hear (timers,
   * speech, the wake lock, ads) starts here. A screen built ahead runs `initState` and renders long
   * before, unseen, and may be dropped without ever being shown.
   */
  start(): void {}

  abstract build(): TemplateResult;

  /**
   * Runs each time the screen leaves the stack, before `dispose`: ends what `start` began. A screen
   * kept for its next push (`pushKept`) is stopped, never disposed.
   */
  stop(): void {}

  dispose(): void {}

  /**
   * Runs `step` at once and renders the screen again, in a microtask that every `setState` of
   * the same task shares; does nothing at all once unmounted.
   */
  setState(step?: () => void): void {
    if (!this.host) return;
    step?.();
    this.host.requestRender();
  }

  /** Toolkit only. */
  attach(widget: W, context: ScreenContext, host: StateHost): void {
    this.widget = widget;
    this.context = context;
    this.host = host;
  }

  /** Toolkit only: runs `dispose` once and stops all further renders. */
  detach(): void {
    if (!this.host) return;
    this.host = undefined;
    this.dispose();
  }
}
