/*
 * Renders TablesTab inside a small stateful wrapper and drives it by its accessible names, as a
 * user of the till would. The wrapper holds the filter and layout, so a chip press goes out
 * through the callback and returns as a new prop. The order actions are shared spies, and the
 * tests check which table record reaches them. Between them the tests cover the tile grid with its
 * sheet and pay button, and the card layout with its status chips.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { TablesTab } from './TablesTab';
import type { TableFilter, TablesLayout } from './tablesView';

/**
 * One table per case: H1 is free, H2 has an amount to pay, H3 has no amount but three waiting
 * items. The tests refer to them by index, so their order matters, and the chip counts of 1 rely
 * on each status occurring once.
 */
const tables: RestaurantTable[] = [
  { id: 'h1', table_number: 'H1', status: 'available', floor_plan_id: 'hall', capacity: 4 },
  { id: 'h2', table_number: 'H2', status: 'payment_pending', floor_plan_id: 'hall', current_amount: 30 },
  {
    id: 'h3',
    table_number: 'H3',
    status: 'ordering',
    floor_plan_id: 'hall',
    current_amount: 0,
    waiting_items: 3,
  } as RestaurantTable,
];

/**
 * Filter and layout need real state here, since TablesTab only reports a change and would
 * otherwise keep showing the old one.
 */
function Tab({ layout: first = 'grid' }: { layout?: TablesLayout }) {
  const [filter, setFilter] = useState<TableFilter>('all');
  const [layout, setLayout] = useState<TablesLayout>(first);
  return (
    <TablesTab
      view="tables"
      tables={tables}
      areas={[{ id: 'hall', name: 'Hall' }]}
      areaId="all"
      onArea={() => {}}
      filter={filter}
      onFilter={setFilter}
      layout={layout}
      onLayout={setLayout}
      selectedId={null}
      onStartOrder={actions.start}
      onSeeOrder={actions.see}
      onSendOrder={actions.send}
      onTakePayment={actions.pay}
    />
  );
}
/**
 * Declared below Tab, which is fine because Tab reads it only when it renders, after the module
 * has finished loading.
 */
const actions = { start: vi.fn(), see: vi.fn(), send: vi.fn(), pay: vi.fn() };

test('a press on a free table starts an order there; on a table in use it opens its sheet', async () => {
  renderWithAuth(<Tab />);
  await userEvent.click(await screen.findByRole('button', { name: /^Table H1/ }));
  // The callback receives the table record itself, and no sheet opens on the way.
  expect(actions.start).toHaveBeenCalledWith(tables[0]);
  expect(screen.queryByRole('dialog')).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: /^Table H3/ }));
  // Further queries stay within the sheet, because H2's tile behind it has a pay button of its
  // own.
  const sheet = screen.getByRole('dialog', { name: /Table H3/ });
  // No amount: no payment; three items wait at the cashier.
  expect(within(sheet).queryByRole('button', { name: 'Take payment' })).toBeNull();
  await userEvent.click(within(sheet).getByRole('button', { name: 'Check & send (3 waiting)' }));
  expect(actions.send).toHaveBeenCalledWith(tables[2]);
  // Sending the order also closes the sheet.
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('the tile’s own pay button takes payment without opening the sheet', async () => {
  renderWithAuth(<Tab />);
  // The name includes the table number, which tells this button apart from the tile's main one,
  // whose name starts with "Table H2".
  await userEvent.click(await screen.findByRole('button', { name: 'Take payment · H2' }));
  expect(actions.pay).toHaveBeenCalledWith(tables[1]);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('the status chips filter the list and say how many are shown', async () => {
  renderWithAuth(<Tab layout="cards" />);
  await userEvent.click(await screen.findByRole('button', { name: 'Wants the bill (1)' }));
  // The label comes from the active filter, the 1 from the tables shown and the 3 from the full
  // list.
  expect(screen.getByText('Wants the bill · Showing 1 of 3 tables')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /^Table H1/ })).toBeNull();
  // This chip still counts 1 while another filter is active, as the counts ignore the filter.
  await userEvent.click(screen.getByRole('button', { name: 'Order at cashier (1)' }));
  // H3's card has this line although its amount is 0. getByText also fails on several matches, so
  // only one such card may be on screen.
  expect(screen.getByText('Bill so far')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Free (1)' }));
  await userEvent.click(screen.getByRole('button', { name: 'Start an order' }));
  expect(actions.start).toHaveBeenLastCalledWith(tables[0]);
  // No booking anywhere: no booked chip.
  expect(screen.queryByRole('button', { name: /^Booked/ })).toBeNull();
});
