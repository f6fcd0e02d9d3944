// The records of one sale: what the till sends to the server and the stored sale it gets back.
import type { CartLine, Modifier } from './types';

/** Methods a stored payment can carry. */
export type PaymentMethod = 'cash' | 'card' | 'qr_promptpay_khqr' | 'bank_transfer' | 'credit';

export interface Payment {
  /** Present on a stored payment only. */
  id?: string;
  payment_method: PaymentMethod;
  /** Dollars. */
  amount: number;
  /** Card approval code or QR transaction number, trimmed, at most 60 characters; left out when empty. */
  reference?: string;
}

/** How change is handed back: whole dollars plus riel, all riel, or dollars when riel is not shown. */
export type ChangeIn = 'mixed' | 'khr' | 'usd';

export interface CashTender {
  usd: number;
  /** Whole riel. */
  khr: number;
  change_in: ChangeIn;
  /** Riel per dollar used for this sale. */
  rate: number;
}

export type OrderType = 'standard' | 'dine_in' | 'takeaway' | 'delivery';

export interface CheckoutRequest {
  /** The cart's lines as they are; every table-bill line carries table_bill. */
  items: CartLine[];
  payments: Payment[];
  client_sale_id?: string;
  customer_id?: string;
  credit_due_date?: string;
  table_id?: string;
  floor_plan_id?: string;
  order_type: OrderType;
  discount_amount: number;
  redeem_rewards?: number;
  tax_amount: number;
  service_charge_amount: number;
  subtotal: number;
  total_amount: number;
  paid_amount: number;
  change_amount: number;
  cash_tender?: CashTender;
}

export interface SaleLine {
  id?: string;
  product_id?: string;
  name?: string;
  name_km?: string | null;
  product_name?: string;
  quantity: number;
  unit_price: number;
  discount_amount?: number;
  subtotal: number;
  notes?: string | null;
  /** JSON text of the line's options; readers fall back to modifiers. */
  modifiers_json?: string | null;
  modifiers?: Modifier[] | null;
  is_drink?: boolean | number;
  pack_units?: number | null;
  kept_amount?: number | null;
}

export interface SaleRefund {
  id: string;
  created_at: string;
  amount: number;
  reason?: string | null;
  refunded_by_name?: string | null;
}

/** The stored sale as the server returns it, or the local copy made offline (no id, cart lines as items). */
export interface Sale {
  id?: string;
  sale_number: string;
  created_at: string;
  payment_status: string;
  status?: string;
  order_type?: OrderType | string;
  table_id?: string | null;
  table_number?: string | number | null;
  area_name?: string | null;
  seated_at?: string | null;
  guests?: number | null;
  kitchen_ticket_number?: string | number | null;
  kitchen_ticket_numbers?: (string | number)[] | null;
  business_name?: string;
  business_address?: string | null;
  business_phone?: string | null;
  business_email?: string | null;
  business_logo_url?: string | null;
  branch_name?: string;
  branch_address?: string | null;
  branch_phone?: string | null;
  currency_symbol?: string;
  cashier_name?: string;
  customer_id?: string | null;
  customer_name?: string | null;
  customer_phone?: string | null;
  customer_points?: number | null;
  items: (SaleLine | CartLine)[];
  subtotal: number;
  discount_amount: number;
  points_value?: number;
  points_redeemed?: number;
  points_earned?: number;
  tax_amount: number;
  service_charge?: number;
  service_charge_amount?: number;
  total_amount: number;
  paid_amount: number;
  change_amount: number;
  cash_usd?: number;
  cash_khr?: number;
  change_usd?: number;
  change_khr?: number;
  khr_rate?: number;
  payment_method?: PaymentMethod | string;
  payments: Payment[];
  refunds?: SaleRefund[];
  refunded_amount?: number;
  notes?: string | null;
  owed?: number;
  credit_due_date?: string | null;
  client_sale_id?: string;
}
