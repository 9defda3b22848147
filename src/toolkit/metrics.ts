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

/** The window's metrics, telling `onChange` about every resize. */
export class WindowMetrics implements ScreenMetrics {
  constructor(
    private readonly win: Window,
    onChange: () => void,
    signal: AbortSignal,
  ) {
    // A quarter turn changes the window's size, so rotation arrives here too; a half turn
    // (upside-down portrait) keeps every metric the same.
    win.addEventListener('resize', onChange, { signal });
  }

  current(): Metrics {
    return windowMetrics(this.win);
  }
}
