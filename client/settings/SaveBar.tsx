// The end of the settings form: its state and the undo and save buttons; it stays in view while dirty.
import { useAuth } from '../core/session/AuthContext';
import type { SettingsFormState } from './useSettingsForm';

/**
 * Taken from the form state's own type, so a renamed field there fails the type check here.
 */
type Props = Pick<SettingsFormState, 'dirty' | 'hasErrors' | 'saving' | 'undo'>;

/**
 * Needs to sit inside the settings form: the save button has no click handler and relies on the
 * form's onSubmit, while undo is called directly.
 */
export function SaveBar({ dirty, hasErrors, saving, undo }: Props) {
  const { t } = useAuth();
  // Dirty is asked first, so errors in an unedited form still read as saved; edits with errors
  // give the fix-fields text.
  const state = !dirty ? 'settings.all_saved' : hasErrors ? 'settings.fix_fields' : 'settings.unsaved';
  return (
    <div className={dirty ? 'set-savebar set-savebar-dirty' : 'set-savebar'}>
      <span
        className={dirty && hasErrors ? 'set-savebar-state field-error' : 'set-savebar-state'}
        role="status"
      >
        {t(state)}
      </span>
      <div className="set-savebar-actions">
        {dirty ? (
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={undo}>
            {t('settings.discard')}
          </button>
        ) : null}
        <button type="submit" className="btn btn-primary" disabled={!dirty || saving || hasErrors}>
          {saving ? t('settings.saving') : t('settings.save')}
        </button>
      </div>
    </div>
  );
}
