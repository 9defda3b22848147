// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';
import { settle } from '../testing/settle';
import { DialogView } from './dialog';

/**
 * Drives a whole app, as the test shell starts it, through screen mounting, stack changes, focus
 * and keys, entrances and browser history, and checks the pages, probe states and history entries
 * that result. Each test gets its own app from the hooks below, but all of them share one window,
 * document and history. Lengths of the history are therefore compared with a value read at the
 * start of the test, not with fixed numbers. Work that the toolkit defers is waited for with
 * `settle` or `push`; a check with no wait before it also asserts that the effect is immediate.
 */
let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

afterEach(() => {
  app.toolkit.shutDown();
});

/** Pushes a probe screen and lets it come in. */
function push(name: string): Promise<Probe> {
  return app.push(new Probe(name));
}

/** A dialog that shows nothing and answers nothing: it leaves only when dismissed. */
class Nothing extends DialogView<never> {
  override build(): TemplateResult {
    return html``;
  }
}

describe('a stateful screen', () => {
  it('is mounted once, set up and shown', () => {
    expect(app.home.states).toHaveLength(1);
    expect(app.home.state.setUps).toBe(1);
    expect(app.home.state.mounted).toBe(true);
    expect(app.pages()[0]?.textContent).toContain('home 0');
  });

  it('runs a setState step at once and then shows the state it left', async () => {
    const state = app.home.state;
    state.setState(() => {
      state.counter = 1;
    });
    expect(state.counter).toBe(1);
    // A second step before any wait: both share one task, so the page is only looked at once the
    // later value, 2, is in place.
    state.setState(() => {
      state.counter = 2;
    });
    await settle();
    expect(app.pages()[0]?.textContent).toContain('home 2');
  });

  it('renders again when the window is resized, covered screens too', async () => {
    const game = await push('game');
    // The counters are written directly, without `setState`, so neither write asks for a render:
    // the new numbers can only reach the pages through the resize.
    app.home.state.counter = 3;
    game.state.counter = 4;
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(app.pages().map((page) => page.textContent.trim())).toEqual(['home 3', 'game 4']);
  });

  it('reads the metrics of the window', () => {
    const metrics = app.home.state.ctx.metrics.current();
    expect(metrics).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
      physicalWidth: window.innerWidth * window.devicePixelRatio,
      physicalHeight: window.innerHeight * window.devicePixelRatio,
      orientation: window.innerWidth > window.innerHeight ? 'landscape' : 'portrait',
    });
  });
});

describe('the screen stack', () => {
  it('pushes a page on top and keeps the one beneath alive, inert and scrolled', async () => {
    const homePage = app.pages().at(0);
    if (!homePage) throw new Error('no home page');
    homePage.scrollTop = 120;
    const game = await push('game');
    expect(app.pages()).toHaveLength(2);
    // `toBe` compares identity: the covered page has to be the same element, which is what lets
    // its scroll position of 120 survive until the pop.
    expect(app.pages()[0]).toBe(homePage);
    expect(homePage.inert).toBe(true);
    expect(app.pages()[1]?.inert).toBe(false);
    expect(game.state.ctx.navigator.pop(game.state.ctx)).toBe(true);
    await settle();
    expect(app.pages()).toEqual([homePage]);
    expect(homePage.inert).toBe(false);
    expect(homePage.scrollTop).toBe(120);
    expect(app.home.states).toHaveLength(1);
    expect(app.home.state.disposes).toBe(0);
  });

  it('gives the focus to the pushed page and back to where it was on pop', async () => {
    const button = document.createElement('button');
    app.pages().at(0)?.append(button);
    button.focus();
    const game = await push('game');
    // The focus goes to the page element itself, not to a control inside it.
    expect(document.activeElement).toBe(app.pages().at(1));
    game.state.ctx.navigator.pop(game.state.ctx);
    // Checked with no wait after the pop, so the focus has to come back within the call.
    expect(document.activeElement).toBe(button);
  });

  it('gives a key pressed while nothing has the focus to the top screen, unless it has a dialog open', async () => {
    const heard: string[] = [];
    // Both screens bind the same key, so the names in `heard` tell which of them got each press.
    app.home.state.ctx.shortcuts.set({ p: () => heard.push('home') });
    const game = await push('game');
    game.state.ctx.shortcuts.set({ p: () => heard.push('game') });
    // Dispatched on the body, so no page lies on the event's path: a screen hears it only if the
    // toolkit routes it there.
    const press = () =>
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'p', bubbles: true, cancelable: true }),
      );
    // The push has left the focus on the game's page; dropping it sets up the case under test.
    (document.activeElement as HTMLElement | null)?.blur();
    press();
    expect(heard).toEqual(['game']);

    const answer = game.state.ctx.dialogs.show(new Nothing());
    press();
    // Still one entry: the open dialog silences its own screen, and the key does not fall through
    // to the home screen beneath either.
    expect(heard).toEqual(['game']);
    game.state.ctx.navigator.pop(game.state.ctx);
    // This dialog gives no answer of its own, so the wait ends only because popping its screen
    // dismisses it.
    await answer;
    (document.activeElement as HTMLElement | null)?.blur();
    press();
    expect(heard).toEqual(['game', 'home']);
  });

  it('disposes a popped screen once and never renders its state again', async () => {
    const game = await push('game');
    const state = game.state;
    state.setState(() => {
      state.counter = 1;
    });
    expect(state.ctx.navigator.pop(state.ctx)).toBe(true);
    // The pop has detached the state, so this step must not run at all: `counter` stays 1 below,
    // not 2.
    state.setState(() => {
      state.counter = 2;
    });
    await settle();
    expect(state.mounted).toBe(false);
    expect(state.disposes).toBe(1);
    // One build, from the first showing: the render asked for by the first `setState` was still
    // waiting for its microtask when the pop came, and is dropped.
    expect(state.builds).toBe(1);
    expect(state.counter).toBe(1);
  });

  it('refuses a second pop of the same screen', async () => {
    const game = await push('game');
    const { navigator } = game.state.ctx;
    expect(navigator.pop(game.state.ctx)).toBe(true);
    expect(navigator.pop(game.state.ctx)).toBe(false);
    expect(game.state.disposes).toBe(1);
  });

  it('refuses to pop the home screen, by code and by back', () => {
    const { ctx } = app.home.state;
    expect(ctx.navigator.pop(ctx)).toBe(false);
    history.back();
    expect(app.home.state.mounted).toBe(true);
    expect(app.pages()).toHaveLength(1);
  });

  it('pops exactly the screen that owns the context, even when it is covered', async () => {
    const first = await push('first');
    const second = await push('second');
    expect(first.state.ctx.navigator.pop(first.state.ctx)).toBe(true);
    expect(first.state.disposes).toBe(1);
    expect(second.state.mounted).toBe(true);
    expect(app.pages().map((page) => page.textContent.trim())).toEqual(['home 0', 'second 0']);
  });
});

describe('a pushed screen coming in', () => {
  /** Pushes a probe as a tap would, without waiting for it. */
  function tap(screen = new Probe('game')): Probe {
    app.home.state.ctx.navigator.push(screen);
    return screen;
  }

  it('is not set up in the tap that pushed it; the page beneath stays in view, but takes no tap or key from the push on', async () => {
    const homePage = app.pages()[0];
    const game = tap();
    expect(game.state.setUps).toBe(0);
    expect(homePage.inert).toBe(true);
    // Inert but not yet covered: hiding the home page already here would leave nothing in view
    // until the game's page arrives.
    expect(homePage.classList.contains('toolkit-covered')).toBe(false);
    // Waits for the page itself, not for a fixed number of tasks, as the entrance is spread over
    // several steps.
    while (app.pages().length < 2) await settle();
    expect(game.state.setUps).toBe(1);
    expect(homePage.inert).toBe(true);
  });

  it('marks a page leaving as it goes out; the page beneath takes taps and keys back at once', async () => {
    const game = await push('game');
    // Both elements are taken before the pop, so the checks hold on to the leaving page whatever
    // `app.pages()` lists afterwards.
    const [homePage, gamePage] = app.pages();
    game.state.ctx.navigator.pop(game.state.ctx);
    expect(gamePage.classList.contains('toolkit-leaving')).toBe(true);
    expect(homePage.inert).toBe(false);
  });

  it('shows what its set-up changed at its first showing', async () => {
    await app.push(
      new Probe('game', (state) => {
        // Asks for a render while the screen is still being set up, and the resize below asks
        // again: neither may break the first showing or lose the 5.
        state.setState(() => {
          state.counter = 5;
        });
        window.dispatchEvent(new Event('resize'));
      }),
    );
    expect(app.pages()[1]?.textContent).toContain('game 5');
  });

  it('left by back before it came in: never set up nor shown', async () => {
    const homePage = app.pages()[0];
    const game = tap();
    history.back();
    // Nothing is expected to happen, so there is no condition to wait for: a few tasks give a late
    // entrance the chance to show itself.
    for (let task = 0; task < 4; task++) await settle();
    expect([game.state.setUps, game.state.mounted]).toEqual([0, false]);
    expect(app.pages()).toEqual([homePage]);
    expect(homePage.inert).toBe(false);
    // The push had already added its entry, of depth 1, before the page came in; back returns to
    // the home entry.
    expect(history.state).toEqual({ toolkitDepth: 0 });
  });

  it('leaves the focus in a dialog opened from it before its entrance ended', async () => {
    let endEntrance: () => void = () => undefined;
    // The executor runs at once, so `endEntrance` is the real resolver before anything can call
    // it.
    const entrance = new Promise<void>((resolve) => {
      endEntrance = resolve;
    });
    // `enterPage` waits for the animation's `finished`, so a promise held by the test keeps the
    // page in mid-entrance for as long as needed.
    const animate = vi
      .spyOn(HTMLElement.prototype, 'animate')
      .mockReturnValue({ finished: entrance } as unknown as Animation);
    try {
      const game = tap();
      while (app.pages().length < 2) await settle();
      void game.state.ctx.dialogs.show(new Nothing());
      // Waits for the dialog to hold the focus too: ending the entrance earlier would not test
      // whether it takes the focus away.
      while (app.dialogs().length === 0 || document.activeElement !== app.dialogs()[0]) {
        await settle();
      }
      endEntrance();
      await settle();
      expect(document.activeElement).toBe(app.dialogs()[0]);
    } finally {
      animate.mockRestore();
    }
  });
});

describe('the browser history', () => {
  it('gains an entry per pushed screen and loses it when the app pops the screen', async () => {
    const before = history.length;
    const game = await push('game');
    expect(history.length).toBe(before + 1);
    game.state.ctx.navigator.pop(game.state.ctx);
    history.forward();
    // The entry is spent: going forward cannot bring the screen back.
    expect(app.pages()).toHaveLength(1);
    await push('again');
    // The new push replaces the spent entry ahead instead of adding to it: the length is `before +
    // 1` again, not `before + 2`.
    expect(history.length).toBe(before + 1);
  });

  it('pops the top screen on the back button, one screen per press', async () => {
    const first = await push('first');
    const second = await push('second');
    history.back();
    // Read straight after `back()`, so the test depends on the traversal and its `popstate`
    // finishing within the call; browsers deliver them later.
    expect(second.state.disposes).toBe(1);
    expect(first.state.mounted).toBe(true);
    history.back();
    expect(first.state.disposes).toBe(1);
    expect(app.home.state.mounted).toBe(true);
  });

  it('closes nothing on an entry it did not make, such as a new hash; back from it undoes only that', async () => {
    const game = await push('game');
    history.pushState(null, '', '#otra');
    // `pushState` fires no `popstate` by itself, so the event that a hash change brings is sent by
    // hand, with the null state of an entry the toolkit did not make.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(game.state.mounted).toBe(true);
    // The foreign entry has been given the depth of the screen on top. The depths are now 0, 1, 1:
    // the first back goes from 1 to 1 and closes nothing, the second reaches 0 and pops the game.
    expect(history.state).toEqual({ toolkitDepth: 1 });
    history.back();
    expect(game.state.mounted).toBe(true);
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('pops every screen above the entry reached by going several entries back', async () => {
    const first = await push('first');
    const second = await push('second');
    // A single jump from depth 2 to depth 0 has to close both screens, not one per event.
    history.go(-2);
    expect([first.state.mounted, second.state.mounted]).toEqual([false, false]);
    expect(app.pages()).toHaveLength(1);
  });
});
