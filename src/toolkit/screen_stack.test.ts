// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Probe, settle, startTestApp, type TestApp } from './test_shell';

let app: TestApp;

beforeEach(() => {
  app = startTestApp();
});

afterEach(() => {
  app.toolkit.shutDown();
});

function push(name: string): Probe {
  const screen = new Probe(name);
  app.home.state.ctx.navigator.push(screen);
  return screen;
}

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
    const game = push('game');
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
    const game = push('game');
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

  it('gives the focus to the pushed page and back to where it was on pop', () => {
    const button = document.createElement('button');
    app.pages().at(0)?.append(button);
    button.focus();
    const game = push('game');
    expect(document.activeElement).toBe(app.pages().at(1));
    game.state.ctx.navigator.pop(game.state.ctx);
    expect(document.activeElement).toBe(button);
  });

  it('disposes a popped screen once and never renders its state again', async () => {
    const game = push('game');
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

  it('refuses a second pop of the same screen', () => {
    const game = push('game');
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

  it('pops exactly the screen that owns the context, even when it is covered', () => {
    const first = push('first');
    const second = push('second');
    expect(first.state.ctx.navigator.pop(first.state.ctx)).toBe(true);
    expect(first.state.disposes).toBe(1);
    expect(second.state.mounted).toBe(true);
    expect(app.pages().map((page) => page.textContent.trim())).toEqual(['home 0', 'second 0']);
  });
});

describe('the browser history', () => {
  it('gains an entry per pushed screen and loses it when the app pops the screen', () => {
    const before = history.length;
    const game = push('game');
    expect(history.length).toBe(before + 1);
    game.state.ctx.navigator.pop(game.state.ctx);
    history.forward();
    // The entry is spent: going forward cannot bring the screen back.
    expect(app.pages()).toHaveLength(1);
    push('again');
    expect(history.length).toBe(before + 1);
  });

  it('pops the top screen on the back button, one screen per press', () => {
    const first = push('first');
    const second = push('second');
    history.back();
    expect(second.state.disposes).toBe(1);
    expect(first.state.mounted).toBe(true);
    history.back();
    expect(first.state.disposes).toBe(1);
    expect(app.home.state.mounted).toBe(true);
  });

  it('pops every screen above the entry reached by going several entries back', () => {
    const first = push('first');
    const second = push('second');
    history.go(-2);
    expect([first.state.mounted, second.state.mounted]).toEqual([false, false]);
    expect(app.pages()).toHaveLength(1);
  });
});
