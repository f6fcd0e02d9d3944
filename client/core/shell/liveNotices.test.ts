/*
 * Checks which toast each kind of live notice gives to staff with different rights, and which
 * notices give none. Sample users and notices go through `shown`, which builds a viewer from the
 * real permission rule and the English texts before it calls noticeToast. The expected titles
 * therefore depend on the dictionary wording as well as on the branches. The last block calls
 * orderChangeText directly, without a viewer.
 */
import { describe, expect, test } from 'vitest';
import type { LiveNotice } from '../live';
import { hasPermissionFor } from '../session/rules';
import { createT } from '../texts/i18n';
import type { User } from '../types';
import { type NoticeToast, noticeToast, orderChangeText } from './liveNotices';

/**
 * The id is fixed to 'me' for every sample user, so only the role and the permission list tell
 * them apart, and a notice sent by 'me' counts as the user's own.
 */
const person = (role: string, permissions: string[]): User => ({
  id: 'me',
  name: 'Me',
  email: 'me@x.y',
  role_name: role,
  permissions,
  must_change_password: false,
});

const cashier = person('cashier', ['pos.checkout']);
/**
 * The list is empty on purpose: the owner rows pass only if hasPermissionFor grants the checkout
 * right from the role itself.
 */
const owner = person('business_owner', []);
const cook = person('chef', ['restaurant.kitchen']);
const waiter = person('waiter', ['restaurant.tables', 'restaurant.waiter']);

/**
 * The default sender differs from the id in `person`, so a notice gets past the own-action check
 * unless a row passes 'me'.
 */
const notice = (kind: string, data: Record<string, unknown> = {}, by = 'other'): LiveNotice => ({
  kind,
  by: { id: by },
  data,
});

/**
 * The default hash keeps the viewer away from '#/kds', where an order_sent notice would give null
 * even to a cook.
 */
function shown(user: User, n: LiveNotice, hash = '#/pos'): NoticeToast | null {
  return noticeToast(n, {
    userId: user.id,
    // Asking the session rule instead of looking in `user.permissions` matters for the owner,
    // whose list would answer no to everything.
    hasPermission: (k) => hasPermissionFor(user, k),
    t: createT('en'),
    hash,
  });
}

describe('what a notice shows', () => {
  // In the changed order row, to_qty 0 is not above zero, so the line takes the removed form with
  // the old quantity, '✗ 2× Rice', and the reason follows after a dash. The two bill rows without
  // an amount cover a missing total and a total of 0, which end the same way.
  test.each([
    [
      'a bill request to a cashier',
      cashier,
      notice('bill_requested', { table: 'T4', total: 18.5 }),
      {
        tone: 'warning',
        sound: true,
        title: 'Table T4 asked for the bill',
        detail: 'Bill: $18.50',
        action: { label: 'Take payment', view: 'pos' },
      },
    ],
    [
      'a bill request without a total',
      cashier,
      notice('bill_requested', { table: 2 }),
      {
        tone: 'warning',
        sound: true,
        title: 'Table 2 asked for the bill',
        detail: undefined,
        action: { label: 'Take payment', view: 'pos' },
      },
    ],
    [
      'a bill request with a zero total',
      cashier,
      notice('bill_requested', { table: 2, total: 0 }),
      {
        tone: 'warning',
        sound: true,
        title: 'Table 2 asked for the bill',
        detail: undefined,
        action: { label: 'Take payment', view: 'pos' },
      },
    ],
    [
      "a waiter's order to an owner",
      owner,
      notice('order_received', { table: 5, items: 3 }),
      {
        tone: 'info',
        sound: true,
        title: 'Table 5 sent a new order (3 items)',
        detail: 'Send it to the kitchen from Checkout.',
        action: { label: 'Open Checkout', view: 'pos' },
      },
    ],
    [
      'an order sent to a cook away from the kitchen display',
      cook,
      notice('order_sent', { table: 1, items: 2 }),
      {
        tone: 'info',
        sound: true,
        title: 'New order for table 1 (2 items)',
        action: { label: 'Open kitchen', view: 'kds' },
      },
    ],
    [
      'a changed order to a cook',
      cook,
      notice('order_changed', {
        table: 3,
        action: 'quantity',
        from: 'Rice',
        from_qty: 2,
        to_qty: 0,
        reason: 'Guest left',
      }),
      {
        tone: 'warning',
        sound: false,
        title: 'Table 3: order changed',
        detail: '✗ 2× Rice — Guest left',
        action: { label: 'Open kitchen', view: 'kds' },
      },
    ],
    [
      'a move request to a cashier',
      cashier,
      notice('transfer_requested', { from: 'T1', to: 'T9' }),
      {
        tone: 'warning',
        sound: false,
        title: 'Move T1 → T9?',
        detail: 'A waiter asked to move this table. Confirm in Checkout.',
        action: { label: 'Open Checkout', view: 'pos' },
      },
    ],
    [
      'moved items to a waiter',
      waiter,
      notice('items_moved', { items: 2, from: 1, to: 2 }),
      { tone: 'info', sound: false, title: '2 item(s) moved from table 1 to table 2' },
    ],
    [
      'a moved table to a cook',
      cook,
      notice('table_moved', { from: 'T1', to: 'T2' }),
      { tone: 'success', sound: false, title: 'Guests moved from T1 to T2' },
    ],
    [
      'a rejected move with a note to a waiter',
      waiter,
      notice('transfer_rejected', { from: 'T1', to: 'T2', note: 'Table is booked' }),
      { tone: 'warning', sound: false, title: 'Moving T1 to T2 was rejected', detail: 'Table is booked' },
    ],
    [
      'a paid table to a waiter',
      waiter,
      notice('sale_paid', { table: 7 }),
      { tone: 'success', sound: false, title: 'Table 7 has paid', detail: 'The table is free again.' },
    ],
  ])('%s', (_, user, n, expected) => {
    // toEqual treats a key set to undefined like a missing key, so these rows do not tell `detail:
    // undefined` from no detail at all.
    expect(shown(user, n)).toEqual(expected);
  });
});

describe('what shows nothing', () => {
  // The owner rows give null because the checkout right silences kitchen and waiter notices, not
  // because a right is lacking. The paid sale fails on its empty table text, although the waiter
  // may see that kind.
  test.each([
    ["one's own bill request", cashier, notice('bill_requested', { table: 1 }, 'me')],
    ['a bill request to a waiter', waiter, notice('bill_requested', { table: 1 })],
    ['kitchen notices to an owner', owner, notice('order_sent', { table: 1, items: 1 })],
    ['waiter notices to an owner', owner, notice('sale_paid', { table: 1 })],
    ['a moved table to a cashier', cashier, notice('table_moved', { from: 1, to: 2 })],
    ['a paid sale without a table', waiter, notice('sale_paid', {})],
    ['a rejected move to a cook', cook, notice('transfer_rejected', { from: 1, to: 2 })],
    ['an unknown kind', owner, notice('coffee_ready', {})],
  ])('%s', (_, user, n) => {
    expect(shown(user, n)).toBeNull();
  });

  test('a cook on the kitchen display gets no toast for a sent order', () => {
    expect(shown(cook, notice('order_sent', { table: 1, items: 1 }), '#/kds')).toBeNull();
    // The hash is compared by its start, so a query after the view name still counts as the
    // kitchen display.
    expect(shown(cook, notice('order_sent', { table: 1, items: 1 }), '#/kds?x=1')).toBeNull();
  });

  test('a notice without data or sender still works', () => {
    // A null sender skips the own-action check, and null data is read as an empty object, so the
    // table becomes an empty text instead of an error.
    const n = { kind: 'bill_requested', by: null, data: null } as unknown as LiveNotice;
    // The two spaces are where the empty table text went into the template.
    expect(shown(cashier, n)?.title).toBe('Table  asked for the bill');
  });
});

describe('the change line of a changed order', () => {
  // The two quantity rows differ only in to_qty: 3 gives the change form, 0 the removed form.
  test.each([
    [
      { action: 'replace', from: 'Fried rice', from_qty: 2, to: 'Noodle soup', to_qty: 1 },
      '2× Fried rice → 1× Noodle soup',
    ],
    [{ action: 'quantity', from: 'Rice', from_qty: 2, to_qty: 3 }, 'Rice: 2 → 3'],
    [{ action: 'quantity', from: 'Rice', from_qty: 2, to_qty: 0 }, '✗ 2× Rice'],
    [{ action: 'remove', from: 'Tea', from_qty: 1 }, '✗ 1× Tea'],
  ])('%o reads %s', (data, expected) => {
    expect(orderChangeText(data)).toBe(expected);
  });
});
