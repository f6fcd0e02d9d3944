// The purchasing page's server calls.
import { ApiClient } from '../../core/api';
import type {
  OrderProduct,
  PurchaseOrder,
  PurchaseOrderItem,
  StoreRoom,
  Supplier,
  SupplierFields,
} from './purchasing';

/**
 * Turns null, an object or any other non-array answer into an empty list, so callers can map
 * without checking. The cast does not inspect the elements, and a rejected request still rejects.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Ids go into the path as one segment: "a/b" becomes "a%2Fb" and cannot add a path level.
 */
const id = encodeURIComponent;

/**
 * The items are those checkOrder returns, with quantity and cost already converted to numbers.
 */
export interface NewPurchaseOrder {
  supplier_id: string;
  branch_id: string | null;
  warehouse_id: string;
  notes: string | null;
  items: PurchaseOrderItem[];
}

/**
 * Reads pass through list(), while writes return the raw answer as unknown. Errors are not caught
 * here, so the callers report them.
 */
export const purchasingApi = {
  orders: () => ApiClient.get<unknown>('/purchasing/orders').then((v) => list<PurchaseOrder>(v)),
  suppliers: () => ApiClient.get<unknown>('/purchasing/suppliers').then((v) => list<Supplier>(v)),
  products: () => ApiClient.get<unknown>('/products').then((v) => list<OrderProduct>(v)),
  /** The business's store rooms, of every branch. */
  storeRooms: (businessId: string) =>
    ApiClient.get<{ warehouses?: unknown } | null>(`/businesses/${id(businessId)}`).then((b) =>
      list<StoreRoom>(b?.warehouses),
    ),
  createOrder: (body: NewPurchaseOrder) => ApiClient.post<unknown>('/purchasing/orders', body),
  receive: (orderId: string) => ApiClient.put<unknown>(`/purchasing/orders/${id(orderId)}/receive`),
  cancel: (orderId: string) => ApiClient.put<unknown>(`/purchasing/orders/${id(orderId)}/cancel`, {}),
  addSupplier: (fields: SupplierFields) => ApiClient.post<unknown>('/purchasing/suppliers', fields),
  saveSupplier: (supplierId: string, fields: SupplierFields) =>
    ApiClient.put<unknown>(`/purchasing/suppliers/${id(supplierId)}`, fields),
};
