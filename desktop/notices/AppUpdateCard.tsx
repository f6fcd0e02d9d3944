// The settings page's card of the desktop application: its version, the update status, check or install.
import { CircleCheck, LoaderCircle, TriangleAlert } from 'lucide-react';
import { useDesktopUpdate } from '../../client/core/desktopUpdate';
import { formatTime } from '../../client/core/format/dates';
import { desktopBridge } from '../../client/core/platform';
import { useAuth } from '../../client/core/session/AuthContext';
import { fillTemplate } from '../../client/core/texts/i18n';
import { UpdateProgress } from '../../client/core/updates/UpdateProgress';
import { cardView } from './noticeRules';
import './notices.css';

/**
 * Sends one operation to the host and drops its result. Without a bridge the ?. ends the chain; a
 * rejected promise goes to .catch, and a call that throws at once, such as one to a method the
 * bridge lacks, goes to the outer catch.
 */
function call(action: 'updateNow' | 'checkForUpdate'): void {
  try {
    desktopBridge()
      ?.[action]()
      .catch(() => {});
  } catch {
    // the host's pushes stay the truth
  }
}

export function AppUpdateCard() {
  const { t, language } = useAuth();
  const state = useDesktopUpdate();
  // This return has to stay below the hooks, as React needs the same hooks on each render.
  if (!state) return null;
  const view = cardView(state);
  // Both values are passed whatever the status. checkedAt is compared with null, so a timestamp of
  // 0 would still be formatted.
  const status = fillTemplate(t(view.statusKey), {
    version: state.version ?? '',
    time: state.checkedAt === null ? '' : formatTime(language, new Date(state.checkedAt)),
  });
  // busy disables the check button only. In 'ready' it is true as well, yet the install button
  // takes that place and stays enabled. In 'downloading' the check button is shown disabled and
  // the progress bar follows it.
  return (
    <section className="dupd-card" aria-labelledby="set-app-version">
      <h3 id="set-app-version">{t('dupd.title')}</h3>
      <div>
        {t('dupd.version')} <strong>{state.current}</strong>
      </div>
      <div className="dupd-card-status">
        {view.icon === 'spin' && <LoaderCircle className="dupd-spin" size={18} aria-hidden="true" />}
        {view.icon === 'tick' && <CircleCheck className="dupd-tick" size={18} aria-hidden="true" />}
        {view.icon === 'warn' && <TriangleAlert className="dupd-warn" size={18} aria-hidden="true" />}
        <span>{status}</span>
      </div>
      {view.button === 'install' ? (
        <button type="button" className="btn btn-primary" onClick={() => call('updateNow')}>
          {t('dupd.install')}
        </button>
      ) : (
        <button
          type="button"
          className="btn btn-secondary"
          disabled={view.busy}
          onClick={() => call('checkForUpdate')}
        >
          {t('dupd.check')}
        </button>
      )}
      {view.showProgress && <UpdateProgress state={state} label={t('dupd.progress')} />}
      <p className="dupd-card-how">{t('dupd.how')}</p>
    </section>
  );
}
