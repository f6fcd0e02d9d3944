// The sign-up's second step: the 6-digit code sent by e-mail.
import { MailCheck } from 'lucide-react';
import type { Ref } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { codeDigits } from './signupForm';

/**
 * Draws the code form and holds no state of its own: the code, the error, the busy flag and the
 * countdown come in as props, and each action goes back out through a callback. Typed text passes
 * through codeDigits before it reaches onCode, and the parent must hand the new code back for the
 * field to change. Submitting calls onVerify, which the button allows only with six characters and
 * while nothing is running.
 */
export interface SignupCodeStepProps {
  email: string;
  code: string;
  onCode: (code: string) => void;
  /**
   * When set, the code is printed in the form itself; null leaves that line out.
   */
  devCode: string | null;
  /**
   * Shown under the field and tied to it by a fixed element id, so only one such form can stand on
   * a page.
   */
  error: string | null;
  busy: boolean;
  /**
   * Above zero, a text with this number takes the place of the resend button; at zero the button
   * appears. The parent does the counting.
   */
  countdown: number;
  onVerify: () => void;
  onResend: () => void;
  inputRef: Ref<HTMLInputElement>;
}

export function SignupCodeStep(props: SignupCodeStepProps) {
  const { t } = useAuth();
  return (
    <form
      className="signup-code"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // sign-up in progress. Enter in the field also arrives here, except while the submit
        // button is disabled.
        event.preventDefault();
        props.onVerify();
      }}
    >
      <MailCheck size={40} className="signup-code-mark" aria-hidden="true" />
      <h1 className="signin-title">{t('signup.check_email')}</h1>
      <p>{fillTemplate(t('signup.code_sent'), { email: props.email })}</p>
      {props.devCode ? (
        <p className="signup-dev-code">{fillTemplate(t('signup.dev_code'), { code: props.devCode })}</p>
      ) : null}
      <input
        ref={props.inputRef}
        className="input signup-code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="••••••"
        aria-label={t('signup.code')}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? 'signup-code-error' : undefined}
        value={props.code}
        onChange={(event) => props.onCode(codeDigits(event.target.value))}
      />
      {props.error ? (
        <p id="signup-code-error" className="field-error" role="alert">
          {props.error}
        </p>
      ) : null}
      <button
        type="submit"
        className="btn btn-primary signin-submit"
        disabled={props.busy || props.code.length !== 6}
      >
        {props.busy ? t('dsp.saving') : t('signup.verify')}
      </button>
      <p className="signup-resend">
        {props.countdown > 0 ? (
          fillTemplate(t('signup.resend_in'), { n: props.countdown })
        ) : (
          <button type="button" className="signup-link" onClick={props.onResend}>
            {t('signup.resend')}
          </button>
        )}
      </p>
    </form>
  );
}
