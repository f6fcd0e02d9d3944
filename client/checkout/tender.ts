// Tender maths of the pay dialog: what was handed over, the payments it makes, change and what is still owed.
import { formatMoney, roundCents } from '../core/format/money';
import { asNumber } from './cart';
import type { CashTender, ChangeIn, Payment } from './saleTypes';
import type { Customer } from './types';

export type TenderMethod = 'cash' | 'card' | 'qr_promptpay_khqr' | 'split' | 'credit';
export type SplitMethod = 'cash' | 'cash_khr' | 'card' | 'qr_promptpay_khqr' | 'bank_transfer';

export interface SplitRow {
  /** Tells rows apart on the screen while they are added and removed. */
  id: number;
  method: SplitMethod;
  amount: string;
}

let lastRowId = 0;
const splitRow = (method: SplitMethod): SplitRow => ({ id: ++lastRowId, method, amount: '' });

export const MAX_SPLIT_ROWS = 4;
export const MAX_REFERENCE = 60;
export const DEFAULT_RATE = 4100;

/** What the cashier has typed and chosen in the pay dialog. */
export interface TenderState {
  method: TenderMethod;
  usdText: string;
  khrText: string;
  changeIn: 'mixed' | 'khr';
  referenceText: string;
  splitRows: SplitRow[];
  creditNowText: string;
  creditDueDate: string;
}

/** What the tender is measured against. */
export interface TenderContext {
  total: number;
  rate: number;
  showRiel: boolean;
  hasCustomer: boolean;
}

/** A dictionary key naming what blocks the sale. */
export type TenderError =
  | 'pay.err_khr_100'
  | 'pay.err_noncash_over'
  | 'pay.err_split_empty'
  | 'pay.credit_need_customer'
  | 'pay.credit_now_over'
  | 'pay.credit_nothing_later';

export interface GiveBack {
  usd: number;
  khr: number;
}

export interface PaymentResult {
  payments: Payment[];
  cash_tender: CashTender | null;
  paid: number;
  change: number;
  give: GiveBack;
  short: number;
  error: TenderError | null;
  remaining: number;
}

export interface Cover {
  value: number;
  covered: boolean;
  short: number;
  change: number;
  give: GiveBack;
}

interface ChangeRule {
  rate: number;
  showRiel: boolean;
  changeIn: 'mixed' | 'khr';
}

export function startTender(): TenderState {
  return {
    method: 'cash',
    usdText: '',
    khrText: '',
    changeIn: 'mixed',
    referenceText: '',
    splitRows: [],
    creditNowText: '',
    creditDueDate: '',
  };
}

/** Riel per dollar from the setting; a missing, zero or unreadable rate falls back to the usual one. */
export function exchangeRate(setting: unknown): number {
  const n = Number(setting);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_RATE;
}

/** Riel to the nearest 100, halves up; the nudge keeps 2049.9999… from floating-point maths a half. */
export function round100(riel: number): number {
  return Math.floor(riel / 100 + 0.5 + 1e-9) * 100;
}

export function splitChange(changeRiel: number, rule: ChangeRule): GiveBack {
  if (!rule.showRiel) return { usd: roundCents(changeRiel / rule.rate), khr: 0 };
  if (rule.changeIn === 'khr') return { usd: 0, khr: round100(changeRiel) };
  const usd = Math.floor((changeRiel + 1e-6) / rule.rate);
  return { usd, khr: round100(changeRiel - usd * rule.rate) };
}

export function coverTender(usd: number, khr: number, due: number, rule: ChangeRule): Cover {
  const { rate } = rule;
  const given = usd * rate + khr;
  const need = due * rate;
  // Riel is counted in notes, so a few riel either way is forgiven; dollars need the cents.
  const slack = khr > 0 ? 50 : 0.004 * rate;
  const covered = given + slack >= need;
  const changeRiel = Math.max(0, given - need);
  return {
    value: roundCents(given / rate),
    covered,
    short: covered ? 0 : roundCents((need - given) / rate),
    change: roundCents(changeRiel / rate),
    give: splitChange(changeRiel, rule),
  };
}

function cleanReference(text: string): string | undefined {
  const ref = text.trim().slice(0, MAX_REFERENCE);
  return ref ? ref : undefined;
}

function isMultipleOf100(riel: number): boolean {
  return Math.abs(riel % 100) < 1e-9;
}

const NOTHING_GIVEN: GiveBack = { usd: 0, khr: 0 };

export function computePayment(state: TenderState, ctx: TenderContext): PaymentResult {
  const rule: ChangeRule = { rate: ctx.rate, showRiel: ctx.showRiel, changeIn: state.changeIn };
  const changeIn: ChangeIn = ctx.showRiel ? state.changeIn : 'usd';
  const total = ctx.total;

  switch (state.method) {
    case 'cash': {
      const exact = state.usdText.trim() === '' && state.khrText.trim() === '';
      const usd = exact ? total : Math.max(0, roundCents(asNumber(state.usdText)));
      const khr = exact ? 0 : Math.max(0, Math.round(asNumber(state.khrText)));
      const c = coverTender(usd, khr, total, rule);
      return {
        payments: [{ payment_method: 'cash', amount: total }],
        cash_tender: total > 0 && usd + khr > 0 ? { usd, khr, change_in: changeIn, rate: ctx.rate } : null,
        paid: c.covered ? roundCents(Math.max(total, c.value)) : c.value,
        change: c.change,
        give: c.give,
        short: c.short,
        error: isMultipleOf100(khr) ? null : 'pay.err_khr_100',
        remaining: 0,
      };
    }
    case 'card':
    case 'qr_promptpay_khqr': {
      const reference = cleanReference(state.referenceText);
      const payment: Payment = { payment_method: state.method, amount: total };
      if (reference) payment.reference = reference;
      return {
        payments: [payment],
        cash_tender: null,
        paid: total,
        change: 0,
        give: NOTHING_GIVEN,
        short: 0,
        error: null,
        remaining: 0,
      };
    }
    case 'split':
      return computeSplit(state, ctx, rule, changeIn);
    case 'credit': {
      const now = Math.max(0, roundCents(asNumber(state.creditNowText)));
      const later = roundCents(total - now);
      const payments: Payment[] = [];
      if (now > 0) payments.push({ payment_method: 'cash', amount: now });
      if (later > 0) payments.push({ payment_method: 'credit', amount: later });
      let error: TenderError | null = null;
      if (!ctx.hasCustomer) error = 'pay.credit_need_customer';
      else if (now > total + 0.004) error = 'pay.credit_now_over';
      else if (later <= 0) error = 'pay.credit_nothing_later';
      return {
        payments,
        cash_tender: null,
        paid: total,
        change: 0,
        give: NOTHING_GIVEN,
        short: 0,
        error,
        remaining: 0,
      };
    }
  }
}

function computeSplit(
  state: TenderState,
  ctx: TenderContext,
  rule: ChangeRule,
  changeIn: ChangeIn,
): PaymentResult {
  const total = ctx.total;
  const rows = state.splitRows
    .map((row) => {
      const n = asNumber(row.amount);
      return {
        method: row.method,
        amount: row.method === 'cash_khr' ? Math.max(0, Math.round(n)) : roundCents(n),
      };
    })
    .filter((row) => row.amount > 0);

  const nonCashRows = rows.filter((r) => r.method !== 'cash' && r.method !== 'cash_khr');
  const nonCash = roundCents(nonCashRows.reduce((s, r) => s + r.amount, 0));
  const cashUsd = roundCents(rows.filter((r) => r.method === 'cash').reduce((s, r) => s + r.amount, 0));
  const cashKhr = rows.filter((r) => r.method === 'cash_khr').reduce((s, r) => s + r.amount, 0);
  const cashDue = roundCents(Math.max(0, total - nonCash));
  const cashUsed = cashUsd + cashKhr > 0 && cashDue > 0;
  const c = coverTender(cashUsd, cashKhr, cashDue, rule);

  const payments: Payment[] = nonCashRows.map((r) => ({
    payment_method: r.method as Payment['payment_method'],
    amount: r.amount,
  }));
  if (cashUsed) payments.push({ payment_method: 'cash', amount: c.covered ? cashDue : c.value });

  const short = cashUsed ? c.short : cashDue;
  // Cash typed while card and QR already cover the bill is not taken, so it is not counted as paid.
  const paid = cashUsed
    ? c.covered
      ? roundCents(Math.max(total, nonCash + c.value))
      : roundCents(nonCash + c.value)
    : nonCash;

  let error: TenderError | null = null;
  if (nonCash > total + 0.004) error = 'pay.err_noncash_over';
  else if (rows.length === 0) error = 'pay.err_split_empty';
  else if (!isMultipleOf100(cashKhr)) error = 'pay.err_khr_100';

  return {
    payments,
    cash_tender: cashUsed ? { usd: cashUsd, khr: cashKhr, change_in: changeIn, rate: ctx.rate } : null,
    paid,
    change: cashUsed ? c.change : 0,
    give: cashUsed ? c.give : NOTHING_GIVEN,
    short,
    error,
    remaining: short,
  };
}

export function canConfirm(total: number, result: PaymentResult): boolean {
  return total >= 0 && result.error === null && result.short <= 0;
}

/** What goes on the customer's debt in a pay-later sale. */
export function creditOnDebt(total: number, creditNowText: string): number {
  const now = Math.max(0, asNumber(creditNowText));
  return Math.max(0, roundCents(total - now));
}

/** A customer's credit limit: none when missing or unreadable; 0 is a limit. */
export function creditLimitOf(customer: Pick<Customer, 'credit_limit'>): number | null {
  const limit = customer.credit_limit;
  if (limit === null || limit === undefined || limit === '') return null;
  const n = Number(limit);
  return Number.isFinite(n) ? n : null;
}

/** Marks the owed box only; the server decides whether the sale may go on the debt. */
export function isOverLimit(customer: Pick<Customer, 'credit_limit'>, afterBill: number): boolean {
  const limit = creditLimitOf(customer);
  return limit !== null && afterBill > limit + 0.004;
}

/** A customer made at the till joins the list, which stays sorted by name; a new customer owes nothing. */
export function withNewCustomer(list: Customer[], made: Customer): { list: Customer[]; added: Customer } {
  const added = { ...made, owed: 0 };
  return { list: [...list, added].sort((a, b) => String(a.name).localeCompare(String(b.name))), added };
}

function roundUpTo(value: number, step: number): number {
  // The small allowance keeps 20.000000001 from becoming the next step.
  return Math.ceil(value / step - 1e-9) * step;
}

function firstFour(values: number[], floor: number): number[] {
  return [...new Set(values)]
    .filter((v) => v > 0 && v >= floor)
    .sort((a, b) => a - b)
    .slice(0, 4);
}

export function quickDollarAmounts(total: number): number[] {
  return firstFour(
    [1, 5, 10, 20, 50, 100].map((d) => roundUpTo(total, d)),
    total,
  );
}

export function quickRielAmounts(total: number, rate: number): number[] {
  const riel = total * rate;
  const exact = round100(riel);
  return firstFour([exact, ...[5000, 10000, 50000, 100000].map((d) => roundUpTo(riel, d))], exact);
}

export function chooseSplit(state: TenderState): TenderState {
  return {
    ...state,
    method: 'split',
    splitRows: [splitRow('card'), splitRow('cash')],
  };
}

export function addSplitRow(rows: SplitRow[]): SplitRow[] {
  return rows.length < MAX_SPLIT_ROWS ? [...rows, splitRow('cash')] : rows;
}

export function removeSplitRow(rows: SplitRow[], index: number): SplitRow[] {
  return rows.length > 1 ? rows.filter((_, i) => i !== index) : rows;
}

/** Puts the part of the bill the other rows leave into one row. */
export function fillSplitRest(rows: SplitRow[], index: number, total: number, rate: number): SplitRow[] {
  const others = rows.reduce((sum, row, i) => {
    if (i === index) return sum;
    const n = asNumber(row.amount);
    return sum + (row.method === 'cash_khr' ? n / rate : n);
  }, 0);
  const rest = Math.max(0, total - others);
  return rows.map((row, i) =>
    i === index
      ? { ...row, amount: String(row.method === 'cash_khr' ? round100(rest * rate) : roundCents(rest)) }
      : row,
  );
}

/** Riel written the way the screens write it: en-US grouping, no symbol. */
export function groupRiel(riel: number): string {
  return Math.round(riel).toLocaleString('en-US');
}

export function giveBackText(usd: number, khr: number): string {
  const parts: string[] = [];
  if (usd > 0) parts.push(formatMoney(usd));
  if (khr > 0) parts.push(`៛${groupRiel(khr)}`);
  return parts.length ? parts.join(' + ') : formatMoney(0);
}
