import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { HorizontalList, type HorizontalListItem } from './horizontal_list';

afterEach(() => {
  document.body.replaceChildren();
});

const tiles = (count: number): HorizontalListItem[] =>
  Array.from({ length: count }, (_, i) => ({
    key: String(i),
    width: 56,
    build: () => html`<span>${i}</span>`,
  }));

async function strip(): Promise<HorizontalList> {
  // A container of its own for each test: Lit keeps its markers in the node rendered into.
  const container = document.body.appendChild(document.createElement('div'));
  render(html`<horizontal-list style="width: 400px; height: 84px"></horizontal-list>`, container);
  const list = document.querySelector('horizontal-list');
  if (!(list instanceof HorizontalList)) throw new Error('No horizontal-list');
  await list.updateComplete;
  return list;
}

it('scrolls exactly to its last item, however its track has grown', async () => {
  const list = await strip();
  // Grown one item at a time, as a game calls its cards: the track's width doubles past the items'.
  for (let count = 1; count <= 54; count++) {
    list.items = tiles(count);
    await list.updateComplete;
  }
  expect(list.scrollWidth).toBe(54 * 56);
  list.scrollLeft = list.scrollWidth;
  const last = () => [...(list.shadowRoot?.querySelectorAll('.item') ?? [])].at(-1);
  // The tiles that came into view are built once the browser has seen them come.
  await expect.poll(() => last()?.textContent.trim()).toBe('53');
  expect(last()?.getBoundingClientRect().right).toBeCloseTo(list.getBoundingClientRect().right, 0);
});

it('has the tiles in view built at every step and jump of a scroll across it, and few others', async () => {
  const list = await strip();
  list.items = tiles(54);
  await list.updateComplete;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const built = () => [...(list.shadowRoot?.querySelectorAll('.item') ?? [])];
  const viewport = list.getBoundingClientRect();
  const covered = () => {
    const boxes = built().map((item) => item.getBoundingClientRect());
    return (
      boxes.some((box) => box.left <= viewport.left + 0.5) &&
      boxes.some((box) => box.right >= viewport.right - 0.5)
    );
  };
  const end = list.scrollWidth - 400;
  // Steps as a drag makes them, then jumps as a fling or a key makes them.
  const steps = [...Array.from({ length: Math.floor(end / 150) }, (_, i) => i * 150), 1500, end];
  for (const left of [...steps, 0, 1800, end, 900]) {
    list.scrollLeft = left;
    await frame();
    await frame();
    await list.updateComplete;
    await expect.poll(covered).toBe(true);
    // Each box shows the item of its place, boxes given over from one item to another included.
    const places = built().map((item) => [
      item.textContent.trim(),
      (item.getBoundingClientRect().left - viewport.left + list.scrollLeft) / 56,
    ]);
    expect(places).toEqual(places.map(([text]) => [text, Number(text)]));
    // One viewport past each edge, and up to half a viewport more behind before it is taken again.
    expect(built().length).toBeLessThanOrEqual(Math.ceil((4 * 400) / 56) + 1);
  }
});

describe('a render of the list', () => {
  /** Items keyed by `labels`, each showing its label. */
  const named = (...labels: string[]): HorizontalListItem[] =>
    labels.map((label) => ({ key: label, width: 56, build: () => html`<span>${label}</span>` }));
  const shownTexts = (list: HorizontalList) =>
    [...(list.shadowRoot?.querySelectorAll('.item') ?? [])].map((item) => item.textContent.trim());

  it('that adds an item at the front builds that item alone and writes to no other box', async () => {
    const list = await strip();
    const older = named(...Array.from({ length: 20 }, (_, i) => `c${i}`));
    list.items = older;
    await expect.poll(() => shownTexts(list)[0]).toBe('c0');
    const before = [...(list.shadowRoot?.querySelectorAll('.item') ?? [])];
    const left = before.map((item) => item.getBoundingClientRect().left);
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(list.renderRoot, { subtree: true, childList: true, attributes: true });
    list.items = [...named('new'), ...older];
    await list.updateComplete;
    const records = [...changes, ...watch.takeRecords()];
    watch.disconnect();
    const items = [...(list.shadowRoot?.querySelectorAll('.item') ?? [])];
    // The boxes kept are the very same nodes, in list order after the new one, one place along.
    expect(shownTexts(list).slice(0, 3)).toEqual(['new', 'c0', 'c1']);
    expect(items.slice(1)).toEqual(before.slice(0, items.length - 1));
    // A box given over from a card gone out of the range would show that card's picture a moment.
    expect(before).not.toContain(items[0]);
    items.slice(1).forEach((item, i) => {
      expect(item.getBoundingClientRect().left).toBeCloseTo((left[i] ?? 0) + 56, 0);
    });
    const touched = records.filter(
      (record) => record.target instanceof Element && before.includes(record.target),
    );
    expect(touched).toEqual([]);
    const added = records.flatMap((record) => [...record.addedNodes]);
    expect(added.filter((node) => node instanceof Element)).toEqual(items.slice(0, 1));
  });

  it('builds an item again when a new one comes under its key, and takes away the boxes of items gone', async () => {
    const list = await strip();
    const renamed: HorizontalListItem = { key: 'b', width: 56, build: () => html`<span>B</span>` };
    // Renders as a game makes them: cards called, a card's picture changed, a new game, none.
    const steps: [readonly HorizontalListItem[], string[]][] = [
      [named('a', 'b'), ['a', 'b']],
      [
        [...named('a'), renamed],
        ['a', 'B'],
      ],
      [named('c'), ['c']],
      [[], []],
    ];
    for (const [items, texts] of steps) {
      list.items = items;
      await expect.poll(() => shownTexts(list)).toEqual(texts);
    }
  });
});
