// Server calls of the stock page.

import type { ProductPack } from '../../checkout/types';
import { ApiClient } from '../../core/api';
import type { DeliveryBody, StockProduct } from './addStockRules';
import type { Num, StockLevel, StockMovement, StockReason, StockTransfer, Warehouse } from './types';

export const getLevels = () => ApiClient.get<StockLevel[]>('/inventory');
export const getMovements = () => ApiClient.get<StockMovement[]>('/inventory/movements');
export const getTransfers = () => ApiClient.get<StockTransfer[]>('/inventory/transfers');

/**
 * The store rooms come as part of the business record; a null answer or a record without them
 * gives an empty list.
 */
export async function getWarehouses(businessId: string): Promise<Warehouse[]> {
  const business = await ApiClient.get<{ warehouses?: Warehouse[] } | null>(
    `/businesses/${encodeURIComponent(businessId)}`,
  );
  return business?.warehouses ?? [];
}

export interface CodeProduct {
  id: string;
  name: string;
  name_km?: string | null;
  track_stock?: number | boolean | null;
  scanned_pack?: ProductPack | null;
}

/**
 * Encoding keeps a code with a slash or question mark inside one path segment.
 */
export const productByCode = (code: string) =>
  ApiClient.get<CodeProduct>(`/products/barcode/${encodeURIComponent(code)}`);

export interface StockAdjustment {
  warehouse_id: string;
  branch_id: string | null;
  product_id: string;
  variant_id: string | null;
  new_quantity: number;
  reason_type: StockReason;
  notes: string;
}

export const adjustStock = (body: StockAdjustment) => ApiClient.post('/inventory/adjust', body);

/**
 * Both store rooms are required, while a branch or a note may be null but has to be stated.
 */
export interface NewTransfer {
  from_branch_id: string | null;
  to_branch_id: string | null;
  from_warehouse_id: string;
  to_warehouse_id: string;
  items: { product_id: string; variant_id: string | null; quantity: number }[];
  notes: string | null;
}

export const createTransfer = (body: NewTransfer) =>
  ApiClient.post<{ reference_no?: string }>('/inventory/transfers', body);

/**
 * Takes just the two statuses in `FINAL_TRANSFER`, after which `transferActions` offers nothing
 * more.
 */
export const setTransferStatus = (id: string, status: 'received' | 'rejected') =>
  ApiClient.put(`/inventory/transfers/${encodeURIComponent(id)}/status`, { status });

export const getProducts = () => ApiClient.get<StockProduct[]>('/products');

/**
 * The fields are all optional and `source` is plain text, so the answer has to be turned into a
 * `LastCost` before `suggestedCost` can use it.
 */
export const getLastCost = (productId: string) =>
  ApiClient.get<{ cost_per_unit?: Num; at?: string | null; source?: string }>(
    `/inventory/last-cost/${encodeURIComponent(productId)}`,
  );

export interface DeliveryResultLine {
  name: string;
  before: number;
  after: number;
  bill_number?: string;
  bill_status?: 'paid' | 'partial' | 'unpaid';
  bill_total?: number;
}

/**
 * Takes the body `deliveryBody` makes. The bill fields of a result line are optional, so a caller
 * must cope without them.
 */
export const addStock = (body: DeliveryBody) => ApiClient.post<DeliveryResultLine[]>('/inventory/add', body);
