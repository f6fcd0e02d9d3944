/*
 * Checks how a table's order becomes the list of tickets to reprint, which of them start selected,
 * and how one ticket turns into a slip. Small builders make tickets and items with plain defaults,
 * so each case spells out only the fields it is about. An item belongs to a ticket through its
 * ticket id alone.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import type { KitchenTicket, OrderItem } from '../tableTypes';
import { listedTickets, preselected, ticketToSlip } from './reprint';

const t = createT('en');

/**
 * The given fields come last and replace the defaults, even with null, as for a ticket without a
 * sent time.
 */
const ticket = (id: string, fields: Partial<KitchenTicket> = {}): KitchenTicket => ({
  id,
  ticket_number: id.toUpperCase(),
  route: 'kitchen',
  sent_at: '2026-01-01 10:00:00',
  ...fields,
});
const item = (id: string, ticketId: string, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  ticket_id: ticketId,
  product_id: `p_${id}`,
  product_name: `Dish ${id}`,
  quantity: 1,
  ...fields,
});

describe('the listed tickets', () => {
  // Three tickets must drop out, each for its own reason: 'gone' has only a cancelled item, 'held'
  // has a live item but waits at the cashier, and 'empty' has no items.
  const order = {
    tickets: [
      ticket('k1', { round_no: 1, sent_at: '2026-01-01 10:00:00' }),
      ticket('k2', { round_no: 2, sent_at: '2026-01-01 11:00:00' }),
      ticket('s2', { round_no: 2, route: 'stock', sent_at: null, created_at: '2026-01-01 11:00:05' }),
      ticket('gone', { round_no: 3, sent_at: '2026-01-01 12:00:00' }),
      ticket('held', { round_no: 4, sent_at: '2026-01-01 12:30:00', held_for_cashier: true }),
      ticket('empty', { round_no: 5 }),
    ],
    items: [
      item('a', 'k1'),
      item('b', 'k2'),
      item('c', 's2'),
      item('d', 'k2', { status: 'CANCELLED' }),
      item('e', 'gone', { status: 'CANCELLED' }),
      item('f', 'held'),
    ],
  };

  test('newest first; all-cancelled, held and empty tickets are left out; cancelled items too', () => {
    const listed = listedTickets(order, 'H2');
    // s2 has no sent time, so its creation at 11:00:05 counts and puts it ahead of k2 at 11:00:00.
    expect(listed.map((l) => l.ticket.id)).toEqual(['s2', 'k2', 'k1']);
    expect(listed[1].items.map((i) => i.id)).toEqual(['b']);
  });

  test('rounds 1, 2 and 2 preselect both tickets of round 2', () => {
    // Rounds 3, 4 and 5 belong to tickets that are not listed, which leaves 2 as the highest.
    expect([...preselected(listedTickets(order, 'H2'))].sort()).toEqual(['k2', 's2']);
  });

  test('without rounds every ticket is selected; an empty list selects nothing', () => {
    const plain = { tickets: [ticket('x'), ticket('y')], items: [item('a', 'x'), item('b', 'y')] };
    // A missing round counts as 0, so 0 is the highest round and both tickets match it.
    expect([...preselected(listedTickets(plain, 'H2'))].sort()).toEqual(['x', 'y']);
    expect(preselected([]).size).toBe(0);
  });

  test("a ticket without its own table number takes the dialog's table", () => {
    const order2 = {
      tickets: [ticket('x'), ticket('y', { table_number: 'V1' })],
      items: [item('a', 'x'), item('b', 'y')],
    };
    // Both tickets have the same sent time, so the stable sort keeps x before y.
    expect(listedTickets(order2, 'H2').map((l) => l.ticket.table_number)).toEqual(['H2', 'V1']);
  });
});

describe('a ticket as a slip', () => {
  test('every field, reprint on by default', () => {
    const slip = ticketToSlip(
      t,
      ticket('k2', {
        table_number: '7',
        round_no: 2,
        route: 'stock',
        sent_at: null,
        created_at: '2026-01-01 11:00:05',
        waiter_name: 'Vannak',
        guest_count: 3,
      }),
      [item('b', 'k2', { quantity: 2, name_km: 'ម្ហូប', notes: 'hot', modifiers: 'Large', status: 'NEW' })],
    );
    // The ids of the item and its product do not reach the slip, and the modifiers pass through as
    // the text they were.
    expect(slip).toEqual({
      heading: 'Table 7',
      reference: 'K2',
      round: 2,
      route: 'stock',
      createdAt: '2026-01-01 11:00:05',
      takenBy: 'Vannak',
      guests: 3,
      items: [
        { quantity: 2, name: 'Dish b', name_km: 'ម្ហូប', notes: 'hot', modifiers: 'Large', status: 'NEW' },
      ],
      reprint: true,
    });
  });

  test('a counter ticket without number, round or guests; the reprint mark can be turned off', () => {
    const slip = ticketToSlip(t, ticket('k9', { round_no: 0, guest_count: 0, route: 'grill' }), [], false);
    // Zero rounds and guests become null, and a route other than stock falls back to the kitchen.
    expect(slip).toMatchObject({
      heading: 'Counter',
      round: null,
      guests: null,
      route: 'kitchen',
      reprint: false,
    });
    // The ticket has no waiter name at all; the slip must hold null for it, not undefined.
    expect(slip.takenBy).toBeNull();
  });
});
