// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogView } from './dialog';
import { LaterParts } from './later_parts';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';
import { settle } from '../testing/settle';

/** A dialog that answers what the test tells it to, and counts its renders. */
class Question extends DialogView<string> {
  /**
   * Counts calls of build, so that a test can tell the one render of the opening from those that
   * refresh asks for.
   */
  builds = 0;
  text = 'first';

  override build(): TemplateResult {
    this.builds++;
    return html`<div slot="headline">Question</div>
      <div slot="content">${this.text}</div>
      <div slot="actions">
        <button class="no">No</button><button class="yes" autofocus>Yes</button>
      </div>`;
  }

  answer(value: string): void {
    this.close(value);
  }

  /**
   * The text is set first because refresh calls build before it returns. Once the dialog has
   * closed, the host's refresh draws nothing and only the field changes.
   */
  rewrite(text: string): void {
    this.text = text;
    this.refresh();
  }
}

/** A dialog whose two buttons come in after it has opened; the second asks for the first focus. */
class InParts extends DialogView<string> {
  /**
   * Two parts, numbered 0 and 1. The host holds them back as it opens the dialog, then draws again
   * as they come in.
   */
  override readonly laterParts = new LaterParts(2);

  override build(): TemplateResult {
    // Asked again at each build, so a part's span gives way to its button in the first render
    // after that part is let in. Only index 1 carries autofocus.
    const part = (index: number) =>
      this.laterParts.isIn(index)
        ? html`<button class="part" ?autofocus=${index === 1}>${index}</button>`
        : html`<span class="stand-in"></span>`;
    return html`<div slot="content">${part(0)}${part(1)}</div>`;
  }

  dismissNow(): void {
    this.close('gone');
  }
}

/**
 * Set anew before each test. The helpers below read it or the document, so they hold only for the
 * test that is running.
 */
let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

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
  // A closing dialog keeps its layer until its animations end, so it counts here too. Take the
  // elements before closing, as several tests do, since the layer later leaves the document.
  const layers = document.querySelectorAll<HTMLElement>('.toolkit-dialog-layer');
  const layer = layers.item(0);
  const scrim = layer.querySelector<HTMLElement>('.toolkit-dialog-scrim');
  if (layers.length !== 1 || !scrim) throw new Error('not exactly one dialog layer');
  return { layer, scrim };
}

/** The only dialog, with its box, which comes in a task after its layer. */
function onlyDialog(): { box: HTMLElement; layer: HTMLElement; scrim: HTMLElement } {
  const { layer, scrim } = onlyLayer();
  const box = layer.querySelector<HTMLElement>('[role="dialog"]');
  if (!box) throw new Error('the dialog has no box');
  return { box, layer, scrim };
}

/** Waits for the box of a dialog just opened: drawn a task after the tap, put in a task after that. */
async function boxIn(): Promise<void> {
  await settle();
  await settle();
}

/** Waits until the open dialog stands: its parts in, the first focus given, the pages inert. */
async function standing(): Promise<void> {
  // Turning the pages inert is the last step of opening, so it stands for all the others. This
  // tells something only for the first dialog: with another one already standing, the pages are
  // inert and the wait ends at once.
  await vi.waitFor(() => {
    expect(pagesLayer().inert).toBe(true);
  });
}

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
  // The answer goes back inside an object. Returned bare from an async function, it would be
  // awaited with it, and the caller would hang until the dialog closed.
  return { view, answer, ...onlyDialog() };
}

describe('a dialog with later parts', () => {
  const parts = (element: HTMLElement) => ({
    in: element.querySelectorAll('.part').length,
    standIns: element.querySelectorAll('.stand-in').length,
  });

  it('opens with stand-ins, then takes its parts in order and focuses the one that asks', async () => {
    const view = new InParts();
    void app.home.state.ctx.dialogs.show(view);
    await boxIn();
    const { box } = onlyDialog();
    expect(parts(box)).toEqual({ in: 0, standIns: 2 });
    // Keys go to the dialog while its parts come in.
    expect(document.activeElement).toBe(box);
    await vi.waitFor(() => {
      expect(parts(box)).toEqual({ in: 2, standIns: 0 });
    });
    // A wait of its own, because the focus moves a task after the last part is in. The text 1 is
    // that of the second button, the one with autofocus; the first would read 0.
    await vi.waitFor(() => {
      expect(document.activeElement?.textContent).toBe('1');
    });
  });

  it.each([
    { when: 'before its box was drawn', tasks: 0, standIns: 0 },
    { when: 'after its box was drawn, before it came in', tasks: 1, standIns: 0 },
    { when: 'after its box came in', tasks: 2, standIns: 2 },
  ])('takes no part in once it has closed $when', async ({ tasks, standIns }) => {
    const view = new InParts();
    const answer = app.home.state.ctx.dialogs.show(view);
    for (let task = 0; task < tasks; task++) await settle();
    const { layer } = onlyLayer();
    view.dismissNow();
    await expect(answer).resolves.toBe('gone');
    // The opening may still have a step waiting when the dialog closes. These tasks let it run, so
    // that a part drawn after closing would show in the counts.
    await settle();
    await settle();
    expect(parts(layer)).toEqual({ in: 0, standIns });
    expect(layer.isConnected).toBe(false);
  });
});

describe('a modal dialog', () => {
  it('puts its scrim in with the tap, and two tasks later a modal box named by its headline', async () => {
    void app.home.state.ctx.dialogs.show(new Question());
    expect(app.dialogs()).toEqual([]);
    expect(onlyLayer().scrim.isConnected).toBe(true);
    await boxIn();
    const { box } = onlyDialog();
    expect(box.getAttribute('aria-modal')).toBe('true');
    const headline = box.querySelector('[slot="headline"]');
    expect(headline?.textContent).toBe('Question');
    expect(headline?.getAttribute('role')).toBe('heading');
    // The headline's id ends in a counter shared by all dialogs, so the test compares the two
    // attributes instead of expecting a fixed id.
    expect(box.getAttribute('aria-labelledby')).toBe(headline?.id);
    expect(box.querySelector('[slot="content"]')?.textContent).toBe('first');
  });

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
        // The key must bubble: Escape is heard on the layer, and the event starts at the box
        // inside it.
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
      expected: undefined,
    },
    {
      closing: 'the back button',
      close: () => {
        history.back();
      },
      expected: undefined,
    },
  ])('closes on $closing, answering $expected', async ({ close, expected }) => {
    // Read before opening, which pushes one entry. Closing goes back over that entry without
    // deleting it, so the length ends at one more than this while the state is back at depth 0.
    const before = history.length;
    const { view, answer, box, layer, scrim } = await openQuestion();
    close(view, scrim, box);
    await expect(answer).resolves.toBe(expected);
    // The answer settles before the layer goes, so here the closing class is on and the box takes
    // no second answer. A task later the layer is out.
    expect(layer.classList.contains('toolkit-dialog-closing')).toBe(true);
    expect(box.inert).toBe(true);
    await settle();
    expect(layer.isConnected).toBe(false);
    expect(pagesLayer().inert).toBe(false);
    expect(history.state).toEqual({ toolkitDepth: 0 });
    expect(history.length).toBe(before + 1);
  });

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
    // The game's entry has depth 1 and the dialog's had depth 2. A second trip back would have
    // ended at depth 0 and closed the game.
    expect(history.length).toBe(depth + 1);
    expect(history.state).toEqual({ toolkitDepth: 1 });
    expect(game.state.mounted).toBe(true);
  });

  it('closes only itself on back, leaving the screen beneath on the stack', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Question());
    // No wait is needed before going back: the dialog joins the back stack in the call to show,
    // before its box is drawn.
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(game.state.mounted).toBe(true);
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('re-renders only itself on refresh', async () => {
    const { view, box } = await openQuestion();
    // Read once the dialog stands, so that only a build of the screen caused by the refresh could
    // change it.
    const screenBuilds = app.home.state.builds;
    view.rewrite('second');
    expect(box.querySelector('[slot="content"]')?.textContent).toBe('second');
    // One build for the opening and one for the refresh.
    expect(view.builds).toBe(2);
    await settle();
    expect(app.home.state.builds).toBe(screenBuilds);
  });

  it('is dismissed when its screen leaves the stack', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Question());
    game.state.ctx.navigator.pop(game.state.ctx);
    await expect(answer).resolves.toBeUndefined();
    // Both entries are taken back, the dialog's at depth 2 and the game's at depth 1, which leaves
    // the home screen's.
    expect(history.state).toEqual({ toolkitDepth: 0 });
  });

  it.each([
    { when: 'in the task that opened it', standing: false },
    { when: 'while its opening animation plays', standing: true },
  ])('may be answered $when, and leaves the pages as they were', async ({ standing: wait }) => {
    const view = new Question();
    const answer = app.home.state.ctx.dialogs.show(view);
    const { layer } = onlyLayer();
    // The row's flag is renamed to wait, as its own name would hide the function called here.
    if (wait) await standing();
    view.answer('quick');
    await expect(answer).resolves.toBe('quick');
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
    // One more task after the layer has gone: an opening cut short must not turn the pages inert
    // late, with no dialog left to undo it.
    await settle();
    expect(pagesLayer().inert).toBe(false);
  });
});

describe('what a dialog covers', () => {
  it('holds the pages inert from when the first dialog stands until the last one has gone', async () => {
    const first = new Question();
    const second = new Question();
    void app.home.state.ctx.dialogs.show(first);
    expect(pagesLayer().inert).toBe(false);
    await standing();
    void app.home.state.ctx.dialogs.show(second);
    await settle();
    // The host counts the dialogs in the page. This answer takes the count from 2 to 1, and the
    // pages are released only at 0.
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

describe('a dialog warmed ahead', () => {
  const warming = () => document.querySelector<HTMLElement>('.toolkit-dialog-warming');

  /** A dialog of later parts that tells how many parts each of its builds drew. */
  class Counted extends InParts {
    readonly drawn: number[] = [];

    override build(): TemplateResult {
      // Notes how many parts are in at each build, so the list shows both the number of builds and
      // their order.
      this.drawn.push([0, 1].filter((index) => this.laterParts.isIn(index)).length);
      return super.build();
    }
  }

  /** The warming layer, caught as it goes in: the whole warming may run between two polls. */
  function warmingLayer(): Promise<HTMLElement> {
    const dialogs = document.querySelector('.toolkit-dialogs');
    if (!dialogs) throw new Error('no dialogs layer');
    return new Promise((resolve) => {
      // The observer is called soon after the layer goes in, before a later task can take it out
      // again.
      const watch = new MutationObserver(() => {
        const layer = warming();
        if (!layer) return;
        watch.disconnect();
        resolve(layer);
      });
      watch.observe(dialogs, { childList: true });
    });
  }

  it('is built once unseen, a later part a step, then taken away; its class is not built again', async () => {
    const view = new Counted();
    // The watch must begin before the warming is asked for, or the layer could come and go unseen.
    const caught = warmingLayer();
    app.home.state.ctx.dialogs.warm(view);
    const layer = await caught;
    expect(layer.inert).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // Nothing that names a dialog, which a screen reader or a test could take for an open one.
    expect(app.dialogs()).toEqual([]);
    await vi.waitFor(() => {
      expect(layer.isConnected).toBe(false);
    });
    // Three builds: one with no part in, then one more after each of the two parts.
    expect(view.drawn).toEqual([0, 1, 2]);
    // A new object, yet the same class. The host remembers classes by constructor, so this one is
    // never built.
    const again = new Counted();
    app.home.state.ctx.dialogs.warm(again);
    for (let step = 0; step < 5; step++) await settle();
    expect(again.drawn).toEqual([]);
    expect(pagesLayer().inert).toBe(false);
  });

  it('stops as soon as a dialog opens, which then opens as ever', async () => {
    const warmed = new Counted();
    const caught = warmingLayer();
    app.home.state.ctx.dialogs.warm(warmed);
    const layer = await caught;
    // The question is of another class, but any opening stops a warming: the host compares its
    // number of openings with the number when the warming began.
    const { answer, box } = await openQuestion();
    expect(layer.isConnected).toBe(false);
    // A warming that ran to its end would have built the view three times, as in the test above.
    expect(warmed.drawn.length).toBeLessThan(3);
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(box.querySelector('.yes'));
    });
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(answer).resolves.toBeUndefined();
  });
});
