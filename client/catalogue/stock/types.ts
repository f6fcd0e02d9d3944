// The stock records as the server sends them.
import type { ProductPack } from '../../checkout/types';

/**
 * Amounts may arrive as numbers or as text, or be missing, so convert before doing sums: in
 * JavaScript '5' + 1 gives '51', not 6.
 */
export type Num = number | string | null | undefined;

/**
 * One row pairs a product, and perhaps a variant, with a warehouse, so product_id alone does not
 * single out a row; id does.
 */
export interface StockLevel {
  id: string;
  warehouse_id: string;
  warehouse_name?: string | null;
  branch_id?: string | null;
  product_id: string;
  variant_id?: string | null;
  product_name: string;
  name_km?: string | null;
  sku?: string | null;
  barcode?: string | null;
  short_code?: string | null;
  quantity: Num;
  stock_threshold?: Num;
  cost_price?: Num;
  packs?: ProductPack[] | null;
  unit_name?: string | null;
  unit_code?: string | null;
}

export interface StockMovement {
  id: string;
  created_at: string;
  product_id: string;
  product_name: string;
  /**
   * Plain text, wider than StockReason, so code that branches on it needs a fallback for other
   * kinds.
   */
  movement_type: string;
  quantity: Num;
  warehouse_name?: string | null;
  user_name?: string | null;
  notes?: string | null;
}

export interface Warehouse {
  id: string;
  name: string;
  branch_id?: string | null;
}

export interface StockTransfer {
  id: string;
  reference_no: string;
  items_summary?: string | null;
  from_warehouse_name?: string | null;
  from_branch_name?: string | null;
  to_warehouse_name?: string | null;
  to_branch_name?: string | null;
  status: string;
  requested_by_name?: string | null;
  created_at?: string | null;
}

export type StockReason = 'adjustment' | 'damage' | 'waste' | 'return';
