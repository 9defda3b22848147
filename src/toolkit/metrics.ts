import type { Metrics, ScreenMetrics } from './context';

/** The metrics of `win` as they are now. */
export function windowMetrics(win: Window): Metrics {
  const width = win.innerWidth;
  const height = win.innerHeight;
  const devicePixelRatio = win.devicePixelRatio;
  return {
    width,
    height,
    devicePixelRatio,
    physicalWidth: width * devicePixelRatio,
    physicalHeight: height * devicePixelRatio,
    orientation: width > height ? 'landscape' : 'portrait',
  };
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
