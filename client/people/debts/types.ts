// The debts page's records, with the server's field names.

export interface DebtRow {
  customer_id: string;
  name: string;
  phone?: string | null;
  /**
   * May arrive as decimal text, so convert it before comparing or adding.
   */
  owed: number | string;
  open_count: number;
  /**
   * When missing, the row leaves out its "since" text.
   */
  oldest_open?: string | null;
  overdue_count: number;
  /**
   * Null, missing or empty means no limit; 0 is a limit that any real debt exceeds.
   */
  credit_limit?: number | string | null;
}

export interface DebtTotals {
  owed: number;
  customers: number;
  overdue: number;
  paid_this_month: number;
}

export interface DebtOverview {
  customers: DebtRow[];
  totals?: Partial<DebtTotals> | null;
}

/**
 * Only an open bill can count as late.
 */
export type DebtStatus = 'open' | 'paid' | 'cancelled' | 'written_off';

export interface DebtBill {
  id: string;
  sale_id?: string | null;
  sale_number?: string | null;
  created_at: string;
  created_by_name?: string | null;
  status: DebtStatus;
  amount: number | string;
  paid_amount: number | string;
  remaining: number | string;
  /**
   * Compared as text with a year-month-day string, so it has to begin in that order for the late
   * mark to work.
   */
  due_date?: string | null;
  note?: string | null;
}

export interface DebtPayment {
  id: string;
  created_at: string;
  kind: 'payment' | 'refund' | 'write_off';
  payment_method?: string | null;
  reference?: string | null;
  user_name?: string | null;
  note?: string | null;
  amount: number | string;
}

export interface DebtAccount {
  customer: { id: string; name: string; phone?: string | null; credit_limit?: number | string | null };
  owed: number | string;
  debts: DebtBill[];
  payments: DebtPayment[];
}

/**
 * One list feeds both the buttons, in this order, and the type below, so a new method is added
 * here once.
 */
export const DEBT_PAY_METHODS = ['cash', 'qr_promptpay_khqr', 'bank_transfer', 'card'] as const;
export type DebtPayMethod = (typeof DEBT_PAY_METHODS)[number];

export interface DebtPaymentResult {
  name: string;
  amount: number;
  payment_method: DebtPayMethod;
  owed_before: number;
  /**
   * Picks the closing words of the receipt and the amount offered next.
   */
  owed_after: number;
}

/** The last payment as the receipt paper shows it. */
export interface DebtReceipt extends DebtPaymentResult {
  /**
   * Set from the client's clock when the payment answer arrives; the server result has no time.
   */
  at: string;
  /**
   * An empty string when the customer has none, which drops the phone line from the paper.
   */
  phone: string;
}
