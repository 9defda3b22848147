// @vitest-environment happy-dom
import { html, render } from 'lit';
import type { StyleInfo } from 'lit/directives/style-map.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { styleMap } from './style_map';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Renders a box styled with `styles` into one container, again and again, as a screen does. */
function escena() {
  // The container is made once per call and shared by the renders of the returned function, so lit
  // keeps the same directive instance and its record of written values; a new call starts with an
  // empty record.
  const raiz = document.createElement('div');
  document.body.append(raiz);
  return (styles: StyleInfo) => {
    render(html`<div style=${styleMap(styles)}></div>`, raiz);
    return raiz.firstElementChild as HTMLElement;
  };
}

describe('styleMap', () => {
  it('writes the first render as the style attribute, in CSS spelling, leaving out empty values', () => {
    // `flexDirection` becomes `flex-direction` and `webkitBoxFlex` gains a leading hyphen too,
    // while a name that already holds a hyphen stays as given. The number 1 is written as text.
    const caja = escena()({
      flexDirection: 'column',
      '--md-elevation-level': '5',
      webkitBoxFlex: 1,
      height: undefined,
      width: null,
    });
    expect(caja.getAttribute('style')).toBe(
      'flex-direction:column;--md-elevation-level:5;-webkit-box-flex:1;',
    );
  });

  it('writes again only the properties that changed, and removes those no longer given', () => {
    const pintar = escena();
    const caja = pintar({ left: '0px', width: '80px', height: '100px' });
    // The spies go on after the first render, which sets the whole attribute as text, so they
    // count the later writes alone.
    const escritas = vi.spyOn(caja.style, 'setProperty');
    const quitadas = vi.spyOn(caja.style, 'removeProperty');
    pintar({ left: '80px', width: '80px' });
    // `left` goes from 0px to 80px and is written, `width` equals its recorded 80px and is
    // skipped, and `height` is missing and so removed. The empty third argument is the priority.
    expect(escritas.mock.calls).toEqual([['left', '80px', '']]);
    expect(quitadas.mock.calls).toEqual([['height']]);
    expect([caja.style.left, caja.style.width, caja.style.height]).toEqual(['80px', '80px', '']);
    pintar({ left: '80px', width: '80px' });
    expect(escritas).toHaveBeenCalledTimes(1);
  });

  it('sets a value again after it was removed, and keeps !important', () => {
    const pintar = escena();
    const caja = pintar({ color: 'red' });
    pintar({});
    // `setProperty` takes the priority as an argument of its own, so the value is cut to "blue"
    // and "important" is passed beside it.
    pintar({ color: 'blue !important' });
    expect(caja.style.getPropertyValue('color')).toBe('blue');
    expect(caja.style.getPropertyPriority('color')).toBe('important');
  });

  it('refuses a binding that is not the whole style attribute', () => {
    expect(() => {
      render(html`<div class=${styleMap({})}></div>`, document.body);
    }).toThrow(/style attribute/);
  });
});
