// The dialog that makes a dish's recipe or changes it: the dish, a name and the ingredient lines.
import { Plus, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import type { Product } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { catalogueApi } from './api';
import { chooseIngredient, newLine, type RecipeForm, type RecipeLine, readRecipeForm } from './recipes';

/**
 * The `initial` form only seeds the dialog's state, so passing another one while the dialog is
 * open changes nothing; the parent has to unmount it to start a different form. The same
 * `products` fill the dish list and the list of each ingredient line.
 */
export interface RecipeDialogProps {
  initial: RecipeForm;
  products: Product[];
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Whatever does not turn into a number counts as 0, so undefined or 'abc' shows as 0.00, while
 * '4.5' shows as 4.50.
 */
const money2 = (v: unknown) => (Number(v) || 0).toFixed(2);

/**
 * Keeps the whole form in one state object that each field edits at once; the fields are checked
 * together only on save. When `form.recipe` is set, the title names its dish and the dish select
 * is locked, so an edit can change the name and the lines but not move the recipe to another dish.
 * An emptied quantity becomes 0 straight away, and the remove button is drawn only while there are
 * two or more lines, so the user cannot take away the last one.
 */
export function RecipeDialog({ initial, products, onClose, onSaved }: RecipeDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [form, setForm] = useState<RecipeForm>(initial);
  const [saving, setSaving] = useState(false);
  // Prefix for the ids that tie labels to their fields, so they stay unique on the page.
  const id = useId();
  // Finds the line by its key and not by its position, so removing a line above it cannot send an
  // edit to the wrong row. `change` gets the newest state of the line, which keeps quick edits
  // from overwriting each other; a key that no longer exists changes no line.
  const setLine = (key: string, change: (line: RecipeLine) => RecipeLine) =>
    setForm((f) => ({ ...f, lines: f.lines.map((l) => (l.key === key ? change(l) : l)) }));

  const save = async () => {
    // A form that cannot be sent gives no body. The user is then warned, nothing goes to the
    // server and the dialog stays open as it was.
    const body = readRecipeForm(form);
    if (!body) {
      notify.warning(t('msg.need_recipe_fields'));
      return;
    }
    // Set only after the form has been accepted, so the early return above has no busy state to
    // undo.
    setSaving(true);
    try {
      await catalogueApi.saveRecipe(body);
      notify.success(t('msg.recipe_saved'), t('msg.recipe_saved_detail'));
      // Reached only when the server call has succeeded. Closing is left to the parent; after a
      // failure this is skipped and what was typed stays in the dialog.
      onSaved();
    } catch (e) {
      notify.error(t('fail.recipe'), describeError(t, e));
    } finally {
      // Runs after a failure too, so the button can be pressed again for another try.
      setSaving(false);
    }
  };

  return (
    <Modal
      title={
        form.recipe
          ? fillTemplate(t('recipes.edit_title'), { name: form.recipe.product_name })
          : t('recipes.create_modal_title')
      }
      onClose={onClose}
      closeOnBackdrop={false}
      className="recipe-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" onClick={save} busy={saving}>
            {t('recipes.save_recipe')}
          </BusyButton>
        </>
      }
    >
      <div className="field">
        <label className="field-label" htmlFor={`${id}-dish`}>
          {t('recipes.menu_dish_link')}
        </label>
        <select
          id={`${id}-dish`}
          value={form.productId}
          disabled={form.recipe !== null}
          onChange={(e) => setForm((f) => ({ ...f, productId: e.target.value }))}
        >
          <option value="">{t('recipes.select_menu_product')}</option>
          {products.map((p) => (
            <option key={p.id} value={p.id}>{`${p.name} ($${money2(p.selling_price)})`}</option>
          ))}
        </select>
      </div>
      <div className="field">
        <label className="field-label" htmlFor={`${id}-name`}>
          {t('recipes.recipe_name')}
        </label>
        <input
          id={`${id}-name`}
          className="input"
          placeholder={t('recipes.recipe_name_placeholder')}
          value={form.name}
          onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
        />
      </div>
      <div className="recipe-lines-head">
        <span className="field-label">{t('recipes.ingredients_quantities')}</span>
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() => setForm((f) => ({ ...f, lines: [...f.lines, newLine()] }))}
        >
          <Plus size={16} aria-hidden="true" /> {t('recipes.add_ingredient')}
        </button>
      </div>
      {form.lines.map((line, index) => (
        <div key={line.key} className="recipe-line">
          <select
            aria-label={fillTemplate(t('recipes.ingredient_n'), { n: index + 1 })}
            value={line.raw_material_product_id}
            onChange={(e) => setLine(line.key, (l) => chooseIngredient(l, e.target.value, products))}
          >
            <option value="">{t('recipes.select_raw_item')}</option>
            {products.map((p) => (
              <option
                key={p.id}
                value={p.id}
              >{`${p.name} ($${p.cost_price ?? 0}/${p.unit_code || t('recipes.unit_word')})`}</option>
            ))}
          </select>
          <input
            className="input"
            type="number"
            step={0.001}
            placeholder={t('recipes.qty_ph')}
            aria-label={fillTemplate(t('recipes.quantity_n'), { n: index + 1 })}
            value={line.quantity}
            onChange={(e) => setLine(line.key, (l) => ({ ...l, quantity: Number(e.target.value) || 0 }))}
          />
          <input
            className="input"
            placeholder={t('recipes.unit_ph')}
            aria-label={fillTemplate(t('recipes.unit_n'), { n: index + 1 })}
            value={line.unit_code}
            onChange={(e) => setLine(line.key, (l) => ({ ...l, unit_code: e.target.value }))}
          />
          {form.lines.length > 1 ? (
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={fillTemplate(t('recipes.remove_n'), { n: index + 1 })}
              onClick={() => setForm((f) => ({ ...f, lines: f.lines.filter((l) => l.key !== line.key) }))}
            >
              <Trash2 size={16} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      ))}
    </Modal>
  );
}
