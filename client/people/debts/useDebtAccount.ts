// One customer's open account with the payment form, the last receipt and the write-off editor.
import { useCallback, useEffect, useRef, useState } from 'react';
import { nowIso } from '../../core/clock';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMoney } from '../../core/format/money';
import { clearHashParam, useHashParam } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { debtApi } from './api';
import { amountText, checkPayment, round2 } from './debtRules';
import type { DebtAccount, DebtPayMethod, DebtReceipt } from './types';

/**
 * While loaded is null the account is chosen but its first answer is still pending.
 */
export type OpenAccount = { id: string; loaded: DebtAccount | null };

export interface PayForm {
  /**
   * Kept as text, so half-typed input survives; it becomes a number only when checked.
   */
  amount: string;
  method: DebtPayMethod;
  reference: string;
  note: string;
}

/**
 * A new account starts from this; its amount is filled in once the balance is known.
 */
const FRESH_FORM: PayForm = { amount: '', method: 'cash', reference: '', note: '' };

export interface DebtAccountState {
  account: OpenAccount | null;
  form: PayForm;
  setForm: (form: PayForm) => void;
  paying: boolean;
  receipt: DebtReceipt | null;
  /** The account the last receipt was taken in. */
  receiptFor: string | null;
  /**
   * Null while no write-off is being edited.
   */
  writeOff: { billId: string; reason: string } | null;
  setWriteOff: (editor: { billId: string; reason: string } | null) => void;
  open: (id: string, silent?: boolean) => Promise<void>;
  close: () => void;
  pay: () => Promise<void>;
  confirmWriteOff: () => Promise<void>;
}

/**
 * Holds one account at a time. Opening loads it and fills in the amount; paying or writing off
 * saves, reloads the same account silently and then calls afterChange for the list.
 */
export function useDebtAccount(symbol: string, afterChange: () => Promise<void>): DebtAccountState {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [account, setAccount] = useState<OpenAccount | null>(null);
  const [form, setForm] = useState<PayForm>(FRESH_FORM);
  const [paying, setPaying] = useState(false);
  // State changes only with the next render, so two quick taps could both read paying as false.
  // The ref changes at once and blocks the second; the state serves the button.
  const payingRef = useRef(false);
  const [receipt, setReceipt] = useState<DebtReceipt | null>(null);
  const [receiptFor, setReceiptFor] = useState<string | null>(null);
  const [writeOff, setWriteOff] = useState<{ billId: string; reason: string } | null>(null);
  // Numbers the load requests. If account A is asked as 1 and B as 2, a late answer for A finds 2
  // here and is dropped.
  const asked = useRef(0);
  const accountRef = useRef<OpenAccount | null>(null);
  // Renewed on each render, so pay and the write-off read the latest account.
  accountRef.current = account;

  // A normal open clears everything left from the previous account first. A silent one swaps in
  // fresh data and leaves form, receipt and editor alone.
  const open = useCallback(
    async (id: string, silent = false) => {
      const ticket = ++asked.current;
      if (!silent) {
        setAccount({ id, loaded: null });
        setReceipt(null);
        setReceiptFor(null);
        setWriteOff(null);
        setForm(FRESH_FORM);
      }
      try {
        const loaded = await debtApi.account(id);
        if (ticket !== asked.current) return;
        setAccount({ id, loaded });
        // Owing 12.5 fills in "12.5"; owing nothing leaves the field empty.
        if (!silent) setForm({ ...FRESH_FORM, amount: amountText(loaded.owed) });
      } catch (error) {
        if (ticket !== asked.current) return;
        // A failed first load closes the account, as there is nothing to show; a failed silent
        // reload keeps the data already on screen.
        if (!silent) setAccount(null);
        notify.error(t('debt.load_failed'), describeError(t, error));
      }
    },
    [notify, t],
  );

  const close = useCallback(() => {
    // Outdates any load still running, so its answer cannot open the account again after closing.
    asked.current += 1;
    setAccount(null);
    clearHashParam('customer');
  }, []);

  const linked = useHashParam('customer');
  // Opens the account named in the address. Because open is memoised, the effect does not have to
  // run after every render.
  useEffect(() => {
    if (linked) void open(linked);
  }, [linked, open]);

  const pay = async () => {
    const loaded = accountRef.current?.loaded;
    // One payment at a time: a second tap while one runs does nothing.
    if (!loaded || payingRef.current) return;
    // Checks against the balance last loaded, so a stale or oversized amount gets a warning before
    // anything is sent.
    const check = checkPayment(form.amount, loaded.owed);
    if ('warn' in check) {
      if (check.warn === 'enter_amount') notify.warning(t('debt.enter_amount'));
      else
        notify.warning(
          fillTemplate(t('debt.too_much'), { amount: formatMoney(round2(Number(loaded.owed) || 0), symbol) }),
        );
      return;
    }
    payingRef.current = true;
    setPaying(true);
    try {
      // Cash carries no reference, even if one was typed under another method before.
      const reference = form.method === 'cash' ? '' : form.reference.trim();
      const note = form.note.trim();
      const result = await debtApi.pay({
        customer_id: loaded.customer.id,
        amount: check.ok,
        payment_method: form.method,
        ...(reference ? { reference } : {}),
        ...(note ? { note } : {}),
      });
      setReceipt({ ...result, at: nowIso(), phone: loaded.customer.phone ?? '' });
      setReceiptFor(loaded.customer.id);
      const values = {
        name: result.name,
        amount: formatMoney(check.ok, symbol),
        left: formatMoney(result.owed_after, symbol),
      };
      if (Number(result.owed_after) > 0.004) notify.success(fillTemplate(t('debt.paid_part'), values));
      else notify.success(fillTemplate(t('debt.paid_all'), values));
      // Has to be silent: a normal open would wipe the receipt just set. Load errors are handled
      // inside open, so a failed reload is not reported as a failed payment.
      await open(loaded.customer.id, true);
      // Offers the remaining sum as the next payment and keeps the chosen method. With the 0.004
      // threshold, a leftover of 0.003 gives an empty field.
      setForm((f) => ({ ...f, amount: amountText(result.owed_after, 0.004), reference: '', note: '' }));
      void afterChange();
    } catch (error) {
      // The form is not touched here, so the cashier can try again with what was typed.
      notify.error(t('debt.pay_failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; otherwise one refused payment would block all later
      // ones.
      payingRef.current = false;
      setPaying(false);
    }
  };

  const confirmWriteOff = async () => {
    const editor = writeOff;
    const loaded = accountRef.current?.loaded;
    if (!editor || !loaded) return;
    const reason = editor.reason.trim();
    // A reason of blanks only counts as none, and nothing is sent.
    if (!reason) {
      notify.warning(t('debt.writeoff_need_reason'));
      return;
    }
    try {
      const answer = await debtApi.writeOff(editor.billId, reason);
      notify.success(
        fillTemplate(t('debt.written_off'), { amount: formatMoney(answer?.written_off, symbol) }),
      );
      // The editor closes only after the server has accepted, so a failure keeps the typed reason.
      setWriteOff(null);
      await open(loaded.customer.id, true);
      void afterChange();
    } catch (error) {
      notify.error(t('debt.writeoff_failed'), describeError(t, error));
    }
  };

  return {
    account,
    form,
    setForm,
    paying,
    receipt,
    receiptFor,
    writeOff,
    setWriteOff,
    open,
    close,
    pay,
    confirmWriteOff,
  };
}
