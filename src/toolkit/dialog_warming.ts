import { render } from 'lit';
import type { DialogView } from './dialog';
import { nextIdle } from './tasks';

/**
 * Builds `view` in a dialog's box inside `container`, unseen and unreachable, one idle period a
 * step: the box with all but its later parts, each later part, then the style and layout of the
 * whole, then its pictures decoded. What a dialog's first opening costs most (templates
 * prepared, the controls' first updates, styles matched, fonts and pictures loaded) is then done
 * when it opens. Stops, and takes the box away, as soon as `stopped` holds.
 */
export async function warmUnseen<T>(
  container: HTMLElement,
  view: DialogView<T>,
  stopped: () => boolean,
): Promise<void> {
  const doc = container.ownerDocument;
  const win = doc.defaultView;
  if (!win) return;
  const layer = doc.createElement('div');
  layer.className = 'toolkit-dialog-warming';
  layer.inert = true;
  layer.setAttribute('aria-hidden', 'true');
  const box = doc.createElement('div');
  box.className = 'toolkit-dialog';
  const parts = doc.createElement('div');
  parts.className = 'toolkit-dialog-parts';
  box.append(parts);
  layer.append(box);
  const alive = () => !stopped() && layer.isConnected;
  const draw = () => {
    // The part drawn before is styled and laid out in a step of its own.
    box.getBoundingClientRect();
    render(view.build(), parts);
  };
  try {
    await nextIdle(win);
    if (stopped()) return;
    view.laterParts.holdBack();
    render(view.build(), parts);
    container.append(layer);
    if (!(await view.laterParts.bringIn(win, draw, alive, nextIdle))) return;
    await nextIdle(win);
    if (!alive()) return;
    box.getBoundingClientRect();
    const pictures = [...parts.querySelectorAll('img')];
    await Promise.allSettled(pictures.map((picture) => picture.decode()));
  } finally {
    layer.remove();
  }
}
