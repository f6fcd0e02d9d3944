// The product form as data: what a new or stored product opens with, the stock rule of the category, the
// short code line, the body it saves and whether the option groups need their own call.
import {
  checkProductFields,
  type ProductBody,
  type ProductFieldsWarning,
  shortCodeBody,
  textOrNull,
  typedAmount,
} from '../checkout/productRecord';
import { QUICK_SAMPLE_PHOTOS } from '../checkout/quickEdit';
import { isValidShortCode, normalizeShortCode } from '../checkout/search';
import type { Product, ProductCategory, ProductUnit } from '../checkout/types';
import { formatFileSize } from './imagePlan';
import { type PackRow, packsToRows, rowsToPacks } from './packs';

export const DEFAULT_THRESHOLD = 5;
export const MAX_POINTS = 1000;

export interface ProductForm {
  name: string;
  name_km: string;
  sku: string;
  barcode: string;
  shortCode: string;
  categoryId: string;
  unitId: string;
  cost: string;
  price: string;
  threshold: string;
  photo: string;
  description: string;
  descriptionKm: string;
  trackStock: boolean;
  /** Once touched (or when editing), the category no longer sets the switch. */
  trackTouched: boolean;
  points: string;
  onSale: boolean;
  packs: PackRow[];
  groupIds: string[];
}

const PHOTO_LABELS = [
  '🍔 Wagyu Burger',
  '🥩 Beef Steak / Lok Lak',
  '🍚 Seafood Fried Rice',
  '🍗 Garlic Wings',
  '🍟 Truffle Fries',
  '☕ Iced Latte / Coffee',
  '🥤 Soda / Cold Drink',
  '🍰 Basque Cheesecake',
  '🎧 Audio / Headphones',
  '🔌 Cables & Tech',
];

/** The preset photos: the till's sample pictures under the form's labels. */
export const PRESET_PHOTOS = QUICK_SAMPLE_PHOTOS.map((p, i) => ({
  label: PHOTO_LABELS[i] ?? p.label,
  url: p.url,
}));

const countsStock = (category: ProductCategory | undefined) => category?.fulfilment !== 'kitchen';

/** "PROD-" and the last four digits of the clock. */
export function newItemCode(clock: number): string {
  return `PROD-${String(Math.floor(clock)).slice(-4).padStart(4, '0')}`;
}

export function newProductForm(
  categories: readonly ProductCategory[],
  units: readonly ProductUnit[],
  clock: number,
): ProductForm {
  return {
    name: '',
    name_km: '',
    sku: newItemCode(clock),
    barcode: '',
    shortCode: '',
    categoryId: categories[0]?.id ?? '',
    unitId: units[0]?.id ?? '',
    cost: '0',
    price: '0',
    threshold: String(DEFAULT_THRESHOLD),
    photo: '',
    description: '',
    descriptionKm: '',
    trackStock: countsStock(categories[0]),
    trackTouched: false,
    points: '0',
    onSale: true,
    packs: [],
    groupIds: [],
  };
}

const numberText = (value: unknown, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : String(value);

export function editProductForm(product: Product, groupIds: readonly string[] | undefined): ProductForm {
  return {
    name: product.name ?? '',
    name_km: product.name_km ?? '',
    sku: product.sku ?? '',
    barcode: product.barcode ?? '',
    shortCode: product.short_code ?? '',
    categoryId: product.category_id ?? '',
    unitId: product.unit_id ?? '',
    cost: numberText(product.cost_price, '0'),
    price: numberText(product.selling_price, '0'),
    threshold: numberText(product.stock_threshold, String(DEFAULT_THRESHOLD)),
    photo: product.image_url ?? '',
    description: product.description ?? '',
    descriptionKm: product.description_km ?? '',
    trackStock: product.track_stock !== 0,
    trackTouched: true,
    points: String(product.loyalty_points ?? 0),
    onSale: product.is_active === 1,
    packs: packsToRows(product.packs),
    groupIds: [...(groupIds ?? [])],
  };
}

/** Choosing a category: in an untouched new product the switch follows the category's fulfilment. */
export function chooseCategory(
  form: ProductForm,
  categoryId: string,
  categories: readonly ProductCategory[],
): ProductForm {
  const next = { ...form, categoryId };
  if (!form.trackTouched) next.trackStock = countsStock(categories.find((c) => c.id === categoryId));
  return next;
}

export type ShortCodeLine =
  { kind: 'invalid' } | { kind: 'duplicate'; code: string; product: Product } | { kind: 'hint' };

/** The line under the short code field; a duplicate is only shown, the server decides. */
export function shortCodeLine(
  text: string,
  products: readonly Product[],
  editingId: string | null,
): ShortCodeLine {
  if (text.trim() === '') return { kind: 'hint' };
  if (!isValidShortCode(text)) return { kind: 'invalid' };
  const code = normalizeShortCode(text);
  const other = products.find((p) => p.id !== editingId && (p.short_code ?? '').toUpperCase() === code);
  return other ? { kind: 'duplicate', code, product: other } : { kind: 'hint' };
}

export type ProductFormCheck = { ok: true; body: ProductBody } | { ok: false; error: ProductFieldsWarning };

function points(text: string): number {
  return Math.min(MAX_POINTS, Math.max(0, typedAmount(text)));
}

export function readProductForm(form: ProductForm): ProductFormCheck {
  const error = checkProductFields(form.name, form.sku, form.shortCode, form.price);
  if (error) return { ok: false, error };
  return {
    ok: true,
    body: {
      name: form.name.trim(),
      name_km: textOrNull(form.name_km),
      sku: form.sku.trim(),
      barcode: textOrNull(form.barcode),
      short_code: shortCodeBody(form.shortCode),
      category_id: form.categoryId || null,
      unit_id: form.unitId || null,
      cost_price: typedAmount(form.cost),
      selling_price: typedAmount(form.price),
      stock_threshold: typedAmount(form.threshold) || DEFAULT_THRESHOLD,
      image_url: textOrNull(form.photo),
      description: textOrNull(form.description),
      description_km: textOrNull(form.descriptionKm),
      track_stock: form.trackStock,
      loyalty_points: points(form.points),
      is_active: form.onSale ? 1 : 0,
      type: 'simple',
      packs: form.trackStock ? rowsToPacks(form.packs) : [],
    },
  };
}

/** The groups go by their own call only when the ticked list differs, position by position. */
export function groupsChanged(ticked: readonly string[], stored: readonly string[] | undefined): boolean {
  const before = stored ?? [];
  return ticked.length !== before.length || ticked.some((id, i) => id !== before[i]);
}

/** Ticking keeps the list in the order of the business's groups. */
export function toggleGroup(ticked: readonly string[], id: string, order: readonly string[]): string[] {
  const set = new Set(ticked);
  if (set.has(id)) set.delete(id);
  else set.add(id);
  return order.filter((g) => set.has(g));
}

export interface UploadNote {
  kept: boolean;
  originalBytes: number;
  bytes: number;
  type: string;
  width: number;
  height: number;
}

/** The note under the photo button after an upload: its key and values. */
export function uploadNoteText(note: UploadNote): { key: string; values: Record<string, string> } {
  if (note.kept) return { key: 'products.photo_kept', values: { size: formatFileSize(note.bytes) } };
  return {
    key: 'products.photo_optimized',
    values: {
      from: formatFileSize(note.originalBytes),
      to: formatFileSize(note.bytes),
      format: note.type.replace(/^image\//, '').toUpperCase(),
      size: `${note.width}×${note.height}`,
    },
  };
}
