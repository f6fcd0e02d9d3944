// The product record as the screens send it: the full form of the products page and the till's quick edit
// both build their bodies here, so the two never disagree on a field.
import { latinDigits } from '../core/format/money';
import { asNumber } from './cart';
import { isValidShortCode, normalizeShortCode } from './search';
import type { ProductPack } from './types';

export const SHORT_CODE_MAX = 10;

/** A pack as it is sent: without id it is new. */
export type PackBody = Omit<
  ProductPack,
  'id' | 'normal_price' | 'units_per_pack' | 'cost_price' | 'selling_price'
> & {
  id?: string;
  units_per_pack: number;
  cost_price: number | null;
  selling_price: number | null;
};

/** The body of POST /products and PUT /products/{id}. */
export interface ProductBody {
  name: string;
  name_km: string | null;
  sku: string;
  barcode: string | null;
  short_code: string | null;
  category_id: string | null;
  unit_id: string | null;
  cost_price: number;
  selling_price: number;
  stock_threshold: number;
  image_url: string | null;
  description: string | null;
  description_km: string | null;
  track_stock: boolean;
  loyalty_points: number;
  is_active: 0 | 1;
  type: 'simple';
  packs: PackBody[];
}

/** A short code as it is typed: upper case, without white space, at most 10 characters. */
export function typedShortCode(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase().slice(0, SHORT_CODE_MAX);
}

/** Trimmed, or null when nothing is left. */
export function textOrNull(text: string): string | null {
  return text.trim() || null;
}

/** A typed amount (Khmer digits read as Latin); 0 when blank or not a number. */
export function typedAmount(text: string): number {
  return asNumber(latinDigits(text));
}

export type ProductFieldsWarning =
  'msg.need_product_fields' | 'err.code.INVALID_SHORT_CODE' | 'qedit.price_required';

/**
 * The checks every product form makes before anything is sent. A blank price would be saved as 0, which
 * takes the product off the till; a price of 0 typed on purpose (an ingredient) passes.
 */
export function checkProductFields(
  name: string,
  sku: string,
  shortCode: string,
  price: string,
): ProductFieldsWarning | null {
  if (name.trim() === '' || sku.trim() === '') return 'msg.need_product_fields';
  if (shortCode.trim() !== '' && !isValidShortCode(shortCode)) return 'err.code.INVALID_SHORT_CODE';
  const typed = latinDigits(price).trim();
  if (typed === '' || !Number.isFinite(Number(typed))) return 'qedit.price_required';
  return null;
}

/** The short code as it is stored: normalised, or null. */
export function shortCodeBody(text: string): string | null {
  return normalizeShortCode(text) || null;
}
