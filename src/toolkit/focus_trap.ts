/** Marks the two focus traps of a box, which are never focused for their own sake. */
const trapClass = 'toolkit-focus-trap';

/** Whether `element` takes the focus from Tab: a native control or one given a tab index. */
function tabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.classList.contains(trapClass)) return false;
  if (element.tabIndex < 0 || element.matches(':disabled') || element.inert) return false;
  return element.checkVisibility();
}

/** The elements inside `root` that Tab reaches, in document order, into open shadow roots. */
function tabbables(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (node: ParentNode): void => {
    for (const child of node.children) {
      if (tabbable(child)) found.push(child);
      // A control's focusable part is in its shadow root (a Material button's inner button).
      if (child.shadowRoot) visit(child.shadowRoot);
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** Focuses the first element of `box` that Tab reaches, or the box itself when there is none. */
export function focusFirst(box: HTMLElement): void {
  (tabbables(box).at(0) ?? box).focus({ preventScroll: true });
}

/**
 * Keeps Tab and Shift+Tab inside `box`: a trap at each end of it sends the focus round to the
 * other end, so that focus never reaches what the box covers, nor leaves the page.
 */
export function trapFocus(box: HTMLElement): void {
  const doc = box.ownerDocument;
  const focusLast = () => {
    (tabbables(box).at(-1) ?? box).focus({ preventScroll: true });
  };
  // A trap reached from a control of the box sends the focus round to the other end; one
  // reached from the box itself (focused while its controls come in) or from outside sends it
  // to the near end, as Tab from there would.
  const trap = (round: () => void, near: () => void): HTMLElement => {
    const element = doc.createElement('div');
    element.className = trapClass;
    element.tabIndex = 0;
    element.setAttribute('aria-hidden', 'true');
    element.addEventListener('focus', (event) => {
      const from = event.relatedTarget;
      if (from instanceof Node && from !== box && box.contains(from)) round();
      else near();
    });
    return element;
  };
  box.prepend(
    trap(focusLast, () => {
      focusFirst(box);
    }),
  );
  box.append(
    trap(() => {
      focusFirst(box);
    }, focusLast),
  );
}
