// The settings card where a staff member changes their own password; waiters are sent to a manager.
import { KeyRound } from 'lucide-react';
import { useCallback, useState } from 'react';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { Modal } from '../core/ui';
import { PasswordFields, PasswordSaveButton, usePasswordChange } from './PasswordForm';
import { SettingsBlock } from './parts';

/** The session starts again on the new token once the toast has been seen. */
const RELOAD_AFTER_MS = 1200;

export function MyPasswordCard() {
  const { t, user } = useAuth();
  const [open, setOpen] = useState(false);
  const waiter = user?.role_name === 'waiter';
  return (
    <SettingsBlock
      id="set-mypw"
      icon={KeyRound}
      title={t('mypw.title')}
      hint={waiter ? t('mypw.ask_manager') : t('mypw.hint')}
    >
      {waiter ? null : (
        <div>
          <button type="button" className="btn btn-secondary" onClick={() => setOpen(true)}>
            {t('mypw.change')}
          </button>
        </div>
      )}
      {open ? <ChangePasswordDialog onClose={() => setOpen(false)} /> : null}
    </SettingsBlock>
  );
}

/** Mounted afresh at every opening, so nothing typed before is left. */
function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const changed = useCallback(() => {
    notify.success(t('mypw.done'), t('mypw.done_detail'));
    onClose();
    window.setTimeout(() => window.location.reload(), RELOAD_AFTER_MS);
  }, [notify, t, onClose]);
  const change = usePasswordChange(changed);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void change.save();
      }}
    >
      <Modal
        title={t('mypw.change')}
        onClose={onClose}
        closeOnBackdrop={false}
        closeDisabled={change.busy}
        footer={
          <>
            <button type="button" className="btn btn-secondary" onClick={onClose} disabled={change.busy}>
              {t('app.cancel')}
            </button>
            <PasswordSaveButton change={change} />
          </>
        }
      >
        <PasswordFields change={change} />
      </Modal>
    </form>
  );
}
