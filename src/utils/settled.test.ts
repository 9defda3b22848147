import { describe, expect, it } from 'vitest';
import { whenSettled, type SettlingWindow } from './settled';

/** A window in `readyState` whose load and idle moments the test brings about. */
function page(readyState: DocumentReadyState, withIdle: boolean) {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const win: SettlingWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => onLoad.push(listener),
    setTimeout: (handler) => timers.push(handler),
    ...(withIdle ? { requestIdleCallback: (callback: () => void) => idle.push(callback) } : {}),
  };
  const run = (queue: (() => void)[]) => {
    queue.splice(0).forEach((task) => {
      task();
    });
  };
  return {
    win,
    load: () => {
      run(onLoad);
    },
    idle: () => {
      run(idle);
    },
    timer: () => {
      run(timers);
    },
  };
}

/** Whether `promise` has resolved once the microtasks queued now have run. */
async function settles(promise: Promise<void>): Promise<boolean> {
  let resolved = false;
  void promise.then(() => {
    resolved = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return resolved;
}

describe('whenSettled', () => {
  it('waits for the load and then for an idle moment', async () => {
    const { win, load, idle } = page('interactive', true);
    const settled = whenSettled(win);
    idle();
    expect(await settles(settled)).toBe(false);
    load();
    expect(await settles(settled)).toBe(false);
    idle();
    expect(await settles(settled)).toBe(true);
  });

  it.each([
    ['with idle callbacks', true],
    ['without them, after a zero timer', false],
  ])('on a loaded page waits for the next idle moment only, %s', async (_name, withIdle) => {
    const { win, idle, timer } = page('complete', withIdle);
    const settled = whenSettled(win);
    expect(await settles(settled)).toBe(false);
    if (withIdle) idle();
    else timer();
    expect(await settles(settled)).toBe(true);
  });
});
