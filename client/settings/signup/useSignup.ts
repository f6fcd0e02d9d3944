// The sign-up page's state: the form, the steps, the Google confirmation, the code and its countdown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../core/api';
import { describeError } from '../../core/errors';
import { clearGoogleAppSecret, googleAppSecret } from '../../core/nativeLinks';
import { useAuth } from '../../core/session/AuthContext';
import { clearGooglePending, googleStartPending } from '../../core/signin/googlePending';
import { hashLanguage, takeHashParam } from '../../core/signin/hashParam';
import { sessionStore } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import type { Session } from '../../core/types';
import * as api from './api';
import type { PersonCheckHandle, PersonCheckState } from './PersonCheck';
import { type ErrorPlace, errorPlace, fieldOf, type SignupForm, START_FORM } from './signupForm';

export interface SignupError {
  place: ErrorPlace;
  text: string;
}

const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : null);
export const RESEND_WAIT_S = 60;

/**
 * Two paths lead to a session. Without a Google ticket, submit opens a request and moves to the
 * code step, and verify trades the request id and the code for the session. With a ticket, submit
 * gets the session in one call and the code step is skipped. Both paths end in finish, and busy
 * keeps submit and verify from starting while either one is running.
 */
export function useSignup() {
  const { t, language, setLanguage, applySession } = useAuth();
  const [form, setForm] = useState<SignupForm>(START_FORM);
  const [step, setStep] = useState<'form' | 'code'>('form');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<SignupError | null>(null);
  const [busy, setBusy] = useState(false);
  const [requestId, setRequestId] = useState('');
  const [code, setCode] = useState('');
  const [devCode, setDevCode] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [google, setGoogle] = useState<{ ticket: string; email: string } | null>(null);
  const [siteKey, setSiteKey] = useState<string | null>(null);
  const [check, setCheck] = useState<PersonCheckState>('off');
  const checkRef = useRef<PersonCheckHandle>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const fail = (place: ErrorPlace, text: string) => setError({ place, text });

  const set = <K extends keyof SignupForm>(key: K, value: SignupForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // First show: the link's language, the site key and the window title.
  const started = useRef(false);
  // The effect runs again whenever the language or t changes. The ref lets only the first run
  // through, so a language picked later is not overruled by the link's and the key is not fetched
  // twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const wanted = hashLanguage(window.location.hash);
    if (wanted && wanted !== language) setLanguage(wanted);
    document.title = `${t('signup.title')} · Tavri POS`;
    api.fetchSiteKey().then(setSiteKey, () => setSiteKey(null));
  }, [language, setLanguage, t]);

  // A Google ticket in the address, now and at every change of it; only one this device asked for.
  const takeTicket = useCallback(async () => {
    const ticket = takeHashParam('google');
    if (!ticket) return;
    if (!googleStartPending()) {
      setError({ place: 'general', text: t('err.code.GOOGLE_EXPIRED') });
      return;
    }
    try {
      const info = await api.googleInfo(ticket, googleAppSecret());
      if (info?.taken) {
        setError({ place: 'general', text: t('signup.google_taken') });
        return;
      }
      const email = typeof info?.email === 'string' ? info.email : '';
      setGoogle({ ticket, email });
      // The confirmed email replaces whatever was typed, while an owner name already typed wins
      // over the one from Google.
      setForm((f) => ({ ...f, email, owner_name: f.owner_name || (info?.name ?? '') }));
    } catch (failure) {
      setError({ place: 'general', text: describeError(t, failure) });
    }
  }, [t]);
  useEffect(() => {
    void takeTicket();
    const onHash = () => void takeTicket();
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, [takeTicket]);

  // Each tick changes countdown, which runs the effect again and sets the next one-second timer:
  // 60 goes to 59 and so on until 0 sets none. A new start at 60 clears the timer still running,
  // so two never count at once.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The welcome mark and the dashboard address are set before the session is applied, so whatever
  // renders on the new session finds both in place.
  const finish = (session: Session) => {
    sessionStore.write(STORAGE_KEYS.welcome, '1');
    window.location.hash = '#/dashboard';
    applySession(session);
  };

  const submit = async () => {
    if (busy) return;
    if (!agreed) {
      fail('agree', t('signup.need_agree'));
      return;
    }
    setError(null);
    if (google) {
      setBusy(true);
      try {
        const session = await api.googleSignup(form, google.ticket, language, googleAppSecret());
        clearGoogleAppSecret();
        clearGooglePending();
        finish(session);
      } catch (failure) {
        // An expired ticket cannot be used again. Dropping it sends the next submit down the code
        // path, with the form's values, the email included, still filled in.
        if (codeOf(failure) === 'GOOGLE_EXPIRED') setGoogle(null);
        fail(errorPlace(fieldOf(failure)), describeError(t, failure));
      } finally {
        setBusy(false);
      }
      return;
    }
    // Only 'loading' and 'waiting' hold the form back for want of a token. In the other states,
    // such as 'off' when there is no check, the request goes out with an empty string.
    const token = checkRef.current?.token() ?? '';
    if ((check === 'loading' || check === 'waiting') && !token) {
      fail('person', t(check === 'loading' ? 'signup.check_loading' : 'signup.check_wait'));
      return;
    }
    setBusy(true);
    try {
      const answer = await api.startSignup(form, language, token);
      setRequestId(answer.request_id);
      setDevCode(answer.dev_code || null);
      setStep('code');
      setCountdown(RESEND_WAIT_S);
      // The code field may not be on the page until React has rendered the new step, so the ref is
      // read after a short wait and skipped if still null.
      setTimeout(() => codeInput.current?.focus(), 50);
    } catch (failure) {
      fail(errorPlace(fieldOf(failure)), describeError(t, failure));
      // A Turnstile token can be redeemed only once, so another try needs a fresh one.
      checkRef.current?.reset();
    } finally {
      setBusy(false);
    }
  };

  const verify = async () => {
    if (busy) return;
    if (code.length !== 6) {
      fail('code', t('signup.code_6'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      finish(await api.verifyCode(requestId, code));
    } catch (failure) {
      const text = describeError(t, failure);
      // With these two codes the request is over, so the person goes back to the form, where the
      // code field's error place would not fit; the text goes to the general box. Any other
      // failure stays beside the code for another try.
      const back = codeOf(failure) === 'SIGNUP_EXPIRED' || codeOf(failure) === 'TOO_MANY_ATTEMPTS';
      if (back) setStep('form');
      fail(back ? 'general' : 'code', text);
    } finally {
      setBusy(false);
    }
  };

  // The same request id stays in use, so verify needs no change after a resend. A failure leaves
  // the countdown and the held dev code as they were.
  const resend = async () => {
    try {
      const answer = await api.resendCode(requestId);
      setDevCode(answer?.dev_code || null);
      setCountdown(RESEND_WAIT_S);
    } catch (failure) {
      fail('code', describeError(t, failure));
    }
  };

  // The email came with the ticket, so it goes with it; the owner name stays.
  const dropGoogle = () => {
    setGoogle(null);
    set('email', '');
  };

  return {
    form,
    set,
    step,
    backToForm: () => setStep('form'),
    agreed,
    setAgreed,
    error,
    busy,
    code,
    setCode,
    devCode,
    countdown,
    google,
    dropGoogle,
    siteKey,
    check,
    setCheck: (state: PersonCheckState) => {
      setCheck(state);
      // Only the complaint about the human check is settled by passing it; an error at another
      // place stays.
      if (state === 'done') setError((e) => (e?.place === 'person' ? null : e));
    },
    checkRef,
    codeInput,
    submit,
    verify,
    resend,
  };
}
