// The payroll page: monthly runs, the payslips of the chosen run, marking it paid and printing payslips.
import { BadgeCheck, Plus, Printer, Wallet } from 'lucide-react';
import { useState } from 'react';
import { statusLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { PeopleHead } from '../customers/PeopleHead';
import { PayslipDialog } from './PayslipDialog';
import { amount, payslipRateLine, runHeaderLine, signedMoney } from './payrollRules';
import type { Payslip } from './types';
import { usePayroll } from './usePayroll';
import '../customers/customers.css';
import './payroll.css';

/**
 * Lays out the month box, the list of runs and the payslips of the selected run. Clicking a run
 * calls select in the hook, which fetches its payslips; they come back as payroll.payslips and are
 * drawn by SlipTable. Its button hands one slip back here, and PayslipDialog shows it. Record
 * figures may arrive as text or null, so they pass through amount or a helper that uses it before
 * they are formatted.
 */
export default function PayrollPage() {
  const { t } = useAuth();
  // The hook owns the runs, the selection, the payslips, the month and the server calls; the page
  // itself keeps only which payslip is open. Its actions handle their own failures, so the buttons
  // can start them with void and need no catch.
  const payroll = usePayroll();
  // The slip shown in the dialog, or null when it is closed. The slip alone is not enough to draw
  // the dialog: the period printed on the paper comes from the selected run, so both must be
  // present.
  const [open, setOpen] = useState<Payslip | null>(null);
  // Null while no run is selected, for instance when the business has none yet; the right-hand
  // card then shows a hint in place of the run header and table.
  const { selected } = payroll;

  // The heading with the month box stays in place during a load that is not silent, while both
  // cards give way to the loading text. The generate button is disabled while a run is being made,
  // so a second click cannot start another, and also when the month box has been cleared to empty
  // text. Only the status "paid" gives the green badge and replaces the pay button; any other
  // status, such as "draft", keeps the warning tone and the button.
  return (
    <div className="cust-page pay-page">
      <PeopleHead icon={Wallet} title={t('pay.title')} subtitle={t('pay.subtitle')}>
        <div className="pay-make">
          <input
            type="month"
            className="input"
            aria-label={t('pay.month')}
            value={payroll.month}
            onChange={(event) => payroll.setMonth(event.target.value)}
          />
          <button
            type="button"
            className="btn btn-primary"
            disabled={payroll.generating || !payroll.month}
            aria-busy={payroll.generating || undefined}
            onClick={() => void payroll.generate()}
          >
            <Plus size={16} aria-hidden="true" />
            {t('pay.generate_btn')}
          </button>
        </div>
      </PeopleHead>
      {payroll.loading ? (
        <p className="cust-empty">{t('app.loading')}</p>
      ) : (
        <div className="pay-cards">
          <section className="pay-card pay-runs" aria-label={t('pay.periods_title')}>
            <h2>{t('pay.periods_title')}</h2>
            {payroll.runs.length === 0 ? (
              <p className="cust-muted">{t('pay.no_runs')}</p>
            ) : (
              <ul>
                {payroll.runs.map((run) => (
                  <li key={run.id}>
                    <button
                      type="button"
                      className={selected?.id === run.id ? 'pay-run pay-run-on' : 'pay-run'}
                      aria-pressed={selected?.id === run.id}
                      onClick={() => payroll.select(run)}
                    >
                      <span>
                        {t('pay.period')}: <strong>{run.period_month}</strong>{' '}
                        <span
                          className={`cust-badge ${run.status === 'paid' ? 'tone-success' : 'tone-warning'}`}
                        >
                          {statusLabel(t, run.status)}
                        </span>
                        <small>
                          {t('pay.staff_count')}: {amount(run.payslips_count)}
                        </small>
                      </span>
                      <strong>{formatMoney(amount(run.total_net))}</strong>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </section>
          <section className="pay-card pay-slips">
            {selected ? (
              <>
                <div className="pay-run-head">
                  <div>
                    <h2>
                      {t('pay.run_title')}: {selected.period_month}
                    </h2>
                    <p className="cust-muted">{runHeaderLine(selected)}</p>
                  </div>
                  {selected.status === 'paid' ? (
                    <span className="cust-badge tone-success pay-paid">
                      <BadgeCheck size={16} aria-hidden="true" />
                      {t('pay.paid_disbursed')}
                    </span>
                  ) : (
                    <button
                      type="button"
                      className="btn pay-mark-paid"
                      onClick={() => void payroll.markPaid()}
                    >
                      {t('pay.approve_disburse')}
                    </button>
                  )}
                </div>
                <SlipTable slips={payroll.payslips} onOpen={setOpen} />
              </>
            ) : (
              <p className="cust-muted">{t('pay.select_run_hint')}</p>
            )}
          </section>
        </div>
      )}
      {open && selected ? (
        <PayslipDialog slip={open} period={selected.period_month} onClose={() => setOpen(null)} />
      ) : null}
    </div>
  );
}

/**
 * The payslips of one run as a table. Base, overtime and net pay use formatMoney, while tax uses
 * the fixed signed form, so a base of 1234.5 reads "$1,234.50" and a tax of 1000 reads
 * "-$1000.00". The button passes the whole slip to onOpen, so the dialog needs no request of its
 * own.
 */
function SlipTable({ slips, onOpen }: { slips: Payslip[]; onOpen: (slip: Payslip) => void }) {
  const { t } = useAuth();
  // Heading and body cells follow the same order, and those with a pay-c- class carry the same one
  // in both places. A column added, moved or hidden in one place needs the same change in the
  // other, or figures end up under the wrong heading.
  return (
    <div className="pay-table">
      <table>
        <thead>
          <tr>
            <th scope="col">{t('pay.col_emp')}</th>
            <th scope="col" className="pay-c-position">
              {t('pay.col_position')}
            </th>
            <th scope="col" className="pay-c-base">
              {t('pay.col_base')}
            </th>
            <th scope="col" className="pay-c-ot">
              {t('pay.col_ot')}
            </th>
            <th scope="col" className="pay-c-tax">
              {t('pay.col_tax')}
            </th>
            <th scope="col">{t('pay.col_net')}</th>
            <th scope="col" className="pay-c-slip">
              {t('pay.col_slip')}
            </th>
          </tr>
        </thead>
        <tbody>
          {slips.map((slip) => {
            // For 21 days at 15 this is "21 days × $15.00", with the paid leave added when there
            // is some. Pay that is neither daily nor hourly gives empty text, and the small line
            // under the base pay is then left out.
            const rate = payslipRateLine(t, slip);
            // Converted once, because the number is needed both for the comparison and for the
            // text. A missing value becomes 0 and shows as an amount without the highlight, which
            // only overtime above 0 gets.
            const overtime = amount(slip.overtime_pay);
            return (
              <tr key={slip.id}>
                <td>
                  <strong>{slip.employee_name}</strong>
                  <small className="pay-sub">{slip.employee_code}</small>
                </td>
                <td className="pay-c-position">{slip.position}</td>
                <td className="pay-c-base">
                  {formatMoney(amount(slip.base_salary))}
                  {rate ? <small className="pay-sub">{rate}</small> : null}
                </td>
                <td className={overtime > 0 ? 'pay-c-ot pay-up' : 'pay-c-ot'}>{formatMoney(overtime)}</td>
                <td className="pay-c-tax pay-down">{signedMoney('-', slip.tax)}</td>
                <td>
                  <strong className="pay-net">{formatMoney(amount(slip.net_salary))}</strong>
                </td>
                <td className="pay-c-slip">
                  <button type="button" className="btn btn-secondary" onClick={() => onOpen(slip)}>
                    <Printer size={14} aria-hidden="true" />
                    {t('pay.view_slip')}
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
