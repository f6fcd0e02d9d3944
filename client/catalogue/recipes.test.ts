/*
 * Checks how the recipe dialog's form becomes the body that is saved, using the pure functions
 * alone. Forms are built with newRecipeForm or editRecipeForm, changed by spreading, and read with
 * readRecipeForm, which gives null when there is nothing to send. The cases fix the fallbacks for
 * name and yield, and what choosing an ingredient does to a line.
 */
import { describe, expect, test } from 'vitest';
import {
  chooseIngredient,
  editRecipeForm,
  newLine,
  newRecipeForm,
  type Recipe,
  readRecipeForm,
} from './recipes';

/**
 * The yield of 0 and the empty ingredient list are chosen to reach the fallbacks for an edited
 * recipe.
 */
const stored: Recipe = {
  id: 'r1',
  product_id: 'tea',
  product_name: 'Tea',
  name: 'House',
  yield_quantity: 0,
  ingredients: [],
};

describe('readRecipeForm', () => {
  test('a dish with only the untouched new line sends nothing; neither does a missing dish', () => {
    // The starting line has no ingredient chosen, so a dish alone is not enough; the next form has
    // the ingredient but no dish.
    expect(readRecipeForm({ ...newRecipeForm(), productId: 'tea' })).toBeNull();
    expect(
      readRecipeForm({ ...newRecipeForm(), lines: [{ ...newLine(), raw_material_product_id: 'water' }] }),
    ).toBeNull();
  });

  test.each<[string, string, string]>([
    ['an empty name takes the default', '', 'Standard Recipe'],
    ['a name of blanks is sent as typed', '  ', '  '],
  ])('%s', (_name, typed, sent) => {
    const form = {
      ...newRecipeForm(),
      productId: 'tea',
      name: typed,
      lines: [{ ...newLine(), raw_material_product_id: 'water' }],
    };
    // The comparison is with the empty string exactly and nothing is trimmed, so two blanks count
    // as a name.
    expect(readRecipeForm(form)?.name).toBe(sent);
  });

  test('a new recipe sends no yield; an edited one with yield 0 sends 1; every line goes, chosen or not', () => {
    const chosen = { ...newLine(), raw_material_product_id: 'water', quantity: 0 };
    const body = readRecipeForm({ ...newRecipeForm(), productId: 'tea', lines: [chosen, newLine()] });
    // The property must be absent, not merely undefined, because it is spread in only when a
    // stored recipe is being edited.
    expect(body).not.toHaveProperty('yield_quantity');
    // One chosen line is enough to send them all. The quantity of 0 is kept, the unchosen line
    // goes with its defaults, and the screen key is stripped from both.
    expect(body?.ingredients).toEqual([
      { raw_material_product_id: 'water', quantity: 0, unit_code: 'kg', unit_cost: 0 },
      { raw_material_product_id: '', quantity: 1, unit_code: 'kg', unit_cost: 0 },
    ]);
    const edited = editRecipeForm(stored);
    // A recipe without ingredients opens with one fresh line, so there is an entry at 0 to fill
    // in.
    expect(edited.lines).toHaveLength(1);
    edited.lines[0] = { ...edited.lines[0], raw_material_product_id: 'water' };
    // The stored yield of 0 is falsy, so it becomes 1; the yield of 4 below passes unchanged.
    expect(readRecipeForm(edited)?.yield_quantity).toBe(1);
    expect(
      readRecipeForm(
        editRecipeForm({
          ...stored,
          yield_quantity: 4,
          ingredients: [{ raw_material_product_id: 'x', quantity: 2, unit_code: 'g', unit_cost: 1 }],
        }),
      )?.yield_quantity,
    ).toBe(4);
  });
});

test('choosing an ingredient takes its cost; choosing none keeps it; the unit stays as typed', () => {
  // The product's unit, btl, differs from the line's l, so copying it by mistake would show.
  const products = [{ id: 'water', name: 'Water', selling_price: 0.5, cost_price: 0.2, unit_code: 'btl' }];
  const line = chooseIngredient({ ...newLine(), unit_code: 'l' }, 'water', products);
  expect(line).toMatchObject({ raw_material_product_id: 'water', unit_cost: 0.2, unit_code: 'l' });
  // No product has an empty id, so the lookup finds nothing and the line keeps its 0.2.
  expect(chooseIngredient(line, '', products)).toMatchObject({ raw_material_product_id: '', unit_cost: 0.2 });
});
