// The one dialog of a login: add, edit, new password or PIN; and the dialog that shows a new PIN once.
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { ShowPasswordButton } from '../PasswordForm';
import { roleHelp, roleText, userRoleText } from './rules';
import { suggestPassword } from './suggestPassword';
import type { ShownPin, StaffLogins } from './useStaffLogins';

/**
 * Draws whichever dialog logins holds; the values, the changes and the submit all live there, and
 * nothing is kept here. The kind picks the fields: 'add' has all of them, with email and the PIN
 * switch found nowhere else; 'edit' has name, phone, role and branch; 'password' has the password
 * alone; 'pin' has no field, only an explanation and, for a user who has a PIN, a button to remove
 * it. A new kind needs its own title, main button and fields, as the last branch of each choice
 * would otherwise take it.
 */
export function LoginDialog({ logins }: { logins: StaffLogins }) {
  const { t, branches } = useAuth();
  const { dialog, form, change, busy, roles } = logins;
  // The return must stay below useAuth, since React needs the same hooks in the same order at each
  // render, open dialog or not. Below this line the dialog is known to be set.
  if (!dialog) return null;
  // An 'add' dialog carries no user yet, so the name is read for the other kinds only; the title
  // for 'add' does not use it.
  const who = dialog.kind === 'add' ? '' : dialog.user.name;
  const title =
    dialog.kind === 'add'
      ? t('users.add')
      : fillTemplate(
          t(
            dialog.kind === 'edit'
              ? 'users.edit_who'
              : dialog.kind === 'password'
                ? 'users.password_for'
                : 'users.pin_for',
          ),
          { name: who },
        );
  // 'edit' and 'password' share the plain save label, while 'pin' says that a new PIN will be
  // made, because submitting that dialog has no typed value to save.
  const main =
    dialog.kind === 'add' ? t('users.add') : dialog.kind === 'pin' ? t('users.make_new_pin') : t('app.save');
  // The user's present role may not be among the roles on offer. Without an option of its own, the
  // select would show the first role in the list while the form still held the old id. With roles
  // 1 and 2 on offer and a user of role 9, an option for 9 is added in front, so the list shows
  // what is really held.
  const missingRole =
    dialog.kind === 'edit' && !roles.some((r) => r.id === dialog.user.role_id) ? dialog.user : null;
  // Follows the role chosen in the form, not the one the user was opened with, so the hint changes
  // with the select. When no role matches, roleHelp is given undefined, and an empty result draws
  // no hint.
  const help = roleHelp(
    t,
    roles.find((r) => r.id === form.role_id),
  );

  // The form goes around the whole Modal because the submit button sits in the footer and the
  // fields in the body. noValidate turns off the browser's own messages, such as the one for the
  // email field. A click on the backdrop does not close the dialog, so a stray click cannot drop
  // what was typed.
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and load the page anew, losing the
        // app's state.
        event.preventDefault();
        void logins.submit();
      }}
    >
      <Modal
        title={title}
        onClose={logins.close}
        closeOnBackdrop={false}
        footer={
          <>
            <button type="button" className="btn btn-secondary" onClick={logins.close}>
              {t('app.cancel')}
            </button>
            <button type="submit" className="btn btn-primary" disabled={busy}>
              {main}
            </button>
          </>
        }
      >
        <div className="pw-fields">
          {dialog.kind === 'add' || dialog.kind === 'edit' ? (
            <>
              <label className="field">
                <span className="field-label">{t('users.name')}</span>
                <input
                  className="input"
                  value={form.name}
                  onChange={(e) => change({ name: e.target.value })}
                />
              </label>
              {dialog.kind === 'add' ? (
                <div className="field">
                  <label className="field-label" htmlFor="login-email">
                    {t('users.email')}
                  </label>
                  <input
                    id="login-email"
                    className="input"
                    type="email"
                    value={form.email}
                    onChange={(e) => change({ email: e.target.value })}
                  />
                  <small className="field-hint">{t('users.email_help')}</small>
                </div>
              ) : null}
              <label className="field">
                <span className="field-label">{t('users.phone')}</span>
                <input
                  className="input"
                  type="tel"
                  value={form.phone}
                  onChange={(e) => change({ phone: e.target.value })}
                />
              </label>
              <div className="field">
                <label className="field-label" htmlFor="login-role">
                  {t('users.role')}
                </label>
                <select
                  id="login-role"
                  className="input"
                  value={form.role_id}
                  onChange={(e) => change({ role_id: e.target.value })}
                >
                  {missingRole ? (
                    <option value={missingRole.role_id}>{userRoleText(t, missingRole)}</option>
                  ) : null}
                  {roles.map((role) => (
                    <option key={role.id} value={role.id}>
                      {roleText(t, role)}
                    </option>
                  ))}
                </select>
                {help ? <small className="field-hint">{help}</small> : null}
              </div>
              <label className="field">
                <span className="field-label">{t('users.branch')}</span>
                <select
                  className="input"
                  value={form.branch_id}
                  onChange={(e) => change({ branch_id: e.target.value })}
                >
                  <option value="">—</option>
                  {branches.map((branch) => (
                    <option key={branch.id} value={branch.id}>
                      {branch.name}
                    </option>
                  ))}
                </select>
              </label>
            </>
          ) : null}
          {dialog.kind === 'add' || dialog.kind === 'password' ? (
            <div className="field">
              <label className="field-label" htmlFor="login-password">
                {t(dialog.kind === 'add' ? 'users.password' : 'users.new_password')}
              </label>
              <span className="pw-new">
                <input
                  id="login-password"
                  className={logins.showPassword ? 'input users-password-shown' : 'input'}
                  type={logins.showPassword ? 'text' : 'password'}
                  autoComplete="new-password"
                  value={form.password}
                  onChange={(e) => change({ password: e.target.value })}
                />
                <ShowPasswordButton
                  shown={logins.showPassword}
                  onToggle={() => logins.setShowPassword(!logins.showPassword)}
                />
                <button
                  type="button"
                  className="btn btn-secondary"
                  onClick={() => {
                    // The suggestion goes into the same form value as a typed password and
                    // replaces it, so submit treats both alike.
                    change({ password: suggestPassword() });
                    // The person has not typed this password and must be able to read it to pass
                    // it on, so the field is switched to plain text.
                    logins.setShowPassword(true);
                  }}
                >
                  {t('users.suggest')}
                </button>
              </span>
              <small className="field-hint">{t('users.password_help')}</small>
            </div>
          ) : null}
          {dialog.kind === 'add' ? (
            <label className="set-switch">
              <input
                type="checkbox"
                checked={form.make_pin}
                onChange={(e) => change({ make_pin: e.target.checked })}
              />
              <span>
                {t('users.make_pin')}
                <small className="field-hint"> {t('users.make_pin_help')}</small>
              </span>
            </label>
          ) : null}
          {dialog.kind === 'pin' ? (
            <>
              <p>{t(dialog.user.has_pin ? 'users.new_pin_explain_change' : 'users.new_pin_explain')}</p>
              {dialog.user.has_pin ? (
                <div>
                  <button
                    type="button"
                    className="btn btn-danger"
                    onClick={() => logins.removePin(dialog.user)}
                  >
                    {t('users.remove_pin')}
                  </button>
                </div>
              ) : null}
            </>
          ) : null}
        </div>
      </Modal>
    </form>
  );
}

/**
 * Shows the PIN it is given and keeps no copy; closing the Modal and pressing the button both end
 * in onDone. The digits are drawn twice: once as they are, hidden from screen readers, and once
 * for them alone with spaces between, so '4821' becomes '4 8 2 1' and is not read as one large
 * number.
 */
export function ShownPinDialog({ shown, onDone }: { shown: ShownPin; onDone: () => void }) {
  const { t } = useAuth();
  // The backdrop does not close it, since the hint says the PIN is shown once and a stray click
  // could take it away before it is noted.
  return (
    <Modal
      title={fillTemplate(t('users.pin_for'), { name: shown.name })}
      onClose={onDone}
      closeOnBackdrop={false}
      footer={
        <button type="button" className="btn btn-primary" onClick={onDone}>
          {t('users.pin_noted')}
        </button>
      }
    >
      <p className="users-pin">
        <span aria-hidden="true">{shown.pin}</span>
        {/* Read digit by digit. */}
        <span className="sr-only">{shown.pin.split('').join(' ')}</span>
      </p>
      <p className="field-hint">{t('users.pin_shown_once')}</p>
    </Modal>
  );
}
