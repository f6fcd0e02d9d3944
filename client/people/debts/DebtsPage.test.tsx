/*
 * Renders the whole debts page over a faked fetch and checks what a cashier sees in the rows, in
 * the account dialog and after a refused payment. Each test first calls serve, which picks an
 * answer by request path, and then renders the page with the permissions it needs. The account is
 * reached once by clicking a row and once through the address hash. Since stubs and the hash are
 * global, they are reset after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import DebtsPage from './DebtsPage';
import type { DebtAccount, DebtOverview } from './types';

/**
 * Wraps data in the success envelope; the refused payment below builds its own with success false
 * and an error.
 */
const ok = (data: unknown) => jsonResponse({ success: true, data });

/**
 * The two rows differ where the marks are decided. The first has a limit of 0 and owes 1.99, which
 * is over the limit but under the 2 needed for the half chip. The second has a null limit, meaning
 * none, and one overdue bill. There are no totals, so the tiles have to cope without them.
 */
const overview: DebtOverview = {
  customers: [
    {
      customer_id: 'c1',
      name: 'Sok Pisey',
      phone: '015',
      owed: 1.99,
      open_count: 1,
      overdue_count: 0,
      credit_limit: 0,
    },
    {
      customer_id: 'c2',
      name: 'Chan Dara',
      phone: '012',
      owed: 5,
      open_count: 2,
      overdue_count: 1,
      credit_limit: null,
    },
  ],
};

/**
 * The customer is fixed to c1, and a single bill carries the whole sum, so owed and remaining
 * agree.
 */
function accountOf(owed: number, status: 'open' | 'paid' = 'open'): DebtAccount {
  return {
    customer: { id: 'c1', name: 'Sok Pisey', phone: '015', credit_limit: 0 },
    owed,
    debts: [
      {
        id: 'b1',
        created_at: '2026-01-01 00:00',
        status,
        amount: owed,
        paid_amount: 0,
        remaining: owed,
        sale_number: 'INV-1',
        sale_id: null,
      },
    ],
    payments: [],
  };
}

afterEach(() => {
  // The second test opens its account through the hash; left in place, it would open that account
  // again in whatever renders next.
  vi.unstubAllGlobals();
  window.location.hash = '';
});

/**
 * The account is a function, so its answer is built anew for each request. Paths matching neither
 * check get the overview.
 */
function serve(account: () => DebtAccount, pay?: () => Response) {
  return fakeFetch((call) => {
    // Drops everything up to and including the last /api, so the checks below work with or without
    // a host in front.
    const path = call.url.replace(/^.*\/api/, '');
    if (path.startsWith('/debts/customer/')) return ok(account());
    if (path === '/debts/pay') return pay ? pay() : ok(null);
    return ok(overview);
  });
}

describe('the debts page', () => {
  test('marks: late rows, over a limit of 0; no half chip under 2', async () => {
    serve(() => accountOf(1.99));
    renderWithAuth(<DebtsPage />, { permissions: ['pos.credit'] });
    const pisey = (await screen.findByText('Sok Pisey', {}, { timeout: 4000 })).closest(
      'button',
    ) as HTMLElement;
    expect(pisey.textContent).toContain('Over limit');
    expect(pisey.className).not.toContain('debt-late');
    const dara = screen.getByText('Chan Dara').closest('button') as HTMLElement;
    expect(dara.className).toContain('debt-late');
    expect(dara.textContent).toContain('2 bills');
    expect(dara.textContent).not.toContain('Over limit');
    fireEvent.click(pisey);
    const dialog = await screen.findByRole('dialog', { name: 'Sok Pisey' }, { timeout: 4000 });
    // The panel draws this chip in the same pass as the half chip, so once it is there, the
    // absence checked next is a real result and not just an unfinished load.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'All' })).toBeTruthy(), {
      timeout: 4000,
    });
    expect(within(dialog).queryByRole('button', { name: '½' })).toBeNull();
    // Without the refund right there is no write-off.
    expect(within(dialog).queryByRole('button', { name: 'Write off' })).toBeNull();
  });

  test('a refused payment keeps what was typed', async () => {
    serve(
      () => accountOf(10),
      () => jsonResponse({ success: false, error: { code: 'X', message: 'The drawer is closed.' } }, 409),
    );
    // Set before rendering, so the page opens the account from the link without a click on a row.
    window.location.hash = '#/debts?customer=c1';
    renderWithAuth(<DebtsPage />, { permissions: ['pos.credit', 'pos.refund'] });
    const dialog = await screen.findByRole('dialog', { name: 'Sok Pisey' });
    const amount = (await within(dialog).findByLabelText('Amount')) as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '4' } });
    // The reference field is not drawn for cash, so the method has to change before the field can
    // be looked up.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Bank transfer' }));
    fireEvent.change(within(dialog).getByLabelText('Reference (transaction no.)'), {
      target: { value: 'TX1' },
    });
    // The button label is computed from the typed amount, so finding this text also shows that the
    // 4 reached the form.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Receive $4.00' }));
    await screen.findByText('Could not save the payment');
    expect(screen.getByText('The drawer is closed.')).toBeTruthy();
    expect(amount.value).toBe('4');
    expect((within(dialog).getByLabelText('Reference (transaction no.)') as HTMLInputElement).value).toBe(
      'TX1',
    );
    // The counterpart of the first test: with pos.refund granted, the write-off button is there.
    expect(within(dialog).getByRole('button', { name: 'Write off' })).toBeTruthy();
  });
});
