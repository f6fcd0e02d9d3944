// Saving a product from the till's quick edit (and later the products page): PUT /products/{id}.
import { collection, type Json } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

const SHORT_CODE = /^[A-Z0-9][A-Z0-9-]{0,9}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text field that may be cleared: null for nothing. */
function optionalText(value: unknown): string | null {
  return text(value) || null;
}

function price(value: unknown, field: string): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || n < 0)
    throw new Fail(400, 'VALIDATION_ERROR', `${field} must be a number of 0 or more.`);
  return Math.round(n * 100) / 100;
}

function saveProduct(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const products = collection(ctx.db, 'products').filter((p) => p.business_id === businessId);
  const product = products.find((p) => p.id === ctx.params.id);
  if (!product) throw new Fail(404, 'NOT_FOUND', 'Product not found.');
  const body = ctx.body;
  if (!isObject(body)) throw new Fail(400, 'VALIDATION_ERROR', 'The product is missing.');

  const name = text(body.name);
  const sku = text(body.sku);
  if (!name || !sku) throw new Fail(400, 'VALIDATION_ERROR', 'A product needs a name and an SKU.');
  const shortCode = optionalText(body.short_code)?.toUpperCase() ?? null;
  if (shortCode !== null && !SHORT_CODE.test(shortCode))
    throw new Fail(400, 'INVALID_SHORT_CODE', 'Short code: 1–10 letters or numbers, no spaces.');
  const barcode = optionalText(body.barcode);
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
  const packCodes = (p: Json) => ((p.packs as Json[] | undefined) ?? []).map((k) => String(k.barcode ?? ''));
  if (barcode && others.some((p) => p.barcode === barcode || packCodes(p).includes(barcode)))
    throw new Fail(409, 'DUPLICATE_BARCODE', 'This barcode is already used by another product or case.');
  const categoryId = optionalText(body.category_id);
  if (
    categoryId &&
    !collection(ctx.db, 'categories').some((c) => c.id === categoryId && c.business_id === businessId)
  )
    throw new Fail(400, 'VALIDATION_ERROR', 'That category does not exist.');

  Object.assign(product, {
    name,
    sku,
    barcode,
    short_code: shortCode,
    category_id: categoryId,
    cost_price: price(body.cost_price, 'cost_price'),
    selling_price: price(body.selling_price, 'selling_price'),
    image_url: optionalText(body.image_url),
    is_active: body.is_active === 0 || body.is_active === false ? 0 : 1,
  });
  publishChange(ctx.db, { businessId }, ['products']);
  return product;
}

export function productEditRoutes(): Route[] {
  return [{ method: 'PUT', path: '/products/:id', permission: 'products.edit', handler: saveProduct }];
}
