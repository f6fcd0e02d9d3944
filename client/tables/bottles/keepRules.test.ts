/*
 * Pins the rules a keep goes through, from picking the customer and the drink to the body that is
 * sent. The refusals change one shared entry or its source and compare the text of the first check
 * that fails, while the accepted saves compare the whole body, so a field too many fails as well.
 * The remaining tests cover the searches, the form of a new customer, the amount kept before and
 * the origin line in its English wording.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import {
  checkKeep,
  customerMatches,
  drinkMatches,
  keptBeforeOf,
  newCustomerFrom,
  sourceOriginText,
} from './keepRules';

/**
 * Passes the checks only together with a source that fixes the drink, since `drinkId` is null. The
 * days are text, as KeepEntry holds them, and become a number inside the check.
 */
const entry = { customerId: 'cu_1', drinkId: null, amount: 1, days: '30', note: '' };

describe('the checks of a save', () => {
  // The order of the checks matters in the first case: it has no drink either, yet the missing
  // customer must be the one reported.
  test.each([
    ['no customer', {}, { customerId: null }, 'bottle.need_customer_first'],
    ['no drink when none is fixed', {}, {}, 'bottle.need_drink'],
    ['an amount of 0', { product_id: 'p1' }, { amount: 0 }, 'bottle.need_amount'],
    ['an amount that is not a number', { product_id: 'p1' }, { amount: Number.NaN }, 'bottle.need_amount'],
    ['over the limit', { product_id: 'p1', max: 1.5 }, { amount: 1.75 }, 'bottle.max_left'],
    ['0 days', { product_id: 'p1' }, { days: '0' }, 'bottle.days_range'],
    ['366 days', { product_id: 'p1' }, { days: '366' }, 'bottle.days_range'],
    ['2.5 days', { product_id: 'p1' }, { days: '2.5' }, 'bottle.days_range'],
    ['no days', { product_id: 'p1' }, { days: ' ' }, 'bottle.days_range'],
  ])('%s is refused', (_name, source, change, text) => {
    // An accepted save gives null here, which equals none of the expected texts, so a check that
    // lets the entry through fails its case.
    const check = checkKeep(source, { ...entry, ...change });
    expect(check.ok ? null : check.text).toBe(text);
  });

  test('the limit itself, within the tolerance, is accepted', () => {
    // The excess of 1e-12 is far below the tolerance of 1e-9, so rounding noise does not refuse a
    // full amount.
    expect(checkKeep({ product_id: 'p1', max: 1.5 }, { ...entry, amount: 1.5 + 1e-12 }).ok).toBe(true);
  });

  test.each([
    [
      'a sale line sends only the line',
      { sale_item_id: 'si_1', product_id: 'p1', customer_id: 'cu_1' },
      {},
      { customer_id: 'cu_1', sale_item_id: 'si_1', amount_left: 1, days: 365 },
    ],
    [
      'a table sends the table and the drink',
      { table_id: 't1', product_id: 'p1' },
      { note: '  shelf 2 ' },
      { customer_id: 'cu_1', table_id: 't1', product_id: 'p1', amount_left: 1, days: 365, note: 'shelf 2' },
    ],
    [
      'no source sends the chosen drink',
      null,
      { drinkId: 'p9' },
      { customer_id: 'cu_1', product_id: 'p9', amount_left: 1, days: 365 },
    ],
  ])('%s', (_name, source, change, body) => {
    // 365 is the last number of days allowed; 366 is refused above.
    expect(checkKeep(source, { ...entry, days: '365', ...change })).toEqual({ ok: true, body });
  });
});

describe('picking', () => {
  // Twenty customers are more than either cut, so the lengths below show the cuts of 8 and 12 and
  // not the size of the list.
  const customers = Array.from({ length: 20 }, (_, i) => ({
    id: `c${i}`,
    name: `Dara ${i}`,
    phone: `01${i}`,
  }));

  test('an empty search shows 8, a search up to 12 of the matches by name and phone', () => {
    expect(customerMatches(customers, ' ')).toHaveLength(8);
    expect(customerMatches(customers, 'dara')).toHaveLength(12);
    expect(customerMatches(customers, '0119').map((c) => c.id)).toEqual(['c19']);
    // Name and phone are searched as one text. "Dara 3" holds "a 3", but "Dara 13" has "a 1" at
    // that place and stays out.
    expect(customerMatches(customers, 'a 3').map((c) => c.id)).toEqual(['c3']);
  });

  // Digits, spaces and plus signs alone make a phone, so the letters in "Sok 12" make it a name. A
  // blank search leaves both fields empty.
  test.each([
    ['+855 12 345', { name: '', phone: '+855 12 345' }],
    ['Sok 12', { name: 'Sok 12', phone: '' }],
    ['  ', { name: '', phone: '' }],
  ])('"New" from the search "%s"', (search, form) => {
    expect(newCustomerFrom(search)).toEqual(form);
  });

  test('a drink matches by its names and codes', () => {
    // The second drink lacks three of the searched fields; they must count as empty text and not
    // break the search.
    const drinks = [
      { id: 'd1', name: 'Red wine', name_km: 'ស្រាក្រហម', sku: 'W-01', barcode: '885001', short_code: 'RW' },
      { id: 'd2', name: 'Whisky', sku: 'S-02' },
    ];
    expect(drinkMatches(drinks, 'rw').map((d) => d.id)).toEqual(['d1']);
    expect(drinkMatches(drinks, '885').map((d) => d.id)).toEqual(['d1']);
    expect(drinkMatches(drinks, 'ក្រហម').map((d) => d.id)).toEqual(['d1']);
    expect(drinkMatches(drinks, 's-0').map((d) => d.id)).toEqual(['d2']);
    expect(drinkMatches(drinks, '')).toHaveLength(2);
  });
});

test('kept before is what was bought beyond the limit', () => {
  // With 2 bought and 1.5 still allowed, 0.5 was kept earlier. A limit of 3 would give -1, which
  // is raised to 0.
  expect(keptBeforeOf(2, 1.5)).toBe(0.5);
  expect(keptBeforeOf(2, 3)).toBe(0);
  expect(keptBeforeOf(null, 1)).toBe(0);
});

test('the origin line of a source', () => {
  const t = createT('en');
  // Both sources carry a table id, but a sale number goes first; only without one does the line
  // speak of an unpaid table bill.
  expect(sourceOriginText(t, { sale_number: 'S-7', table_number: '3', table_id: 't' })).toBe(
    'Bill S-7 · Table 3',
  );
  expect(sourceOriginText(t, { table_id: 't', table_number: '3' })).toBe(
    'Table bill, not paid yet · Table 3',
  );
  expect(sourceOriginText(t, null)).toBe('');
});
