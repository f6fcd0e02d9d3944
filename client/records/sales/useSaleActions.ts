// The actions on the open sale: the refund form and the refund, marking a kitchen order collected, the
// receipt to print again and the bottle to keep. Each request runs once at a time.
import { useCallback, useRef, useState } from 'react';
import type { Sale } from '../../checkout/saleTypes';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import type { KeepBottleSource } from '../../tables/KeepBottle';
import { postCollected, postRefund } from '../api';
import { checkRefund, refundable } from '../refundRules';
import { amount } from '../salesRules';
import type { SaleRecord } from '../types';
import { type SaleDetail, useSaleDetail } from './useSaleDetail';

export interface SaleActions {
  detail: SaleDetail;
  formOpen: boolean;
  /**
   * The text as typed, not yet a number; it is checked only when refund runs.
   */
  amountText: string;
  reasonText: string;
  setAmountText: (text: string) => void;
  setReasonText: (text: string) => void;
  openForm: (sale: SaleRecord) => void;
  closeForm: () => void;
  refunding: boolean;
  /**
   * A failed request ends in an error notice and not in a rejection, so a caller need not catch
   * it.
   */
  refund: (sale: SaleRecord) => Promise<void>;
  collecting: boolean;
  collect: (sale: SaleRecord) => Promise<void>;
  receipt: Sale | null;
  setReceipt: (sale: Sale | null) => void;
  keep: KeepBottleSource | null;
  setKeep: (source: KeepBottleSource | null) => void;
}

/**
 * The list is reloaded after a refund only; marking an order collected reloads just the open sale.
 */
export function useSaleActions(reloadList: () => Promise<void>): SaleActions {
  const { t, currentBusiness } = useAuth();
  const { notify, confirm } = useFeedback();
  const [formOpen, setFormOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const [refunding, setRefunding] = useState(false);
  const [collecting, setCollecting] = useState(false);
  const [receipt, setReceipt] = useState<Sale | null>(null);
  const [keep, setKeep] = useState<KeepBottleSource | null>(null);
  // A ref and not state, because it changes at once: a second click before the next render is
  // already stopped. The refunding and collecting states are for display. The flags are separate,
  // so one action does not block the other.
  const busy = useRef({ refund: false, collect: false });
  // Opening a sale, or loading it again, closes the form.
  const detail = useSaleDetail(() => setFormOpen(false));
  const symbol = currentBusiness?.currency_symbol || '$';
  const money = useCallback((value: number) => formatMoney(value, symbol), [symbol]);

  // Offers the whole refundable amount with two decimals, so 12.5 is filled in as "12.50". Both
  // texts are set anew, so nothing typed for an earlier sale carries over.
  const openForm = useCallback((sale: SaleRecord) => {
    setAmountText(refundable(sale).toFixed(2));
    setReasonText('');
    setFormOpen(true);
  }, []);
  const closeForm = useCallback(() => setFormOpen(false), []);

  const refund = async (sale: SaleRecord) => {
    if (busy.current.refund) return;
    // Runs before the flag is taken, so the return on a failed check has nothing to release.
    const check = checkRefund(sale, amountText, reasonText, money);
    if (!check.ok) {
      notify.warning(fillTemplate(t(check.text), check.values ?? {}));
      return;
    }
    // Taken before the question is asked; otherwise a second click while the dialog is open could
    // ask again and refund twice.
    busy.current.refund = true;
    try {
      const yes = await confirm({
        title: fillTemplate(t('sales.refund_confirm_title'), {
          amount: money(check.amount),
          number: sale.sale_number,
        }),
        message: t(check.full ? 'sales.refund_confirm_full' : 'sales.refund_confirm_partial'),
        confirmLabel: t('sales.refund_btn'),
        tone: 'danger',
      });
      // The outer finally still frees the flag, and the form stays open with its texts.
      if (!yes) return;
      // Set only after the answer, so the busy display covers the request and the reloads but not
      // the question.
      setRefunding(true);
      try {
        // Sends the amount and reason that checkRefund returned, the same amount the user
        // confirmed, and not the raw texts.
        const result = await postRefund({ sale_id: sale.id, amount: check.amount, reason: check.reason });
        const detailText: string[] = [];
        if (result?.restocked) detailText.push(t('sales.refund_done_stock'));
        // The extra sentences depend on the answer: without a result there are none, and a cash
        // part of zero is not mentioned.
        const cash = amount(result?.cash_refund);
        if (cash > 0) detailText.push(fillTemplate(t('sales.refund_done_cash'), { amount: money(cash) }));
        notify.success(
          fillTemplate(t('sales.refund_done'), { amount: money(check.amount), number: sale.sale_number }),
          detailText.length > 0 ? detailText.join(' ') : undefined,
        );
        setFormOpen(false);
        // Waited for, so the action stays blocked until the new figures are in. Both loads report
        // their own failed requests, so such a failure does not show as a failed refund. If the
        // sale was closed meanwhile, detail.reload does nothing.
        await Promise.all([detail.reload(), reloadList()]);
      } catch (error) {
        // The form is not closed on this path, so the amount and reason are still there for
        // another try.
        notify.error(t('sales.refund_failed'), describeError(t, error));
      } finally {
        setRefunding(false);
      }
    } finally {
      busy.current.refund = false;
    }
  };

  const collect = async (sale: SaleRecord) => {
    if (busy.current.collect) return;
    busy.current.collect = true;
    setCollecting(true);
    try {
      await postCollected(sale.id);
      notify.success(
        fillTemplate(t('kitchen.collected_done'), { ref: sale.sale_number }),
        t('kitchen.collected_detail'),
      );
      // Not waited for: the order is already marked, so the action is free again while the sale
      // loads.
      void detail.reload();
    } catch (error) {
      notify.error(t('kitchen.collected_failed'), describeError(t, error));
    } finally {
      busy.current.collect = false;
      setCollecting(false);
    }
  };

  return {
    detail,
    formOpen,
    amountText,
    reasonText,
    setAmountText,
    setReasonText,
    openForm,
    closeForm,
    refunding,
    refund,
    collecting,
    collect,
    receipt,
    setReceipt,
    keep,
    setKeep,
  };
}
