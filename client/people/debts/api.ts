// Server calls of the debts page.
import { ApiClient } from '../../core/api';
import type { DebtAccount, DebtOverview, DebtPayMethod, DebtPaymentResult } from './types';

/**
 * The amount is already checked and rounded to cents by the caller, which leaves out reference and
 * note when they are blank.
 */
export interface DebtPaymentBody {
  customer_id: string;
  amount: number;
  payment_method: DebtPayMethod;
  reference?: string;
  note?: string;
}

/**
 * Ids are encoded before they go into a path, so a slash or question mark in one cannot change the
 * route.
 */
export const debtApi = {
  overview: (showPaid: boolean) =>
    ApiClient.get<DebtOverview | null>(showPaid ? '/debts?status=all' : '/debts'),
  account: (customerId: string) =>
    ApiClient.get<DebtAccount>(`/debts/customer/${encodeURIComponent(customerId)}`),
  pay: (body: DebtPaymentBody) => ApiClient.post<DebtPaymentResult>('/debts/pay', body),
  // Takes the id of one bill, not of the customer.
  writeOff: (billId: string, reason: string) =>
    ApiClient.post<{ written_off: number }>(`/debts/${encodeURIComponent(billId)}/write-off`, { reason }),
};
