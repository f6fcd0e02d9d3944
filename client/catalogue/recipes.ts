// Recipes as data: the record, the dialog's lines and the body it saves.
import type { Product } from '../checkout/types';

export interface RecipeIngredient {
  raw_material_product_id: string;
  quantity: number;
  unit_code: string;
  unit_cost: number;
  id?: string;
  raw_material_name?: string;
  subtotal_cost?: number;
}

export interface Recipe {
  id: string;
  product_id: string;
  product_name: string;
  name: string;
  sku?: string;
  yield_quantity?: number | null;
  selling_price?: number;
  food_cost?: number;
  gross_margin?: number;
  food_cost_percentage?: number;
  ingredients: RecipeIngredient[];
}

export const DEFAULT_RECIPE_NAME = 'Standard Recipe';

export interface RecipeLine {
  key: string;
  raw_material_product_id: string;
  quantity: number;
  unit_code: string;
  unit_cost: number;
}

export interface RecipeForm {
  /** The stored recipe being edited, or none for a new one. */
  recipe: Recipe | null;
  productId: string;
  name: string;
  lines: RecipeLine[];
}

let lineCount = 0;
export const newLine = (): RecipeLine => ({
  key: `line-${++lineCount}`,
  raw_material_product_id: '',
  quantity: 1,
  unit_code: 'kg',
  unit_cost: 0,
});

export function newRecipeForm(): RecipeForm {
  return { recipe: null, productId: '', name: '', lines: [newLine()] };
}

export function editRecipeForm(recipe: Recipe): RecipeForm {
  const lines = (recipe.ingredients ?? []).map((i) => ({
    key: i.id ?? `line-${++lineCount}`,
    raw_material_product_id: i.raw_material_product_id ?? '',
    quantity: Number(i.quantity) || 0,
    unit_code: i.unit_code ?? '',
    unit_cost: Number(i.unit_cost) || 0,
  }));
  return {
    recipe,
    productId: recipe.product_id,
    name: recipe.name ?? '',
    lines: lines.length ? lines : [newLine()],
  };
}

/** Choosing an ingredient takes its cost price; choosing none keeps the cost as it was. */
export function chooseIngredient(
  line: RecipeLine,
  productId: string,
  products: readonly Product[],
): RecipeLine {
  const product = products.find((p) => p.id === productId);
  return {
    ...line,
    raw_material_product_id: productId,
    unit_cost: product ? Number(product.cost_price) || 0 : line.unit_cost,
  };
}

export interface RecipeBody {
  product_id: string;
  name: string;
  yield_quantity?: number;
  ingredients: { raw_material_product_id: string; quantity: number; unit_code: string; unit_cost: number }[];
}

/** Nothing is sent without a dish or a chosen ingredient; only an empty name takes the default. */
export function readRecipeForm(form: RecipeForm): RecipeBody | null {
  if (!form.productId || !form.lines.some((l) => l.raw_material_product_id)) return null;
  return {
    product_id: form.productId,
    name: form.name === '' ? DEFAULT_RECIPE_NAME : form.name,
    ...(form.recipe ? { yield_quantity: Number(form.recipe.yield_quantity) || 1 } : {}),
    ingredients: form.lines.map(({ key: _key, ...line }) => line),
  };
}
