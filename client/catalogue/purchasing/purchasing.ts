// Suppliers and purchase orders: the records, an order's lines as typed, their total and the checks
// before an order is sent, and the store room of the branch that receives it.

export interface Supplier {
  id: string;
  name: string;
  contact_person?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  outstanding_balance?: number | string | null;
}

export interface PurchaseOrder {
  id: string;
  po_number?: string | null;
  supplier_name?: string | null;
  warehouse_name?: string | null;
  items?: { product_name?: string | null; quantity_ordered?: number | string | null }[] | null;
  total_amount?: number | string | null;
  status?: string | null;
  created_at?: string | null;
}

/** A store room of the business and the branch it belongs to. */
export interface StoreRoom {
  id: string;
  name?: string | null;
  branch_id?: string | null;
}

export interface OrderProduct {
  id: string;
  name: string;
  cost_price?: number | string | null;
}

/** A line of the order dialog, as typed; `key` only tells the lines apart on the screen. */
export interface OrderLine {
  key: number;
  product_id: string;
  quantity_ordered: string;
  unit_cost: string;
}

export interface PurchaseOrderItem {
  product_id: string;
  quantity_ordered: number;
  unit_cost: number;
}

export interface SupplierFields {
  name: string;
  contact_person: string;
  phone: string;
  email: string;
  address: string;
}

let lineKeys = 0;

export const emptyOrderLine = (): OrderLine => ({
  key: ++lineKeys,
  product_id: '',
  quantity_ordered: '1',
  unit_cost: '',
});

const OPEN_STATUSES = new Set(['draft', 'ordered']);

/** Only an order still open can be received or cancelled. */
export const isOpenOrder = (order: PurchaseOrder) => OPEN_STATUSES.has(String(order.status ?? ''));

function numberOr0(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Quantity times cost over every line, a blank or unreadable field counting 0. */
export function orderTotal(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + numberOr0(line.quantity_ordered) * numberOr0(line.unit_cost), 0);
}

/** The cost a line takes when its product is chosen: the product's cost price, or empty. */
export function costOf(products: readonly OrderProduct[], productId: string): string {
  const cost = products.find((p) => p.id === productId)?.cost_price;
  return cost === null || cost === undefined || cost === '' ? '' : String(cost);
}

/** The supplier a new order starts with: the only one, else none. */
export function startSupplier(suppliers: readonly Supplier[]): string {
  return suppliers.length === 1 ? suppliers[0].id : '';
}

export type OrderCheck = { ok: true; items: PurchaseOrderItem[] } | { ok: false; warning: string };

/** The lines with a product, checked; lines without a product are left out unchecked. */
export function checkOrder(supplierId: string, lines: readonly OrderLine[]): OrderCheck {
  const chosen = lines.filter((line) => line.product_id);
  if (!supplierId || chosen.length === 0) return { ok: false, warning: 'msg.need_supplier_items' };
  const items: PurchaseOrderItem[] = [];
  for (const line of chosen) {
    const quantity = Number(line.quantity_ordered);
    const cost = Number(line.unit_cost);
    if (line.quantity_ordered.trim() === '' || !Number.isFinite(quantity) || !(quantity > 0))
      return { ok: false, warning: 'purch.line_invalid' };
    if (line.unit_cost.trim() === '' || !Number.isFinite(cost) || cost < 0)
      return { ok: false, warning: 'purch.line_invalid' };
    items.push({ product_id: line.product_id, quantity_ordered: quantity, unit_cost: cost });
  }
  return { ok: true, items };
}

/** The first store room of the branch, in the business's order. */
export function storeRoomOf(
  rooms: readonly StoreRoom[],
  branchId: string | null | undefined,
): StoreRoom | null {
  return rooms.find((room) => branchId && room.branch_id === branchId) ?? null;
}

/** "Rice × 10, Oil × 2" under an order's number. */
export function orderLinesText(order: PurchaseOrder): string {
  return Array.isArray(order.items)
    ? order.items.map((item) => `${item.product_name ?? ''} × ${item.quantity_ordered ?? ''}`).join(', ')
    : '';
}

export function supplierFields(supplier: Supplier | null): SupplierFields {
  return {
    name: supplier?.name ?? '',
    contact_person: supplier?.contact_person ?? '',
    phone: supplier?.phone ?? '',
    email: supplier?.email ?? '',
    address: supplier?.address ?? '',
  };
}
