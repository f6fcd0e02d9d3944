// The staff logins view: everyone who can sign in to the business, and the devices trusted for PIN sign-in.
import { Hash, KeyRound, Pencil } from 'lucide-react';
import { formatAgo } from '../../core/format/dates';
import { initials } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { PinDeviceList } from '../PinDevices';
import { LoginDialog, ShownPinDialog } from './LoginDialog';
import { branchText, userRoleText } from './rules';
import { useStaffLogins } from './useStaffLogins';
import '../SettingsPage.css';
import './users.css';

/**
 * Keeps no state of its own. The row buttons for edit, password and PIN only name a dialog kind
 * through logins.open; the form, the checks and the request live in the hook, which LoginDialog
 * receives whole. Turning a login on or off skips that dialog and goes straight to toggleActive.
 * After a successful change the hook reloads the lists, so a row changes when the server's new
 * data arrives and not at the click. ShownPinDialog hangs on shownPin and not on the open dialog,
 * because a successful save closes that dialog just as the PIN has to appear.
 */
export default function UsersPage() {
  // The session's branches are a fallback for the branch column: branchText takes the server's
  // branch_name first, then looks branch_id up in this list, then shows a dash. A login with
  // branch_id "gone" and no branch_name therefore reads "—". The language goes to formatAgo
  // together with t, for the age of the login.
  const { t, language, branches } = useAuth();
  // Call the hook once here and hand its result down. Its lists, form and dialog are local to the
  // call, so a second call in a child would load separately and its open() would not reach the
  // dialog rendered below.
  const logins = useStaffLogins();
  // An empty users list has two meanings, and loading tells them apart: the table says it is
  // loading, or that there is nobody. Once rows exist they stay visible during a reload, whatever
  // loading says. An empty roles list disables the add button, since a new login would start with
  // role_id '' and submit refuses that.
  const { users, roles, loading } = logins;
  // can_manage, as sent by the server, decides whether a row gets its four buttons. Without it the
  // cell gives the reason: is_me true reads as your own login, false as one above you. The icon
  // buttons have no text, so their aria-label carries the person's name; the tests find them by
  // it, as in "Edit Srey Mom". The placeholder row's colSpan of 6 has to match the number of
  // header cells, and each users-col class is repeated on the header and the body cell so that a
  // style rule reaches the whole column.
  return (
    <div className="settings-page users-page">
      <header className="set-header users-header">
        <div>
          <h1>{t('users.title')}</h1>
          <p>{t('users.subtitle')}</p>
        </div>
        <button
          type="button"
          className="btn btn-primary"
          disabled={roles.length === 0}
          onClick={() => logins.open({ kind: 'add' })}
        >
          {t('users.add')}
        </button>
      </header>
      <div className="set-block users-table-wrap">
        <table className="users-table">
          <thead>
            <tr>
              <th>{t('users.col_person')}</th>
              <th className="users-col-role">{t('users.role')}</th>
              <th className="users-col-branch">{t('users.branch')}</th>
              <th className="users-col-pin">{t('users.col_pin')}</th>
              <th className="users-col-status">{t('users.col_status')}</th>
              <th className="users-col-actions">{t('app.actions')}</th>
            </tr>
          </thead>
          <tbody>
            {users.length === 0 ? (
              <tr>
                <td colSpan={6} className="set-muted">
                  {loading ? t('app.loading') : t('users.empty')}
                </td>
              </tr>
            ) : (
              users.map((user) => (
                <tr key={user.id} className={user.is_active ? undefined : 'users-off'}>
                  <td>
                    <div className="users-person">
                      <span className="users-avatar" aria-hidden="true">
                        {initials(user.name)}
                      </span>
                      <div>
                        <strong>{user.name}</strong>
                        {user.is_me ? <span className="set-badge">{t('users.you')}</span> : null}
                        <small className="field-hint users-email">{user.email}</small>
                      </div>
                    </div>
                  </td>
                  <td className="users-col-role">
                    <span className="set-badge">{userRoleText(t, user)}</span>
                  </td>
                  <td className="users-col-branch">{branchText(user, branches)}</td>
                  <td className="users-col-pin">
                    {user.has_pin ? (
                      <span className="set-badge">{t('users.pin_on')}</span>
                    ) : (
                      <span className="set-muted">{t('users.pin_off')}</span>
                    )}
                  </td>
                  <td className="users-col-status">
                    <span className="set-badge">{t(user.is_active ? 'users.active' : 'users.inactive')}</span>
                    <small className="field-hint users-since">
                      {fillTemplate(t('users.since'), { when: formatAgo(t, language, user.created_at) })}
                    </small>
                  </td>
                  <td className="users-col-actions">
                    {user.can_manage ? (
                      <div className="users-actions">
                        <button
                          type="button"
                          className="btn btn-ghost btn-icon"
                          title={t('app.edit')}
                          aria-label={fillTemplate(t('users.edit_who'), { name: user.name })}
                          onClick={() => logins.open({ kind: 'edit', user })}
                        >
                          <Pencil size={16} aria-hidden="true" />
                        </button>
                        <button
                          type="button"
                          className="btn btn-ghost btn-icon"
                          title={t('users.new_password')}
                          aria-label={fillTemplate(t('users.password_for'), { name: user.name })}
                          onClick={() => logins.open({ kind: 'password', user })}
                        >
                          <KeyRound size={16} aria-hidden="true" />
                        </button>
                        <button
                          type="button"
                          className="btn btn-ghost btn-icon"
                          title={t(user.has_pin ? 'users.change_pin' : 'users.set_pin')}
                          aria-label={fillTemplate(t('users.pin_for'), { name: user.name })}
                          onClick={() => logins.open({ kind: 'pin', user })}
                        >
                          <Hash size={16} aria-hidden="true" />
                        </button>
                        <button
                          type="button"
                          className={
                            user.is_active ? 'btn btn-danger btn-small' : 'btn btn-secondary btn-small'
                          }
                          onClick={() => logins.toggleActive(user)}
                        >
                          {t(user.is_active ? 'users.disable' : 'users.enable')}
                        </button>
                      </div>
                    ) : (
                      <span className="set-muted">
                        {t(user.is_me ? 'users.this_is_you' : 'users.above_you')}
                      </span>
                    )}
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <PinDeviceList />
      <LoginDialog logins={logins} />
      {logins.shownPin ? <ShownPinDialog shown={logins.shownPin} onDone={logins.forgetPin} /> : null}
    </div>
  );
}
