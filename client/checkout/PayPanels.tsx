// The pay dialog's panels for each way of paying: cash with change, a card or QR reference, a split, and
// the line that says what is still owed or given back.
import { CreditCard, QrCode, X } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { formatMoney, formatRiel } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { AmountField } from '../core/ui';
import {
  addSplitRow,
  fillSplitRest,
  giveBackText,
  groupRiel,
  type PaymentResult,
  quickDollarAmounts,
  quickRielAmounts,
  removeSplitRow,
  type SplitMethod,
  type TenderState,
} from './tender';

const SPLIT_KEYS: Record<SplitMethod, string> = {
  cash: 'pay.cash_usd',
  cash_khr: 'pay.cash_khr',
  card: 'pos.card',
  qr_promptpay_khqr: 'pos.qr',
  bank_transfer: 'pay.bank',
};

const sameAmount = (text: string, amount: number) => text.trim() !== '' && Number(text) === amount;

export interface PanelProps {
  tender: TenderState;
  update: (patch: Partial<TenderState>) => void;
  total: number;
  rate: number;
  showRiel: boolean;
  payment: PaymentResult;
}

export function CashPanel({
  tender,
  update,
  total,
  rate,
  showRiel,
  payment,
  hintId,
  onEnter,
}: PanelProps & { hintId: string; onEnter: (event: KeyboardEvent<HTMLInputElement>) => void }) {
  const { t } = useAuth();
  const usdEmpty = tender.usdText.trim() === '';
  const khrEmpty = tender.khrText.trim() === '';
  const rateText = groupRiel(rate);
  const exactOn = (usdEmpty && khrEmpty) || (sameAmount(tender.usdText, total) && khrEmpty);
  const hint = showRiel
    ? `${t('pos.tender_hint')} ${fillTemplate(t('pay.riel_rate'), { rate: rateText })}`
    : t('pos.tender_hint');

  return (
    <div className="pay-panel pay-cash">
      <p id={hintId} className="sr-only">
        {hint}
      </p>
      <div className="pay-cash-fields">
        <AmountField
          id="pay-usd"
          currency="usd"
          label={`${t('pos.tendered')} ($)`}
          placeholder={khrEmpty ? total.toFixed(2) : '0.00'}
          describedBy={hintId}
          value={tender.usdText}
          onChange={(usdText) => update({ usdText })}
          onKeyDown={onEnter}
        />
        {showRiel ? (
          <AmountField
            id="pay-khr"
            currency="khr"
            label={
              <>
                {`${t('pos.tendered')} (៛) `}
                <span className="pay-rate-tag">{`៛${rateText} = $1`}</span>
              </>
            }
            describedBy={hintId}
            value={tender.khrText}
            onChange={(khrText) => update({ khrText })}
            onKeyDown={onEnter}
          />
        ) : null}
      </div>

      <div className="pay-quick">
        <button
          type="button"
          className={exactOn ? 'pay-quick-btn is-on' : 'pay-quick-btn'}
          aria-pressed={exactOn}
          onClick={() => update({ usdText: total.toFixed(2), khrText: '' })}
        >
          {t('pos.exact')}
        </button>
        {quickDollarAmounts(total)
          .filter((amount) => amount !== total)
          .map((amount) => {
            const on = sameAmount(tender.usdText, amount) && khrEmpty;
            return (
              <button
                key={amount}
                type="button"
                className={on ? 'pay-quick-btn is-on' : 'pay-quick-btn'}
                aria-pressed={on}
                onClick={() => update({ usdText: String(amount), khrText: '' })}
              >
                {formatMoney(amount)}
              </button>
            );
          })}
      </div>
      {showRiel && total > 0 ? (
        <div className="pay-quick">
          {quickRielAmounts(total, rate).map((riel) => {
            const on = sameAmount(tender.khrText, riel) && usdEmpty;
            return (
              <button
                key={riel}
                type="button"
                className={on ? 'pay-quick-btn is-on' : 'pay-quick-btn'}
                aria-pressed={on}
                onClick={() => update({ khrText: String(riel), usdText: '' })}
              >
                {`៛${groupRiel(riel)}`}
              </button>
            );
          })}
        </div>
      ) : null}

      <StateLine
        payment={payment}
        missing={payment.short}
        rielMissing={showRiel}
        showRiel={showRiel}
        rate={rate}
        changeIn={tender.changeIn}
        onChangeIn={(changeIn) => update({ changeIn })}
      />
    </div>
  );
}

export function ReferencePanel({
  method,
  total,
  reference,
  onReference,
}: {
  method: 'card' | 'qr_promptpay_khqr';
  total: number;
  reference: string;
  onReference: (text: string) => void;
}) {
  const { t } = useAuth();
  const card = method === 'card';
  const Icon = card ? CreditCard : QrCode;
  return (
    <div className="pay-panel">
      <div className="pay-instruction">
        <Icon size={28} aria-hidden="true" />
        <div>
          <strong>
            {fillTemplate(t(card ? 'pay.card_step' : 'pay.qr_step'), { amount: formatMoney(total) })}
          </strong>
          <p>{t(card ? 'pay.card_hint' : 'pay.qr_hint')}</p>
        </div>
      </div>
      <div className="pay-field">
        <label htmlFor="pay-ref">{t(card ? 'pay.card_ref' : 'pay.qr_ref')}</label>
        <input
          id="pay-ref"
          type="text"
          maxLength={60}
          autoComplete="off"
          placeholder={t('pay.ref_optional')}
          value={reference}
          onChange={(e) => onReference(e.target.value)}
        />
      </div>
    </div>
  );
}

export function SplitPanel({ tender, update, total, rate, showRiel, payment }: PanelProps) {
  const { t } = useAuth();
  const rows = tender.splitRows;
  const choices: SplitMethod[] = showRiel
    ? ['cash', 'cash_khr', 'card', 'qr_promptpay_khqr', 'bank_transfer']
    : ['cash', 'card', 'qr_promptpay_khqr', 'bank_transfer'];
  const setRow = (index: number, patch: Partial<(typeof rows)[number]>) =>
    update({ splitRows: rows.map((row, i) => (i === index ? { ...row, ...patch } : row)) });

  return (
    <div className="pay-panel pay-split">
      {rows.map((row, index) => {
        const riel = row.method === 'cash_khr';
        return (
          <div className="pay-split-row" key={row.id}>
            <select
              aria-label={t('pay.method')}
              value={row.method}
              onChange={(e) => setRow(index, { method: e.target.value as SplitMethod })}
            >
              {choices.map((m) => (
                <option key={m} value={m}>
                  {m === 'cash' && !showRiel ? t('pos.cash') : t(SPLIT_KEYS[m])}
                </option>
              ))}
            </select>
            <input
              type="number"
              aria-label={t('pay.amount')}
              step={riel ? 100 : 0.01}
              min={0}
              inputMode={riel ? 'numeric' : 'decimal'}
              placeholder={riel ? '៛0' : '0.00'}
              value={row.amount}
              onChange={(e) => setRow(index, { amount: e.target.value })}
            />
            <button
              type="button"
              className="btn btn-secondary"
              title={t('pay.fill_rest')}
              onClick={() => update({ splitRows: fillSplitRest(rows, index, total, rate) })}
            >
              {t('pay.rest')}
            </button>
            <button
              type="button"
              className="btn btn-secondary btn-icon"
              aria-label={t('app.remove')}
              title={t('app.remove')}
              disabled={rows.length <= 1}
              onClick={() => update({ splitRows: removeSplitRow(rows, index) })}
            >
              <X size={16} aria-hidden="true" />
            </button>
          </div>
        );
      })}
      <button
        type="button"
        className="btn btn-secondary pay-add-row"
        disabled={rows.length >= 4}
        onClick={() => update({ splitRows: addSplitRow(rows) })}
      >
        {t('pay.add_payment')}
      </button>
      <StateLine
        payment={payment}
        missing={payment.remaining}
        rielMissing={false}
        showRiel={showRiel}
        rate={rate}
        changeIn={tender.changeIn}
        onChangeIn={(changeIn) => update({ changeIn })}
      />
      <p className="pay-hint">{t('pay.split_hint')}</p>
    </div>
  );
}

function StateLine({
  payment,
  missing,
  rielMissing,
  showRiel,
  rate,
  changeIn,
  onChangeIn,
}: {
  payment: PaymentResult;
  missing: number;
  rielMissing: boolean;
  showRiel: boolean;
  rate: number;
  changeIn: 'mixed' | 'khr';
  onChangeIn: (changeIn: 'mixed' | 'khr') => void;
}) {
  const { t } = useAuth();
  if (payment.error) {
    return (
      <div className="pay-state is-error" role="alert">
        {t(payment.error)}
      </div>
    );
  }
  if (missing > 0) {
    return (
      <div className="pay-state is-short" role="alert">
        {t('pos.still_to_pay')} {formatMoney(missing)}
        {rielMissing ? ` · ៛${formatRiel(missing, rate)}` : null}
      </div>
    );
  }
  const change = payment.change;
  return (
    <div className="pay-state is-change">
      <div>
        {t('pos.change')} <strong>{formatMoney(change)}</strong>
        {showRiel && change > 0 ? ` · ៛${formatRiel(change, rate)}` : null}
      </div>
      {showRiel && change > 0 ? (
        <div className="pay-give">
          <span>
            {t('pay.give_back')} <strong>{giveBackText(payment.give.usd, payment.give.khr)}</strong>
          </span>
          {change >= 1 ? (
            <fieldset className="pay-give-switch">
              <legend className="sr-only">{t('pay.give_back')}</legend>
              {(['mixed', 'khr'] as const).map((mode) => (
                <button
                  key={mode}
                  type="button"
                  className={changeIn === mode ? 'pay-quick-btn is-on' : 'pay-quick-btn'}
                  aria-pressed={changeIn === mode}
                  onClick={() => onChangeIn(mode)}
                >
                  {t(mode === 'mixed' ? 'pay.give_mixed' : 'pay.give_khr')}
                </button>
              ))}
            </fieldset>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
