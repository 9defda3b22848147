import { render } from 'lit';
import type { BackLayer, BackStack } from './back_stack';
import type { Dialogs } from './context';
import type { DialogView } from './dialog';
import { focusFirst, trapFocus } from './focus_trap';
import type { MessageBar } from './message_bar';
import { nextTask } from './tasks';
import './dialog.css';

/** A dialog on the screen: its answer to come, and a way to dismiss it. */
export interface OpenDialog<T> {
  readonly answer: Promise<T | undefined>;
  readonly dismiss: () => void;
}

/** Gives each dialog's headline an id of its own, which names the dialog. */
let headlines = 0;

function div(doc: Document, className: string): HTMLDivElement {
  const element = doc.createElement('div');
  element.className = className;
  return element;
}

/** A dialog's elements: the layer over the pages with its scrim, the box, and the opening guard. */
function dialogElements(doc: Document) {
  const layer = div(doc, 'toolkit-dialog-layer');
  const scrim = div(doc, 'toolkit-dialog-scrim');
  const box = div(doc, 'toolkit-dialog');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.tabIndex = -1;
  const parts = div(doc, 'toolkit-dialog-parts');
  box.append(parts);
  trapFocus(box);
  // Over the scrim and the box in the dialog's first moments (the stylesheet times it).
  const guard = div(doc, 'toolkit-dialog-guard');
  // A press on the scrim or the guard leaves the focus in the box, where Escape is heard.
  for (const cover of [scrim, guard]) {
    cover.addEventListener('mousedown', (event) => {
      event.preventDefault();
    });
  }
  layer.append(scrim, box, guard);
  return { layer, scrim, box, parts };
}

/**
 * Shows dialogs as modal layers of the back stack, each a Material 3 dialog over a scrim, in the
 * app's own layer above the pages, which are inert while one is open.
 * Kept over md-dialog and a modal <dialog>: the browser's top layer would put them over the message bar.
 */
export class DialogHost {
  /** The dialogs in the page; the pages are inert from when the first opens until the last has gone. */
  private opened = 0;

  constructor(
    private readonly container: HTMLElement,
    /** What a dialog covers: while one is open it takes no tap, key or focus, and is not read. */
    private readonly covered: HTMLElement,
    private readonly backStack: BackStack,
    /** Whose news of a dialog goes with it. */
    private readonly messages: Pick<MessageBar, 'mark' | 'withdrawSince'>,
  ) {}

  /**
   * Opens `view` at once. `answer` settles once: with the view's answer, or undefined when the
   * dialog is dismissed (scrim, Escape, back, `dismiss`); the stylesheet keeps taps off it in its
   * first moments. The elements stay until the closing animation ends.
   */
  open<T>(view: DialogView<T>): OpenDialog<T> {
    const doc = this.container.ownerDocument;
    const opener = doc.activeElement;
    const { layer, scrim, box, parts } = dialogElements(doc);
    // A message asked for while the dialog is up ("Configurar Juego") tells of the dialog: it
    // goes when the dialog goes, and never shows over what comes after it.
    const said = this.messages.mark();
    let isOpen = true;
    let settle: (answer: T | undefined) => void = () => undefined;
    const answer = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const closeWith = (value: T | undefined): void => {
      if (!isOpen) return;
      isOpen = false;
      this.backStack.remove(backLayer);
      // A closing dialog takes no second answer and no focus; its scrim still takes the taps (and
      // does nothing with them) until it has gone.
      box.inert = true;
      layer.classList.add('toolkit-dialog-closing');
      this.messages.withdrawSince(said);
      settle(value);
      void removeWhenStill(layer).then(() => {
        const { activeElement } = doc;
        const focusLeft = !activeElement || activeElement === doc.body;
        if (--this.opened === 0) this.covered.inert = false;
        if (focusLeft && opener instanceof HTMLElement) opener.focus({ preventScroll: true });
      });
    };
    const dismiss = (): void => {
      closeWith(undefined);
    };
    const backLayer: BackLayer = { dismiss };

    scrim.addEventListener('click', dismiss);
    layer.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dismiss();
    });
    view.bind(closeWith, () => {
      if (isOpen) render(view.build(), parts);
    });
    render(view.build(), parts);
    nameByHeadline(box, parts);
    this.opened++;
    this.covered.inert = true;
    this.container.append(layer);
    this.backStack.add(backLayer);
    // Keys go to the dialog at once, and to its first control once the controls have drawn.
    box.focus({ preventScroll: true });
    void this.focusControl(box, parts, () => isOpen);
    return { answer, dismiss };
  }

  /**
   * Gives the first focus to the control that asks for it, or to the first one, unless the user
   * has moved it meanwhile.
   */
  private async focusControl(
    box: HTMLElement,
    parts: HTMLElement,
    isOpen: () => boolean,
  ): Promise<void> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) return;
    await nextTask(win);
    if (!isOpen() || this.container.ownerDocument.activeElement !== box) return;
    const asked = parts.querySelector<HTMLElement>('[autofocus]');
    if (asked) asked.focus({ preventScroll: true });
    else focusFirst(box);
  }
}

/** Names `box` by the headline that its view draws, read as the dialog's heading. */
function nameByHeadline(box: HTMLElement, parts: HTMLElement): void {
  const headline = parts.querySelector<HTMLElement>('[slot="headline"]');
  if (!headline) return;
  headline.id = `toolkit-dialog-headline-${String(++headlines)}`;
  headline.setAttribute('role', 'heading');
  headline.setAttribute('aria-level', '2');
  box.setAttribute('aria-labelledby', headline.id);
}

/** Removes `layer` once its closing animations have run; at once where nothing animates. */
async function removeWhenStill(layer: HTMLElement): Promise<void> {
  const animations = layer.getAnimations({ subtree: true });
  await Promise.allSettled(animations.map((animation) => animation.finished));
  layer.remove();
}

/** The dialogs opened by one screen, closed with it when it leaves the stack. */
export class ScreenDialogs implements Dialogs {
  private readonly dismissers = new Set<() => void>();

  constructor(private readonly host: DialogHost) {}

  /** Whether a dialog of the screen is still open. */
  get anyOpen(): boolean {
    return this.dismissers.size > 0;
  }

  show<T>(view: DialogView<T>): Promise<T | undefined> {
    const { answer, dismiss } = this.host.open(view);
    this.dismissers.add(dismiss);
    return answer.finally(() => this.dismissers.delete(dismiss));
  }

  /** Dismisses every dialog of the screen that is still open. */
  dismissAll(): void {
    for (const dismiss of [...this.dismissers]) dismiss();
  }
}
