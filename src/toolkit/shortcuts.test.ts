// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShortcuts } from './shortcuts';

// The tests share one document, so each page is taken out before the next test adds its own.
afterEach(() => {
  document.body.replaceChildren();
});

/** A page with a button and a text field, its shortcut P counted. */
function pagina() {
  const page = document.createElement('section');
  page.innerHTML = '<button>STOP</button><input type="text" /><div contenteditable="true"></div>';
  document.body.append(page);
  const pausa = vi.fn();
  new PageShortcuts(page).set({ P: pausa });
  const pulsar = (target: Element, init: KeyboardEventInit) => {
    // The listener sits on the page, so a key sent to the button or the field reaches it only by
    // bubbling; without `cancelable`, `defaultPrevented` would stay false even after the shortcut
    // ran.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };
  return { page, pausa, pulsar };
}

describe('the keyboard shortcuts of a page', () => {
  it('run on their key in either case, from anywhere in the page, and take the key', () => {
    const { page, pausa, pulsar } = pagina();
    // `set` stores "P" as "p" and the handler lowers the pressed key too, so "p" here and "P"
    // below find the same action.
    expect(pulsar(page, { key: 'p' }).defaultPrevented).toBe(true);
    pulsar(page.querySelector('button') as Element, { key: 'P' });
    expect(pausa).toHaveBeenCalledTimes(2);
    expect(pulsar(page, { key: 'q' }).defaultPrevented).toBe(false);
  });

  // The first two rows stop at the target, a field or editable text. The others press on the
  // button, which does not count as typing, so only the modifier or the repeat can hold the
  // shortcut back.
  it.each([
    ['typed into a text field', 'input', {}],
    ['typed into editable text', '[contenteditable]', {}],
    ['with Control', 'button', { ctrlKey: true }],
    ['with Alt', 'button', { altKey: true }],
    ['with Meta', 'button', { metaKey: true }],
    ['held down', 'button', { repeat: true }],
  ])('do nothing for a key %s', (_caso, selector, init) => {
    const { page, pausa, pulsar } = pagina();
    pulsar(page.querySelector(selector) as Element, { key: 'p', ...init });
    expect(pausa).not.toHaveBeenCalled();
  });

  it('do nothing while the page is covered, nor for a key pressed outside it (a dialog)', () => {
    const { page, pausa, pulsar } = pagina();
    const dialogo = document.createElement('div');
    document.body.append(dialogo);
    pulsar(dialogo, { key: 'p' });
    // A dispatched event still reaches the listener of an inert page, so it is the handler's own
    // check of `inert` that is tried here.
    page.inert = true;
    pulsar(page, { key: 'p' });
    expect(pausa).not.toHaveBeenCalled();
  });
});
