// The records these pages read: the sales history's sales and the day money summary.
import type { ItemChange } from '../checkout/cartPanel';
import type { Sale } from '../checkout/saleTypes';

/** A change of an item already sent, as the sale keeps it. */
export interface SaleChange extends ItemChange {
  created_at?: string | null;
  note?: string | null;
  /** Dollars the change added to the bill, negative when it took some off. */
  amount_change?: number | null;
}

export interface KeptBottle {
  sale_item_id: string;
  tag: string;
}

/** A stored sale as the sales history reads it: a list row, or the detail with every list. */
export interface SaleRecord extends Sale {
  id: string;
  changes_count?: number;
  order_changes?: SaleChange[];
  kept_bottles?: KeptBottle[];
  kitchen_open_tickets?: number;
}

/** The day money summary of a run of shop days, as the server computes it. */
export interface DaySpendSummary {
  from: string;
  to: string;
  today: string;
  orders: number;
  sales_gross: number;
  refunded: number;
  spend_count: number;
  daily_spend: number;
  remaining: number;
  exchange_rate_khr: number;
}
