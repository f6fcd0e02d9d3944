// Over every screen of the desktop application: a banner for each step of the host's self-update.
import { CircleCheck, Download, LoaderCircle, TriangleAlert, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { UPDATE_LATER_MS, useDesktopUpdate } from '../../client/core/desktopUpdate';
import { desktopBridge } from '../../client/core/platform';
import { useAuth } from '../../client/core/session/AuthContext';
import { fillTemplate } from '../../client/core/texts/i18n';
import { UpdateProgress } from '../../client/core/updates/UpdateProgress';
import { pickNotice, stateKey } from './noticeRules';
import './notices.css';

/** The updated note is taken as read after this long on screen. */
export const UPDATED_SEEN_MS = 12_000;

// The host's pushed state stays the truth, so a failed call has nothing to undo.
function call(action: 'updateNow' | 'updateSeen' | 'checkForUpdate'): void {
  const bridge = desktopBridge();
  try {
    // Without a bridge the ?. skips the whole chain, .catch included. The handler takes a rejected
    // promise, the surrounding try a call that throws before it returns one.
    bridge?.[action]().catch(() => {});
  } catch {
    // as above
  }
}

/**
 * Shows at most one notice, picked from the host's state and the key of the last one closed.
 * Closing stores only the key: after 'downloading:1.5.0' is closed, further progress of that
 * download stays hidden, while 'ready:1.5.0' is a different key and appears.
 */
export function DesktopUpdateNotice() {
  const { t } = useAuth();
  const state = useDesktopUpdate();
  const [dismissed, setDismissed] = useState<string | null>(null);
  // The id of the running "Later" timer. A ref, because changing it needs no new render and the
  // unmount cleanup must see the latest id.
  const later = useRef<number | null>(null);
  const key = stateKey(state);
  const notice = pickNotice(state, dismissed);

  // The count starts when the updated note appears. Pushes that leave the notice at 'updated' do
  // not restart it; if a download banner takes over after 5 seconds, the cleanup cancels it and
  // updateSeen is not sent.
  useEffect(() => {
    if (notice !== 'updated') return;
    const timer = window.setTimeout(() => call('updateSeen'), UPDATED_SEEN_MS);
    return () => window.clearTimeout(timer);
  }, [notice]);

  // The empty list makes this cleanup run on unmount alone, so a pending "Later" timer does not
  // fire for a component that has gone.
  useEffect(
    () => () => {
      if (later.current !== null) window.clearTimeout(later.current);
    },
    [],
  );

  if (!state || notice === 'none') return null;
  const version = { version: state.version ?? '' };
  const dismiss = () => setDismissed(key);
  const closeButton = (onClick: () => void) => (
    <button
      type="button"
      className="btn btn-ghost btn-icon dupd-close"
      aria-label={t('app.close')}
      onClick={onClick}
    >
      <X size={18} aria-hidden="true" />
    </button>
  );

  // There is no close button here: pickNotice tests 'installing' before the closed key, so the
  // cover stays until the host leaves that status.
  if (notice === 'installing') {
    return (
      <div className="dupd-cover" role="alertdialog" aria-modal="true" aria-label={t('dupd.installing')}>
        <div className="dupd-cover-card">
          <LoaderCircle className="dupd-spin" size={40} aria-hidden="true" />
          <strong>{fillTemplate(t('dupd.installing_v'), version)}</strong>
          <p>{t('dupd.installing_hint')}</p>
        </div>
      </div>
    );
  }

  // The text names state.current, the version now running; state.version belongs to the update
  // being fetched or installed.
  if (notice === 'updated') {
    return (
      <div className="dupd-banner dupd-banner-ok" role="status">
        <CircleCheck className="dupd-icon" size={22} aria-hidden="true" />
        <div className="dupd-text">
          <strong>{fillTemplate(t('dupd.updated'), { version: state.current })}</strong>
          <span>{fillTemplate(t('dupd.updated_from'), { version: state.updatedFrom ?? '' })}</span>
        </div>
        {closeButton(() => {
          // updateSeen is what ends this note. pickNotice puts 'updated' ahead of the closed key,
          // so the banner stays until the host pushes a state without updatedFrom.
          call('updateSeen');
          dismiss();
        })}
      </div>
    );
  }

  if (notice === 'downloading') {
    return (
      <div className="dupd-banner" role="status">
        <Download className="dupd-icon" size={22} aria-hidden="true" />
        <div className="dupd-text">
          <strong>{fillTemplate(t('dupd.downloading'), version)}</strong>
          <UpdateProgress state={state} label={t('dupd.progress')} />
          <span>{t('dupd.keep_working')}</span>
        </div>
        {closeButton(dismiss)}
      </div>
    );
  }

  if (notice === 'ready') {
    // Hides the ready banner for UPDATE_LATER_MS. Any earlier timer is cleared first, so only one
    // is pending; when it fires, the closed key is emptied and the same version is offered again
    // if the host is still in 'ready'.
    const putOff = () => {
      dismiss();
      if (later.current !== null) window.clearTimeout(later.current);
      later.current = window.setTimeout(() => {
        later.current = null;
        setDismissed(null);
      }, UPDATE_LATER_MS);
    };
    return (
      <div className="dupd-banner dupd-banner-ready" role="alert">
        <Download className="dupd-icon" size={22} aria-hidden="true" />
        <div className="dupd-text">
          <strong>{fillTemplate(t('dupd.ready'), version)}</strong>
          <span>{t('dupd.ready_hint')}</span>
          <div className="dupd-actions">
            <button type="button" className="btn btn-primary" onClick={() => call('updateNow')}>
              {t('dupd.install')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={putOff}>
              {t('upd.later')}
            </button>
          </div>
        </div>
      </div>
    );
  }

  // Only 'failed' is left at this point. Its button asks for a new check, since the bridge has no
  // separate operation to resume a download.
  return (
    <div className="dupd-banner dupd-banner-warn" role="status">
      <TriangleAlert className="dupd-icon" size={22} aria-hidden="true" />
      <div className="dupd-text">
        <strong>{fillTemplate(t('dupd.failed'), version)}</strong>
        <span>{t('dupd.failed_hint')}</span>
        <div className="dupd-actions">
          <button type="button" className="btn btn-secondary" onClick={() => call('checkForUpdate')}>
            {t('dupd.try_now')}
          </button>
        </div>
      </div>
      {closeButton(dismiss)}
    </div>
  );
}
