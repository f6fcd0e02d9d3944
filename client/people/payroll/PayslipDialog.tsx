// A person's payslip on screen and on the receipt printer. Every record text is drawn as text.
import { Printer } from 'lucide-react';
import { useRef } from 'react';
import { printPapers } from '../../checkout/print/printFront';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { Modal } from '../../core/ui/Modal';
import { amount, payslipRateLine, signedMoney } from './payrollRules';
import type { Payslip } from './types';

/**
 * One label and value line of the paper. Both are put in as React text, so markup inside a name is
 * shown as characters.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="slip-row">
      <span>{label}</span>
      <span className={strong ? 'slip-strong' : undefined}>{value}</span>
    </div>
  );
}

/**
 * The paper itself, used for the screen and for printing. Its root must keep the class "slip",
 * because the print button finds the element by it.
 */
export function PayslipPaper({ slip, period, paper }: { slip: Payslip; period: string; paper: string }) {
  const { t, language, currentBusiness } = useAuth();
  const rate = payslipRateLine(t, slip);
  // Overtime and tax have a row even at zero, as "+$0.00" and "-$0.00", but unpaid leave only
  // above 0. The business name falls back on empty text as well as on a missing business, so the
  // heading is not left blank.
  return (
    <div
      className={paper === '58mm' ? 'receipt-printable slip width-58mm' : 'receipt-printable slip'}
      lang={language}
    >
      <div className="slip-head">
        <div className="slip-business">{currentBusiness?.name || 'COMPANY PAYROLL'}</div>
        <div>{t('pay.monthly_payslip')}</div>
        <div>
          {t('pay.period')}: {period}
        </div>
      </div>
      <hr className="slip-dashed" />
      <Row label={t('pay.staff_name')} value={slip.employee_name} strong />
      <Row label={t('pay.emp_code')} value={slip.employee_code} />
      <Row label={t('pay.position_label')} value={slip.position ?? ''} />
      <hr className="slip-dashed" />
      <Row label={`${t('pay.base_salary')}:`} value={formatMoney(amount(slip.base_salary))} />
      {rate ? <div className="slip-rate">{rate}</div> : null}
      <Row label={t('pay.overtime_pay')} value={signedMoney('+', slip.overtime_pay)} />
      {amount(slip.deductions) > 0 ? (
        <Row label={t('pay.unpaid_leave')} value={signedMoney('-', slip.deductions)} />
      ) : null}
      <Row label={t('pay.tax_withholding')} value={signedMoney('-', slip.tax)} />
      <hr className="slip-solid" />
      <div className="slip-row slip-net">
        <span>{t('pay.net_payable')}</span>
        <span>{formatMoney(amount(slip.net_salary))}</span>
      </div>
      <div className="slip-sign">
        <div>{t('pay.auth_signature')}</div>
        <div className="slip-sign-line" />
      </div>
    </div>
  );
}

export interface PayslipDialogProps {
  slip: Payslip;
  period: string;
  onClose: () => void;
}

/**
 * Shows one payslip in a modal and prints that same drawn element, so paper and screen carry the
 * same content. The period is passed in because a slip does not hold its month.
 */
export function PayslipDialog({ slip, period, onClose }: PayslipDialogProps) {
  const { t, settings } = useAuth();
  // Any setting other than "58mm", including none, counts as 80mm. The result is used twice, for
  // the width class of the paper and for the print call, which therefore agree.
  const paper = settings.receipt_paper === '58mm' ? '58mm' : '80mm';
  // Sits on the holder around the paper, since PayslipPaper takes no ref.
  const body = useRef<HTMLDivElement>(null);
  const print = () => {
    // Looked up at the click, when the paper is mounted; the result is null if the holder or the
    // paper is absent.
    const element = body.current?.querySelector('.slip') ?? null;
    // The employee's name goes into the title, so print jobs of different people can be told
    // apart.
    void printPapers(element, paper, `${t('pay.official_payslip')} · ${slip.employee_name}`, 'receipt');
  };
  return (
    <Modal
      title={t('pay.official_payslip')}
      onClose={onClose}
      className="slip-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.close')}
          </button>
          <button type="button" className="btn btn-primary" onClick={print}>
            <Printer size={16} aria-hidden="true" />
            {t('pay.print_payslip')}
          </button>
        </>
      }
    >
      <div ref={body} className="slip-holder">
        <PayslipPaper slip={slip} period={period} paper={paper} />
      </div>
    </Modal>
  );
}
