// Rules of the debts page: rounding, the search, late and over-limit marks, and the payment checks.
import type { DebtBill, DebtRow } from './types';

/** Rounded to cents, halves up. */
export function round2(x: number): number {
  return Math.round(100 * x + Number.EPSILON * 100) / 100;
}

function money(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The current UTC calendar day, as the late marks count days. */
export function utcToday(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** An open bill whose pay-back day is before today. */
export function isLate(bill: DebtBill, today: string): boolean {
  return bill.status === 'open' && Boolean(bill.due_date) && String(bill.due_date) < today;
}

/** A row with a credit limit that it owes more than. */
export function overLimit(row: DebtRow): boolean {
  if (row.credit_limit === null || row.credit_limit === undefined || row.credit_limit === '') return false;
  const limit = Number(row.credit_limit);
  return Number.isFinite(limit) && money(row.owed) > limit + 0.004;
}

/** Rows whose name, a blank and phone hold the trimmed search, in lower case. */
export function searchRows(rows: readonly DebtRow[], search: string): DebtRow[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => `${row.name ?? ''} ${row.phone ?? ''}`.toLowerCase().includes(needle));
}

/** The round mark of a row: the first character of the trimmed name, upper-cased. */
export function rowMark(name: string | null | undefined): string {
  const first = Array.from(String(name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** What the "½" chip puts in the field, or null when the customer owes under 2. */
export function halfOf(owed: unknown): number | null {
  const n = money(owed);
  return n >= 2 ? round2(n / 2) : null;
}

/** The typed amount as it is sent: rounded to cents, 0 when it is not a number. */
export function typedAmount(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? round2(n) : 0;
}

export type PaymentCheck = { ok: number } | { warn: 'enter_amount' } | { warn: 'too_much' };

/** Whether the typed amount may be sent: above 0, and not above what is owed. */
export function checkPayment(text: string, owed: unknown): PaymentCheck {
  const amount = typedAmount(text);
  if (amount <= 0) return { warn: 'enter_amount' };
  if (amount > round2(money(owed)) + 0.004) return { warn: 'too_much' };
  return { ok: amount };
}

/** The amount field's text for a sum: as the number stands, or empty when nothing is owed. */
export function amountText(owed: unknown, threshold = 0): string {
  const n = money(owed);
  return n > threshold ? String(n) : '';
}
