import type { TemplateResult } from 'lit';
import type { Platform } from '../platform/platform';
import type { DialogView } from './dialog';
import type { ScreenFullscreen } from './fullscreen';
import type { StatefulScreen } from './screen';
import type { ScreenShortcuts } from './shortcuts';

/** The screen's size, in logical pixels, and its pixel ratio. */
export interface Metrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Logical size times the pixel ratio, in device pixels. */
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  /** Portrait when the screen is not wider than tall. */
  readonly orientation: 'portrait' | 'landscape';
}

export interface ScreenMetrics {
  current(): Metrics;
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

/** Transient messages at the bottom of the screen, one at a time, in the order requested. */
export interface Messages {
  show(text: string): void;
}

/** Modal dialogs that close with a value. */
export interface Dialogs {
  /** Opens `dialog` modally; resolves with its answer, or undefined when dismissed (scrim, back). */
  show<T>(dialog: DialogView<T>): Promise<T | undefined>;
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
   * them until the next call, which replaces them; unknown paths are skipped.
   */
  preloadAssets(paths: readonly string[]): void;
}

export type View = TemplateResult;
