// @vitest-environment happy-dom
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { animatedOpacity, fadeDuration, fadeEasing } from './animated_opacity';

let animate: MockInstance<HTMLElement['animate']>;
let cancels: number;

beforeEach(() => {
  cancels = 0;
  animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
    const fade = new Animation();
    fade.cancel = () => {
      cancels++;
    };
    return fade;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Renders a faded box with `opacity` into one container, again and again, as a screen does. */
function escena() {
  const raiz = document.createElement('div');
  document.body.append(raiz);
  const pintar = (opacity: number) => {
    render(html`<div ${animatedOpacity(opacity)}></div>`, raiz);
    return raiz.firstElementChild as HTMLElement;
  };
  return { pintar };
}

/** The [from, to] opacities of each animation started so far. */
const fades = () =>
  animate.mock.calls.map(([keyframes]) => (keyframes as Keyframe[]).map((frame) => frame.opacity));

describe('animatedOpacity', () => {
  it('starts at 0 without a fade when the first value is 0', () => {
    const elemento = escena().pintar(0);
    expect(elemento.style.opacity).toBe('0');
    expect(animate).not.toHaveBeenCalled();
  });

  it('fades in from 0 when the first value is 1', () => {
    const elemento = escena().pintar(1);
    expect(fades()).toEqual([['0', '1']]);
    expect(elemento.style.opacity).toBe('1');
  });

  it('fades for 2 s along the fast-out-slow-in curve to each new value, and not for the same one', () => {
    const { pintar } = escena();
    pintar(0);
    pintar(1);
    pintar(1);
    expect(fades()).toEqual([['0', '1']]);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: 2000, easing: fadeEasing });
    expect([fadeDuration, fadeEasing]).toEqual([2000, 'cubic-bezier(0.4, 0.0, 0.2, 1.0)']);
  });

  it('restarts a full fade from where a running one stands, cancelling it', () => {
    const { pintar } = escena();
    const elemento = pintar(1);
    const computed = vi.spyOn(window, 'getComputedStyle');
    computed.mockReturnValue({ opacity: '0.37' } as CSSStyleDeclaration);
    pintar(0);
    expect(computed).toHaveBeenCalledWith(elemento);
    expect(fades()).toEqual([
      ['0', '1'],
      ['0.37', '0'],
    ]);
    expect(animate.mock.calls[1]?.[1]).toEqual({ duration: 2000, easing: fadeEasing });
    expect(cancels).toBe(1);
    expect(elemento.style.opacity).toBe('0');
  });

  it('refuses a binding that is not on an element', () => {
    expect(() => {
      render(html`<div>${animatedOpacity(1)}</div>`, document.body);
    }).toThrow(/element binding/);
  });
});
