/*
 * Checks the kitchen display's rules without rendering, against a fixed clock and tickets built
 * from short status lists. The first groups cover waiting times, progress and tabs; the last plays
 * through marks, a load that lands during one and the undo after a failure. Several checks use
 * toBe, since unchanged tickets must stay the same objects for their cards not to be redrawn.
 */
import { describe, expect, test } from 'vitest';
import {
  hasUnseenTicket,
  isNewTicket,
  type KdsTicket,
  keepUnchanged,
  markedStatuses,
  noteStatuses,
  ticketProgress,
  ticketsOfTab,
  urgencyOf,
  waitMinutes,
  withStatuses,
} from './kds';

const CLOCK = Date.parse('2027-01-01T12:00:00Z');
/**
 * Writes a time in UTC without the T, milliseconds or zone: ago(60) is '2027-01-01 11:59:00'. The
 * waits below come out right in any time zone only if such a text is read as UTC.
 */
const ago = (seconds: number) =>
  new Date(CLOCK - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Each status becomes an item whose id is the ticket's id and its place, such as a_0 and a_1; a
 * pair gives status and note.
 */
function ticket(id: string, statuses: (string | [string, string])[]): KdsTicket {
  return {
    id,
    created_at: ago(60),
    items: statuses.map((s, i) =>
      Array.isArray(s) ? { id: `${id}_${i}`, status: s[0], notes: s[1] } : { id: `${id}_${i}`, status: s },
    ),
  };
}

describe('waiting', () => {
  // Minutes are rounded down: 19 min 59 s is 19 and still a warning. A time 30 s ahead of the
  // clock gives -1, which is raised to 0.
  test.each([
    [9 * 60, 9, 'normal'],
    [10 * 60, 10, 'warning'],
    [19 * 60 + 59, 19, 'warning'],
    [20 * 60, 20, 'urgent'],
    [-30, 0, 'normal'],
  ])('%s s ago is %s minutes, %s', (seconds, minutes, urgency) => {
    expect(waitMinutes(ago(seconds), CLOCK)).toBe(minutes);
    expect(urgencyOf(minutes)).toBe(urgency);
  });

  test('an unreadable time waits 0 minutes and is never new', () => {
    expect(waitMinutes('soon', CLOCK)).toBe(0);
    expect(isNewTicket('soon', CLOCK)).toBe(false);
  });

  // The window is 120 s long and its end lies outside it.
  test.each([
    [110, true],
    [119, true],
    [120, false],
  ])('a ticket %s s old is new: %s', (seconds, fresh) => {
    expect(isNewTicket(ago(seconds), CLOCK)).toBe(fresh);
  });
});

describe('progress and tabs', () => {
  test.each([
    ['two of three done', ['SERVED', 'NEW', 'SERVED'], { total: 3, done: 2, allDone: false }],
    [
      'cancelled items do not count',
      ['SERVED', 'CANCELLED', ['NEW', 'no salt | CANCELLED: guest left']],
      { total: 1, done: 1, allDone: true },
    ],
    [
      'all cancelled is never all done',
      ['CANCELLED', ['READY', 'CANCELLED: wrong table']],
      { total: 0, done: 0, allDone: false },
    ],
    ['ready is not done', ['READY', 'PREPARING'], { total: 2, done: 0, allDone: false }],
  ])('%s', (_name, statuses, progress) => {
    expect(ticketProgress(ticket('t', statuses as (string | [string, string])[]))).toEqual(progress);
  });

  test('to do keeps the server order, all is to do then done', () => {
    const list = [
      ticket('a', ['SERVED']),
      ticket('b', ['NEW']),
      ticket('c', ['CANCELLED']),
      ticket('d', ['SERVED']),
    ];
    // Ticket c holds just a cancelled item, so its total is 0 and it stays under to do.
    expect(ticketsOfTab(list, 'todo').shown.map((t) => t.id)).toEqual(['b', 'c']);
    expect(ticketsOfTab(list, 'done').shown.map((t) => t.id)).toEqual(['a', 'd']);
    expect(ticketsOfTab(list, 'all')).toMatchObject({ todo: 2, done: 2 });
    expect(ticketsOfTab(list, 'all').shown.map((t) => t.id)).toEqual(['b', 'c', 'a', 'd']);
  });
});

describe('marks on the tickets as they stand', () => {
  test('a mark touches only the tickets holding its items, and never a cancelled item', () => {
    const a = ticket('a', ['NEW', 'CANCELLED']);
    const b = ticket('b', ['NEW']);
    const next = withStatuses([a, b], markedStatuses(a, true));
    // The marks hold only a_0, as a_1 is cancelled, so b passes through as the same object.
    expect(next[1]).toBe(b);
    expect(next[0].items.map((i) => i.status)).toEqual(['SERVED', 'CANCELLED']);
  });

  test('a failed mark puts back its own statuses on tickets loaded since, keeping what else they show', () => {
    const a = ticket('a', ['NEW', 'READY']);
    const before = noteStatuses(a);
    const marked = withStatuses([a], markedStatuses(a, true));
    // A load lands while the call runs: a new ticket, and the other item changed by someone else.
    const loaded = [
      {
        ...marked[0],
        items: [marked[0].items[0], { ...marked[0].items[1], status: 'SERVED', notes: 'by the bar' }],
      },
      ticket('new', ['NEW']),
    ];
    // The note holds a_0 as NEW and a_1 as READY. Both statuses go back, even the one someone else
    // set meanwhile, but the 'by the bar' text from the load stays.
    const rolled = withStatuses(loaded, before);
    expect(rolled.map((t) => t.id)).toEqual(['a', 'new']);
    expect(rolled[0].items.map((i) => [i.status, i.notes ?? null])).toEqual([
      ['NEW', null],
      ['READY', 'by the bar'],
    ]);
    expect(rolled[1]).toBe(loaded[1]);
  });

  test('a load keeps the tickets that did not change as the same objects', () => {
    const a = ticket('a', ['NEW']);
    const b = ticket('b', ['NEW']);
    const shown = [a, b];
    // The copy holds new objects with equal content; as length and order match too, the shown
    // array itself comes back.
    expect(keepUnchanged(shown, JSON.parse(JSON.stringify(shown)))).toBe(shown);
    const answer = [
      JSON.parse(JSON.stringify(a)),
      { ...b, items: [{ id: 'b_0', status: 'SERVED' }] },
      ticket('c', ['NEW']),
    ];
    const next = keepUnchanged(shown, answer);
    expect(next[0]).toBe(a);
    expect(next[1]).toBe(answer[1]);
    expect(next.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  test('a new ticket rings only once a load has been seen', () => {
    const list = [ticket('a', ['NEW'])];
    // Null means no load yet, so opening the display on waiting tickets does not ring.
    expect(hasUnseenTicket(null, list)).toBe(false);
    expect(hasUnseenTicket(new Set(['a']), list)).toBe(false);
    expect(hasUnseenTicket(new Set(['x']), list)).toBe(true);
  });
});
