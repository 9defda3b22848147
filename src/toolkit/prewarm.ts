import { nextIdle } from './tasks';

/** Puts in an element of `tag`; a failing constructor only leaves that class cold. */
function createIn(layer: HTMLElement, tag: string): Element | undefined {
  try {
    const element = layer.ownerDocument.createElement(tag);
    layer.append(element);
    return element;
  } catch {
    return undefined;
  }
}

/** Resolves once the custom element `tag` is defined, or `signal` aborts; undefined when it is. */
function defined(win: Window, tag: string, signal: AbortSignal): Promise<unknown> | undefined {
  if (!tag.includes('-') || win.customElements.get(tag) !== undefined) return undefined;
  return Promise.race([
    win.customElements.whenDefined(tag),
    new Promise((resolve) => {
      if (signal.aborted) resolve(undefined);
      signal.addEventListener('abort', resolve, { once: true });
    }),
  ]);
}

/**
 * Makes the custom elements named by `tags` ready ahead of the screen that shows them. The first
 * element of a class costs most (its styles adopted and matched, its templates prepared), so one
 * element of each is put in `layer` and rendered there, then laid out and taken away in the next
 * idle period, which puts in the next one. An element whose code is still loading is waited for,
 * in the order given. `layer` must be hidden and inert; it is taken out of
 * the page at the end, or as soon as `signal` aborts.
 */
export async function prewarmElements(
  layer: HTMLElement,
  tags: readonly string[],
  signal: AbortSignal,
): Promise<void> {
  const win = layer.ownerDocument.defaultView;
  if (!win) return;
  let rendered: Element | undefined;
  for (const tag of [...tags, undefined]) {
    const loading = tag === undefined ? undefined : defined(win, tag, signal);
    if (loading !== undefined) await loading;
    await nextIdle(win);
    if (signal.aborted || !layer.isConnected) break;
    // Its first update, and those of the elements it renders, ran in the microtasks of the task
    // that put it in: what is left is its style and layout.
    rendered?.getBoundingClientRect();
    rendered?.remove();
    rendered = tag === undefined ? undefined : createIn(layer, tag);
  }
  layer.remove();
}
