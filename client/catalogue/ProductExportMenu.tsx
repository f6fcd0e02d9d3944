// The export menu of the products page: the products file for another shop, or a list for a spreadsheet.
import { Download, FileJson, FileSpreadsheet } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { catalogueApi } from './api';
import { fallbackName } from './productFiles';

/**
 * Decides three things in a download: the file extension ('file' gives json, 'csv' gives csv), the
 * API call, and which menu item shows the working text.
 */
type Kind = 'file' | 'csv';

export function ProductExportMenu() {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [open, setOpen] = useState(false);
  // Null means idle. Any other value disables both items, so only one export runs at a time, while
  // just the started one changes its text.
  const [running, setRunning] = useState<Kind | null>(null);
  // Wraps the button as well as the popup. If the button counted as outside, pressing it would
  // close the menu and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);

  // A press anywhere outside the button and the menu closes it.
  useEffect(() => {
    // The document is listened to only while the menu is open; closing or unmounting runs the
    // cleanup below.
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  const download = async (kind: Kind) => {
    setRunning(kind);
    try {
      const name = fallbackName(new Date(now()), kind === 'file' ? 'json' : 'csv');
      await (kind === 'file' ? catalogueApi.exportFile(name) : catalogueApi.exportCsv(name));
      notify.success(t('ptx.exported'));
      // Closes only after a successful export. After a failure the menu stays open, ready for
      // another try.
      setOpen(false);
    } catch (e) {
      notify.error(t('ptx.export_failed'), describeError(t, e));
    } finally {
      setRunning(null);
    }
  };

  // A plain function called during render, so it reads the current running value directly. Title
  // and hint are text keys, translated inside, not finished texts.
  const item = (kind: Kind, Icon: typeof FileJson, title: string, hint: string) => (
    <button
      type="button"
      role="menuitem"
      className="export-item"
      disabled={running !== null}
      onClick={() => void download(kind)}
    >
      <Icon size={20} aria-hidden="true" />
      <span>
        <strong>{running === kind ? t('settings.backup_working') : t(title)}</strong>
        <small>{t(hint)}</small>
      </span>
    </button>
  );

  return (
    <div className="export-menu" ref={box}>
      <button
        type="button"
        className="btn btn-secondary"
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => setOpen((o) => !o)}
      >
        <Download size={18} aria-hidden="true" />
        {t('ptx.export')}
      </button>
      {open ? (
        <div className="export-popup" role="menu">
          {item('file', FileJson, 'ptx.export_file', 'ptx.export_file_hint')}
          {item('csv', FileSpreadsheet, 'ptx.export_csv', 'ptx.export_csv_hint')}
        </div>
      ) : null}
    </div>
  );
}
