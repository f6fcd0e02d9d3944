/*
 * Checks the table order rules as pure functions: order items and a cart go in, and new cart
 * lines, a refusal or a next memory come out. The first groups follow the path of an open order,
 * from grouped table lines through the unexplained rest of the bill to the whole cart. Later ones
 * cover what may be sent to the kitchen, and the booked customer, whose steps must be chained by
 * handing each returned memory to the next call.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../core/texts/i18n';
import {
  billTable,
  bookedCustomerStep,
  holdsTableOrder,
  NO_BOOKED_MEMORY,
  sendLines,
  sendRefusal,
  tableCart,
  tableLines,
  unexplainedAmount,
  waitingRounds,
} from './tableOrder';
import type { OrderItem } from './tableTypes';
import { testLine } from './testing/cartLine';
import type { CartLine } from './types';

/**
 * The real English texts are used because the name of the bill line is compared word for word
 * below.
 */
const t = createT('en');

/**
 * The random id keeps two items of one product distinct, so any merging comes from product and
 * options. By default an item is worth 2: one piece at a price of 2.
 */
const item = (product_id: string, fields: Partial<OrderItem> = {}): OrderItem => ({
  id: `${product_id}_${Math.random()}`,
  product_id,
  product_name: product_id,
  quantity: 1,
  selling_price: 2,
  ...fields,
});

/**
 * Quantity and unit price are 1 unless overridden. Without `from_table` or `table_bill` the line
 * counts as rung up at the till.
 */
const newLine = (product_id: string, fields: Partial<CartLine> = {}) => testLine(product_id, 1, 1, fields);

describe('table lines', () => {
  // The same options arrive once as JSON text and once as an array, and both must give the key
  // amok|o1. Quantities add up to 2 + 1 = 3, and at the first item's price of 2 the subtotal is 6.
  // The third item has quantity 0, which counts as 1.
  test('two rounds of the same dish with the same options are one line, its states counted apart', () => {
    const lines = tableLines(
      [
        item('amok', { quantity: 2, modifiers: '[{"name":"Large","option_id":"o1"}]', notes: 'no chili' }),
        item('amok', {
          quantity: 1,
          modifiers: [{ name: 'Large', option_id: 'o1' }],
          held_for_cashier: 1,
          notes: 'no chili',
        }),
        item('amok', { quantity: 0, modifiers: 'Large', notes: 'extra rice', selling_price: 9 }),
      ],
      0.1,
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject({
      product_id: 'amok',
      line_key: 'table:amok|o1',
      quantity: 3,
      unit_price: 2,
      subtotal: 6,
      tax_rate: 0.1,
      notes: 'no chili',
      from_table: true,
      table_states: { kitchen: 2, held: 1 },
      modifiers: [{ name: 'Large', option_id: 'o1' }],
      sku: 'TBL-ITEM',
      cost_price: 0,
    });
    // Options named without an id group apart from the same option chosen by id.
    expect(lines[1]).toMatchObject({ line_key: 'table:amok|Large', quantity: 1, unit_price: 9 });
  });

  // The second 'cold' is dropped because the joined notes already contain it. Kept amounts add up
  // as 0.5 + 1 + 0 = 1.5, the missing one counting as 0, and a tax rate of null becomes 0.
  test('notes join with "; " once each; drinks count stock units and kept bottles', () => {
    const [line] = tableLines(
      [
        item('beer', { route: 'stock', is_drink: 1, kept_amount: 0.5, notes: 'cold', sku: 'B-1' }),
        item('beer', { route: 'stock', is_drink: 1, kept_amount: 1, notes: 'cold' }),
        item('beer', { route: 'stock', is_drink: 1, notes: 'with ice' }),
      ],
      null,
    );
    expect(line).toMatchObject({
      notes: 'cold; with ice',
      table_states: { stock: 3 },
      is_drink: true,
      kept_amount: 1.5,
      sku: 'B-1',
      tax_rate: 0,
      modifiers: null,
      line_key: 'table:beer',
    });
  });

  // A price of 0 or null falls back to subtotal divided by quantity, so 9 / 3 gives 3. With
  // quantity 0 the price is 0 instead of a division by zero, even though the line itself then
  // counts one piece.
  test.each([
    [{ selling_price: 0, subtotal: 9, quantity: 3 }, 3],
    [{ selling_price: null, subtotal: 9, quantity: 0 }, 0],
    [{ selling_price: null, subtotal: null, quantity: 2 }, 0],
    [{ selling_price: '2.5' }, 2.5],
  ])('the price of %o is %s', (fields, price) => {
    expect(tableLines([item('x', fields)], 0)[0].unit_price).toBe(price);
  });

  test('cancelled items make no line', () => {
    expect(tableLines([item('x', { status: 'CANCELLED' })], 0)).toEqual([]);
  });
});

describe('the table-bill line', () => {
  // The rest is rounded to cents: 12 - 11.996 leaves 0.004, which becomes 0, while 12 - 11.99
  // stays 0.01. A cancelled item explains nothing, so its 50 is not subtracted. Quantity 0 counts
  // as one piece: 30.5 - 10 = 20.5.
  test.each([
    [12, [item('a', { selling_price: 11.996 })], 0],
    [12, [item('a', { selling_price: 11.99 })], 0.01],
    [12, [item('a', { selling_price: 11.99 }), item('b', { selling_price: 50, status: 'CANCELLED' })], 0.01],
    ['30.5', [item('a', { quantity: 0, selling_price: 10 })], 20.5],
    [null, [], 0],
  ])('a bill of %s with those items leaves %s unexplained', (amount, items, rest) => {
    expect(unexplainedAmount({ current_amount: amount }, items)).toBe(rest);
  });

  const table = { id: 't1', table_number: 'H2', current_amount: 20 };

  // The items explain 5 × 2 = 10 of the bill of 20, so the bill line carries the other 10. The
  // coke was rung up here and is replaced, as `keepNew` is false.
  test('loading: table lines, then the bill line, then nothing else without keep-new', () => {
    const result = tableCart(t, {
      cart: [newLine('coke')],
      items: [item('amok', { selling_price: 5, quantity: 2 })],
      table,
      businessTaxRate: 0,
      keepNew: false,
    });
    expect(result.openPanel).toBe(true);
    expect(result.cart.map((l) => l.product_id)).toEqual(['amok', 'table_bill_t1']);
    expect(result.cart[1]).toEqual({
      product_id: 'table_bill_t1',
      table_bill: true,
      name: 'Table H2 bill',
      sku: 'TABLE-BILL',
      unit_price: 10,
      subtotal: 10,
      cost_price: 0,
      discount_amount: 0,
      quantity: 1,
      tax_rate: 0,
      notes: '',
    });
  });

  // One item of 20 explains the whole bill, so the old bill line goes and no new one is made. The
  // old table line goes too, since table lines are rebuilt from the items on every load.
  test('keep-new refreshes the table lines and keeps the lines rung up here after them', () => {
    const cart = [
      newLine('old', { from_table: true }),
      newLine('table_bill_t1', { table_bill: true }),
      newLine('coke'),
    ];
    const result = tableCart(t, {
      cart,
      items: [item('amok', { selling_price: 20 })],
      table,
      businessTaxRate: 0,
      keepNew: true,
    });
    expect(result.cart.map((l) => l.product_id)).toEqual(['amok', 'coke']);
  });

  // In each row the expected cart comes before the starting cart. The two last rows differ only in
  // `keepNew`: without it an empty order leaves the cart untouched, even its table line x; with it
  // the stale table line is removed and coke stays.
  test.each([
    ['no items but a bill', 20, false, ['table_bill_t1'], ['coke']],
    ['no items but a bill, keep-new', 20, true, ['table_bill_t1', 'coke'], ['x', 'coke']],
    ['nothing at all: the cart stays', 0, false, ['x', 'coke'], ['x', 'coke']],
    ['nothing at all, keep-new', 0, true, ['coke'], ['x', 'coke']],
  ])('%s', (_, amount, keepNew, expected, before) => {
    // The id x stands for a line that came from the table; other ids are lines rung up here.
    const cart = before.map((id) => (id === 'x' ? newLine('x', { from_table: true }) : newLine(id)));
    const result = tableCart(t, {
      cart,
      items: [],
      table: { ...table, current_amount: amount },
      businessTaxRate: 0,
      keepNew,
    });
    expect(result.cart.map((l) => l.product_id)).toEqual(expected);
    // With no items, the amount alone decides whether the panel opens.
    expect(result.openPanel).toBe(amount > 0);
  });
});

describe('the bill the items are held against', () => {
  const given = { id: 't1', table_number: 'H2', current_amount: 15 };
  // The answered amount wins only when the id matches and an amount is there. 0 is a real amount
  // and must not fall back to 15.
  test.each([
    ['the answer of the same table', { id: 't1', current_amount: 10 }, 10],
    ['an answer of 0', { id: 't1', current_amount: 0 }, 0],
    ['an answer without an amount', { id: 't1', current_amount: null }, 15],
    ["another table's record", { id: 't9', current_amount: 10 }, 15],
    ['no record', null, 15],
  ])('%s gives %s', (_, answered, amount) => {
    // Only the amount is taken over; the table number stays that of the given table, as these
    // answers carry none.
    expect(billTable(given, answered)).toEqual({ ...given, current_amount: amount });
  });

  // Either mark is enough: a line from the table, or a bill line on its own.
  test.each([
    [[newLine('coke')], false],
    [[newLine('coke'), newLine('amok', { from_table: true })], true],
    [[newLine('table_bill_t1', { table_bill: true })], true],
    [[], false],
  ])('cart %# holds the table order: %s', (cart, holds) => {
    expect(holdsTableOrder(cart)).toBe(holds);
  });
});

describe('sending new lines', () => {
  const fromTable = newLine('amok', { from_table: true });
  // The refusals are checked in a fixed order, and the first that applies is returned. A cart with
  // only table lines passes the empty check and ends at 'nothing_new', because those lines are
  // already sent; null means the send may go ahead.
  test.each([
    ['an empty cart', [], 't1', false, 'cart_empty'],
    ['no table', [newLine('coke')], null, false, 'no_table'],
    ['a line the area does not sell', [newLine('coke')], 't1', true, 'unsold'],
    [
      'a case among the new lines',
      [newLine('coke'), newLine('beer', { pack_id: 'pk' })],
      't1',
      false,
      'pack',
    ],
    ['only lines already on the table', [fromTable], 't1', false, 'nothing_new'],
    ['new lines', [fromTable, newLine('coke')], 't1', false, null],
  ])('%s', (_, cart, tableId, unsold, refusal) => {
    expect(sendRefusal(cart, tableId, () => unsold)).toBe(refusal);
  });

  // The line from the table is left out. Blank notes become null, and a line with its own
  // `line_key` keeps it as the key, so the same dish with other options stays apart. The Khmer
  // name comes from the lookup here and is null when that finds none.
  test('each new line as the send dialog lists it', () => {
    const lines = sendLines(
      [
        fromTable,
        newLine('coke', { quantity: 2, unit_price: 1.5, notes: '  ' }),
        newLine('latte', { line_key: 'latte|o1|', modifiers: [{ name: 'Large' }], notes: 'hot' }),
      ],
      (id) => (id === 'coke' ? 'stock' : 'kitchen'),
      (id) => (id === 'coke' ? 'កូកា' : null),
    );
    expect(lines).toEqual([
      {
        key: 'coke',
        product_id: 'coke',
        name: 'coke',
        name_km: 'កូកា',
        quantity: 2,
        unit_price: 1.5,
        notes: null,
        modifiers: null,
        route: 'stock',
      },
      {
        key: 'latte|o1|',
        product_id: 'latte',
        name: 'latte',
        name_km: null,
        quantity: 1,
        unit_price: 1,
        notes: 'hot',
        modifiers: [{ name: 'Large' }],
        route: 'kitchen',
      },
    ]);
  });

  // The list keeps its order, and an object wrapping the rounds is not unpacked: it gives an empty
  // list.
  test('the waiting rounds of one table; an odd answer counts as none', () => {
    const rounds = [
      { id: 'h1', table_id: 't1' },
      { id: 'h2', table_id: 't2' },
      { id: 'h3', table_id: 't1' },
    ];
    expect(waitingRounds(rounds, 't1').map((r) => r.id)).toEqual(['h1', 'h3']);
    expect(waitingRounds({ rounds }, 't1')).toEqual([]);
  });
});

describe('the booked customer', () => {
  // The customer id and the seating time together identify a booking, so both are set here.
  const booked = { booked_customer_id: 'c1', occupied_at: '2026-01-01 18:00:00' };
  const known = (id: string) => id === 'c1' || id === 'c2';

  // The second step sees the same booking and changes nothing. At t2 the customer is cleared
  // because c1 is still the one the till picked itself.
  test('a booked table picks its customer; choosing another table un-picks it', () => {
    const first = bookedCustomerStep(NO_BOOKED_MEMORY, {
      tableId: 't1',
      table: booked,
      customerId: null,
      hasCustomer: known,
    });
    expect(first.customerId).toBe('c1');
    const again = bookedCustomerStep(first.memory, {
      tableId: 't1',
      table: booked,
      customerId: 'c1',
      hasCustomer: known,
    });
    expect(again.customerId).toBe('c1');
    const other = bookedCustomerStep(again.memory, {
      tableId: 't2',
      table: null,
      customerId: 'c1',
      hasCustomer: known,
    });
    expect(other.customerId).toBeNull();
  });

  // The booking is marked as seen but `picked` stays null, as the till did not choose c2. That is
  // why moving to t2 leaves the customer alone.
  test('a customer already chosen stays, and is not un-picked with the next table', () => {
    const first = bookedCustomerStep(NO_BOOKED_MEMORY, {
      tableId: 't1',
      table: booked,
      customerId: 'c2',
      hasCustomer: known,
    });
    expect(first.customerId).toBe('c2');
    const other = bookedCustomerStep(first.memory, {
      tableId: 't2',
      table: null,
      customerId: 'c2',
      hasCustomer: known,
    });
    expect(other.customerId).toBe('c2');
  });

  // Clearing the customer does not change the table or the booking, so the remembered booking
  // blocks a second pick. Without that memory the till would put the customer back at each step.
  test('a booking seen once is not picked again after the staff member cleared the customer', () => {
    const first = bookedCustomerStep(NO_BOOKED_MEMORY, {
      tableId: 't1',
      table: booked,
      customerId: null,
      hasCustomer: known,
    });
    const cleared = bookedCustomerStep(first.memory, {
      tableId: 't1',
      table: booked,
      customerId: null,
      hasCustomer: known,
    });
    expect(cleared.customerId).toBeNull();
    // A new seating of the same customer is a new booking.
    const reseated = bookedCustomerStep(cleared.memory, {
      tableId: 't1',
      table: { ...booked, occupied_at: '2026-01-02 18:00:00' },
      customerId: null,
      hasCustomer: known,
    });
    expect(reseated.customerId).toBe('c1');
  });

  test('a customer missing from the list is not picked', () => {
    const step = bookedCustomerStep(NO_BOOKED_MEMORY, {
      tableId: 't1',
      table: { booked_customer_id: 'c9' },
      customerId: null,
      hasCustomer: known,
    });
    expect(step.customerId).toBeNull();
    // The booking stays unseen, so a later step can still pick this customer once the list has
    // them.
    expect(step.memory.seen).toBeNull();
  });
});
