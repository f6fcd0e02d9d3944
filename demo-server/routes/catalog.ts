// Catalogue routes of the demo server: products, categories, option groups, price lists, customers.
import { collection, type Json } from '../db';
import { type Ctx, Fail, JsonText, type Route } from '../http';
import { listCustomers } from './customers';
import { priceListsWithAreas } from './priceLists';

function businessOf(ctx: Ctx): string {
  return ctx.session?.businessId ?? ctx.businessId ?? '';
}

function ofBusiness(ctx: Ctx, name: string): Json[] {
  const biz = businessOf(ctx);
  return collection(ctx.db, name).filter((r) => r.business_id === biz);
}

function sortedCategories(ctx: Ctx): Json[] {
  return ofBusiness(ctx, 'categories').sort(
    (a, b) => Number(a.display_order ?? 0) - Number(b.display_order ?? 0),
  );
}

/** A product as the server answers it, with its category's names. */
export function withCategory(product: Json, categories: Map<string, Json>): Json {
  const cat = categories.get(String(product.category_id ?? ''));
  return {
    ...product,
    category_name: cat?.name ?? null,
    category_name_km: cat?.name_km ?? null,
    category_color: cat?.color ?? null,
  };
}

const CATEGORY_FIELDS = ['category_name', 'category_name_km', 'category_color'] as const;

/**
 * The product list as `withCategory` on each product would answer it, written as JSON text without a copy
 * of every product: the till reads the whole catalogue at sign-in, and copying 20,000 products to add three
 * fields (then collecting the copies) took most of the answer's time.
 */
export function productsJson(products: Json[], categories: Map<string, Json>): string {
  // Each category's added fields, written once.
  const tails = new Map<string, string>();
  const tailOf = (categoryId: string) => {
    let tail = tails.get(categoryId);
    if (tail === undefined) {
      const cat = categories.get(categoryId);
      tail = `"category_name":${JSON.stringify(cat?.name ?? null)},"category_name_km":${JSON.stringify(cat?.name_km ?? null)},"category_color":${JSON.stringify(cat?.color ?? null)}`;
      tails.set(categoryId, tail);
    }
    return tail;
  };
  const parts = new Array<string>(products.length);
  for (let i = 0; i < products.length; i++) {
    const product = products[i];
    // A product that holds one of the fields itself keeps it where it stands: the copy's order, its way.
    if (CATEGORY_FIELDS.some((k) => Object.hasOwn(product, k))) {
      parts[i] = JSON.stringify(withCategory(product, categories));
      continue;
    }
    const own = JSON.stringify(product);
    const tail = tailOf(String(product.category_id ?? ''));
    parts[i] = own === '{}' ? `{${tail}}` : `${own.slice(0, -1)},${tail}}`;
  }
  return `[${parts.join(',')}]`;
}

function categoryMap(ctx: Ctx): Map<string, Json> {
  return new Map(ofBusiness(ctx, 'categories').map((c) => [String(c.id), c]));
}

export function catalogRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/products',
      handler: (ctx) => {
        return new JsonText(productsJson(ofBusiness(ctx, 'products'), categoryMap(ctx)));
      },
    },
    {
      method: 'GET',
      path: '/products/categories/all',
      handler: (ctx) => sortedCategories(ctx),
    },
    {
      method: 'POST',
      path: '/products/categories/reorder',
      // The screens offer the reordering only to staff who may change the settings.
      permission: 'admin.settings',
      handler: (ctx) => {
        const ids = (ctx.body as { ids?: unknown } | undefined)?.ids;
        if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
          throw new Fail(400, 'VALIDATION_ERROR', 'ids must be a list of category ids.');
        const categories = ofBusiness(ctx, 'categories');
        ids.forEach((id, index) => {
          const cat = categories.find((c) => c.id === id);
          if (cat) cat.display_order = index;
        });
        return sortedCategories(ctx);
      },
    },
    {
      method: 'GET',
      path: '/products/options',
      handler: (ctx) => {
        const groups = ofBusiness(ctx, 'option_groups');
        const byProduct: Record<string, string[]> = {};
        for (const g of groups) {
          for (const pid of (g.product_ids as string[] | undefined) ?? []) {
            byProduct[pid] = [...(byProduct[pid] ?? []), String(g.id)];
          }
        }
        return {
          groups: groups.map(({ business_id: _biz, ...g }) => g),
          by_product: byProduct,
        };
      },
    },
    {
      method: 'GET',
      path: '/products/barcode/:code',
      handler: (ctx) => {
        const code = ctx.params.code.trim();
        const cats = categoryMap(ctx);
        for (const p of ofBusiness(ctx, 'products')) {
          if (String(p.barcode ?? '') === code) return withCategory(p, cats);
          const pack = ((p.packs as Json[] | undefined) ?? []).find((k) => String(k.barcode ?? '') === code);
          if (pack) return { ...withCategory(p, cats), scanned_pack: pack };
        }
        throw new Fail(404, 'PRODUCT_NOT_FOUND', 'No product has this barcode.', { code });
      },
    },
    {
      method: 'GET',
      path: '/price-lists',
      handler: (ctx) => priceListsWithAreas(ctx),
    },
    {
      method: 'GET',
      path: '/customers',
      handler: listCustomers,
    },
  ];
}
