import type { TemplateResult } from 'lit';

/**
 * The content of a modal dialog. `build` returns the slotted parts of a Material dialog
 * (`slot="headline"`, `slot="content"`, `slot="actions"`). The dialog re-renders only itself
 * through `refresh`, and ends with an answer through `close`; the toolkit wires both.
 */
export abstract class DialogView<T> {
  /**
   * How many parts of the content come in after the dialog has opened, one a task, in order. A
   * dialog's whole content is styled at once as it enters the top layer, in the task of the tap
   * that opened it: heavy controls put in a part of their own keep that task short, and come in
   * while the content is still fading in.
   */
  readonly laterParts: number = 0;
  private closer: ((answer: T) => void) | undefined;
  private refresher: (() => void) | undefined;
  private partsIn = Number.POSITIVE_INFINITY;

  abstract build(): TemplateResult;

  /** Whether later part `index` (from 0) is in; `build` draws a stand-in of its size until it is. */
  protected partIn(index: number): boolean {
    return index < this.partsIn;
  }

  /** Closes the dialog with `answer`; a dialog closes once, later calls do nothing. */
  protected close(answer: T): void {
    this.closer?.(answer);
  }

  /** Renders this dialog again, not the screen beneath. */
  protected refresh(): void {
    this.refresher?.();
  }

  /** Toolkit only. */
  bind(close: (answer: T) => void, refresh: () => void): void {
    this.closer = close;
    this.refresher = refresh;
  }

  /** Toolkit only: how many later parts are in. */
  setPartsIn(count: number): void {
    this.partsIn = count;
  }
}
