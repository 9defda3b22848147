// @vitest-environment happy-dom
import { html, LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { prepareToolkit } from './app';
import { createFakePlatform } from '../testing/fake_context';
import { prewarmElements } from './prewarm';
import { settle } from '../testing/settle';
import { Probe } from '../testing/test_shell';

class WarmProbe extends LitElement {
  override render() {
    return html`<span>warm</span>`;
  }
}
customElements.define('warm-probe', WarmProbe);

class BrokenProbe extends HTMLElement {
  constructor() {
    super();
    throw new Error('no way to build it');
  }
}
// Defining the class runs no constructor, so the error comes later, when createIn makes the
// element; its catch answers undefined.
customElements.define('broken-probe', BrokenProbe);

declare global {
  interface HTMLElementTagNameMap {
    'warm-probe': WarmProbe;
    'broken-probe': BrokenProbe;
  }
}

/**
 * The layer has to be in the document: prewarmElements stops at a layer that is not connected, and
 * a LitElement first renders once it is connected.
 */
function hiddenLayer(): HTMLElement {
  const layer = document.createElement('div');
  document.body.replaceChildren(layer);
  return layer;
}

/** What the layer holds after each idle period: each element's tag and rendered text. */
async function idlePeriods(layer: HTMLElement, count: number): Promise<string[][]> {
  const seen = [];
  for (let period = 0; period < count; period++) {
    // Waits before it looks, so the first entry is the layer after one period, not at the start.
    // An element without a shadow root gives an empty text, as in "p:".
    await settle();
    seen.push(
      [...layer.children].map(
        (child) => `${child.localName}:${child.shadowRoot?.textContent ?? ''}`,
      ),
    );
  }
  return seen;
}

// Empties the page only. Custom element names stay defined, so late-probe is undefined for just
// one test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('warming elements up', () => {
  it('renders one element per idle period, each taken away in the next, then the layer', async () => {
    const layer = hiddenLayer();
    const done = prewarmElements(layer, ['warm-probe', 'p'], new AbortController().signal);
    // Two tags take three periods: the loop in prewarmElements has a last round without a tag,
    // which takes the p away and then removes the layer.
    expect(await idlePeriods(layer, 3)).toEqual([['warm-probe:warm'], ['p:'], []]);
    await done;
    expect(layer.isConnected).toBe(false);
  });

  it('waits for an element whose code is not in yet, and warms it once it is defined', async () => {
    const layer = hiddenLayer();
    const done = prewarmElements(layer, ['late-probe', 'p'], new AbortController().signal);
    expect(await idlePeriods(layer, 2)).toEqual([[], []]);
    // A subclass, since one class cannot be defined under two names. The idle period is asked for
    // only after the definition is in, so the first of the next four still finds the layer empty.
    customElements.define('late-probe', class extends WarmProbe {});
    expect(await idlePeriods(layer, 4)).toEqual([[], ['late-probe:warm'], ['p:'], []]);
    await done;
  });

  it('goes on past an element whose constructor fails', async () => {
    const layer = hiddenLayer();
    const done = prewarmElements(
      layer,
      ['broken-probe', 'warm-probe'],
      new AbortController().signal,
    );
    expect(await idlePeriods(layer, 2)).toEqual([[], ['warm-probe:warm']]);
    await expect(done).resolves.toBeUndefined();
  });

  it('stops and takes its layer away once aborted', async () => {
    const layer = hiddenLayer();
    const lifetime = new AbortController();
    const done = prewarmElements(layer, ['warm-probe', 'p'], lifetime.signal);
    await settle();
    lifetime.abort();
    await done;
    expect(layer.isConnected).toBe(false);
    // The abort is seen after the idle wait but before the rendered element is removed, so the
    // warm-probe leaves the page inside its layer.
    expect(layer.children).toHaveLength(1);
  });

  it('runs in an inert, hidden layer of the toolkit, which then leaves the page', async () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const toolkit = prepareToolkit(root);
    toolkit.runApp({
      title: 'Test',
      home: new Probe('home'),
      platform: createFakePlatform(),
      themeAnimationMs: 0,
      prewarm: ['warm-probe'],
    });
    const layer = root.querySelector<HTMLElement>('.toolkit-prewarm');
    expect(layer?.inert).toBe(true);
    expect(layer?.getAttribute('aria-hidden')).toBe('true');
    // One tag needs two idle periods, one to put it in and one to take it away; three leave a
    // spare.
    for (let period = 0; period < 3; period++) await settle();
    expect(layer?.isConnected).toBe(false);
    toolkit.shutDown();
  });
});
