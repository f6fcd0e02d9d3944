// The table service's server calls: areas and tables and their layout, a table's open order, sending
// rounds to the kitchen, the waiters' held rounds, move requests, seating a booking and the counter's
// kitchen orders.
import type {
  FloorPlan,
  Product,
  ProductCategory,
  RestaurantTable,
  RoomFeature,
  TableReservation,
} from '../checkout/types';
import { ApiClient } from '../core/api';
import type { ReservationStaff } from './bookings/bookingRules';
import type { ChangeBody, ItemChangeResult } from './change/changeItem';
import type { SplitBody } from './split/split';
import type { WaiterOrderLine } from './terminal/draft';
import type { ServiceRequest } from './terminal/serviceRequest';
import type {
  HeldOrder,
  KitchenItem,
  KitchenOrder,
  KitchenSendAnswer,
  OpenOrder,
  SendItem,
  TableActiveOrder,
  TransferRequest,
} from './types';
import { normalOrder } from './types';

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const id = (value: string) => encodeURIComponent(value);

/** A customer offered while a booking's name or phone is typed. */
export interface BookingCustomerMatch {
  id: string;
  name: string;
  phone?: string | null;
  photo_url?: string | null;
  visits?: number | null;
  last_staff_id?: string | null;
}

export interface BookingPoints {
  month: string;
  this_month: string;
  staff: { employee_id: string; name: string; position?: string | null; points: number }[];
  total: number;
}

export interface AreaBody {
  name: string;
  width: number;
  height: number;
}

/** What the add and edit table dialogs send; a new table has no position. */
export interface TableBody {
  table_number: string;
  capacity: number;
  floor_plan_id: string;
  shape: string;
  width: number;
  height: number;
  rotation: number;
  notes: string;
  status?: string;
  pos_x?: number;
  pos_y?: number;
}

export interface BulkTablesBody {
  floor_plan_id: string;
  prefix: string;
  start: number;
  count: number;
  capacity: number;
  shape: string;
}

export interface LayoutBody {
  tables: RestaurantTable[];
  layout_elements: RoomFeature[];
  width: number;
  height: number;
}

/** The new record's id: the answer's own, or the one inside its `data`. */
export function answerId(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const record = answer as { id?: unknown; data?: { id?: unknown } | null };
  const value = record.id ?? record.data?.id;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const tablesApi = {
  /** The areas, each with its tables and each table's next booking. */
  floorPlans: () => ApiClient.get<unknown>('/restaurant/floor-plans').then((v) => list<FloorPlan>(v)),
  /** Answers the new area's id. */
  addArea: (body: AreaBody) => ApiClient.post<unknown>('/restaurant/floor-plans', body).then(answerId),
  saveArea: (areaId: string, body: AreaBody) =>
    ApiClient.put<unknown>(`/restaurant/floor-plans/${id(areaId)}`, body),
  deleteArea: (areaId: string) => ApiClient.delete<unknown>(`/restaurant/floor-plans/${id(areaId)}`),
  saveLayout: (areaId: string, body: LayoutBody) =>
    ApiClient.put<unknown>(`/restaurant/floor-plans/${id(areaId)}/layout`, body),
  addTable: (body: TableBody) => ApiClient.post<unknown>('/restaurant/tables', body),
  saveTable: (tableId: string, body: TableBody) =>
    ApiClient.put<unknown>(`/restaurant/tables/${id(tableId)}`, body),
  deleteTable: (tableId: string) => ApiClient.delete<unknown>(`/restaurant/tables/${id(tableId)}`),
  addTables: (body: BulkTablesBody) => ApiClient.post<unknown>('/restaurant/tables/bulk', body),
  setStatus: (tableId: string, status: string) =>
    ApiClient.put<unknown>(`/restaurant/tables/${id(tableId)}/status`, { status }),
  /** The categories; an older server answers them under "/categories" only. */
  categories: () =>
    ApiClient.get<unknown>('/products/categories/all')
      .catch(() => ApiClient.get<unknown>('/categories'))
      .then((v) => list<ProductCategory>(v)),
  /** A waiter's round; the server sends it on to the kitchen or holds it for the cashier. */
  waiterOrder: (body: { table_id: string; items: WaiterOrderLine[]; guest_count: number; notes: string }) =>
    ApiClient.post<(KitchenSendAnswer & { held_for_cashier?: boolean | number | null }) | null>(
      '/restaurant/waiter-order',
      body,
    ),
  /** Every table of the branch; an answer that is not a list counts as none. */
  tables: () => ApiClient.get<unknown>('/restaurant/tables').then((v) => list<RestaurantTable>(v)),
  split: (tableId: string, body: SplitBody) =>
    ApiClient.post<{ amount?: number | string | null; kitchen_items?: KitchenItem[] | null } | null>(
      `/restaurant/tables/${id(tableId)}/split`,
      body,
    ),
  sendToCashier: (tableId: string) =>
    ApiClient.post<unknown>(`/restaurant/tables/${id(tableId)}/send-to-cashier`, {}),
  /** Moves the table now, or, when the answer says requested, leaves the move to the cashier. */
  transfer: (tableId: string, targetId: string, note: string) =>
    ApiClient.post<{ requested?: boolean } | null>(`/restaurant/tables/${id(tableId)}/transfer`, {
      target_table_id: targetId,
      ...(note.trim() ? { note: note.trim() } : {}),
    }),
  serviceRequest: (tableId: string, body: ServiceRequest) =>
    ApiClient.post<{ requested?: boolean } | null>(`/restaurant/tables/${id(tableId)}/service-request`, body),
  reservations: () =>
    ApiClient.get<unknown>('/restaurant/reservations').then((v) => list<TableReservation>(v)),
  reservationStaff: () =>
    ApiClient.get<unknown>('/restaurant/reservations/staff').then((v) => list<ReservationStaff>(v)),
  notePresets: () =>
    ApiClient.get<unknown>('/restaurant/reservations/note-presets').then((v) =>
      list<{ id: string; label: string }>(v),
    ),
  addNotePreset: (label: string) =>
    ApiClient.post<{ id: string; label: string }>('/restaurant/reservations/note-presets', { label }),
  removeNotePreset: (presetId: string) =>
    ApiClient.delete<unknown>(`/restaurant/reservations/note-presets/${id(presetId)}`),
  reservationPoints: (month?: string) =>
    ApiClient.get<BookingPoints | null>(
      month
        ? `/restaurant/reservations/points?month=${encodeURIComponent(month)}`
        : '/restaurant/reservations/points',
    ),
  reservationCustomers: (query: string) =>
    ApiClient.get<unknown>(`/restaurant/reservations/customers?q=${encodeURIComponent(query)}`).then((v) =>
      list<BookingCustomerMatch>(v),
    ),
  saveReservation: (reservationId: string | null, body: unknown) =>
    reservationId
      ? ApiClient.put<TableReservation>(`/restaurant/reservations/${id(reservationId)}`, body)
      : ApiClient.post<TableReservation>('/restaurant/reservations', body),
  closeReservation: (reservationId: string, how: 'cancel' | 'no-show') =>
    ApiClient.post<unknown>(`/restaurant/reservations/${id(reservationId)}/${how}`, {}),
  seatBooking: (reservationId: string) =>
    ApiClient.post<unknown>(`/restaurant/reservations/${id(reservationId)}/seat`, {}),
  /** The table's open order; an empty answer is an empty order. */
  activeOrder: (tableId: string): Promise<OpenOrder> =>
    ApiClient.get<TableActiveOrder | null>(`/restaurant/tables/${id(tableId)}/active-order`).then(
      normalOrder,
    ),
  /** Rounds waiters left for the cashier; an answer that is not a list counts as none. */
  heldOrders: () => ApiClient.get<unknown>('/restaurant/held-orders').then((v) => list<HeldOrder>(v)),
  sendHeldOrder: (heldOrderId: string, itemIds: string[]) =>
    ApiClient.post<KitchenSendAnswer | null>(`/restaurant/held-orders/${id(heldOrderId)}/send`, {
      item_ids: itemIds,
    }),
  sendToKitchen: (tableId: string, items: SendItem[], guestCount = 1) =>
    ApiClient.post<KitchenSendAnswer | null>(`/restaurant/tables/${id(tableId)}/send-to-kitchen`, {
      items,
      guest_count: guestCount,
    }),
  transferRequests: () =>
    ApiClient.get<unknown>('/restaurant/transfer-requests').then((v) => list<TransferRequest>(v)),
  /** Confirm, reject or withdraw a move request. */
  settleTransfer: (requestId: string, action: 'approve' | 'reject' | 'cancel') =>
    ApiClient.post<unknown>(`/restaurant/transfer-requests/${id(requestId)}/${action}`, {}),
  /** The products on sale, for a replacement. */
  activeProducts: () =>
    ApiClient.get<unknown>('/products?active=1').then((v) =>
      list<Product>(v).filter((p) => Number(p.is_active ?? 1) === 1),
    ),
  changeItem: (tableId: string, body: ChangeBody) =>
    ApiClient.post<ItemChangeResult | null>(`/restaurant/tables/${id(tableId)}/change-item`, body),
  kitchenOrders: () => ApiClient.get<unknown>('/pos/kitchen-orders').then((v) => list<KitchenOrder>(v)),
  markCollected: (saleId: string) => ApiClient.post<unknown>(`/pos/sales/${id(saleId)}/collected`, {}),
};

export type TablesApi = typeof tablesApi;
