// The cash drawer shift as the till reads it, and the sums of the close form.
import { roundCents } from '../../core/format/money';
import { asNumber } from '../cart';

/** The open shift as the server keeps it; none when the drawer is closed. */
export interface Shift {
  id: string;
  user_name: string;
  opened_at: string;
  opening_cash: number | string;
  total_cash_sales: number | string;
  total_card_sales: number | string;
  total_qr_sales: number | string;
  cash_in: number | string;
  cash_out: number | string;
  daily_spend?: number | string | null;
  expected_cash: number | string;
}

export type ShiftMode = 'view' | 'cash_in' | 'cash_out' | 'close';

export interface OpenShiftBody {
  opening_cash: number;
  notes: string;
}

export interface CashMovementBody {
  shift_id: string;
  type: 'in' | 'out';
  amount: number;
  reason: string;
}

export interface CloseShiftBody {
  shift_id: string;
  actual_cash: number;
  actual_khr?: number;
  notes: string;
}

export interface DrawerCount {
  usdText: string;
  khrText: string;
  showRiel: boolean;
  rate: number;
}

export function rielCounted(khrText: string): number {
  return Math.max(0, Math.round(asNumber(khrText)));
}

/** Dollars plus the riel at the rate, in dollars. */
export function drawerTotal(count: DrawerCount): number {
  const riel = count.showRiel ? rielCounted(count.khrText) / count.rate : 0;
  return roundCents(asNumber(count.usdText) + riel);
}

export function drawerDifference(count: DrawerCount, expectedCash: unknown): number {
  return roundCents(drawerTotal(count) - asNumber(expectedCash));
}

export type DifferenceTone = 'success' | 'danger' | 'warning';

export function differenceTone(difference: number): DifferenceTone {
  if (difference === 0) return 'success';
  return difference < 0 ? 'danger' : 'warning';
}

export type CloseMessageKey = 'shift.close_exact' | 'shift.close_short' | 'shift.close_over';

export function closeMessageKey(difference: number): CloseMessageKey {
  if (difference === 0) return 'shift.close_exact';
  return difference < 0 ? 'shift.close_short' : 'shift.close_over';
}

export function openShiftBody(amountText: string, notes: string): OpenShiftBody {
  return { opening_cash: asNumber(amountText), notes };
}

/** None when the amount is not above 0 or the reason is empty: nothing is sent then. */
export function cashMovementBody(
  shiftId: string,
  type: 'in' | 'out',
  amountText: string,
  reason: string,
): CashMovementBody | null {
  const amount = asNumber(amountText);
  if (!(amount > 0) || reason.trim() === '') return null;
  return { shift_id: shiftId, type, amount, reason };
}

/** The riel go on their own: actual_cash is dollars only, so the server can count each. */
export function closeShiftBody(shiftId: string, count: DrawerCount, notes: string): CloseShiftBody {
  const body: CloseShiftBody = { shift_id: shiftId, actual_cash: asNumber(count.usdText), notes };
  if (count.showRiel && count.khrText.trim() !== '') body.actual_khr = rielCounted(count.khrText);
  return body;
}

/** "+$12.50" or "-$3.00": the drawer lines carry their sign and no thousands separators. */
export function signedLine(sign: '+' | '-', value: unknown): string {
  return `${sign}$${asNumber(value).toFixed(2)}`;
}
