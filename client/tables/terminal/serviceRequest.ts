// The body of a request for help at a table.
export type RequestKind = 'wrong_order' | 'change_table' | 'call_cashier';

/** The reasons of a wrong order: the value sent and the label shown. */
export const WRONG_ORDER_REASONS = [
  { value: 'Customer changed mind', label: 'floor.reason_customer_change' },
  { value: 'Waiter input error', label: 'floor.reason_mistake_input' },
  { value: 'Kitchen out of ingredient', label: 'floor.reason_kitchen_out' },
  { value: 'Food quality issue', label: 'floor.reason_quality_issue' },
] as const;

export interface ServiceRequest {
  request_type: RequestKind;
  reason: string;
  notes: string;
  item_id?: string;
  target_table_id?: string;
}

/** Reason and note go with every kind; the item only with a wrong order, the table only with a change. */
export function requestBody(
  draft: { kind: RequestKind; itemId: string; reason: string; notes: string },
  destination: string,
): ServiceRequest {
  const body: ServiceRequest = { request_type: draft.kind, reason: draft.reason, notes: draft.notes };
  if (draft.kind === 'wrong_order' && draft.itemId) body.item_id = draft.itemId;
  if (draft.kind === 'change_table') body.target_table_id = destination;
  return body;
}
