// Picking invoice files for a bill, an expense or a delivery: a photo from the camera or files from the device.
import { Camera, FileText, Paperclip, X } from 'lucide-react';
import { type ChangeEvent, useRef, useState } from 'react';
import { compressImage, ImageCompressError } from '../../catalogue/compressImage';
import type { InvoiceFilePickerProps } from '../../catalogue/stock/invoiceSlot';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { INVOICE_MAX_SIDE, INVOICE_TARGET_BYTES, pickFiles } from './pickFiles';
import './invoiceFiles.css';

const ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,application/pdf';

/**
 * Turns the reader's callbacks into a promise, so `pickFiles` can await one PDF at a time. A
 * rejection is caught there and becomes a `cannot_read` problem; as it is no `ImageCompressError`,
 * the notice carries no detail.
 */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Shared by every picker on the page, so two files keyed in the same millisecond still differ, for
 * example by the endings -1 and -2. The remove button filters by key, so a repeated key would drop
 * two files at once.
 */
let counter = 0;

export function InvoiceFilePicker({ files, onChange, max = 10, compact = false }: InvoiceFilePickerProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [working, setWorking] = useState(false);
  const camera = useRef<HTMLInputElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const full = files.length >= max;

  const take = async (e: ChangeEvent<HTMLInputElement>) => {
    const picked = [...(e.target.files ?? [])];
    // Clearing the input lets the same file be picked again, which would otherwise fire no change
    // event. The files are copied to an array first because clearing also empties the input's own
    // list.
    e.target.value = '';
    if (picked.length === 0) return;
    // Disables both picking buttons, so a second pick cannot start from the same `files` and
    // overwrite the first one's result.
    setWorking(true);
    try {
      const { files: next, problems } = await pickFiles(picked, files, max, {
        readPdf: readDataUrl,
        shrink: async (file) => {
          const image = await compressImage(file, {
            maxSide: INVOICE_MAX_SIDE,
            targetBytes: INVOICE_TARGET_BYTES,
          });
          return { dataUrl: image.dataUrl, bytes: image.bytes };
        },
        detailOf: (error) => (error instanceof ImageCompressError ? error.message : undefined),
        key: () => `inv-${Date.now()}-${++counter}`,
      });
      // Bad files do not hold back the good ones: each problem gets a notice and the list is still
      // handed on. `too_many` comes at most once, as `pickFiles` stops there.
      for (const p of problems) {
        if (p.kind === 'too_many') notify.warning(t('inv.too_many'));
        else if (p.kind === 'pdf_too_big') notify.warning(t('inv.pdf_too_big'), p.name);
        else notify.error(t('inv.cannot_read'), p.detail);
      }
      // `next` already contains the earlier files, so the parent replaces its list with it instead
      // of appending.
      onChange(next);
    } finally {
      // In `finally`, so an unexpected error cannot leave the buttons disabled.
      setWorking(false);
    }
  };

  return (
    <div className={compact ? 'invoice-picker is-compact' : 'invoice-picker'}>
      <div className="invoice-picker-buttons">
        <button
          type="button"
          className="btn btn-secondary"
          disabled={working || full}
          onClick={() => camera.current?.click()}
        >
          <Camera aria-hidden="true" size={18} /> {t('inv.take_photo')}
        </button>
        <button
          type="button"
          className="btn btn-secondary"
          disabled={working || full}
          onClick={() => chooser.current?.click()}
        >
          <Paperclip aria-hidden="true" size={18} /> {t('inv.choose_file')}
        </button>
        <input
          ref={camera}
          type="file"
          accept="image/*"
          capture="environment"
          hidden
          onChange={(e) => void take(e)}
        />
        <input ref={chooser} type="file" accept={ACCEPT} multiple hidden onChange={(e) => void take(e)} />
      </div>
      {working ? <p className="invoice-picker-working">{t('inv.preparing')}</p> : null}
      {files.length > 0 ? (
        <ul className="invoice-picker-files">
          {files.map((file) => (
            <li key={file.key}>
              {file.isPdf ? (
                <span className="invoice-picker-pdf">
                  <FileText aria-hidden="true" size={22} /> PDF
                </span>
              ) : (
                <img src={file.dataUrl} alt={t('inv.invoice')} />
              )}
              <button
                type="button"
                className="invoice-picker-remove"
                aria-label={t('app.remove')}
                title={t('app.remove')}
                onClick={() => onChange(files.filter((f) => f.key !== file.key))}
              >
                <X aria-hidden="true" size={14} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
