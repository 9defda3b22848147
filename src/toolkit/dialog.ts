import type { TemplateResult } from 'lit';

/**
 * The content of a modal dialog. `build` returns its parts, named as a Material dialog's slots
 * (`slot="headline"`, `slot="content"`, `slot="actions"`). The dialog re-renders only itself
 * through `refresh`, and ends with an answer through `close`; the toolkit wires both.
 */
export abstract class DialogView<T> {
  private closer: ((answer: T) => void) | undefined;
  private refresher: (() => void) | undefined;

  abstract build(): TemplateResult;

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
}
