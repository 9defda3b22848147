import { render } from 'lit';
import type { BackLayer, BackStack } from './back_stack';
import type { Dialogs } from './context';
import type { DialogView } from './dialog';
import { focusFirst, trapFocus } from './focus_trap';
import { warmUnseen } from './dialog_warming';
import { PageShield } from './page_shield';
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

/**
 * A dialog's elements: the layer over the pages with its scrim, and the box, which goes in later,
 * with what the view draws in it.
 */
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
  layer.append(scrim, guard);
  return { layer, scrim, box, guard, parts };
}

/**
 * Shows dialogs as modal layers of the back stack, each a Material 3 dialog over a scrim, drawn
 * in the app's own layer above the pages rather than in the browser's top layer: a modal
 * `<dialog>` makes the document beneath it inert in the same style pass as it opens, which is a
 * long task on a phone. Here the work is spread over tasks: the scrim comes in with the tap and
 * takes the taps while a shield stops keys at the pages, the box is drawn a task later and put in
 * the task after, taking the focus and Escape, then come its later parts, and the pages turn
 * inert once the dialog stands open. The message bar, in the top layer, stays above every dialog.
 */
export class DialogHost {
  /** The dialogs in the page; the pages are inert from when the first stands until the last has gone. */
  private opened = 0;
  /**
   * Raised from the tap that opens the first dialog until the last has gone: until the box takes
   * the focus, the control that opened it keeps it, and no key or click of assistive technology
   * gets past the pages' edge. Taking the focus away at the tap would restyle the pages within it.
   */
  private readonly shield: PageShield;
  /** The classes of the dialogs warmed, or being warmed. */
  private readonly warmed = new Set<unknown>();
  /** How many dialogs have been opened: warming stops at the first, which needs the time. */
  private openings = 0;

  constructor(
    private readonly container: HTMLElement,
    /** What a dialog covers: while one is open it takes no tap, key or focus, and is not read. */
    private readonly covered: HTMLElement,
    private readonly backStack: BackStack,
  ) {
    this.shield = new PageShield(covered);
  }

  /**
   * Opens `view`: its scrim at once, in the task of the tap that asked for it, then the box with
   * all but its later parts, then those, over the tasks after. `answer` settles once: with the
   * view's answer, or undefined when the dialog is dismissed (scrim, Escape, back, `dismiss`);
   * the stylesheet keeps taps off it in its first moments. The elements stay until the closing
   * animation ends.
   */
  open<T>(view: DialogView<T>): OpenDialog<T> {
    this.openings++;
    const doc = this.container.ownerDocument;
    const opener = doc.activeElement;
    const { layer, scrim, box, guard, parts } = dialogElements(doc);
    let isOpen = true;
    this.opened++;
    let settle: (answer: T | undefined) => void = () => undefined;
    const answer = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const closeWith = (value: T | undefined): void => {
      if (!isOpen) return;
      isOpen = false;
      this.backStack.remove(backLayer);
      // A closing dialog takes no second answer and no focus; its scrim still takes the taps
      // (and does nothing with them) until it has gone. The pages take them, and the focus,
      // back only then: the style pass as they leave inertness is then a task of its own,
      // apart from what the answer does to the screen.
      box.inert = true;
      layer.classList.add('toolkit-dialog-closing');
      settle(value);
      void removeWhenStill(layer).then(() => {
        const { activeElement } = doc;
        const focusLeft = !activeElement || activeElement === doc.body;
        if (--this.opened === 0) {
          this.covered.inert = false;
          this.shield.raised = false;
        }
        if (focusLeft && opener instanceof HTMLElement) opener.focus({ preventScroll: true });
      });
    };
    const dismiss = (): void => {
      closeWith(undefined);
    };
    const backLayer: BackLayer = { dismiss };
    const refresh = (): void => {
      if (isOpen) render(view.build(), parts);
    };

    scrim.addEventListener('click', dismiss);
    layer.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dismiss();
    });
    view.bind(closeWith, refresh);
    view.laterParts.holdBack();
    this.shield.raised = true;
    this.container.append(layer);
    this.backStack.add(backLayer);
    void this.present(view, { layer, box, guard, parts }, () => isOpen).then((standing) => {
      if (standing) this.covered.inert = true;
    });
    return { answer, dismiss };
  }

  /** Builds `view` unseen in idle moments, unless a dialog of its class was warmed before. */
  warm<T>(view: DialogView<T>): void {
    const kind = view.constructor;
    if (this.warmed.has(kind)) return;
    this.warmed.add(kind);
    const openings = this.openings;
    void warmUnseen(this.container, view, () => this.openings !== openings);
  }

  /**
   * In the task after the tap, once the tap has painted its scrim, draws the view in the box; in
   * the next, puts the box in and takes the focus into it, which styles the box then and there;
   * then brings the view's later parts in, one a task, then, a task after (the controls have
   * drawn themselves), gives the first focus to the control that asks for it, or to the first
   * one, unless the user has moved it meanwhile. Answers whether the dialog is still open.
   */
  private async present<T>(
    view: DialogView<T>,
    { layer, box, guard, parts }: Record<'layer' | 'box' | 'guard' | 'parts', HTMLElement>,
    isOpen: () => boolean,
  ): Promise<boolean> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) return false;
    const rendered = () => {
      render(view.build(), parts);
    };
    await nextTask(win);
    if (!isOpen()) return false;
    rendered();
    nameByHeadline(box, parts);
    await nextTask(win);
    if (!isOpen()) return false;
    layer.insertBefore(box, guard);
    // Keys go to the dialog while its controls come in.
    box.focus({ preventScroll: true });
    if (!(await view.laterParts.bringIn(win, rendered, isOpen))) return false;
    await nextTask(win);
    if (!isOpen()) return false;
    if (this.container.ownerDocument.activeElement === box) {
      const asked = parts.querySelector<HTMLElement>('[autofocus]');
      if (asked) asked.focus({ preventScroll: true });
      else focusFirst(box);
    }
    // The pages' style pass as they turn inert is a task of its own.
    await nextTask(win);
    return isOpen();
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

  warm<T>(view: DialogView<T>): void {
    this.host.warm(view);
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
