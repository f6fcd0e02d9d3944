/*
 * Covers reading chosen options from their stored forms, then comparing, labelling and grouping
 * them. Parsed options are plain records, which the key, the negative check and the label all work
 * on.
 */
import { describe, expect, test } from 'vitest';
import { groupsFor, isNegativeMod, modsKey, modsLabel, parseMods } from './options';
import type { MenuOptions, Modifier } from './types';

describe('parseMods', () => {
  // Text starting with "[" is tried as JSON first; when that fails, it is split at commas with the
  // bracket kept, so "[half, sweet" gives "[half" and "sweet".
  test.each([
    ['names with a comma and a blank', 'Large, No ice', [{ name: 'Large' }, { name: 'No ice' }]],
    [
      'a JSON text of a list of objects',
      '[{"name":"Large","price":0.5},{"name":"Oat milk"}]',
      [{ name: 'Large', price: 0.5 }, { name: 'Oat milk' }],
    ],
    [
      'a list of a text and an object',
      ['Large', { name: 'Extra shot', price: 1 }],
      [{ name: 'Large' }, { name: 'Extra shot', price: 1 }],
    ],
    ['a text that begins with "[" but is no JSON', '[half, sweet', [{ name: '[half' }, { name: 'sweet' }]],
    ['a bracket text without commas', '[not json', [{ name: '[not json' }]],
    ['elements without a name are dropped', [{ price: 1 }, '', { name: '' }, 'Hot'], [{ name: 'Hot' }]],
    ['empty text', '  ', []],
    ['nothing', null, []],
  ])('%s', (_, value, expected) => {
    expect(parseMods(value)).toEqual(expected);
  });
});

describe('modsKey', () => {
  const a: Modifier = { option_id: 'o2', name: 'Large' };
  const b: Modifier = { option_id: 'o1', name: 'Extra' };
  // Ids are sorted before joining, so the order of choosing cannot make two equal sets look
  // different.
  test('the same options in either order give the same key', () => {
    expect(modsKey([a, b])).toBe('o1+o2');
    expect(modsKey([b, a])).toBe('o1+o2');
  });
  test('options without ids use their names; none gives an empty key', () => {
    expect(modsKey([{ name: 'Hot' }, { name: 'Big' }])).toBe('Big+Hot');
    expect(modsKey([])).toBe('');
    expect(modsKey(null)).toBe('');
  });
});

// A negative word must stand alone: "Nothing", "Notes" and "Lessen" go on with letters and do not
// count. The Khmer name is tested by its beginning alone, so "Large" turns negative through its
// second name.
test.each([
  ['No onion', '', true],
  ['hold the ice', '', true],
  ["Don't stir", '', true],
  ['Without', '', true],
  ['Nothing else', '', false],
  ['Notes', '', false],
  ['Large', 'មិនផ្អែម', true],
  ['Less', '', true],
  ['Lessen', '', false],
  ['Sweet', 'ផ្អែម', false],
])('isNegativeMod(%j, %j) is %s', (name, name_km, expected) => {
  expect(isNegativeMod({ name, name_km })).toBe(expected);
});

// A size never shows its price, even 0.75, and a price of 0 gets no plus sign. Without a money
// function the plus stays but the amount is left out.
test('the cart label shows a size by name and a paid option with + and its price', () => {
  const mods: Modifier[] = [
    { name: 'Large', name_km: 'ធំ', price: 0.75, size: true },
    { name: 'Shot', price: 0.5 },
    { name: 'No ice', price: 0 },
  ];
  const money = (n: number) => `$${n.toFixed(2)}`;
  expect(modsLabel(mods, 'en', money)).toBe('Large · +Shot $0.50 · No ice');
  expect(modsLabel(mods, 'km')).toBe('ធំ · +Shot · No ice');
});

// For p1, "gone" has no group and "g2" has no options, leaving g3 before g1 as the product lists
// them, not as the groups are stored. p3 has no entry at all and gives an empty list.
test('groups of a product: unknown ids and groups without options are left out, order kept', () => {
  const options: MenuOptions = {
    groups: [
      { id: 'g1', name: 'Size', kind: 'size', options: [{ id: 'o', name: 'L' }] },
      { id: 'g2', name: 'Empty', kind: 'many', options: [] },
      { id: 'g3', name: 'Milk', kind: 'one', options: [{ id: 'm', name: 'Oat' }] },
    ],
    byProduct: { p1: ['g3', 'gone', 'g2', 'g1'], p2: ['g2'] },
  };
  expect(groupsFor(options, 'p1').map((g) => g.id)).toEqual(['g3', 'g1']);
  expect(groupsFor(options, 'p2')).toEqual([]);
  expect(groupsFor(options, 'p3')).toEqual([]);
});
