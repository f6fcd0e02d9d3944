/*
 * Checks the dialog's rules as one chain: a held round or cart lines become rows, rows and ticked
 * keys become counts, counts become the button and toast texts, and the server's answer becomes
 * slips. The English texts are the real ones from createT, so a changed wording fails here too.
 * The held round below is shared by the tests and must not be changed by them.
 */
import { expect, test } from 'vitest';
import { createT } from '../core/texts/i18n';
import {
  answerSlips,
  rowsFromHeld,
  rowsFromLines,
  sendButtonText,
  sendCounts,
  sentDetail,
} from './sendToKitchen';
import type { HeldOrder } from './types';

const t = createT('en');

/**
 * The items cover the cases in turn: a plain kitchen item, a quantity of 0 with another route, an
 * unreadable quantity with no route, and a stock item.
 */
const held: HeldOrder = {
  id: 'h1',
  table_id: 't1',
  table_number: '4',
  round_no: 3,
  waiter_name: 'Vannak',
  guest_count: 5,
  items: [
    { id: 'i1', name: 'Amok', quantity: 2, route: 'kitchen' },
    { id: 'i2', name: 'Rice', quantity: 0, route: 'grill' },
    { id: 'i3', name: 'Soup', quantity: 'x' },
    { id: 'i4', name: 'Beer', quantity: 1, route: 'stock' },
  ],
};

test('held rows: an unreadable or zero quantity counts 1, any route but stock is the kitchen', () => {
  expect(rowsFromHeld(held).map((r) => [r.key, r.quantity, r.route])).toEqual([
    ['i1', 2, 'kitchen'],
    ['i2', 1, 'kitchen'],
    ['i3', 1, 'kitchen'],
    ['i4', 1, 'stock'],
  ]);
});

test.each([
  [
    ['i1', 'i2', 'i3', 'i4'],
    { kitchen: 4, stock: 1, unticked: 0 },
    '4 to kitchen + 1 from stock',
    '4 to the kitchen · 1 from stock',
  ],
  [['i4'], { kitchen: 0, stock: 1, unticked: 3 }, '1 from stock', '1 from stock'],
  [[], { kitchen: 0, stock: 0, unticked: 4 }, 'Tick something to send', undefined],
])('ticked %j counts quantities, not rows', (keys, counts, button, detail) => {
  const c = sendCounts(rowsFromHeld(held), new Set(keys));
  // With all four ticked, the kitchen gets 2 + 1 + 1 = 4 from three rows. Unticked counts rows, so
  // ticking i4 alone leaves 3, not their quantity of 4.
  expect(c).toEqual(counts);
  expect(sendButtonText(t, c)).toBe(button);
  // With nothing ticked the toast has no detail, while the button shows its prompt.
  expect(sentDetail(t, c)).toBe(detail);
});

test('slips of a held round: kitchen then stock, the held round and its waiter and guests', () => {
  const now = new Date(2026, 0, 1, 12);
  // Stock stands first in the answer on purpose: the order of the slips must come from
  // answerSlips. The answer has no round_no, so the held round's 3 is used, and the stock ticket
  // has no route, so its place in the answer gives it.
  const slips = answerSlips(
    t,
    {
      stock: { id: 's', ticket_number: 'S-9', items: [{ name: 'Beer', quantity: 1 }] },
      kitchen: {
        id: 'k',
        ticket_number: 'K-9',
        route: 'kitchen',
        items: [{ product_name: 'Amok', quantity: 2, notes: 'hot' }],
      },
    },
    { tableNumber: '4', heldOrder: held, staffName: 'Srey Mom', now },
  );
  expect(slips).toEqual([
    {
      heading: 'Table 4',
      reference: 'K-9',
      round: 3,
      route: 'kitchen',
      createdAt: now,
      takenBy: 'Vannak',
      guests: 5,
      items: [{ quantity: 2, name: 'Amok', name_km: undefined, notes: 'hot', modifiers: undefined }],
    },
    expect.objectContaining({ reference: 'S-9', route: 'stock', round: 3 }),
  ]);
});

test('slips of cart lines: the answer round, the staff member, no guests; no ticket, no slip', () => {
  const ctx = { tableNumber: 'H2', heldOrder: null, staffName: 'Srey Mom', now: new Date() };
  const [only] = answerSlips(t, { round_no: 2, stock: { id: 's', route: 'stock', items: [] } }, ctx);
  expect(only).toMatchObject({ round: 2, takenBy: 'Srey Mom', guests: null, route: 'stock' });
  expect(answerSlips(t, { round_no: 2 }, ctx)).toEqual([]);
  expect(answerSlips(t, null, ctx)).toEqual([]);
  // Neither the answer nor a held order gives a round here, so it is null; the missing items do
  // not prevent the slip.
  expect(answerSlips(t, { kitchen: { id: 'k' } }, ctx)[0].round).toBeNull();
});

test('line rows are the lines as given, with the Khmer name for the screen', () => {
  const line = {
    key: 'a|x|',
    product_id: 'a',
    name: 'A',
    quantity: 2,
    unit_price: 1,
    notes: null,
    modifiers: null,
  };
  expect(rowsFromLines([{ ...line, route: 'stock', name_km: 'ក' }])).toEqual([
    { key: 'a|x|', name: 'A', name_km: 'ក', quantity: 2, route: 'stock', notes: null, modifiers: null },
  ]);
  // A missing Khmer name becomes null, not undefined.
  expect(rowsFromLines([{ ...line, route: 'kitchen' }])[0].name_km).toBeNull();
});
