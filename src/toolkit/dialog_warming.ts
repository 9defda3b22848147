import { render } from 'lit';
import type { DialogView } from './dialog';
import { layOutWhenIdle, nextIdle } from './tasks';

/**
 * Builds `view` in a dialog's box inside `container`, unseen and unreachable, one idle period a
 * step: the box with all but its later parts, then each later part, each drawing styled and then
 * laid out in the steps after it, then its pictures decoded. What a dialog's first opening costs
 * most (templates prepared, the controls' first updates, styles matched, fonts and pictures
 * loaded) is then done when it opens. Stops, and takes the box away, as soon as `stopped` holds.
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
  const layOut = () => layOutWhenIdle(win, box, alive);
  try {
    await nextIdle(win);
    if (stopped()) return;
    view.laterParts.holdBack();
    render(view.build(), parts);
    container.append(layer);
    const draw = () => {
      render(view.build(), parts);
    };
    if (!(await view.laterParts.bringIn(win, draw, alive, layOut))) return;
    await layOut();
    if (!alive()) return;
    const pictures = [...parts.querySelectorAll('img')];
    await Promise.allSettled(pictures.map((picture) => picture.decode()));
  } finally {
    layer.remove();
  }
}
