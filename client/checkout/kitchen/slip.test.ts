/*
 * Pins down how a kitchen or drinks slip becomes text and sections, and how a till cart is split
 * into slips. The first two groups build small slip records with a helper and pass them to the
 * functions for printer, role, band, sections, meta lines and item blocks. The last group drives
 * the cart function with an in-memory product lookup and category list. Texts come from the real
 * translation tables, so changing a wording there can fail these tests.
 */
import { describe, expect, test } from 'vitest';
import { defaultSettings } from '../../core/settings';
import { createT } from '../../core/texts/i18n';
import { testLine } from '../testing/cartLine';
import type { CartLine } from '../types';
import {
  cartSlips,
  itemBlock,
  itemsTotalText,
  type KitchenSlipData,
  slipBand,
  slipMetaRound,
  slipMetaWhen,
  slipPrinterName,
  slipPrintRole,
  slipSections,
  slipTime,
} from './slip';

const en = createT('en');
const km = createT('km');

/**
 * Fields are spread last, so a test may replace even the heading or the items; without them the
 * slip is a plain kitchen slip with nothing to make.
 */
const slip = (fields: Partial<KitchenSlipData>): KitchenSlipData => ({
  heading: 'Table 5',
  items: [],
  ...fields,
});

describe('printer and role of a slip', () => {
  // Any route other than "stock" counts as kitchen, so "bar" ignores the stock printer setting.
  // With the drinks printer set to "cashier", its own name "Bar" is ignored too, and the role
  // becomes "receipt".
  test.each([
    ['kitchen', {}, 'Kitchen printer', 'kitchen'],
    ['kitchen', { kitchen_printer_name: 'Hot line' }, 'Hot line', 'kitchen'],
    [undefined, {}, 'Kitchen printer', 'kitchen'],
    ['bar', { stock_printer: 'own' as const }, 'Kitchen printer', 'kitchen'],
    ['stock', { stock_printer: 'cashier' as const, stock_printer_name: 'Bar' }, 'Cashier printer', 'receipt'],
    ['stock', { stock_printer: 'own' as const }, 'Stock printer', 'stock'],
    ['stock', { stock_printer: 'own' as const, stock_printer_name: 'Bar' }, 'Bar', 'stock'],
  ])('route %s with %o prints at %s with the role %s', (route, settings, name, role) => {
    const s = { ...defaultSettings, ...settings };
    expect(slipPrinterName(en, s, route)).toBe(name);
    expect(slipPrintRole(s, route)).toBe(role);
  });
});

describe('what the paper shows', () => {
  // Band parts keep a fixed order: reprint, change, then title. Either a cancelled line or a
  // quantity change is enough to make it a change slip.
  test.each([
    ['a plain kitchen slip', slip({}), 'Kitchen order'],
    ['a reprinted drinks slip', slip({ route: 'stock', reprint: true }), 'REPRINT · Drinks · from stock'],
    ['a change slip', slip({ cancelled: [{ quantity: 1, name: 'Amok' }] }), 'CHANGE · Kitchen order'],
    [
      'a reprinted quantity change',
      slip({ reprint: true, qtyChanges: [{ name: 'Amok', from: 2, to: 1 }] }),
      'REPRINT · CHANGE · Kitchen order',
    ],
  ])('the band of %s', (_, s, band) => {
    expect(slipBand(en, s)).toBe(band);
  });

  // Cancelled entries inside the items are filtered out but do not count as changes. With no
  // change lists either, the slip is therefore empty.
  test('items cancelled by status or by a cancel mark are not made, and the slip says there are no dishes', () => {
    const s = slip({
      items: [
        { quantity: 2, name: 'Amok', status: 'CANCELLED' },
        { quantity: 1, name: 'Lok lak', notes: 'spicy | CANCELLED: guest left' },
      ],
    });
    expect(slipSections(s)).toMatchObject({ made: [], empty: true, makeHeading: false, total: 0 });
  });

  // An entry in the separate cancelled list is a change, so the slip is not empty though nothing
  // is made. The heading needs both a change and a made dish.
  test('a change with one cancelled line and no dish to make: the stop section only', () => {
    const s = slip({ cancelled: [{ quantity: 1, name: 'Amok' }] });
    expect(slipSections(s)).toMatchObject({ empty: false, makeHeading: false, total: 0 });
  });

  // The total is 2 + 0.5 = 2.5: the cancelled 4 is left out, and Water, having no quantity, is
  // still listed as made but adds 0.
  test('dishes after a change get the "make now" heading; the total counts made quantities only', () => {
    const s = slip({
      qtyChanges: [{ name: 'Amok', from: 2, to: 1 }],
      items: [
        { quantity: 2, name: 'Fried rice' },
        { quantity: 0.5, name: 'Kuy teav' },
        { quantity: 4, name: 'Lort cha', status: 'CANCELLED' },
        { name: 'Water' },
      ],
    });
    expect(slipSections(s)).toMatchObject({ makeHeading: true, empty: false, total: 2.5 });
    expect(slipSections(s).made.map((i) => i.name)).toEqual(['Fried rice', 'Kuy teav', 'Water']);
  });

  test.each([
    [1, '1 item'],
    [2.5, '2.5 items'],
    [3, '3 items'],
  ])('a total of %s reads "%s"', (n, text) => {
    expect(itemsTotalText(en, n)).toBe(text);
  });

  // Parts that are missing are dropped before joining, so no separator is left dangling.
  test.each([
    [{ round: 2, reference: 'K-12' }, 'Round 2 · K-12'],
    [{ reference: 'K-12' }, 'K-12'],
    [{ round: 3 }, 'Round 3'],
    [{}, ''],
  ])('the round line of %o', (fields, text) => {
    expect(slipMetaRound(en, slip(fields))).toBe(text);
  });

  test('the time line: date and time, who took it and the guests, in both languages', () => {
    // Months count from 0, so 8 is September. The date is built in local time, which keeps the
    // expected 17:07 the same in any time zone.
    const when = new Date(2026, 8, 5, 17, 7);
    const s = slip({ takenBy: 'Dara', guests: 4 });
    expect(slipMetaWhen(en, 'en', s, when)).toBe('5 Sept 5:07 pm · By Dara · 4 guests');
    expect(slipMetaWhen(km, 'km', s, when)).toBe('5 កញ្ញា 17:07 · ដោយ Dara · ភ្ញៀវ 4 នាក់');
    expect(slipMetaWhen(en, 'en', slip({}), when)).toBe('5 Sept 5:07 pm');
  });

  // The clock is passed in as a function, and toBe checks that the very same Date object comes
  // back. The server text carries no zone, so the result is compared in ISO form to show it was
  // taken as UTC whatever the machine's zone.
  test('a missing or unreadable time is the present moment; a server time is read as UTC', () => {
    const now = new Date(2026, 0, 2, 3, 4);
    expect(slipTime(slip({}), () => now)).toBe(now);
    expect(slipTime(slip({ createdAt: 'yesterday' }), () => now)).toBe(now);
    expect(slipTime(slip({ createdAt: '2026-01-02 10:00:00' })).toISOString()).toBe(
      '2026-01-02T10:00:00.000Z',
    );
  });

  test('an item block: quantity, names in both languages, size chips, marked options and the note', () => {
    // One item covers several paths: modifiers as JSON text, a size, a negative option, a
    // paid-style extra without a Khmer name, and a note with a cancel mark. The block still gets
    // built for this item, because dropping cancelled items is the job of the sections, not of the
    // block.
    const item = {
      quantity: 2,
      name: 'Iced latte',
      name_km: 'ឡាតេទឹកកក',
      notes: 'for the child | CANCELLED: wrong table',
      modifiers: JSON.stringify([
        { name: 'Large', name_km: 'ធំ', size: true },
        { name: 'No sugar', name_km: 'គ្មានស្ករ' },
        { name: 'Extra shot' },
      ]),
    };
    expect(itemBlock(item, 'en')).toMatchObject({
      quantity: '2×',
      name: 'Iced latte',
      altName: null,
      sizes: [{ name: 'Large' }],
      options: [
        { mark: '✕', name: 'No sugar', negative: true },
        { mark: '+', name: 'Extra shot', negative: false },
      ],
      note: 'for the child',
    });
    // In Khmer the English name moves to the second line, while in English the second name is
    // null.
    expect(itemBlock(item, 'km')).toMatchObject({
      name: 'ឡាតេទឹកកក',
      altName: 'Iced latte',
      sizes: [{ name: 'ធំ' }],
    });
    // Modifiers given as plain text are split at the commas into options.
    expect(
      itemBlock({ quantity: 1, name: 'Tea', modifiers: 'Hot, Lemon' }, 'en').options.map((o) => o.name),
    ).toEqual(['Hot', 'Lemon']);
  });
});

describe('slips of the cart', () => {
  const categories = [
    { id: 'food', fulfilment: 'kitchen' },
    { id: 'drinks', fulfilment: 'stock' },
  ];
  // "odd" points to a category missing from the list above, to exercise the fallback to the
  // kitchen.
  const products: Record<string, { name_km: string; category_id: string | null }> = {
    amok: { name_km: 'អាម៉ុក', category_id: 'food' },
    coke: { name_km: 'កូកា', category_id: 'drinks' },
    odd: { name_km: 'ចម្លែក', category_id: 'nowhere' },
  };
  const line = (product_id: string, fields: Partial<CartLine> = {}) => testLine(product_id, 1, 1, fields);
  const input = (cart: CartLine[], fields: Partial<Parameters<typeof cartSlips>[1]> = {}) => ({
    cart,
    orderType: 'dine_in',
    tableId: 't1',
    table: { table_number: '5' },
    // An id without a record, such as "ghost", gives undefined here despite the Record type, and
    // the cart function must cope with that.
    findProduct: (id: string) => products[id],
    categories,
    staffName: 'Srey Mom',
    now: new Date(2026, 0, 1, 12, 0),
    ...fields,
  });

  // The drink stands first in the cart, yet the kitchen slip comes first, since slip order is
  // fixed and not taken from the cart. Within a slip the cart order stays. A line marked
  // from_table is kept; only the table-bill line is skipped.
  test('kitchen first, then drinks; unknown products and categories go to the kitchen; the bill line stays off', () => {
    const slips = cartSlips(
      en,
      input([
        line('coke', { quantity: 2 }),
        line('amok', { notes: 'no chili', modifiers: [{ name: 'Large', size: true }] }),
        line('table_bill_t1', { table_bill: true }),
        line('ghost', { from_table: true }),
        line('odd'),
      ]),
    );
    expect(slips.map((s) => [s.heading, s.route, s.items.map((i) => i.name)])).toEqual([
      ['Table 5', 'kitchen', ['amok', 'ghost', 'odd']],
      ['Table 5', 'stock', ['coke']],
    ]);
    expect(slips[0]).toMatchObject({ takenBy: 'Srey Mom', reference: null });
    expect(slips[0].round).toBeUndefined();
    expect(slips[0].reprint).toBeUndefined();
    expect(slips[0].items[0]).toEqual({
      quantity: 1,
      name: 'amok',
      name_km: 'អាម៉ុក',
      notes: 'no chili',
      modifiers: [{ name: 'Large', size: true }],
    });
    // "ghost" has no product record, so its Khmer name is null, and an empty option list is handed
    // over as null.
    expect(slips[0].items[1]).toMatchObject({ name_km: null, modifiers: null });
  });

  // The table heads the slip only for a dine-in order with a table id. Takeaway with "t1"
  // therefore ignores the table, and dine-in without an id falls back to the order type's label.
  test.each([
    ['takeaway', 't1', 'Takeaway'],
    ['standard', null, 'Counter sale'],
    ['dine_in', null, 'Dine-in'],
  ])('order type %s with table %s is headed "%s"', (orderType, tableId, heading) => {
    const [only] = cartSlips(en, input([line('amok')], { orderType, tableId }));
    expect(only.heading).toBe(heading);
  });

  // Skipping the bill line leaves both routes empty, and a route without items gives no slip.
  test('a cart holding only the table-bill line makes no slip', () => {
    expect(cartSlips(en, input([line('table_bill_t1', { table_bill: true })]))).toEqual([]);
  });
});
