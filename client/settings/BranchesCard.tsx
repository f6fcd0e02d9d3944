// The business's branches: added, edited, closed and reopened at once, outside the settings form.
import { Store } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import type { Branch } from '../core/types';
import { saveBranch, setBranchOpen } from './api';
import {
  BRANCH_CODE_MAX,
  type BranchDraft,
  branchBody,
  branchCode,
  branchContact,
  branchDraft,
  branchValid,
} from './branches';
import { SettingsBlock, TextField } from './parts';

/**
 * One draft serves both adding and editing: with an id it changes that branch, without one it adds
 * a new one. Nothing is kept in a local copy of the list; after each write refreshBusiness is
 * awaited, and the rows are drawn from the branches the auth context holds.
 */
export function BranchesCard() {
  const { t, currentBusiness, branches, refreshBusiness } = useAuth();
  const { notify, confirm } = useFeedback();
  // Null means the panel is closed. Replacing the draft with another branch's drops what was typed
  // for the first one.
  const [draft, setDraft] = useState<BranchDraft | null>(null);
  const [saving, setSaving] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  // The name takes the focus whenever the panel opens on another branch.
  const panelFor = draft ? (draft.id ?? 'new') : null;
  // Depends on the branch the panel is for, not on the draft. Each keystroke makes a new draft
  // object, so depending on that would pull the focus back to the name while someone types a phone
  // number. Going from "new" to an id, or from one id to another, does move it.
  useEffect(() => {
    if (panelFor) nameRef.current?.focus();
  }, [panelFor]);

  const save = async () => {
    // Repeats the check behind the disabled button, so an invalid draft isn't sent however the
    // form gets submitted.
    if (!currentBusiness || !draft || !branchValid(draft)) return;
    // While this is set both Cancel and Save are disabled, so the panel's own buttons can't close
    // it or send the draft twice.
    setSaving(true);
    try {
      await saveBranch(currentBusiness.id, draft.id, branchBody(draft));
      // Awaited before the message and before the panel closes, so the refresh has finished by the
      // time the row returns to the list. A rejection here or in the save goes to the same catch.
      await refreshBusiness();
      notify.success(
        draft.id
          ? t('settings.branch_saved')
          : fillTemplate(t('settings.branch_added'), { name: draft.name.trim() }),
      );
      // Reached only when both calls succeeded. After a failure the draft stays, and the panel
      // still shows what was typed.
      setDraft(null);
    } catch (error) {
      notify.error(t('settings.branch_failed'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  };

  // Closes an open branch or reopens a closed one. Only closing asks first; reopening goes
  // straight to the request.
  const toggleOpen = async (branch: Branch) => {
    if (!currentBusiness) return;
    // A branch without the flag counts as open: undefined gives closing = true, so the question is
    // asked and false is sent. Only an explicit false gives closing = false, which sends true.
    const closing = branch.is_active !== false;
    if (closing) {
      const yes = await confirm({
        title: fillTemplate(t('settings.branch_close_q'), { name: branch.name }),
        message: t('settings.branch_close_msg'),
        confirmLabel: t('settings.branch_close'),
        tone: 'danger',
      });
      // Leaves before any request, so a refusal changes nothing.
      if (!yes) return;
    }
    try {
      await setBranchOpen(currentBusiness.id, branch.id, !closing);
      await refreshBusiness();
      notify.success(
        fillTemplate(t(closing ? 'settings.branch_closed' : 'settings.branch_reopened'), {
          name: branch.name,
        }),
      );
    } catch (error) {
      notify.error(t('settings.branch_failed'), describeError(t, error));
    }
  };

  // Merges into the draft held at that moment, so fields changed one after another don't overwrite
  // each other. With no draft it stays null, so a late change can't open a half-filled panel.
  const change = (values: Partial<BranchDraft>) => setDraft((held) => (held ? { ...held, ...values } : held));

  // The branch being edited is filtered out of the list, since the panel stands in for its row.
  // With no draft, or a draft for a new branch, there is no id to match and the rows all stay. The
  // add button is hidden while a panel is open, but the other rows keep Edit, which switches the
  // panel over.
  return (
    <SettingsBlock
      id="set-branches"
      icon={Store}
      title={t('settings.branches_title')}
      hint={t('settings.branches_hint')}
    >
      {draft ? null : (
        <div>
          <button type="button" className="btn btn-secondary" onClick={() => setDraft(branchDraft())}>
            {t('settings.branch_add')}
          </button>
        </div>
      )}
      <ul className="set-branches">
        {branches
          .filter((branch) => branch.id !== draft?.id)
          .map((branch) => {
            // Same rule as toggleOpen: a missing flag is open. The two must agree, or a row would
            // offer Close and then act as Reopen.
            const closed = branch.is_active === false;
            const contact = branchContact(branch);
            return (
              <li key={branch.id} className={closed ? 'set-branch closed' : 'set-branch'}>
                <div className="set-branch-text">
                  <div className="set-branch-name">
                    <strong>{branch.name}</strong>
                    <span className="set-badge">{branch.code}</span>
                    {branch.is_main ? <span className="set-badge">{t('settings.branch_main')}</span> : null}
                    {closed ? <span className="set-badge">{t('settings.branch_is_closed')}</span> : null}
                  </div>
                  {contact ? <small className="field-hint">{contact}</small> : null}
                </div>
                <div className="set-branch-actions">
                  <button
                    type="button"
                    className="btn btn-secondary btn-small"
                    onClick={() => setDraft(branchDraft(branch))}
                  >
                    {t('settings.branch_edit')}
                  </button>
                  {branch.is_main ? null : (
                    <button
                      type="button"
                      className={closed ? 'btn btn-small set-success' : 'btn btn-danger btn-small'}
                      onClick={() => toggleOpen(branch)}
                    >
                      {t(closed ? 'settings.branch_reopen' : 'settings.branch_close')}
                    </button>
                  )}
                </div>
              </li>
            );
          })}
      </ul>
      {draft ? (
        <form
          className="set-branch-panel"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submit, which would reload the page and lose the draft.
            event.preventDefault();
            // The promise can be dropped because save reports failed requests itself.
            void save();
          }}
        >
          <h3>
            {draft.id
              ? fillTemplate(t('settings.branch_editing'), { name: draft.name || '…' })
              : t('settings.branch_new')}
          </h3>
          <div className="set-grid">
            <TextField
              label={t('settings.branch_name')}
              value={draft.name}
              inputRef={nameRef}
              onChange={(value) => change({ name: value })}
            />
            <TextField
              label={t('settings.branch_code')}
              value={draft.code}
              maxLength={BRANCH_CODE_MAX}
              placeholder="BR-02"
              autoCapitalize="characters"
              onChange={(value) => change({ code: branchCode(value) })}
            />
            <TextField
              label={t('settings.phone')}
              type="tel"
              value={draft.phone}
              onChange={(value) => change({ phone: value })}
            />
            <TextField
              label={t('settings.address')}
              value={draft.address}
              onChange={(value) => change({ address: value })}
            />
          </div>
          {branchValid(draft) ? null : <small className="field-hint">{t('settings.branch_required')}</small>}
          <div className="set-branch-actions">
            <button
              type="button"
              className="btn btn-secondary"
              disabled={saving}
              onClick={() => setDraft(null)}
            >
              {t('app.cancel')}
            </button>
            <button type="submit" className="btn btn-primary" disabled={saving || !branchValid(draft)}>
              {t(draft.id ? 'settings.branch_save' : 'settings.branch_add')}
            </button>
          </div>
        </form>
      ) : null}
    </SettingsBlock>
  );
}
