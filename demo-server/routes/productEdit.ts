// Saving a product from the till's quick edit and the products page: PUT /products/{id}, and the checks
// every product body goes through.
import { isObject, text } from '../body';
import { collection, type Json, newId } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

/**
 * One to ten characters, the first a letter or digit: "A-1" passes, "-A1" and "A B" do not. Lower
 * case fails, so the code is put in upper case before the test.
 */
const SHORT_CODE = /^[A-Z0-9][A-Z0-9-]{0,9}$/;

/** A text field that may be cleared: null for nothing. */
function optionalText(value: unknown): string | null {
  return text(value) || null;
}

/**
 * A missing or null price counts as 0, and 3.256 is rounded to 3.26.
 */
function price(value: unknown, field: string): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || n < 0)
    throw new Fail(400, 'VALIDATION_ERROR', `${field} must be a number of 0 or more.`);
  return Math.round(n * 100) / 100;
}

/**
 * A pack may have no price at all, so blank stays null here, where price alone would make it 0.
 */
function numberOrNull(value: unknown, field: string): number | null {
  return value === null || value === undefined || value === '' ? null : price(value, field);
}

/** The packs of a product body: at most 3, each named, 2 or more units, no two of one size. */
function readPacks(value: unknown, stored: Json[]): Json[] {
  // A body without packs keeps the stored ones, while an empty array removes them.
  if (value === undefined) return stored;
  if (!Array.isArray(value) || value.length > 3) throw invalidPacks();
  const sizes = new Set<number>();
  return value.map((raw) => {
    if (!isObject(raw)) throw invalidPacks();
    const units = Number(raw.units_per_pack);
    const name = text(raw.name);
    // The size is what tells packs apart: two packs of 12 are refused even under different names.
    if (!name || !Number.isInteger(units) || units < 2 || sizes.has(units)) throw invalidPacks();
    sizes.add(units);
    // An id is kept only if this product already has a pack with it. Keeping it matters because
    // price lists store pack prices under product and pack id; an unknown id is replaced by a new
    // one.
    const id = typeof raw.id === 'string' && stored.some((k) => k.id === raw.id) ? raw.id : newId('pk');
    return {
      id,
      name,
      name_km: optionalText(raw.name_km),
      units_per_pack: units,
      barcode: optionalText(raw.barcode),
      cost_price: numberOrNull(raw.cost_price, 'cost_price'),
      selling_price: numberOrNull(raw.selling_price, 'selling_price'),
    };
  });
}

function invalidPacks(): Fail {
  return new Fail(
    400,
    'INVALID_PACKS',
    'Check the cases & packs: each needs a name and a whole number of 2 or more inside, no two of the same size, up to 3.',
  );
}

/**
 * The stored fields of a product body, checked as the real server does. The till's quick edit sends only
 * some fields: the others keep their stored values.
 */
export function readProduct(ctx: Ctx, businessId: string, body: unknown, product: Json | null): Json {
  // Nothing is written here: the checks throw or a new object is returned, so the caller can store
  // the result in one step. Pass null as product when there is no stored record yet.
  if (!isObject(body)) throw new Fail(400, 'VALIDATION_ERROR', 'The product is missing.');
  const products = collection(ctx.db, 'products').filter((p) => p.business_id === businessId);
  const name = text(body.name);
  const sku = text(body.sku);
  if (!name || !sku) throw new Fail(400, 'VALIDATION_ERROR', 'A product needs a name and an SKU.');
  const shortCode = optionalText(body.short_code)?.toUpperCase() ?? null;
  if (shortCode !== null && !SHORT_CODE.test(shortCode))
    throw new Fail(400, 'INVALID_SHORT_CODE', 'Short code: 1–10 letters or numbers, no spaces.');
  const barcode = optionalText(body.barcode);
  // The product is left out by identity, so it can be saved again with its own codes. That needs
  // the stored object itself; a copy would clash with its original.
  const others = products.filter((p) => p !== product);
  const sameCode = shortCode
    ? others.find((p) => String(p.short_code ?? '').toUpperCase() === shortCode)
    : undefined;
  if (sameCode)
    throw new Fail(
      409,
      'DUPLICATE_SHORT_CODE',
      `Short code ${shortCode} is already used by ${sameCode.name}.`,
      {
        code: shortCode,
        name: sameCode.name,
      },
    );
  // Tells a field sent as null, which clears the value, from one not sent, which keeps it.
  const has = (field: string) => field in body;
  const packs = readPacks(body.packs, (product?.packs as Json[] | undefined) ?? []);
  const packCodes = (p: Json) => ((p.packs as Json[] | undefined) ?? []).map((k) => String(k.barcode ?? ''));
  // The product's own code and its pack codes are checked together, without the empty ones. A
  // product and its case both using 111 give two codes but a Set of one, which is refused; after
  // that each code is looked for among the other products and their packs.
  const ownCodes = [barcode, ...packs.map((k) => k.barcode as string | null)].filter((c): c is string => !!c);
  if (
    new Set(ownCodes).size !== ownCodes.length ||
    ownCodes.some((code) => others.some((p) => p.barcode === code || packCodes(p).includes(code)))
  )
    throw new Fail(409, 'DUPLICATE_BARCODE', 'This barcode is already used by another product or case.');
  const categoryId = optionalText(body.category_id);
  // The category must belong to the same business; no category is allowed.
  if (
    categoryId &&
    !collection(ctx.db, 'categories').some((c) => c.id === categoryId && c.business_id === businessId)
  )
    throw new Fail(400, 'VALIDATION_ERROR', 'That category does not exist.');
  const unitId = has('unit_id') ? optionalText(body.unit_id) : ((product?.unit_id as string | null) ?? null);
  const unit = unitId ? collection(ctx.db, 'units').find((u) => u.id === unitId) : undefined;
  if (unitId && !unit) throw new Fail(400, 'VALIDATION_ERROR', 'That unit does not exist.');
  // A sent field is read from the body, otherwise the stored value stands, and the fallback is
  // used when that is null or missing too.
  const kept = (field: string, read: (v: unknown) => unknown, fallback: unknown) =>
    has(field) ? read(body[field]) : (product?.[field] ?? fallback);
  // Only false or 0 turns stock tracking off. It is worked out before the result because a product
  // without it is stored with no packs.
  const trackStock = kept('track_stock', (v) => (v === false || v === 0 ? 0 : 1), 1);
  // The fields from name to is_active come from the body whether sent or not, so a caller has to
  // send them: a missing barcode is stored as null and a missing price as 0. Loyalty points are
  // held between 0 and 1000, so 1500 becomes 1000.
  return {
    name,
    sku,
    barcode,
    short_code: shortCode,
    category_id: categoryId,
    cost_price: price(body.cost_price, 'cost_price'),
    selling_price: price(body.selling_price, 'selling_price'),
    image_url: optionalText(body.image_url),
    is_active: body.is_active === 0 || body.is_active === false ? 0 : 1,
    name_km: kept('name_km', optionalText, null),
    unit_id: unitId,
    unit_name: unit ? unit.name : (product?.unit_name ?? null),
    unit_code: unit ? unit.code : (product?.unit_code ?? null),
    stock_threshold: kept('stock_threshold', (v) => Number(v) || 5, 5),
    description: kept('description', optionalText, null),
    description_km: kept('description_km', optionalText, null),
    track_stock: trackStock,
    loyalty_points: kept('loyalty_points', (v) => Math.min(1000, Math.max(0, Number(v) || 0)), 0),
    type: 'simple',
    packs: trackStock === 0 ? [] : packs,
  };
}

function saveProduct(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const product = collection(ctx.db, 'products').find(
    (p) => p.business_id === businessId && p.id === ctx.params.id,
  );
  if (!product) throw new Fail(404, 'NOT_FOUND', 'Product not found.');
  // readProduct finishes before anything is assigned, so a refused body leaves the product
  // untouched. Assigning into the stored object keeps its id, its business and other fields that
  // readProduct does not return.
  Object.assign(product, readProduct(ctx, businessId, ctx.body, product));
  publishChange(ctx.db, { businessId }, ['products']);
  return product;
}

export function productEditRoutes(): Route[] {
  return [{ method: 'PUT', path: '/products/:id', permission: 'products.edit', handler: saveProduct }];
}
