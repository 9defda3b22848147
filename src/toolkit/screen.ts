import type { TemplateResult } from 'lit';
import type { ScreenContext } from './context';

/** A value that a screen's `initState` sets: a clear error when something reads it before that. */
export function setByInitState<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is set by initState and was read before it`);
  return value;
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
 * `build` on every render and `dispose` once when the screen leaves the stack.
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
