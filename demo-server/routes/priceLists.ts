// Area price lists on the demo server: the lists, their areas, menus and own prices.
import { bodyOf, isObject } from '../body';
import { collection, type Json, newId } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

/**
 * The array is a filtered copy but its entries are the stored records: changing an entry is kept,
 * while adding or removing one has to be done on the collection.
 */
function lists(ctx: Ctx): { all: Json[]; businessId: string } {
  const { businessId } = scopeOf(ctx);
  return { all: collection(ctx.db, 'price_lists').filter((l) => l.business_id === businessId), businessId };
}

/** A list as the server answers it, with the areas that use it. */
function shown(ctx: Ctx, list: Json): Json {
  // The link lives on the area, as price_list_id, so the areas of a list are looked up afresh for
  // each answer and cannot drift from the floor plans.
  const areas = collection(ctx.db, 'floor_plans')
    .filter((a) => a.business_id === list.business_id && a.price_list_id === list.id)
    .map((a) => ({ id: a.id, name: a.name, branch_id: a.branch_id ?? null }));
  return { ...list, only_chosen: Boolean(list.only_chosen), areas };
}

function one(ctx: Ctx): { list: Json; businessId: string } {
  const { all, businessId } = lists(ctx);
  const list = all.find((l) => l.id === ctx.params.id);
  if (!list) throw new Fail(404, 'NOT_FOUND', 'Price list not found.');
  return { list, businessId };
}

function nameOf(body: unknown): string {
  // The name is trimmed before it is cut to 40 characters; a missing, non-text or blank one ends
  // up empty and is refused below.
  const name = isObject(body) && typeof body.name === 'string' ? body.name.trim().slice(0, 40) : '';
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'A price list needs a name.');
  return name;
}

/**
 * Both topics are announced because a list touches product prices as well as the areas that use
 * it.
 */
const changed = (ctx: Ctx, businessId: string) =>
  publishChange(ctx.db, { businessId }, ['products', 'tables']);
const EDIT = 'products.edit';

export function priceListRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/price-lists',
      permission: EDIT,
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // nameOf throws while this object is being built, so a bad name stores nothing. A new list
        // starts without a product limit and without prices of its own.
        const list = {
          id: newId('pl'),
          business_id: businessId,
          name: nameOf(ctx.body),
          only_chosen: false,
          products: [],
          prices: {},
        };
        collection(ctx.db, 'price_lists').push(list);
        changed(ctx, businessId);
        return shown(ctx, list);
      },
    },
    {
      method: 'PUT',
      path: '/price-lists/areas/:areaId',
      permission: EDIT,
      handler: (ctx) => {
        const { all, businessId } = lists(ctx);
        const area = collection(ctx.db, 'floor_plans').find(
          (a) => a.business_id === businessId && a.id === ctx.params.areaId,
        );
        if (!area) throw new Fail(404, 'NOT_FOUND', 'Area not found.');
        // null takes the area off its list. An object body that leaves the field out gives
        // undefined, which matches no list and is refused.
        const id = isObject(ctx.body) ? ctx.body.price_list_id : null;
        if (id !== null && !all.some((l) => l.id === id))
          throw new Fail(400, 'VALIDATION_ERROR', 'No such price list.');
        // An area holds one list id, so a new choice replaces the old one.
        area.price_list_id = id;
        changed(ctx, businessId);
        // Moving an area can change two lists at once, the one it left and the one it joined, so
        // the answer carries them all.
        return all.map((l) => shown(ctx, l));
      },
    },
    {
      method: 'PUT',
      path: '/price-lists/:id/menu',
      permission: EDIT,
      handler: (ctx) => {
        const { list, businessId } = one(ctx);
        const body = bodyOf(ctx);
        // Only a literal true turns the limit on, and it needs at least one product. Turning it
        // off clears just the flag: list.products keeps the last choice.
        if (body.only_chosen === true) {
          const ids = Array.isArray(body.product_ids) ? body.product_ids.map(String) : [];
          if (ids.length === 0)
            throw new Fail(
              400,
              'EMPTY_MENU',
              'Tick at least one product, or let the area sell the whole menu.',
            );
          list.products = ids;
          list.only_chosen = true;
        } else list.only_chosen = false;
        changed(ctx, businessId);
        return shown(ctx, list);
      },
    },
    {
      method: 'PUT',
      path: '/price-lists/:id/prices',
      permission: EDIT,
      handler: (ctx) => {
        const { list, businessId } = one(ctx);
        const items =
          isObject(ctx.body) && Array.isArray(ctx.body.items) ? ctx.body.items.filter(isObject) : [];
        // The edits go into a copy that is stored after the loop, so a bad price halfway through
        // the items leaves the saved prices as they were.
        const prices = { ...((list.prices as Record<string, number> | undefined) ?? {}) };
        for (const item of items) {
          // A pack has its own entry beside the product's: "p1|k2" is pack k2 of product p1, and
          // "p1" is the product itself.
          const key = item.pack_id ? `${item.product_id}|${item.pack_id}` : String(item.product_id);
          // null removes the list's own price, which is not the same as 0: a 0 is kept as a price.
          if (item.price === null) delete prices[key];
          else {
            // Numeric text is accepted, so "2.50" is stored as 2.5, and 1.239 is rounded to 1.24.
            // A missing price becomes NaN and is refused.
            const n = Number(item.price);
            if (!Number.isFinite(n) || n < 0)
              throw new Fail(400, 'VALIDATION_ERROR', 'A price must be a number, 0 or more.');
            prices[key] = Math.round(n * 100) / 100;
          }
        }
        list.prices = prices;
        changed(ctx, businessId);
        return shown(ctx, list);
      },
    },
    {
      method: 'PUT',
      path: '/price-lists/:id',
      permission: EDIT,
      handler: (ctx) => {
        const { list, businessId } = one(ctx);
        list.name = nameOf(ctx.body);
        changed(ctx, businessId);
        return shown(ctx, list);
      },
    },
    {
      method: 'DELETE',
      path: '/price-lists/:id',
      permission: EDIT,
      handler: (ctx) => {
        const { list, businessId } = one(ctx);
        // Areas are released before the list goes, so that none is left pointing at an id that no
        // longer exists.
        for (const a of collection(ctx.db, 'floor_plans'))
          if (a.price_list_id === list.id) a.price_list_id = null;
        const all = collection(ctx.db, 'price_lists');
        // The removal has to work on the collection itself, as the array from lists is a copy.
        // indexOf finds the entry because list is the stored object.
        all.splice(all.indexOf(list), 1);
        changed(ctx, businessId);
        return { removed: list.id };
      },
    },
  ];
}

/** GET /price-lists with each list's areas. */
export function priceListsWithAreas(ctx: Ctx): Json[] {
  return lists(ctx).all.map((l) => shown(ctx, l));
}
