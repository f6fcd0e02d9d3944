/*
 * Renders the cash drawer dialog with its API module replaced by mocks and works it through labels
 * and buttons as a cashier would. The dialog reads the shift as soon as it opens, so a test sets
 * the answer of `loadCurrentShift` before it calls `open`. A flow that goes through reads the
 * shift a second time, which is why some tests queue two different answers. The checks look at the
 * text on screen, the body handed to the API and the call of `onShiftUpdated`. The mocks are
 * shared by the tests and get a fresh default answer before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { ShiftDialog } from './ShiftDialog';
import type { Shift } from './shift';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created
 * through `vi.hoisted`; an ordinary constant would not have its value yet.
 */
const api = vi.hoisted(() => ({
  loadCurrentShift: vi.fn(),
  openShift: vi.fn(),
  recordCashMovement: vi.fn(),
  closeShift: vi.fn(),
}));
vi.mock('./api', () => api);

/**
 * The cash figures add up: 100 + 25.5 - 20 = 105.5. Card sales stay out of that sum, and the daily
 * spend is a part of the cash taken out, not a further deduction. It is text here to cover amounts
 * that do not arrive as numbers.
 */
const shift: Shift = {
  id: 'sh_1',
  user_name: 'Srey Mom',
  opened_at: '2026-01-02 01:30:00',
  opening_cash: 100,
  total_cash_sales: 25.5,
  total_card_sales: 1234.5,
  total_qr_sales: 0,
  cash_in: 0,
  cash_out: 20,
  daily_spend: '12.5',
  expected_cash: 105.5,
};

/**
 * Renders the dialog already open, by default with both shift permissions and with riel at 4100 to
 * the dollar, and hands back the two callbacks for checking.
 */
function open(options: { permissions?: string[]; showRiel?: boolean } = {}) {
  const onShiftUpdated = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(<ShiftDialog isOpen onClose={onClose} onShiftUpdated={onShiftUpdated} />, {
    permissions: options.permissions ?? ['shift.manage', 'shift.close'],
    settings: { show_khr: options.showRiel ?? true, exchange_rate_khr: 4100 },
  });
  return { onShiftUpdated, onClose };
}

// Also replaces a lasting answer or failure that an earlier test has set, because clearing the
// mocks only forgets their calls.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockResolvedValue(undefined);
});
afterEach(() => vi.clearAllMocks());

test('no open shift: opening with an empty amount opens with 0, then the shift shows', async () => {
  const user = userEvent.setup();
  // The first answer is for the read on opening and brings up the form; the second is for the read
  // that follows `openShift`.
  api.loadCurrentShift.mockResolvedValueOnce(null).mockResolvedValueOnce(shift);
  const { onShiftUpdated } = open();
  await user.click(await screen.findByRole('button', { name: 'Open drawer' }));
  expect(api.openShift).toHaveBeenCalledWith({ opening_cash: 0, notes: '' });
  expect(await screen.findByText('Should be in the drawer:')).toBeInTheDocument();
  expect(onShiftUpdated).toHaveBeenCalledTimes(1);
});

// With the read rejected the shift stays null, so the opening form appears below the message.
test('a failed first load says why and still offers to open the drawer', async () => {
  api.loadCurrentShift.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  open();
  expect(await screen.findByRole('alert')).toHaveTextContent('Can’t reach the server.');
  expect(screen.getByRole('button', { name: 'Open drawer' })).toBeInTheDocument();
});

test('the drawer lines: signed cash lines, money for card and QR, spends, and what should be there', async () => {
  api.loadCurrentShift.mockResolvedValue(shift);
  open();
  // Finds the label and reads the element after it, which holds the value. The wait matters for
  // the first line, while the shift is still loading.
  const line = async (label: string) => (await screen.findByText(label)).nextElementSibling?.textContent;
  expect(await line('Cash at start:')).toBe('+$100.00');
  expect(await line('Cash Sales:')).toBe('+$25.50');
  expect(await line('Card:')).toBe('$1,234.50');
  expect(await line('Take cash out:')).toBe('-$20.00');
  expect(await line('of which daily spend:')).toBe('$12.50');
  expect(await line('Should be in the drawer:')).toBe('$105.50');
  // Nothing was paid in, so that line is left out. The colon keeps the search from matching the
  // button of the same name.
  expect(screen.queryByText('Add cash:')).toBeNull();
});

test.each([
  ['no permissions', [], []],
  ['cash only', ['shift.manage'], ['Add cash', 'Take cash out']],
  ['close only', ['shift.close'], ['Close drawer']],
  ['daily spend', ['spend.daily'], ['Daily spend']],
])('actions with %s', async (_name, permissions, buttons) => {
  api.loadCurrentShift.mockResolvedValue(shift);
  open({ permissions });
  // Before the shift has loaded none of the buttons exist, and the checks for missing ones would
  // pass too early.
  await screen.findByText('Should be in the drawer:');
  for (const name of ['Add cash', 'Take cash out', 'Close drawer', 'Daily spend']) {
    // `queryAllByRole` returns an empty list where there is no such button, so present and missing
    // ones are checked alike.
    expect(screen.queryAllByRole('button', { name })).toHaveLength(buttons.includes(name) ? 1 : 0);
  }
});

describe('cash in and out', () => {
  // An empty, zero or negative amount is refused even with a reason, and a good amount is refused
  // without one.
  test.each([
    ['', 'Float'],
    ['0', 'Float'],
    ['-5', 'Float'],
    ['5', ''],
  ])('amount %j with reason %j is refused', async (amount, reason) => {
    const user = userEvent.setup();
    api.loadCurrentShift.mockResolvedValue(shift);
    open();
    await user.click(await screen.findByRole('button', { name: 'Add cash' }));
    if (amount) await user.type(screen.getByLabelText('Amount ($)'), amount);
    if (reason) await user.type(screen.getByLabelText('Reason'), reason);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The check comes before the request, so the message appears and nothing is recorded.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount and the reason.');
    expect(api.recordCashMovement).not.toHaveBeenCalled();
  });

  test('taking cash out is recorded, then the view is back', async () => {
    const user = userEvent.setup();
    api.loadCurrentShift.mockResolvedValue(shift);
    const { onShiftUpdated } = open();
    await user.click(await screen.findByRole('button', { name: 'Take cash out' }));
    expect(screen.getByLabelText('Reason')).toHaveAttribute('placeholder', 'e.g. Paid supplier delivery');
    await user.type(screen.getByLabelText('Amount ($)'), '7.5');
    await user.type(screen.getByLabelText('Reason'), 'Ice');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The callback is the last step of the flow, after the second read, so the checks below see
    // the finished state.
    await waitFor(() => expect(onShiftUpdated).toHaveBeenCalled());
    expect(api.recordCashMovement).toHaveBeenCalledWith({
      shift_id: 'sh_1',
      type: 'out',
      amount: 7.5,
      reason: 'Ice',
    });
    // In the form these words are only a heading. A button with that name means the dialog is back
    // in its view mode.
    expect(screen.getByRole('button', { name: 'Take cash out' })).toBeInTheDocument();
  });

  // An `ApiError` brings a sentence that is shown as it stands, while the bare fetch error is
  // replaced by wording a cashier can act on.
  test.each([
    [
      "the server's own sentence",
      new ApiError('This cash drawer is not open.', { code: 'SHIFT_NOT_OPEN', status: 409 }),
      'This cash drawer is not open.',
    ],
    [
      'a lost connection in words',
      new TypeError('Failed to fetch'),
      'Can’t reach the server. Check the internet connection and try again.',
    ],
  ])('a failure shows %s and keeps the form', async (_name, failure, text) => {
    const user = userEvent.setup();
    api.loadCurrentShift.mockResolvedValue(shift);
    api.recordCashMovement.mockRejectedValue(failure);
    open();
    await user.click(await screen.findByRole('button', { name: 'Add cash' }));
    await user.type(screen.getByLabelText('Amount ($)'), '5');
    await user.type(screen.getByLabelText('Reason'), 'Float');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The fields are emptied only after a recorded movement, so a failed one can be sent again
    // without typing.
    expect(screen.getByLabelText('Amount ($)')).toHaveValue(5);
  });
});

describe('closing', () => {
  test('dollars and riel that match exactly: asked, then dollars and riel sent apart', async () => {
    const user = userEvent.setup();
    // 4100 riel at 4100 per dollar make $1, and with $10 in notes the count equals the expected
    // 11. The null that follows is the read after closing.
    api.loadCurrentShift.mockResolvedValueOnce({ ...shift, expected_cash: 11 }).mockResolvedValue(null);
    const { onShiftUpdated } = open();
    await user.click(await screen.findByRole('button', { name: 'Close drawer' }));
    await user.type(screen.getByLabelText('Riel counted in the drawer (៛)'), '4100');
    // The hint follows the riel field alone, so it shows a total of $1.00 while the dollars are
    // still blank.
    expect(screen.getByText(/drawer total/)).toHaveTextContent(
      '៛4,100 = $1.00 at ៛4,100 per $1 · drawer total $1.00',
    );
    // The difference waits for a count in dollars; before that it would only report a drawer that
    // is not fully counted.
    expect(screen.queryByText('Difference:')).toBeNull();
    await user.type(screen.getByLabelText('Counted in the drawer ($)'), '10');
    expect(screen.getByText('Difference:').nextElementSibling).toHaveTextContent('+$0.00');
    await user.click(screen.getAllByRole('button', { name: 'Close drawer' }).at(-1) as HTMLElement);
    const question = await screen.findByRole('alertdialog', { name: 'Close the shift with $11.00 counted?' });
    expect(question).toHaveTextContent('The drawer matches exactly. A new shift starts with the next sale.');
    // The form behind the question has a button with the same name, so the search is limited to
    // the question.
    await user.click(within(question).getByRole('button', { name: 'Close drawer' }));
    await waitFor(() => expect(onShiftUpdated).toHaveBeenCalled());
    // The two currencies go out as counted, 10 and 4100, and not as the total of 11 shown in the
    // question.
    expect(api.closeShift).toHaveBeenCalledWith({
      shift_id: 'sh_1',
      actual_cash: 10,
      actual_khr: 4100,
      notes: '',
    });
    expect(await screen.findByRole('button', { name: 'Open drawer' })).toBeInTheDocument();
  });

  // 95.5 - 100 gives -4.5. The form shows it with its sign, while the question uses the bare
  // amount and the word SHORT.
  test('a short drawer says how much; declining sends nothing', async () => {
    const user = userEvent.setup();
    api.loadCurrentShift.mockResolvedValue({ ...shift, expected_cash: 100 });
    open({ showRiel: false });
    await user.click(await screen.findByRole('button', { name: 'Close drawer' }));
    expect(screen.queryByLabelText(/Riel counted/)).toBeNull();
    await user.type(screen.getByLabelText('Counted in the drawer ($)'), '95.5');
    expect(screen.getByText('Difference:').nextElementSibling).toHaveTextContent('-$4.50');
    await user.click(screen.getAllByRole('button', { name: 'Close drawer' }).at(-1) as HTMLElement);
    const question = await screen.findByRole('alertdialog', { name: 'Close the shift with $95.50 counted?' });
    expect(question).toHaveTextContent(
      'The drawer is $4.50 SHORT. This is saved with the shift and cannot be changed.',
    );
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // Declining ends the flow before the request, so the shift stays open.
    expect(api.closeShift).not.toHaveBeenCalled();
  });

  // 8200 riel would be worth $2, but riel alone does not count as a counted drawer: the dollar
  // field must be filled in, with 0 if there are none.
  test('without a count in dollars it asks for one', async () => {
    const user = userEvent.setup();
    api.loadCurrentShift.mockResolvedValue(shift);
    open();
    await user.click(await screen.findByRole('button', { name: 'Close drawer' }));
    await user.type(screen.getByLabelText('Riel counted in the drawer (៛)'), '8200');
    await user.click(screen.getAllByRole('button', { name: 'Close drawer' }).at(-1) as HTMLElement);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the cash you counted in the drawer.');
    expect(api.closeShift).not.toHaveBeenCalled();
  });
});
