import { nextTask } from './tasks';

/** What a control is known by in any layout: its element's name and its accessible name. */
interface ControlKey {
  readonly tag: string;
  readonly name: string;
}

function keyOf(element: Element): ControlKey {
  const name = element.getAttribute('aria-label') ?? element.textContent;
  return { tag: element.localName, name: name.trim() };
}

function sameControl(element: Element, key: ControlKey): boolean {
  const other = keyOf(element);
  return other.tag === key.tag && other.name === key.name;
}

/**
 * Runs `render` over `page`, and when it has taken away the control that had the focus (a switch
 * between two layouts of a screen, which build different elements), gives the focus to the same
 * control in the new layout: the keys of the page (its shortcuts) keep working, as does Tab from
 * where the user was. The new control is looked for once its elements have drawn, in the next
 * task, and not if the focus has gone elsewhere meanwhile.
 */
export function renderKeepingFocus(page: HTMLElement, render: () => void): void {
  const doc = page.ownerDocument;
  const focused = doc.activeElement;
  const kept = focused && focused !== page && page.contains(focused) ? focused : undefined;
  const key = kept && keyOf(kept);
  render();
  const win = doc.defaultView;
  if (!kept || !key || kept.isConnected || !win) return;
  void nextTask(win).then(() => {
    const { activeElement } = doc;
    if (activeElement && activeElement !== doc.body) return;
    const candidates = page.querySelectorAll<HTMLElement>(key.tag);
    const same = [...candidates].find((element) => sameControl(element, key));
    same?.focus({ preventScroll: true });
  });
}
