/*
 * Checks the pure rules of the inbox: the view an item opens, the effect of read marks, and the
 * reading of a loosely typed server answer. Plain values go in and returned values are compared,
 * so nothing needs mocking. The read-mark tests can share one `inbox` because the functions under
 * test return new objects and leave their argument alone.
 */
import { describe, expect, test } from 'vitest';
import {
  type AppNotification,
  inboxFromAnswer,
  markAllRead,
  markOneRead,
  notificationTarget,
} from './notifications';

const item = (link_url: string | null, type: string | null): AppNotification => ({
  id: 1,
  title: 'T',
  message: 'M',
  link_url,
  type,
});

describe('where an inbox item leads', () => {
  // Rows that match two rules pin the order of the checks: 'stock-alert' with type payment gives
  // inventory because the stock rule runs before the payment one. '/Kitchen' gives null because
  // the link match is case-sensitive.
  test.each([
    ['/kitchen/12', null, 'kds'],
    ['#/kds', 'order', 'kds'],
    [null, 'kitchen', 'kds'],
    ['/inventory/low', null, 'inventory'],
    ['stock-alert', 'payment', 'inventory'],
    [null, 'stock', 'inventory'],
    ['/pos/table/4', null, 'pos'],
    [null, 'order', 'pos'],
    [null, 'payment', 'pos'],
    [null, 'shift', 'pos'],
    ['/floor', 'booking', 'floor'],
    ['/tables/3', null, 'floor'],
    [null, 'booking', null],
    ['/Kitchen', null, null],
  ] as const)('link %s of type %s leads to %s', (link, type, expected) => {
    expect(notificationTarget(item(link, type))).toBe(expected);
  });
});

describe('read marks', () => {
  const inbox = {
    items: [
      { id: 1, title: 'a', message: '', is_read: 0 },
      { id: 2, title: 'b', message: '', is_read: 1 },
    ],
    unread: 1,
  };

  test('marking one read changes that item and lowers the count, never below 0', () => {
    const once = markOneRead(inbox, 1);
    expect(once.items.map((x) => x.is_read)).toEqual([1, 1]);
    expect(once.unread).toBe(0);
    expect(markOneRead(once, 1).unread).toBe(0);
  });

  test('marking all read clears the count', () => {
    // The count may exceed the two listed items, so 12 must become 0 outright rather than fall by
    // the number of items.
    expect(markAllRead({ ...inbox, unread: 12 })).toEqual({
      items: inbox.items.map((x) => ({ ...x, is_read: 1 })),
      unread: 0,
    });
  });

  test.each([
    [null, { items: [], unread: 0 }],
    [{}, { items: [], unread: 0 }],
    [
      { items: 'x', unread_count: 'many' },
      { items: [], unread: 0 },
    ],
    [
      { items: [{ id: 5 }], unread_count: 3 },
      { items: [{ id: 5 }], unread: 3 },
    ],
  ])('the answer %o reads as %o', (answer, expected) => {
    expect(inboxFromAnswer(answer)).toEqual(expected);
  });
});
