// @vitest-environment happy-dom
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { focusLeavesOnChange } from './focus_leaves';

// The tests share one document, so the pages and buttons of one must be gone before the next looks
// at the focus.
afterEach(() => {
  document.body.replaceChildren();
});

/** A focusable page holding a button whose label is its meaning. */
function pagina() {
  const page = document.createElement('section');
  // The directive hands the focus to the nearest ancestor with a `tabindex` attribute; -1 lets a
  // script focus the page without making it a Tab stop.
  page.tabIndex = -1;
  document.body.append(page);
  const pintar = (meaning: string) => {
    // Rendering the same template into the same page keeps the button and the directive's
    // instance, which compares each meaning with the last one. A new page for each call would make
    // every render a first one, which never moves the focus.
    render(html`<div ${focusLeavesOnChange(meaning)}><button>${meaning}</button></div>`, page);
    const button = page.querySelector('button');
    if (!button) throw new Error('no button');
    return button;
  };
  return { page, pintar };
}

describe('focusLeavesOnChange', () => {
  it('moves the focus to the page when the focused control changes its meaning', () => {
    const { page, pintar } = pagina();
    pintar('¡ GANADOR !').focus();
    pintar('¡ GANADOR !');
    expect(document.activeElement?.textContent).toBe('¡ GANADOR !');
    pintar('NUEVO JUEGO');
    expect(document.activeElement).toBe(page);
  });

  it('leaves the focus alone when it is elsewhere', () => {
    const { pintar } = pagina();
    const otro = document.createElement('button');
    document.body.append(otro);
    pintar('¡ GANADOR !');
    otro.focus();
    pintar('NUEVO JUEGO');
    expect(document.activeElement).toBe(otro);
  });

  it('refuses a binding that is not on an element', () => {
    expect(() => {
      render(html`<div>${focusLeavesOnChange(1)}</div>`, document.body);
    }).toThrow(/element binding/);
  });
});
