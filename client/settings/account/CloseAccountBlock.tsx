// The backup section's closing block, for owners, while the server says the account may be closed.
import { useEffect, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { type AccountBilling, fetchAccount } from './api';
import { CloseAccountDialog } from './CloseAccountDialog';

export function CloseAccountBlock() {
  const { t } = useAuth();
  // Stays null while loading and after a failed request, which is swallowed below; the block is
  // then simply absent.
  const [account, setAccount] = useState<AccountBilling | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let current = true;
    fetchAccount().then(
      (answer) => {
        // An answer that arrives after the block is gone is dropped.
        if (current) setAccount(answer);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);
  // The server decides with can_close. Its delete_after_days feeds both the text here and the
  // dialog, so the two name the same period.
  if (!account?.can_close) return null;
  return (
    <div className="account-close">
      <h3>{t('sub.close_h')}</h3>
      <p>{fillTemplate(t('sub.close_p'), { days: account.delete_after_days })}</p>
      <button type="button" className="btn btn-danger" onClick={() => setOpen(true)}>
        {t('sub.close_open')}
      </button>
      {open ? (
        <CloseAccountDialog
          days={account.delete_after_days}
          fallbackName={account.name}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </div>
  );
}
