// The products page's calls on the demo server: availability, sample removal, removal with its check and
// stock write-off, and the product files (export, import with its preview, copy from another business).
import { collection, type Db, type Json, newId, serverDateTime } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

/**
 * Written by the export and demanded by readFile, so changing it makes files exported earlier
 * unreadable here.
 */
const FILE_FORMAT = 'tavri-products';
/**
 * Exactly 5,000 products still pass; the limit refuses only what is above it.
 */
const MAX_FILE_PRODUCTS = 5000;

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand before fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything that is not a string becomes empty, so a SKU given as the number 123 counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Numeric strings are accepted, '12.5' giving 12.5; null, 'abc' and Infinity all give 0, so no NaN
 * gets stored.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Finds the product of the route's id within the caller's business. A product of another business
 * gives the same 404 as one that does not exist.
 */
function productOf(ctx: Ctx): { product: Json; businessId: string } {
  const { businessId } = scopeOf(ctx);
  const product = collection(ctx.db, 'products').find(
    (p) => p.business_id === businessId && p.id === ctx.params.id,
  );
  if (!product) throw new Fail(404, 'NOT_FOUND', 'Product not found.');
  return { product, businessId };
}

/** Why a product cannot go yet: a recipe uses it, or an unpaid table order holds it. */
function blockOf(db: Db, product: Json): Json | null {
  // Only ingredients count here: a product that is itself the dish of a recipe is not held by that
  // recipe. Recipes are looked at before orders, so a product held by both reports the recipe.
  const recipes = collection(db, 'recipes').filter(
    (r) =>
      r.business_id === product.business_id &&
      ((r.ingredients as Json[] | undefined) ?? []).some((i) => i.raw_material_product_id === product.id),
  );
  if (recipes.length > 0) {
    const products = collection(db, 'products');
    return {
      code: 'USED_IN_RECIPE',
      dishes: recipes.map((r) => {
        // A recipe can outlive its dish, so the dish's id stands in when there is no name to show.
        const dish = products.find((p) => p.id === r.product_id);
        return { id: r.product_id, name: dish?.name ?? r.product_id, name_km: dish?.name_km ?? null };
      }),
    };
  }
  // The first order with a line for the product decides. Cancelled lines do not hold it, and the
  // order's own status is not looked at.
  for (const order of collection(db, 'table_orders')) {
    if (order.business_id !== product.business_id) continue;
    const items = (order.items as Json[] | undefined) ?? [];
    if (items.some((i) => i.product_id === product.id && i.status !== 'CANCELLED')) {
      const table = collection(db, 'tables').find((t) => t.id === order.table_id);
      return { code: 'ON_OPEN_ORDER', table_number: table?.table_number ?? null };
    }
  }
  return null;
}

/**
 * Stock counts unless tracking is switched off. With total_stock 7, a track_stock of 0 gives 0,
 * while a product with no track_stock field at all gives 7.
 */
const stockOf = (product: Json) =>
  num(product.track_stock) === 0 && product.track_stock !== undefined ? 0 : num(product.total_stock);

/**
 * Makes both refusals before it changes anything, so a failed removal leaves the data as it was.
 * After that it records the write-off, drops the product, clears it from option groups and tells
 * live listeners.
 */
function removeProduct(ctx: Ctx): Json {
  const { product, businessId } = productOf(ctx);
  const block = blockOf(ctx.db, product);
  if (block) {
    // Splits off the code so that the rest, the dishes or the table number, travels as the error's
    // details.
    const { code, ...details } = block;
    throw new Fail(
      409,
      String(code),
      code === 'USED_IN_RECIPE' ? 'A recipe uses this product.' : 'This product is on an open order.',
      details,
    );
  }
  const stock = stockOf(product);
  // Any stock other than zero needs the flag, including a negative count, and only the exact value
  // 1 is accepted.
  if (stock !== 0 && ctx.query.get('write_off_stock') !== '1')
    throw new Fail(
      409,
      'STOCK_ON_HAND',
      `${product.name} has ${stock} in stock. Write it off to remove the product.`,
    );
  // The movement brings the count to zero: 4 in stock is written as -4, and -3 as 3. It carries
  // the product's name because the product record is about to go.
  if (stock !== 0)
    collection(ctx.db, 'stock_movements').push({
      id: newId('mv'),
      business_id: businessId,
      product_id: product.id,
      product_name: product.name,
      type: 'write_off',
      quantity: -stock,
      created_at: serverDateTime(),
    });
  const all = collection(ctx.db, 'products');
  // Relies on productOf returning the very object held in this array. For a copy, indexOf would
  // give -1 and splice would remove the last product instead.
  all.splice(all.indexOf(product), 1);
  // Without this, option groups would keep the id of a product that is gone. Groups with no
  // product list are left alone.
  for (const g of collection(ctx.db, 'option_groups'))
    if (Array.isArray(g.product_ids))
      g.product_ids = (g.product_ids as string[]).filter((id) => id !== product.id);
  publishChange(ctx.db, { businessId }, ['products', 'stock']);
  return { removed: product.id, written_off: stock };
}

/** The products file of a business: products, categories, option groups and recipes. */
function exportFile(db: Db, businessId: string): Json {
  const mine = (name: string) => collection(db, name).filter((r) => r.business_id === businessId);
  const business = db.businesses.find((b) => b.id === businessId);
  // Leaves out the owner and the stock count but keeps the ids, since a product's category_id must
  // still match a category in the same file.
  const strip = ({ business_id: _b, total_stock: _s, ...rest }: Json) => rest;
  return {
    format: FILE_FORMAT,
    version: 1,
    source: business?.name ?? '',
    exported_at: serverDateTime(),
    categories: mine('categories').map(strip),
    products: mine('products').map(strip),
    option_groups: mine('option_groups').map(strip),
    recipes: mine('recipes').map(strip),
    photos: [],
  };
}

/**
 * Checks the whole file before an import writes anything, so one bad product refuses all of it and
 * changes nothing. Entries that are not objects are dropped silently and do not count towards the
 * limit.
 */
function readFile(body: unknown): { products: Json[]; categories: Json[]; source: string; photos: number } {
  const file = isObject(body) ? body.file : undefined;
  if (!isObject(file) || file.format !== FILE_FORMAT || !Array.isArray(file.products))
    throw new Fail(400, 'NOT_A_PRODUCT_FILE', 'This is not a products file.');
  const products = file.products.filter(isObject);
  if (products.length > MAX_FILE_PRODUCTS)
    throw new Fail(400, 'TOO_MANY', 'The file has too many products (max 5,000).');
  // Names and SKUs are trimmed first, so one made of spaces is refused like an empty one.
  if (products.some((p) => !text(p.name) || !text(p.sku)))
    throw new Fail(400, 'BAD_PRODUCT', 'A product in the file has no name or SKU.');
  return {
    products,
    categories: Array.isArray(file.categories) ? file.categories.filter(isObject) : [],
    source: text(file.source),
    photos: Array.isArray(file.photos) ? file.photos.length : 0,
  };
}

/** Adds or updates products by SKU; stock never travels. */
function importInto(ctx: Ctx, businessId: string, file: ReturnType<typeof readFile>, mode: string): Json {
  // Categories are handled first because each product needs the category's id in this business,
  // not the id written in the file.
  const cats = collection(ctx.db, 'categories');
  const products = collection(ctx.db, 'products');
  const result = {
    products_created: 0,
    products_updated: 0,
    products_skipped: 0,
    categories_created: 0,
    photos_copied: 0,
    recipes_created: 0,
    addon_groups_created: 0,
    short_codes_dropped: 0,
    photos_missing: 0,
  };
  // Maps the file's category ids to the ids used here, whether the category was found or has just
  // been created.
  const categoryIds = new Map<string, string>();
  for (const c of file.categories) {
    const name = text(c.name);
    // Matches by trimmed name in any letter case, so 'Drinks' joins an existing 'drinks'.
    // Categories added earlier in the loop are found too, so a name repeated in the file is
    // created once.
    const here = cats.find(
      (k) => k.business_id === businessId && text(k.name).toLowerCase() === name.toLowerCase(),
    );
    if (here) categoryIds.set(String(c.id), String(here.id));
    else if (name) {
      const id = newId('cat');
      cats.push({ ...c, id, business_id: businessId, name });
      categoryIds.set(String(c.id), id);
      result.categories_created++;
    }
  }
  // Built again on each call so that it includes products added earlier in the same import. If two
  // file products carry code 7 and nobody here has it, the first keeps it and the second loses it.
  const codesHere = () =>
    new Set(products.filter((p) => p.business_id === businessId).map((p) => String(p.short_code ?? '')));
  for (const p of file.products) {
    // The fields that an update overwrites and a new product also gets. A category that could not
    // be mapped becomes null, and a price that is not a number becomes 0.
    const fields = {
      name: text(p.name),
      name_km: p.name_km ?? null,
      selling_price: num(p.selling_price),
      cost_price: num(p.cost_price),
      category_id: categoryIds.get(String(p.category_id)) ?? null,
      image_url: p.image_url ?? null,
    };
    // SKUs must match exactly, letter case included. A SKU repeated in the file finds the product
    // its first row created, so it is skipped or updated rather than added twice.
    const here = products.find((x) => x.business_id === businessId && x.sku === text(p.sku));
    if (here) {
      if (mode === 'update') {
        // The product here keeps its own id, stock, short code and barcode.
        Object.assign(here, fields);
        result.products_updated++;
      } else result.products_skipped++;
      continue;
    }
    let shortCode = p.short_code ? String(p.short_code) : null;
    if (shortCode && codesHere().has(shortCode)) {
      shortCode = null;
      result.short_codes_dropped++;
    }
    // The order of the spreads matters: the file's row comes first so that the cleaned fields, the
    // new id, this business and the zero stock overwrite what it carried.
    products.push({
      ...p,
      ...fields,
      id: newId('p'),
      business_id: businessId,
      sku: text(p.sku),
      short_code: shortCode,
      barcode: null,
      total_stock: 0,
      is_sample: 0,
    });
    result.products_created++;
  }
  publishChange(ctx.db, { businessId }, ['products']);
  return result;
}

function csvCell(value: unknown): string {
  // Only null and undefined become an empty cell; a price of 0 is still written as 0.
  const s = value === null || value === undefined ? '' : String(value);
  // A leading = + - @ would be read as a formula by a spreadsheet.
  const safe = /^[=+\-@]/.test(s) ? `'${s}` : s;
  // Quoting comes after the apostrophe so that the apostrophe ends up inside the quotes. Plain
  // values stay unquoted.
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function productsPageRoutes(): Route[] {
  return [
    {
      method: 'PUT',
      path: '/products/:id/toggle-86',
      permission: 'products.view',
      handler: (ctx) => {
        const { product, businessId } = productOf(ctx);
        const user = ctx.db.users.find((u) => u.id === ctx.session?.userId);
        // A star in the user's permissions grants everything.
        const may = (k: string) => user?.permissions.includes('*') || user?.permissions.includes(k);
        // The route itself asks only for products.view because it can name just one permission,
        // while either of these two is enough to switch availability.
        if (!may('products.edit') && !may('products.availability'))
          throw new Fail(403, 'FORBIDDEN', 'You do not have permission to do this.');
        // Any value other than 1, a missing one included, counts as off and is switched on.
        product.is_active = product.is_active === 1 ? 0 : 1;
        publishChange(ctx.db, { businessId }, ['products']);
        return { id: product.id, is_active: product.is_active };
      },
    },
    {
      method: 'POST',
      path: '/products/samples/remove',
      permission: 'products.delete',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const all = collection(ctx.db, 'products');
        // The filter makes a separate list, so removing from the full array inside the loop does
        // not skip a sample.
        const samples = all.filter((p) => p.business_id === businessId && p.is_sample === 1);
        let removed = 0;
        let kept = 0;
        for (const p of samples) {
          if (blockOf(ctx.db, p)) kept++;
          else {
            all.splice(all.indexOf(p), 1);
            removed++;
          }
        }
        publishChange(ctx.db, { businessId }, ['products']);
        return { removed, kept };
      },
    },
    {
      method: 'GET',
      path: '/products/:id/removal-check',
      permission: 'products.delete',
      handler: (ctx) => {
        const { product } = productOf(ctx);
        // Uses the same two functions as the removal itself, so the answer given beforehand agrees
        // with what DELETE would decide on the same data.
        return { blocked: blockOf(ctx.db, product), stock_on_hand: stockOf(product) };
      },
    },
    { method: 'DELETE', path: '/products/:id', permission: 'products.delete', handler: removeProduct },
    {
      method: 'GET',
      path: '/products/export',
      permission: 'products.view',
      raw: true,
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const day = serverDateTime().slice(0, 10);
        ctx.res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-disposition': `attachment; filename="products-${day}.json"`,
        });
        ctx.res.end(JSON.stringify(exportFile(ctx.db, businessId)));
      },
    },
    {
      method: 'GET',
      path: '/products/export.csv',
      permission: 'products.view',
      raw: true,
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // The values must stay in the order of the header line written below, as nothing else ties
        // them together.
        const rows = collection(ctx.db, 'products')
          .filter((p) => p.business_id === businessId)
          .map((p) =>
            [p.sku, p.name, p.name_km, p.short_code, p.barcode, p.selling_price, p.cost_price]
              .map(csvCell)
              .join(','),
          );
        const day = serverDateTime().slice(0, 10);
        ctx.res.writeHead(200, {
          'content-type': 'text/csv; charset=utf-8',
          'content-disposition': `attachment; filename="products-${day}.csv"`,
        });
        // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8.
        ctx.res.end(
          `\ufeffsku,name,name_km,short_code,barcode,selling_price,cost_price\n${rows.join('\n')}\n`,
        );
      },
    },
    {
      method: 'POST',
      path: '/products/import/preview',
      permission: 'products.create',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const file = readFile(ctx.body);
        // Counts matches without writing anything. The file passes the same readFile checks as a
        // real import, so a file refused there is refused here too.
        const skus = new Set(
          collection(ctx.db, 'products')
            .filter((p) => p.business_id === businessId)
            .map((p) => p.sku),
        );
        return {
          products: file.products.length,
          categories: file.categories.length,
          photos: file.photos,
          source: file.source,
          already_here: file.products.filter((p) => skus.has(text(p.sku))).length,
        };
      },
    },
    {
      method: 'POST',
      path: '/products/import',
      permission: 'products.create',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // Any mode other than 'update' falls back to 'skip', which never changes existing
        // products.
        const mode = isObject(ctx.body) && ctx.body.mode === 'update' ? 'update' : 'skip';
        return importInto(ctx, businessId, readFile(ctx.body), mode);
      },
    },
    {
      method: 'POST',
      path: '/products/copy-from',
      permission: 'products.create',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const source = isObject(ctx.body) ? text(ctx.body.source_business_id) : '';
        const user = ctx.db.users.find((u) => u.id === ctx.session?.userId);
        // The source must be one of the user's own businesses and not the current one; this runs
        // before any of its data is read.
        if (!source || source === businessId || !user?.business_ids.includes(source))
          throw new Fail(403, 'TENANT_FORBIDDEN', 'That belongs to a different business.');
        const mode = isObject(ctx.body) && ctx.body.mode === 'update' ? 'update' : 'skip';
        // Goes through the file format in memory, so a copy obeys the same limits, checks and SKU
        // matching as an uploaded file.
        return importInto(ctx, businessId, readFile({ file: exportFile(ctx.db, source) }), mode);
      },
    },
  ];
}
