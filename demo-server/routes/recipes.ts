// Recipes on the demo server: one per dish, with the food cost worked out from the ingredient lines.
import { bodyOf, cents, isObject, num } from '../body';
import { collection, type Db, type Json, newId } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

/** A recipe as GET /recipes lists it, with names and costs filled in. */
function shown(db: Db, recipe: Json): Json {
  const products = collection(db, 'products');
  const dish = products.find((p) => p.id === recipe.product_id);
  // The stored fields are spread first, so the name and subtotal worked out here win over stored
  // values of the same name. A raw material that is not found gets an empty name.
  const ingredients = ((recipe.ingredients as Json[] | undefined) ?? []).map((line) => {
    const raw = products.find((p) => p.id === line.raw_material_product_id);
    return {
      ...line,
      raw_material_name: raw?.name ?? '',
      subtotal_cost: cents(num(line.quantity) * num(line.unit_cost)),
    };
  });
  // This is the cost of one unit of yield: lines of 2.00 and 1.00 with a yield of 4 give 0.75. A
  // yield of zero or below one divides by 1, which rules out division by zero and a cost above the
  // sum of the lines.
  const foodCost = cents(
    ingredients.reduce((sum, l) => sum + num(l.subtotal_cost), 0) /
      Math.max(1, num(recipe.yield_quantity) || 1),
  );
  const price = num(dish?.selling_price);
  // The percentage keeps one decimal by rounding in tenths: a cost of 0.2 on a price of 1.5 gives
  // 133.3, rounded to 133, then 13.3. Without a positive price it is 0.
  return {
    ...recipe,
    product_name: dish?.name ?? '',
    sku: dish?.sku ?? '',
    selling_price: price,
    food_cost: foodCost,
    gross_margin: cents(price - foodCost),
    food_cost_percentage: price > 0 ? Math.round((foodCost / price) * 1000) / 10 : 0,
    ingredients,
  };
}

export function recipeRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/recipes',
      permission: 'restaurant.recipes',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        // Names, margins and food cost are worked out on each read and not stored, so a changed
        // selling price shows in the next listing. The unit costs are those saved with the recipe
        // lines.
        return collection(ctx.db, 'recipes')
          .filter((r) => r.business_id === businessId)
          .map((r) => shown(ctx.db, r));
      },
    },
    {
      method: 'POST',
      path: '/recipes',
      permission: 'restaurant.recipes',
      handler: (ctx: Ctx) => {
        const { businessId } = scopeOf(ctx);
        const body = bodyOf(ctx);
        // The dish must belong to the caller's business; a product of another business is answered
        // as if none was chosen.
        const dish = collection(ctx.db, 'products').find(
          (p) => p.business_id === businessId && p.id === body.product_id,
        );
        if (!dish) throw new Fail(400, 'VALIDATION_ERROR', 'Choose a dish.');
        // Entries that are not objects or name no raw material are dropped without an error. The
        // rest get new ids on each save, and a body without an ingredients list leaves the recipe
        // with no lines.
        const lines = (Array.isArray(body.ingredients) ? body.ingredients.filter(isObject) : [])
          .filter((l) => typeof l.raw_material_product_id === 'string' && l.raw_material_product_id !== '')
          .map((l) => ({
            id: newId('ri'),
            raw_material_product_id: l.raw_material_product_id,
            quantity: num(l.quantity),
            unit_code: typeof l.unit_code === 'string' ? l.unit_code : '',
            unit_cost: num(l.unit_cost),
          }));
        const all = collection(ctx.db, 'recipes');
        // Business and dish together are the key, which keeps one recipe per dish: posting again
        // for the same dish replaces the content instead of adding a second recipe.
        const stored = all.find((r) => r.business_id === businessId && r.product_id === dish.id);
        // A replaced recipe keeps its id. The yield comes from the body, then from the stored
        // recipe, then defaults to 1.
        const recipe = {
          id: stored?.id ?? newId('rc'),
          business_id: businessId,
          product_id: dish.id,
          name: typeof body.name === 'string' && body.name !== '' ? body.name : 'Standard Recipe',
          yield_quantity: num(body.yield_quantity) || num(stored?.yield_quantity) || 1,
          ingredients: lines,
        };
        // Assigning into the stored object keeps its place in the collection; the lines are
        // swapped as a whole, not merged.
        if (stored) Object.assign(stored, recipe);
        else all.push(recipe);
        publishChange(ctx.db, { businessId }, ['products', 'stock']);
        return shown(ctx.db, recipe);
      },
    },
    {
      method: 'DELETE',
      path: '/recipes/:id',
      permission: 'restaurant.recipes',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const all = collection(ctx.db, 'recipes');
        // The position is needed for the removal below. A recipe of another business is not
        // matched, so its id gets the same 404 as an unknown one.
        const at = all.findIndex((r) => r.business_id === businessId && r.id === ctx.params.id);
        if (at < 0) throw new Fail(404, 'NOT_FOUND', 'Recipe not found.');
        // Splicing changes the collection's own array; a filtered copy would leave the stored
        // recipe in place.
        all.splice(at, 1);
        publishChange(ctx.db, { businessId }, ['products', 'stock']);
        return { removed: ctx.params.id };
      },
    },
  ];
}

/** The demo shop's one recipe: the lemon iced tea uses bottled water. */
export function seedRecipes(db: Db): void {
  // With one bottle at 0.2 and a yield of 1, the food cost comes to 0.2. Calling this twice would
  // add a second recipe for the same dish.
  collection(db, 'recipes').push({
    id: 'rc_lemontea',
    business_id: 'biz_1',
    product_id: 'p_lemontea',
    name: 'House recipe',
    yield_quantity: 1,
    ingredients: [
      { id: 'ri_1', raw_material_product_id: 'p_water', quantity: 1, unit_code: 'btl', unit_cost: 0.2 },
    ],
  });
}
