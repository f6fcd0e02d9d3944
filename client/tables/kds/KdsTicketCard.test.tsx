/*
 * Renders one ticket card with mocked handlers and checks what the kitchen reads and can tap. The
 * shared ticket mixes an open item, one cancelled through its note and one served, so a single
 * card shows all three looks of a row. Buttons are found by their accessible names, which ties the
 * tests to the English texts too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { KdsTicketCard, type KdsTicketCardProps } from './KdsTicketCard';
import type { KdsTicket } from './kds';

const ticket: KdsTicket = {
  id: 't1',
  ticket_number: 'K-7',
  table_id: 'tb_1',
  table_number: '5',
  waiter_name: 'Vannak',
  items: [
    { id: 'i1', quantity: 2, name: 'Fish amok', name_km: 'អាម៉ុកត្រី', notes: 'no chili', status: 'NEW' },
    { id: 'i2', quantity: 1, name: 'Lok lak', notes: 'well done | CANCELLED: guest left', status: 'NEW' },
    { id: 'i3', quantity: 1, name: 'Rice', status: 'SERVED', station_name: 'Hot line' },
  ],
};

/**
 * Draws the card at 12 minutes and returns the mocks to assert on. Props given by a test are
 * spread last and so win over the defaults.
 */
function card(props: Partial<KdsTicketCardProps> = {}, permissions = ['restaurant.kitchen']) {
  const handlers = { onItem: vi.fn(), onTicket: vi.fn(), onReprint: vi.fn() };
  renderWithAuth(
    <KdsTicketCard ticket={ticket} minutes={12} isNew={false} canMark busyKey="" {...handlers} {...props} />,
    { permissions },
  );
  return handlers;
}

test('a table ticket: progress, options and notes, a cancelled item with its reason and no button', async () => {
  const { onItem, onTicket } = card();
  const article = screen.getByRole('article', { name: 'Table 5' });
  // 12 minutes is past the 10 of a warning and short of the 20 of urgent.
  expect(article.className).toBe('kds-card is-warning');
  // Lok lak is cancelled although its status is NEW, so it leaves the total: 2 items count and
  // Rice is served.
  expect(within(article).getByText('1/2 done')).toBeInTheDocument();
  expect(within(article).getByText('“no chili”')).toBeInTheDocument();
  expect(within(article).getByText('Cancelled: guest left')).toBeInTheDocument();
  expect(within(article).queryByText(/well done/)).toBeNull();
  expect(within(article).queryByRole('button', { name: 'Mark Lok lak done' })).toBeNull();
  await userEvent.click(within(article).getByRole('button', { name: 'Mark Fish amok done' }));
  expect(onItem).toHaveBeenCalledWith(ticket.items[0]);
  await userEvent.click(within(article).getByRole('button', { name: 'Mark Rice not done' }));
  await userEvent.click(within(article).getByRole('button', { name: 'All done' }));
  // True because the ticket is not all done yet; a finished one would send false.
  expect(onTicket).toHaveBeenCalledWith(ticket, true);
});

test('a counter ticket is titled by its order type and taken by the counter; one item has no all-done button', () => {
  card({
    ticket: {
      id: 't2',
      ticket_number: 'K-8',
      order_type: 'takeaway',
      items: [{ id: 'x', name: 'Kuy teav', status: 'NEW' }],
    },
    isNew: true,
  });
  const article = screen.getByRole('article', { name: 'Takeaway' });
  // The mark follows the isNew prop while work is left, even at the 12 minutes that card() passes.
  expect(within(article).getByText('NEW')).toBeInTheDocument();
  expect(within(article).getByText('Counter')).toBeInTheDocument();
  expect(within(article).queryByRole('button', { name: 'All done' })).toBeNull();
});

test('without the kitchen right there is nothing to tap but the reprint', () => {
  // Marking follows the canMark prop alone: the session keeps the kitchen permission here.
  card({ canMark: false });
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
    'Reprint ticket K-7',
  ]);
});

test('a busy item and a busy ticket cannot be tapped again', () => {
  // The ids of the ticket and of Fish amok; Rice is not among them and stays enabled.
  card({ busyKey: 't1 i1' });
  expect(screen.getByRole('button', { name: 'Mark Fish amok done' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'All done' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Mark Rice not done' })).toBeEnabled();
});
