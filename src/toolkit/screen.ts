import type { TemplateResult } from 'lit';
import type { Platform } from '../platform/platform';
import type { Dialogs, Messages, ScreenMetrics } from './context';
import type { ScreenFullscreen } from './fullscreen';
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
   * Runs `task` in a task of its own once the page's next frame is rendered, for what that frame
   * need not wait for.
   */
  afterFrame(task: () => void): void;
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
 * The living part of a screen. The toolkit sets `widget` and `context`, calls `initState` once as
 * the screen is first shown, `build` on every render and `dispose` once as it leaves the stack.
 */
export abstract class ScreenState<W extends StatefulScreen = StatefulScreen> {
  widget!: W;
  context!: ScreenContext;
  private host: StateHost | undefined;

  /** True from mounting until `dispose`. */
  get mounted(): boolean {
    return this.host !== undefined;
  }

  initState(): void {}

  abstract build(): TemplateResult;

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
