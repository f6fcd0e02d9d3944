// The "Sizes & options" manager: the business's option groups, and the editor of one group.
import { CirclePlus, Flame, Pencil, Plus, Ruler, Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { OptionGroup } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { catalogueApi } from './api';
import './catalogue.css';
import { OptionGroupEditor } from './OptionGroupEditor';
import {
  choicesLine,
  formFromGroup,
  formFromTemplate,
  groupName,
  newGroupForm,
  type OptionGroupForm,
  readGroupForm,
  shownTemplates,
} from './optionGroups';

/**
 * The parent owns the list and the dialog keeps no copy of it. A saved or deleted group therefore
 * shows up here only when new groups come in through the props after onChanged.
 */
export interface OptionGroupsDialogProps {
  groups: OptionGroup[];
  /** Fetches the groups again; the dialog shows them once they are back. */
  onChanged: () => void | Promise<void>;
  onClose: () => void;
}

/**
 * Looked up by the key of a template when its button is drawn. The result is rendered as a
 * component, so a further template key needs an entry here too.
 */
const TEMPLATE_ICONS = { size: Ruler, spice: Flame, extra: CirclePlus } as const;

/**
 * Two views share this component: the list of groups while editing is null, and the editor of one
 * group while it holds a form. The pencil, the templates and the blank button go through
 * startEdit; a successful save, Cancel or closing the editor leads back to the list.
 */
export function OptionGroupsDialog({ groups, onChanged, onClose }: OptionGroupsDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  // Serves both as the draft being typed and as the switch between the views. Its id decides in
  // save whether a group is updated or added.
  const [editing, setEditing] = useState<OptionGroupForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  // Cancelling the editor leaves the error text in place, so it is cleared here. Otherwise the
  // message of an abandoned form would greet the next one.
  const startEdit = (form: OptionGroupForm) => {
    setError('');
    setEditing(form);
  };

  const save = async () => {
    // A second press while a request is under way is dropped, so one draft is not sent twice.
    if (!editing || saving) return;
    // Nothing is sent until the draft passes this check. A failed check gives a text key, which is
    // translated here; a passed one gives the body for the request.
    const check = readGroupForm(editing);
    if (!check.ok) {
      setError(t(check.error));
      return;
    }
    setError('');
    setSaving(true);
    try {
      if (editing.id) await catalogueApi.saveOptionGroup(editing.id, check.body);
      else await catalogueApi.addOptionGroup(check.body);
      // The Khmer name is used only when the language is Khmer and that name is filled in. With
      // language 'km' and an empty name_km, the notice shows the plain name.
      const shown = language === 'km' && check.body.name_km ? check.body.name_km : check.body.name;
      notify.success(fillTemplate(t('opt.saved'), { name: shown }));
      // Reached only after the request succeeded. On a failure the draft stays open with
      // everything typed, and the error appears inside the editor.
      setEditing(null);
      // Not awaited, so the busy button is released without waiting for the new list. Until that
      // arrives, the list still shows the former groups.
      void onChanged();
    } catch (e) {
      setError(describeError(t, e));
    } finally {
      setSaving(false);
    }
  };

  const remove = async (group: OptionGroup) => {
    const name = groupName(group, language);
    // A group without product_ids counts as used by 0 products; with three ids the prompt gets n =
    // 3.
    const n = group.product_ids?.length ?? 0;
    // A plain prompt of the platform, as the manager always asked it.
    if (!window.confirm(fillTemplate(t('opt.delete_confirm'), { name, n }))) return;
    try {
      await catalogueApi.deleteOptionGroup(group.id);
      notify.success(fillTemplate(t('opt.deleted'), { name }));
      void onChanged();
    } catch (e) {
      // Shown as a notice because the error state is drawn only by the editor, and deleting
      // happens in the list view.
      notify.error(t('opt.delete_failed'), describeError(t, e));
    }
  };

  // Stands below the hooks, which React needs to run in the same order on each render. Closing
  // this modal returns to the list; only the list view calls onClose of the whole dialog.
  if (editing)
    return (
      <Modal
        title={editing.id ? t('opt.edit_group') : t('opt.new_group')}
        onClose={() => setEditing(null)}
        closeOnBackdrop={false}
        className="option-groups-dialog"
        footer={
          <>
            <button type="button" className="btn btn-secondary" onClick={() => setEditing(null)}>
              {t('app.cancel')}
            </button>
            <BusyButton className="btn btn-primary" onClick={save} busy={saving} busyLabel={t('app.loading')}>
              {t('opt.save_group')}
            </BusyButton>
          </>
        }
      >
        <OptionGroupEditor form={editing} onChange={setEditing} error={error} />
      </Modal>
    );

  // Worked out again from the current groups on each render of the list, so the offered templates
  // follow the groups after a refetch.
  const templates = shownTemplates(groups);
  return (
    <Modal
      title={t('opt.manage_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      className="option-groups-dialog"
      footer={
        <button type="button" className="btn btn-primary" onClick={onClose}>
          {t('app.close')}
        </button>
      }
    >
      <p className="field-hint">{t('opt.manage_hint')}</p>
      {groups.length === 0 ? (
        <p className="option-groups-empty">{t('opt.none_yet')}</p>
      ) : (
        <ul className="option-groups-list">
          {groups.map((g) => {
            // Also fills the spoken labels of the two icon buttons, whose icons are hidden from
            // screen readers. For the chip beside it, the kinds 'size' and 'one' have their own
            // texts and any other kind reads as 'many'.
            const name = groupName(g, language);
            return (
              <li key={g.id} className="option-group-item">
                <div className="option-group-text">
                  <strong>{name}</strong>{' '}
                  <span className={g.kind === 'size' ? 'kind-chip is-size' : 'kind-chip'}>
                    {t(`opt.kind_${g.kind === 'size' || g.kind === 'one' ? g.kind : 'many'}`)}
                  </span>
                  <span className="option-group-choices">{choicesLine(g, language, true)}</span>
                  <span className="field-hint">
                    {translateCount(t, 'opt.used_by', g.product_ids?.length ?? 0)}
                  </span>
                </div>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  aria-label={fillTemplate(t('opt.edit_name'), { name })}
                  title={t('opt.edit_group')}
                  onClick={() => startEdit(formFromGroup(g))}
                >
                  <Pencil size={16} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  aria-label={fillTemplate(t('opt.delete_name'), { name })}
                  title={t('app.delete')}
                  onClick={() => void remove(g)}
                >
                  <Trash2 size={16} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className="option-templates">
        <span className="field-label">{t('opt.start_from')}</span>
        {templates.map((tpl) => {
          // JSX cannot take an indexed lookup as a tag, and needs a capitalised name to treat it
          // as a component.
          const Icon = TEMPLATE_ICONS[tpl.key];
          return (
            <button
              key={tpl.key}
              type="button"
              className="btn btn-secondary"
              onClick={() => startEdit(formFromTemplate(tpl))}
            >
              <Icon size={16} aria-hidden="true" />
              {language === 'km' ? tpl.name_km : tpl.name}
            </button>
          );
        })}
        <button type="button" className="btn btn-secondary" onClick={() => startEdit(newGroupForm())}>
          <Plus size={16} aria-hidden="true" />
          {t('opt.new_group')}
        </button>
      </div>
    </Modal>
  );
}
