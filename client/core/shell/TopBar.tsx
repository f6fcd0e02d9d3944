// The bar across the top of the application: menu button, business and branch, connection, sync, switches, inbox, staff member.
import { Building2, LogOut, Menu, Moon, RefreshCw, Store, Sun, Wifi, WifiOff } from 'lucide-react';
import { useState } from 'react';
import { initials, nameWithoutNotes, roleLabel } from '../format/labels';
import { useLiveStatus } from '../live';
import { useAuth } from '../session/AuthContext';
import { BranchSelect, BusinessSelect } from './ContextSelects';
import { connectionBadge } from './connectionBadge';
import { NotificationInbox } from './NotificationInbox';

/**
 * Layout is chosen by which optional props are given; the bar itself asks for no window width.
 */
export interface TopBarProps {
  /** Absent on phones: the tab bar's More opens the menu there. */
  onToggleSidebar?: () => void;
  /**
   * Owned by the parent. It sets the menu button's name, active class and aria-expanded, and has
   * no effect when that button is absent.
   */
  isSidebarOpen: boolean;
  /** Given only on phones: the short name of the current view. */
  pageTitle?: string;
}

// Fixed English in every language, like the product name.
const THEME_TOOLTIP = 'Toggle Dark/Light Mode';

/**
 * Nearly everything shown comes from the session, so a change there redraws the bar; the only
 * state of its own is whether a sync is running.
 */
export function TopBar({ onToggleSidebar, isSidebarOpen, pageTitle }: TopBarProps) {
  const auth = useAuth();
  const { t, user, currentBusiness, currentBranch, branches, language, theme } = auth;
  // The live stream's state is separate from being online: the device can be online while the
  // stream is still retrying.
  const live = useLiveStatus();
  const [syncing, setSyncing] = useState(false);
  // Holds translation keys, not text; words and hint go through t when drawn. Online with a
  // retrying stream gives the warning tone and "live.reconnecting", while offline gives
  // "app.offline" whatever the stream does.
  const badge = connectionBadge(auth.isOnline, live);
  // Names what the click will do, so it is the opposite of the present state: an open menu gives
  // the hide label.
  const menuName = t(isSidebarOpen ? 'app.hide_menu' : 'app.show_menu');
  const businessName = currentBusiness?.name ?? '';
  // Empty when there is no branch or when it is named like the business, which keeps the phone
  // heading from saying the same thing twice. Business "Cafe" with branch "Airport" reads "Cafe ·
  // Airport"; with a branch also called "Cafe" it reads just "Cafe".
  const branchName = currentBranch?.name && currentBranch.name !== businessName ? currentBranch.name : '';

  // Used directly as a click handler. React does not wait for the promise, so a failure has to be
  // caught in here or it would surface as an unhandled rejection.
  const sync = async () => {
    // Set before the wait: it disables the button and spins its icon, so a second click cannot
    // start another run meanwhile.
    setSyncing(true);
    try {
      // The number on the button is not touched here. It comes from the session's
      // offlineQueueCount, and the button disappears once that reaches zero.
      await auth.syncOfflineQueue();
    } catch {
      // The queue logs its own failure; the count stays as it reports.
    } finally {
      // Runs after success and failure alike; without it a failed sync would leave the button
      // disabled with sales still waiting.
      setSyncing(false);
    }
  };

  return (
    <header className="topbar">
      <div className="topbar-left">
        {onToggleSidebar && (
          <button
            type="button"
            className={isSidebarOpen ? 'topbar-btn active' : 'topbar-btn'}
            aria-label={menuName}
            title={menuName}
            aria-expanded={isSidebarOpen}
            onClick={onToggleSidebar}
          >
            <Menu size={20} aria-hidden="true" />
          </button>
        )}
        {pageTitle !== undefined ? (
          <div className="topbar-title">
            <strong>{pageTitle}</strong>
            <span>{branchName ? `${businessName} · ${branchName}` : businessName}</span>
          </div>
        ) : (
          <span className="topbar-business-name" title={businessName}>
            {businessName}
          </span>
        )}
        <span className="topbar-select">
          <Building2 size={16} aria-hidden="true" />
          <BusinessSelect />
        </span>
        {branches.length > 0 && (
          <span className="topbar-select">
            <Store size={16} aria-hidden="true" />
            <BranchSelect />
          </span>
        )}
      </div>

      <div className="topbar-right">
        <span className={`conn-badge conn-${badge.tone}`} title={t(badge.hint)} role="status">
          {badge.tone === 'success' ? (
            <Wifi size={16} aria-hidden="true" />
          ) : (
            <WifiOff size={16} aria-hidden="true" />
          )}
          <span className="conn-words">{t(badge.words)}</span>
        </span>
        {auth.offlineQueueCount > 0 && (
          <button type="button" className="btn btn-secondary topbar-sync" disabled={syncing} onClick={sync}>
            <RefreshCw size={16} className={syncing ? 'spin' : undefined} aria-hidden="true" />
            <span className="sync-word">{`${t('app.sync')} `}</span>
            <span>{`(${auth.offlineQueueCount})`}</span>
          </button>
        )}
        <div className="topbar-lang">
          {(['en', 'km'] as const).map((lang) => (
            <button
              key={lang}
              type="button"
              className={language === lang ? 'topbar-btn lang active' : 'topbar-btn lang'}
              aria-pressed={language === lang}
              onClick={() => auth.setLanguage(lang)}
            >
              {lang === 'en' ? 'EN' : 'KM'}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="topbar-btn topbar-theme"
          aria-label={THEME_TOOLTIP}
          title={THEME_TOOLTIP}
          onClick={auth.toggleTheme}
        >
          {theme === 'dark' ? <Sun size={20} aria-hidden="true" /> : <Moon size={20} aria-hidden="true" />}
        </button>
        <NotificationInbox />
        {user && (
          <div className="topbar-user" title={user.name}>
            <span className="avatar-initials" aria-hidden="true">
              {initials(user.name)}
            </span>
            <span className="topbar-user-text">
              <span className="topbar-user-name">{nameWithoutNotes(user.name)}</span>
              <span className="topbar-user-role">{roleLabel(t, user.role_name)}</span>
            </span>
          </div>
        )}
        <button
          type="button"
          className="topbar-btn topbar-logout"
          aria-label={t('app.logout')}
          title={t('app.logout')}
          onClick={auth.logout}
        >
          <LogOut size={20} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
}
