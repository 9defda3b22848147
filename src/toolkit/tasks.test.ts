import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, frameWaitMs } from './tasks';

afterEach(() => {
  vi.useRealTimers();
});

/** A window whose frames come when the test says, with the page's timers and no task scheduler. */
function ventana() {
  vi.useFakeTimers();
  const cuadros: FrameRequestCallback[] = [];
  const win = {
    setTimeout: (tarea: () => void, ms: number) => setTimeout(tarea, ms),
    clearTimeout: (id: number) => {
      clearTimeout(id);
    },
    requestAnimationFrame: (callback: FrameRequestCallback) => cuadros.push(callback),
  } as unknown as Window;
  const dibujarCuadro = () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next draw.
    for (const callback of cuadros.splice(0)) callback(0);
  };
  return { win, dibujarCuadro };
}

describe('afterNextFrame', () => {
  it('runs the task in a task after the next frame, and not before that frame', async () => {
    const { win, dibujarCuadro } = ventana();
    const tarea = vi.fn();
    afterNextFrame(win, tarea);
    await vi.advanceTimersByTimeAsync(frameWaitMs / 2);
    expect(tarea).not.toHaveBeenCalled();
    dibujarCuadro();
    // The frame's own rendering follows its callbacks in the same task: not yet.
    expect(tarea).not.toHaveBeenCalled();
    // Advancing by zero runs the timers already due, which is enough for the task queued by the
    // frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(tarea).toHaveBeenCalledOnce();
    // Passes the full wait, so a fallback timer left running would show as a second call.
    await vi.advanceTimersByTimeAsync(frameWaitMs);
    expect(tarea).toHaveBeenCalledOnce();
  });

  it('runs the task once, after the wait, on a page that draws no frame', async () => {
    const { win, dibujarCuadro } = ventana();
    const tarea = vi.fn();
    afterNextFrame(win, tarea);
    await vi.advanceTimersByTimeAsync(frameWaitMs - 1);
    expect(tarea).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tarea).toHaveBeenCalledOnce();
    // A frame that comes after the wait has run the task must not run it again.
    dibujarCuadro();
    await vi.advanceTimersByTimeAsync(frameWaitMs);
    expect(tarea).toHaveBeenCalledOnce();
  });
});
