/*
 * Checks the arithmetic of reordering on plain numbers, with no DOM. One fixed layout of five
 * equal items serves the drag tests, which clamp the offset, find the target place, then move the
 * list or shift the neighbours. The later tables cover scrolling near a container's edges and
 * moving an item by key.
 */
import { describe, expect, test } from 'vitest';
import { clampOffset, type DragLayout, edgeScroll, keyMove, moveItem, shiftOf, targetIndex } from './reorder';

// Five items 40 px tall with 8 px between them: centres at 20, 68, 116, 164, 212.
const layout = (start: number): DragLayout => ({ centers: [20, 68, 116, 164, 212], start, size: 40, gap: 8 });

describe('dragging', () => {
  // Neighbouring centres are 48 px apart, so 47 stays, while 48 reaches the next centre exactly
  // and counts as passed. Item 3 moved by -200 is clamped to 20 - 164 = -144 and lands at 0.
  test.each([
    [0, 0, 0],
    [0, 47, 0],
    [0, 48, 1],
    [0, 49, 1],
    [3, 48, 4],
    [3, -48, 2],
    [3, -47, 3],
    [0, 100, 2],
    [0, 500, 4],
    [3, -100, 1],
    [3, -200, 0],
  ])('item %i moved by %i px lands at place %i', (start, offset, place) => {
    const l = layout(start);
    expect(targetIndex(l, clampOffset(l, offset))).toBe(place);
  });

  test('the dragged centre stays between the first and the last centre', () => {
    expect(clampOffset(layout(1), -500)).toBe(-48);
    expect(clampOffset(layout(1), 500)).toBe(144);
  });

  test('dragging the first of five past the next two gives 2, 3, 1, 4, 5', () => {
    const l = layout(0);
    // The dragged centre is 20 + 100 = 120, past 68 and 116 but short of 164, so the place is 2.
    const place = targetIndex(l, 100);
    expect(moveItem([1, 2, 3, 4, 5], 0, place)).toEqual([2, 3, 1, 4, 5]);
    // The two passed items move back by one item and its gap; the rest stay.
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(l, place, i))).toEqual([0, -48, -48, 0, 0]);
  });

  test('dragging up pushes the items between on', () => {
    const l = layout(3);
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(l, 1, i))).toEqual([0, 48, 48, 0, 0]);
  });

  test.each([
    [100, 0],
    [10, -9],
    [-30, -9],
    [460, 9],
    [600, 9],
  ])('a pointer at %i in a container from 0 to 500 scrolls by %i', (pointer, step) => {
    // The edge zones are 48 px deep, so here scrolling starts below 48 and above 452.
    expect(edgeScroll(pointer, 0, 500)).toBe(step);
  });
});

describe('Alt and the arrows', () => {
  const ids = ['a', 'b', 'c'];
  test.each([
    ['b', 'ArrowUp', 'y', ['b', 'a', 'c']],
    ['b', 'ArrowDown', 'y', ['a', 'c', 'b']],
    ['a', 'ArrowUp', 'y', null],
    ['c', 'ArrowDown', 'y', null],
    ['b', 'ArrowRight', 'y', null],
    ['b', 'ArrowRight', 'x', ['a', 'c', 'b']],
    ['b', 'ArrowUp', 'x', null],
    ['z', 'ArrowDown', 'y', null],
  ] as const)('%s with %s on axis %s gives %o', (id, key, axis, expected) => {
    expect(keyMove(ids, id, key, axis)).toEqual(expected);
  });
});
