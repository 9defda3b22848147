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
  render(
    html`<horizontal-list style="width: 400px; height: 84px"></horizontal-list>`,
    document.body,
  );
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
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await list.updateComplete;
  const last = [...(list.shadowRoot?.querySelectorAll('.item') ?? [])].at(-1);
  expect(last?.getBoundingClientRect().right).toBeCloseTo(list.getBoundingClientRect().right, 0);
});
