import type { TemplateResult } from 'lit';
import type { DialogView } from './dialog';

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

/** Transient messages at the bottom of the screen, one at a time, in the order requested. */
export interface Messages {
  show(text: string): void;
}

/** Modal dialogs that close with a value. */
export interface Dialogs {
  /** Opens `dialog` modally; resolves with its answer, or undefined when dismissed (scrim, back). */
  show<T>(dialog: DialogView<T>): Promise<T | undefined>;
}

export type View = TemplateResult;
