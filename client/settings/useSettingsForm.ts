// The settings form's state: both parts following the records until edited, the checks, the save, the undo
// and the guards against losing edits.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { guardBusinessSwitch } from '../core/shell/switchGuard';
import { fillTemplate } from '../core/texts/i18n';
import { saveBusiness, saveBusinessSettings } from './api';
import {
  type BusinessForm,
  businessPayload,
  businessToForm,
  type FieldErrors,
  formsDiffer,
  type SettingsForm,
  settingsPayload,
  settingsToForm,
  validateSettingsForm,
  withCurrency,
} from './form';

/**
 * The state behind one part of the form. An edit is recognised by comparing part with seen, so the
 * two must be replaced together when the baseline moves.
 */
interface Followed<T> {
  part: T;
  /** The baseline the part was last compared with. */
  seen: T;
  /**
   * The business the part belongs to; null while none is chosen.
   */
  key: string | null;
}

/** One part of the form: it follows its baseline until edited, and starts afresh for another business. */
function useFollowingPart<T extends object>(baseline: T, resetKey: string | null) {
  const [state, setState] = useState<Followed<T>>({ part: baseline, seen: baseline, key: resetKey });
  let current = state;
  if (state.key !== resetKey) {
    // Edits made for the business before are dropped, never carried into this one.
    current = { part: baseline, seen: baseline, key: resetKey };
  } else if (state.seen !== baseline) {
    // A new baseline replaces an untouched part but not an edited one. With 'A' seen, 'B' typed
    // and 'C' arriving, 'B' stays and 'C' becomes the value to compare with; had nothing been
    // typed, the part would become 'C'.
    current = {
      part: formsDiffer(state.part, state.seen) ? state.part : baseline,
      seen: baseline,
      key: resetKey,
    };
  }
  // Setting state while rendering makes React render this component again at once, before its
  // children. The next pass finds key and baseline in step and sets nothing, so it ends there.
  if (current !== state) setState(current);
  const setPart = useCallback(
    (update: T | ((held: T) => T)) =>
      setState((held) => ({
        ...held,
        part: typeof update === 'function' ? (update as (held: T) => T)(held.part) : update,
      })),
    [],
  );
  // Returns current rather than state, so even this pass never hands out values of the business
  // before.
  return [current.part, setPart] as const;
}

export function useSettingsForm() {
  const { currentBusiness, settings, hasPermission, t, refreshBusiness } = useAuth();
  const { notify, confirm } = useFeedback();
  const canEdit = hasPermission('admin.settings');
  const businessId = currentBusiness?.id ?? null;

  // Both baselines must be memoised: useFollowingPart compares them by identity, and a new object
  // at each render would make it set state without end.
  const businessBase = useMemo(() => businessToForm(currentBusiness), [currentBusiness]);
  const settingsBase = useMemo(() => settingsToForm(settings), [settings]);
  const [business, setBusiness] = useFollowingPart(businessBase, businessId);
  const [form, setForm] = useFollowingPart(settingsBase, businessId);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const errors: FieldErrors = useMemo(() => validateSettingsForm(business, form, t), [business, form, t]);
  const hasErrors = Object.keys(errors).length > 0;
  const businessChanged = formsDiffer(business, businessBase);
  const settingsChanged = formsDiffer(form, settingsBase);
  const dirty = canEdit && (businessChanged || settingsChanged);

  // Choosing USD or KHR goes through withCurrency, which works on the whole held part; any other
  // key or value is simply written to its field.
  const setBusinessField = useCallback(
    (key: keyof BusinessForm, value: string) => {
      setBusiness((held) =>
        key === 'currency' && (value === 'USD' || value === 'KHR')
          ? withCurrency(held, value)
          : { ...held, [key]: value },
      );
    },
    [setBusiness],
  );

  const setSettings = useCallback(
    (changes: Partial<SettingsForm>) => setForm((held) => ({ ...held, ...changes })),
    [setForm],
  );

  const undo = useCallback(() => {
    setBusiness(businessBase);
    setForm(settingsBase);
  }, [businessBase, settingsBase, setBusiness, setForm]);

  const save = useCallback(async () => {
    // The ref changes at once, while the saving state shows only at the next render, so a second
    // click in between is stopped here.
    if (!businessId || !dirty || savingRef.current) return;
    if (hasErrors) {
      notify.error(t('settings.fix_fields'));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // Only the parts that changed are sent, one after the other. A rejected request skips the
      // steps after it, and the edits stay in the form for another try.
      if (businessChanged) await saveBusiness(businessId, businessPayload(business));
      if (settingsChanged) await saveBusinessSettings(businessId, settingsPayload(form));
      // The refreshed records bring new baselines. The edited parts are kept against them, and
      // dirty turns false once they equal what was saved.
      await refreshBusiness();
      notify.success(t('msg.settings_saved'));
    } catch (error) {
      notify.error(t('fail.settings'), describeError(t, error));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [
    businessId,
    dirty,
    hasErrors,
    businessChanged,
    settingsChanged,
    business,
    form,
    refreshBusiness,
    notify,
    t,
  ]);

  // Closing or reloading the window with edits asks first; a move inside the app does not.
  useEffect(() => {
    // The listener is there only while there are edits, so a clean form closes without a question.
    // Both calls in the handler ask for the prompt, as browsers have differed in which one they
    // heed.
    if (!dirty) return;
    const hold = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', hold);
    return () => window.removeEventListener('beforeunload', hold);
  }, [dirty]);

  const businessName = currentBusiness?.name ?? '';
  useEffect(() => {
    if (!dirty) return;
    // What guardBusinessSwitch returns serves as the effect's clean-up, so the guard is taken off
    // when the edits are saved or undone, and put back with fresh texts when the name or t
    // changes.
    return guardBusinessSwitch(() =>
      confirm({
        title: t('settings.switch_title'),
        message: fillTemplate(t('settings.switch_msg'), { name: businessName }),
        confirmLabel: t('settings.switch_ok'),
        tone: 'danger',
      }),
    );
  }, [dirty, confirm, t, businessName]);

  return {
    canEdit,
    business,
    form,
    errors,
    hasErrors,
    dirty,
    saving,
    setBusinessField,
    setSettings,
    undo,
    save,
  };
}

export type SettingsFormState = ReturnType<typeof useSettingsForm>;
