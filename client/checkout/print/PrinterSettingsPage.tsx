// The settings view's printer part: the printer check card for every staff member but waiters.
import { useAuth } from '../../core/session/AuthContext';
import { PrinterCheckCard } from './PrinterCheckCard';

export default function PrinterSettingsPage() {
  const { t, user } = useAuth();
  return (
    <section className="printer-settings-page" aria-labelledby="printer-settings-title">
      <h1 id="printer-settings-title">{t('nav.settings')}</h1>
      {user && user.role_name !== 'waiter' ? <PrinterCheckCard /> : null}
    </section>
  );
}
