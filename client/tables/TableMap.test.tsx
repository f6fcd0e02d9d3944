/*
 * Draws the map with two tables in one hall and checks what a press on a table, a chip or a zoom
 * button leads to. draw() renders TableMap with a mock for each of four table actions and hands
 * the mocks back. The map's width comes from a variable that a getter, put in place before each
 * test, reads, so a test picks the popover or the bottom sheet by setting it before it draws. The
 * server's answer is a fixed empty list of items.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { TableMap } from './TableMap';

let width = 1000;
beforeEach(() => {
  // The map lays out no areas while its own width reads 0, so without this getter no table would
  // be drawn in a DOM that has no real layout.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tmap') ? width : 0;
  });
  fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const area: FloorPlan = { id: 'hall', name: 'Hall', width: 1100, height: 750 };
const tables: RestaurantTable[] = [
  {
    id: 'h1',
    table_number: 'H1',
    status: 'available',
    floor_plan_id: 'hall',
    pos_x: 100,
    pos_y: 100,
    capacity: 4,
  },
  {
    id: 'h2',
    table_number: 'H2',
    status: 'payment_pending',
    floor_plan_id: 'hall',
    pos_x: 400,
    pos_y: 100,
    current_amount: 30,
  },
];

/**
 * With only h2 in shownIds, h1 is the faded table. The tools get no target element here, so their
 * buttons sit inside the map itself.
 */
function draw(floorPlans: FloorPlan[] = [area], shown: string[] = ['h2']) {
  const actions = { start: vi.fn(), see: vi.fn(), send: vi.fn(), pay: vi.fn() };
  renderWithAuth(
    <TableMap
      floorPlans={floorPlans}
      tables={tables}
      shownIds={new Set(shown)}
      activeFloorPlanId="all"
      selectedTableId={null}
      toolsTarget={null}
      onStartOrder={actions.start}
      onSeeOrder={actions.see}
      onSendOrder={actions.send}
      onTakePayment={actions.pay}
    />,
  );
  return actions;
}

test('without an area the map says how to get one', () => {
  draw([]);
  expect(screen.getByText(/No floor plan yet/)).toBeInTheDocument();
  expect(document.querySelector('.tmap-table')).toBeNull();
});

test('a faded table still opens its panel beside it; a second tap closes it', async () => {
  const actions = draw();
  const h1 = screen.getByRole('button', { name: /^Table H1/ });
  expect(h1.closest('.tmap-spot')).toHaveClass('is-faded');
  await userEvent.click(h1);
  const panel = screen.getByRole('dialog', { name: 'Table H1' });
  expect(panel).toHaveClass('tmap-popover');
  await userEvent.click(h1);
  expect(screen.queryByRole('dialog')).toBeNull();
  await userEvent.click(h1);
  await userEvent.click(screen.getByRole('button', { name: 'Start an order' }));
  expect(actions.start).toHaveBeenCalledWith(tables[0]);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('on a map narrower than 600 px the panel is a bottom sheet; Escape closes it', async () => {
  width = 550;
  draw();
  await userEvent.click(screen.getByRole('button', { name: /^Table H2/ }));
  expect(document.querySelector('.table-sheet')).not.toBeNull();
  await userEvent.keyboard('{Escape}');
  expect(document.querySelector('.table-sheet')).toBeNull();
  // The variable belongs to the whole file and neither hook resets it.
  width = 1000;
});

test('the bill chip opens its table; the zoom buttons store the factor', async () => {
  draw();
  await userEvent.click(screen.getByRole('button', { name: /H2 wants the bill · \$30\.00/ }));
  expect(screen.getByRole('dialog', { name: 'Table H2' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
  expect(localStorage.getItem('tmap_zoom')).toBe('0.8');
  // The middle button is labelled with the factor, 80% after one step out, and pressing it sets
  // the zoom back to 1.
  await userEvent.click(screen.getByRole('button', { name: '80%' }));
  expect(localStorage.getItem('tmap_zoom')).toBe('1');
  expect(screen.getByRole('button', { name: /Fit/ })).toHaveClass('is-on');
});
