/*
 * Checks the reprint dialog from the outside: each test sets the server's answer with fakeFetch,
 * renders the dialog through open, and then reads the screen and the callback mocks. The shared
 * order covers two rounds and both routes, so ticking and list order can be told apart; the other
 * answers are an empty order and a 404. fakeFetch has to come before open, as the dialog loads on
 * mount.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { ReprintSlipsDialog } from './ReprintSlipsDialog';

/**
 * Round 2 has a kitchen and a stock ticket one second apart, so newest first gives S-2, K-2, K-1.
 * Items find their ticket by ticket_id.
 */
const order = {
  tickets: [
    { id: 'k1', ticket_number: 'K-1', route: 'kitchen', round_no: 1, sent_at: '2026-03-05 05:00:00' },
    { id: 'k2', ticket_number: 'K-2', route: 'kitchen', round_no: 2, sent_at: '2026-03-05 06:00:00' },
    { id: 's2', ticket_number: 'S-2', route: 'stock', round_no: 2, sent_at: '2026-03-05 06:00:01' },
  ],
  items: [
    { id: 'a', ticket_id: 'k1', product_id: 'p1', product_name: 'Fish amok', quantity: 2 },
    { id: 'b', ticket_id: 'k2', product_id: 'p2', product_name: 'Fried rice', name_km: 'បាយឆា', quantity: 1 },
    { id: 'c', ticket_id: 's2', product_id: 'p3', product_name: 'Angkor beer', quantity: 3 },
  ],
};

// Globals stubbed through vi are put back, so one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

function open() {
  const onPrint = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(
    <ReprintSlipsDialog table={{ id: 'tb_h2', table_number: 'H2' }} onPrint={onPrint} onClose={onClose} />,
  );
  return { onPrint, onClose };
}

test('the latest round is ticked; the chosen tickets come back as reprint slips in list order', async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: order }));
  const { onPrint } = open();
  expect(screen.getByRole('heading', { name: 'Reprint slips · Table H2' })).toBeInTheDocument();
  expect(screen.getByText('Loading…')).toBeInTheDocument();
  const boxes = await screen.findAllByRole('checkbox');
  expect(calls[0].url).toMatch(/\/api\/restaurant\/tables\/tb_h2\/active-order$/);
  // S-2 and K-2 belong to round 2, the latest; K-1 of round 1 is listed last and starts unticked.
  expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, false]);
  expect(screen.getByText('3× Angkor beer')).toBeInTheDocument();
  // Ticking K-1 makes three, the number the button then shows.
  await userEvent.click(boxes[2]);
  await userEvent.click(screen.getByRole('button', { name: 'Preview & print (3)' }));
  const slips = onPrint.mock.calls[0][0];
  expect(
    slips.map((s: { reference: string; reprint: boolean; heading: string }) => [
      s.reference,
      s.reprint,
      s.heading,
    ]),
  ).toEqual([
    ['S-2', true, 'Table H2'],
    ['K-2', true, 'Table H2'],
    ['K-1', true, 'Table H2'],
  ]);
});

test('with the selection emptied by hand the print button is disabled', async () => {
  fakeFetch(() => jsonResponse({ success: true, data: order }));
  open();
  const boxes = await screen.findAllByRole('checkbox');
  // The first two boxes are the preselected ones, so these two clicks take the count from 2 to 0.
  await userEvent.click(boxes[0]);
  await userEvent.click(boxes[1]);
  expect(screen.getByRole('button', { name: 'Preview & print (0)' })).toBeDisabled();
});

test('an empty order says nothing was sent', async () => {
  fakeFetch(() => jsonResponse({ success: true, data: null }));
  open();
  expect(await screen.findByText('No slips sent for this table yet.')).toBeInTheDocument();
});

test('a failed load shows the error and closes the dialog', async () => {
  fakeFetch(() =>
    jsonResponse({ success: false, error: { code: 'TABLE_NOT_FOUND', message: 'No such table' } }, 404),
  );
  const { onClose, onPrint } = open();
  // The close comes from the rejected load and not from a click, hence the wait.
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(await screen.findByText("Couldn't load the table's order")).toBeInTheDocument();
  expect(onPrint).not.toHaveBeenCalled();
});
