// A customer's kept bottle as the server returns it, and what an opener tells the keep dialog.

export type BottleStatus = 'kept' | 'collected' | 'returned_to_stock' | 'discarded';

export interface KeptBottle {
  id: string;
  tag: string;
  customer_name?: string | null;
  customer_phone?: string | null;
  product_name?: string | null;
  product_name_km?: string | null;
  /** Whole bottles plus the part of an opened one. */
  amount_left?: number | string | null;
  status?: BottleStatus | string | null;
  expired?: boolean | number | null;
  days_left?: number | null;
  kept_at?: string | null;
  /** The last day, the tag's "Collect by". */
  expires_at?: string | null;
  closed_at?: string | null;
  sale_id?: string | null;
  sale_number?: string | null;
  sale_at?: string | null;
  order_item_id?: string | null;
  table_number?: string | null;
  note?: string | null;
}

export type { KeepBottleSource } from '../../checkout/tableTypes';

/** A drink that can be kept, as the drinks list gives it. */
export interface BottleDrink {
  id: string;
  name: string;
  name_km?: string | null;
  sku?: string | null;
  barcode?: string | null;
  short_code?: string | null;
}

/** The body of a new kept bottle. */
export interface KeepBottleBody {
  customer_id: string;
  sale_item_id?: string;
  table_id?: string;
  product_id?: string;
  amount_left: number;
  days: number;
  note?: string;
}
