import { FakeAds } from './fake/ads';
import { FakeArchivos } from './fake/archivos';
import { FakeLifecycle } from './fake/lifecycle';
import { FakeOrientation } from './fake/orientation';
import { FakeRandom } from './fake/random';
import { FakeSessionStore } from './fake/session_store';
import { FakeRelay } from './fake/relay';
import { FakeSpeechService } from './fake/speech';
import { FakeTimers } from './fake/timers';
import { FakeWakeLock } from './fake/wakelock';
import type { Platform } from '../platform/platform';
import type { Dialogs, Messages, Metrics, ScreenMetrics } from '../toolkit/context';
import type { DialogView } from '../toolkit/dialog';
import { metricsOf } from '../toolkit/metrics';
import type {
  ScreenState,
  StatefulScreen,
  ScreenContext,
  ScreenNavigator,
} from '../toolkit/screen';
import type { ScreenFullscreen } from '../toolkit/fullscreen';
import type { KeyActions, ScreenShortcuts } from '../toolkit/shortcuts';

export interface FakePlatform extends Platform {
  readonly timers: FakeTimers;
  readonly random: FakeRandom;
  readonly speech: FakeSpeechService;
  readonly wakeLock: FakeWakeLock;
  readonly ads: FakeAds;
  readonly orientation: FakeOrientation;
  readonly lifecycle: FakeLifecycle;
  readonly archivos: FakeArchivos;
  readonly sessionStore: FakeSessionStore;
  readonly relay: FakeRelay;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    timers: new FakeTimers(),
    random: new FakeRandom(),
    speech: new FakeSpeechService(),
    wakeLock: new FakeWakeLock(),
    ads: new FakeAds(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    archivos: new FakeArchivos(),
    sessionStore: new FakeSessionStore(),
    relay: new FakeRelay(),
    ...overrides,
  };
}

/** Messages with the simulated time at which each was asked for. */
export class FakeMessages implements Messages {
  readonly shown: { readonly text: string; readonly at: number }[] = [];
  constructor(private readonly timers: FakeTimers) {}
  show(text: string): void {
    this.shown.push({ text, at: this.timers.now });
  }
  get texts(): string[] {
    return this.shown.map((m) => m.text);
  }
}

interface OpenDialog {
  readonly view: DialogView<unknown>;
  readonly answer: (value: unknown) => void;
}

/** Dialogs that stay open until the test answers or dismisses them. */
export class FakeDialogs implements Dialogs {
  readonly open: OpenDialog[] = [];
  readonly opened: DialogView<unknown>[] = [];

  show<T>(view: DialogView<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const answer = (value: unknown) => {
        if (closed) return;
        closed = true;
        this.open.splice(this.open.indexOf(entry), 1);
        resolve(value as T | undefined);
      };
      const entry: OpenDialog = { view: view as DialogView<unknown>, answer };
      view.bind(
        (value) => {
          answer(value);
        },
        () => undefined,
      );
      this.open.push(entry);
      this.opened.push(entry.view);
    });
  }

  /** The dialog on top. */
  get top(): DialogView<unknown> {
    const top = this.open.at(-1);
    if (!top) throw new Error('No dialog is open');
    return top.view;
  }

  /** Closes the top dialog with `value`; undefined is a dismissal (scrim or back). */
  answer(value: unknown): void {
    const top = this.open.at(-1);
    if (!top) throw new Error('No dialog is open');
    top.answer(value);
  }
}

/** Full screen that a test turns on and off; `available` false stands for a browser without it. */
export class FakeFullscreen implements ScreenFullscreen {
  on = false;
  toggles = 0;
  constructor(public available = true) {}
  active(): boolean {
    return this.on;
  }
  toggle(): void {
    this.toggles++;
    if (this.available) this.on = !this.on;
  }
}

/** Shortcuts that a test presses by key. */
export class FakeShortcuts implements ScreenShortcuts {
  actions: KeyActions = {};
  set(actions: KeyActions): void {
    this.actions = actions;
  }
  /** Runs what `key` does; a key the screen does not answer is an error. */
  press(key: string): void {
    const action = this.actions[key];
    if (!action) throw new Error(`The screen answers no key ${key}`);
    action();
  }
}

interface Mounted {
  readonly context: ScreenContext;
  readonly state: ScreenState;
}

/** A stack whose bottom is a stand-in home screen that can never be popped. */
export class FakeNavigator implements ScreenNavigator {
  readonly pushed: StatefulScreen[] = [];
  pops = 0;
  refusedPops = 0;
  readonly stack: Mounted[] = [];

  constructor(private readonly home: ScreenContext | undefined) {}

  push(screen: StatefulScreen): void {
    this.pushed.push(screen);
  }

  /** Registers a mounted screen as on the stack. */
  track(mounted: Mounted): void {
    this.stack.push(mounted);
  }

  pop(context: ScreenContext): boolean {
    const i = this.stack.findIndex((m) => m.context === context);
    if (i < 0 || context === this.home) {
      this.refusedPops++;
      return false;
    }
    const [entry] = this.stack.splice(i, 1);
    this.pops++;
    entry.state.detach();
    return true;
  }
}

export interface FakeContext extends ScreenContext {
  readonly platform: FakePlatform;
  readonly navigator: FakeNavigator;
  readonly messages: FakeMessages;
  readonly dialogs: FakeDialogs;
  readonly fullscreen: FakeFullscreen;
  readonly shortcuts: FakeShortcuts;
  metricsNow: Metrics;
}

export function phoneMetrics(overrides: Partial<Metrics> = {}): Metrics {
  return {
    ...metricsOf(
      overrides.width ?? 412,
      overrides.height ?? 915,
      overrides.devicePixelRatio ?? 2.625,
    ),
    ...overrides,
  };
}

/** A context of fakes; `navigator` replaces the stack without a home screen. */
export function createFakeContext(
  options: { platform?: Partial<FakePlatform>; metrics?: Metrics; navigator?: FakeNavigator } = {},
): FakeContext {
  const platform = createFakePlatform(options.platform);
  const metrics: ScreenMetrics = {
    current: () => context.metricsNow,
  };
  const context: FakeContext = {
    platform,
    navigator: options.navigator ?? new FakeNavigator(undefined),
    messages: new FakeMessages(platform.timers),
    dialogs: new FakeDialogs(),
    metrics,
    fullscreen: new FakeFullscreen(),
    shortcuts: new FakeShortcuts(),
    metricsNow: options.metrics ?? phoneMetrics(),
    asset: (path) => `/${path}`,
    // No frames here: the task runs in a microtask, still within the task that asked for it.
    afterFrame: (task) => {
      queueMicrotask(task);
    },
  };
  return context;
}

export interface MountedScreen<S extends ScreenState> {
  readonly state: S;
  readonly context: FakeContext;
  /** How many renders the state asked for. */
  readonly renders: () => number;
}

/** Mounts `screen` on a fake context the way the toolkit does: create, attach, initState. */
export function mountScreen<S extends ScreenState>(
  screen: { createState(): S } & StatefulScreen,
  context: FakeContext = createFakeContext(),
): MountedScreen<S> {
  const state = screen.createState();
  let renders = 0;
  state.attach(screen, context, {
    requestRender: () => {
      renders++;
    },
  });
  context.navigator.track({ context, state });
  state.initState();
  return { state, context, renders: () => renders };
}
