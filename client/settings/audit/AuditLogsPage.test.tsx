/*
 * Renders the activity log page against a faked fetch, so the requests it sends and the rows it
 * shows can both be checked. One test makes a later request fail after a good first load, and the
 * other answers with an empty list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import AuditLogsPage from './AuditLogsPage';

// Puts stubbed globals and the console spy back, so one test cannot affect the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const entry = {
  id: 'l1',
  created_at: '2026-12-31 09:00:00',
  user_name: 'Dara',
  user_email: 'd@x',
  action: 'POS_CHECKOUT',
  new_values: { saleNumber: 'A-17', total_amount: 12.5, itemsCount: 3 },
};

describe('the activity log page', () => {
  test('a failed load keeps what was shown and says nothing; the error goes to the console', async () => {
    // Read at each request, so switching it later changes only the answers that follow.
    let fail = false;
    const { calls } = fakeFetch(() =>
      fail
        ? jsonResponse({ success: false, error: { code: 'X', message: 'down' } }, 500)
        : jsonResponse({ success: true, data: [entry] }),
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithAuth(<AuditLogsPage />, {
      business: { ...(await import('../../core/testing/fakeAuth')).testBusiness, currency_symbol: '$' },
    });
    expect(await screen.findByText('Sale A-17: $12.50, 3 items')).toBeInTheDocument();
    fail = true;
    await userEvent.selectOptions(screen.getByLabelText('Show'), 'POS_REFUND');
    // The logged error proves the failure was handled. Checking the row earlier could meet the
    // loading text, which replaces the rows while a request runs.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Failed to load audit logs:', expect.anything()),
    );
    expect(screen.getByText('Sale A-17: $12.50, 3 items')).toBeInTheDocument();
    // The empty filter adds no query at all, and choosing one sends exactly one more request.
    expect(calls.map((c) => c.url.replace(/^.*\/api/, ''))).toEqual([
      '/audit-logs',
      '/audit-logs?action=POS_REFUND',
    ]);
  });

  test('no entries says so', async () => {
    fakeFetch(() => jsonResponse({ success: true, data: [] }));
    renderWithAuth(<AuditLogsPage />);
    expect(await screen.findByText('Nothing to show yet.')).toBeInTheDocument();
  });
});
