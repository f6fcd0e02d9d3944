// The frame of the sign-in and sign-up pages: top bar with the logo, language and theme, the card, the foot links.
import { Moon, Sun } from 'lucide-react';
import type { ReactNode } from 'react';
import { serverUrl } from '../api';
import { isPackagedApp } from '../platform';
import { useAuth } from '../session/AuthContext';
import type { PublicShop } from './api';
import './signin.css';

/**
 * Vite fills in the base path at build time, so the image resolves under whatever path the pages
 * are served from. SignInPage draws the same picture above its title.
 */
export const PRODUCT_LOGO = `${import.meta.env.BASE_URL}icons/logo-128.png`;

export interface AuthShellProps {
  children: ReactNode;
  /** Hide the links to the public site. */
  staffOnly?: boolean;
  /** A wider frame, for the sign-up page. */
  wide?: boolean;
  /** On phones the frame is exactly the screen's height and the card scrolls inside it. */
  fit?: boolean;
  /**
   * Null or left out gives the product's own logo and name. SignInPage passes null until the
   * shop's details arrive, so the brand can change after the first draw.
   */
  shop?: PublicShop | null;
}

export function AuthShell({
  children,
  staffOnly = false,
  wide = false,
  fit = false,
  shop = null,
}: AuthShellProps) {
  const { t, language, setLanguage, theme, toggleTheme } = useAuth();
  const packaged = isPackagedApp();
  // One flag governs both the link on the brand and the foot links. SignInPage sets staffOnly once
  // a shop is found, so both go away at that moment.
  const siteLinks = !packaged && !staffOnly;
  // Picks the path prefix and the button's target together: with Khmer on, privacy leads to
  // /km/privacy and the button switches to English.
  const km = language === 'km';

  // Trimmed so that the letter shown without a logo is a visible one: " kampot" gives "K". An
  // empty name gives an empty letter, not an error.
  const shopName = shop?.name.trim() ?? '';
  const logoUrl = shop?.logo_url ? serverUrl(shop.logo_url) : null;
  const brand = shop ? (
    <>
      {logoUrl ? (
        <img className="auth-brand-logo" src={logoUrl} alt="" width={30} height={30} />
      ) : (
        <span className="auth-brand-letter" aria-hidden="true">
          {shopName.charAt(0).toUpperCase()}
        </span>
      )}
      <span className="auth-brand-name">{shopName}</span>
    </>
  ) : (
    <>
      <img className="auth-brand-logo" src={PRODUCT_LOGO} alt="" width={30} height={30} />
      <span className="auth-brand-name">Tavri POS</span>
    </>
  );

  // A switch that is off leaves false in the list, and the filter drops it before joining. The
  // sign-in page in a browser ends with "auth-shell auth-shell-fit".
  const classes = [
    'auth-shell',
    wide && 'auth-shell-wide',
    fit && 'auth-shell-fit',
    packaged && 'auth-shell-app',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <header className="auth-topbar">
        {siteLinks ? (
          <a className="auth-brand" href={km ? '/km' : '/'}>
            {brand}
          </a>
        ) : (
          <div className="auth-brand">{brand}</div>
        )}
        <div className="auth-topbar-tools">
          <button
            type="button"
            className="btn btn-ghost auth-lang"
            onClick={() => setLanguage(km ? 'en' : 'km')}
          >
            {km ? 'English' : 'ខ្មែរ'}
          </button>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label={t('auth.theme')}
            title={t('auth.theme')}
            aria-pressed={theme === 'dark'}
            onClick={toggleTheme}
          >
            {theme === 'dark' ? <Sun size={20} aria-hidden="true" /> : <Moon size={20} aria-hidden="true" />}
          </button>
        </div>
      </header>
      <main className="auth-main">
        <div className="auth-card">{children}</div>
      </main>
      {siteLinks ? (
        <footer className="auth-foot">
          <a href={km ? '/km/privacy' : '/privacy'}>{t('signup.privacy')}</a>
          <a href={km ? '/km/terms' : '/terms'}>{t('signup.terms')}</a>
        </footer>
      ) : null}
    </div>
  );
}
