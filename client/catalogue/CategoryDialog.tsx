// The dialog that adds a category or renames and recolours one.
import { Check } from 'lucide-react';
import { useId, useState } from 'react';
import type { ProductCategory } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { catalogueApi } from './api';
import './catalogue.css';
import {
  CATEGORY_COLOURS,
  type CategoryForm,
  categoryEditBody,
  categoryForm,
  checkCategoryName,
  newCategoryBody,
} from './categories';

/**
 * Adds a category when given null and edits the given one otherwise, with one form for both cases.
 * The form is local state; save checks the name, sends the matching request and reports through
 * onSaved, leaving it to the parent to close the dialog and reload. Deleting is handed to the
 * parent through onDelete.
 */
export interface CategoryDialogProps {
  /** None: a new category. */
  category: ProductCategory | null;
  /**
   * Used to check the name against, and its length goes into the body of a new category.
   */
  categories: ProductCategory[];
  onClose: () => void;
  /** Saved; a new category gives its id (when the server gave one). */
  onSaved: (newId: string | null) => void;
  /**
   * CategoryEditor answers this by closing the dialog, then asking for confirmation or, if
   * products remain, opening the move dialog.
   */
  onDelete: (category: ProductCategory) => void;
}

export function CategoryDialog({ category, categories, onClose, onSaved, onDelete }: CategoryDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // The initial form is built once, on mount. A different category passed to an already mounted
  // dialog would not replace what is in the fields.
  const [form, setForm] = useState<CategoryForm>(() => categoryForm(category));
  const [saving, setSaving] = useState(false);
  const id = useId();
  // The type parameter ties the value to its field, so a wrong pairing fails to compile. Updating
  // from the previous form keeps the other fields when two changes fall in one render.
  const set = <K extends keyof CategoryForm>(field: K, value: CategoryForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));

  const save = async () => {
    // Ignores a press while a request is under way, so that one form does not create two
    // categories.
    if (saving) return;
    // The category's own id goes along, or null for a new one, so the check can tell which entry
    // is being edited.
    const check = checkCategoryName(form, categories, category?.id ?? null);
    if (!check.ok) {
      notify.warning(fillTemplate(t(check.warning), { name: check.name }));
      // Returns before saving is set, so the button never turns busy for a name that is refused.
      return;
    }
    setSaving(true);
    try {
      if (category) {
        await catalogueApi.saveCategory(category.id, categoryEditBody(form));
        notify.success(fillTemplate(t('cat.saved'), { name: check.name }));
        // An edit passes null, so CategoryEditor reloads and keeps its current filter.
        onSaved(null);
      } else {
        const newId = await catalogueApi.addCategory(newCategoryBody(form, categories.length));
        notify.success(fillTemplate(t('products.category_added'), { name: check.name }));
        // With an id, CategoryEditor switches the filter to the new category after its reload;
        // with null the filter stays.
        onSaved(newId);
      }
    } catch (error) {
      // The form is not touched on failure, so the user can correct it or press save again.
      notify.error(t('products.category_failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and later presses ignored.
      setSaving(false);
    }
  };

  const saveLabel = category ? t('products.save_changes') : t('products.add_category');
  return (
    <Modal
      title={category ? t('cat.edit') : t('products.add_category')}
      onClose={onClose}
      closeOnBackdrop={false}
      className="category-dialog"
      footer={
        <>
          {category ? (
            <button type="button" className="btn btn-danger footer-start" onClick={() => onDelete(category)}>
              {t('cat.delete')}
            </button>
          ) : null}
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" onClick={save} busy={saving} busyLabel={t('app.loading')}>
            {saveLabel}
          </BusyButton>
        </>
      }
    >
      <div className="field">
        <label className="field-label" htmlFor={`${id}-name`}>
          {t('products.category_name')}
        </label>
        <input
          id={`${id}-name`}
          className="input"
          placeholder={t('products.category_name_placeholder')}
          value={form.name}
          onChange={(e) => set('name', e.target.value)}
        />
      </div>
      <div className="field">
        <label className="field-label" htmlFor={`${id}-km`}>
          {t('products.category_name_km')}
        </label>
        <input
          id={`${id}-km`}
          className="input"
          lang="km"
          maxLength={80}
          placeholder="ឧ. ភេសជ្ជៈ"
          value={form.nameKm}
          onChange={(e) => set('nameKm', e.target.value)}
        />
      </div>
      <fieldset className="field colour-field">
        <legend className="field-label">{t('products.category_colour')}</legend>
        <div className="colour-swatches">
          {CATEGORY_COLOURS.map((colour, i) => (
            <button
              key={colour}
              type="button"
              className="colour-swatch"
              style={{ background: colour }}
              aria-pressed={form.color === colour}
              aria-label={fillTemplate(t('cat.colour_n'), { n: i + 1 })}
              onClick={() => set('color', colour)}
            >
              {form.color === colour ? <Check size={16} aria-hidden="true" /> : null}
            </button>
          ))}
        </div>
      </fieldset>
    </Modal>
  );
}
