// Catalogue writes of the demo server: categories, option groups, units, new products and product photos.
import { bodyOf, isObject, text } from '../body';
import { collection, type Db, type Json, newId } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { readProduct } from './productEdit';

/**
 * Counted in decoded bytes, 2,097,152 of them; the base64 text that carries them is about a third
 * longer.
 */
const IMAGE_LIMIT = 2 * 1024 * 1024;
const IMAGE_TYPES = ['image/webp', 'image/jpeg', 'image/png'];

/**
 * The list is a filtered copy that holds the stored row objects themselves. Changing a row
 * therefore changes the store, but adding to or removing from this list does not, so handlers go
 * back to `collection` for that.
 */
function ofBusiness(ctx: Ctx, name: string): { list: Json[]; businessId: string } {
  const { businessId } = scopeOf(ctx);
  return { list: collection(ctx.db, name).filter((r) => r.business_id === businessId), businessId };
}

/**
 * Called after the rows have changed. Categories and option groups are announced under the same
 * "products" topic as products.
 */
function changed(ctx: Ctx, businessId: string): void {
  publishChange(ctx.db, { businessId }, ['products']);
}

/**
 * Reads the fields a category form may set. `own` is the stored category being edited, or null for
 * a new one; it is left out of the duplicate check so that a category can keep its name or change
 * only its capitals.
 */
function categoryFields(ctx: Ctx, categories: Json[], own: Json | null): Json {
  const body = bodyOf(ctx);
  const name = text(body.name);
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'A category needs a name.');
  if (
    categories.some(
      (c) =>
        c !== own &&
        String(c.name ?? '')
          .trim()
          .toLowerCase() === name.toLowerCase(),
    )
  )
    throw new Fail(409, 'CATEGORY_EXISTS', 'There is already a category with that name.');
  // A value that is not # and six hex digits is not refused: "red" keeps the category's present
  // colour, or gives the default for a new one.
  const color = text(body.color);
  return {
    name,
    name_km: text(body.name_km) || null,
    color: /^#[0-9a-f]{6}$/i.test(color) ? color : (own?.color ?? '#6366f1'),
  };
}

/**
 * Callers pass a list already narrowed to the business, so a row of another business gives the
 * same 404 as an id that does not exist.
 */
function findIn(list: Json[], id: string, what: string): Json {
  const found = list.find((r) => r.id === id);
  if (!found) throw new Fail(404, 'NOT_FOUND', `${what} not found.`);
  return found;
}

/**
 * Builds the whole editable part of a group from the request; `stored` is the group being edited,
 * or null for a new one, and serves only to recognise its choice ids.
 */
function groupFields(body: unknown, stored: Json | null): Json {
  if (!isObject(body)) throw new Fail(400, 'VALIDATION_ERROR', 'The group is missing.');
  const name = text(body.name);
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'A group needs a name.');
  // An unknown or absent kind is taken as "many" and not refused.
  const kind = body.kind === 'size' || body.kind === 'one' ? body.kind : 'many';
  // Entries that are not objects are dropped first, so they do not count towards the minimum
  // number of choices.
  const raw = Array.isArray(body.options) ? body.options.filter(isObject) : [];
  if (raw.length === 0) throw new Fail(400, 'OPTIONS_REQUIRED', 'Add at least one choice.');
  if (kind === 'size' && raw.length < 2)
    throw new Fail(400, 'SIZE_NEEDS_TWO', 'A size needs at least two choices.');
  const names = raw.map((o) => text(o.name).toLowerCase());
  if (new Set(names).size !== names.length)
    throw new Fail(400, 'DUPLICATE_OPTION', 'The same choice is in the list twice.');
  // An id sent by the client is kept only if this group already has it; otherwise the choice gets
  // a new id. This keeps a renamed choice the same choice.
  const storedIds = new Set(((stored?.options as Json[] | undefined) ?? []).map((o) => o.id));
  // `max_selection` is worked out anew on every save: three choices give 3 for "many" and 1 for
  // the other kinds. A price of -2 or "abc" becomes 0.
  return {
    name,
    name_km: text(body.name_km) || null,
    kind,
    max_selection: kind === 'many' ? raw.length : 1,
    options: raw.map((o) => ({
      id: typeof o.id === 'string' && storedIds.has(o.id) ? o.id : newId('op'),
      name: text(o.name),
      name_km: text(o.name_km) || null,
      price: Math.max(0, Number(o.price) || 0),
    })),
  };
}

function storeImage(db: Db, body: unknown): { url: string } {
  const dataUrl = isObject(body) && typeof body.data_url === 'string' ? body.data_url : '';
  // The whole string must match, so a data URL with extra parameters before ";base64" is refused.
  // The first group is the type, the second the data.
  const match = /^data:([a-z/+.-]+);base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl);
  if (!match || !IMAGE_TYPES.includes(match[1]))
    throw new Fail(400, 'INVALID_IMAGE', 'That file is not a photo we can use (WebP, JPEG or PNG).');
  const bytes = Buffer.from(match[2], 'base64');
  // Measured after decoding; a photo of exactly the limit still passes.
  if (bytes.length > IMAGE_LIMIT)
    throw new Fail(413, 'IMAGE_TOO_LARGE', 'The photo is too large (2 MB max).');
  const id = newId('img');
  collection(db, 'product_images').push({ id, type: match[1], bytes });
  return { url: `/api/products/images/${id}` };
}

export function catalogueEditRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/products/categories/all',
      permission: 'products.create',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'categories');
        const body = bodyOf(ctx);
        // `display_order` falls back to the end of the list when it is missing, not a number or
        // zero: with four categories the new one gets 5.
        const category = {
          id: newId('cat'),
          business_id: businessId,
          ...categoryFields(ctx, list, null),
          display_order: Number(body.display_order) || list.length + 1,
          icon: null,
          fulfilment: 'stock',
        };
        collection(ctx.db, 'categories').push(category);
        changed(ctx, businessId);
        return category;
      },
    },
    {
      method: 'PUT',
      path: '/products/categories/:id',
      permission: 'admin.settings',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'categories');
        const category = findIn(list, ctx.params.id, 'Category');
        const body = bodyOf(ctx);
        // The settings page's routing card sends where the items go, alone.
        if (body.fulfilment === 'kitchen' || body.fulfilment === 'stock')
          category.fulfilment = body.fulfilment;
        // A body with just `fulfilment` skips the form fields, which would otherwise demand a
        // name. A body with neither goes through them and is refused for the missing name.
        if (body.name !== undefined || body.fulfilment === undefined)
          Object.assign(category, categoryFields(ctx, list, category));
        changed(ctx, businessId);
        return category;
      },
    },
    {
      method: 'POST',
      path: '/products/categories/:id/remove',
      permission: 'admin.settings',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'categories');
        const category = findIn(list, ctx.params.id, 'Category');
        const moveTo = isObject(ctx.body) && typeof ctx.body.move_to === 'string' ? ctx.body.move_to : null;
        // The target must be a different category of the same business. Null is allowed and leaves
        // the products without a category.
        if (moveTo !== null && (moveTo === category.id || !list.some((c) => c.id === moveTo)))
          throw new Fail(400, 'VALIDATION_ERROR', 'Choose another category to move the items to.');
        // Products are moved in the same step as the removal, so none keeps pointing at the
        // removed id.
        for (const p of collection(ctx.db, 'products'))
          if (p.business_id === businessId && p.category_id === category.id) p.category_id = moveTo;
        const all = collection(ctx.db, 'categories');
        // The position is looked up in the full collection, where other businesses' rows shift the
        // indexes. It is found because `category` is the same object in both lists.
        all.splice(all.indexOf(category), 1);
        changed(ctx, businessId);
        return { removed: category.id, moved_to: moveTo };
      },
    },
    {
      method: 'GET',
      path: '/products/units/all',
      handler: (ctx) => ofBusiness(ctx, 'units').list,
    },
    {
      method: 'POST',
      path: '/products',
      permission: 'products.create',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // The null tells `readProduct` that there is no stored product. The two fields after the
        // spread override anything it returns under those names, so a new product starts with no
        // stock.
        const product = {
          id: newId('p'),
          business_id: businessId,
          ...readProduct(ctx, businessId, ctx.body, null),
          total_stock: 0,
          is_sample: 0,
        };
        collection(ctx.db, 'products').push(product);
        changed(ctx, businessId);
        return product;
      },
    },
    {
      method: 'POST',
      path: '/products/images',
      permission: 'products.edit',
      // Stores the photo on its own and answers its url; no product row changes, so no change is
      // published.
      handler: (ctx) => storeImage(ctx.db, ctx.body),
    },
    {
      method: 'GET',
      path: '/products/images/:id',
      public: true,
      raw: true,
      // Writes the response itself, with the type recorded at upload. Clients may cache it for an
      // hour; a new upload gets its own id and so its own url.
      handler: ({ db, params, res }) => {
        const image = collection(db, 'product_images').find((i) => i.id === params.id);
        if (!image) throw new Fail(404, 'NOT_FOUND', 'No such photo');
        res.writeHead(200, { 'content-type': String(image.type), 'cache-control': 'public, max-age=3600' });
        res.end(image.bytes as Buffer);
      },
    },
    {
      method: 'POST',
      path: '/products/options',
      permission: 'products.edit',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // A new group belongs to no product yet; links are made through the product route below.
        const group = {
          id: newId('og'),
          business_id: businessId,
          ...groupFields(ctx.body, null),
          product_ids: [],
        };
        collection(ctx.db, 'option_groups').push(group);
        changed(ctx, businessId);
        return group;
      },
    },
    {
      method: 'PUT',
      path: '/products/options/product/:id',
      permission: 'products.edit',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'option_groups');
        // The result is not needed; the call is there to answer 404 for a product this business
        // does not have.
        findIn(ofBusiness(ctx, 'products').list, ctx.params.id, 'Product');
        const ids = isObject(ctx.body) && Array.isArray(ctx.body.group_ids) ? ctx.body.group_ids : null;
        // A missing list is refused, but an empty one passes and unlinks the product from every
        // group.
        if (!ids?.every((id) => list.some((g) => g.id === id)))
          throw new Fail(400, 'VALIDATION_ERROR', 'group_ids must be option groups of this business.');
        // Links are kept on the groups, so all groups of the business are visited. The product is
        // taken out first and then added back where chosen, which prevents doubles: linking p1 to
        // a group with [p1, p2] gives [p2, p1].
        for (const g of list) {
          const others = ((g.product_ids as string[] | undefined) ?? []).filter((p) => p !== ctx.params.id);
          g.product_ids = ids.includes(g.id) ? [...others, ctx.params.id] : others;
        }
        changed(ctx, businessId);
        return { product_id: ctx.params.id, group_ids: ids };
      },
    },
    {
      method: 'PUT',
      path: '/products/options/:id',
      permission: 'products.edit',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'option_groups');
        const group = findIn(list, ctx.params.id, 'Option group');
        // The id, the business and the linked products survive, because `groupFields` does not
        // return them. The choices are replaced as a whole, so one left out of the request is
        // gone.
        Object.assign(group, groupFields(ctx.body, group));
        changed(ctx, businessId);
        return group;
      },
    },
    {
      method: 'DELETE',
      path: '/products/options/:id',
      permission: 'products.edit',
      handler: (ctx) => {
        const { list, businessId } = ofBusiness(ctx, 'option_groups');
        const group = findIn(list, ctx.params.id, 'Option group');
        const all = collection(ctx.db, 'option_groups');
        // The links to products go with the group, since they are held in its `product_ids`; no
        // product needs changing.
        all.splice(all.indexOf(group), 1);
        changed(ctx, businessId);
        return { removed: group.id };
      },
    },
  ];
}

/** The units the demo shop counts and sells by. */
export function seedUnits(db: Db): void {
  // Rows are appended without a check for existing ones, so a second call on the same database
  // would double them.
  collection(db, 'units').push(
    { id: 'u_pcs', business_id: 'biz_1', name: 'Piece', code: 'pcs' },
    { id: 'u_bottle', business_id: 'biz_1', name: 'Bottle', code: 'btl' },
    { id: 'u_can', business_id: 'biz_1', name: 'Can', code: 'can' },
    { id: 'u_cup', business_id: 'biz_1', name: 'Cup', code: 'cup' },
    { id: 'u_kg', business_id: 'biz_1', name: 'Kilogram', code: 'kg' },
  );
}
