// The table service's records beyond the till's own: the send answers, the counter's kitchen orders and
// the requests to move a table's order.
import type { KitchenItem, KitchenTicket } from '../checkout/tableTypes';

export type {
  HeldOrder,
  ItemChange,
  KitchenItem,
  KitchenTicket,
  OpenOrder,
  OrderItem,
  SendItem,
  SendLine,
  StoredModifiers,
  TableActiveOrder,
  TableBill,
  TableSplit,
} from '../checkout/tableTypes';
export { normalOrder } from '../checkout/tableTypes';

/** The answer of both send requests: the round and one ticket per route that got items. */
export interface KitchenSendAnswer {
  round_no?: number | null;
  kitchen?: KitchenTicket | null;
  stock?: KitchenTicket | null;
}

/** A counter order still in the kitchen. */
export interface KitchenOrder {
  id?: string;
  sale_id: string;
  items_summary?: string | null;
  sale_number?: string | null;
  ticket_number?: string | null;
  order_type?: string | null;
  created_at?: string | null;
  items?: KitchenItem[];
}

/** A pending request to move a table's order. */
export interface TransferRequest {
  id: string;
  from_table_id?: string | null;
  from_table_number?: string | null;
  to_table_id?: string | null;
  to_table_number?: string | null;
  status?: string | null;
  requested_by?: string | null;
  requested_by_name?: string | null;
  from_bill_total?: number | string | null;
  from_amount?: number | string | null;
  note?: string | null;
  created_at?: string | null;
}
