/*
 * Tests the dialog that moves a table's order, from loading the free tables to the posted transfer
 * and its notices. The helper `open` fakes the server, renders the dialog for table H2 and returns
 * the recorded calls with the two callbacks. Each test then picks a table, or finds none, and
 * checks the button label, the request body and which callback ran.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { MoveTableDialog } from './MoveTableDialog';

afterEach(() => vi.unstubAllGlobals());

/**
 * H2 is the table being moved and is itself in the list, as the server would return it. H1 and G1
 * are available and sit in different areas, which gives two groups.
 */
const tables = [
  { id: 'h2', table_number: 'H2', status: 'payment_pending', current_amount: 30, floor_plan_name: 'Hall' },
  { id: 'h1', table_number: 'H1', status: 'available', capacity: 4, floor_plan_name: 'Hall' },
  { id: 'g1', table_number: 'G1', status: 'available', capacity: 2, floor_plan_name: 'Garden' },
];

/**
 * A POST is answered by `move`, which succeeds by default; other requests get `list` as their
 * data. A test overrides `move` to have the transfer refused while loading still works.
 */
function open(
  list: unknown,
  move: (call: FetchCall) => Response = () => jsonResponse({ success: true, data: {} }),
) {
  const { calls } = fakeFetch((call) =>
    call.method === 'POST' ? move(call) : jsonResponse({ success: true, data: list }),
  );
  const onMoved = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(
    <MoveTableDialog from={{ id: 'h2', table_number: 'H2' }} onClose={onClose} onMoved={onMoved} />,
  );
  return { calls, onMoved, onClose };
}

/**
 * Matched by its ending because the start of the label changes with the choice: "H2 → …" becomes
 * "H2 → G1".
 */
const moveButton = () => screen.getByRole('button', { name: /Move now/ });

test('free tables by area; the chosen one takes the order with the note', async () => {
  const { calls, onMoved } = open(tables);
  await screen.findByRole('group', { name: 'Hall' });
  expect(screen.getByRole('dialog', { name: 'Move table' })).toHaveTextContent('Move table H2 to…');
  expect(moveButton()).toHaveTextContent('H2 → … · Move now');
  expect(moveButton()).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: /G1/ }));
  expect(moveButton()).toHaveTextContent('H2 → G1 · Move now');
  // The spaces around the note are deliberate: the posted body must hold "too hot". The dialog
  // passes the text on as typed, so the trimming is done by the API call beneath it.
  await userEvent.type(screen.getByRole('textbox', { name: 'Why' }), ' too hot ');
  await userEvent.click(moveButton());
  await waitFor(() => expect(onMoved).toHaveBeenCalledWith({ id: 'g1', table_number: 'G1' }));
  const post = calls.find((c) => c.method === 'POST');
  expect(post?.url).toMatch(/\/restaurant\/tables\/h2\/transfer$/);
  expect(JSON.parse(post?.body ?? '{}')).toEqual({ target_table_id: 'g1', note: 'too hot' });
  await screen.findByText('Guests moved from H2 to G1');
});

test('with no free table it says so, asks no note and cannot move', async () => {
  // H2 is the source, and H1 is marked available but has 5 on its bill, so neither may be a target
  // and the list comes out empty.
  open([tables[0], { ...tables[1], current_amount: 5 }]);
  await screen.findByText('No free table right now.');
  expect(screen.queryByRole('textbox')).toBeNull();
  expect(moveButton()).toBeDisabled();
});

test('a refused move stays open with an error; tables that cannot load close the dialog', async () => {
  const { onMoved, onClose } = open(tables, () =>
    jsonResponse({ success: false, error: { code: 'TABLE_NOT_FREE', message: 'Taken' } }, 409),
  );
  await userEvent.click(await screen.findByRole('button', { name: /H1/ }));
  await userEvent.click(moveButton());
  await screen.findByText('Couldn’t move the table');
  expect(onMoved).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // Takes away the refusing server before the second half installs one that answers every request
  // with 500.
  vi.unstubAllGlobals();

  fakeFetch(() => jsonResponse({ success: false, error: { code: 'X', message: 'down' } }, 500));
  // The first dialog is still mounted, so the second gets its own mock; a call on it can come from
  // the failed load alone.
  const closed = vi.fn();
  renderWithAuth(
    <MoveTableDialog from={{ id: 'h2', table_number: 'H2' }} onClose={closed} onMoved={() => {}} />,
  );
  await screen.findByText("Couldn't load the tables");
  expect(closed).toHaveBeenCalled();
});
