/*
 * Checks the way stored packs become form rows and go back as a body to send, which presets are
 * still on offer, and the amount that several units come to. The row helper gives a blank row with
 * the named fields changed, so a case shows just the fields it is about. Keys and clocks are
 * passed in as fixed values, which keeps the results the same from run to run.
 */
import { describe, expect, test } from 'vitest';
import { freePresets, type PackRow, packsToRows, presetRow, rowsToPacks, unitsAmount } from './packs';

/**
 * The changes are spread last so that they win over the blanks; an expected row built here
 * therefore also demands that the unnamed fields are empty texts.
 */
const row = (changes: Partial<PackRow>): PackRow => ({
  key: 'k',
  name: '',
  name_km: '',
  units: '',
  barcode: '',
  cost: '',
  price: '',
  ...changes,
});

describe('packsToRows', () => {
  // Zero depends on the field: priceText blanks only null, undefined and an empty text, so a cost
  // of 0 gives "0", while 0 units give an empty text.
  test('stored packs become texts; a cost of 0 shows 0 and a missing cost stays empty', () => {
    expect(
      packsToRows([
        {
          id: 'k1',
          name: 'Case',
          name_km: null,
          units_per_pack: 24,
          cost_price: 0,
          selling_price: 12.5,
          barcode: null,
        },
        { id: 'k2', name: 'Pack', units_per_pack: 0, cost_price: null },
      ]),
    ).toEqual([
      { key: 'k1', id: 'k1', name: 'Case', name_km: '', units: '24', barcode: '', cost: '0', price: '12.5' },
      { key: 'k2', id: 'k2', name: 'Pack', name_km: '', units: '', barcode: '', cost: '', price: '' },
    ]);
    expect(packsToRows(undefined)).toEqual([]);
  });
});

describe('rowsToPacks', () => {
  test.each<[string, PackRow, unknown]>([
    [
      'a stored pack keeps its id; blank prices go as null',
      row({ id: 'k1', name: ' Case ', name_km: ' ', units: '24', barcode: ' 885 ', cost: ' ', price: '' }),
      {
        id: 'k1',
        name: 'Case',
        name_km: null,
        units_per_pack: 24,
        barcode: '885',
        cost_price: null,
        selling_price: null,
      },
    ],
    [
      'a new pack goes without id',
      row({ name: 'Pack', name_km: 'កញ្ចប់', units: '6', cost: '3', price: '5.5' }),
      { name: 'Pack', name_km: 'កញ្ចប់', units_per_pack: 6, barcode: null, cost_price: 3, selling_price: 5.5 },
    ],
    [
      'an untouched other pack is sent for the server to refuse',
      presetRow(null, 5),
      { name: '', name_km: null, units_per_pack: 0, barcode: null, cost_price: null, selling_price: null },
    ],
  ])('%s', (_name, r, pack) => {
    // toEqual ignores keys that are undefined, so the case without id would also accept a body
    // with id set to undefined.
    expect(rowsToPacks([r])).toEqual([pack]);
  });

  test('a row with only a Khmer name, a barcode or prices is dropped', () => {
    expect(
      rowsToPacks([
        row({ name_km: 'កេស', barcode: '1', cost: '2', price: '3' }),
        row({ name: ' ', units: ' ' }),
      ]),
    ).toEqual([]);
  });
});

describe('freePresets', () => {
  // Units are compared as numbers after trimming, so " 24" takes the preset of 24; 10 matches no
  // preset and takes none away.
  test.each<[string, PackRow[], number[]]>([
    ['no rows', [], [24, 12, 6]],
    ['a row typed as 24 by hand', [row({ units: ' 24' })], [12, 6]],
    ['two rows', [row({ units: '6' }), row({ units: '10' })], [24, 12]],
    ['three rows: nothing to add', [row({ units: '2' }), row({ units: '3' }), row({ units: '4' })], []],
  ])('%s', (_name, rows, counts) => {
    expect(freePresets(rows).map((p) => p.count)).toEqual(counts);
  });

  test('a preset row and an other row', () => {
    expect(presetRow({ count: 24, name: 'Case', name_km: 'កេស' }, 1700)).toEqual(
      row({ key: 'new-1700-24', name: 'Case', name_km: 'កេស', units: '24' }),
    );
    // The units are "0" and not blank, which is what gets this nameless row past the filter in
    // rowsToPacks.
    expect(presetRow(null, 1700)).toEqual(row({ key: 'new-1700-0', units: '0' }));
  });
});

// 0.5 × 24 gives "12.00"; a count of 1 would only repeat the unit amount, so it gives null like a
// zero amount or a count that is no number.
test.each<[number, string, string | null]>([
  [0.5, '24', '12.00'],
  [0.5, '1', null],
  [0, '24', null],
  [1.25, 'x', null],
])('unitsAmount(%d, %s)', (unit, count, amount) => {
  expect(unitsAmount(unit, count)).toBe(amount);
});
