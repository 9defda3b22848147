/*
 * Opens a dialog from a focused button in a real browser and checks what needs real layout, focus,
 * key presses and animations: which element a tap would hit, where Tab leads, and what the
 * stylesheet animates. Each test starts an app, opens the question through one helper, and reads
 * the state at once for what must hold within the opening call. What follows an animation or a
 * later task is waited for. The helper focuses its button before it opens the dialog, since the
 * host notes the focused element then and gives the focus back to it at the end.
 */
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DialogView } from './dialog';
import { startTestApp, type TestApp } from '../testing/test_shell';

/** A dialog of two buttons, the second asking for the first focus. */
class Question extends DialogView<string> {
  /**
   * The request for focus is on the second button, so that focus found there shows that the host
   * followed it and did not just take the first control.
   */
  override build(): TemplateResult {
    return html`<div slot="headline">Question</div>
      <div slot="content">Sure?</div>
      <div slot="actions">
        <button class="no">No</button><button class="yes" autofocus>Yes</button>
      </div>`;
  }

  answer(value: string): void {
    this.close(value);
  }
}

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

afterEach(() => {
  app.toolkit.shutDown();
});

/** Whether a key pressed on `target` reaches a listener of the page and keeps its default action. */
function keyReaches(target: HTMLElement): boolean {
  const heard: string[] = [];
  const listen = (event: KeyboardEvent) => {
    heard.push(event.key);
  };
  target.addEventListener('keydown', listen);
  // It must be cancelable, or `defaultPrevented` would stay false even after a listener had tried
  // to prevent it. Dispatching is synchronous, so `heard` is complete on the next line.
  const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  target.dispatchEvent(key);
  target.removeEventListener('keydown', listen);
  return heard.length > 0 && !key.defaultPrevented;
}

/** Opens a question over the home screen from a focused button of its page, as a tap would. */
function openFromButton() {
  const opener = document.createElement('button');
  opener.textContent = 'Open';
  app.pages()[0]?.append(opener);
  opener.focus();
  const view = new Question();
  // Not awaited, so that the caller still sees the dialog in the task that opened it, with its
  // guard up and the focus on the box.
  const answer = app.home.state.ctx.dialogs.show(view);
  const layer = document.querySelector<HTMLElement>('.toolkit-dialog-layer');
  const scrim = layer?.querySelector<HTMLElement>('.toolkit-dialog-scrim');
  const guard = layer?.querySelector<HTMLElement>('.toolkit-dialog-guard');
  const box = app.dialogs().at(0);
  if (!layer || !scrim || !guard || !box) throw new Error('no dialog');
  return { opener, view, answer, box, layer, scrim, guard };
}

const pages = () => document.querySelector<HTMLElement>('.toolkit-pages');

describe('a dialog in the browser', () => {
  it('shows its scrim and its box with the tap, covers the page, and takes the focus where asked', async () => {
    const { box, scrim, opener } = openFromButton();
    expect(scrim.checkVisibility()).toBe(true);
    expect(box.checkVisibility()).toBe(true);
    expect(pages()?.inert).toBe(true);
    // Keys go to the dialog at once, not to the page beneath.
    expect(document.activeElement).toBe(box);
    expect(opener.matches(':focus')).toBe(false);
    // The host moves the focus on from the box in a later task, and only if it is still there.
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(box.querySelector('.yes'));
    });
  });

  it('takes no tap in its first moments, then its scrim does and closes it', async () => {
    const { answer, layer, scrim, guard } = openFromButton();
    // A point near the corner, clear of the box, so that the topmost element there is one of the
    // two covers. The guard lies over the scrim and is hit until its animation ends; after that
    // the same point reaches the scrim.
    const atCorner = () => document.elementFromPoint(4, 4);
    expect(atCorner()).toBe(guard);
    await Promise.all(guard.getAnimations().map((animation) => animation.finished));
    expect(atCorner()).toBe(scrim);
    // Aimed at the same corner, as a click in the middle of the scrim could meet the box.
    await userEvent.click(scrim, { position: { x: 4, y: 4 } });
    await expect(answer).resolves.toBeUndefined();
    // The scrim stays for the closing animation, still over the page, then goes.
    expect(atCorner()).toBe(scrim);
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
  });

  it('keeps Tab and Shift+Tab inside it, closes on Escape and gives the focus back', async () => {
    const { opener, answer, box } = openFromButton();
    const yes = box.querySelector('.yes');
    const no = box.querySelector('.no');
    // The round of Tab presses below counts from the second button, so it must not start while the
    // box still has the focus.
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(yes);
    });
    // With two buttons each direction is tried at an end and between them: Tab from the last wraps
    // to the first, then steps to the last; Shift+Tab steps back to the first, then wraps to the
    // last.
    for (const [key, expected] of [
      ['{Tab}', no],
      ['{Tab}', yes],
      ['{Shift>}{Tab}{/Shift}', no],
      ['{Shift>}{Tab}{/Shift}', yes],
    ] as const) {
      await userEvent.keyboard(key);
      expect(document.activeElement).toBe(expected);
    }
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
    // The page takes the focus back once the closing has played.
    expect(pages()?.inert).toBe(true);
    // The host lifts `inert` before it focuses the opener, because an inert page takes no focus;
    // once the button has it, the page is free too.
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(opener);
    });
    expect(pages()?.inert).toBe(false);
    expect(keyReaches(opener)).toBe(true);
  });

  it('moves only opacity and transform as it opens and closes, beside its tap guard', () => {
    const { view, layer } = openFromButton();
    // A function, as it must be read twice: opening and closing run different animations.
    // Keyframes list their timing fields beside the animated properties, so those are filtered
    // out; `pointerEvents` is the guard's.
    const animated = () =>
      layer
        .getAnimations({ subtree: true })
        .flatMap((animation) =>
          (animation.effect as KeyframeEffect)
            .getKeyframes()
            .flatMap((frame) => Object.keys(frame)),
        )
        .filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key));
    expect(new Set(animated())).toEqual(new Set(['opacity', 'transform', 'pointerEvents']));
    view.answer('yes');
    expect(new Set(animated())).toEqual(new Set(['opacity', 'transform', 'pointerEvents']));
  });
});
