/*
 * Renders the whole staff page over a faked fetch and checks what a user would see: counts, tab
 * choice, live hours, day changes and a refused fix. `serve` maps API paths to answers, `show`
 * renders the page with a set of permissions and waits for its table, and the tests then act
 * through roles and labels. Storage is replaced before each test and reached through `local`.
 * Answers, storage contents and storage failures have to be set up before `show`, because the page
 * reads its stored tab and asks for its lists as it comes up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../core/storage';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from '../core/testing/memoryStorage';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { localDay } from './days';
import EmployeesPage from './EmployeesPage';

const today = localDay(Date.now());
/**
 * Together with the shifts and leaves below, the three people cover three states: Anna is on
 * shift, Bora is done and Chan is off. Nobody is left for "Not in yet" unless a test takes the
 * leave away.
 */
const people = [
  { id: 'e1', name: 'Anna', employee_code: 'E1', is_active: true, position: 'Cook' },
  { id: 'e2', name: 'Bora', employee_code: 'E2', is_active: true },
  { id: 'e3', name: 'Chan', employee_code: 'E3', is_active: true },
];
/**
 * Anna has no `clock_out` and so counts as on shift; Bora has one and counts as done. The expected
 * hours come from `on_shift_hours` and `working_hours`, 1 + 2 = 3, and not from the old clock-in
 * times, which would give years for Anna.
 */
const shifts = [
  {
    id: 's1',
    employee_id: 'e1',
    employee_name: 'Anna',
    date: today,
    clock_in: '2020-01-01 01:00',
    on_shift_hours: 1,
  },
  {
    id: 's2',
    employee_id: 'e2',
    employee_name: 'Bora',
    date: today,
    clock_in: '2020-01-01 01:00',
    clock_out: '2020-01-01 03:00',
    working_hours: 2,
  },
];
const leaves = [
  {
    id: 'l1',
    employee_id: 'e3',
    employee_name: 'Chan',
    type: 'sick',
    start_date: today,
    end_date: today,
    status: 'approved',
  },
];

type Answers = Record<string, () => Response>;
/**
 * Gives back a function, so that each call builds a new Response; a body can be read only once,
 * and the page may ask for the same path again.
 */
const ok = (data: unknown) => () => jsonResponse({ success: true, data });
const refused = () => jsonResponse({ success: false, error: { code: 'X', message: 'no' } }, 500);

let local: MemoryStorage;

/**
 * The caller's answers are spread last and replace the defaults path by path. A path without an
 * entry gets null data.
 */
function serve(answers: Answers = {}) {
  const all: Answers = {
    '/employees': ok(people),
    '/employees/attendance': ok(shifts),
    '/employees/leaves': ok(leaves),
    '/employees/leaves/balance': ok([]),
    ...answers,
  };
  return fakeFetch((call: FetchCall) => {
    // Only the part up to `/api` is cut, so a query string stays in the key. A request with a date
    // therefore doesn't match the plain attendance entry.
    const path = call.url.replace(/^.*\/api/, '');
    return (all[path] ?? (() => jsonResponse({ success: true, data: null })))();
  });
}

beforeEach(() => {
  local = memoryStorage();
  setStorageForTests({ local, session: memoryStorage() });
});

// Runs after a failed test too, so tests needn't undo their own stubs; the live hours test leaves
// its fake timers on and relies on this.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setStorageForTests(null);
});

const manager = ['employees.view', 'employees.manage', 'attendance.record'];

/**
 * The page shows a loading text in place of its panel until the lists are in, so finding the
 * column header means that the first load is over.
 */
async function show(permissions = manager) {
  const view = renderWithAuth(<EmployeesPage />, { permissions });
  await screen.findByRole('columnheader', { name: 'Name' });
  return view;
}

/**
 * The button's name starts with the label and goes on with the count, hence the match on the
 * beginning only. The result is text, so '3' is expected and not 3.
 */
const chipCount = (label: string) =>
  within(screen.getByRole('button', { name: new RegExp(`^${label}`) })).getByText(/\d+/).textContent;

describe('the staff page', () => {
  test('counts, rows and hours follow the lists', async () => {
    serve();
    await show();
    expect(chipCount('Team')).toBe('3');
    expect(chipCount('On shift now')).toBe('1');
    expect(chipCount('Off today')).toBe('1');
    expect(chipCount('Done today')).toBe('1');
    // Label and badge join without a space. The 1 is the number of people on shift, not the team
    // of three.
    expect(screen.getByRole('tab', { name: /Today/ }).textContent).toBe('Today1');
    expect(screen.getByText('Sick leave')).toBeTruthy();
    expect(screen.getByText(/Hours worked today/).textContent).toBe('Hours worked today: 3h 00m');
  });

  test('a failing employees call on first show leaves an empty board, every count 0, and no toast', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    serve({ '/employees': refused });
    await show();
    expect(screen.getByText('Nobody matches.')).toBeTruthy();
    expect(chipCount('Team')).toBe('0');
    expect(logged).toHaveBeenCalledWith('Failed to load employee data:', expect.anything());
    expect(document.querySelector('.toast')).toBeNull();
  });

  test('a failing leave list means nobody is off by leave; the board still loads', async () => {
    serve({ '/employees/leaves': refused, '/employees/leaves/balance': refused });
    await show();
    expect(chipCount('Off today')).toBe('0');
    // Anna is on shift and Bora is done, so Chan, without his leave, is the one not in yet.
    expect(chipCount('Not in yet')).toBe('1');
  });

  test('without the clock right there are no clock buttons, and the done row still says Finished', async () => {
    serve();
    await show(['employees.view']);
    expect(screen.queryByRole('button', { name: 'Clock in' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clock out' })).toBeNull();
    const bora = screen.getByText('Bora').closest('tr') as HTMLElement;
    expect(within(bora).getAllByText('Finished')).toHaveLength(2);
  });

  test.each([
    ['cards', 'Timecards'],
    ['team-or-else', 'Today'],
    [null, 'Today'],
  ])('a stored tab %j opens %s, and a chosen tab is stored', async (stored, opened) => {
    // The null case leaves the key unset, which has to open the same tab as a stored value that
    // names no tab.
    if (stored) local.setItem('emp_tab', stored);
    serve();
    await show();
    // Only the start is compared, because the Today tab carries its count after the label.
    expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(new RegExp(`^${opened}`));
    fireEvent.click(screen.getByRole('tab', { name: 'Timecards' }));
    expect(local.getItem('emp_tab')).toBe('cards');
  });

  test('a storage that cannot be read opens Today, and a failing write is ignored', async () => {
    local.failReads = true;
    local.failWrites = true;
    serve();
    await show();
    expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(/^Today/);
    // The page keeps the open tab in its own state, so the switch shows even though it can't be
    // stored.
    fireEvent.click(screen.getByRole('tab', { name: 'Timecards' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Timecards');
  });

  test('live hours move with the 30-second page clock, not every second', async () => {
    // Fake time has to run along with real time here, or the polling inside `show` could wait
    // forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // One hour and 12 seconds when the server answered.
    serve({ '/employees/attendance': ok([{ ...shifts[0], on_shift_hours: 1 + 0.2 / 60 }]) });
    await show();
    const anna = () => (screen.getByText('Anna').closest('tr') as HTMLElement).textContent;
    expect(anna()).toContain('1h 00m');
    // The shift is now 1 hour and 37 seconds long, which would round to 1h 01m if the row followed
    // every second. It still shows 1h 00m, because the page clock hasn't ticked yet.
    await act(async () => {
      vi.advanceTimersByTime(25_000);
    });
    expect(anna()).toContain('1h 00m');
    // This completes the 30 seconds: 12 + 30 = 42 seconds past the hour, rounded up to a minute.
    await act(async () => {
      vi.advanceTimersByTime(5_000);
    });
    expect(anna()).toContain('1h 01m');
  });

  test('another day that fails to load shows its empty text, with no toast', async () => {
    serve();
    await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Timecards' }));
    expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // The request for this day carries a date, finds no entry in `serve` and gets null data, which
    // has to show as an empty day.
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await screen.findByText('Nobody clocked in on this day.');
    expect(document.querySelector('.toast')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    // Read without waiting: going back to today needs no new answer.
    expect(screen.getByText('Bora')).toBeTruthy();
  });

  test('an answer for a day left behind is dropped', async () => {
    // Holds the resolver of each requested day, so the test decides in which order the answers
    // arrive.
    const release: Record<string, (r: Response) => void> = {};
    const answers: Answers = {};
    serve(answers);
    vi.unstubAllGlobals();
    const { calls } = fakeFetch((call) => {
      const date = /date=([\d-]+)/.exec(call.url)?.[1];
      if (date) return new Promise<Response>((done) => (release[date] = done));
      const path = call.url.replace(/^.*\/api/, '');
      const data = { '/employees': people, '/employees/attendance': shifts }[path] ?? [];
      return jsonResponse({ success: true, data });
    });
    await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Timecards' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    // Requests without a date fall out through the empty array. `first` is yesterday and `second`
    // the day before it, the one left on screen.
    const [first, second] = calls.flatMap((c) => /date=([\d-]+)/.exec(c.url)?.[1] ?? []);
    const row = (name: string) => ({
      id: name,
      employee_id: 'e1',
      employee_name: name,
      date: first,
      clock_in: '2020-01-01 01:00',
      clock_out: '2020-01-01 02:00',
    });
    // The answers arrive in reverse order. A page that simply kept the last arrival would end up
    // showing the older request's row.
    await act(async () => release[second](jsonResponse({ success: true, data: [row('Newer answer')] })));
    await act(async () => release[first](jsonResponse({ success: true, data: [row('Older answer')] })));
    expect(screen.getByText('Newer answer')).toBeTruthy();
    expect(screen.queryByText('Older answer')).toBeNull();
  });

  test('a refused fix shows the server reason and keeps the dialog with what was typed', async () => {
    serve();
    vi.unstubAllGlobals();
    fakeFetch((call) => {
      const path = call.url.replace(/^.*\/api/, '');
      // Only the write is refused; the lists still load. The text expected below follows from the
      // code DATE_TAKEN, not from the message 'taken'.
      if (call.method === 'PUT')
        return jsonResponse({ success: false, error: { code: 'DATE_TAKEN', message: 'taken' } }, 409);
      const data = { '/employees': people, '/employees/attendance': shifts }[path] ?? [];
      return jsonResponse({ success: true, data });
    });
    await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Timecards' }));
    fireEvent.click(
      within(screen.getByText('Bora').closest('tr') as HTMLElement).getByRole('button', { name: 'Fix time' }),
    );
    // Without an accepted reason the dialog would stop with a warning and send nothing.
    const reason = screen.getByLabelText('Why is it changed? *');
    fireEvent.change(reason, { target: { value: 'moved day' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Could not fix the time');
    expect(screen.getByText('This person already has a shift on that day.')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect((screen.getByLabelText('Why is it changed? *') as HTMLInputElement).value).toBe('moved day');
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });
});
