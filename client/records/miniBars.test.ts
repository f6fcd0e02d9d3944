/*
 * Checks the bar geometry on small series whose pixel heights can be worked out by hand. The
 * drawing height passed in always includes the 22 pixels kept free for a written value, so 84
 * leaves 62 for the bars.
 */
import { describe, expect, test } from 'vitest';
import { barShapes, type MiniBarItem } from './miniBars';

const bar = (key: string, value: number, highlight = false): MiniBarItem => ({
  key,
  label: key,
  value,
  tip: `${key} tip`,
  highlight,
});

describe('barShapes', () => {
  test('an empty series has no bars', () => {
    expect(barShapes([], 84, false)).toEqual([]);
  });

  // The highlighted zero matters here: a highlight alone does not get a value written.
  test('a series of zeros draws no bar, no written value and no peak', () => {
    const shapes = barShapes([bar('a', 0), bar('b', 0, true)], 84, false);
    expect(shapes.map((s) => [s.height, s.written, s.peak])).toEqual([
      [0, false, false],
      [0, false, false],
    ]);
  });

  // 122 less 22 leaves 100 pixels, so with a top value of 100 each height equals its value.
  test('heights follow the top value and leave room above the tallest bar', () => {
    const shapes = barShapes([bar('a', 50), bar('b', 100), bar('c', 25)], 122, false);
    expect(shapes.map((s) => s.height)).toEqual([50, 100, 25]);
  });

  // 1 of 1000 over 62 pixels rounds to 0 and is raised to the minimum of 3.
  test('a tiny value beside a large one is still 3 pixels tall', () => {
    const shapes = barShapes([bar('a', 1), bar('b', 1000)], 84, true);
    expect(shapes[0].height).toBe(3);
    expect(shapes[1].height).toBe(62);
  });

  test('of two bars with the top value only the left one is the peak', () => {
    const shapes = barShapes([bar('a', 5), bar('b', 9), bar('c', 9)], 84, false);
    expect(shapes.map((s) => s.peak)).toEqual([false, true, false]);
    expect(shapes.map((s) => s.written)).toEqual([false, true, false]);
  });

  // `a` is written for its highlight and `b` as the peak; `c` is highlighted but zero, and `d` is
  // neither.
  test('values are written over the peak and highlighted bars, never in a compact chart', () => {
    const data = [bar('a', 4, true), bar('b', 9), bar('c', 0, true), bar('d', 2)];
    expect(barShapes(data, 84, false).map((s) => s.written)).toEqual([true, true, false, false]);
    expect(barShapes(data, 84, true).map((s) => s.written)).toEqual([false, false, false, false]);
  });

  test('a negative value gives no bar', () => {
    expect(barShapes([bar('a', -5), bar('b', 10)], 84, false)[0].height).toBe(0);
  });
});
