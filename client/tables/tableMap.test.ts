/*
 * Checks the map rules with plain objects and fixed numbers, so no browser or screen is needed.
 * The layout tests build tables whose surrounding box has a known size, then compare the scale,
 * the turn and the panning with values worked out by hand. A literal layout feeds the placing
 * tests, so they don't depend on the fitting rules. The rest covers chairs, the attention row, the
 * panel's place, and the zoom and turn as read from stored text.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import {
  attentionTables,
  chairPositions,
  clampZoom,
  computeMapLayout,
  detailLevel,
  floorSize,
  parseLayoutElements,
  placeOnMap,
  popoverPlace,
  readTurn,
  readZoom,
  type TurnMode,
  zoomText,
} from './tableMap';

/**
 * A table given no position or size is laid out at 0, 0 and measures 120 by 90.
 */
const table = (over: Partial<RestaurantTable> = {}): RestaurantTable => ({
  id: 't',
  table_number: 'T',
  status: 'available',
  ...over,
});

/** Two tables whose box, margins included, is exactly w by h from (0, 0). */
const spanning = (w: number, h: number, side = 100): RestaurantTable[] => [
  table({ id: 'a', pos_x: 34, pos_y: 34, width: side, height: side }),
  table({ id: 'b', pos_x: w - 34 - side, pos_y: h - 34 - side, width: side, height: side }),
];

describe('computeMapLayout', () => {
  const area = { width: 2000, height: 1000 };

  test('an area without tables and features is drawn at its own size, 1100 by 750 without one', () => {
    // An `availH` of Infinity takes the height out of the fit: Infinity divided by the box height
    // stays Infinity, so the width ratio is the smaller one.
    expect(computeMapLayout({}, [], { w: 1000, availH: Infinity }, 1, 'auto').box).toEqual({
      x: 0,
      y: 0,
      w: 1100,
      h: 750,
    });
    expect(
      computeMapLayout({ width: 900, height: 500 }, [], { w: 1000, availH: 800 }, 1, 'auto').box,
    ).toEqual({
      x: 0,
      y: 0,
      w: 900,
      h: 500,
    });
  });

  test('the box holds tables and features with a margin, never left of or above the plan, at least 160 by 120', () => {
    const features = JSON.stringify([{ id: 'bar', type: 'bar', pos_x: 500, pos_y: 400 }]);
    const layout = computeMapLayout(
      { ...area, layout_elements: features },
      [table({ pos_x: 100, pos_y: 10, width: 60, height: 60 })],
      { w: 1000, availH: Infinity },
      1,
      'auto',
    );
    // The bar has no size, so it counts as 80 by 40 and ends at 580, 440; the margin of 34 makes
    // that 614, 474. The table's top would give 10 - 34 = -24, which is held at 0, so the height
    // is the full 474.
    expect(layout.box).toEqual({ x: 66, y: 0, w: 580 - 66 + 34 - 0, h: 474 });
    const tiny = computeMapLayout(
      area,
      [table({ pos_x: 300, pos_y: 300, width: 10, height: 10 })],
      {
        w: 1000,
        availH: Infinity,
      },
      1,
      'auto',
    );
    // With margins the box would be 78 by 78 (266 to 344). The minimum only stretches it to the
    // right and down; its corner stays at 266.
    expect(tiny.box).toEqual({ x: 266, y: 266, w: 160, h: 120 });
  });

  // At 388 wide the box fits at 388 / 1600 = 0.24 upright and 388 / 600 = 0.65 turned, well over
  // the 1.35 times that "auto" asks for. At 1022 the view is not under 700, so even "on" leaves
  // the plan upright.
  test.each<[number, TurnMode, boolean]>([
    [388, 'auto', true],
    [388, 'off', false],
    [388, 'on', true],
    [1022, 'auto', false],
    [1022, 'on', false],
  ])('a 1600 by 600 box in a view %i wide, mode %s, turned %s', (w, mode, turned) => {
    const layout = computeMapLayout(area, spanning(1600, 600), { w, availH: Infinity }, 1, mode);
    expect(layout.box).toMatchObject({ w: 1600, h: 600 });
    expect(layout.turned).toBe(turned);
    expect(layout.canTurn).toBe(w < 700);
    expect(layout.whole).toBeCloseTo(turned ? w / 600 : w / 1600);
  });

  test('a plan that fits whole at readable size is shown whole; one that would shrink its tables pans', () => {
    // Median side 100: readable scale 0.66; whole 1.0 stays whole.
    const fits = computeMapLayout(area, spanning(1000, 500), { w: 1000, availH: Infinity }, 1, 'off');
    expect(fits.scale).toBeCloseTo(1 * 1);
    expect(fits.pans).toBe(false);
    // Whole 0.3 is below 85 % of 0.66: drawn at 0.66 and scrolls.
    const wide = computeMapLayout(area, spanning(3000, 500), { w: 900, availH: Infinity }, 1, 'off');
    expect(wide.scale).toBeCloseTo(0.66);
    expect(wide.pans).toBe(true);
  });

  test('fitting never enlarges above 1.6, zooming stops at 3 and zooming out at 98 % of the smaller fit', () => {
    const small = spanning(400, 300);
    const view = { w: 1200, availH: Infinity };
    // The box would fit at 1200 / 400 = 3, but fitting stops at 1.6. Zoom 4 then asks for 6.4 and
    // gets 3, while zoom 0.3 asks for 0.48 and is held at 1.6 * 0.98 = 1.568.
    expect(computeMapLayout(area, small, view, 1, 'off').scale).toBeCloseTo(1.6);
    expect(computeMapLayout(area, small, view, 4, 'off').scale).toBe(3);
    expect(computeMapLayout(area, small, view, 0.3, 'off').scale).toBeCloseTo(1.6 * 0.98);
  });

  test('the median table side is the upper middle one; the height limit counts when given', () => {
    const tables = [
      table({ id: 'a', pos_x: 34, pos_y: 34, width: 40, height: 200 }),
      table({ id: 'b', pos_x: 200, pos_y: 34, width: 120, height: 100 }),
      table({ id: 'c', pos_x: 400, pos_y: 34, width: 200, height: 200 }),
      table({ id: 'd', pos_x: 700, pos_y: 34, width: 300, height: 60 }),
    ];
    // Sides 40, 60, 100, 200: the median is 100, readable 0.66; width 1000 / 1034 fits above 85 % of that.
    const layout = computeMapLayout(area, tables, { w: 1034, availH: 134 }, 1, 'off');
    // The box is 1034 by 268, so the width alone would fit at 1 and the height brings that down to
    // 0.5. This is under 0.85 * 0.66 = 0.561, so the readable scale wins. Taking the lower middle
    // side, 60, would give 1.1 instead.
    expect(layout.whole).toBeCloseTo(134 / 268);
    expect(layout.scale).toBeCloseTo(0.66);
  });
});

describe('placing', () => {
  const layout = { box: { x: 100, y: 50, w: 400, h: 200 }, scale: 2, turned: false };

  test('upright and turned a quarter clockwise', () => {
    const rect = { x: 200, y: 100, w: 40, h: 20 };
    // Upright, the corner is (200 - 100) * 2 and (100 - 50) * 2, which happens to equal the plan
    // position. Turned, x counts from the box's bottom edge: (200 - 50 - 20) * 2 = 260, and width
    // and height swap.
    expect(placeOnMap(rect, layout)).toEqual({ x: 200, y: 100, w: 80, h: 40 });
    expect(placeOnMap(rect, { ...layout, turned: true })).toEqual({ x: 260, y: 200, w: 40, h: 80 });
    expect(floorSize(layout)).toEqual({ w: 800, h: 400 });
    expect(floorSize({ ...layout, turned: true })).toEqual({ w: 400, h: 800 });
  });

  test('room features come from a list or its JSON text; anything else is none', () => {
    const list = [{ id: 'e', type: 'entrance' }];
    // `toBe` asks for the very same array: a list is handed back as it is, and only JSON text
    // makes a new one.
    expect(parseLayoutElements({ layout_elements: list })).toBe(list);
    expect(parseLayoutElements({ layout_elements: JSON.stringify(list) })).toEqual(list);
    expect(parseLayoutElements({ layout_elements: '{nope' })).toEqual([]);
    expect(parseLayoutElements({ layout_elements: '{"a":1}' })).toEqual([]);
    expect(parseLayoutElements({})).toEqual([]);
  });

  // The centre of the table decides, not its corner. On a floor of 1000 the limits are 550 down,
  // and 280 and 720 across: the third table's centre is at 560 and opens above, the fourth's at
  // 520 and opens below.
  test.each<[{ x: number; y: number; w: number; h: number }, string, string]>([
    [{ x: 900, y: 700, w: 60, h: 60 }, 'above', 'right'],
    [{ x: 10, y: 10, w: 60, h: 60 }, 'below', 'left'],
    [{ x: 470, y: 530, w: 60, h: 60 }, 'above', 'center'],
    [{ x: 470, y: 500, w: 60, h: 40 }, 'below', 'center'],
  ])('a table at %o opens its panel %s, aligned %s', (rect, vertical, align) => {
    expect(popoverPlace(rect, { w: 1000, h: 1000 })).toEqual({ vertical, align });
  });
});

describe('chairs', () => {
  const round = (points: { x: number; y: number }[]) => points.map((p) => [Math.round(p.x), Math.round(p.y)]);

  // An odd seat goes to the first side: 5 seats put 3 at -11 and 2 at 111, spaced evenly at 25,
  // 50, 75 and 33, 67. `tall` swaps the axes, so the sides become left and right. Round tables
  // start at the top, 50 - 58 = -8, and go clockwise.
  test.each<[string, number, boolean, number[][]]>([
    [
      'square',
      4,
      false,
      [
        [33, -11],
        [67, -11],
        [33, 111],
        [67, 111],
      ],
    ],
    [
      'square',
      5,
      false,
      [
        [25, -11],
        [50, -11],
        [75, -11],
        [33, 111],
        [67, 111],
      ],
    ],
    [
      'rectangle',
      3,
      true,
      [
        [-11, 33],
        [-11, 67],
        [111, 50],
      ],
    ],
    [
      'round',
      4,
      false,
      [
        [50, -8],
        [108, 50],
        [50, 108],
        [-8, 50],
      ],
    ],
    ['square', 0, false, []],
  ])('%s with %i seats (tall %s)', (shape, seats, tall, expected) => {
    expect(round(chairPositions(shape, seats, tall))).toEqual(expected);
  });

  test('never more than 12 chairs, a fraction of a seat rounded', () => {
    expect(chairPositions('round', 13, false)).toHaveLength(12);
    expect(chairPositions('square', 2.6, false)).toHaveLength(3);
    expect(chairPositions('square', -2, false)).toHaveLength(0);
  });

  // Each pair sits on both sides of a limit: 46 is already "sm" and 74 already "md".
  test.each([
    [45, 'xs'],
    [46, 'sm'],
    [73, 'sm'],
    [74, 'md'],
  ])('a table %i px on its short side shows detail %s', (side, level) => {
    expect(detailLevel(side)).toBe(level);
  });
});

test('the attention row: waiting tables first, then bills, each longest seated first', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const ago = (m: number) => new Date(now - m * 60_000).toISOString();
  const tables = [
    table({ id: 'free', status: 'available' }),
    table({ id: 'bill-old', status: 'payment_pending', occupied_at: ago(90) }),
    table({ id: 'wait-new', status: 'dining', waiting_items: 2, occupied_at: ago(5) }),
    table({ id: 'bill-new', status: 'payment_pending', occupied_at: ago(10) }),
    table({ id: 'ordering', status: 'ordering', occupied_at: ago(30) }),
    table({ id: 'eating', status: 'dining', occupied_at: ago(200) }),
    table({ id: 'bill-waiting', status: 'payment_pending', waiting_items: 1, occupied_at: ago(1) }),
  ];
  // "bill-waiting" wants the bill but also has a waiting item, so it joins the first group, last
  // there with 1 minute. "eating" is left out despite its 200 minutes, since time seated only
  // orders tables that already ask for something.
  expect(attentionTables(tables, now).map((t) => t.id)).toEqual([
    'ordering',
    'wait-new',
    'bill-waiting',
    'bill-old',
    'bill-new',
  ]);
});

describe('device preferences', () => {
  // Text that is no number and "Infinity" fail the finite check, and zero or less fails the check
  // above 0; each falls back to 1, the unzoomed map.
  test.each<[string | null, number]>([
    [null, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    ['Infinity', 1],
    ['1.25', 1.25],
  ])('a stored zoom %s reads %s', (stored, zoom) => {
    expect(readZoom(stored)).toBe(zoom);
  });

  test('zoom stays within 0.3 and 4 and is written with three decimals', () => {
    expect(clampZoom(0.1)).toBe(0.3);
    expect(clampZoom(9)).toBe(4);
    // 1.25 cubed is 1.953125, which is cut to 1.953 on writing.
    expect(zoomText(1.25 * 1.25 * 1.25)).toBe('1.953');
  });

  test.each<[string | null, TurnMode]>([
    ['on', 'on'],
    ['off', 'off'],
    ['auto', 'auto'],
    ['sideways', 'auto'],
    [null, 'auto'],
  ])('a stored turn %s reads %s', (stored, mode) => {
    expect(readTurn(stored)).toBe(mode);
  });
});
