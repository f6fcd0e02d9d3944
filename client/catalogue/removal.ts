// Product removal as data: the stock to write off, the reasons a removal is blocked, and the refusals.

import type { Product } from '../checkout/types';
import { ApiError } from '../core/api';

export interface Dish {
  id: string;
  name: string;
  name_km?: string | null;
}

export type RemovalBlock =
  | { code: 'USED_IN_RECIPE'; dishes: Dish[] }
  | { code: 'ON_OPEN_ORDER'; table_number: string | number | null };

export interface RemovalCheck {
  blocked: RemovalBlock | null;
  stock_on_hand: number;
}

const numberOr0 = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The stock the list shows: none for a product not counted in stock. */
export function listStock(product: Product): number {
  return product.track_stock === 0 ? 0 : numberOr0(product.total_stock);
}

function asBlock(code: unknown, details: Record<string, unknown> | null | undefined): RemovalBlock | null {
  if (code === 'USED_IN_RECIPE') {
    const dishes = Array.isArray(details?.dishes) ? (details.dishes as Dish[]) : [];
    return { code, dishes };
  }
  if (code === 'ON_OPEN_ORDER') {
    const table = details?.table_number;
    return { code, table_number: typeof table === 'string' || typeof table === 'number' ? table : null };
  }
  return null;
}

/** The check's answer read safely: a missing reason means nothing blocks. */
export function readCheck(answer: unknown): RemovalCheck {
  const a = (answer ?? {}) as {
    blocked?: { code?: unknown } & Record<string, unknown>;
    stock_on_hand?: unknown;
  };
  return {
    blocked: a.blocked ? asBlock(a.blocked.code, a.blocked) : null,
    stock_on_hand: numberOr0(a.stock_on_hand),
  };
}

export type RemovalRefusal =
  { kind: 'blocked'; block: RemovalBlock } | { kind: 'stock'; stock: number } | { kind: 'other' };

/**
 * What a refused removal means: blocked as by the check, or stock that arrived since the list was loaded
 * (the quantity read from the message; 1 when it cannot be read, so the next press still writes it off).
 */
export function readRefusal(error: unknown): RemovalRefusal {
  if (!(error instanceof ApiError)) return { kind: 'other' };
  const block = asBlock(error.code, error.details);
  if (block) return { kind: 'blocked', block };
  if (error.code !== 'STOCK_ON_HAND') return { kind: 'other' };
  const match = /has ([-\d.,]+) in stock/.exec(error.message);
  const n = match ? Number(match[1]) : Number.NaN;
  return { kind: 'stock', stock: Number.isFinite(n) && n !== 0 ? n : 1 };
}
