// The files stored with a supplier bill or an expense: thumbnails; a picture opens in the viewer, any other
// file is saved to the device and never opened inside the app.
import { FileText } from 'lucide-react';
import { useState } from 'react';
import { downloadBlob } from '../../core/download';
import { useAuth } from '../../core/session/AuthContext';
import { InvoiceViewer, useFileMeta } from './InvoiceViewer';
import { type BillFile, isRasterPicture, PDF_MIME, saveName } from './storedFiles';
import { useStoredFiles } from './useStoredFiles';
import './invoiceFiles.css';

/**
 * Without `canRemove` the viewer offers no removal. This component does not drop a removed file
 * itself: `onRemoved` tells the parent, which owns `files`.
 */
export interface SavedInvoiceFilesProps {
  files: readonly BillFile[];
  canRemove?: (file: BillFile) => boolean;
  onRemoved?: () => void;
}

/** A mark for a file that is not shown: "PDF", or the short name of its type. */
function typeWord(mime: string): string {
  // Other types are cut down from the part after the slash: "image/svg+xml" gives "svg+xml", then
  // "svg", then "SVG". A type without a slash leaves an empty text and shows "?".
  if (mime === PDF_MIME) return 'PDF';
  return (
    (mime.split('/')[1] ?? '')
      .split(/[+;.-]/)[0]
      .toUpperCase()
      .slice(0, 5) || '?'
  );
}

export function SavedInvoiceFiles({ files, canRemove, onRemoved }: SavedInvoiceFilesProps) {
  const { t } = useAuth();
  const copies = useStoredFiles(files);
  const meta = useFileMeta();
  const [shown, setShown] = useState<BillFile | null>(null);
  // Must stay below the hooks, which React needs to run in the same order on every render, also
  // when the list goes from empty to filled.
  if (files.length === 0) return null;

  const open = (file: BillFile) => {
    const copy = copies.get(file.id);
    // A file still being fetched, or one whose fetch failed, has no copy, so the click does
    // nothing.
    if (!copy) return;
    if (copy.url && isRasterPicture(file.mime)) setShown(file);
    else downloadBlob(copy.blob, saveName(file));
  };

  // Looked up anew on each render instead of being kept in state: when the ids change, the old
  // addresses are released and the copies emptied, so the viewer goes away rather than drawing a
  // dead address.
  const viewed = shown ? copies.get(shown.id) : undefined;
  return (
    <>
      <ul className="invoice-picker-files saved-invoice-files">
        {files.map((file) => {
          const copy = copies.get(file.id);
          const picture = isRasterPicture(file.mime);
          return (
            <li key={file.id}>
              <button
                type="button"
                className="saved-invoice-file"
                title={meta(file)}
                aria-label={
                  picture ? `${t('inv.invoice')} · ${meta(file)}` : `${typeWord(file.mime)} · ${meta(file)}`
                }
                onClick={() => open(file)}
              >
                {!picture ? (
                  <span className="invoice-picker-pdf">
                    <FileText aria-hidden="true" size={22} /> {typeWord(file.mime)}
                  </span>
                ) : copy?.url ? (
                  <img src={copy.url} alt={t('inv.invoice')} />
                ) : (
                  <span className="saved-invoice-wait">…</span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      {shown && viewed?.url ? (
        <InvoiceViewer
          file={shown}
          url={viewed.url}
          removable={canRemove?.(shown) ?? false}
          onClose={() => setShown(null)}
          onRemoved={() => {
            // The viewer is closed before the parent is told, so it does not stay selected on a
            // file that is about to leave the list.
            setShown(null);
            onRemoved?.();
          }}
        />
      ) : null}
    </>
  );
}
