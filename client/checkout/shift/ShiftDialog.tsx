// The cash drawer: open it with a float, put cash in or take it out, and close it by counting.
import { Vault } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatDateTime } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { navigateTo } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import { AmountField, BusyButton, Modal } from '../../core/ui';
import { asNumber } from '../cart';
import { exchangeRate, groupRiel } from '../tender';
import { closeShift, loadCurrentShift, openShift, recordCashMovement } from './api';
import {
  cashMovementBody,
  closeMessageKey,
  closeShiftBody,
  type DrawerCount,
  differenceTone,
  drawerDifference,
  drawerTotal,
  openShiftBody,
  rielCounted,
  type Shift,
  type ShiftMode,
  signedLine,
} from './shift';
import './ShiftDialog.css';

export interface ShiftDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** After every open, cash movement and close that went through. */
  onShiftUpdated: () => void;
}

/**
 * Holds the shift, the mode and the typed texts for the whole dialog; the two components below
 * only display and report back. The three actions share one pattern: send the request, empty the
 * fields, read the shift again, then tell the parent. A failed request skips those later steps, so
 * the typed texts stay for another try.
 */
export function ShiftDialog({ isOpen, onClose, onShiftUpdated }: ShiftDialogProps) {
  const { t, settings, hasPermission, language } = useAuth();
  const { confirm } = useFeedback();
  // Null stands both for no open shift and for not read yet; `loading` tells the two apart on
  // screen.
  const [shift, setShift] = useState<Shift | null>(null);
  // Set only for the read on opening. The reads after an action leave the current view in place
  // instead of flashing the loading text.
  const [loading, setLoading] = useState(false);
  // Matters only while there is a shift; without one the opening form shows whatever the mode.
  const [mode, setMode] = useState<ShiftMode>('view');
  // Shared by the opening form and the cash in and out form, which are never on screen together.
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [usdText, setUsdText] = useState('');
  const [khrText, setKhrText] = useState('');
  // Used for opening as well as for closing, and emptied after either has gone through.
  const [notes, setNotes] = useState('');
  const [error, setError] = useState('');
  // Number of the newest read. It is a ref because a read still waiting belongs to an older render
  // and must see the current number, and because a change of it needs no new render.
  const loadSeq = useRef(0);

  const showRiel = Boolean(settings.show_khr);
  const rate = exchangeRate(settings.exchange_rate_khr);
  // The server's own sentence where it gave one; a lost connection or a known code in the screen language.
  const textRef = useRef(t);
  // Renewed on each render, so a failure that arrives after a change of language is still worded
  // in the language now on screen.
  textRef.current = t;
  const messageOf = (error: unknown) => describeError(textRef.current, error);

  /** Reads the server's shift; a later read wins over an earlier one still on its way. */
  const reload = async (showLoading = false) => {
    // Suppose reads 1 and 2 are both on their way and 2 answers first. When 1 arrives, its number
    // no longer equals the counter and its answer is dropped.
    const seq = ++loadSeq.current;
    if (showLoading) setLoading(true);
    try {
      const current = await loadCurrentShift();
      if (seq === loadSeq.current) setShift(current);
    } catch (e) {
      // A failed read ends here and is not thrown on. The actions that await `reload` therefore
      // still call `onShiftUpdated`, since their own request did go through.
      if (seq === loadSeq.current) setError(messageOf(e));
    } finally {
      if (showLoading) setLoading(false);
    }
  };
  // `reload` is a new function on each render. Going through the ref lets the effect call the
  // newest one and depend on `isOpen` alone; with `reload` as a dependency it would run again
  // after every render.
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  // Each opening starts from the server's shift, in the view mode, without the last error.
  useEffect(() => {
    if (!isOpen) return;
    setMode('view');
    setError('');
    void reloadRef.current(true);
  }, [isOpen]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, open or closed.
  if (!isOpen) return null;

  // The form and the closing request work from this same object, so what the cashier sees is
  // computed from what is sent.
  const count: DrawerCount = { usdText, khrText, showRiel, rate };

  const doOpen = async () => {
    setError('');
    try {
      // The body is built from the raw texts; an amount left blank opens the drawer with 0.
      await openShift(openShiftBody(amount, notes));
      setAmount('');
      setNotes('');
      // The new shift is read before the parent is told, so the dialog has moved on from the
      // opening form by the time the callback runs, if the read succeeded.
      await reload();
      onShiftUpdated();
    } catch (e) {
      setError(messageOf(e));
    }
  };

  const doMovement = async () => {
    if (!shift) return;
    // Only two modes show the form that leads here, so anything but `cash_in` means money taken
    // out. The result is empty when the amount is blank, zero or negative, or the reason is
    // missing.
    const body = cashMovementBody(shift.id, mode === 'cash_in' ? 'in' : 'out', amount, reason);
    if (!body) {
      setError(t('shift.need_amount_reason'));
      return;
    }
    setError('');
    try {
      await recordCashMovement(body);
      setAmount('');
      setReason('');
      setMode('view');
      await reload();
      onShiftUpdated();
    } catch (e) {
      setError(messageOf(e));
    }
  };

  const doClose = async () => {
    if (!shift) return;
    // Blank is not the same as 0: a typed 0 passes and says that there are no dollars, while a
    // blank field says that nobody has counted them.
    if (usdText.trim() === '') {
      setError(t('shift.need_count'));
      return;
    }
    // Dollars plus the riel turned into dollars: $10 and 4100 riel at 4100 give 11.
    const total = drawerTotal(count);
    // Counted minus expected, so a short drawer is negative: 95.5 against 100 gives -4.5.
    const difference = drawerDifference(count, shift.expected_cash);
    // The sentence is picked by the difference and already says which way it goes, so the amount
    // is filled in without its sign.
    const yes = await confirm({
      title: fillTemplate(t('shift.close_confirm'), { amount: formatMoney(total) }),
      message: fillTemplate(t(closeMessageKey(difference)), { amount: formatMoney(Math.abs(difference)) }),
      confirmLabel: t('shift.close_shift'),
      tone: 'danger',
    });
    if (!yes) return;
    // Cleared only after the yes, so declining leaves an earlier message where it was.
    setError('');
    try {
      // Sends the count itself with its two currencies apart; the total above serves only the
      // question.
      await closeShift(closeShiftBody(shift.id, count, notes));
      setUsdText('');
      setKhrText('');
      setNotes('');
      setMode('view');
      // Once the server reports no open shift, this sets it to null and the opening form takes the
      // place of the closing form.
      await reload();
      onShiftUpdated();
    } catch (e) {
      setError(messageOf(e));
    }
  };

  const title = (
    <span className="shift-title">
      <Vault size={20} aria-hidden="true" />
      {t('shift.title')}
    </span>
  );

  let body: ReactNode;
  // Has to be tested before the missing shift. Otherwise the opening form would appear while the
  // server has not yet said whether a drawer is open.
  if (loading) {
    body = <p className="shift-loading">{t('app.loading')}</p>;
  } else if (!shift) {
    // Also reached when the first read failed; the message then stands above this form.
    body = (
      <div className="shift-open-form">
        <Vault size={48} aria-hidden="true" className="shift-big-icon" />
        <h3>{t('shift.title')}</h3>
        <p>{t('shift.starting_cash')}</p>
        <AmountField
          id="shift-opening"
          currency="usd"
          label={`${t('shift.starting_cash')} ($)`}
          placeholder={t('shift.opening_ph')}
          value={amount}
          onChange={setAmount}
        />
        <div className="shift-field">
          <label htmlFor="shift-open-notes">{t('app.notes')}</label>
          <input
            id="shift-open-notes"
            type="text"
            placeholder={t('shift.open_notes_ph')}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
        </div>
        <BusyButton className="btn btn-primary" onClick={doOpen}>
          {t('shift.open_shift')}
        </BusyButton>
      </div>
    );
  } else {
    // The summary stays in view in all modes, so the expected cash can be read while counting.
    // Below it come the buttons, the cash form or the closing form, depending on the mode.
    body = (
      <>
        <ShiftSummary shift={shift} language={language} />
        {mode === 'view' ? (
          <div className="shift-actions">
            {hasPermission('shift.manage') ? (
              <>
                <button type="button" className="btn btn-secondary" onClick={() => setMode('cash_in')}>
                  {t('shift.cash_in')}
                </button>
                <button type="button" className="btn btn-secondary" onClick={() => setMode('cash_out')}>
                  {t('shift.cash_out')}
                </button>
              </>
            ) : null}
            {hasPermission('spend.daily') ? (
              <button
                type="button"
                className="btn btn-secondary"
                onClick={() => {
                  // Closes the dialog first, so that it does not stay open over the page it leads
                  // to.
                  onClose();
                  navigateTo('spend');
                }}
              >
                {t('nav.daily_spend')}
              </button>
            ) : null}
            {hasPermission('shift.close') ? (
              <button type="button" className="btn btn-primary" onClick={() => setMode('close')}>
                {t('shift.close_shift')}
              </button>
            ) : null}
          </div>
        ) : null}

        {mode === 'cash_in' || mode === 'cash_out' ? (
          <div className="shift-form">
            <h3>{t(mode === 'cash_in' ? 'shift.cash_in' : 'shift.cash_out')}</h3>
            <AmountField
              id="shift-amount"
              currency="usd"
              label={`${t('app.amount')} ($)`}
              value={amount}
              onChange={setAmount}
            />
            <div className="shift-field">
              <label htmlFor="shift-reason">{t('shift.reason')}</label>
              <input
                id="shift-reason"
                type="text"
                placeholder={t(mode === 'cash_in' ? 'shift.reason_in_ph' : 'shift.reason_out_ph')}
                value={reason}
                onChange={(e) => setReason(e.target.value)}
              />
            </div>
            <div className="shift-buttons">
              <button type="button" className="btn btn-secondary" onClick={() => setMode('view')}>
                {t('app.cancel')}
              </button>
              <BusyButton className="btn btn-primary" onClick={doMovement}>
                {t('app.save')}
              </BusyButton>
            </div>
          </div>
        ) : null}

        {mode === 'close' ? (
          <CloseForm
            count={count}
            expected={shift.expected_cash}
            notes={notes}
            onUsd={setUsdText}
            onKhr={setKhrText}
            onNotes={setNotes}
            onCancel={() => setMode('view')}
            onConfirm={doClose}
          />
        ) : null}
      </>
    );
  }

  return (
    <Modal title={title} onClose={onClose} className="shift-dialog">
      {error ? (
        <div className="shift-error badge badge-danger" role="alert">
          {error}
        </div>
      ) : null}
      {body}
    </Modal>
  );
}

/**
 * Shows the figures as the server sent them. Nothing is added up here, so the expected cash is the
 * server's own and not the sum of the lines above it.
 */
function ShiftSummary({ shift, language }: { shift: Shift; language: Language }) {
  const { t } = useAuth();
  // A sign marks money that went into or out of the drawer. Card and QR sales get none, because
  // they do not change the cash in it. The key of a line is both its label and its React key, so
  // it may appear only once.
  const lines: { key: string; text: string; className?: string }[] = [
    { key: 'shift.starting_cash', text: signedLine('+', shift.opening_cash) },
    { key: 'shift.cash_sales', text: signedLine('+', shift.total_cash_sales) },
    { key: 'pos.card', text: formatMoney(shift.total_card_sales) },
    { key: 'pos.qr', text: formatMoney(shift.total_qr_sales) },
  ];
  // Goes through `asNumber` because an amount can arrive as text, such as "12.5". A line for zero
  // is left out.
  if (asNumber(shift.cash_in) > 0) lines.push({ key: 'shift.cash_in', text: signedLine('+', shift.cash_in) });
  if (asNumber(shift.cash_out) > 0)
    lines.push({ key: 'shift.cash_out', text: signedLine('-', shift.cash_out) });
  // Belongs directly below the cash taken out, of which it is a part. It is indented and has no
  // sign, so that it does not read as a second deduction.
  if (asNumber(shift.daily_spend) > 0)
    lines.push({
      key: 'shift.of_which_daily_spend',
      text: formatMoney(shift.daily_spend),
      className: 'is-indented',
    });
  lines.push({
    key: 'shift.expected_cash',
    text: formatMoney(shift.expected_cash),
    className: 'is-expected',
  });

  return (
    <>
      <dl className="shift-cells">
        <div>
          <dt>{t('app.status')}</dt>
          <dd>
            <span className="badge badge-success">{t('app.active')}</span>
          </dd>
        </div>
        <div>
          <dt>{t('receipt.cashier')}</dt>
          <dd>{shift.user_name}</dd>
        </div>
        <div>
          <dt>{t('app.date')}</dt>
          <dd>{formatDateTime(t, language, shift.opened_at)}</dd>
        </div>
        <div>
          <dt>{t('shift.starting_cash')}</dt>
          <dd>{formatMoney(shift.opening_cash)}</dd>
        </div>
      </dl>
      <h3 className="shift-lines-title">{t('shift.title')}</h3>
      <dl className="shift-lines">
        {lines.map((line) => (
          <div key={line.key} className={line.className}>
            <dt>{`${t(line.key)}:`}</dt>
            <dd>{line.text}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}

/**
 * Keeps no state: the texts live in `ShiftDialog` and come back as props, so the hint and the
 * difference are worked out anew with each key typed.
 */
function CloseForm({
  count,
  expected,
  notes,
  onUsd,
  onKhr,
  onNotes,
  onCancel,
  onConfirm,
}: {
  count: DrawerCount;
  /**
   * Handed on to `drawerDifference` as the server sent it, with no assumption here about its type.
   */
  expected: unknown;
  notes: string;
  onUsd: (text: string) => void;
  onKhr: (text: string) => void;
  onNotes: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  const { t } = useAuth();
  const riel = rielCounted(count.khrText);
  // Computed even while the dollar field is blank, but shown only once it is filled in. With 4100
  // riel alone against an expected 11 it would be -10, which says little about the drawer.
  const difference = drawerDifference(count, expected);
  const tone = differenceTone(difference);
  // The hint needs riel above zero and shows their worth as well as the whole count: 4100 at 4100
  // is $1.00, and $10 beside it makes $11.00. The difference gets its sign by hand in front of the
  // absolute amount, so an exact match reads +$0.00 and a short drawer -$4.50.
  return (
    <div className="shift-form">
      <h3>{t('shift.close_shift')}</h3>
      <AmountField
        id="shift-count"
        currency="usd"
        label={`${t('shift.actual_cash')} ($)`}
        placeholder={t('shift.count_ph')}
        value={count.usdText}
        onChange={onUsd}
      />
      {count.showRiel ? (
        <AmountField
          id="shift-count-khr"
          currency="khr"
          label={`${t('shift.counted_khr')} (៛)`}
          value={count.khrText}
          onChange={onKhr}
        >
          {count.khrText.trim() !== '' && riel > 0 ? (
            <p className="shift-hint">
              {fillTemplate(t('shift.counted_total'), {
                khr: groupRiel(riel),
                usd: formatMoney(riel / count.rate),
                rate: groupRiel(count.rate),
                total: formatMoney(drawerTotal(count)),
              })}
            </p>
          ) : null}
        </AmountField>
      ) : null}
      {count.usdText.trim() !== '' ? (
        <div className={`shift-difference is-${tone}`}>
          <span>{`${t('shift.difference')}:`}</span>
          <strong>{`${difference >= 0 ? '+' : '-'}${formatMoney(Math.abs(difference))}`}</strong>
        </div>
      ) : null}
      <div className="shift-field">
        <label htmlFor="shift-notes">{t('app.notes')}</label>
        <input
          id="shift-notes"
          type="text"
          placeholder={t('shift.notes_ph')}
          value={notes}
          onChange={(e) => onNotes(e.target.value)}
        />
      </div>
      <div className="shift-buttons">
        <button type="button" className="btn btn-secondary" onClick={onCancel}>
          {t('app.cancel')}
        </button>
        <BusyButton className="btn btn-danger" onClick={onConfirm}>
          {t('shift.close_shift')}
        </BusyButton>
      </div>
    </div>
  );
}
