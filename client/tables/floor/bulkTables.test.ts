/*
 * Pins the rules of the several-tables dialog as tables of cases. Numbering is proposed from the
 * existing names, names are then made from a prefix, start and count, and the preview tests feed
 * such names back in against a set of taken ones.
 */
import { expect, test } from 'vitest';
import { bulkNames, bulkPreview, proposeNumbering } from './bulkTables';

/**
 * Both ends are included: from 1 to 12 with "T-" gives the twelve names T-01 to T-12.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`);

test.each<[string, string[], { prefix: string; start: number }]>([
  [
    'the most used prefix and the number after its largest',
    [...range('T-', 1, 12), 'VIP-1'],
    { prefix: 'T-', start: 13 },
  ],
  ['numbers without a prefix', ['1', '2', '3'], { prefix: '', start: 4 }],
  ['the first met among equals', ['B1', 'A7', 'A8', 'B2'], { prefix: 'B', start: 3 }],
  ['no number splits', ['VIP', 'Bar'], { prefix: 'T-', start: 1 }],
  ['no tables', [], { prefix: 'T-', start: 1 }],
])('%s', (_, numbers, proposal) => {
  expect(proposeNumbering(numbers)).toEqual(proposal);
});

// The width follows the last name: two tables from 99 end at 100, so the first is T-099. Counts of
// 0 and 51 and a start of -1 lie just outside the limits and give no names.
test.each<[string, number, number, string[]]>([
  ['T-', 13, 4, ['T-13', 'T-14', 'T-15', 'T-16']],
  ['T-', 8, 3, ['T-08', 'T-09', 'T-10']],
  ['T-', 99, 2, ['T-099', 'T-100']],
  ['', 4, 2, ['04', '05']],
  ['T- ', 1, 1, ['T-01']],
  ['T-', 1, 0, []],
  ['T-', 1, 51, []],
  ['T-', -1, 3, []],
])('%j from %d, %d tables', (prefix, start, count, names) => {
  expect(bulkNames(prefix, start, count)).toEqual(names);
});

test('the preview names the taken ones, or up to six names, or the first three and the last', () => {
  expect(bulkPreview(['T-10', 'T-11', 'T-12'], new Set(['T-11']))).toEqual({ kind: 'taken', list: 'T-11' });
  expect(bulkPreview(bulkNames('T-', 1, 12), new Set())).toEqual({
    kind: 'preview',
    n: 12,
    list: 'T-01, T-02, T-03 … T-12',
  });
  expect(bulkPreview(bulkNames('T-', 1, 6), new Set())).toMatchObject({
    list: 'T-01, T-02, T-03, T-04, T-05, T-06',
  });
  expect(bulkPreview([], new Set())).toEqual({ kind: 'hint' });
});
