/*
 * Checks when AfterFrame runs its tasks, and in what order, against the page's own animation
 * frames. A counter that re-arms itself on each frame stamps the tasks with the frame they ran in,
 * and the tests poll until the expected number have run. The tests share the document's root
 * element as target, but each builds its own AfterFrame.
 */
import { describe, expect, it, vi } from 'vitest';
import { AfterFrame } from './after_frame';

/** Counts the page's frames from now on, by their animation callbacks. */
function frameCounter(): { readonly now: () => number; readonly stop: () => void } {
  let frames = 0;
  let handle = requestAnimationFrame(function count() {
    frames++;
    // Renews the handle on each frame, so that `stop` cancels the callback still pending and not
    // one already run.
    handle = requestAnimationFrame(count);
  });
  return {
    now: () => frames,
    stop: () => {
      cancelAnimationFrame(handle);
    },
  };
}

describe('AfterFrame', () => {
  it('runs the tasks asked for in one task, in order, once the next frame has begun, not before', async () => {
    const after = new AfterFrame(document.documentElement);
    const frames = frameCounter();
    const ran: string[] = [];
    after.schedule(() => ran.push(`first, frame ${frames.now()}`));
    after.schedule(() => ran.push('second'));
    // Lets promise reactions run first: a task run from a microtask would show up here.
    await Promise.resolve();
    expect(ran).toEqual([]);
    await vi.waitFor(() => {
      expect(ran).toHaveLength(2);
    });
    frames.stop();
    // Frame callbacks run before intersection observations are taken, so the counter already reads
    // 1.
    expect(ran).toEqual(['first, frame 1', 'second']);
  });

  it('a task asked for while the tasks run waits for the frame after', async () => {
    const after = new AfterFrame(document.documentElement);
    const frames = frameCounter();
    const at: number[] = [];
    after.schedule(() => {
      at.push(frames.now());
      after.schedule(() => at.push(frames.now()));
    });
    await vi.waitFor(() => {
      expect(at).toHaveLength(2);
    });
    frames.stop();
    // With no first entry, the fallback to Infinity makes the comparison fail.
    expect(at[1]).toBeGreaterThan(at[0] ?? Infinity);
  });

  it('a task that throws is reported and leaves the next one to run', async () => {
    const after = new AfterFrame(document.documentElement);
    const reported: unknown[] = [];
    const listener = (event: ErrorEvent) => {
      reported.push(event.error);
      // Marks the expected error as handled, so the browser does not log it as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', listener);
    const failure = new Error('a failing task');
    const ran = vi.fn();
    after.schedule(() => {
      throw failure;
    });
    after.schedule(ran);
    await vi.waitFor(() => {
      expect(ran).toHaveBeenCalledOnce();
    });
    window.removeEventListener('error', listener);
    expect(reported).toEqual([failure]);
  });
});
