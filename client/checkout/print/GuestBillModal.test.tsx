/*
 * Covers the unpaid bill handed to a guest, first as data and then as a dialog that prints itself.
 * One bill is built from a sample order, checked field by field, and reused by the dialog tests.
 * Those run on fake timers with a fake desktop printer that collects jobs in an array, so the
 * delay before printing can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { setPlatformForTests } from '../../core/platform';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import type { CartLine } from '../types';
import { fakeDesktopPrint as desktop } from './fakeDesktopPrint';
import { GuestBillModal } from './GuestBillModal';
import { buildGuestBill } from './guestBill';

afterEach(() => {
  // Both are global to the test run: left alone, fake timers and the fake desktop would carry over
  // into the next test.
  vi.useRealTimers();
  setPlatformForTests(null);
});

/**
 * A valid line of 2 at 3 each, subtotal 6. Overrides are spread last, so they win over the
 * defaults.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  product_id: 'p1',
  name: 'Latte',
  sku: 'L',
  unit_price: 3,
  cost_price: 1,
  quantity: 2,
  discount_amount: 0,
  tax_rate: 0,
  subtotal: 6,
  notes: '',
  ...over,
});

const bill = buildGuestBill({
  lines: [line({}), line({ product_id: 'p2', name: 'Table bill', notes: 'rest of the bill', modifiers: [] })],
  totals: {
    subtotal: 10,
    discount: 1,
    rewardValue: 2,
    rewardsUsed: 2,
    tax: 0.7,
    serviceCharge: 0,
    total: 7.7,
  },
  rewardPoints: 50,
  business: { name: 'Demo Café' },
  branch: { name: 'Riverside', address: 'Street 240', phone: '012' },
  user: { name: 'Srey Mom' },
  orderType: 'dine_in',
  table: { table_number: '7', occupied_at: '2026-03-05 12:00:00', guest_count: 3 },
  customer: { name: 'Chan Dara' },
  // Only p1 has a Khmer name; the second line shows what happens when no product is found.
  findProduct: (id) => (id === 'p1' ? { name_km: 'ឡាតេ' } : undefined),
  now: new Date('2026-03-05T13:00:00Z'),
});

test('the guest bill carries the cart, the table and the reward inside the discount', () => {
  // The reward is folded into the discount: 1 plus 2 gives 3. Two rewards at 50 points each make
  // 100 points redeemed, and 10 less 3 plus 0.7 tax matches the total of 7.7.
  expect(bill).toMatchObject({
    created_at: '2026-03-05T13:00:00.000Z',
    business_name: 'Demo Café',
    branch_name: 'Riverside',
    cashier_name: 'Srey Mom',
    table_number: '7',
    seated_at: '2026-03-05 12:00:00',
    guests: 3,
    customer_name: 'Chan Dara',
    subtotal: 10,
    discount_amount: 3,
    points_value: 2,
    points_redeemed: 100,
    tax_amount: 0.7,
    total_amount: 7.7,
  });
  // Empty values become null: the blank notes of the first line, the empty modifiers list of the
  // second, and the name of the product that was not found.
  expect(bill.items).toEqual([
    { name: 'Latte', name_km: 'ឡាតេ', quantity: 2, unit_price: 3, subtotal: 6, notes: null, modifiers: null },
    {
      name: 'Table bill',
      name_km: null,
      quantity: 2,
      unit_price: 3,
      subtotal: 6,
      notes: 'rest of the bill',
      modifiers: null,
    },
  ]);
  expect(bill).not.toHaveProperty('sale_number');
});

test('prints itself 300 ms after opening, whatever the automatic printing setting, titled Bill', () => {
  vi.useFakeTimers();
  const jobs = desktop();
  // Automatic printing is turned off here on purpose, to show that this dialog prints regardless
  // of it.
  renderWithAuth(<GuestBillModal bill={bill} onClose={() => {}} />, {
    settings: { receipt_auto_print: false, receipt_paper: '58mm' },
  });
  // One millisecond short of the delay nothing has printed; the single step after it brings
  // exactly one job.
  act(() => vi.advanceTimersByTime(299));
  expect(jobs).toHaveLength(0);
  act(() => vi.advanceTimersByTime(1));
  expect(jobs).toHaveLength(1);
  expect(jobs[0]).toMatchObject({ role: 'receipt', width: '58mm' });
  expect(jobs[0].html).toContain('<title>Bill</title>');
  expect(jobs[0].html).toContain('Not paid yet');
});

test('closing within the 300 ms cancels the print; Take payment shows only with onPay', () => {
  vi.useFakeTimers();
  const jobs = desktop();
  const onPay = vi.fn();
  const view = renderWithAuth(<GuestBillModal bill={bill} onClose={() => {}} onPay={onPay} />);
  fireEvent.click(screen.getByRole('button', { name: 'Take payment' }));
  expect(onPay).toHaveBeenCalledTimes(1);
  view.unmount();
  // Runs well past the 300 ms, so a timer that survived the unmount would have printed by now.
  act(() => vi.advanceTimersByTime(1000));
  expect(jobs).toHaveLength(0);
  // Rendered again without onPay, after the first dialog is gone, so the missing button cannot be
  // confused with the earlier one.
  renderWithAuth(<GuestBillModal bill={bill} onClose={() => {}} />);
  expect(screen.queryByRole('button', { name: 'Take payment' })).toBeNull();
  expect(screen.getByRole('heading', { name: 'Bill for the guest (not paid yet)' })).toBeInTheDocument();
});
