// Removing a category that still has products: where they go first.
import { useId, useState } from 'react';
import type { ProductCategory } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { catalogueApi } from './api';
import { moveTargets } from './categories';

/**
 * Asks where a category's products should go, then removes the category. The choice starts on the
 * first possible target, and the empty option stands for no category. The request is made by
 * removeCategory below, which CategoryEditor also calls directly for an empty category; it shows
 * the outcome itself and throws on failure, so callers just decide whether to go on.
 */
export interface CategoryRemoveDialogProps {
  category: ProductCategory;
  /**
   * Used in the label's text alone; the request does not send it.
   */
  count: number;
  categories: ProductCategory[];
  onClose: () => void;
  onRemoved: () => void;
}

export function CategoryRemoveDialog({
  category,
  count,
  categories,
  onClose,
  onRemoved,
}: CategoryRemoveDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  const targets = moveTargets(categories, category.id);
  // With no other category left this starts on the empty option, so the removal can still go
  // ahead.
  const [target, setTarget] = useState(targets[0]?.id ?? '');
  const [removing, setRemoving] = useState(false);
  const id = useId();

  const remove = async () => {
    setRemoving(true);
    try {
      // A select value is a string, so the empty choice is turned into null here, the same value
      // CategoryEditor passes when there is nothing to move.
      await removeCategory(category, target || null, t, notify);
      // Reached on success alone, as removeCategory throws otherwise; the parent then closes the
      // dialog and reloads.
      onRemoved();
    } catch {
      // Shown by removeCategory; the dialog stays.
    } finally {
      setRemoving(false);
    }
  };

  return (
    <Modal
      title={fillTemplate(t('cat.delete_title'), { name: category.name })}
      onClose={onClose}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-danger" onClick={remove} busy={removing}>
            {t('cat.move_and_delete')}
          </BusyButton>
        </>
      }
    >
      <label className="field-label" htmlFor={`${id}-to`}>
        {fillTemplate(t('cat.delete_has_items'), { n: count })}
      </label>
      <select id={`${id}-to`} value={target} onChange={(e) => setTarget(e.target.value)}>
        {targets.map((c) => (
          <option key={c.id} value={c.id}>
            {productName(c, language)}
          </option>
        ))}
        <option value="">{t('cat.no_category')}</option>
      </select>
      <p className="field-hint">{t('cat.delete_keeps')}</p>
    </Modal>
  );
}

/**
 * Taken from the hook's return type, so it follows the feedback module without a second
 * definition.
 */
type Notify = ReturnType<typeof useFeedback>['notify'];

/** Removes the category; a failure is shown and thrown again so the caller keeps its dialog. */
export async function removeCategory(
  category: ProductCategory,
  moveTo: string | null,
  t: (key: string) => string,
  notify: Notify,
): Promise<void> {
  try {
    await catalogueApi.removeCategory(category.id, moveTo);
    notify.success(fillTemplate(t('cat.deleted'), { name: category.name }));
  } catch (error) {
    notify.error(t('cat.delete_failed'), describeError(t, error));
    // Without this a caller would take the failure for success and reload as if the category were
    // gone.
    throw error;
  }
}
