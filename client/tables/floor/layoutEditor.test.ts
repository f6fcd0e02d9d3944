/*
 * Checks the layout editor's pure rules with plain records and numbers, so no map, pointer or
 * React is involved. Most groups are tables of cases, each naming a rule and giving its input
 * beside the expected result. The drag and resize cases share one start rectangle and pass travel
 * in screen pixels, which the functions divide by the zoom. The cases also pin the order of
 * rounding, snapping and limiting, because changing that order gives other numbers.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable } from '../../checkout/types';
import {
  autoArrange,
  dragTo,
  newRoomFeature,
  type ResizeStart,
  resizeTo,
  stepSeats,
  tableSizeRule,
  withShape,
  workingCopy,
} from './layoutEditor';

/**
 * The id doubles as the table number. Place, size and shape stay unset unless given in `extra`, so
 * the fallbacks come into play.
 */
const table = (id: string, extra: Partial<RestaurantTable> = {}): RestaurantTable => ({
  id,
  table_number: id,
  status: 'available',
  ...extra,
});

describe('the working copy', () => {
  test('tables without a place get spots in rows of four; each coordinate and side falls back alone', () => {
    const copy = workingCopy({
      id: 'a',
      name: 'Hall',
      tables: [
        table('1'),
        table('2', { pos_x: 300 }),
        table('3', { shape: 'round' }),
        table('4'),
        table('5', { pos_y: 40, width: 150 }),
      ],
      layout_elements: '[{"id":"e","type":"bar"}]',
    });
    // The fifth table has index 4, so its fallback place is 80, 320 in the second row. Its stored
    // 40 replaces only the y, and its stored width of 150 leaves the height at the rectangle's 90.
    expect(copy.tables.map((t) => [t.pos_x, t.pos_y, t.width, t.height, t.shape, t.rotation])).toEqual([
      [80, 160, 125, 90, 'rectangle', 0],
      [300, 160, 125, 90, 'rectangle', 0],
      [480, 160, 115, 115, 'round', 0],
      [680, 160, 125, 90, 'rectangle', 0],
      [80, 40, 150, 90, 'rectangle', 0],
    ]);
    expect(copy.features).toHaveLength(1);
    expect(copy.map).toEqual({ width: 1100, height: 750 });
  });
});

describe('dragging', () => {
  // On this map x is held between 10 and 1020 and y between 10 and 550.
  const map = { width: 1100, height: 600 };
  test.each<[string, { dx: number; dy: number }, number, boolean, { x: number; y: number }]>([
    ['snapped to the grid', { dx: 33, dy: 0 }, 1, true, { x: 140, y: 100 }],
    ['unsnapped', { dx: 33, dy: 7 }, 1, false, { x: 133, y: 107 }],
    ['at half zoom the item stays under the pointer', { dx: 50, dy: 0 }, 0.5, false, { x: 200, y: 100 }],
    ['kept left of the right edge less 80', { dx: 2000, dy: 0 }, 1, true, { x: 1020, y: 100 }],
    ['kept above the bottom less 50, not snapped there', { dx: 0, dy: 900 }, 1, true, { x: 100, y: 550 }],
    ['kept inside the top left margin', { dx: -500, dy: -500 }, 1, false, { x: 10, y: 10 }],
  ])('%s', (_, travel, zoom, snap, place) => {
    // Snapping comes before the limits: 133 / 20 rounds to 7 steps, giving 140, while 1000 is
    // already on the grid and is then cut to 550, which is not.
    expect(dragTo({ x: 100, y: 100 }, travel, zoom, snap, map)).toEqual(place);
  });
});

describe('resizing', () => {
  const rect: ResizeStart = {
    kind: 'table',
    handle: 'corner',
    round: false,
    x: 100,
    y: 100,
    width: 125,
    height: 90,
  };
  const round: ResizeStart = { ...rect, round: true, width: 115, height: 115 };
  test.each<[string, ResizeStart, { dx: number; dy: number }, boolean, object]>([
    [
      'a round table by its corner to 200 by 150 becomes 200 by 200',
      round,
      { dx: 85, dy: 35 },
      false,
      { width: 200, height: 200 },
    ],
    [
      'a round table made tiny stays 60 by 60',
      round,
      { dx: -100, dy: -100 },
      false,
      { width: 60, height: 60 },
    ],
    [
      'a rectangle no narrower than 60 nor lower than 50',
      rect,
      { dx: -200, dy: -200 },
      false,
      { width: 60, height: 50 },
    ],
    ['a rectangle no larger than 500', rect, { dx: 900, dy: 900 }, false, { width: 500, height: 500 }],
    [
      'the right edge sets the width only',
      { ...rect, handle: 'right' },
      { dx: 20, dy: 40 },
      false,
      { width: 145, height: 90 },
    ],
    [
      'the bottom edge sets the height only',
      { ...rect, handle: 'bottom' },
      { dx: 20, dy: 40 },
      false,
      { width: 125, height: 130 },
    ],
    ['sizes snap to tens', rect, { dx: 3, dy: 6 }, true, { width: 130, height: 100 }],
    [
      'the top left corner moves the place, which a limit does not correct',
      { ...rect, handle: 'top-left' },
      { dx: 100, dy: 10 },
      true,
      { x: 200, y: 110, width: 60, height: 80 },
    ],
    [
      'a room feature keeps 50 by 20 at least',
      { ...rect, kind: 'feature' },
      { dx: -500, dy: -500 },
      false,
      { width: 50, height: 20 },
    ],
  ])('%s', (_, start, travel, snap, box) => {
    // Only the listed fields are compared, so most cases leave out x and y. In the top left case
    // the width goes from 125 to 25, snaps to 30 and is raised to 60, while x has already moved by
    // the full 100.
    expect(resizeTo(start, travel, 1, snap)).toMatchObject(box);
  });
});

describe('the toolbars', () => {
  test.each<[unknown, 1 | -1, number]>([
    [30, 1, 20],
    [1, -1, 1],
    [null, 1, 5],
    [4, -1, 3],
  ])('seats %j stepped %d give %d', (seats, step, result) => {
    // A missing count starts from 4, so one step up gives 5. The limits apply after the step: 31
    // is cut to 20, and 0 is raised to 1.
    expect(stepSeats(seats, step)).toBe(result);
  });

  test('the toolbar can pass 500 but not go under the lower limits', () => {
    expect(tableSizeRule('rectangle', 510, 40)).toEqual({ width: 510, height: 50 });
    // A round table ignores the height passed in: 50 is raised to 60 and the 200 is dropped.
    expect(tableSizeRule('round', 50, 200)).toEqual({ width: 60, height: 60 });
  });

  test('choosing the round shape for a 160 by 100 table makes it 115 by 115', () => {
    // The old 160 by 100 is discarded, not scaled, because the new size is looked up from the
    // shape alone.
    expect(withShape(table('1', { width: 160, height: 100 }), 'round')).toMatchObject({
      shape: 'round',
      width: 115,
      height: 115,
    });
  });
});

test('auto arrange puts six tables in rows of four and two', () => {
  const placed = autoArrange(Array.from({ length: 6 }, (_, i) => table(String(i))));
  expect(placed.map((t) => [t.pos_x, t.pos_y])).toEqual([
    [90, 160],
    [320, 160],
    [550, 160],
    [780, 160],
    [90, 340],
    [320, 340],
  ]);
});

test('room features land in three spots in turn, labelled in the language shown', () => {
  const t = (key: string) => (key === 'floor.elem_bar' ? 'Bar Counter' : key);
  // One existing feature means the second spot, 60 + 220 = 280. The id is the time written in base
  // 36, where 36 cubed reads 1000.
  expect(newRoomFeature(t, 'bar', 1, 36 ** 3)).toEqual({
    id: 'elem_1000',
    type: 'bar',
    label: 'Bar Counter',
    pos_x: 280,
    pos_y: 40,
    width: 220,
    height: 50,
  });
  // With three features the spots start over at 60. An unknown type keeps its own name as label
  // and gets 140 by 50.
  expect(newRoomFeature(t, 'window', 3, 1)).toMatchObject({ pos_x: 60, width: 260, height: 24 });
  expect(newRoomFeature(t, 'pool', 0, 1)).toMatchObject({ label: 'pool', width: 140, height: 50 });
});
