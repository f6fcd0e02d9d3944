/*
 * Checks the Leave tab through the whole staff page: who may approve or cancel which leave, and
 * when the leave form can be sent. The stored tab is seeded before each test, so the page opens on
 * Leave without a click. Each test gives `serve` its leaves, renders with the rights of one role
 * and then looks inside a single table row or the dialog, since the same button names occur in
 * several places.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../core/storage';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { memoryStorage } from '../core/testing/memoryStorage';
import { renderWithAuth, testUser } from '../core/testing/renderWithAuth';
import { addDays, localDay } from './days';
import EmployeesPage from './EmployeesPage';

const today = localDay(Date.now());
/**
 * Bora has all seven weekdays off, so any date counts 0 days for her and the result doesn't depend
 * on the day the tests run.
 */
const people = [
  { id: 'e1', name: 'Anna', employee_code: 'E1', is_active: true, days_off: '' },
  { id: 'e2', name: 'Bora', employee_code: 'E2', is_active: true, days_off: [0, 1, 2, 3, 4, 5, 6] },
];
/**
 * Starts three days from today, so an approved one belongs to the coming leave. `extra` is spread
 * last and can replace any field, such as the name.
 */
const leave = (id: string, status: string, extra = {}) => ({
  id,
  employee_id: 'e1',
  employee_name: 'Anna',
  type: 'annual',
  start_date: addDays(today, 3),
  end_date: addDays(today, 4),
  days: 2,
  status,
  ...extra,
});
const ok = (data: unknown) => jsonResponse({ success: true, data });

/**
 * Other paths, the balances among them, get an empty list.
 */
function serve(leaves: unknown[]) {
  return fakeFetch((call) => {
    const path = call.url.replace(/^.*\/api/, '');
    if (path === '/employees') return ok(people);
    if (path === '/employees/leaves') return ok(leaves);
    return ok([]);
  });
}

beforeEach(() => {
  setStorageForTests({ local: memoryStorage({ emp_tab: 'leave' }), session: memoryStorage() });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setStorageForTests(null);
});

const manager = ['employees.view', 'employees.manage', 'attendance.record'];

describe('the Leave tab', () => {
  test('a manager lands on the waiting requests and may decide each; approved leave can be cancelled', async () => {
    serve([leave('p1', 'pending', { requested_by: testUser.id }), leave('a1', 'approved')]);
    renderWithAuth(<EmployeesPage />, { permissions: manager });
    const chip = await screen.findByRole('button', { name: /^Requests/ });
    // Nothing has been clicked yet: a waiting request is enough to open the requests for a
    // manager. The choice may settle a moment after the chip appears, hence the wait.
    await waitFor(() => expect(chip.getAttribute('aria-pressed')).toBe('true'));
    const row = screen.getByText('Anna').closest('tr') as HTMLElement;
    expect(within(row).getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(within(row).queryByRole('button', { name: 'Cancel leave' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Now & coming/ }));
    // `getByText` fails on two matches, so finding one Anna also shows that the waiting request is
    // not in this list.
    expect(within(screen.getByText('Anna').closest('tr') as HTMLElement).getByText('2 days')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel leave' })).toBeTruthy();
  });

  test('someone else cancels only the requests they asked for, and decides nothing', async () => {
    serve([
      leave('p1', 'pending', { requested_by: testUser.id, reason: 'wedding' }),
      leave('p2', 'pending', { requested_by: 'someone else', employee_name: 'Other' }),
    ]);
    renderWithAuth(<EmployeesPage />, { permissions: ['employees.view', 'attendance.record'] });
    fireEvent.click(await screen.findByRole('button', { name: /^Requests/ }));
    const mine = screen.getByText('“wedding”').closest('tr') as HTMLElement;
    expect(within(mine).getByRole('button', { name: 'Cancel leave' })).toBeTruthy();
    const theirs = screen.getByText('Other').closest('tr') as HTMLElement;
    // No button of any kind: without the manager right, a request asked for by another user can
    // only be read.
    expect(within(theirs).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Ask for leave' }).length).toBeGreaterThan(0);
  });

  test('a half day on a day off counts nothing and cannot be sent', async () => {
    serve([]);
    renderWithAuth(<EmployeesPage />, { permissions: manager });
    fireEvent.click((await screen.findAllByRole('button', { name: 'Add leave' }))[0]);
    const form = screen.getByRole('dialog', { name: 'Add leave' });
    fireEvent.change(within(form).getByLabelText('Who'), { target: { value: 'e2' } });
    // The form opens with one day chosen, which is why the half-day box is there to click.
    fireEvent.click(within(form).getByLabelText(/Half day/));
    expect(within(form).getByText('0 days')).toBeTruthy();
    expect(within(form).getByRole('button', { name: 'Save leave' })).toBeDisabled();
    // The tick survives the change of person, so Anna gets ½ day without a second click, and the
    // count above 0 enables the button.
    fireEvent.change(within(form).getByLabelText('Who'), { target: { value: 'e1' } });
    expect(within(form).getByText('½ day')).toBeTruthy();
    expect(within(form).getByRole('button', { name: 'Save leave' })).not.toBeDisabled();
  });
});
