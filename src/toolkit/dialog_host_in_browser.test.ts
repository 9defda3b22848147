import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DialogView } from './dialog';
import { startTestApp, type TestApp } from '../testing/test_shell';

/** A dialog of two buttons, the second asking for the first focus. */
class Question extends DialogView<string> {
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
  const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  target.dispatchEvent(key);
  target.removeEventListener('keydown', listen);
  return heard.length > 0 && !key.defaultPrevented;
}

/**
 * Opens a question over the home screen from a focused button of its page, as a tap would, and
 * waits for its box: the scrim is there at once, the box two tasks later.
 */
async function openFromButton() {
  const opener = document.createElement('button');
  opener.textContent = 'Open';
  app.pages()[0]?.append(opener);
  opener.focus();
  const view = new Question();
  const answer = app.home.state.ctx.dialogs.show(view);
  const layer = document.querySelector<HTMLElement>('.toolkit-dialog-layer');
  const scrim = layer?.querySelector<HTMLElement>('.toolkit-dialog-scrim');
  const guard = layer?.querySelector<HTMLElement>('.toolkit-dialog-guard');
  if (!layer || !scrim || !guard) throw new Error('no dialog layer');
  const scrimShown = scrim.checkVisibility();
  // Until the box takes it, the opener keeps the focus, but no key of it reaches the page.
  const openerKeeps = document.activeElement === opener && !keyReaches(opener);
  // The box's first moment, caught as it goes in: a task later the focus moves on, too soon for
  // a poll to be sure of seeing it.
  const first = await new Promise<{ box: HTMLElement; focused: boolean; pagesInert: boolean }>(
    (resolve) => {
      const watch = new MutationObserver(() => {
        const box = app.dialogs().at(0);
        if (!box) return;
        watch.disconnect();
        resolve({ box, focused: document.activeElement === box, pagesInert: !!pages()?.inert });
      });
      watch.observe(layer, { childList: true });
    },
  );
  const { box } = first;
  return { opener, view, answer, box, layer, scrim, guard, scrimShown, openerKeeps, first };
}

const pages = () => document.querySelector<HTMLElement>('.toolkit-pages');

describe('a dialog in the browser', () => {
  it('shows its scrim with the tap and its box a task later, then takes the focus where asked and covers the page', async () => {
    const { box, scrimShown, openerKeeps, first } = await openFromButton();
    expect(scrimShown).toBe(true);
    expect(openerKeeps).toBe(true);
    expect(box.checkVisibility()).toBe(true);
    // Keys go to the dialog while its controls come in.
    expect(first.focused).toBe(true);
    expect(first.pagesInert).toBe(false);
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(box.querySelector('.yes'));
    });
    await vi.waitFor(() => {
      expect(pages()?.inert).toBe(true);
    });
  });

  it('takes no tap in its first moments, then its scrim does and closes it', async () => {
    const { answer, layer, scrim, guard } = await openFromButton();
    const atCorner = () => document.elementFromPoint(4, 4);
    expect(atCorner()).toBe(guard);
    await Promise.all(guard.getAnimations().map((animation) => animation.finished));
    expect(atCorner()).toBe(scrim);
    await userEvent.click(scrim, { position: { x: 4, y: 4 } });
    await expect(answer).resolves.toBeUndefined();
    // The scrim stays for the closing animation, still over the page, then goes.
    expect(atCorner()).toBe(scrim);
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
  });

  it('keeps Tab and Shift+Tab inside it, closes on Escape and gives the focus back', async () => {
    const { opener, answer, box } = await openFromButton();
    const yes = box.querySelector('.yes');
    const no = box.querySelector('.no');
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(yes);
    });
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
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(opener);
    });
    expect(pages()?.inert).toBe(false);
    expect(keyReaches(opener)).toBe(true);
  });

  it('is warmed where it will open, unseen and out of reach of taps', async () => {
    const caught = new Promise<HTMLElement>((resolve) => {
      const watch = new MutationObserver(() => {
        const layer = document.querySelector<HTMLElement>('.toolkit-dialog-warming');
        if (!layer?.querySelector('.yes')) return;
        watch.disconnect();
        resolve(layer);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    app.home.state.ctx.dialogs.warm(new Question());
    const layer = await caught;
    const box = layer.querySelector<HTMLElement>('.toolkit-dialog');
    expect(box?.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(box?.checkVisibility({ visibilityProperty: true })).toBe(false);
    const { left, top, width, height } = box?.getBoundingClientRect() ?? new DOMRect();
    expect(layer.contains(document.elementFromPoint(left + width / 2, top + height / 2))).toBe(
      false,
    );
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
  });

  it('moves only opacity and transform as it opens and closes, beside its tap guard', async () => {
    const { view, layer } = await openFromButton();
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
