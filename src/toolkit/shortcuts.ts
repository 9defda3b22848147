/** Single keys, such as "p", and what each does; matched without regard to case. */
export type KeyActions = Readonly<Partial<Record<string, () => void>>>;

/** The keyboard shortcuts of one screen. */
export interface ScreenShortcuts {
  /** Replaces the keys this screen answers. */
  set(actions: KeyActions): void;
}

/** True when a key pressed on `target` goes into a field: the key is the field's, not a shortcut. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return (
    target instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(target.type)
  );
}

/**
 * Keyboard shortcuts heard on a screen's page. Dialogs and the full-screen advertisement live
 * outside the page, so a key pressed in one of them never reaches it; nor does one while the
 * page is covered (inert), pressed with a modifier, held down, or typed into a field.
 */
export class PageShortcuts implements ScreenShortcuts {
  private actions: KeyActions = {};

  constructor(private readonly page: HTMLElement) {
    page.addEventListener('keydown', (event) => {
      this.hear(event);
    });
  }

  /** Runs the action of `event`'s key; the page's own keys come here, and those sent to no element. */
  hear(event: KeyboardEvent): void {
    if (event.defaultPrevented || event.repeat || this.page.inert) return;
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (isTyping(event.composedPath()[0] ?? null)) return;
    const action = this.actions[event.key.toLowerCase()];
    if (!action) return;
    event.preventDefault();
    action();
  }

  set(actions: KeyActions): void {
    this.actions = Object.fromEntries(
      Object.entries(actions).map(([key, action]) => [key.toLowerCase(), action]),
    );
  }
}
