// The public sign-up: a new business with its owner, confirmed by an e-mail code or by Google.
import { ArrowLeft, Check, Eye, EyeOff } from 'lucide-react';
import { type InputHTMLAttributes, useId, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { AuthShell, PRODUCT_LOGO } from '../../core/signin/AuthShell';
import { GoogleButton } from '../../core/signin/GoogleButton';
import { fillTemplate } from '../../core/texts/i18n';
import { BUSINESS_TYPES, type BusinessType } from '../../core/types';
import { PersonCheck } from './PersonCheck';
import { SignupCodeStep } from './SignupCodeStep';
import { FIELD_LIMITS, legalPath, passwordChecks } from './signupForm';
import { useSignup } from './useSignup';
import './signup.css';

/**
 * Draws both steps of the sign-up from the state that useSignup holds. Inputs write through s.set,
 * submitting calls s.submit, and once s.step is 'code' the same component shows the code form in
 * place of the first one. An error carries one place name, and errorAt hands its text to the spot
 * with that name. When s.google is set, the e-mail field is locked and the human check is left
 * out. The page itself remembers only whether the password is readable.
 */
type TextField = keyof typeof FIELD_LIMITS;

/**
 * onBack is called by the button above the form and by the link below it. The back button of the
 * code step calls s.backToForm instead, so it doesn't leave the page.
 */
export default function SignupPage({ onBack }: { onBack?: () => void }) {
  // The language also picks the legal pages, and both language and theme go to PersonCheck. A
  // change of either makes it draw a new widget and drop its token, so a check already passed must
  // be passed again.
  const { t, language, theme } = useAuth();
  // Called here and not in one of the steps, so what was typed is still there after going to the
  // code and back.
  const s = useSignup();
  // Switches the type of the same input between text and password, so the typed value stays. The
  // state belongs to the page and therefore survives the code step.
  const [showPassword, setShowPassword] = useState(false);
  // Prefix for the ids that tie label, input and error together, such as the prefix plus "-email"
  // and "-email-error". It keeps them from clashing with other ids on the page.
  const id = useId();
  // There is one error at a time. With the place 'email' the e-mail field gets the text and every
  // other spot gets null. A new place name needs its own errorAt call in the markup, or its text
  // is never seen.
  const errorAt = (place: string) => (s.error?.place === place ? s.error.text : null);
  // Worked out anew on each render and used only to mark the two lines under the password. It
  // doesn't disable the submit button.
  const checks = passwordChecks(s.form.password);

  // A plain function that returns markup, not a component. As a component declared in here it
  // would be a new type on each render, and React would replace the input and lose the focus after
  // every key. The name serves as form key, length limit and error place at once, so the three
  // must keep the same spelling.
  const field = (name: TextField, label: string, extra: InputHTMLAttributes<HTMLInputElement> = {}) => {
    const error = errorAt(name);
    // The extra props are spread last, so they win over those set before them. A caller that
    // passes value or onChange would cut the input off from the form state.
    return (
      <div className="field">
        <label className="field-label" htmlFor={`${id}-${name}`}>
          {label}
        </label>
        <input
          id={`${id}-${name}`}
          className="input"
          maxLength={FIELD_LIMITS[name]}
          value={s.form[name]}
          onChange={(event) => s.set(name, event.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-${name}-error` : undefined}
          {...extra}
        />
        {error ? (
          <small id={`${id}-${name}-error`} className="field-error" role="alert">
            {error}
          </small>
        ) : null}
      </div>
    );
  };

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render. Leaving the form also unmounts PersonCheck, whose clean-up removes the widget and
  // drops the token, so coming back to the form starts a new check.
  if (s.step === 'code') {
    // The verify and resend calls return promises that the handlers drop on purpose with void.
    // Their outcome shows through the hook's state: busy, the countdown, or an error at the place
    // 'code'.
    return (
      <AuthShell wide>
        <button type="button" className="btn btn-ghost signup-back" onClick={s.backToForm}>
          <ArrowLeft size={16} aria-hidden="true" />
          {t('signup.back')}
        </button>
        <SignupCodeStep
          email={s.form.email}
          code={s.code}
          onCode={s.setCode}
          devCode={s.devCode}
          error={errorAt('code')}
          busy={s.busy}
          countdown={s.countdown}
          onVerify={() => void s.verify()}
          onResend={() => void s.resend()}
          inputRef={s.codeInput}
        />
      </AuthShell>
    );
  }

  // With a Google account the panel naming its e-mail replaces the Google button, and s.dropGoogle
  // leads back to the choice. The website input is out of the tab order and hidden from screen
  // readers, yet its value goes into the form state like the others.
  return (
    <AuthShell wide>
      <button type="button" className="btn btn-ghost signup-back" onClick={onBack}>
        <ArrowLeft size={16} aria-hidden="true" />
        {t('signup.to_login')}
      </button>
      <div className="signup-brand">
        <img src={PRODUCT_LOGO} alt="" width={28} height={28} />
        <span>Tavri POS</span>
      </div>
      <h1 className="signin-title">{t('signup.title')}</h1>
      {s.google ? (
        <div className="signup-google-ok">
          <p className="signup-google-ok-title">
            <Check size={16} aria-hidden="true" />{' '}
            {fillTemplate(t('signup.google_ok'), { email: s.google.email })}
          </p>
          <p>{t('signup.google_note')}</p>
          <button type="button" className="signup-link" onClick={s.dropGoogle}>
            {t('signup.google_change')}
          </button>
        </div>
      ) : (
        <GoogleButton mode="signup" label={t('signup.google')} orLabel={t('signup.or_form')} />
      )}
      <form
        className="signup-form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form itself, which would reload the page and lose
          // everything typed.
          event.preventDefault();
          // The button is disabled only while s.busy, so this also runs for an unfinished form.
          // What is missing comes back as s.error, as with a human check still waiting, which
          // shows under the place 'person'.
          void s.submit();
        }}
      >
        {field('business_name', t('signup.business'), { placeholder: t('signup.business_ph') })}
        <div className="field">
          <label className="field-label" htmlFor={`${id}-type`}>
            {t('signup.type')}
          </label>
          <select
            id={`${id}-type`}
            className="input"
            value={s.form.business_type}
            onChange={(event) => s.set('business_type', event.target.value as BusinessType)}
          >
            {BUSINESS_TYPES.map((type) => (
              <option key={type} value={type}>
                {t(`signup.type_${type}`)}
              </option>
            ))}
          </select>
        </div>
        {field('owner_name', t('signup.owner'), { autoComplete: 'name' })}
        {field('email', t('signup.email'), {
          type: 'email',
          autoComplete: 'email',
          readOnly: Boolean(s.google),
        })}
        {field('phone', t('signup.phone'), { type: 'tel', autoComplete: 'tel', placeholder: '012 345 678' })}
        <div className="signup-password">
          {field('password', t('signup.password'), {
            type: showPassword ? 'text' : 'password',
            autoComplete: 'new-password',
          })}
          <button
            type="button"
            className="btn btn-ghost signup-eye"
            aria-label={t(showPassword ? 'signup.hide' : 'signup.show')}
            onClick={() => setShowPassword((v) => !v)}
          >
            {showPassword ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
          </button>
          <ul className="signup-pw-checks">
            <li className={checks.long ? 'is-met' : undefined}>{t('signup.pw_len')}</li>
            <li className={checks.mixed ? 'is-met' : undefined}>{t('signup.pw_mix')}</li>
          </ul>
        </div>
        <input
          className="signup-trap"
          name="website"
          tabIndex={-1}
          autoComplete="off"
          aria-hidden="true"
          value={s.form.website}
          onChange={(event) => s.set('website', event.target.value)}
        />
        <div className="signup-agree">
          <label>
            <input
              type="checkbox"
              checked={s.agreed}
              onChange={(event) => s.setAgreed(event.target.checked)}
            />{' '}
            {t('signup.agree_1')}{' '}
            <a href={legalPath('terms', language)} target="_blank" rel="noopener noreferrer">
              {t('signup.terms')}
            </a>{' '}
            {t('signup.agree_and')}{' '}
            <a href={legalPath('privacy', language)} target="_blank" rel="noopener noreferrer">
              {t('signup.privacy')}
            </a>
          </label>
          {errorAt('agree') ? (
            <small className="field-error" role="alert">
              {errorAt('agree')}
            </small>
          ) : null}
        </div>
        {s.google ? null : (
          <PersonCheck
            ref={s.checkRef}
            siteKey={s.siteKey}
            language={language}
            theme={theme}
            state={s.check}
            onState={s.setCheck}
          />
        )}
        {errorAt('person') ? (
          <small className="field-error" role="alert">
            {errorAt('person')}
          </small>
        ) : null}
        {errorAt('general') ? (
          <p className="signin-message" role="alert">
            {errorAt('general')}
          </p>
        ) : null}
        <button type="submit" className="btn btn-primary signin-submit" disabled={s.busy}>
          {s.busy ? t('dsp.saving') : t(s.google ? 'signup.create_google' : 'signup.create')}
        </button>
      </form>
      <p className="signup-have">
        {t('signup.have_account')}{' '}
        <button type="button" className="signup-link" onClick={onBack}>
          {t('signup.to_login')}
        </button>
      </p>
    </AuthShell>
  );
}
