// The record open in the bills page's dialog: loading it, the invoice files picked for it, and paying
// what is still owed on a supplier bill.
import { useCallback, useRef, useState } from 'react';
import type { PayMethod } from '../../catalogue/stock/addStockRules';
import type { InvoiceFileDraft } from '../../catalogue/stock/invoiceSlot';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMoney } from '../../core/format/money';
import { clearHashParam } from '../../core/gate/hash';
import { useLatestCall } from '../../core/latestCall';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { postBillFiles } from '../invoiceFiles/api';
import { fetchBillRecord, paySupplierBill } from './api';
import {
  amountText,
  type BillKind,
  checkPayment,
  type ExpenseRecord,
  isUnpaid,
  type OpenRecord,
  type SupplierBill,
} from './billRules';

/**
 * The pay form as typed. The amount stays text until checkPayment reads it, and a reference of
 * blanks only is left out of the request.
 */
export interface PayForm {
  amount: string;
  method: PayMethod;
  reference: string;
}

const FRESH_PAY: PayForm = { amount: '', method: 'cash_drawer', reference: '' };

/**
 * Opening, reloading and closing share openRef, which names the record wanted now, while the open
 * state catches up at the next render. An answer is shown only if its call is still the latest and
 * openRef still names its record. Saving files and paying both end in reloadQuietly on success, so
 * the dialog and the list are read again from the server.
 */
export function useBillRecord(reloadList: () => Promise<void>) {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const symbol = currentBusiness?.currency_symbol || '$';
  const [open, setOpen] = useState<{ kind: BillKind; id: string } | null>(null);
  const [record, setRecord] = useState<OpenRecord | null>(null);
  const [drafts, setDrafts] = useState<InvoiceFileDraft[]>([]);
  const [pay, setPay] = useState<PayForm>(FRESH_PAY);
  const [savingFiles, setSavingFiles] = useState(false);
  const [paying, setPaying] = useState(false);
  // A ref because it changes at once: two presses before the next render would both see
  // savingFiles or paying as false, but the second finds its flag already set here and returns.
  const busy = useRef({ files: false, pay: false });
  const latest = useLatestCall();
  const openRef = useRef(open);
  // Brings the ref in line with the state at each render. openRecord and close also write it
  // themselves, so it is right between renders too.
  openRef.current = open;
  // Set by an opening until an answer fills the pay form, even one a quiet reload brought first.
  const freshForm = useRef(false);

  // Dropping the latest call and emptying openRef keep an answer still under way from filling a
  // closed dialog. Both hash parameters are cleared, whichever kind was open.
  const close = useCallback(() => {
    latest.drop();
    openRef.current = null;
    setOpen(null);
    setRecord(null);
    clearHashParam('bill');
    clearHashParam('expense');
  }, [latest.drop]);

  const openRecord = useCallback(
    async (kind: BillKind, id: string, quiet = false) => {
      // Quiet reloads take a turn here as well, so one started during an opening supersedes it and
      // brings the answer that is used.
      const isLatest = latest.start();
      if (!quiet) {
        // Known at once, not at the next render: a quiet reload asked for meanwhile must fetch this record,
        // or the dialog of one bill could show (and pay against) another's figures.
        openRef.current = { kind, id };
        setOpen({ kind, id });
        setRecord(null);
        setDrafts([]);
        freshForm.current = true;
      }
      try {
        const answer = await fetchBillRecord(kind, id);
        const now = openRef.current;
        // The dialog may have been closed or moved to another record while the fetch ran; an
        // answer for anything else is dropped without touching the state.
        if (!isLatest() || now?.kind !== kind || now.id !== id) return;
        setRecord(
          kind === 'stock'
            ? { kind, bill: answer as SupplierBill }
            : { kind, expense: answer as ExpenseRecord },
        );
        // The first answer after an opening fills the form, and later quiet reloads leave what the
        // user has typed alone. A bill with 70 left starts the amount at 70; an expense starts it
        // empty.
        if (freshForm.current) {
          freshForm.current = false;
          setPay({ ...FRESH_PAY, amount: kind === 'stock' ? amountText((answer as SupplierBill).left) : '' });
        }
      } catch (error) {
        const now = openRef.current;
        if (!isLatest() || now?.kind !== kind || now.id !== id) return;
        notify.error(t('bills.load_failed'), describeError(t, error));
        // A failed opening closes the dialog, while a failed quiet reload only notifies and leaves
        // the state as it was.
        if (!quiet) close();
      }
    },
    [latest.start, notify, t, close],
  );

  /** The open record and the list, again and without a loading state. */
  const reloadQuietly = useCallback(() => {
    // Read from the ref so that an opening made since the last render is seen. With nothing open,
    // only the list is read again.
    const now = openRef.current;
    if (now) void openRecord(now.kind, now.id, true);
    void reloadList();
  }, [openRecord, reloadList]);

  const saveFiles = async () => {
    // No request goes out with nothing open, nothing picked or a save still running. If the
    // request fails, the drafts stay picked for another try.
    if (!open || drafts.length === 0 || busy.current.files) return;
    busy.current.files = true;
    setSavingFiles(true);
    try {
      await postBillFiles(
        open.kind,
        open.id,
        drafts.map((d) => d.dataUrl),
      );
      notify.success(fillTemplate(t('bills.files_added'), { n: drafts.length }));
      setDrafts([]);
      reloadQuietly();
    } catch (error) {
      notify.error(t('bills.upload_failed'), describeError(t, error));
    } finally {
      busy.current.files = false;
      setSavingFiles(false);
    }
  };

  const paySupplier = async () => {
    if (!open || record?.kind !== 'stock' || busy.current.pay) return;
    const bill = record.bill;
    const checked = checkPayment(pay.amount, Number(bill.left) || 0);
    if (!checked.ok) {
      if (checked.problem === 'enter') notify.warning(t('bills.pay_enter'));
      else notify.warning(fillTemplate(t('bills.pay_too_much'), { amount: formatMoney(bill.left, symbol) }));
      return;
    }
    busy.current.pay = true;
    setPaying(true);
    try {
      const reference = pay.reference.trim();
      const answer = await paySupplierBill(open.id, {
        amount: checked.amount,
        method: pay.method,
        ...(reference ? { reference } : {}),
      });
      const left = Number(answer?.left) || 0;
      if (isUnpaid(left))
        notify.success(
          fillTemplate(t('bills.paid_part'), {
            amount: formatMoney(checked.amount, symbol),
            left: formatMoney(left, symbol),
          }),
        );
      else notify.success(fillTemplate(t('bills.paid_all'), { number: bill.bill_number }));
      // The quiet reload does not refill a form that was already filled, so the new remainder is
      // put in here: paying 30 of 70 leaves 40 as the next amount. The method is kept.
      setPay((p) => ({ ...p, amount: amountText(left), reference: '' }));
      reloadQuietly();
    } catch (error) {
      notify.error(t('bills.pay_failed'), describeError(t, error));
    } finally {
      busy.current.pay = false;
      setPaying(false);
    }
  };

  return {
    open,
    record,
    openRecord,
    close,
    reloadQuietly,
    drafts,
    setDrafts,
    saveFiles,
    savingFiles,
    pay,
    setPay,
    paySupplier,
    paying,
  };
}

export type BillRecordState = ReturnType<typeof useBillRecord>;
