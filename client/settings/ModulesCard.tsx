// "Parts of the app": the business's optional modules, each switched at once.
import { LayoutGrid } from 'lucide-react';
import { useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { MODULE_KEYS } from '../core/types';
import { saveModules } from './api';
import { modulesShownOn, toggledModules, typePreset } from './modules';
import { SettingsBlock } from './parts';

/**
 * The switches keep no state of their own. They are drawn from the auth values, so a switch moves
 * once the save has gone through and refreshBusiness has brought the new list; after a failed save
 * it stays where it was.
 */
export function ModulesCard() {
  const { t, currentBusiness, enabledModules, modulePresets, refreshBusiness } = useAuth();
  const { notify } = useFeedback();
  const [busy, setBusy] = useState(false);
  if (!currentBusiness) return null;

  // Any stored value counts as an own choice. The field can hold the list as JSON text, and then
  // even "[]" is not empty text, so a business with every part switched off is still shown as
  // having chosen for itself.
  const own = Boolean(currentBusiness.modules);
  // May be missing for this business type; the button back to the standard is then left out, as
  // there is no standard to return to.
  const preset = typePreset(modulePresets, currentBusiness.type);
  const typeName = t(`settings.type_${currentBusiness.type}`);
  const shownOn = modulesShownOn(enabledModules);

  // Takes the full list of modules to keep on, or null to drop the own choice and follow the
  // preset again. One `busy` flag disables all switches and the standard button, because each list
  // is worked out from what is shown: a second click before the refresh would start from the old
  // list and bring back what the first had changed.
  const save = async (modules: string[] | null) => {
    setBusy(true);
    try {
      await saveModules(currentBusiness.id, modules);
      await refreshBusiness();
      notify.success(t('parts.saved'));
    } catch (error) {
      notify.error(t('parts.failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SettingsBlock id="set-parts" icon={LayoutGrid} title={t('parts.title')} hint={t('parts.hint')}>
      <div className="set-parts-status">
        {own ? (
          <>
            <span className="set-badge">{t('parts.own')}</span>
            {preset ? (
              <button
                type="button"
                className="btn btn-secondary btn-small"
                disabled={busy}
                onClick={() => save(null)}
              >
                {fillTemplate(t('parts.use_standard'), { type: typeName })}
              </button>
            ) : null}
          </>
        ) : (
          <span className="set-badge">{fillTemplate(t('parts.standard'), { type: typeName })}</span>
        )}
      </div>
      <ul className="set-parts">
        {MODULE_KEYS.map((key) => {
          // The same shown list decides the switch and feeds toggledModules. With tables, kitchen
          // and staff on, a click on kitchen saves tables and staff.
          const on = shownOn.includes(key);
          return (
            <li key={key} className={on ? 'set-part on' : 'set-part'}>
              <label className="set-switch">
                <input
                  type="checkbox"
                  role="switch"
                  aria-checked={on}
                  checked={on}
                  disabled={busy}
                  onChange={() => save(toggledModules(shownOn, key))}
                />
                <span>
                  <strong>{t(`parts.m_${key}`)}</strong>
                  <small className="field-hint">{t(`parts.h_${key}`)}</small>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
      <small className="field-hint">{t('parts.always')}</small>
    </SettingsBlock>
  );
}
