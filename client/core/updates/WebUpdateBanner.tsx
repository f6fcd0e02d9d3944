// In the web build: offers a reload when the server publishes a newer build of the screens.
import { RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { isDesktopApp, isNativeApp } from '../platform';
import { useAuth } from '../session/AuthContext';
import { publishedBuildName, runningBuildName } from './webBuild';
import './updates.css';

/**
 * The timer's pace; returning to the window or tab adds checks in between.
 */
export const WEB_CHECK_EVERY_MS = 60_000;

export function WebUpdateBanner() {
  const { t } = useAuth();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // The applications update through their own shells.
    if (isDesktopApp() || isNativeApp()) return;
    // Read once on mount and kept as the fixed side of the comparison. Without a name there is
    // nothing to compare, so no timer or listener is set up.
    const running = runningBuildName(document);
    if (!running) return;
    let alive = true;
    const check = async () => {
      const published = await publishedBuildName();
      // A null answer changes nothing, so a failed check neither shows the banner nor takes a
      // shown one away. After "Later", the next check that still finds another name shows it
      // again.
      if (alive && published && published !== running) setShown(true);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') void check();
    };
    const onFocus = () => void check();
    void check();
    const timer = window.setInterval(() => void check(), WEB_CHECK_EVERY_MS);
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      // A fetch already under way is not cancelled; this flag makes its late answer count for
      // nothing.
      alive = false;
      window.clearInterval(timer);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  if (!shown) return null;
  return (
    <div className="web-update-banner" role="status">
      <RefreshCw size={18} aria-hidden="true" />
      <span className="web-update-banner-text">{t('upd.ready')}</span>
      <button type="button" className="btn btn-primary" onClick={() => window.location.reload()}>
        {t('upd.reload')}
      </button>
      <button type="button" className="btn btn-ghost" onClick={() => setShown(false)}>
        {t('upd.later')}
      </button>
    </div>
  );
}
