// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';
import { settle } from '../testing/settle';
import { DialogView } from './dialog';
import { LaterParts } from './later_parts';
import { ScreenState, StatefulScreen, type ScreenContext } from './screen';

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

afterEach(() => {
  app.toolkit.shutDown();
});

/** Whether a click and a key sent to a control in `page` reach the control. */
function takesInput(page: HTMLElement): boolean {
  const button = document.createElement('button');
  page.append(button);
  let heard = 0;
  const hear = () => heard++;
  button.addEventListener('click', hear);
  button.addEventListener('keydown', hear);
  button.click();
  button.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }),
  );
  button.remove();
  return heard === 2;
}

/** Pushes a probe screen and lets it come in. */
function push(name: string): Promise<Probe> {
  return app.push(new Probe(name));
}

/** The page that `selector` finds once the toolkit has put it in the document, off the stack. */
async function hiddenPage(selector: string): Promise<HTMLElement> {
  for (let task = 0; task < 10; task++) {
    const page = document.querySelector<HTMLElement>(selector);
    if (page) return page;
    await settle();
  }
  throw new Error(`No ${selector} page came in`);
}

/** A screen whose two parts come in after its page, drawn as stand-ins until they do. */
class InParts extends StatefulScreen {
  /** What each render drew: "-" for a stand-in, the part's number once it is in. */
  readonly drawn: string[] = [];
  private state: InPartsState | undefined;

  /** The context of its state, once mounted. */
  context(): ScreenContext {
    if (!this.state) throw new Error('never mounted');
    return this.state.context;
  }

  override createState(): InPartsState {
    this.state = new InPartsState();
    return this.state;
  }
}

class InPartsState extends ScreenState<InParts> {
  override readonly laterParts = new LaterParts(2);

  override build(): TemplateResult {
    const parts = [0, 1].map((index) => (this.laterParts.isIn(index) ? String(index) : '-'));
    this.widget.drawn.push(parts.join(''));
    return html`<p>${parts}</p>`;
  }
}

/** A dialog that shows nothing and answers nothing: it leaves only when dismissed. */
class Nothing extends DialogView<never> {
  override build(): TemplateResult {
    return html``;
  }
}

describe('a pushed screen with later parts', () => {
  it('comes in with stand-ins, then takes its parts in order, a render each', async () => {
    const screen = new InParts();
    await app.push(screen);
    await vi.waitFor(() => {
      expect(screen.drawn).toEqual(['--', '0-', '01']);
    });
  });

  it('takes no part in once it has left the stack', async () => {
    const screen = new InParts();
    const { ctx } = app.home.state;
    // Popped in the task that puts its page in, before its first part can come.
    const pages = app.pages()[0]?.parentElement;
    if (!pages) throw new Error('no pages layer');
    const watch = new MutationObserver(() => {
      if (screen.drawn.length === 0) return;
      watch.disconnect();
      ctx.navigator.pop(screen.context());
    });
    watch.observe(pages, { childList: true });
    ctx.navigator.push(screen);
    await vi.waitFor(() => {
      expect(screen.context().navigator.pop(screen.context())).toBe(false);
    });
    await settle();
    expect(screen.drawn).toEqual(['--']);
  });
});

describe('a stateful screen', () => {
  it('is mounted once: initState, then a first render before anything else', () => {
    expect(app.home.states).toHaveLength(1);
    expect(app.home.state.mounted).toBe(true);
    expect(app.home.state.builds).toBe(1);
    expect(app.pages()[0]?.textContent).toContain('home 0');
  });

  it('runs a setState step at once and renders the steps of one task once', async () => {
    const state = app.home.state;
    state.setState(() => {
      state.counter = 1;
    });
    expect(state.counter).toBe(1);
    state.setState(() => {
      state.counter = 2;
    });
    state.setState();
    expect(state.builds).toBe(1);
    await Promise.resolve();
    expect(state.builds).toBe(2);
    expect(app.pages()[0]?.textContent).toContain('home 2');
  });

  it('renders again when the window is resized, covered screens too', async () => {
    const game = await push('game');
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect([app.home.state.builds, game.state.builds]).toEqual([2, 2]);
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
    expect(document.activeElement).toBe(app.pages().at(1));
    game.state.ctx.navigator.pop(game.state.ctx);
    expect(document.activeElement).toBe(button);
  });

  it('gives a key pressed while nothing has the focus to the top screen, unless it has a dialog open', async () => {
    const heard: string[] = [];
    app.home.state.ctx.shortcuts.set({ p: () => heard.push('home') });
    const game = await push('game');
    game.state.ctx.shortcuts.set({ p: () => heard.push('game') });
    const press = () =>
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'p', bubbles: true, cancelable: true }),
      );
    (document.activeElement as HTMLElement | null)?.blur();
    press();
    expect(heard).toEqual(['game']);

    const answer = game.state.ctx.dialogs.show(new Nothing());
    press();
    expect(heard).toEqual(['game']);
    game.state.ctx.navigator.pop(game.state.ctx);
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
    state.setState(() => {
      state.counter = 2;
    });
    await settle();
    expect(state.mounted).toBe(false);
    expect(state.disposes).toBe(1);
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

  it('is set up, rendered and put in the page each in a task of its own; the page beneath takes no tap or key from the push on, and turns inert once hidden', async () => {
    const homePage = app.pages()[0];
    const game = tap();
    const steps = [];
    for (let task = 0; task < 4; task++) {
      steps.push({
        setUps: game.state.setUps,
        builds: game.state.builds,
        inPage: app.pages().length === 2,
        beneathTakesInput: takesInput(homePage),
        beneathInert: homePage.inert,
        // Hidden only once the new page is in: no frame shows neither.
        beneathShown: !homePage.classList.contains('toolkit-covered'),
      });
      await settle();
    }
    const shown = { beneathTakesInput: false, beneathInert: false, beneathShown: true };
    expect(steps).toEqual([
      { setUps: 0, builds: 0, inPage: false, ...shown },
      { setUps: 1, builds: 0, inPage: false, ...shown },
      { setUps: 1, builds: 1, inPage: false, ...shown },
      // The test document does not keep clicks and keys from inert elements, as browsers do.
      {
        setUps: 1,
        builds: 1,
        inPage: true,
        beneathTakesInput: true,
        beneathInert: true,
        beneathShown: false,
      },
    ]);
  });

  it('takes no tap or key on a leaving page; the page beneath takes them back at once', async () => {
    const game = await push('game');
    const [homePage, gamePage] = app.pages();
    game.state.ctx.navigator.pop(game.state.ctx);
    expect([takesInput(gamePage), takesInput(homePage), homePage.inert]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('folds the renders asked for before its first one into it', async () => {
    const game = await app.push(
      new Probe('game', (state) => {
        state.setState(() => {
          state.counter = 5;
        });
        window.dispatchEvent(new Event('resize'));
      }),
    );
    expect(game.state.builds).toBe(1);
    expect(app.pages()[1]?.textContent).toContain('game 5');
  });

  it.each([
    [0, { setUps: 0, builds: 0, disposes: 0 }],
    [1, { setUps: 1, builds: 0, disposes: 1 }],
    [2, { setUps: 1, builds: 1, disposes: 1 }],
  ])(
    'left by back after %i of its tasks: never shown, and disposed only once set up',
    async (tasks, expected) => {
      const homePage = app.pages()[0];
      const game = tap();
      for (let task = 0; task < tasks; task++) await settle();
      history.back();
      for (let task = 0; task < 4; task++) await settle();
      const { setUps, builds, disposes } = game.state;
      expect({ setUps, builds, disposes }).toEqual(expected);
      expect(app.pages()).toEqual([homePage]);
      expect(homePage.inert).toBe(false);
      expect(history.state).toEqual({ toolkitDepth: 0 });
    },
  );

  it('leaves the focus where the user put it while the page came in', async () => {
    tap();
    while (app.pages().length < 2) await settle();
    const page = app.pages()[1];
    const button = document.createElement('button');
    page.append(button);
    button.focus();
    await Promise.all(page.getAnimations().map((animation) => animation.finished));
    await settle();
    expect(document.activeElement).toBe(button);
  });

  it('leaves the focus in a dialog opened from it before its entrance ended', async () => {
    let endEntrance: () => void = () => undefined;
    const entrance = new Promise<void>((resolve) => {
      endEntrance = resolve;
    });
    const animate = vi
      .spyOn(HTMLElement.prototype, 'animate')
      .mockReturnValue({ finished: entrance } as unknown as Animation);
    try {
      const game = tap();
      while (app.pages().length < 2) await settle();
      void game.state.ctx.dialogs.show(new Nothing());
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
    expect(history.length).toBe(before + 1);
  });

  it('pops the top screen on the back button, one screen per press', async () => {
    const first = await push('first');
    const second = await push('second');
    history.back();
    expect(second.state.disposes).toBe(1);
    expect(first.state.mounted).toBe(true);
    history.back();
    expect(first.state.disposes).toBe(1);
    expect(app.home.state.mounted).toBe(true);
  });

  it('closes nothing on an entry it did not make, such as a new hash; back from it undoes only that', async () => {
    const game = await push('game');
    history.pushState(null, '', '#otra');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(game.state.mounted).toBe(true);
    expect(history.state).toEqual({ toolkitDepth: 1 });
    history.back();
    expect(game.state.mounted).toBe(true);
    history.back();
    expect(game.state.mounted).toBe(false);
  });

  it('pops every screen above the entry reached by going several entries back', async () => {
    const first = await push('first');
    const second = await push('second');
    history.go(-2);
    expect([first.state.mounted, second.state.mounted]).toEqual([false, false]);
    expect(app.pages()).toHaveLength(1);
  });
});

describe('a screen built ahead', () => {
  /** The hidden page of the screen built ahead, once it is in the document. */
  const builtPage = () => hiddenPage('.toolkit-ahead:not(.toolkit-unlaid)');

  /** Asks the home screen to keep probes named `name` built ahead; answers the probes made. */
  function askAhead(name = 'game'): Probe[] {
    const made: Probe[] = [];
    const { ctx } = app.home.state;
    ctx.navigator.buildAhead(ctx, () => {
      const probe = new Probe(name);
      made.push(probe);
      return probe;
    });
    return made;
  }

  const counts = ({ setUps, starts, builds, disposes }: Probe['state']) => ({
    setUps,
    starts,
    builds,
    disposes,
  });

  it('is set up and rendered unseen, off the stack, and shows that very page at once when pushed, drawn anew, starting a task later', async () => {
    const made = askAhead();
    const page = await builtPage();
    const [game] = made;
    expect(counts(game.state)).toEqual({ setUps: 1, starts: 0, builds: 1, disposes: 0 });
    expect([page.className, page.inert, app.pages()]).toEqual([
      'toolkit-ahead',
      false,
      [app.pages()[0]],
    ]);
    history.back();
    expect(app.home.state.mounted).toBe(true);

    const { ctx } = app.home.state;
    // What changed since it was built is drawn before its first frame.
    game.state.counter = 3;
    expect(ctx.navigator.pushAhead(ctx)).toBe(true);
    expect(app.pages()).toEqual([app.pages()[0], page]);
    expect([page.inert, app.pages()[0].classList.contains('toolkit-covered')]).toEqual([
      false,
      true,
    ]);
    await Promise.resolve();
    expect([game.state.starts, page.textContent.trim()]).toEqual([0, 'game 3']);
    await settle();
    expect(counts(game.state)).toEqual({ setUps: 1, starts: 1, builds: 2, disposes: 0 });
    expect(made).toHaveLength(1);
  });

  it('is dropped, never started, when asked for again, and the new one built in its place', async () => {
    const first = askAhead('old');
    const oldPage = await builtPage();
    const second = askAhead('new');
    expect(oldPage.isConnected).toBe(false);
    expect(counts(first[0].state)).toEqual({ setUps: 1, starts: 0, builds: 1, disposes: 1 });
    expect((await builtPage()).textContent).toContain('new 0');
    expect(second).toHaveLength(1);
  });

  it('is built at once when pushed before it was ready, leaving nothing of the one under way', async () => {
    const made = askAhead();
    const { ctx } = app.home.state;
    expect(ctx.navigator.pushAhead(ctx)).toBe(true);
    while (app.pages().length < 2) await settle();
    for (let task = 0; task < 5; task++) await settle();
    expect(document.querySelectorAll('.toolkit-ahead')).toHaveLength(0);
    const [shown, ...others] = made;
    expect(counts(shown.state)).toEqual({ setUps: 1, starts: 1, builds: 1, disposes: 0 });
    expect(others.map((probe) => probe.states.map((state) => state.disposes))).toEqual(
      others.map((probe) => probe.states.map(() => 1)),
    );
  });

  it('is built again only once its owner is back on top, and never while a screen covers it', async () => {
    const made = askAhead();
    await builtPage();
    const { ctx } = app.home.state;
    ctx.navigator.pushAhead(ctx);
    await settle();
    const [game] = made;
    await Promise.all(
      app
        .pages()[1]
        .getAnimations()
        .map((animation) => animation.finished),
    );
    for (let task = 0; task < 5; task++) await settle();
    expect([made.length, document.querySelectorAll('.toolkit-ahead').length]).toEqual([1, 0]);
    const gamePage = app.pages()[1];
    game.state.ctx.navigator.pop(game.state.ctx);
    await Promise.all(gamePage.getAnimations().map((animation) => animation.finished));
    const next = await builtPage();
    expect(made).toHaveLength(2);
    expect(next).not.toBe(gamePage);
  });

  it('leaves nothing behind when left by back before it starts', async () => {
    const made = askAhead();
    const page = await builtPage();
    const { ctx } = app.home.state;
    ctx.navigator.pushAhead(ctx);
    history.back();
    for (let task = 0; task < 3; task++) await settle();
    expect(counts(made[0].state)).toEqual({ setUps: 1, starts: 0, builds: 1, disposes: 1 });
    expect(app.pages()).toHaveLength(1);
    expect(app.pages()[0].inert).toBe(false);
    page.remove();
  });

  it('leaves with the screen that asked for it, never started', async () => {
    const game = await push('game');
    const made: Probe[] = [];
    const { ctx } = game.state;
    ctx.navigator.buildAhead(ctx, () => {
      const probe = new Probe('called cards');
      made.push(probe);
      return probe;
    });
    const page = await builtPage();
    ctx.navigator.pop(ctx);
    expect(page.isConnected).toBe(false);
    expect(counts(made[0].state)).toEqual({ setUps: 1, starts: 0, builds: 1, disposes: 1 });
  });

  it('is refused to a screen that asked for none', async () => {
    const game = await push('game');
    expect(game.state.ctx.navigator.pushAhead(game.state.ctx)).toBe(false);
    expect(app.pages()).toHaveLength(2);
  });
});

describe("a page kept for the app's run", () => {
  /** The kept page once `keep` has put it in the document, hidden, and laid it out. */
  const keptPage = () => hiddenPage('.toolkit-kept:not(.toolkit-unlaid)');

  /** Lets a page's entrance or exit play out, and what follows it. */
  async function played(page: HTMLElement): Promise<void> {
    await Promise.all(page.getAnimations().map((animation) => animation.finished));
    await settle();
  }

  const counts = ({ setUps, starts, builds, stops, disposes }: Probe['state']) => ({
    setUps,
    starts,
    builds,
    stops,
    disposes,
  });

  it('is built once, unseen; each push shows that very page where it lies, on top, with the new screen, and each pop hides it', async () => {
    const { ctx } = app.home.state;
    const built = new Probe('built');
    ctx.navigator.keep('cards', () => built);
    const page = await keptPage();
    // Pushed later, the next page lies after the kept one in the document.
    const game = await push('game');
    expect(counts(built.state)).toEqual({ setUps: 1, starts: 0, builds: 1, stops: 0, disposes: 0 });
    expect(app.pages()).not.toContain(page);
    const [homePage, gamePage] = app.pages();

    for (const [opening, name] of ['first', 'second'].entries()) {
      game.state.ctx.navigator.pushKept('cards', new Probe(name));
      // In the tap itself, and where it was: above the game's page by being lifted.
      expect(app.pages()).toEqual([homePage, page, gamePage]);
      expect(page.classList.contains('toolkit-lifted')).toBe(true);
      await Promise.resolve();
      expect(page.textContent.trim()).toBe(`${name} 0`);
      expect(built.state.starts).toBe(opening + 1);
      await played(page);
      expect(gamePage.classList.contains('toolkit-covered')).toBe(true);

      history.back();
      await played(page);
      expect([page.isConnected, page.className, page.inert]).toEqual([true, 'toolkit-kept', false]);
      expect(app.pages()).toEqual([homePage, gamePage]);
      expect(gamePage.inert).toBe(false);
    }
    expect(counts(built.state)).toEqual({ setUps: 1, starts: 2, builds: 3, stops: 2, disposes: 0 });
    expect(document.querySelectorAll('.toolkit-kept')).toHaveLength(1);
  });

  it('is built at once when pushed before it was ready, and the one under way is dropped', async () => {
    const { ctx } = app.home.state;
    const built: Probe[] = [];
    ctx.navigator.keep('cards', () => {
      const probe = new Probe('ahead');
      built.push(probe);
      return probe;
    });
    const pushed = new Probe('pushed');
    ctx.navigator.pushKept('cards', pushed);
    while (app.pages().length < 2) await settle();
    for (let task = 0; task < 5; task++) await settle();
    expect(app.pages()[1]?.textContent.trim()).toBe('pushed 0');
    expect(built.flatMap((probe) => probe.states.map((state) => state.disposes))).toEqual(
      built.flatMap((probe) => probe.states.map(() => 1)),
    );
    ctx.navigator.keep('cards', () => new Probe('again'));
    history.back();
    await played(app.pages()[1] ?? document.body);
    for (let task = 0; task < 5; task++) await settle();
    expect(document.querySelectorAll('section').length).toBe(2);
    expect(counts(pushed.state)).toEqual({
      setUps: 1,
      starts: 1,
      builds: 1,
      stops: 1,
      disposes: 0,
    });
  });

  it('pushed again while it still goes out, stays shown once that exit would have ended', async () => {
    const { ctx } = app.home.state;
    ctx.navigator.keep('cards', () => new Probe('built'));
    const page = await keptPage();
    ctx.navigator.pushKept('cards', new Probe('first'));
    await played(page);
    history.back();
    ctx.navigator.pushKept('cards', new Probe('again'));
    await played(page);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([page.className.includes('toolkit-page'), app.pages().at(-1)]).toEqual([true, page]);
    expect(page.getAnimations().map((animation) => animation.playState)).not.toContain('running');
  });

  it('is built unseen without its later parts, and takes them in at its first showing only', async () => {
    const { ctx } = app.home.state;
    const screen = new InParts();
    ctx.navigator.keep('cards', () => screen);
    const page = await keptPage();
    expect(screen.drawn).toEqual(['--']);
    const first = new InParts();
    ctx.navigator.pushKept('cards', first);
    await vi.waitFor(() => {
      expect(first.drawn).toEqual(['--', '0-', '01']);
    });
    history.back();
    await played(page);
    const second = new InParts();
    ctx.navigator.pushKept('cards', second);
    await played(page);
    expect(second.drawn).toEqual(['01']);
  });

  it('is pushed once for a second push while it is on the stack', async () => {
    const { ctx } = app.home.state;
    ctx.navigator.keep('cards', () => new Probe('built'));
    await keptPage();
    ctx.navigator.pushKept('cards', new Probe('first'));
    ctx.navigator.pushKept('cards', new Probe('second'));
    await Promise.resolve();
    expect(app.pages()).toHaveLength(2);
    expect(app.pages()[1]?.textContent.trim()).toBe('first 0');
  });
});
