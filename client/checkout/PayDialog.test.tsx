/*
 * Drives the pay dialog as a cashier would, through its labels and buttons, and checks what it
 * shows and what it sends. The server and offline-queue calls are mocked, so the tests read the
 * checkout request from the mock's arguments and the outcome from callbacks such as onSold. A
 * shared helper renders the dialog with a default bill of $18.50 at 4,100 riel to the dollar, and
 * a test overrides just what it needs. The totals are handed in ready-made, not worked out from
 * the cart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { PayDialog, type PayDialogProps } from './PayDialog';
import type { CheckoutRequest, Sale } from './saleTypes';
import type { Totals } from './totals';
import type { CartLine, Customer } from './types';

/**
 * vi.mock is moved above the imports, so its factory can't use an ordinary constant declared here;
 * vi.hoisted creates these fakes early enough for it.
 */
const pay = vi.hoisted(() => ({
  postCheckout: vi.fn(),
  queueOfflineSale: vi.fn(),
  createCustomer: vi.fn(),
}));
vi.mock('./payApi', () => pay);
const till = vi.hoisted(() => ({ tillApi: { customers: vi.fn() } }));
vi.mock('./api', () => till);

const line = (quantity = 2): CartLine => ({
  product_id: 'p_latte',
  name: 'Iced latte',
  sku: 'IL',
  unit_price: 9.25,
  cost_price: 2,
  quantity,
  discount_amount: 0,
  tax_rate: 0,
  subtotal: 9.25 * quantity,
  notes: '',
});

/**
 * Tax, discount and rewards default to nothing. The total isn't tied to the cart, so a test that
 * changes the cart has to pass matching totals, as with three lattes and 27.75.
 */
const totals = (total: number, extra: Partial<Totals> = {}): Totals => ({
  subtotal: total,
  discount: 0,
  customDiscount: false,
  rewardsOn: false,
  rewardKind: '',
  perReward: 0,
  customerPoints: 0,
  rewardsByPoints: 0,
  rewardsByCart: 0,
  maxRewards: 0,
  rewardsUsed: 0,
  rewardValue: 0,
  rewardName: '',
  pointsRedeemed: 0,
  pointsLeft: 0,
  base: total,
  taxRate: 0,
  serviceRate: 0,
  tax: 0,
  serviceCharge: 0,
  total,
  ...extra,
});

/**
 * Already owes 12.50 against a limit of 50, which leaves room for 37.50; the pay-later test lands
 * on both sides of that.
 */
const pisey: Customer = { id: 'cu_2', name: 'Sok Pisey', phone: '015 333 444', owed: 12.5, credit_limit: 50 };

function props(extra: Partial<PayDialogProps> = {}): PayDialogProps {
  return {
    cart: [line()],
    totals: totals(18.5),
    orderType: 'standard',
    tableId: null,
    orderTable: null,
    orderArea: null,
    customer: null,
    customers: [pisey],
    rewardsChosen: 0,
    onCustomerChange: vi.fn(),
    onCustomersChange: vi.fn(),
    onRewardsChange: vi.fn(),
    onClose: vi.fn(),
    onSold: vi.fn(),
    ...extra,
  };
}

const stored = { id: 's_1', sale_number: 'INV-20260101-0001' } as Sale;
/**
 * A function, since the label changes with the method and state: finish, on the debt, or Saving.
 * The pattern covers all three, and each call looks the button up afresh.
 */
const confirmButton = () => screen.getByRole('button', { name: /finish|debt|Saving/ });
const sentRequest = (call = 0) => pay.postCheckout.mock.calls[call][0] as CheckoutRequest;

/**
 * The options are spread over the defaults one level deep. A test that passes settings replaces
 * the whole object, so the exchange rate has to be given again alongside show_khr.
 */
function open(extra: Partial<PayDialogProps> = {}, options: Parameters<typeof renderWithAuth>[1] = {}) {
  const p = props(extra);
  const view = renderWithAuth(<PayDialog {...p} />, {
    settings: { show_khr: true, exchange_rate_khr: 4100 },
    permissions: ['pos.checkout', 'pos.credit', 'customers.manage'],
    ...options,
  });
  return { ...view, props: p };
}

// Checkout succeeds by default. A test queues failures with the Once variants, which are used up
// first, so its retry goes through.
beforeEach(() => {
  pay.postCheckout.mockResolvedValue(stored);
  till.tillApi.customers.mockResolvedValue([pisey]);
});
// Clears the recorded calls, which the call counts and the lookups of the first call rely on.
// Behaviour set with mockImplementation stays in place.
afterEach(() => vi.clearAllMocks());

describe('cash', () => {
  test('with nothing typed the total is paid exactly', () => {
    open();
    expect(screen.getByRole('button', { name: 'Exact' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/Change to give back/)).toHaveTextContent('$0.00');
    expect(confirmButton()).toBeEnabled();
    expect(confirmButton()).toHaveTextContent('Paid $18.50 — finish');
    expect(screen.getByLabelText('Cash received ($)')).toHaveFocus();
  });

  // 20 less 18.50 is 1.50, or 6,150 riel, shown as 6,200 because riel is given in hundreds. Split,
  // the whole dollar stays and the other 0.50 becomes 2,050, shown as 2,100.
  test('dollars over the total: change split into dollars and riel, or all riel', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText('Cash received ($)'), '20');
    expect(screen.getByText(/Change to give back/)).toHaveTextContent('$1.50 · ៛6,200');
    expect(screen.getByText(/Give back:/, { selector: 'span' })).toHaveTextContent('$1.00 + ៛2,100');
    await user.click(screen.getByRole('button', { name: 'All in riel' }));
    expect(screen.getByText(/Give back:/, { selector: 'span' })).toHaveTextContent('៛6,200');
  });

  // The bill of 0.20 is 820 riel, so 1,050 would cover it; that leaves the hundreds rule as the
  // reason the button is disabled.
  test('riel not in hundreds is refused and blocks the sale', async () => {
    const user = userEvent.setup();
    open({ totals: totals(0.2) });
    await user.type(screen.getByLabelText(/Cash received \(៛\)/), '1050');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Riel must be in hundreds (the smallest note is ៛100).',
    );
    expect(confirmButton()).toBeDisabled();
  });

  // 40,000 riel at 4,100 counts as 9.76, which leaves 8.74 of the 18.50. In riel that is 35,834,
  // shown as 35,800.
  test('money short of the bill shows what is still to pay in dollars and riel', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText(/Cash received \(៛\)/), '40000');
    expect(screen.getByRole('alert')).toHaveTextContent('Still to pay $8.74 · ៛35,800');
    expect(confirmButton()).toBeDisabled();
  });

  test('without riel there is no riel field, quick row or give-back', async () => {
    const user = userEvent.setup();
    open({}, { settings: { show_khr: false, exchange_rate_khr: 4100 } });
    expect(screen.queryByLabelText(/៛/)).toBeNull();
    await user.type(screen.getByLabelText('Cash received ($)'), '20');
    expect(screen.getByText(/Change to give back/)).toHaveTextContent('$1.50');
    expect(screen.queryByText(/Give back:/, { selector: 'span' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Split' }));
    const [method] = screen.getAllByRole('combobox', { name: 'How the customer pays' });
    expect(
      within(method)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Cash', 'Card', 'KHQR', 'Bank transfer']);
  });

  // 0.50 has no whole dollar to hand over, so both ways of giving it would come to the same 2,100
  // riel and there is nothing to switch between.
  test('a change under a dollar is given in riel, without the dollars-or-riel switch', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText('Cash received ($)'), '19');
    expect(screen.getByText(/Give back:/, { selector: 'span' })).toHaveTextContent('៛2,100');
    expect(screen.queryByRole('button', { name: 'All in riel' })).toBeNull();
  });
});

describe('finishing the sale', () => {
  // 36,900 riel is 9.00, so 19.00 is received for 18.50 and 0.50 goes back. The payment carries
  // the bill's amount; what was handed over is kept apart in cash_tender and paid_amount.
  test('online: one request with the tender, the stored sale goes to the receipt', async () => {
    const user = userEvent.setup();
    const { props: p } = open();
    await user.type(screen.getByLabelText('Cash received ($)'), '10');
    await user.type(screen.getByLabelText(/Cash received \(៛\)/), '36900');
    // a double press sends one request
    await user.dblClick(confirmButton());
    await waitFor(() => expect(p.onSold).toHaveBeenCalledWith(stored, false));
    expect(pay.postCheckout).toHaveBeenCalledTimes(1);
    expect(sentRequest()).toMatchObject({
      items: [line()],
      payments: [{ payment_method: 'cash', amount: 18.5 }],
      cash_tender: { usd: 10, khr: 36900, change_in: 'mixed', rate: 4100 },
      total_amount: 18.5,
      paid_amount: 19,
      change_amount: 0.5,
      order_type: 'standard',
    });
    expect(sentRequest().client_sale_id).toMatch(/^sale_web_/);
    expect(pay.queueOfflineSale).not.toHaveBeenCalled();
    expect(till.tillApi.customers).not.toHaveBeenCalled();
  });

  test('Enter in a cash field finishes the sale', async () => {
    const user = userEvent.setup();
    const { props: p } = open();
    await user.type(screen.getByLabelText('Cash received ($)'), '20{Enter}');
    await waitFor(() => expect(p.onSold).toHaveBeenCalled());
    expect(sentRequest().paid_amount).toBe(20);
  });

  test('offline: queued without the reward, a local receipt and the offline toast', async () => {
    const user = userEvent.setup();
    // offline the totals use no reward, while the reward the cashier chose is still chosen
    const { props: p } = open({ customer: pisey, rewardsChosen: 1 }, { isOnline: false });
    await user.click(confirmButton());
    await waitFor(() => expect(p.onSold).toHaveBeenCalled());
    expect(pay.postCheckout).not.toHaveBeenCalled();
    const queued = pay.queueOfflineSale.mock.calls[0][0] as CheckoutRequest;
    expect(queued).not.toHaveProperty('redeem_rewards');
    expect(p.onRewardsChange).toHaveBeenCalledWith(0);
    // The second argument tells the parent that the sale is only queued. The first is then a
    // receipt made on the device, with the customer's and cashier's names filled in.
    const [sale, offline] = vi.mocked(p.onSold).mock.calls[0];
    expect(offline).toBe(true);
    expect(sale.sale_number).toMatch(/^OFFLINE-\d{4}$/);
    expect(sale).toMatchObject({
      customer_name: 'Sok Pisey',
      cashier_name: 'Test Cashier',
      payment_status: 'paid',
    });
    expect(await screen.findByText('You’re offline, but the sale is saved')).toBeInTheDocument();
  });

  test('offline with storage full: the error is shown and nothing is finished', async () => {
    const user = userEvent.setup();
    // Throws at once, as localStorage does when it is full, instead of returning a rejected
    // promise; the dialog has to treat both as a failed sale.
    pay.queueOfflineSale.mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const { props: p } = open({ customer: pisey, rewardsChosen: 2 }, { isOnline: false });
    await user.click(confirmButton());
    expect(await screen.findByText('The sale didn’t go through')).toBeInTheDocument();
    expect(p.onSold).not.toHaveBeenCalled();
    expect(confirmButton()).toBeEnabled();
    // the reward chosen before going offline does not come back with the connection
    expect(p.onRewardsChange).toHaveBeenCalledWith(0);
  });

  test('while the sale is saving the dialog cannot be closed; after a failure it can', async () => {
    const user = userEvent.setup();
    let fail: (error: Error) => void = () => {};
    // Keeps the request pending until the test calls fail, which holds the dialog in its saving
    // state long enough to try closing it.
    pay.postCheckout.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const { props: p } = open();
    await user.click(confirmButton());
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(cancel).toBeDisabled();
    expect(close).toBeDisabled();
    await user.click(cancel);
    // Escape doesn't go through either button, so disabling them wouldn't be enough to stop it.
    await user.keyboard('{Escape}');
    expect(p.onClose).not.toHaveBeenCalled();

    fail(new TypeError('Failed to fetch'));
    await screen.findByText('The sale didn’t go through');
    expect(cancel).toBeEnabled();
    await user.click(cancel);
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // The id ties the attempts together: a request that failed in the browser may still have reached
  // the server, and a new id would make the retry look like another sale. Calls 0 and 1 fail, call
  // 2 succeeds.
  test('a failure keeps the dialog and its fields; the retry and a reopening send the same id', async () => {
    const user = userEvent.setup();
    pay.postCheckout.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const first = open();
    await user.type(screen.getByLabelText('Cash received ($)'), '20');
    await user.click(confirmButton());
    expect(await screen.findByText('The sale didn’t go through')).toBeInTheDocument();
    expect(first.props.onSold).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Cash received ($)')).toHaveValue(20);
    const id = sentRequest(0).client_sale_id;

    // closed and opened again on the same cart
    first.unmount();
    pay.postCheckout.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Nothing is typed this time, while the first try had 20, so the id stays the same even when
    // the tender differs.
    open();
    await user.click(confirmButton());
    await screen.findAllByText('The sale didn’t go through');
    expect(sentRequest(1).client_sale_id).toBe(id);

    // the retry in the same dialog goes through, still with that id
    await user.click(confirmButton());
    await waitFor(() => expect(pay.postCheckout).toHaveBeenCalledTimes(3));
    expect(sentRequest(2).client_sale_id).toBe(id);
  });

  // The three sales are two lattes that fail, three lattes that go through, and the same three
  // again. The last shows that success retires the id: an equal cart is then a new sale.
  test('a changed cart after a failure, or a sale that went through, gets a new id', async () => {
    const user = userEvent.setup();
    pay.postCheckout.mockRejectedValueOnce(new Error('Server error'));
    const first = open();
    await user.click(confirmButton());
    await screen.findByText('The sale didn’t go through');
    first.unmount();

    const changed = open({ cart: [line(3)], totals: totals(27.75) });
    await user.click(confirmButton());
    await waitFor(() => expect(changed.props.onSold).toHaveBeenCalled());
    changed.unmount();

    const next = open({ cart: [line(3)], totals: totals(27.75) });
    await user.click(confirmButton());
    await waitFor(() => expect(next.props.onSold).toHaveBeenCalled());
    const ids = pay.postCheckout.mock.calls.map((c) => (c[0] as CheckoutRequest).client_sale_id);
    expect(new Set(ids).size).toBe(3);
  });

  test('a sale for a customer reads the customer list again afterwards', async () => {
    const user = userEvent.setup();
    const { props: p } = open({ customer: pisey });
    await user.click(confirmButton());
    await waitFor(() => expect(p.onCustomersChange).toHaveBeenCalledWith([pisey]));
    expect(sentRequest().customer_id).toBe('cu_2');
  });
});

describe('methods', () => {
  test.each([
    ['Card', 'Charge $18.50 on the card machine', 'Approval code', 'card'],
    ['KHQR', 'Ask the customer to scan your QR and pay $18.50', 'Transaction number', 'qr_promptpay_khqr'],
  ])('%s states the amount and sends the trimmed reference', async (name, step, field, method) => {
    const user = userEvent.setup();
    const { props: p } = open();
    await user.click(screen.getByRole('button', { name }));
    expect(screen.getByText(step)).toBeInTheDocument();
    await user.type(screen.getByLabelText(field), '  A1B2  ');
    await user.click(confirmButton());
    await waitFor(() => expect(p.onSold).toHaveBeenCalled());
    // Exact equality, so the spaces around A1B2 must be gone and no second payment may appear. The
    // next check keeps cash_tender out of a sale without cash.
    expect(sentRequest().payments).toEqual([{ payment_method: method, amount: 18.5, reference: 'A1B2' }]);
    expect(sentRequest()).not.toHaveProperty('cash_tender');
  });

  // Split starts with two rows and allows one to four: two adds reach four and disable the add
  // button, three removals reach one and disable Remove. Pressing Split again starts over with two
  // empty rows.
  test('split: rows, the rest button, and the limits of adding and removing', async () => {
    const user = userEvent.setup();
    const { props: p } = open({ totals: totals(12) });
    await user.click(screen.getByRole('button', { name: 'Split' }));
    const amounts = screen.getAllByLabelText('Amount');
    expect(amounts).toHaveLength(2);
    await user.type(amounts[0], '10');
    await user.click(screen.getAllByRole('button', { name: 'Rest' })[1]);
    expect(amounts[1]).toHaveValue(2);
    const add = screen.getByRole('button', { name: 'Add a payment' });
    await user.click(add);
    await user.click(add);
    expect(add).toBeDisabled();
    for (let i = 0; i < 3; i++) await user.click(screen.getAllByRole('button', { name: 'Remove' })[2 - i]);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Split' }));
    expect(screen.getAllByLabelText('Amount').map((i) => (i as HTMLInputElement).value)).toEqual(['', '']);
    await user.type(screen.getAllByLabelText('Amount')[0], '10');
    await user.type(screen.getAllByLabelText('Amount')[1], '5');
    // Card 10 and cash 5 make 15 for a bill of 12, so 3 goes back. The request holds the cash
    // actually kept, 5 - 3 = 2, which makes the payments add up to the bill.
    expect(screen.getByText(/Change to give back/)).toHaveTextContent('$3.00');
    await user.click(confirmButton());
    await waitFor(() => expect(p.onSold).toHaveBeenCalled());
    expect(sentRequest().payments).toEqual([
      { payment_method: 'card', amount: 10 },
      { payment_method: 'cash', amount: 2 },
    ]);
  });

  // Pay later needs both: the first row keeps the permissions and leaves out the debts module, the
  // second leaves the modules at their default and drops pos.credit.
  test.each([
    ['without the debts module', { modules: ['customers'] }],
    ['without the permission', { permissions: ['pos.checkout'] }],
  ])('Pay later is not offered %s', (_name, options) => {
    open({}, { settings: { show_khr: true, exchange_rate_khr: 4100 }, ...options });
    expect(screen.queryByRole('button', { name: 'Pay later' })).toBeNull();
  });
});

describe('pay later', () => {
  test('needs a customer; the owed box marks a bill over the limit; the rest goes on the debt', async () => {
    const user = userEvent.setup();
    const view = open({ totals: totals(40) });
    await user.click(screen.getByRole('button', { name: 'Pay later' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the customer who will pay later.');
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveTextContent('Put $40.00 on the debt, finish');

    await user.selectOptions(screen.getByLabelText('Customer'), 'cu_2');
    expect(view.props.onCustomerChange).toHaveBeenCalledWith(pisey);
    // The customer belongs to the parent, and onCustomerChange is a bare mock here, so the test
    // has to hand the choice back by rendering again.
    view.rerender(<PayDialog {...view.props} customer={pisey} />);
    // 12.50 owed plus 40 is 52.50, past the limit of 50. Paying 4 in cash brings it to 48.50, and
    // the mark goes.
    expect(screen.getByText('After this bill $52.50').parentElement).toHaveAttribute('data-over', 'true');
    expect(screen.getByText('Credit limit $50.00')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Paid now in cash (optional)'), '4');
    // The date is set in one change instead of typed, since a date input has a value only once the
    // date is complete.
    fireEvent.change(screen.getByLabelText('Pay back by (optional)'), { target: { value: '2026-03-01' } });
    expect(screen.getByText('After this bill $48.50').parentElement).not.toHaveAttribute('data-over');
    await user.click(confirmButton());
    await waitFor(() => expect(view.props.onSold).toHaveBeenCalled());
    // paid_amount is the full 40, with the 36 of credit included; the payments list is what tells
    // cash and debt apart.
    expect(sentRequest()).toMatchObject({
      customer_id: 'cu_2',
      credit_due_date: '2026-03-01',
      payments: [
        { payment_method: 'cash', amount: 4 },
        { payment_method: 'credit', amount: 36 },
      ],
      paid_amount: 40,
    });
    expect(view.props.onCustomersChange).toHaveBeenCalled();
  });

  // The mocked answer says 3 is owed, yet the customer is passed on with 0, so the debt of a
  // customer just made doesn't come from the response.
  test('a new customer is made, owes nothing and is chosen; a failure keeps the form', async () => {
    const user = userEvent.setup();
    pay.createCustomer.mockRejectedValueOnce(new Error('Phone taken'));
    pay.createCustomer.mockResolvedValueOnce({ id: 'cu_9', name: 'Keo Ratha', phone: '099', owed: 3 });
    const view = open();
    await user.click(screen.getByRole('button', { name: 'Pay later' }));
    await user.click(screen.getByRole('button', { name: 'New' }));
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Name'), ' Keo Ratha ');
    await user.type(screen.getByPlaceholderText('Phone'), '099');
    await user.click(save);
    expect(await screen.findByText('Could not add the customer')).toBeInTheDocument();
    // The spaces are still there: trimming applies to what is sent, not to the field.
    expect(screen.getByPlaceholderText('Name')).toHaveValue(' Keo Ratha ');
    expect(view.props.onCustomerChange).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(view.props.onCustomerChange).toHaveBeenCalledWith({
        id: 'cu_9',
        name: 'Keo Ratha',
        phone: '099',
        owed: 0,
      }),
    );
    expect(pay.createCustomer).toHaveBeenLastCalledWith({ name: 'Keo Ratha', phone: '099' });
    const list = vi.mocked(view.props.onCustomersChange).mock.calls[0][0];
    expect(list.map((c) => c.id)).toEqual(['cu_9', 'cu_2']);
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });
});

describe('points', () => {
  test('offline the box offers no controls; online a reward can be used', async () => {
    const user = userEvent.setup();
    // 37 points at 10 a reward allow 3 and the cart would allow 12, so maxRewards is the smaller
    // of the two.
    const rewardTotals = totals(18.5, {
      rewardsOn: true,
      rewardKind: 'money',
      perReward: 10,
      customerPoints: 37,
      rewardsByPoints: 3,
      rewardsByCart: 12,
      maxRewards: 3,
    });
    const offline = open({ customer: pisey, totals: rewardTotals }, { isOnline: false });
    const box = screen.getByRole('region', { name: 'Points' });
    expect(within(box).getByText('Points can be used when the internet is back')).toBeInTheDocument();
    expect(within(box).queryByRole('button')).toBeNull();
    offline.unmount();

    const online = open({ customer: pisey, totals: rewardTotals });
    await user.click(screen.getByRole('button', { name: 'Use 10 points' }));
    expect(online.props.onRewardsChange).toHaveBeenCalledWith(1);
    online.rerender(
      <PayDialog {...online.props} totals={{ ...rewardTotals, rewardsUsed: 3, rewardValue: 4.5 }} />,
    );
    // All 3 rewards are in use, so another is refused. They cost 30 of the 37 points, which leaves
    // 7; the dialog works that out itself, as pointsLeft in these totals is 0.
    expect(screen.getByRole('button', { name: 'One more reward' })).toBeDisabled();
    expect(screen.getByText(/points left after this/)).toHaveTextContent(
      '$4.50 off · 7 points left after this',
    );
  });
});
