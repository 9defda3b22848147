import type { Metrics, ScreenMetrics } from './context';

/** The metrics of a screen of `width` x `height` logical pixels at `devicePixelRatio`. */
export function metricsOf(width: number, height: number, devicePixelRatio: number): Metrics {
  return {
    width,
    height,
    devicePixelRatio,
    physicalWidth: width * devicePixelRatio,
    physicalHeight: height * devicePixelRatio,
    orientation: width > height ? 'landscape' : 'portrait',
  };
}

/** The metrics of `win` as they are now. */
export function windowMetrics(win: Window): Metrics {
  return metricsOf(win.innerWidth, win.innerHeight, win.devicePixelRatio);
}

/**
 * The window's metrics, telling `onChange` about every resize. They are read once per resize, not
 * per render: reading the window's size in the middle of a render forces a synchronous layout.
 */
export class WindowMetrics implements ScreenMetrics {
  private metrics: Metrics;

  constructor(win: Window, onChange: () => void, signal: AbortSignal) {
    this.metrics = windowMetrics(win);
    // A quarter turn changes the window's size, so rotation arrives here too; a half turn
    // (upside-down portrait) keeps every metric the same.
    win.addEventListener(
      'resize',
      () => {
        this.metrics = windowMetrics(win);
        onChange();
      },
      { signal },
    );
  }

  current(): Metrics {
    return this.metrics;
  }
}
