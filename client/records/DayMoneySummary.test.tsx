/*
 * Checks the day money card together with the two helpers it leans on, the title and the exchange
 * rate. The helpers are called directly with tables of cases; the card is rendered inside a fake
 * session while a fake fetch supplies its answer. Each card test installs its fetch before
 * rendering, because the card loads as soon as it mounts, and then waits for the region to appear.
 * Amounts and rights are varied through small overrides, so a test spells out just the values it
 * is about.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { FakeAuthProvider, fakeAuth, testBranch } from '../core/testing/renderWithAuth';
import { DayMoneySummary } from './DayMoneySummary';
import { dayMoneyTitle, summaryRate } from './dayMoney';
import type { DaySpendSummary } from './types';

/**
 * A full summary of one past day without refunds or spends, where remaining equals sales_gross.
 * Overrides are spread last and nothing is recalculated, so a test that changes spends must also
 * give the remaining it wants.
 */
const answer = (over: Partial<DaySpendSummary> = {}): DaySpendSummary => ({
  from: '2025-03-05',
  to: '2025-03-05',
  today: '2025-03-07',
  orders: 12,
  sales_gross: 240,
  refunded: 0,
  spend_count: 0,
  daily_spend: 0,
  remaining: 240,
  exchange_rate_khr: 4100,
  ...over,
});

/**
 * Wraps data in the success shape the server client is given here; the failure test builds its own
 * shape with success false.
 */
const envelope = (data: unknown) => jsonResponse({ success: true, data });

// Stubbed globals outlive a test unless they are put back, and a leftover one would answer the
// next test's requests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('dayMoneyTitle', () => {
  const t = fakeAuth().t;
  test.each([
    ['today alone', { from: '2025-03-07', to: '2025-03-07' }, 'Today: sales and spending'],
    ['one past day', { from: '2025-03-05', to: '2025-03-05' }, 'Wed, 5 Mar: sales and spending'],
    [
      'a run of days',
      { from: '2025-03-01', to: '2025-03-07' },
      'Sat, 1 Mar – Fri, 7 Mar: sales and spending',
    ],
  ])('%s', (_name, range, title) => {
    // Today is fixed at 2025-03-07, so the first case matches it on both ends, the second is a
    // single earlier day, and the third is a run that ends today yet is still titled by its dates.
    expect(dayMoneyTitle(t, 'en', { ...range, today: '2025-03-07' })).toBe(title);
  });

  // A usable number is kept, while zero, text and null fall back to 4100.
  test.each([
    [4000, 4000],
    [0, 4100],
    ['x', 4100],
    [null, 4100],
  ])('the rate %j counts as %s', (rate, expected) => {
    expect(summaryRate(rate)).toBe(expected);
  });
});

/**
 * Returns the session next to the render result. The default props are the same past day that
 * answer() describes, so title and request agree.
 */
function renderCard(
  options: Parameters<typeof fakeAuth>[0] = {},
  props = { from: '2025-03-05', to: '2025-03-05' },
) {
  const auth = fakeAuth(options);
  const view = render(
    <FakeAuthProvider value={auth}>
      <DayMoneySummary {...props} />
    </FakeAuthProvider>,
  );
  return { ...view, auth };
}

describe('DayMoneySummary', () => {
  test('no refunds and no spends: no refunds row, the spend row with $0.00 and no count', async () => {
    const { calls } = fakeFetch(() => envelope(answer()));
    renderCard({ permissions: ['pos.checkout'] });
    const card = await screen.findByRole('region', { name: 'Wed, 5 Mar: sales and spending' });
    // The pattern is anchored at the end, so an extra query parameter would fail the test.
    expect(calls[0].url).toMatch(/\/api\/daily-spends\/summary\?from=2025-03-05&to=2025-03-05$/);
    expect(card.textContent).toContain('12 sales');
    expect(card.textContent).not.toContain('Refunds');
    // The sign here is the card's own minus character in front of a positive amount, not a hyphen.
    expect(card.textContent).toContain('Daily spend−$0.00');
    expect(card.textContent).not.toContain('spends');
    // Without the right to daily spends the row is plain text.
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a negative remainder in the danger colour with riel; refunds and spends counted', async () => {
    fakeFetch(() =>
      envelope(answer({ orders: 1, refunded: 5, spend_count: 1, daily_spend: 3, remaining: -2 })),
    );
    renderCard({ permissions: ['pos.checkout', 'spend.daily'] });
    const card = await screen.findByRole('region');
    expect(card.textContent).toContain('1 sale');
    expect(card.textContent).toContain('Refunds−$5.00');
    expect(card.textContent).toContain('1 spend');
    const total = card.querySelector('.dms-total');
    expect(total?.classList.contains('is-below')).toBe(true);
    // The remainder carries a plain hyphen because the number itself is negative: -2 at 4100 gives
    // -8,200 riel.
    expect(total?.textContent).toBe('Remaining-$2.00 ≈ -8,200៛');
    expect(screen.getByRole('link', { name: 'Daily spend' }).getAttribute('href')).toBe('#/spend');
  });

  test('riel is left out with the setting off', async () => {
    fakeFetch(() => envelope(answer()));
    renderCard({ settings: { show_khr: false } });
    const card = await screen.findByRole('region');
    expect(card.querySelector('.dms-total')?.textContent).toBe('Remaining$240.00');
  });

  test('a failed load shows nothing, and a switch of branch loads the card again', async () => {
    // Read on every request, so flipping it later changes the answer of the next load without a
    // new fake.
    let fail = true;
    const { calls } = fakeFetch(() =>
      fail ? jsonResponse({ success: false, error: { message: 'no' } }, 500) : envelope(answer()),
    );
    const { rerender, container } = renderCard();
    // The card is empty before the answer as well as after a failure, so the test first waits
    // until the request was made.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(container.textContent).toBe('');
    fail = false;
    // The dates stay the same and the branch id differs, which makes the branch the cause of the
    // second request.
    const other = fakeAuth({ branch: { ...testBranch, id: 'br_other' } });
    rerender(
      <FakeAuthProvider value={other}>
        <DayMoneySummary from="2025-03-05" to="2025-03-05" />
      </FakeAuthProvider>,
    );
    await screen.findByRole('region');
    expect(calls).toHaveLength(2);
  });
});
