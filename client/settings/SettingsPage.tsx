// The settings view until the settings pages are built: this device's printers and, in the desktop
// application, its updates.
import { AppUpdateCard } from '../../desktop/notices/AppUpdateCard';
import PrinterSettingsPage from '../checkout/print/PrinterSettingsPage';
import './SettingsPage.css';

/** Owns the page's column; the printer part and the update card fill it. */
export default function SettingsPage() {
  return (
    <div className="settings-page">
      <PrinterSettingsPage />
      <AppUpdateCard />
    </div>
  );
}
