// The signed-in application's frame around the page: side menu or drawer, header, live notices and the phone tab bar.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { ViewKey } from '../gate/views';
import { useAuth } from '../session/AuthContext';
import { localStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { WebUpdateBanner } from '../updates/WebUpdateBanner';
import { BottomTabBar } from './BottomTabBar';
import { LiveNotices } from './LiveNotices';
import { breakpoints, useMediaQuery } from './media';
import { shortLabel } from './navItems';
import { Sidebar } from './Sidebar';
import { TopBar } from './TopBar';
import './shell.css';

export interface AppLayoutProps {
  view: ViewKey;
  /**
   * Called with the chosen view; the parent must answer with a new `view`, since the layout keeps
   * no copy of its own.
   */
  onNavigate: (view: ViewKey) => void;
  children: ReactNode;
}

/** A missing or unreadable flag means open. */
function readSidebarOpen(): boolean {
  return localStore.read(STORAGE_KEYS.sidebarOpen) !== 'false';
}

export function AppLayout({ view, onNavigate, children }: AppLayoutProps) {
  const { t } = useAuth();
  const compact = useMediaQuery(breakpoints.compact);
  // A phone width has to count as compact too: More flips `drawerOpen`, which the side menu
  // follows only while `compact` is true.
  const phone = useMediaQuery(breakpoints.mobile);
  // Passed as a function, so storage is read once, on mount, and not at every render.
  const [sidebarOpen, setSidebarOpen] = useState(readSidebarOpen);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Two separate flags, so opening or closing the drawer never alters the saved choice for the
  // wide side menu.
  const menuOpen = compact ? drawerOpen : sidebarOpen;

  // The drawer starts closed at every return to the compact width.
  useEffect(() => {
    if (!compact) setDrawerOpen(false);
  }, [compact]);

  // Changes whichever flag the current width uses. Only the wide one is written to storage; the
  // drawer's state is lost on a reload.
  const setMenuOpen = useCallback(
    (open: boolean) => {
      if (compact) {
        setDrawerOpen(open);
      } else {
        setSidebarOpen(open);
        localStore.write(STORAGE_KEYS.sidebarOpen, String(open));
      }
    },
    [compact],
  );

  useEffect(() => {
    // The key listener exists only while the drawer is showing. The cleanup removes it when the
    // drawer closes, the width grows or the layout unmounts.
    if (!compact || !drawerOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setDrawerOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [compact, drawerOpen]);

  // Shared by the side menu and the phone tabs. In compact widths a choice also closes the drawer,
  // which would otherwise keep covering the new page; the wide side menu stays as it is.
  const navigate = useCallback(
    (next: ViewKey) => {
      onNavigate(next);
      if (compact) setDrawerOpen(false);
    },
    [onNavigate, compact],
  );

  const classes = ['app-container'];
  if (phone) classes.push('is-phone');
  return (
    <div className={classes.join(' ')}>
      <Sidebar
        currentView={view}
        onNavigate={navigate}
        isOpen={menuOpen}
        onClose={() => setMenuOpen(false)}
      />
      {compact && drawerOpen && (
        <div className="sidebar-backdrop" aria-hidden="true" onClick={() => setDrawerOpen(false)} />
      )}
      <div className="main-wrapper">
        <LiveNotices />
        <WebUpdateBanner />
        <TopBar
          isSidebarOpen={menuOpen}
          onToggleSidebar={phone ? undefined : () => setMenuOpen(!menuOpen)}
          pageTitle={phone ? shortLabel(t, view) : undefined}
        />
        <main className="content-area" key={view}>
          {children}
        </main>
      </div>
      {phone && (
        <BottomTabBar
          currentView={view}
          onNavigate={navigate}
          onMore={() => setDrawerOpen((open) => !open)}
          moreOpen={drawerOpen}
        />
      )}
    </div>
  );
}
