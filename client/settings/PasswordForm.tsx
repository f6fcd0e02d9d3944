// One password change, shared by the settings card's dialog and the forced change screen: the three fields,
// the rules as they stand, the error line and the save.
import { Eye, EyeOff } from 'lucide-react';
import { useCallback, useState } from 'react';
import { ApiClient, ApiError } from '../core/api';
import { describeError } from '../core/errors';
import { useAuth } from '../core/session/AuthContext';
import { changePassword } from './api';
import { passwordRules, rulesMet } from './passwordRules';

/**
 * Holds the whole state of one password change. The returned object goes to both PasswordFields
 * and PasswordSaveButton, which must receive the same one, and onChanged decides what happens
 * after a successful save.
 */
export function usePasswordChange(onChanged: () => void) {
  const { t } = useAuth();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [show, setShow] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Failures end up in the error state instead of being thrown, so a form may call this without
  // awaiting it. The old error is cleared first, so a retry does not show the previous message
  // while it runs.
  const save = useCallback(async () => {
    setError('');
    // Unmet rules stop the save before busy is set: no request is sent and the button stays
    // usable.
    if (!rulesMet(next, again)) {
      setError(t('pwchange.fix_rules'));
      return;
    }
    setBusy(true);
    try {
      const answer = await changePassword(current, next);
      // An answer without a token leaves the present sign-in as it is. A new token is put in place
      // before onChanged runs, because that callback may close the dialog or reload the page.
      if (answer?.token) ApiClient.setAuth(answer.token);
      // Busy stays on: what follows is a reload or the dialog closing.
      onChanged();
    } catch (failure) {
      // Only a failure releases the button. The typed values stay, so the user can correct one
      // field and try again.
      setBusy(false);
      // A wrong current password gets its own text, as the user can put that right; every other
      // failure, including one that is not an ApiError, goes through describeError.
      setError(
        failure instanceof ApiError && failure.code === 'WRONG_PASSWORD'
          ? t('pwchange.wrong_current')
          : describeError(t, failure),
      );
    }
  }, [current, next, again, onChanged, t]);

  return { current, setCurrent, next, setNext, again, setAgain, show, setShow, error, busy, save };
}

/**
 * Taken from the hook's return value, so a field added there reaches the components below without
 * a second declaration.
 */
export type PasswordChange = ReturnType<typeof usePasswordChange>;

/** The eye beside a password field: shows the typed password, or hides it again. */
export function ShowPasswordButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { t } = useAuth();
  // The label names what a press will do, not the present state: while the password is shown it
  // reads as hide.
  const name = shown ? t('users.hide') : t('users.show');
  return (
    <button
      type="button"
      className="btn btn-ghost btn-icon"
      title={name}
      aria-label={name}
      aria-pressed={shown}
      onClick={onToggle}
    >
      {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
    </button>
  );
}

/**
 * Keeps no state of its own. The rule list is worked out again from both new-password fields at
 * each render, so the ticks follow the typing, before any save.
 */
export function PasswordFields({ change }: { change: PasswordChange }) {
  const { t } = useAuth();
  // One switch governs the new password and its repeat, so the two can be compared by eye; the
  // current password stays masked.
  const newType = change.show ? 'text' : 'password';
  return (
    <div className="pw-fields">
      <label className="field">
        <span className="field-label">{t('pwchange.current')}</span>
        <input
          className="input"
          type="password"
          name="current-password"
          autoComplete="current-password"
          required
          value={change.current}
          onChange={(e) => change.setCurrent(e.target.value)}
        />
      </label>
      <label className="field">
        <span className="field-label">{t('pwchange.new')}</span>
        <span className="pw-new">
          <input
            className="input"
            type={newType}
            name="new-password"
            autoComplete="new-password"
            required
            value={change.next}
            onChange={(e) => change.setNext(e.target.value)}
          />
          <ShowPasswordButton shown={change.show} onToggle={() => change.setShow(!change.show)} />
        </span>
      </label>
      <label className="field">
        <span className="field-label">{t('pwchange.again')}</span>
        <input
          className="input"
          type={newType}
          name="new-password-again"
          autoComplete="new-password"
          required
          value={change.again}
          onChange={(e) => change.setAgain(e.target.value)}
        />
      </label>
      <ul className="pw-rules">
        {passwordRules(change.next, change.again).map((rule) => (
          <li key={rule.label} className={rule.met ? 'pw-rule-met' : undefined}>
            {rule.met ? '✓' : '•'} {t(rule.label)}
          </li>
        ))}
      </ul>
      {change.error ? (
        <p className="field-error pw-error" role="alert">
          {change.error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Has no click handler: it is a submit button, so it must sit inside a form whose onSubmit calls
 * change.save.
 */
export function PasswordSaveButton({ change }: { change: PasswordChange }) {
  const { t } = useAuth();
  return (
    <button type="submit" className="btn btn-primary" disabled={change.busy}>
      {change.busy ? t('dsp.saving') : t('pwchange.save')}
    </button>
  );
}
