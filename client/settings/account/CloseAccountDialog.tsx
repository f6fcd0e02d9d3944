// Closing the whole account: download the data, read what closing does, confirm with the name and password.
import { Check, Download } from 'lucide-react';
import { useState } from 'react';
import { now } from '../../core/clock';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback/FeedbackContext';
import { formatDate } from '../../core/format/dates';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui/Modal';
import { deletionDate, nameMatches } from './account';
import { closeAccount, downloadAllData } from './api';
import './account.css';

export interface CloseAccountDialogProps {
  /**
   * Days between closing and deletion, as the server gave them; used only to work out the date
   * shown in step 2.
   */
  days: number;
  fallbackName: string;
  onClose: () => void;
}

/**
 * Shows three steps on one page, of which only the third is enforced: the account can be closed
 * without downloading or giving a reason. While the close request runs, both footer buttons and
 * the dialog's own closing are disabled, so it cannot be left halfway.
 */
export function CloseAccountDialog({ days, fallbackName, onClose }: CloseAccountDialogProps) {
  const { t, language, currentBusiness, logout } = useAuth();
  const { notify } = useFeedback();
  const [typed, setTyped] = useState('');
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [closing, setClosing] = useState(false);
  const [error, setError] = useState('');
  // The name to be typed. The same value is shown in the label and the placeholder, so the owner
  // sees exactly what is compared; the fallback serves when no current business or name is there.
  const name = currentBusiness?.name || fallbackName;
  // Counted from the app's clock at each render and written in the user's language, with the year
  // because the day may fall in the next one.
  const date = formatDate(language, deletionDate(new Date(now()), days), { year: true });
  // The downloaded flag is left out on purpose of the condition: it only changes the icon.
  // Including closing blocks a second submit while the first is under way.
  const ready = nameMatches(typed, name) && password !== '' && !closing;

  // Has its own busy flag, so a running download disables its own button and not the whole dialog.
  // A failure is shown as a note, not in the error line, which belongs to the closing step.
  const download = async () => {
    setDownloading(true);
    try {
      await downloadAllData(new Date(now()));
      // Set only after the download call has finished without an error, so the check mark never
      // appears for a failed one. The button stays usable for another copy.
      setDownloaded(true);
      notify.success(t('sub.close_downloaded'));
    } catch (failure) {
      notify.error(t('settings.backup_failed'), describeError(t, failure));
    } finally {
      setDownloading(false);
    }
  };

  const close = async () => {
    // Asked again here because the form can be submitted with the Enter key, not only through the
    // button.
    if (!ready) return;
    // Clears the message of the last attempt before the next one starts.
    setError('');
    setClosing(true);
    try {
      // The reason is optional and goes along as typed, at most 300 characters by the field's
      // limit.
      await closeAccount(password, typed, reason);
      notify.success(t('sub.close_done'), t('sub.close_done_hint'));
      // Reached only after the server has accepted the closing; if the request fails, the session
      // goes on and the owner stays in the dialog.
      logout();
    } catch (failure) {
      setError(describeError(t, failure));
      // Reset only on failure. After success closing stays true, so the form cannot be sent again
      // while the logout takes effect.
      setClosing(false);
    }
  };

  return (
    <Modal
      title={t('sub.close_title')}
      onClose={onClose}
      closeDisabled={closing}
      className="close-account"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={closing}>
            {t('app.cancel')}
          </button>
          <button type="submit" form="close-account-form" className="btn btn-danger" disabled={!ready}>
            {closing ? t('dsp.saving') : t('sub.close_confirm')}
          </button>
        </>
      }
    >
      <form
        id="close-account-form"
        className="account-steps"
        onSubmit={(event) => {
          // The submit button is in the footer and tied to this form by its id, so the click
          // arrives here as a submit event, whose page load has to be stopped.
          event.preventDefault();
          void close();
        }}
      >
        <section>
          <h3>1. {t('sub.close_step1')}</h3>
          <p>{t('sub.close_step1_p')}</p>
          <button type="button" className="btn btn-secondary" disabled={downloading} onClick={download}>
            {downloaded ? <Check size={16} aria-hidden="true" /> : <Download size={16} aria-hidden="true" />}
            {downloading ? t('settings.backup_working') : t('sub.close_download')}
          </button>
        </section>
        <section>
          <h3>2. {t('sub.close_step2')}</h3>
          <ul>
            <li>{t('sub.close_what1')}</li>
            <li>{t('sub.close_what2')}</li>
            <li>{fillTemplate(t('sub.close_what3'), { date })}</li>
          </ul>
        </section>
        <section className="account-confirm">
          <h3>3. {t('sub.close_step3')}</h3>
          <label className="field-label" htmlFor="close-name">
            {fillTemplate(t('sub.close_type'), { name })}
          </label>
          <input
            id="close-name"
            className="input"
            autoComplete="off"
            placeholder={name}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
          <label className="field-label" htmlFor="close-password">
            {t('sub.close_password')}
          </label>
          <input
            id="close-password"
            className="input"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <input
            className="input"
            maxLength={300}
            placeholder={t('sub.close_reason')}
            aria-label={t('sub.close_reason')}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
          {error ? (
            <p className="field-error" role="alert">
              {error}
            </p>
          ) : null}
        </section>
      </form>
    </Modal>
  );
}
