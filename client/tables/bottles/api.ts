// The server calls of kept bottles: the drinks that can be kept, keeping one, and the page's list and actions.

import { tillApi } from '../../checkout/api';
import { createCustomer } from '../../checkout/payApi';
import { ApiClient } from '../../core/api';
import type { BottleDrink, KeepBottleBody, KeptBottle } from './types';

/**
 * Only the array itself is checked, not the shape of its entries. Anything else, null and
 * undefined included, becomes an empty list, so callers can go through the result without a test.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export type BottleTab = 'kept' | 'expired' | 'closed';
export type BottleAction = 'collect' | 'return-to-stock' | 'discard';

export interface BottleCounts {
  kept: number;
  expired: number;
  soon: number;
}

export interface BottleList {
  bottles: KeptBottle[];
  counts: BottleCounts;
  /**
   * Null when the answer carries no number here; useBottleList then leaves the days it already
   * holds.
   */
  keepDays: number | null;
}

interface BottleListAnswer {
  bottles?: unknown;
  counts?: Partial<BottleCounts> | null;
  keep_days?: number | null;
}

/**
 * Numbers sent as text are not converted: "3" gives 0, as do null, NaN and a field that is absent.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const bottlesApi = {
  customers: tillApi.customers,
  createCustomer,
  drinks: () => ApiClient.get<unknown>('/bottles/drinks').then((v) => list<BottleDrink>(v)),
  keep: (body: KeepBottleBody) => ApiClient.post<KeptBottle>('/bottles', body),
  list: (tab: BottleTab, search: string): Promise<BottleList> => {
    // A search of spaces alone leaves `q` out of the path, while " red wine " is sent as
    // `q=red%20wine`.
    const q = search.trim();
    const path = `/bottles?status=${encodeURIComponent(tab)}${q ? `&q=${encodeURIComponent(q)}` : ''}`;
    return ApiClient.get<BottleListAnswer | null>(path).then((answer) => ({
      bottles: list<KeptBottle>(answer?.bottles),
      counts: {
        kept: count(answer?.counts?.kept),
        expired: count(answer?.counts?.expired),
        soon: count(answer?.counts?.soon),
      },
      keepDays: typeof answer?.keep_days === 'number' ? answer.keep_days : null,
    }));
  },
  // The action goes into the path as it stands, so a value added to BottleAction is also a new
  // path on the server.
  act: (id: string, action: BottleAction) =>
    ApiClient.post<unknown>(`/bottles/${encodeURIComponent(id)}/${action}`, {}),
  update: (id: string, body: { amount_left: number; renew_days?: number }) =>
    ApiClient.put<unknown>(`/bottles/${encodeURIComponent(id)}`, body),
};
