// One credit bill of an account, with its write-off editor.
import { Ban } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { formatDateTime, formatDay } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { isLate } from './debtRules';
import type { DebtBill } from './types';

/**
 * Shows one bill with its figures and status and, for an open bill and a user with pos.refund, a
 * way to write it off. The editor's text is held by the parent and shared by the rows, each row
 * picking out its own by bill id. Opening, typing and cancelling all report a new editor value
 * upward, and the row redraws from what comes back. A status without an entry in the tone table
 * gets the neutral tone.
 */
const STATUS_TONES: Record<string, string> = {
  open: 'warning',
  paid: 'success',
  cancelled: 'neutral',
  written_off: 'neutral',
};

export interface DebtBillRowProps {
  bill: DebtBill;
  today: string;
  symbol: string;
  /**
   * Null when no bill is being written off; otherwise it names the one bill whose editor is open.
   */
  editor: { billId: string; reason: string } | null;
  onEditor: (editor: { billId: string; reason: string } | null) => void;
  /**
   * Takes no bill or reason, so the parent must work from the editor value it holds.
   */
  onWriteOff: () => Promise<void>;
}

export function DebtBillRow({ bill, today, symbol, editor, onEditor, onWriteOff }: DebtBillRowProps) {
  const { t, language, hasPermission } = useAuth();
  // Late bills get a marked row and a highlighted due date.
  const late = isLate(bill, today);
  const open = bill.status === 'open';
  // Another bill's editor counts as closed here. With the editor on bill 7, the row of bill 8 gets
  // null and shows its plain button; pressing it replaces the value, which closes bill 7's editor
  // and drops its reason.
  const editing = editor?.billId === bill.id ? editor : null;
  const title = bill.sale_number || t('debt.bill');
  const reasonRef = useRef<HTMLInputElement>(null);
  // Reduced to a boolean for the effect below. The editor object is new after each keystroke, so
  // depending on it would run the focus call on every letter typed.
  const editorOpen = editing !== null;
  // The reason field takes the focus when the editor opens.
  useEffect(() => {
    // Effects run after the input is in the page, so the ref is set by then; it stays null if the
    // editor is not drawn, for instance on a bill that is no longer open.
    if (editorOpen) reasonRef.current?.focus();
  }, [editorOpen]);
  return (
    <li className={late ? 'debt-bill debt-late' : 'debt-bill'}>
      <div className="debt-bill-line">
        <span>
          {bill.sale_id ? (
            <a href={viewHref('sales', { sale: bill.sale_id })} title={t('link.open_sale')}>
              {title}
            </a>
          ) : (
            <strong>{t('debt.bill')}</strong>
          )}
          <small>
            {' · '}
            {formatDateTime(t, language, bill.created_at)}
            {bill.created_by_name ? ` · ${bill.created_by_name}` : ''}
          </small>
        </span>
        <span className={`cust-badge tone-${STATUS_TONES[bill.status] ?? 'neutral'}`}>
          {t(`debt.status_${bill.status}`)}
        </span>
      </div>
      <div className="debt-bill-figures">
        <span>
          {t('debt.col_amount')} {formatMoney(bill.amount, symbol)}
        </span>
        <span>
          {t('debt.col_paid')} {formatMoney(bill.paid_amount, symbol)}
        </span>
        {open ? (
          <span className="debt-danger">
            {t('debt.col_left')} {formatMoney(bill.remaining, symbol)}
          </span>
        ) : null}
        {bill.due_date ? (
          <span className={late ? 'debt-danger' : undefined}>
            {t('debt.col_due')} {formatDay(t, language, bill.due_date)}
          </span>
        ) : null}
      </div>
      {bill.note ? <p className="debt-muted">“{bill.note}”</p> : null}
      {open && hasPermission('pos.refund') ? (
        editing ? (
          <div className="debt-writeoff">
            <input
              className="input"
              type="text"
              maxLength={200}
              ref={reasonRef}
              placeholder={t('debt.writeoff_reason')}
              aria-label={t('debt.writeoff_reason')}
              value={editing.reason}
              onChange={(event) => onEditor({ billId: bill.id, reason: event.target.value })}
            />
            <button type="button" className="btn btn-danger" onClick={() => void onWriteOff()}>
              {t('debt.writeoff_confirm')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={() => onEditor(null)}>
              {t('app.cancel')}
            </button>
          </div>
        ) : (
          <button
            type="button"
            className="btn btn-ghost debt-writeoff-btn"
            onClick={() => onEditor({ billId: bill.id, reason: '' })}
          >
            <Ban size={14} aria-hidden="true" />
            {t('debt.writeoff')}
          </button>
        )
      ) : null}
    </li>
  );
}
