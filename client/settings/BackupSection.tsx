// The owner's backup download.
import { DatabaseBackup } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { downloadBackup } from './api';
import { SettingsBlock } from './parts';

/**
 * Any children are drawn under the button inside the same block, so a caller can add to the block
 * without this component knowing what is added.
 */
export function BackupSection({ children }: { children?: ReactNode }) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [working, setWorking] = useState(false);
  const download = async () => {
    // Disables the button until the download settles, so a second click can't start another one
    // alongside it.
    setWorking(true);
    try {
      await downloadBackup(new Date(now()));
      notify.success(t('settings.backup_done'));
    } catch (error) {
      notify.error(t('settings.backup_failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed download would leave the button
      // disabled and no retry possible.
      setWorking(false);
    }
  };
  return (
    <SettingsBlock
      id="set-backup"
      icon={DatabaseBackup}
      title={t('settings.backup_title')}
      hint={t('settings.backup_desc')}
    >
      <div>
        <button type="button" className="btn btn-secondary" disabled={working} onClick={download}>
          {working ? t('settings.backup_working') : t('settings.export_btn')}
        </button>
      </div>
      {children}
    </SettingsBlock>
  );
}
