import { html, render } from 'lit';
import { afterEach, expect, it } from 'vitest';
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
    // One viewport past each edge, and up to half a viewport more behind before it is taken again.
    expect(built().length).toBeLessThanOrEqual(Math.ceil((4 * 400) / 56) + 1);
  }
});
