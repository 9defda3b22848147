import '@material/web/dialog/dialog.js';
import type { MdDialog } from '@material/web/dialog/dialog.js';
import { render } from 'lit';
import type { BackLayer, BackStack } from './back_stack';
import type { Dialogs } from './context';
import type { DialogView } from './dialog';
import { nextTask } from './tasks';

/** A dialog on the screen: its answer to come, and a way to dismiss it. */
export interface OpenDialog<T> {
  readonly answer: Promise<T | undefined>;
  readonly dismiss: () => void;
}

/** Shows dialogs as modal Material dialogs, each a layer of the back stack. */
export class DialogHost {
  constructor(
    private readonly container: HTMLElement,
    private readonly backStack: BackStack,
    /** Told a task after a dialog has entered the top layer and its later parts are in. */
    private readonly onTopLayerChange: () => void,
  ) {}

  /**
   * Opens `view`, whose later parts come in over the tasks after this one. `answer` settles once:
   * with the view's answer, or undefined when the dialog is dismissed (scrim, Escape, back,
   * `dismiss`); the stylesheet keeps taps off it in its first moments. The element stays until
   * its closing animation ends.
   */
  open<T>(view: DialogView<T>): OpenDialog<T> {
    const element = this.container.ownerDocument.createElement('md-dialog');
    let isOpen = true;
    // Settled once the element has finished opening (or was closed before it could).
    let opening = Promise.resolve();
    let settle: (answer: T | undefined) => void = () => undefined;
    const answer = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const finish = (value: T | undefined): boolean => {
      if (!isOpen) return false;
      isOpen = false;
      this.backStack.remove(layer);
      settle(value);
      return true;
    };
    const closeWith = (value: T | undefined): void => {
      if (finish(value)) void takeDown(element, opening);
    };
    const dismiss = (): void => {
      closeWith(undefined);
    };
    const layer: BackLayer = { dismiss };
    const refresh = (): void => {
      if (isOpen) render(view.build(), element);
    };

    // The dialog's own events only: content such as menus sends events of the same names.
    const own = (handler: () => void) => (event: Event) => {
      if (event.target === element) handler();
    };
    // Scrim and Escape close the element itself; an answer given first has already settled.
    element.addEventListener(
      'close',
      own(() => finish(undefined)),
    );
    element.addEventListener(
      'closed',
      own(() => {
        element.remove();
      }),
    );
    // `open` comes just before the element enters the top layer.
    const entered = new Promise<void>((resolve) => {
      element.addEventListener('open', own(resolve));
    });

    view.bind((value) => {
      closeWith(value);
    }, refresh);
    view.laterParts.holdBack();
    refresh();
    // Until the dialog is modal, a second tap of a double tap would reach the page beneath.
    const shield = this.container.ownerDocument.createElement('div');
    shield.className = 'toolkit-dialog-shield';
    this.container.append(element, shield);
    this.backStack.add(layer);
    const unshield = (): void => {
      shield.remove();
    };
    void this.present(element, view, {
      isOpen: () => isOpen,
      show: () => {
        opening = element.show();
        return opening;
      },
      entered,
      modal: unshield,
    }).finally(unshield);
    return { answer, dismiss };
  }

  /**
   * Opens `element` in the task after the one that put it in, once its first update is done:
   * that task is the tap's, which then ends and paints its answer. The view's later parts come
   * in one a task after, then the first focus goes to the control that asks for it, unless the
   * user has moved it meanwhile. What is on the top layer above dialogs is put back above this
   * one last: that too restyles the page.
   */
  private async present<T>(
    element: MdDialog,
    view: DialogView<T>,
    steps: {
      isOpen: () => boolean;
      /** Resolves once the element has finished opening, or has given up. */
      show: () => Promise<void>;
      entered: Promise<void>;
      /** Told once the dialog is modal, so that the page beneath takes no tap anyway. */
      modal: () => void;
    },
  ): Promise<void> {
    const win = this.container.ownerDocument.defaultView;
    if (!win) return;
    await nextTask(win);
    if (!steps.isOpen()) return;
    const opening = steps.show();
    await Promise.race([steps.entered, opening]);
    steps.modal();
    const rendered = () => {
      render(view.build(), element);
    };
    if (!(await view.laterParts.bringIn(win, rendered, steps.isOpen))) return;
    await nextTask(win);
    if (!steps.isOpen()) return;
    const focused = this.container.ownerDocument.activeElement;
    if (view.laterParts.count > 0 && (focused === element || !element.contains(focused))) {
      element.querySelector<HTMLElement>('[autofocus]')?.focus();
    }
    this.onTopLayerChange();
  }
}

/** Closes an element opened by `opening`, once it has finished opening, and removes it. */
async function takeDown(element: MdDialog, opening: Promise<void>): Promise<void> {
  // A Material dialog ignores `close()` while it is still opening.
  await opening;
  if (element.open) {
    await element.close();
  } else {
    element.remove();
  }
}

/** The dialogs opened by one screen, closed with it when it leaves the stack. */
export class ScreenDialogs implements Dialogs {
  private readonly dismissers = new Set<() => void>();

  constructor(private readonly host: DialogHost) {}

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
