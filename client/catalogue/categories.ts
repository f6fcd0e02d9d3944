// Category rules of the products page: the palette, the name checks before saving, and the removal choices.
import type { Product, ProductCategory } from '../checkout/types';

export const CATEGORY_COLOURS = [
  '#6366f1',
  '#ef4444',
  '#f59e0b',
  '#10b981',
  '#3b82f6',
  '#ec4899',
  '#8b5cf6',
  '#14b8a6',
] as const;

export interface CategoryForm {
  name: string;
  nameKm: string;
  color: string;
}

export function categoryForm(category: ProductCategory | null): CategoryForm {
  return {
    name: category?.name ?? '',
    nameKm: category?.name_km ?? '',
    color: category?.color || CATEGORY_COLOURS[0],
  };
}

export interface NewCategoryBody {
  name: string;
  name_km?: string;
  color: string;
  display_order: number;
}

export interface CategoryEditBody {
  name: string;
  name_km: string;
  color: string;
}

export type CategoryCheck =
  | { ok: true; name: string }
  | { ok: false; warning: 'products.category_name_needed' | 'products.category_exists'; name: string };

/** The trimmed name, unless it is empty or another category has it (case and blanks aside). */
export function checkCategoryName(
  form: CategoryForm,
  categories: readonly ProductCategory[],
  editingId: string | null,
): CategoryCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, warning: 'products.category_name_needed', name };
  const lower = name.toLowerCase();
  const taken = categories.some((c) => c.id !== editingId && (c.name ?? '').trim().toLowerCase() === lower);
  return taken ? { ok: false, warning: 'products.category_exists', name } : { ok: true, name };
}

/** A new category: an empty Khmer name is not sent at all; it goes last. */
export function newCategoryBody(form: CategoryForm, count: number): NewCategoryBody {
  const nameKm = form.nameKm.trim();
  return {
    name: form.name.trim(),
    ...(nameKm ? { name_km: nameKm } : {}),
    color: form.color,
    display_order: count + 1,
  };
}

/** An edited category: an emptied Khmer name is sent as an empty text, so the server clears it. */
export function categoryEditBody(form: CategoryForm): CategoryEditBody {
  return { name: form.name.trim(), name_km: form.nameKm.trim(), color: form.color };
}

/** Products in the category, sold out and hidden ones included. */
export function productsInCategory(products: readonly Product[], categoryId: string): number {
  let n = 0;
  for (const p of products) if (p.category_id === categoryId) n++;
  return n;
}

/** Where the products of a removed category may go: every other category; "" stands for none. */
export function moveTargets(categories: readonly ProductCategory[], removingId: string): ProductCategory[] {
  return categories.filter((c) => c.id !== removingId);
}
