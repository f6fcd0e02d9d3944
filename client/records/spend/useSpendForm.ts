// The add card's fields and sending, and the cancellation of a spend.
import { useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { postSpend, postVoidSpend } from '../api';
import { type DailySpend, rielToDollars, type SpendCategory, type SpendCurrency } from './spendRules';

export function useSpendForm(rate: number, reload: () => Promise<void>) {
  const { t, settings } = useAuth();
  const { notify, confirm } = useFeedback();
  const [category, setCategory] = useState<SpendCategory>('market');
  const [item, setItem] = useState('');
  const [amountText, setAmountText] = useState('');
  // Riel is offered only while the business shows riel.
  const [chosenCurrency, setCurrency] = useState<SpendCurrency>('USD');
  // Derived on each render, so a riel choice made earlier falls back to USD as soon as show_khr is
  // off, without resetting the stored choice.
  const currency: SpendCurrency = settings.show_khr ? chosenCurrency : 'USD';
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const itemRef = useRef<HTMLInputElement>(null);
  // A ref changes at once, while the sending state changes only with the next render, so a second
  // tap in between is stopped here.
  const busy = useRef(false);

  // The rate matters only for KHR; a dollar value passes through unchanged.
  const dollarsOf = (value: number) => (currency === 'KHR' ? rielToDollars(value, rate) : value);

  const switchCurrency = (next: SpendCurrency) => {
    setCurrency(next);
    // A number typed for one currency would mean a very different sum in the other, so it is
    // cleared.
    setAmountText('');
  };

  const send = async () => {
    if (busy.current) return;
    const what = item.trim();
    if (!what) {
      notify.warning(t('dsp.need_item'));
      itemRef.current?.focus();
      return;
    }
    const value = Number(amountText);
    // Number('') is 0 and Number('12x') is NaN; blank, unreadable, infinite, zero and negative
    // amounts all stop here, before anything is posted.
    if (amountText.trim() === '' || !Number.isFinite(value) || value <= 0) {
      notify.warning(t('dsp.need_amount'));
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      // The amount goes out in the currency it was typed in, and a blank note is sent as null.
      // Only the success message converts it to dollars.
      await postSpend({ item: what, amount: value, currency, category, note: note.trim() || null });
      notify.success(t('dsp.saved'), `${what} · ${formatMoney(dollarsOf(value))}`);
      // Fields are cleared only after the post succeeds, so a failed send keeps what was typed.
      // Category and currency stay for the next spend.
      setItem('');
      setAmountText('');
      setNote('');
      itemRef.current?.focus();
      // Not awaited, so the form is free again without waiting for the day to be read.
      void reload();
    } catch (error) {
      notify.error(t('dsp.save_failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; otherwise one failed post would block every later
      // send.
      busy.current = false;
      setSending(false);
    }
  };

  const cancelSpend = async (spend: DailySpend) => {
    const yes = await confirm({
      title: fillTemplate(t('dsp.void_title'), { item: spend.item }),
      message: fillTemplate(t('dsp.void_message'), { amount: formatMoney(spend.amount) }),
      confirmLabel: t('dsp.void_confirm'),
      tone: 'danger',
    });
    // Declining leaves the spend untouched: no request and no message.
    if (!yes) return;
    try {
      await postVoidSpend(spend.id);
      notify.success(fillTemplate(t('dsp.voided'), { item: spend.item }));
      void reload();
    } catch (error) {
      notify.error(t('dsp.void_failed'), describeError(t, error));
    }
  };

  return {
    category,
    setCategory,
    item,
    setItem,
    amountText,
    setAmountText,
    currency,
    switchCurrency,
    note,
    setNote,
    sending,
    send,
    itemRef,
    dollarsOf,
    cancelSpend,
  };
}

export type SpendForm = ReturnType<typeof useSpendForm>;
