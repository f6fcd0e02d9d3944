/*
 * Pins the marks and exact strings the cart panel shows, by calling its plain functions on
 * hand-built lines, tables and change records, so nothing is rendered. Most cases are rows whose
 * title states the rule and whose closing values are the expected result. Labels and tags come
 * through the English translator, so a change of English wording fails these cases just as a
 * change of logic does.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../core/texts/i18n';
import {
  bottlesToKeep,
  changeRowText,
  discountPills,
  type ItemChange,
  lineTags,
  otherPillText,
  type TagContext,
  tableOptionLabel,
  toggleOtherEditor,
} from './cartPanel';
import { testLine } from './testing/cartLine';
import type { CartLine, RestaurantTable } from './types';

const t = createT('en');

/**
 * The quantity is 3 unless a row overrides it, and later rows lean on that: a state count of 3
 * covers the whole line, and a drink with nothing kept leaves 3.
 */
function line(extra: Partial<CartLine> = {}): CartLine {
  return testLine('p_beer', 1.25, 3, { name: 'Angkor beer', ...extra });
}

// With $2 off the percent is 0, itself a preset, yet no pill may be marked, because a fixed amount
// makes the discount custom.
describe('discount pills', () => {
  test.each([
    ['no discount marks 0%', 0, 0, [0], null],
    ['the 10% preset', 10, 0, [10], null],
    ['Free', 100, 0, [100], null],
    ['a custom 12.5% marks Other only', 12.5, 0, [], '12.5%'],
    ['a money discount marks Other only', 0, 2, [], '−$2.00'],
  ])('%s', (_name, percent, fixed, marked, other) => {
    expect(
      discountPills(percent, fixed)
        .filter((p) => p.marked)
        .map((p) => p.percent),
    ).toEqual(marked);
    expect(otherPillText(percent, fixed)).toBe(other);
  });

  test('the pills are 0, 5, 10, 15 and 100 percent', () => {
    expect(discountPills(0, 0).map((p) => p.percent)).toEqual([0, 5, 10, 15, 100]);
  });

  // An open editor closes whatever discount is in force: the typed 3 is dropped and 12.5 is not
  // loaded in its place.
  test.each([
    ['opens empty on a preset', null, 10, 0, { kind: 'percent', value: '' }],
    ['opens on the custom percent', null, 12.5, 0, { kind: 'percent', value: '12.5' }],
    ['opens on the money off', null, 0, 1.5, { kind: 'amount', value: '1.5' }],
    ['closes when open', { kind: 'percent', value: '3' } as const, 12.5, 0, null],
  ])('Other %s', (_name, editor, percent, fixed, expected) => {
    expect(toggleOtherEditor(editor, percent, fixed)).toEqual(expected);
  });
});

describe('the table list', () => {
  const table: RestaurantTable = {
    id: 'tb_1',
    table_number: 'H1',
    status: 'available',
    reservation: { time: '19:30', customer_name: 'Chan Dara' },
  };
  // The flag decides, not the reservation: the first row still carries the 19:30 booking but shows
  // the table's state.
  test.each([
    ['a table in use shows its state', { ...table, status: 'occupied' }, false, 'H1 · Eating'],
    ['a booking due soon shows the time and the guest', table, true, 'H1 · Booked 19:30 (Chan Dara)'],
    ['a booking without a name', { ...table, reservation: { time: '20:00' } }, true, 'H1 · Booked 20:00'],
  ])('%s', (_name, record, awaits, label) => {
    expect(tableOptionLabel(t, record, awaits)).toBe(label);
  });
});

describe('the changes note', () => {
  // The last row goes to 0, so it misses the branch for quantities above 0 and falls through to
  // the removal text, which prints the old quantity, 1.
  test.each<[string, ItemChange, string]>([
    [
      'a replacement',
      {
        action: 'replace',
        from_qty: 2,
        from_name: 'Amok',
        to_qty: 1,
        to_name: 'Lok lak',
        reason: 'Guest asked',
        created_by_name: 'Dara',
      },
      '2× Amok → 1× Lok lak — Guest asked · Dara',
    ],
    [
      'a new quantity',
      {
        action: 'quantity',
        from_qty: 3,
        from_name: 'Beer',
        to_qty: 2,
        reason: 'Wrong count',
        created_by_name: 'Mom',
      },
      'Beer: 3 → 2 — Wrong count · Mom',
    ],
    [
      'a quantity down to 0 is a removal',
      {
        action: 'quantity',
        from_qty: 1,
        from_name: 'Soup',
        to_qty: 0,
        reason: 'Cold',
        created_by_name: 'Mom',
      },
      '✗ 1× Soup — Cold · Mom',
    ],
  ])('%s', (_name, change, text) => {
    expect(changeRowText(change)).toBe(text);
  });
});

describe('line tags', () => {
  const ctx: TagContext = {
    t,
    sells: (id) => id !== 'p_amok',
    areaName: 'Garden',
    tableChosen: true,
    orderType: 'dine_in',
    bottlesModule: true,
    bottleText: (n) => `${n} btl`,
  };
  // Compares texts in order, so a misplaced tag fails too.
  const texts = (l: CartLine, c: Partial<TagContext> = {}) =>
    lineTags(l, { ...ctx, ...c }).map((tag) => tag.text);

  // A state shows its count only when it covers less than the line or when several states are
  // present: 3 of 3 in the kitchen has none, while 2 and 1 both do. Held comes before kitchen
  // whatever the key order of the record. A table-bill line is neither new nor checked against the
  // area, so it gets no tag.
  test.each<[string, CartLine, Partial<TagContext>, string[]]>([
    ['a new line at a dine-in table', line(), {}, ['New']],
    ['a new line not sold in the area', line({ product_id: 'p_amok' }), {}, ['Not sold in Garden', 'New']],
    ['a new takeaway line', line(), { orderType: 'takeaway' }, []],
    [
      'a table line all in one state',
      line({ from_table: true, table_states: { kitchen: 3 } }),
      {},
      ['Kitchen ✓'],
    ],
    [
      'a table line in two states counts each',
      line({ from_table: true, table_states: { kitchen: 2, held: 1 } }),
      {},
      ['At cashier · not sent ×1', 'Kitchen ✓ ×2'],
    ],
    [
      'a drink with kept bottles',
      line({ from_table: true, is_drink: true, kept_amount: 1, table_states: { stock: 3 } }),
      {},
      ['Stock ✓', 'Kept: 1 btl'],
    ],
    [
      'kept bottles without the bottles module',
      line({ from_table: true, is_drink: true, kept_amount: 1 }),
      { bottlesModule: false },
      [],
    ],
    [
      'a table-bill line, even not sold in the area',
      line({ product_id: 'table_bill_tb_1', table_bill: true }),
      { sells: () => false },
      [],
    ],
  ])('%s', (_name, l, c, expected) => {
    expect(texts(l, c)).toEqual(expected);
  });

  // What is left is quantity less kept amount: 2 − 1.25 = 0.75, while 1 − 1 gives null rather than
  // 0.
  test.each([
    ['all of a drink', line({ from_table: true, is_drink: true }), 3],
    [
      'the rest after kept bottles',
      line({ from_table: true, is_drink: true, quantity: 2, kept_amount: 1.25 }),
      0.75,
    ],
    ['nothing left', line({ from_table: true, is_drink: true, quantity: 1, kept_amount: 1 }), null],
    ['a dish', line({ from_table: true }), null],
    ['a new line', line({ is_drink: true }), null],
  ])('bottles to keep: %s', (_name, l, max) => {
    expect(bottlesToKeep(l, true)).toBe(max);
  });
});
