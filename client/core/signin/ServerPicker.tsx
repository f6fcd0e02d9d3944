// The server these screens talk to, chosen in the desktop and phone applications and kept on the device.
import { Server } from 'lucide-react';
import { useState } from 'react';
import { normalizeServerAddress, saveServerAddress, serverOrigin } from '../api';
import { useFeedback } from '../feedback';
import { OfflineQueue } from '../offlineQueue';
import { DEFAULT_SERVER_ORIGIN } from '../serverAddress';
import { useAuth } from '../session/AuthContext';
import { translateCount } from '../texts/i18n';
import { serverAnswers } from './api';

/**
 * For the closed button, which is read and not edited, so either scheme can be dropped.
 */
const withoutScheme = (origin: string) => origin.replace(/^https?:\/\//, '');
const withoutHttps = (origin: string) => origin.replace(/^https:\/\//, '');

export function ServerPicker({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const { t } = useAuth();
  const { confirm } = useFeedback();
  const [open, setOpen] = useState(false);
  // Read once, when the picker mounts. Closing the form does not unmount the picker, so this text
  // outlives Cancel.
  const [typed, setTyped] = useState(() => withoutHttps(serverOrigin()));
  const [error, setError] = useState<string | null>(null);
  const [testing, setTesting] = useState(false);

  // This return has to stay below the hooks above: React needs the same hooks in the same order
  // whether the form is open or closed.
  if (!open) {
    return (
      <button type="button" className="server-picker-button" onClick={() => setOpen(true)}>
        <Server size={16} aria-hidden="true" />
        <span className="server-picker-origin">{withoutScheme(serverOrigin())}</span>
        <span className="server-picker-change">{t('server.change')}</span>
      </button>
    );
  }

  // Each check can stop the save, and nothing is stored before the last one passes: the address
  // must parse, the server must answer, and waiting sales must be confirmed.
  const save = async () => {
    const origin = normalizeServerAddress(typed);
    if (!origin) {
      setError(t('server.err_address'));
      return;
    }
    // An earlier error is removed before the test, so it does not stand beside the loading label.
    setError(null);
    setTesting(true);
    const answered = await serverAnswers(origin);
    setTesting(false);
    if (!answered) {
      setError(t('server.err_reach'));
      return;
    }
    // Sales waiting belong to the server in use: they stay on the device and go when it is chosen again.
    const waiting = origin === serverOrigin() ? 0 : OfflineQueue.getQueue().length;
    // Choosing the server already in use counts as 0 waiting and skips the question. With 3 sales
    // waiting and another server, a refusal returns here: the old address stays in force and the
    // form stays open.
    if (
      waiting > 0 &&
      !(await confirm({
        title: t('server.waiting_title'),
        message: translateCount(t, 'server.waiting_n', waiting),
        confirmLabel: t('server.waiting_go'),
      }))
    )
      return;
    // Stored before the reload, because the reload drops everything held in memory, the typed text
    // included.
    saveServerAddress(origin);
    reload();
  };

  return (
    <div className="server-picker">
      <label className="field-label" htmlFor="server-address">
        {t('server.label')}
      </label>
      <input
        id="server-address"
        className="input"
        type="url"
        inputMode="url"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={typed}
        placeholder={withoutHttps(DEFAULT_SERVER_ORIGIN)}
        onChange={(event) => setTyped(event.target.value.trim())}
        aria-describedby="server-hint"
        aria-invalid={error ? true : undefined}
      />
      <p id="server-hint" className="field-hint">
        {t('server.hint')}
      </p>
      {error ? (
        <p className="field-error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="server-picker-actions">
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() => {
            setOpen(false);
            setError(null);
          }}
        >
          {t('app.cancel')}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          disabled={testing}
          aria-busy={testing || undefined}
          onClick={save}
        >
          {testing ? t('app.loading') : t('app.save')}
        </button>
      </div>
    </div>
  );
}
