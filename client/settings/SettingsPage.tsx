// The settings view until the settings pages are built: this device's printers and, in the desktop
// application, its updates.
import { AppUpdateCard } from '../../desktop/notices/AppUpdateCard';
import PrinterSettingsPage from '../checkout/print/PrinterSettingsPage';

export default function SettingsPage() {
  return (
    <>
      <PrinterSettingsPage />
      <AppUpdateCard />
    </>
  );
}
