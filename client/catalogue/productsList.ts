// The products page's list as data: the row height, chip counts, margins and the columns shown.
import { asNumber } from '../checkout/cart';
import type { Product, ProductCategory } from '../checkout/types';

export const PRODUCT_ROW_HEIGHT = 76;

/** The count of every category's products, and of all, in one pass. */
export function categoryCounts(products: readonly Product[]): { all: number; by: Map<string, number> } {
  const by = new Map<string, number>();
  for (const p of products) {
    const id = p.category_id ?? '';
    by.set(id, (by.get(id) ?? 0) + 1);
  }
  return { all: products.length, by };
}

/** Price less cost, and that as a whole per cent of the price; none for an ingredient (no price). */
export function margin(product: Product): { amount: number; percent: number } | null {
  const price = asNumber(product.selling_price);
  if (!(price > 0)) return null;
  const amount = Math.round((price - asNumber(product.cost_price)) * 100) / 100;
  return { amount, percent: Math.floor((amount / price) * 100 + 0.5) };
}

export interface ListColumns {
  category: boolean;
  margin: boolean;
  status: boolean;
  thumbnails: boolean;
}

/** Narrow lists drop the category, then the margin, then the status and thumbnails. */
export function columnsForWidth(width: number): ListColumns {
  return {
    category: width > 740,
    margin: width > 640,
    status: width > 480,
    thumbnails: width > 480,
  };
}

export function sampleCount(products: readonly Product[]): number {
  let n = 0;
  for (const p of products) if (p.is_sample === 1) n++;
  return n;
}

/** The chosen filter, or "all" once its category is gone. */
export function chosenCategory(
  filter: string,
  categories: readonly ProductCategory[],
): ProductCategory | null {
  return filter === 'all' ? null : (categories.find((c) => c.id === filter) ?? null);
}
