/*
 * Checks the stock page's rules on hand-made rows, with no server or page involved. A default row
 * holds 10 units against a threshold of 5, and each case overrides the fields it is about.
 * Quantities are given as numbers and as text, since the rules read both through the same
 * conversion. Most cases stand alone, but the typed-search steps run on one search object that
 * remembers its last result, so their order is part of the test.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPack } from '../../checkout/types';
import {
  countedTotal,
  findLocalCode,
  isLow,
  largestPack,
  levelBarPercent,
  moveProblem,
  moveTargets,
  onHandByProduct,
  packsAndLoose,
  StockSearch,
  shownRows,
  stockValue,
  transferActions,
} from './stockRules';
import type { StockLevel } from './types';

/**
 * The overrides are spread last, so they win over the defaults; an unchanged row is not low, as 10
 * is above 5.
 */
const row = (over: Partial<StockLevel>): StockLevel => ({
  id: 'r',
  warehouse_id: 'wh_1',
  warehouse_name: 'Front',
  product_id: 'p1',
  product_name: 'Rice',
  quantity: 10,
  stock_threshold: 5,
  cost_price: 1,
  ...over,
});
const pack = (id: string, units: number, barcode?: string): ProductPack => ({
  id,
  name: id,
  units_per_pack: units,
  barcode,
});

describe('levels', () => {
  // Being at the threshold already counts as low, which makes an empty row low even with a
  // threshold of 0.
  it.each([
    [0, 0, true],
    [-1, 0, true],
    [5, 5, true],
    [5.5, 5, false],
  ])('%d on hand with threshold %d is low: %s', (quantity, threshold, low) => {
    expect(isLow(row({ quantity, stock_threshold: threshold }))).toBe(low);
  });

  it('values stock at cost, nothing below zero', () => {
    // The -5 at 2 adds 0 instead of taking 10 away, leaving 10 × 1.5 = 15.
    expect(stockValue([row({ quantity: -5, cost_price: 2 }), row({ quantity: 10, cost_price: 1.5 })])).toBe(
      15,
    );
    // The text '3' reads as a number but the cost 'x' reads as 0, so the row is worth nothing
    // rather than NaN.
    expect(stockValue([row({ quantity: '3', cost_price: 'x' })])).toBe(0);
  });

  // Full is three times the threshold: 10 of 15 is 66.67, 30 of 15 is capped at 100, and an empty
  // row still shows 4. With threshold 0 the divisor is raised to 1, so 0.5 fills 50.
  it.each([
    [10, 5, 66.67],
    [0, 5, 4],
    [30, 5, 100],
    [0.5, 0, 50],
  ])('%d units with threshold %d fill %d per cent', (quantity, threshold, pct) => {
    expect(levelBarPercent(row({ quantity, stock_threshold: threshold }))).toBeCloseTo(pct, 1);
  });

  it('adds a product kept in two rooms, and searches names, codes and rooms', () => {
    const rows = [
      row({ id: 'a', quantity: 4 }),
      row({ id: 'b', warehouse_name: 'Back', quantity: 6 }),
      row({ id: 'c', product_id: 'p2', product_name: 'Tea', sku: 'T-1', quantity: 1 }),
    ];
    // The two rooms holding p1 add up, 4 + 6 = 10.
    expect(onHandByProduct(rows)).toEqual({ p1: 10, p2: 1 });
    expect(shownRows(rows, ' back ', false).map((r) => r.id)).toEqual(['b']);
    expect(shownRows(rows, 't-1', false).map((r) => r.id)).toEqual(['c']);
    // Low is judged per row and not per product: room a with 4 is listed, room b with 6 is not.
    expect(shownRows(rows, '', true).map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('searches again from all rows whenever the typed text stops holding the last one', () => {
    const rows = [
      row({ id: 'rice', product_name: 'Rice 12', quantity: 2 }),
      row({ id: 'rice2', product_name: 'Rice 120', quantity: 50 }),
      row({ id: 'curry', product_name: 'Curry 12', name_km: 'ការី', quantity: 1 }),
      row({ id: 'cake', product_name: 'Cake', sku: 'RI-9', quantity: 40 }),
    ];
    // One object for the whole run, because the results it keeps between searches are what is
    // being tested.
    const finder = new StockSearch(rows);
    // Typed one after the other on the same search, as keystrokes are.
    const steps: [string, boolean, string[]][] = [
      ['r', false, ['rice', 'rice2', 'curry', 'cake']],
      ['ri', false, ['rice', 'rice2', 'cake']],
      ['ric', false, ['rice', 'rice2']],
      ['ri', false, ['rice', 'rice2', 'cake']],
      ['ri', true, ['rice']],
      ['rice 12', true, ['rice']],
      ['rice 12', false, ['rice', 'rice2']],
      ['rice 120', false, ['rice2']],
      ['12', false, ['rice', 'rice2', 'curry']],
      ['ការី', false, ['curry']],
      ['', false, ['rice', 'rice2', 'curry', 'cake']],
      ['ri-9', false, ['cake']],
    ];
    for (const [text, lowOnly, ids] of steps) {
      expect(
        finder.search(text, lowOnly).map((r) => r.id),
        `${text} ${lowOnly}`,
      ).toEqual(ids);
    }
  });
});

describe('counting in packs', () => {
  it('takes the largest pack, the first of equal ones', () => {
    // Two packs have 24 units; a later one must be strictly larger to replace the first, so 'case'
    // stays.
    expect(largestPack([pack('six', 6), pack('case', 24), pack('other', 24)])?.id).toBe('case');
    expect(largestPack([])).toBeNull();
  });

  // 29 units are 2 packs of 12 and 5 loose. Below zero both fields start blank, since packs cannot
  // show a negative count.
  it.each([
    [29, { packs: '2', loose: '5' }],
    [7.5, { packs: '0', loose: '7.5' }],
    [-3, { packs: '', loose: '' }],
  ])('%d units start as %j', (quantity, fields) => {
    expect(packsAndLoose(quantity, pack('case', 12))).toEqual(fields);
  });

  it('counts packs and loose units as units', () => {
    // Blank fields count as 0, so 3 packs of 12 alone make 36. Without a pack, `number` is the
    // field that is read.
    expect(countedTotal(pack('case', 12), { number: '', packs: '3', loose: '' })).toBe(36);
    expect(countedTotal(pack('case', 12), { number: '', packs: '', loose: '4' })).toBe(4);
    expect(countedTotal(null, { number: '2.5', packs: '', loose: '' })).toBe(2.5);
  });
});

describe('findLocalCode', () => {
  const rows = [
    row({
      product_id: 'p1',
      barcode: 'ABC123',
      sku: 'RICE-5',
      short_code: 'R5',
      packs: [pack('case', 12, '999')],
    }),
  ];
  // Item and short codes match in either case but the barcode does not, so 'abc123' finds nothing.
  // An empty `packId` means the product itself was matched.
  it.each([
    ['ABC123', { productId: 'p1', packId: '' }],
    ['rice-5', { productId: 'p1', packId: '' }],
    ['r5', { productId: 'p1', packId: '' }],
    ['999', { productId: 'p1', packId: 'case' }],
    ['abc123', null],
  ])('%s finds %j', (code, found) => {
    expect(findLocalCode(rows, code)).toEqual(found);
  });
});

describe('transfers', () => {
  // A status the rules do not name, such as 'held', is treated as still open; goods in transit can
  // be received but not rejected.
  it.each([
    ['requested', true, true],
    ['approved', true, true],
    ['in_transit', true, false],
    ['received', false, false],
    ['rejected', false, false],
    ['held', true, true],
  ])('%s offers receive %s, reject %s', (status, receive, reject) => {
    expect(transferActions({ id: 't', reference_no: 'TR', status })).toEqual({ receive, reject });
  });

  // The third room has no branch, so it is not offered as a target.
  const rooms = [
    { id: 'wh_1', name: 'A', branch_id: 'br_1' },
    { id: 'wh_2', name: 'B', branch_id: 'br_2' },
    { id: 'wh_x', name: 'Loose', branch_id: null },
  ];
  it('offers every other room of a branch and checks the amount', () => {
    const source = row({ quantity: 10 });
    expect(moveTargets(rooms, source).map((w) => w.id)).toEqual(['wh_2']);
    // Moving the whole 10 is allowed; one half more is not.
    expect(moveProblem(source, rooms[1], '10')).toBeNull();
    expect(moveProblem(source, rooms[1], '10.5')).toBe('qty_too_much');
    expect(moveProblem(source, rooms[1], '0')).toBe('qty_invalid');
    expect(moveProblem(source, rooms[1], '')).toBe('qty_invalid');
    // A missing room is reported before the amount is looked at.
    expect(moveProblem(null, rooms[1], '1')).toBe('pick_both');
    expect(moveProblem(source, null, '1')).toBe('pick_both');
  });
});
