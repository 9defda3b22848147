// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShield } from './page_shield';
import { PageShortcuts } from './shortcuts';

afterEach(() => {
  document.body.replaceChildren();
});

/** A page with a button in the light tree, one in a shadow root, and the shortcut P; what reached each is counted. */
function shieldedPage() {
  const page = document.createElement('section');
  // Built before the shortcuts, so the shield's listeners are also registered on the page ahead of
  // theirs.
  const shield = new PageShield(page);
  const pause = vi.fn();
  new PageShortcuts(page).set({ p: pause });
  const plain = document.createElement('button');
  const host = document.createElement('div');
  const inner = document.createElement('button');
  host.attachShadow({ mode: 'open' }).append(inner);
  page.append(plain, host);
  document.body.append(page);
  const heard: string[] = [];
  // The listeners sit on the buttons themselves, so `heard` grows only when an event gets past the
  // page's capture phase.
  for (const button of [plain, inner]) {
    for (const type of ['click', 'keydown', 'keypress', 'keyup']) {
      button.addEventListener(type, () => heard.push(type));
    }
  }
  return { page, shield, pause, heard, targets: { plain, inner, page } };
}

/**
 * Each entry holds a factory, since an event keeps its cancelled state after a dispatch: every
 * dispatch needs a new one. `composed` lets events from the shadow root's button pass through the
 * page as well.
 */
const sent: readonly (readonly [string, () => Event])[] = [
  ['click', () => new MouseEvent('click', { bubbles: true, cancelable: true, composed: true })],
  ...['keydown', 'keypress', 'keyup'].map(
    (type) =>
      [
        type,
        () =>
          new KeyboardEvent(type, { key: 'p', bubbles: true, cancelable: true, composed: true }),
      ] as const,
  ),
];

describe('a page shield', () => {
  it.each(sent)(
    'stops a %s on its way to any control of the page while raised, and lets it through once lowered',
    (type, make) => {
      const { shield, heard, targets } = shieldedPage();
      shield.raised = true;
      const stopped = make();
      targets.plain.dispatchEvent(stopped);
      targets.inner.dispatchEvent(make());
      expect(heard).toEqual([]);
      // Stopping the event is not enough: cancelling it also keeps the browser from its default
      // action for that key or click.
      expect(stopped.defaultPrevented).toBe(true);
      shield.raised = false;
      targets.plain.dispatchEvent(make());
      targets.inner.dispatchEvent(make());
      // One entry from each button, and none left over from the two events stopped earlier.
      expect(heard).toEqual([type, type]);
    },
  );

  it('keeps the shortcuts of its page from hearing a key while raised, also one pressed on the page itself', () => {
    const { shield, pause, targets } = shieldedPage();
    const press = (target: EventTarget) =>
      target.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'p', bubbles: true, cancelable: true }),
      );
    shield.raised = true;
    // Here the page is the target itself, with no descent to a control to cut short. The shield's
    // `stopImmediatePropagation` is what holds back other listeners on that same element.
    press(targets.page);
    press(targets.plain);
    expect(pause).not.toHaveBeenCalled();
    shield.raised = false;
    press(targets.page);
    // Only the press after lowering counts; the two made while raised were dropped, not kept for
    // later.
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
