// The screens' entry: program-wide services in their fixed order, then the root.
// The base design comes first, so that every component's own style sheet can refine it.
import './core/styles/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DesktopUpdateNotice } from '../desktop/notices/DesktopUpdateNotice';
import { FeedbackProvider } from './core/feedback/FeedbackProvider';
import { AppShell } from './core/gate/AppShell';
import { applyTextSize } from './core/gate/textSize';
import { initNativeLinks } from './core/nativeLinks';
import { networkMonitor } from './core/network';
import { OfflineQueue } from './core/offlineQueue';
import { isDesktopApp, isNativeApp } from './core/platform';
import { AuthProvider } from './core/session/AuthProvider';
import { installSoundUnlock } from './core/shell/orderSound';
import { pageReads, pages } from './pages';
import './core/texts/khmer-font.css';

// These calls run once as the module loads, before the first render. They stay out of Root because
// StrictMode renders components twice in development.
networkMonitor.start();
OfflineQueue.syncOnReconnect();
installSoundUnlock();
initNativeLinks();
// The class goes on the html element before anything is drawn, so styles that depend on it hold
// from the first paint.
if (isNativeApp()) document.documentElement.classList.add('is-app-native');
if (isDesktopApp()) document.documentElement.classList.add('is-app-desktop');
applyTextSize();

/**
 * The shell and the update notice are siblings inside both providers, so either can use the
 * session and the feedback.
 */
function Root() {
  return (
    <AuthProvider>
      <FeedbackProvider>
        <AppShell pages={pages} reads={pageReads} />
        <DesktopUpdateNotice />
      </FeedbackProvider>
    </AuthProvider>
  );
}

const root = document.getElementById('root');
// A page without the root element renders nothing, though the services above have started by then.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
