// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogView } from './dialog';
import { LaterParts } from './later_parts';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';
import { settle } from '../testing/settle';

/** A dialog that answers what the test tells it to, and counts its renders. */
class Question extends DialogView<string> {
  builds = 0;
  text = 'first';

  override build(): TemplateResult {
    this.builds++;
    return html`<div slot="headline">Question</div>
      <div slot="content">${this.text}</div>`;
  }

  answer(value: string): void {
    this.close(value);
  }

  rewrite(text: string): void {
    this.text = text;
    this.refresh();
  }
}

/** A dialog whose two buttons come in after it has opened; the second asks for the first focus. */
class InParts extends DialogView<string> {
  override readonly laterParts = new LaterParts(2);

  override build(): TemplateResult {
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

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

afterEach(() => {
  app.toolkit.shutDown();
});

/** Resolves once `element` has sent `type`. */
function next(element: HTMLElement, type: 'opened' | 'closed'): Promise<void> {
  return new Promise((resolve) => {
    element.addEventListener(
      type,
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

async function openQuestion(): Promise<{
  view: Question;
  answer: Promise<string | undefined>;
  element: HTMLElement;
}> {
  const view = new Question();
  const answer = app.home.state.ctx.dialogs.show(view);
  const element = app.dialogs().at(0);
  if (!element) throw new Error('no dialog element');
  await next(element, 'opened');
  return { view, answer, element };
}

/** The native dialog inside the Material one: it takes the scrim's clicks and Escape's cancel. */
function nativeDialog(element: HTMLElement): HTMLDialogElement {
  const dialog = element.shadowRoot?.querySelector('dialog');
  if (!dialog) throw new Error('no native dialog');
  return dialog;
}

describe('a dialog with later parts', () => {
  const parts = (element: HTMLElement) => ({
    in: element.querySelectorAll('.part').length,
    standIns: element.querySelectorAll('.stand-in').length,
  });

  it('opens with stand-ins, then takes its parts in order and focuses the one that asks', async () => {
    const view = new InParts();
    void app.home.state.ctx.dialogs.show(view);
    const element = app.dialogs().at(0);
    if (!element) throw new Error('no dialog element');
    expect(parts(element)).toEqual({ in: 0, standIns: 2 });
    await vi.waitFor(() => {
      expect(parts(element)).toEqual({ in: 2, standIns: 0 });
    });
    await vi.waitFor(() => {
      expect(document.activeElement?.textContent).toBe('1');
    });
  });

  it('takes no part in once it has closed', async () => {
    const view = new InParts();
    const answer = app.home.state.ctx.dialogs.show(view);
    const element = app.dialogs().at(0);
    if (!element) throw new Error('no dialog element');
    view.dismissNow();
    await expect(answer).resolves.toBe('gone');
    await settle();
    expect(parts(element)).toEqual({ in: 0, standIns: 2 });
  });
});

describe('a modal dialog', () => {
  it('shows the view as the slotted parts of a Material dialog', async () => {
    const { element } = await openQuestion();
    expect(element.querySelector('[slot="headline"]')?.textContent).toBe('Question');
    expect(element.querySelector('[slot="content"]')?.textContent).toBe('first');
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
      close: (_: Question, element: HTMLElement) => {
        nativeDialog(element).click();
      },
      expected: undefined,
    },
    {
      closing: 'Escape',
      close: (_: Question, element: HTMLElement) => {
        nativeDialog(element).dispatchEvent(new Event('cancel', { cancelable: true }));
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
    const before = history.length;
    const { view, answer, element } = await openQuestion();
    const closed = next(element, 'closed');
    close(view, element);
    await expect(answer).resolves.toBe(expected);
    // The element stays for its closing animation, then goes.
    expect(element.isConnected).toBe(true);
    await closed;
    await settle();
    expect(element.isConnected).toBe(false);
    expect(history.state).toEqual({ toolkitDepth: 0 });
    expect(history.length).toBe(before + 1);
  });

  it('closes once: a second answer changes nothing', async () => {
    const game = await app.push(new Probe('game'));
    const depth = history.length;
    const view = new Question();
    const answer = game.state.ctx.dialogs.show(view);
    const element = app.dialogs().at(0);
    if (!element) throw new Error('no dialog element');
    await next(element, 'opened');
    let closings = 0;
    element.addEventListener('close', () => closings++);
    const closed = next(element, 'closed');
    view.answer('first answer');
    view.answer('second answer');
    await expect(answer).resolves.toBe('first answer');
    await closed;
    expect(closings).toBe(1);
    // One entry was pushed and taken back once; the screen beneath is untouched.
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
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('re-renders only itself on refresh', async () => {
    const { view, element } = await openQuestion();
    const screenBuilds = app.home.state.builds;
    view.rewrite('second');
    expect(element.querySelector('[slot="content"]')?.textContent).toBe('second');
    expect(view.builds).toBe(2);
    await settle();
    expect(app.home.state.builds).toBe(screenBuilds);
  });

  it('is dismissed when its screen leaves the stack', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Question());
    game.state.ctx.navigator.pop(game.state.ctx);
    await expect(answer).resolves.toBeUndefined();
    expect(history.state).toEqual({ toolkitDepth: 0 });
  });

  it.each([
    { when: 'before it has entered the top layer', entered: false },
    { when: 'while its opening animation plays', entered: true },
  ])('may be answered $when', async ({ entered }) => {
    const view = new Question();
    const answer = app.home.state.ctx.dialogs.show(view);
    const element = app.dialogs().at(0);
    if (!element) throw new Error('no dialog element');
    if (entered) {
      await new Promise((resolve) => {
        element.addEventListener('open', resolve, { once: true });
      });
    }
    view.answer('quick');
    await expect(answer).resolves.toBe('quick');
    await vi.waitFor(() => {
      expect(element.isConnected).toBe(false);
    });
  });
});
