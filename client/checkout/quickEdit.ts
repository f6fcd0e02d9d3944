// The till's quick product edit as data: the form a product opens with, its checks, and the record it saves.
import {
  checkProductFields,
  type ProductBody,
  type ProductFieldsWarning,
  shortCodeBody,
  textOrNull,
  typedAmount,
} from './productRecord';
import type { Price, Product } from './types';

export { SHORT_CODE_MAX, typedShortCode } from './productRecord';

export interface SamplePhoto {
  label: string;
  url: string;
}

const photo = (id: string) => `https://images.unsplash.com/${id}?w=400&h=400&fit=crop&auto=format`;

export const QUICK_SAMPLE_PHOTOS: readonly SamplePhoto[] = [
  { label: '🍔 Burger', url: photo('photo-1568901346375-23c9450c58cd') },
  { label: '🥩 Steak / Lok Lak', url: photo('photo-1600891964092-4316c288032e') },
  { label: '🍚 Fried Rice', url: photo('photo-1603133872878-684f208fb84b') },
  { label: '🍗 Wings', url: photo('photo-1608039755401-742074f0548d') },
  { label: '🍟 Fries', url: photo('photo-1573080496219-bb080dd4f877') },
  { label: '☕ Coffee', url: photo('photo-1509042239860-f550ce710b93') },
  { label: '🥤 Drink', url: photo('photo-1622483767028-3f66f32aef97') },
  { label: '🍰 Cake', url: photo('photo-1578985545062-69928b1d9587') },
  { label: '🎧 Audio', url: photo('photo-1505740420928-5e560c06d30e') },
  { label: '🔌 Cable', url: photo('photo-1601524909162-ae8725290836') },
];

/** The sample photos the dialog offers. */
export const OFFERED_SAMPLE_PHOTOS = QUICK_SAMPLE_PHOTOS.slice(0, 6);

export interface QuickEditForm {
  name: string;
  sku: string;
  barcode: string;
  shortCode: string;
  /** Empty: no category. */
  categoryId: string;
  cost: string;
  price: string;
  photo: string;
  onSale: boolean;
}

/** The fields of the product record that the quick edit changes (PUT /products/{id}). */
export type ProductSaveBody = Pick<
  ProductBody,
  | 'name'
  | 'sku'
  | 'barcode'
  | 'short_code'
  | 'category_id'
  | 'cost_price'
  | 'selling_price'
  | 'image_url'
  | 'is_active'
>;

function isSet(value: Price): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The form of a product; its own price (normal_price) is edited, never an area price. */
export function quickEditForm(product: Product): QuickEditForm {
  const price = isSet(product.normal_price) ? product.normal_price : product.selling_price;
  return {
    name: product.name ?? '',
    sku: product.sku ?? '',
    barcode: product.barcode ?? '',
    shortCode: product.short_code ?? '',
    categoryId: product.category_id ?? '',
    cost: isSet(product.cost_price) ? String(product.cost_price) : '0',
    price: isSet(price) ? String(price) : '0',
    photo: product.image_url ?? '',
    onSale: product.is_active === 1 || product.is_active === true,
  };
}

export type QuickEditCheck =
  { ok: true; body: ProductSaveBody } | { ok: false; warning: ProductFieldsWarning };

/** The checks before anything is sent, then the record to save. */
export function readQuickEdit(form: QuickEditForm): QuickEditCheck {
  const warning = checkProductFields(form.name, form.sku, form.shortCode, form.price);
  if (warning) return { ok: false, warning };
  return {
    ok: true,
    body: {
      name: form.name.trim(),
      sku: form.sku.trim(),
      barcode: textOrNull(form.barcode),
      short_code: shortCodeBody(form.shortCode),
      category_id: form.categoryId || null,
      cost_price: typedAmount(form.cost),
      selling_price: typedAmount(form.price),
      image_url: textOrNull(form.photo),
      is_active: form.onSale ? 1 : 0,
    },
  };
}
