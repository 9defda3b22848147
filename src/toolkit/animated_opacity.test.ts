// @vitest-environment happy-dom
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { animatedOpacity, fadeDuration, fadeEasing } from './animated_opacity';

let animate: MockInstance<HTMLElement['animate']>;
let cancels: number;
/** The eased progress every fade reports: null once it is over. */
let progress: number | null;
/** The [from, to] opacities of each fade started so far, as a new animation or one played afresh. */
let started: unknown[][];

beforeEach(() => {
  cancels = 0;
  progress = null;
  started = [];
  // Replaces the browser's animation with a recorder: a call counts as a started fade, and its
  // keyframes are reduced to their two opacities.
  animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes) => {
    const opacities = (keyframes as Keyframe[]).map((frame) => frame.opacity);
    started.push(opacities);
    const fade = new Animation();
    // Some way into its run, as a fade is by the next draw.
    fade.currentTime = 1200;
    fade.cancel = () => {
      cancels++;
    };
    // The directive rewinds `currentTime` to 0 before it replays a fade, so only a replay from the
    // start is recorded; the 1200 set above keeps any other `play` out of the list.
    fade.play = () => {
      if (fade.currentTime === 0) started.push(opacities);
    };
    // `progress` is read when the directive asks for the timing, not when the fade is made, so a
    // test can move a running fade by assigning the variable between two draws.
    Object.defineProperty(fade, 'effect', {
      value: { getComputedTiming: () => ({ progress }) },
    });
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
  const pintar = (opacity: number, shown?: unknown) => {
    // The same template in the same container keeps the element and its directive, and with them
    // the target, the thing shown and the fade of the draw before.
    render(html`<div ${animatedOpacity(opacity, shown)}></div>`, raiz);
    return raiz.firstElementChild as HTMLElement;
  };
  return { pintar };
}

const fades = () => started;

describe('animatedOpacity', () => {
  // The first draw only writes the style: element and target both stand at 0, so there is nothing
  // to animate.
  it('starts at 0 without a fade when the first value is 0', () => {
    const elemento = escena().pintar(0);
    expect(elemento.style.opacity).toBe('0');
    expect(animate).not.toHaveBeenCalled();
  });

  it('fades in from 0 when the first value is 1', () => {
    const elemento = escena().pintar(1);
    expect(fades()).toEqual([['0', '1']]);
    // The final opacity is written to the style at once; the animation covers it while it runs,
    // and the value remains afterwards.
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
    pintar(1);
    // The fade runs from 0 to 1, so at 0.37 it stands at 0 + (1 - 0) * 0.37 = 0.37, where the next
    // one has to begin.
    progress = 0.37;
    const elemento = pintar(0);
    expect(fades()).toEqual([
      ['0', '1'],
      ['0.37', '0'],
    ]);
    expect(animate.mock.calls[1]?.[1]).toEqual({ duration: 2000, easing: fadeEasing });
    expect(cancels).toBe(1);
    expect(elemento.style.opacity).toBe('0');
  });

  // The fade out runs from 1 to 0. A progress of 0.25 gives 1 + (0 - 1) * 0.25 = 0.75, and 0 gives
  // 1. Null means it is over, so its target, 0, is the start.
  it.each([
    ['a fade out a quarter done', 0.25, ['0.75', '1']],
    ['a fade out just started', 0, ['1', '1']],
    ['a finished fade out', null, ['0', '1']],
  ])('turning back %s starts from the opacity it reached', (_, reached, fadeBack) => {
    const { pintar } = escena();
    pintar(1);
    pintar(0);
    progress = reached;
    pintar(1);
    // Index 2 is the turn back; the fade in and the fade out come before it.
    expect(fades()[2]).toEqual(fadeBack);
  });

  it('fades in afresh from 0 for each new thing shown, however far the running fade got', () => {
    const { pintar } = escena();
    // Two equal but distinct objects: only their identity can tell the directive that something
    // new is shown.
    const [primera, segunda] = [{}, {}];
    pintar(1, primera);
    progress = 0.6;
    // Same object and same opacity, so this draw starts nothing, even in the middle of a fade.
    pintar(1, primera);
    const elemento = pintar(1, segunda);
    progress = null;
    pintar(1, segunda);
    pintar(1, primera);
    expect(fades()).toEqual([
      ['0', '1'],
      ['0', '1'],
      ['0', '1'],
    ]);
    // The same fade is played again from its start: a draw makes no new animation.
    expect(animate).toHaveBeenCalledOnce();
    // A replay rewinds the existing animation, so nothing is cancelled on the way.
    expect(cancels).toBe(0);
    expect(elemento.style.opacity).toBe('1');
  });

  // Between the tags the directive gets a child part, which its constructor rejects while the
  // template renders.
  it('refuses a binding that is not on an element', () => {
    expect(() => {
      render(html`<div>${animatedOpacity(1)}</div>`, document.body);
    }).toThrow(/element binding/);
  });
});
