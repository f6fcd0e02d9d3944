/*
 * Drives the floor dialogs as a user would, by role and visible text, against a fake fetch that
 * records each request. A test renders one dialog with mock callbacks, clicks or types, waits for
 * a callback or a message, then compares the recorded calls with the exact method, path and body.
 * This covers the form rules and the API layer together. Where nothing should be sent, the test
 * looks at the recorded calls instead of a callback.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { FloorPlan, RestaurantTable } from '../../../checkout/types';
import { type FetchCall, fakeFetch, jsonResponse } from '../../../core/testing/fakeFetch';
import { renderWithAuth } from '../../../core/testing/renderWithAuth';
import { AddAreaDialog } from './AddAreaDialog';
import { BulkTablesDialog } from './BulkTablesDialog';
import { EditTableDialog } from './EditTableDialog';
import { FloorPlanDialog } from './FloorPlanDialog';

// Puts back globals replaced through Vitest's stubbing, so one test's stub does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives the same answer to every request. Status 200 wraps the answer in a success envelope;
 * another status sends an error envelope with that status. It has to be called before the dialog
 * makes a request.
 */
function server(answer: unknown = null, status = 200) {
  return fakeFetch(() =>
    status === 200
      ? jsonResponse({ success: true, data: answer })
      : jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Down.' } }, status),
  );
}

/**
 * Reduces each call to method, path after /api, and parsed body, so the assertions do not depend
 * on the base address. A call without a body gives undefined in third place.
 */
const sent = (calls: FetchCall[]) =>
  calls.map((c) => [c.method, c.url.replace(/^.*\/api/, ''), c.body ? JSON.parse(c.body) : undefined]);

/**
 * The space in the id is deliberate test data: it shows up as %20 if the path is encoded.
 */
const hall: FloorPlan = { id: 'fp 1', name: 'Hall', width: 1100, height: 750 };
const garden: FloorPlan = { id: 'fp_2', name: 'Garden' };

describe('the add area dialog', () => {
  test('a blank name warns and sends nothing; a name adds the area and gives its id, also inside data', async () => {
    // The server helper adds its own data wrapper, so the id arrives two levels deep, as
    // data.data.id.
    const { calls } = server({ data: { id: 'fp_new' } });
    const onAdded = vi.fn();
    const { rerender } = renderWithAuth(
      <AddAreaDialog name="  " onName={vi.fn()} onClose={vi.fn()} onAdded={onAdded} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add area' }));
    // Waiting for the warning first proves the click was handled, which gives the zero calls below
    // their meaning.
    expect(await screen.findByText('Please give the area a name.')).toBeTruthy();
    expect(calls).toHaveLength(0);

    // The name is a prop and onName is a mock that stores nothing, so the test changes it by
    // rendering again. The spaces around Terrace check the trimming.
    rerender(<AddAreaDialog name=" Terrace " onName={vi.fn()} onClose={vi.fn()} onAdded={onAdded} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add area' }));
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith('fp_new'));
    expect(sent(calls)).toEqual([
      ['POST', '/restaurant/floor-plans', { name: 'Terrace', width: 1100, height: 750 }],
    ]);
  });
});

describe('the area dialog', () => {
  test('a size out of range shows the hint in danger and keeps Save area off; Large sets 1400 by 900', async () => {
    const { calls } = server();
    const onSaved = vi.fn();
    renderWithAuth(
      <FloorPlanDialog area={hall} tableCount={0} onClose={vi.fn()} onSaved={onSaved} onRemoved={vi.fn()} />,
    );
    const width = screen.getByRole('spinbutton', { name: 'Width' });
    await userEvent.clear(width);
    // 350 is below the minimum of 400 while the height stays at 750, so the width alone turns the
    // size invalid.
    await userEvent.type(width, '350');
    expect(screen.getByText(/Width × height of the floor plan/).className).toContain('is-danger');
    expect((screen.getByRole('button', { name: 'Save area' }) as HTMLButtonElement).disabled).toBe(true);
    // The preset replaces both fields, which makes the size valid again and enables the save
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'Large' }));
    expect(screen.getByRole('button', { name: 'Large' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Save area' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The id goes into the path encoded.
    expect(sent(calls)).toEqual([
      ['PUT', '/restaurant/floor-plans/fp%201', { name: 'Hall', width: 1400, height: 900 }],
    ]);
  });

  test('removing an area with tables says how many go with it; declining sends nothing', async () => {
    const { calls } = server();
    renderWithAuth(
      <FloorPlanDialog area={hall} tableCount={3} onClose={vi.fn()} onSaved={vi.fn()} onRemoved={vi.fn()} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove area' }));
    expect(await screen.findByText('Remove the area “Hall”?')).toBeTruthy();
    expect(
      screen.getByText(
        'Its 3 tables are removed too (past sales stay in the history). This cannot be undone.',
      ),
    ).toBeTruthy();
    // The area dialog behind the question has a Cancel button as well, so the last one in the
    // document is taken for the question's.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as HTMLElement);
    expect(calls).toHaveLength(0);
  });
});

describe('the edit table dialog', () => {
  // The table's area is fp_2 while the dialog opens with the hall as current, so the saved body
  // shows that the table's own area wins. The zero pos_x stands for a missing position; pos_y 240
  // is a real one.
  const table: RestaurantTable = {
    id: 'tb_1',
    table_number: 'T-01',
    status: 'available',
    capacity: 2,
    floor_plan_id: 'fp_2',
    shape: 'round',
    width: 130,
    height: 130,
    pos_x: 0,
    pos_y: 240,
  };
  // The default server is created while the arguments are evaluated, so the fake is in place
  // before rendering. A test can pass a failing server instead.
  const open = (t: RestaurantTable, calls = server()) => {
    const handlers = { onClose: vi.fn(), onSaved: vi.fn(), onDeleted: vi.fn() };
    renderWithAuth(<EditTableDialog table={t} areas={[hall, garden]} current={hall} {...handlers} />);
    return { ...handlers, calls: calls.calls };
  };

  // Emptied seats are '', which counts as 0 and falls back to 4, not to the table's former 2. The
  // width and height stay 130 because an edit patches only the shape. The x of 0 opens as 100,
  // while the y of 240 is kept.
  test('emptied seats save 4; the shape keeps the size; a missing position saves 100', async () => {
    const { calls, onSaved } = open(table);
    await userEvent.clear(screen.getByRole('spinbutton', { name: 'Seats' }));
    await userEvent.click(screen.getByRole('button', { name: 'Square' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Table' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(sent(calls)).toEqual([
      [
        'PUT',
        '/restaurant/tables/tb_1',
        {
          table_number: 'T-01',
          capacity: 4,
          floor_plan_id: 'fp_2',
          status: 'available',
          shape: 'square',
          width: 130,
          height: 130,
          rotation: 0,
          pos_x: 100,
          pos_y: 240,
          notes: '',
        },
      ],
    ]);
  });

  // Clearing leaves '', so save returns before it reaches the API.
  test('a blank number warns and sends nothing', async () => {
    const { calls } = open(table);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Table number *' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Table' }));
    expect(await screen.findByText('Please give the table a number or name.')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  // The last column is the title attribute, null when absent. The open bill row has a free status,
  // so deletion is off but no tooltip explains it.
  test.each<[string, Partial<RestaurantTable>, boolean, string | null]>([
    ['a free table', {}, true, null],
    ['an occupied table', { status: 'occupied' }, false, 'Cannot delete occupied table'],
    ['a free table with an open bill', { current_amount: 4 }, false, null],
  ])('%s: delete %s', (_, change, enabled, tooltip) => {
    open({ ...table, ...change });
    const button = screen.getByRole('button', { name: 'Delete Table' }) as HTMLButtonElement;
    expect(button.disabled).toBe(!enabled);
    expect(button.getAttribute('title')).toBe(tooltip);
  });

  // The 500 answer takes the error path: the message appears, onSaved is skipped and the form
  // state survives.
  test('a failed save keeps the dialog with what was typed', async () => {
    const { onSaved } = open(table, server(null, 500));
    await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), 'Window');
    await userEvent.click(screen.getByRole('button', { name: 'Save Table' }));
    expect(await screen.findByText('Couldn’t save the table')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox', { name: 'Notes' }) as HTMLInputElement).value).toBe('Window');
  });
});

describe('the several tables dialog', () => {
  // Gives T-01 to T-12, padded to two digits, plus VIP-1, whose other prefix must not affect the
  // next T number.
  const numbers = [...Array.from({ length: 12 }, (_, i) => `T-${String(i + 1).padStart(2, '0')}`), 'VIP-1'];

  test('proposes the next numbers, refuses taken ones, and sends the trimmed prefix', async () => {
    const { calls } = server();
    const onAdded = vi.fn();
    renderWithAuth(
      <BulkTablesDialog
        areas={[hall, garden]}
        currentId="fp_2"
        numbers={numbers}
        onClose={vi.fn()}
        onAdded={onAdded}
      />,
    );
    expect(screen.getByText('Adds 4: T-13, T-14, T-15, T-16')).toBeTruthy();
    const first = screen.getByRole('spinbutton', { name: 'First number' });
    await userEvent.clear(first);
    // Four tables from 11 would be T-11 to T-14; the first two exist, so only those are named and
    // adding is blocked.
    await userEvent.type(first, '11');
    expect(screen.getByText('Already used: T-11, T-12. Change the first number.')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Add 4 tables' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.clear(first);
    await userEvent.type(first, '20');
    // The space is appended to the proposed prefix, making "T- ", yet the body below carries "T-".
    await userEvent.type(screen.getByRole('textbox', { name: 'Name starts with' }), ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Square' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add 4 tables' }));
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith('fp_2'));
    expect(sent(calls)).toEqual([
      [
        'POST',
        '/restaurant/tables/bulk',
        { floor_plan_id: 'fp_2', prefix: 'T-', start: 20, count: 4, capacity: 4, shape: 'square' },
      ],
    ]);
    // Four tables from 20 end at 20 + 4 - 1 = 23.
    expect(await screen.findByText('4 tables added (T-20 – T-23)')).toBeTruthy();
  });
});
