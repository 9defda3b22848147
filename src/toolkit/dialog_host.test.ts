// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogView } from './dialog';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';
import { settle } from '../testing/settle';

/** A dialog that answers what the test tells it to, and counts its renders. */
class Question extends DialogView<string> {
  builds = 0;
  /**
   * The text the content slot shows until `rewrite` changes it; the opening test expects it as it
   * stands.
   */
  text = 'first';

  /**
   * Reads `text` anew at each call, so a refresh is enough to bring a changed text into the
   * content slot. The second button carries `autofocus`.
   */
  override build(): TemplateResult {
    this.builds++;
    return html`<div slot="headline">Question</div>
      <div slot="content">${this.text}</div>
      <div slot="actions">
        <button class="no">No</button><button class="yes" autofocus>Yes</button>
      </div>`;
  }

  /**
   * Opens the protected `close` to the tests. It acts through the callback that `DialogHost.open`
   * binds, so an answer given before the view is shown does nothing.
   */
  answer(value: string): void {
    this.close(value);
  }

  /**
   * The text is set first, because the refresh renders within the call and would otherwise draw
   * the old one.
   */
  rewrite(text: string): void {
    this.text = text;
    this.refresh();
  }
}

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

// The tests share one document and one session history, so each app is shut down before the next
// one starts there.
afterEach(() => {
  app.toolkit.shutDown();
});

/** The layer of the app's pages, which an open dialog covers. */
function pagesLayer(): HTMLElement {
  const pages = document.querySelector<HTMLElement>('.toolkit-pages');
  if (!pages) throw new Error('no pages layer');
  return pages;
}

/** The only dialog's layer over the pages, and its scrim. */
function onlyLayer(): { layer: HTMLElement; scrim: HTMLElement } {
  const layers = document.querySelectorAll<HTMLElement>('.toolkit-dialog-layer');
  const layer = layers.item(0);
  const scrim = layer.querySelector<HTMLElement>('.toolkit-dialog-scrim');
  // Two open dialogs make this throw, so that a test cannot go on with the elements of the wrong
  // one.
  if (layers.length !== 1 || !scrim) throw new Error('not exactly one dialog layer');
  return { layer, scrim };
}

/** The only dialog, with its box. */
function onlyDialog(): { box: HTMLElement; layer: HTMLElement; scrim: HTMLElement } {
  const { layer, scrim } = onlyLayer();
  const box = layer.querySelector<HTMLElement>('[role="dialog"]');
  if (!box) throw new Error('the dialog has no box');
  return { box, layer, scrim };
}

/** Waits until the open dialog stands: the pages beneath it inert. */
async function standing(): Promise<void> {
  // The host sets `inert` within `show`, before the layer goes into the page, so this holds from
  // the first try once a dialog is open.
  await vi.waitFor(() => {
    expect(pagesLayer().inert).toBe(true);
  });
}

/**
 * The answer comes back inside an object: an async function that returned the promise itself would
 * wait for it, and the test could not act on the dialog while it is open.
 */
async function openQuestion(): Promise<{
  view: Question;
  answer: Promise<string | undefined>;
  box: HTMLElement;
  layer: HTMLElement;
  scrim: HTMLElement;
}> {
  const view = new Question();
  const answer = app.home.state.ctx.dialogs.show(view);
  await standing();
  return { view, answer, ...onlyDialog() };
}

describe('a modal dialog', () => {
  // Nothing is awaited between `show` and the checks, as the host renders, names and appends the
  // dialog within that call.
  it('opens at once: a modal box over its scrim, named by its headline', () => {
    void app.home.state.ctx.dialogs.show(new Question());
    expect(onlyLayer().scrim.isConnected).toBe(true);
    const { box } = onlyDialog();
    expect(box.getAttribute('aria-modal')).toBe('true');
    const headline = box.querySelector('[slot="headline"]');
    expect(headline?.textContent).toBe('Question');
    expect(headline?.getAttribute('role')).toBe('heading');
    // The ids are numbered by a counter that runs on from test to test, so the two attributes are
    // compared with each other and not with a fixed id.
    expect(box.getAttribute('aria-labelledby')).toBe(headline?.id);
    expect(box.querySelector('[slot="content"]')?.textContent).toBe('first');
  });

  // One row for each way out. Every `close` is handed the view, the scrim and the box, and uses
  // the one it needs; only the answer carries a value, the others dismiss with undefined.
  it.each([
    {
      closing: 'an answer',
      close: (view: Question) => {
        view.answer('yes');
      },
      expected: 'yes',
    },
    {
      closing: 'a tap on the scrim',
      close: (_: Question, scrim: HTMLElement) => {
        scrim.click();
      },
      expected: undefined,
    },
    {
      closing: 'Escape',
      close: (_: Question, __: HTMLElement, box: HTMLElement) => {
        // The event has to bubble: the host listens for Escape on the layer, and the box is a
        // child of it.
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
      expected: undefined,
    },
    {
      closing: 'the back button',
      close: () => {
        // This comes from the other side: the history moves first, and the back stack then pops
        // the layer and dismisses it. The `remove` that follows finds the layer gone already and
        // moves nothing.
        history.back();
      },
      expected: undefined,
    },
  ])('closes on $closing, answering $expected', async ({ close, expected }) => {
    const before = history.length;
    const { view, answer, box, layer, scrim } = await openQuestion();
    close(view, scrim, box);
    await expect(answer).resolves.toBe(expected);
    // The closing class and the inert box are set before the answer settles, so both hold as soon
    // as it resolves. The layer itself goes later, hence the `settle` before the next checks.
    expect(layer.classList.contains('toolkit-dialog-closing')).toBe(true);
    expect(box.inert).toBe(true);
    await settle();
    expect(layer.isConnected).toBe(false);
    expect(pagesLayer().inert).toBe(false);
    expect(history.state).toEqual({ toolkitDepth: 0 });
    // Going back does not drop an entry: the dialog's stays ahead of the current one, so with 1
    // entry before there are 2 now, at depth 0. A second push would show here as one more.
    expect(history.length).toBe(before + 1);
  });

  // The game screen has depth 1 and the dialog depth 2. If the second answer took an entry back
  // too, the history would end at depth 0 and the game would be closed.
  it('closes once: a second answer changes nothing', async () => {
    const game = await app.push(new Probe('game'));
    const depth = history.length;
    const view = new Question();
    const answer = game.state.ctx.dialogs.show(view);
    await standing();
    view.answer('first answer');
    view.answer('second answer');
    await expect(answer).resolves.toBe('first answer');
    // One entry was pushed and taken back once; the screen beneath is untouched.
    await settle();
    expect(history.length).toBe(depth + 1);
    expect(history.state).toEqual({ toolkitDepth: 1 });
    expect(game.state.mounted).toBe(true);
  });

  it('closes only itself on back, leaving the screen beneath on the stack', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Question());
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(game.state.mounted).toBe(true);
    // The check after this has no wait, so it needs the move, its `popstate` and the unmounting to
    // be done within the call, as they are where the test DOM moves its history synchronously.
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('re-renders only itself on refresh', async () => {
    const { view, box } = await openQuestion();
    // Changed without asking the home screen to render. Should the dialog's refresh draw the page
    // as well, it would read "home 7" in place of "home 0".
    app.home.state.counter = 7;
    view.rewrite('second');
    expect(box.querySelector('[slot="content"]')?.textContent).toBe('second');
    await settle();
    expect(app.pages()[0]?.textContent).toContain('home 0');
  });

  it('is dismissed when its screen leaves the stack', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Question());
    // Pops the screen and not the dialog. Two layers leave, so the history has to come from depth
    // 2 back to depth 0.
    game.state.ctx.navigator.pop(game.state.ctx);
    await expect(answer).resolves.toBeUndefined();
    expect(history.state).toEqual({ toolkitDepth: 0 });
  });

  it.each([
    { when: 'in the task that opened it', standing: false },
    { when: 'while its opening animation plays', standing: true },
  ])('may be answered $when, and leaves the pages as they were', async ({ standing: wait }) => {
    const view = new Question();
    const answer = app.home.state.ctx.dialogs.show(view);
    const { layer } = onlyLayer();
    if (wait) await standing();
    view.answer('quick');
    await expect(answer).resolves.toBe('quick');
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
    // The pages are released in a step that follows the layer's removal, so a layer that has gone
    // does not yet mean that they can be used.
    await settle();
    expect(pagesLayer().inert).toBe(false);
  });
});

describe('what a dialog covers', () => {
  it('holds the pages inert from when the first dialog opens until the last one has gone', async () => {
    const first = new Question();
    const second = new Question();
    void app.home.state.ctx.dialogs.show(first);
    expect(pagesLayer().inert).toBe(true);
    void app.home.state.ctx.dialogs.show(second);
    await settle();
    // The lower of the two goes first. The host's count of open dialogs runs 1, 2, then 1 here,
    // and the pages stay inert until it reaches 0 with the second.
    first.answer('one');
    await settle();
    expect(pagesLayer().inert).toBe(true);
    second.answer('two');
    // Inert until the dialog has gone, as its scrim still covers the page while it closes.
    expect(pagesLayer().inert).toBe(true);
    await settle();
    expect(pagesLayer().inert).toBe(false);
  });
});
