// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { itemsInView } from './horizontal_list';

/** The left edges of `count` items `width` wide, and the total width last. */
const edges = (count: number, width: number) =>
  Array.from({ length: count + 1 }, (_, i) => i * width);

describe('itemsInView', () => {
  // 54 tiles of 80 px seen through a 400 px viewport, built one viewport beyond each edge.
  it.each([
    ['at the start', 0, { first: 0, end: 10 }],
    ['scrolled one tile', 80, { first: 0, end: 11 }],
    ['in the middle', 2000, { first: 20, end: 35 }],
    ['between tiles', 2030, { first: 20, end: 36 }],
    ['at the end', 54 * 80 - 400, { first: 44, end: 54 }],
  ])('%s (scrolled %s px) builds %o', (_, left, range) => {
    expect(itemsInView(edges(54, 80), left, 400)).toEqual(range);
  });

  it('builds every item of a short list', () => {
    expect(itemsInView(edges(3, 80), 0, 400)).toEqual({ first: 0, end: 3 });
  });

  it('builds nothing of an empty list, nor before the viewport has a width', () => {
    expect(itemsInView(edges(0, 80), 0, 400)).toEqual({ first: 0, end: 0 });
    expect(itemsInView(edges(54, 80), 0, 0)).toEqual({ first: 0, end: 0 });
  });

  it('handles items of different widths', () => {
    const offsets = [0, 100, 150, 400, 500];
    expect(itemsInView(offsets, 140, 10)).toEqual({ first: 1, end: 3 });
    expect(itemsInView(offsets, 420, 10)).toEqual({ first: 3, end: 4 });
  });
});
