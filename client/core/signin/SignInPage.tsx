// Sign-in with e-mail and password, a staff PIN on a trusted device, or Google where the server offers it.
import { Delete, KeyRound, Mail, Store } from 'lucide-react';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient, ApiError, rememberSignIn, serverUrl } from '../api';
import { describeError } from '../errors';
import { latinDigits } from '../format/money';
import { clearGoogleAppSecret } from '../nativeLinks';
import { isPackagedApp } from '../platform';
import { useAuth } from '../session/AuthContext';
import { sessionStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { loadTillTexts } from '../texts/i18n';
import { AuthShell, PRODUCT_LOGO } from './AuthShell';
import { fetchDeviceTrusted, fetchPublicShop, finishGoogleSignIn, type PublicShop } from './api';
import { GoogleButton } from './GoogleButton';
import { clearGooglePending, googleStartPending } from './googlePending';
import { googleErrorKey, hashLanguage, takeHashParam } from './hashParam';
import { ServerPicker } from './ServerPicker';

type Mode = 'password' | 'pin';
/**
 * "unknown" covers both a question still open and one that failed. It is kept apart from false
 * because the pad stays usable in that case.
 */
type Trust = boolean | 'unknown';

/**
 * From four digits on a PIN may be submitted by hand; at six it is submitted by itself.
 */
const PIN_MIN = 4;
const PIN_MAX = 6;
const PAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⌫'] as const;

/**
 * Gives null for anything that is not an ApiError, such as a broken connection, so the comparisons
 * below fail and the general text is used.
 */
const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : null);

export interface SignInPageProps {
  /** Pressed: the server checks the sign-in. */
  onSigningIn?: () => void;
  /** Signed in, before the screens after it draw. */
  onSignedIn?: () => void;
}

/**
 * Holds the state of both sign-in ways and the Google return. A success is not shown here: login,
 * pinLogin or applySession changes the session in the auth context.
 */
export function SignInPage({ onSigningIn, onSignedIn }: SignInPageProps = {}) {
  const { t, language, setLanguage, login, pinLogin, applySession } = useAuth();
  const [mode, setMode] = useState<Mode>('password');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(() => rememberSignIn());
  const [pin, setPin] = useState('');
  // Read in the initializer, which runs before the effect below removes the note; the message then
  // lives in state.
  const [message, setMessage] = useState<string | null>(() => {
    const expired = sessionStore.read(STORAGE_KEYS.sessionNote) === 'expired';
    return expired ? t('auth.session_expired') : null;
  });
  const [busy, setBusy] = useState(false);
  const [shop, setShop] = useState<PublicShop | null>(null);
  const [trusted, setTrusted] = useState<Trust>('unknown');
  // The same fact as busy, but readable at once. State changes show up with the next draw, so a
  // second key or click before it would pass a check on busy.
  const busyRef = useRef(false);

  // The session note shows once only.
  useEffect(() => {
    sessionStore.remove(STORAGE_KEYS.sessionNote);
  }, []);

  // A link's language is taken when the page opens; choosing the other one afterwards is still free.
  const languageTaken = useRef(false);
  // Runs again whenever the language changes, and the ref ends those later runs. With lang=en in
  // the hash, a user who goes back to Khmer would otherwise be switched to English again.
  useEffect(() => {
    if (languageTaken.current) return;
    languageTaken.current = true;
    const wanted = hashLanguage(window.location.hash);
    if (wanted && wanted !== language) setLanguage(wanted);
  }, [language, setLanguage]);

  // Handles what Google sign-in left in the hash. Error and ticket are taken out as they are read,
  // so a second run does not handle them again. Every failure ends as a message or a move to
  // sign-up, so callers need not catch.
  const finishGoogle = useCallback(async () => {
    const error = takeHashParam('google_error');
    if (error !== null) {
      clearGooglePending();
      setMessage(t(googleErrorKey(error)));
    }
    const ticket = takeHashParam('google');
    if (!ticket) return;
    // A ticket is used just when a start is on record on this side; otherwise it is dropped before
    // any request and the expired text is shown.
    if (!googleStartPending()) {
      setMessage(t('auth.google_expired'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // Read once, before the request, so that the choice sent with the ticket and the one stored
    // afterwards are the same.
    const keep = rememberSignIn();
    try {
      const session = await finishGoogleSignIn(ticket, keep);
      rememberSignIn(keep);
      // Verifier and marker are cleared after the server accepted the ticket, and before
      // applySession, which can take this page off the screen.
      clearGoogleAppSecret();
      clearGooglePending();
      applySession(session);
    } catch (failure) {
      if (codeOf(failure) === 'NO_ACCOUNT') {
        // The sign-up page finishes this same start: the marker goes with it.
        window.location.hash = `#/signup?google=${encodeURIComponent(ticket)}`;
      } else if (codeOf(failure) === 'GOOGLE_EXPIRED') {
        // The start is used up, so its marker goes and the user begins again. Other failures below
        // leave the marker in place.
        clearGooglePending();
        setMessage(t('auth.google_expired'));
      } else {
        setMessage(describeError(t, failure));
      }
    } finally {
      // Runs on every way out of the try block; without it one failed ticket would leave both
      // sign-in forms locked.
      busyRef.current = false;
      setBusy(false);
    }
  }, [t, applySession]);

  // A ticket can be in the address at mount or arrive while the page is open, hence the first call
  // and the listener. The cleanup removes the same function it added, so a new finishGoogle does
  // not leave two listeners.
  useEffect(() => {
    void finishGoogle();
    const onHash = () => void finishGoogle();
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, [finishGoogle]);

  // Depends on t, so a change of language asks for the shop again and writes the page title in the
  // new language.
  useEffect(() => {
    let current = true;
    fetchPublicShop().then(
      (found) => {
        // The answer may come after the page is gone or after a newer run has begun; the flag then
        // keeps it from touching state or title. No shop at this address also ends here, with the
        // product's look kept.
        if (!current || !found) return;
        setShop(found);
        document.title = `${found.name} · ${t('auth.login')}`;
        if (found.logo_url) {
          const icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
          const href = serverUrl(found.logo_url);
          if (icon && href) {
            icon.href = href;
            // Type and sizes describe the icon that was there before and may not fit the shop's
            // logo.
            icon.removeAttribute('type');
            icon.removeAttribute('sizes');
          }
        }
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [t]);

  // Switching modes drops the last message. Entering PIN mode also asks about the device each
  // time, so trust given meanwhile is noticed.
  const chooseMode = (next: Mode) => {
    setMode(next);
    setMessage(null);
    if (next !== 'pin') return;
    const businessId = ApiClient.getBusinessId();
    const deviceToken = ApiClient.getDeviceToken();
    // With either value absent the server could not tell which device is meant, so the note is
    // shown without a request.
    if (!businessId || !deviceToken) {
      setTrusted(false);
      return;
    }
    setTrusted('unknown');
    // Until the answer comes, and if the request fails, the pad stays. The server still decides at
    // the sign-in, where DEVICE_NOT_TRUSTED turns trust off.
    fetchDeviceTrusted(businessId, deviceToken).then(setTrusted, () => setTrusted('unknown'));
  };

  const submitPassword = async (event: FormEvent) => {
    event.preventDefault();
    // Checked after preventDefault, so a second submit is ignored without the browser sending the
    // form itself.
    if (busyRef.current) return;
    setMessage(null);
    busyRef.current = true;
    setBusy(true);
    // The sign-in goes out first. Every screen after it needs the till's texts: they load while the server
    // checks the sign-in, and so does the code of the page the address names (asking for that code adds a
    // preload link per file, a while on a slow tablet that the sign-in need not wait for).
    const signingIn = login(email, password, remember);
    // Not awaited, and a failure is swallowed: texts that cannot be loaded must not turn a good
    // sign-in into an error.
    loadTillTexts().catch(() => {});
    onSigningIn?.();
    try {
      await signingIn;
      onSignedIn?.();
    } catch (failure) {
      setMessage(
        codeOf(failure) === 'INVALID_CREDENTIALS' ? t('auth.bad_credentials') : describeError(t, failure),
      );
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Takes the PIN as an argument because the state may lag behind: at the sixth digit setPin has
  // been called but not yet drawn. Fewer than four digits, or a sign-in under way, end it without
  // a message.
  const submitPin = useCallback(
    async (value: string) => {
      if (busyRef.current || value.length < PIN_MIN) return;
      setMessage(null);
      busyRef.current = true;
      setBusy(true);
      const signingIn = pinLogin(value);
      loadTillTexts().catch(() => {});
      onSigningIn?.();
      try {
        await signingIn;
        onSignedIn?.();
      } catch (failure) {
        const code = codeOf(failure);
        // Swaps the pad for the note, while the message set next stays above it.
        if (code === 'DEVICE_NOT_TRUSTED') setTrusted(false);
        setMessage(code === 'INVALID_PIN' ? t('auth.incorrect_pin') : describeError(t, failure));
        // Emptied after every failure, so the next digit starts a new PIN. The ref follows when
        // the page is drawn again.
        setPin('');
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [pinLogin, t, onSigningIn, onSignedIn],
  );

  // The PIN as of the last key, even before a redraw. Two quick keys 1 and 2 both extend this
  // value and give 12; reading the state, the second would start from the empty PIN and lose the
  // 1. Each draw sets it back to the state, so whoever changes one must change the other.
  const pinRef = useRef(pin);
  pinRef.current = pin;

  const addDigit = useCallback(
    (digit: string) => {
      const held = pinRef.current;
      // A full PIN takes no more digits, so the length never passes six here.
      if (held.length >= PIN_MAX) return;
      const next = held + digit;
      pinRef.current = next;
      setPin(next);
      // Passes the new value itself, since pin still holds five digits in this call.
      if (next.length === PIN_MAX) void submitPin(next);
    },
    [submitPin],
  );

  // On an empty PIN slice gives an empty string again, so no check is needed.
  const removeDigit = useCallback(() => {
    pinRef.current = pinRef.current.slice(0, -1);
    setPin(pinRef.current);
  }, []);

  const clearPin = useCallback(() => {
    pinRef.current = '';
    setPin('');
  }, []);

  // In PIN mode the keyboard types the PIN wherever the focus is.
  useEffect(() => {
    // No listener exists in password mode. Leaving PIN mode, or a change in one of the callbacks,
    // removes the old one through the cleanup.
    if (mode !== 'pin') return;
    const onKey = (event: KeyboardEvent) => {
      if (busyRef.current) return;
      // The server address field keeps its own keys: an address typed there is not a PIN.
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea, select')) return;
      // Turns Khmer digits into Latin ones first, so that ៥ counts as 5. The pattern takes a
      // single digit only, so a key named F5 is not one.
      const key = latinDigits(event.key);
      if (/^[0-9]$/.test(key)) {
        event.preventDefault();
        addDigit(key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        removeDigit();
      } else if (event.key === 'Escape') {
        clearPin();
      } else if (event.key === 'Enter' && pinRef.current.length >= PIN_MIN) {
        // Keeps Enter from also pressing the button that has the focus: after a click on pad key 3
        // it would press 3 again. With fewer than four digits Enter keeps its usual effect.
        event.preventDefault();
        void submitPin(pinRef.current);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [mode, addDigit, removeDigit, clearPin, submitPin]);

  // Just a firm no hides the pad; "unknown" shows it. Without a business the note is shown
  // whatever the trust says.
  const padShown = Boolean(ApiClient.getBusinessId()) && trusted !== false;
  // Four dots while the PIN is short, then one for each digit: none typed gives 4, five typed give
  // 5. The row does not reveal that six are possible.
  const dots = Math.max(PIN_MIN, pin.length);

  return (
    <AuthShell staffOnly={Boolean(shop)} fit shop={shop}>
      <div className="signin">
        {shop ? (
          <div className="signin-head">
            {shop.logo_url ? (
              <img className="signin-shop-logo" src={serverUrl(shop.logo_url) ?? undefined} alt={shop.name} />
            ) : (
              <Store className="signin-shop-icon" size={40} aria-hidden="true" />
            )}
            <h1>{shop.name}</h1>
            <p className="signin-sub">{t('shoplink.staff_signin')}</p>
          </div>
        ) : (
          <div className="signin-head">
            <div className="signin-product">
              <img src={PRODUCT_LOGO} alt="" width={24} height={24} />
              <span>Tavri POS</span>
            </div>
            <h1>{t('auth.title')}</h1>
            <p className="signin-sub">{t('auth.subtitle')}</p>
          </div>
        )}

        <div className="signin-modes">
          <button
            type="button"
            className={mode === 'password' ? 'signin-mode active' : 'signin-mode'}
            aria-pressed={mode === 'password'}
            onClick={() => chooseMode('password')}
          >
            <Mail size={18} aria-hidden="true" />
            {t('auth.email_login')}
          </button>
          <button
            type="button"
            className={mode === 'pin' ? 'signin-mode active' : 'signin-mode'}
            aria-pressed={mode === 'pin'}
            onClick={() => chooseMode('pin')}
          >
            <KeyRound size={18} aria-hidden="true" />
            {t('auth.pin_login')}
          </button>
        </div>

        {message ? (
          <p className="signin-message" role="alert">
            {message}
          </p>
        ) : null}

        {mode === 'password' ? (
          <form className="signin-form" onSubmit={submitPassword}>
            <GoogleButton
              mode="login"
              label={busy ? t('auth.google_signing') : t('auth.google')}
              orLabel={t('auth.or_email')}
            />
            <label className="field">
              <span className="field-label">{t('auth.email')}</span>
              <input
                className="input"
                type="email"
                name="email"
                autoComplete="username"
                inputMode="email"
                required
                value={email}
                onChange={(event) => setEmail(event.target.value)}
              />
            </label>
            <label className="field">
              <span className="field-label">{t('auth.password')}</span>
              <input
                className="input"
                type="password"
                name="password"
                autoComplete="current-password"
                required
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
            </label>
            <label className="signin-remember">
              <input
                type="checkbox"
                checked={remember}
                onChange={(event) => setRemember(event.target.checked)}
              />
              <span>
                <span className="signin-remember-label">{t('auth.remember')}</span>
                <span className="field-hint">
                  {remember ? t('auth.remember_on') : t('auth.remember_off')}
                </span>
              </span>
            </label>
            <button
              type="submit"
              className="btn btn-primary btn-block"
              disabled={busy}
              aria-busy={busy || undefined}
            >
              {busy ? t('auth.signing_in') : t('auth.login')}
            </button>
          </form>
        ) : padShown ? (
          <div className="signin-pin">
            <p className="signin-pin-title">{t('auth.enter_pin')}</p>
            <div className="pin-dots" aria-hidden="true">
              {Array.from({ length: dots }, (_, i) => (
                <span key={String(i)} className={i < pin.length ? 'pin-dot filled' : 'pin-dot'} />
              ))}
            </div>
            <div className="pin-pad">
              {PAD.map((key) => (
                <button
                  key={key}
                  type="button"
                  className="pin-key"
                  disabled={busy}
                  aria-label={
                    key === 'C' ? t('auth.pin_clear') : key === '⌫' ? t('auth.pin_delete') : undefined
                  }
                  onClick={() => {
                    // The buttons are disabled at the next draw only; the ref also stops a click
                    // that comes before it.
                    if (busyRef.current) return;
                    if (key === 'C') clearPin();
                    else if (key === '⌫') removeDigit();
                    else addDigit(key);
                  }}
                >
                  {key === '⌫' ? <Delete size={22} aria-hidden="true" /> : key}
                </button>
              ))}
            </div>
            <button
              type="button"
              className="btn btn-primary btn-block"
              disabled={busy || pin.length < PIN_MIN}
              aria-busy={busy || undefined}
              onClick={() => void submitPin(pinRef.current)}
            >
              {busy ? t('auth.signing_in') : t('auth.login')}
            </button>
          </div>
        ) : (
          <div className="signin-pin-note">
            <p>
              <strong>{t('auth.pin_new_device')}</strong>
            </p>
            <p>{t('auth.pin_new_device_hint')}</p>
            <button type="button" className="btn btn-secondary" onClick={() => chooseMode('password')}>
              {t('auth.email_login')}
            </button>
          </div>
        )}

        {shop ? null : (
          <p className="signin-signup">
            {t('auth.no_account')} <a href="#/signup">{t('auth.create_account')}</a>
          </p>
        )}
        {isPackagedApp() ? <ServerPicker /> : null}
      </div>
    </AuthShell>
  );
}
