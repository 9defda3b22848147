/*
 * Drives `whenSettled` by hand through a fake window whose load, idle and timer callbacks wait in
 * queues until a test runs them. A test asks for the promise, releases one queue at a time and
 * checks through `settles` whether the promise has resolved yet. Every call to `page` builds a new
 * window, so the promise remembered per window never carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { whenSettled, type SettlingWindow } from './settled';
import { settle } from '../testing/settle';

type Later = 'scheduler' | 'idle' | 'timer';

/** A window in `readyState` that runs later work by `later`, whose moments the test brings about. */
function page(readyState: DocumentReadyState, later: Later = 'scheduler') {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const win: SettlingWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => onLoad.push(listener),
    setTimeout: (handler) => timers.push(handler),
    ...(later === 'scheduler'
      ? {
          scheduler: {
            // Shares the queue of `requestIdleCallback`, so `idle()` releases the work whichever
            // of the two the window offers.
            postTask: (callback: () => void) => Promise.resolve(idle.push(callback)),
          },
        }
      : {}),
    ...(later === 'idle'
      ? { requestIdleCallback: (callback: () => void) => idle.push(callback) }
      : {}),
  };
  const run = (queue: (() => void)[]) => {
    // Emptying the queue before running it leaves anything a task queues meanwhile for the next
    // call.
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
  await settle();
  return resolved;
}

describe('whenSettled', () => {
  it('waits for the load and then for an idle moment', async () => {
    const { win, load, idle } = page('interactive');
    const settled = whenSettled(win);
    // Nothing is queued yet, since an unloaded page only gets a load listener: an idle moment
    // before the load must not count.
    idle();
    expect(await settles(settled)).toBe(false);
    load();
    expect(await settles(settled)).toBe(false);
    idle();
    expect(await settles(settled)).toBe(true);
  });

  it.each<[string, Later]>([
    ['with background tasks', 'scheduler'],
    ['with idle callbacks only', 'idle'],
    ['without either, after a zero timer', 'timer'],
  ])('on a loaded page waits for the next quiet moment only, %s', async (_name, later) => {
    const { win, idle, timer } = page('complete', later);
    const settled = whenSettled(win);
    expect(await settles(settled)).toBe(false);
    if (later === 'timer') timer();
    else idle();
    expect(await settles(settled)).toBe(true);
  });

  it('once settled, stays settled: a later call waits for nothing', async () => {
    const { win, idle } = page('complete');
    const first = whenSettled(win);
    idle();
    await first;
    // No `idle()` precedes this check: a fresh promise would hang on a queued callback, so only
    // the remembered one can pass.
    expect(await settles(whenSettled(win))).toBe(true);
  });
});
