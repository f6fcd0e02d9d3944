/*
 * Follows a product's options from the press of a button to the modifiers and unit price of a sale
 * line, then checks the quantity and note limits. Choices map a group's id to its chosen option
 * ids, and the tests share the three groups below, one for each kind.
 */
import { describe, expect, test } from 'vitest';
import {
  buildModifiers,
  cleanNote,
  missingGroups,
  type OptionChoices,
  optionsUnitPrice,
  pressOption,
  stepQuantity,
} from './productOptions';
import type { OptionGroup } from './types';

const size: OptionGroup = {
  id: 'size',
  name: 'Size',
  name_km: 'ទំហំ',
  kind: 'size',
  options: [
    { id: 's', name: 'Small', price: 0 },
    { id: 'l', name: 'Large', name_km: 'ធំ', price: '0.25' },
  ],
};
const sugar: OptionGroup = {
  id: 'sugar',
  name: 'Sugar',
  kind: 'one',
  options: [
    { id: 'no', name: 'No sugar' },
    { id: 'less', name: 'Less sugar' },
  ],
};
/**
 * The limit varies per test, with null for a group that has none. Cream's price is not a number,
 * and the modifiers test expects it to count as 0.
 */
const extras = (max: number | null): OptionGroup => ({
  id: 'x',
  name: 'Extras',
  kind: 'many',
  max_selection: max,
  options: [
    { id: 'a', name: 'Shot', price: 0.3 },
    { id: 'b', name: 'Oat', price: 0.5 },
    { id: 'c', name: 'Cream', price: 'x' },
  ],
});

/**
 * Feeds each press the choices left by the one before. A group with no entry reads as an empty
 * list, so cleared and never chosen look alike here.
 */
function press(group: OptionGroup, ids: string[], start: OptionChoices = {}): string[] {
  return ids.reduce((c, id) => pressOption(c, group, id), start)[group.id] ?? [];
}

describe('pressing options', () => {
  // A press beyond the limit is ignored and replaces nothing: with a limit of 2, b and a fill the
  // group, b again leaves a, and only then does c fit.
  test.each([
    ['a size changes but is never cleared', size, ['s', 's', 'l', 'l'], ['l']],
    ['a one-group toggles its choice', sugar, ['no', 'no'], []],
    ['a one-group takes the last press', sugar, ['no', 'less'], ['less']],
    ['a many-group fills up to its limit in the order of pressing', extras(2), ['b', 'a', 'c'], ['b', 'a']],
    ['a many-group frees a place when one is pressed again', extras(2), ['b', 'a', 'b', 'c'], ['a', 'c']],
    ['a limit of 0 still allows one', extras(0), ['a', 'b'], ['a']],
    ['a missing limit allows one', extras(null), ['b', 'a'], ['b']],
  ])('%s', (_, group, presses, chosen) => {
    expect(press(group, presses)).toEqual(chosen);
  });
});

test('modifiers follow the group order, carry both names and mark only the size', () => {
  const groups = [size, extras(3)];
  // Extras come first here and c before a, which shows that groups are put in the product's order
  // while options keep the order of pressing.
  const choices: OptionChoices = { x: ['c', 'a'], size: ['l'] };
  expect(buildModifiers(groups, choices)).toEqual([
    {
      option_id: 'l',
      group_id: 'size',
      group: 'Size',
      group_km: 'ទំហំ',
      name: 'Large',
      name_km: 'ធំ',
      price: 0.25,
      size: true,
    },
    { option_id: 'c', group_id: 'x', group: 'Extras', group_km: '', name: 'Cream', name_km: '', price: 0 },
    { option_id: 'a', group_id: 'x', group: 'Extras', group_km: '', name: 'Shot', name_km: '', price: 0.3 },
  ]);
});

test('only size groups without a choice are missing', () => {
  expect(missingGroups([sugar, size, { ...size, id: 'size2' }], { size: ['s'] }).map((g) => g.id)).toEqual([
    'size2',
  ]);
});

// The sums must come out rounded, since toBe is exact and plain 1.1 + 0.2 gives
// 1.3000000000000003. A price that is not a number adds nothing.
test.each([
  [1.1, [0.25, 0.3], 1.65],
  ['2.5', [], 2.5],
  ['x', [0.5], 0.5],
  [1.1, [0.2], 1.3],
])('unit price of %j with options %j is %d', (selling, prices, expected) => {
  expect(
    optionsUnitPrice(
      { selling_price: selling },
      prices.map((price) => ({ name: 'o', price })),
    ),
  ).toBe(expected);
});

// Quantities stay within 1 to 99; a step past either end changes nothing.
test.each([
  [1, -1, 1],
  [1, 1, 2],
  [99, 1, 99],
])('quantity %i stepped by %i is %i', (q, step, expected) => {
  expect(stepQuantity(q, step)).toBe(expected);
});

test('the note is trimmed and cut to 200 characters', () => {
  expect(cleanNote('  well done  ')).toBe('well done');
  // The leading space proves that trimming comes before cutting: the other order would leave 199
  // letters.
  expect(cleanNote(` ${'a'.repeat(250)}`)).toHaveLength(200);
});
