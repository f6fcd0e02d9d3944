/*
 * Renders the whole payroll page against a faked server and reads the resulting text. Each test
 * answers payslip addresses with slips and every other call with runs, then waits for the page to
 * load the runs, select the first one and fetch its payslips. The cases cover number formats, the
 * printed paper and the reset on a business switch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeAuthProvider, fakeAuth, testBusiness } from '../../core/testing/fakeAuth';
import { fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import PayrollPage from './PayrollPage';

const ok = (data: unknown) => jsonResponse({ success: true, data });
/**
 * One total is text and the other is null, so the header line has to convert both before it can
 * show two decimals.
 */
const run = {
  id: 'r1',
  period_month: '2026-11',
  status: 'draft',
  payslips_count: 1,
  total_gross: '100',
  total_net: null,
};
/**
 * Pay and tax are above 1000 to show the two money forms side by side: "$1,234.50" with a
 * separator and "-$1000.00" without.
 */
const slip = {
  id: 's1',
  employee_name: 'Srey Mom',
  employee_code: 'EMP-003',
  salary_type: 'daily',
  days_worked: 21,
  pay_rate: 15,
  paid_leave_days: 2,
  base_salary: 1234.5,
  overtime_pay: 0,
  deductions: 12.5,
  tax: 1000,
  net_salary: 1234.5,
};

// The faked globals are removed after each test so that one test's answers do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the payroll page', () => {
  test('header totals given as text or as none are shown as numbers; the payslip paper', async () => {
    fakeFetch((call) => (call.url.includes('/payslips') ? ok([slip]) : ok([run])));
    renderWithAuth(<PayrollPage />, { permissions: ['payroll.view'] });
    expect(await screen.findByText('Total Gross: $100.00 | Net Disbursed: $0.00')).toBeTruthy();
    // The name appears only after a second request, since payslips are fetched once a run is
    // selected.
    const row = (await screen.findByText('Srey Mom')).closest('tr') as HTMLElement;
    expect(row.textContent).toContain('$1,234.50');
    expect(row.textContent).toContain('-$1000.00');
    expect(row.textContent).toContain('21 days × $15.00 · +2 paid leave days');
    fireEvent.click(screen.getByRole('button', { name: 'Payslip' }));
    const paper = document.querySelector('.slip') as HTMLElement;
    expect(paper.textContent).toContain('Test Shop');
    expect(paper.textContent).toContain('Unpaid leave-$12.50');
    expect(paper.textContent).toContain('Overtime Pay:+$0.00');
  });

  test('a business without a name prints COMPANY PAYROLL; no unpaid leave row at 0', async () => {
    // A deduction of 0 leaves out the unpaid leave row, while overtime and tax keep their rows at
    // zero.
    fakeFetch((call) => (call.url.includes('/payslips') ? ok([{ ...slip, deductions: 0 }]) : ok([run])));
    renderWithAuth(<PayrollPage />, {
      permissions: ['payroll.view'],
      business: { ...testBusiness, name: '' },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Payslip' }));
    const paper = document.querySelector('.slip') as HTMLElement;
    expect(paper.textContent).toContain('COMPANY PAYROLL');
    expect(paper.textContent).not.toContain('Unpaid leave');
  });

  test('after a business switch the run and payslips of the other business are gone', async () => {
    let business = 'biz_test';
    // The handler reads the variable at call time, so changing it before the new render makes the
    // reload answer with no runs.
    fakeFetch((call) => {
      if (call.url.includes('/payslips')) return ok([slip]);
      return ok(business === 'biz_test' ? [run] : []);
    });
    const auth = fakeAuth({ permissions: ['payroll.view'] });
    const view = renderWithAuth(<PayrollPage />, { permissions: ['payroll.view'] });
    await screen.findByText('Srey Mom');
    expect(screen.getByRole('button', { name: 'Mark as paid' })).toBeTruthy();
    business = 'biz_other';
    // The new business object runs the page's reset effect; act lets the state changes that follow
    // settle before the checks.
    await act(async () => {
      view.rerender(
        <FakeAuthProvider
          value={{ ...auth, currentBusiness: { ...testBusiness, id: 'biz_other', name: 'Other' } }}
        >
          <PayrollPage />
        </FakeAuthProvider>,
      );
    });
    await screen.findByText('No payroll yet. Pick a month above and tap “Run payroll”.');
    // Both the payslip and the pay button must go, as the button acts on the selected run.
    expect(screen.queryByText('Srey Mom')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as paid' })).toBeNull();
  });
});
