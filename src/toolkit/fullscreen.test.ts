/*
 * Drives `DocumentFullscreen` against a hand-made document, since what it does depends on the
 * browser granting or refusing a request. The fake keeps `fullscreenElement` and its listeners as
 * a browser would: a granted request or an exit changes the element first and then calls the
 * listeners, while a refused one only rejects. The tests toggle through the class and read the
 * outcome from `active()`, the change callback and the calls the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentFullscreen } from './fullscreen';

/** A document whose Fullscreen API the test controls. */
function documento(enabled: boolean, refuse = false) {
  const listeners: (() => void)[] = [];
  const doc = {
    fullscreenEnabled: enabled,
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: vi.fn(() => {
        // A refusal leaves `fullscreenElement` null and calls no listener, so `active()` stays
        // false.
        if (refuse) return Promise.reject(new TypeError('Permissions check failed'));
        doc.fullscreenElement = doc.documentElement;
        for (const listener of listeners) listener();
        return Promise.resolve();
      }),
    },
    exitFullscreen: vi.fn(() => {
      doc.fullscreenElement = null;
      for (const listener of listeners) listener();
      return Promise.resolve();
    }),
    // The event type and the options are ignored, so aborting the signal would not detach a
    // listener here.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return doc;
}

describe('full screen through the Fullscreen API', () => {
  it('goes full screen and back, telling every change', () => {
    const doc = documento(true);
    const cambios = vi.fn();
    const pantalla = new DocumentFullscreen(
      doc as unknown as Document,
      cambios,
      new AbortController().signal,
    );
    expect(pantalla.available).toBe(true);
    pantalla.toggle();
    expect(pantalla.active()).toBe(true);
    pantalla.toggle();
    expect(pantalla.active()).toBe(false);
    // One call for entering and one for leaving, both made by the document's event and not by
    // `toggle()` itself.
    expect(cambios).toHaveBeenCalledTimes(2);
  });

  it('is not available where the browser has it turned off, and asks for nothing there', () => {
    const doc = documento(false);
    const pantalla = new DocumentFullscreen(
      doc as unknown as Document,
      vi.fn(),
      new AbortController().signal,
    );
    expect(pantalla.available).toBe(false);
    pantalla.toggle();
    expect(doc.documentElement.requestFullscreen).not.toHaveBeenCalled();
  });

  it('takes a refusal quietly and stays in the window', async () => {
    const doc = documento(true, true);
    const pantalla = new DocumentFullscreen(
      doc as unknown as Document,
      vi.fn(),
      new AbortController().signal,
    );
    expect(() => {
      pantalla.toggle();
    }).not.toThrow();
    // The refusal arrives as a rejected promise, after `toggle()` has returned, so its handler
    // needs a microtask to run.
    await Promise.resolve();
    expect(pantalla.active()).toBe(false);
  });
});
