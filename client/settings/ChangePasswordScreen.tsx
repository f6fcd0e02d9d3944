// The forced password change: stands in place of the whole application until the password is changed.
import { ShieldAlert } from 'lucide-react';
import { useCallback } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { PasswordFields, PasswordSaveButton, usePasswordChange } from './PasswordForm';
import './SettingsPage.css';

export default function ChangePasswordScreen() {
  const { t, user, logout } = useAuth();
  // The session is restored on the new token; the app opens once the server no longer asks for a change.
  const reload = useCallback(() => window.location.reload(), []);
  const change = usePasswordChange(reload);
  return (
    <main className="pw-screen">
      <form
        className="pw-screen-card"
        noValidate
        aria-labelledby="pw-screen-title"
        onSubmit={(event) => {
          event.preventDefault();
          void change.save();
        }}
      >
        <ShieldAlert size={40} aria-hidden="true" className="pw-screen-mark" />
        <h1 id="pw-screen-title">{t('pwchange.title')}</h1>
        <p>{t('pwchange.why')}</p>
        {user ? (
          <p className="pw-screen-who">
            {user.name}
            {user.email ? ` · ${user.email}` : ''}
          </p>
        ) : null}
        <PasswordFields change={change} />
        <PasswordSaveButton change={change} />
        <button type="button" className="btn btn-ghost pw-screen-out" onClick={logout}>
          {t('pwchange.later')}
        </button>
      </form>
    </main>
  );
}
