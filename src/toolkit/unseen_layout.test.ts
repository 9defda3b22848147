import { afterEach, describe, expect, it } from 'vitest';
import { layOutWhenIdle } from './tasks';
import './toolkit.css';
import './dialog.css';

/** Resolves once two more frames have been rendered, resize observations delivered. */
const twoFrames = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        resolve();
      });
    });
  });

/** A window whose idle periods come only when the test gives them. */
function heldIdle(): { readonly win: Window; readonly give: () => void } {
  const waiting: (() => void)[] = [];
  return {
    win: { requestIdleCallback: (callback: () => void) => waiting.push(callback) } as never,
    give: () => {
      waiting.shift()?.();
    },
  };
}

let added: Element | undefined;

afterEach(() => {
  added?.remove();
});

describe('content built unseen ahead of time', () => {
  it.each([
    ['a page built ahead', 'toolkit-ahead toolkit-unlaid', undefined],
    ['a kept page', 'toolkit-kept toolkit-unlaid', undefined],
    ['a dialog warmed unseen', 'toolkit-dialog', 'toolkit-dialog-warming'],
  ])(
    '%s is styled and laid out in the idle moments given to it, in no frame drawn between them',
    async (_, className, layerClassName) => {
      const unseen = document.createElement('div');
      unseen.className = className;
      const content = document.createElement('p');
      content.textContent = 'Cartas cantadas';
      unseen.append(content);
      const layer = layerClassName === undefined ? unseen : document.createElement('div');
      if (layer !== unseen) {
        layer.className = layerClassName ?? '';
        layer.append(unseen);
      }
      document.body.append(layer);
      added = layer;
      // A resize observation comes after a frame's layout of what it observes, and never for
      // content that the frame skips.
      const laidOutInFrames: number[] = [];
      const observer = new ResizeObserver((entries) => {
        laidOutInFrames.push(...entries.map((entry) => entry.contentRect.width));
      });
      observer.observe(content);
      const idle = heldIdle();
      const done = layOutWhenIdle(idle.win, unseen, () => true);
      // Styled in one idle period, laid out in the next, then done after one more.
      for (let period = 0; period < 3; period++) {
        await twoFrames();
        expect(laidOutInFrames).toEqual([]);
        idle.give();
        await Promise.resolve();
        expect(unseen.style.contentVisibility).toBe('');
      }
      await done;
      observer.disconnect();
    },
  );
});
