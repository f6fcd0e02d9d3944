// Bringing products in: from a products file (checked by the server's preview first) or another business.
import { Check, Upload } from 'lucide-react';
import { useId, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { catalogueApi } from './api';
import {
  type ImportMode,
  type ImportPreview,
  type ImportResult,
  readPickedFile,
  readResult,
  resultLines,
} from './productFiles';

export interface ProductImportDialogProps {
  onClose: () => void;
  /** After every successful import: the page reloads its products quietly. */
  onDone: () => void;
}

/**
 * A picked file first goes through the server's preview and is imported after that; copying from
 * another business needs just its id. Once an import has succeeded, its result stays in state and
 * the counts are drawn in place of the form, so a further import means opening the dialog again.
 */
export function ProductImportDialog({ onClose, onDone }: ProductImportDialogProps) {
  const { t, businesses, currentBusiness, hasPermission } = useAuth();
  const { notify } = useFeedback();
  // The current business is not offered as its own source. With no other business the choice of
  // source is not drawn at all, and source stays at 'file'.
  const others = businesses.filter((b) => b.id !== currentBusiness?.id);
  const [source, setSource] = useState<'file' | 'business'>('file');
  // The content sits inside an object so that null can mean "no file yet" whatever the content
  // itself turns out to be.
  const [file, setFile] = useState<{ content: unknown } | null>(null);
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  // Starts on the first other business, the option a select shows by itself, so the import can run
  // without touching the select.
  const [businessId, setBusinessId] = useState(others[0]?.id ?? '');
  const [mode, setMode] = useState<ImportMode>('skip');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<ImportResult | null>(null);
  // Makes the radio buttons' shared name unique in the page, so that another group with a similar
  // name cannot take over the selection.
  const id = useId();

  // Drops the earlier file and preview before anything else, so that a cancelled or failed choice
  // leaves nothing behind that could still be imported. A file that readPickedFile turns down ends
  // here with a text key for the error, and the server is not asked.
  const pick = async (picked: File | undefined) => {
    setError('');
    setPreview(null);
    setFile(null);
    if (!picked) return;
    const read = await readPickedFile(picked);
    if (!read.ok) {
      setError(t(read.error));
      return;
    }
    setBusy(true);
    try {
      const answer = (await catalogueApi.importPreview(read.content)) as ImportPreview;
      // Both are set after the server has answered, which ties the import to a checked file. When
      // the check throws, both remain null, the import button stays disabled and the error is
      // shown.
      setPreview(answer);
      setFile({ content: read.content });
    } catch (e) {
      setError(describeError(t, e));
    } finally {
      setBusy(false);
    }
  };

  // A file counts as ready together with its preview: while the check is running preview is null,
  // so this is false. Switching to the other source and back changes source alone, so a file
  // already checked stays ready.
  const ready = source === 'file' ? file !== null && preview !== null : businessId !== '';
  const run = async () => {
    setError('');
    setBusy(true);
    try {
      // The button is disabled until ready is true, so source 'file' arrives here with a file.
      // Testing file again narrows it from null for TypeScript. The mode is sent with either
      // source.
      const answer =
        source === 'file' && file
          ? await catalogueApi.importFile(file.content, mode)
          : await catalogueApi.copyFrom(businessId, mode);
      // readResult brings the answers of both calls into one shape, so the result view need not
      // know where the products came from.
      const done = readResult(answer);
      setResult(done);
      onDone();
      // Created and updated products are added up for the message: 12 created and 3 updated give n
      // = 15. The dialog stays open with the separate counts while the page reloads behind it.
      notify.success(fillTemplate(t('ptx.done'), { n: done.products_created + done.products_updated }));
    } catch (e) {
      // result is still null here, so the form stays on screen with its file, business and mode,
      // and the user can try again.
      setError(describeError(t, e));
    } finally {
      setBusy(false);
    }
  };

  if (result) {
    // Counts and warnings are pairs of a text key and a number: for a pair with the number 3, the
    // key's text is filled with n = 3. The warnings are joined into one paragraph, which is left
    // out when there are none.
    const lines = resultLines(result);
    return (
      <Modal
        title={t('ptx.import_title')}
        onClose={onClose}
        closeOnBackdrop={false}
        footer={
          <button type="button" className="btn btn-primary" onClick={onClose}>
            {t('ptx.close_done')}
          </button>
        }
      >
        <ul className="import-result">
          {lines.counts.map(([key, n]) => (
            <li key={key}>
              <Check size={16} aria-hidden="true" /> {fillTemplate(t(key), { n })}
            </li>
          ))}
        </ul>
        {lines.warnings.length > 0 ? (
          <p className="note note-warning">
            {lines.warnings.map(([key, n]) => fillTemplate(t(key), { n })).join(' ')}
          </p>
        ) : null}
        <p className="note">{t('ptx.stock_note')}</p>
      </Modal>
    );
  }

  // busy covers the file check as well as the import, and preview tells them apart for a file: it
  // is null during the check and set before run can start. So during the check the file button
  // shows the working text, and during the import the import button does.
  const importing = busy && (source === 'business' || preview !== null);
  return (
    <Modal
      title={t('ptx.import_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!ready || busy}
            onClick={() => void run()}
          >
            <Upload size={16} aria-hidden="true" />
            {importing ? t('settings.backup_working') : t('ptx.import_go')}
          </button>
        </>
      }
    >
      {others.length > 0 ? (
        <fieldset className="aprice-group">
          <legend className="field-label">{t('ptx.from')}</legend>
          <div className="segments">
            {(['file', 'business'] as const).map((s) => (
              <button
                key={s}
                type="button"
                className={source === s ? 'btn btn-primary' : 'btn btn-secondary'}
                aria-pressed={source === s}
                onClick={() => setSource(s)}
              >
                {t(s === 'file' ? 'ptx.from_file' : 'ptx.from_business')}
              </button>
            ))}
          </div>
        </fieldset>
      ) : null}
      {source === 'file' ? (
        <div className="field">
          <p className="field-hint">{t('ptx.file_hint')}</p>
          <label className={file ? 'btn btn-secondary file-pick has-file' : 'btn btn-secondary file-pick'}>
            {busy && !preview ? t('settings.backup_working') : t('ptx.choose_file')}
            <input
              type="file"
              accept=".json,application/json"
              className="sr-only"
              onChange={(e) => {
                // The File is taken out first, because emptying the input's value empties its
                // files too. The emptying lets the same file be chosen again, for example after
                // correcting it: with an unchanged value the browser would fire no change event.
                const picked = e.target.files?.[0];
                e.target.value = '';
                void pick(picked);
              }}
            />
          </label>
          {preview ? (
            <p className="note" role="status">
              {fillTemplate(t('ptx.preview'), {
                products: preview.products,
                categories: preview.categories,
                photos: preview.photos,
                source: preview.source || '—',
              })}
              {preview.already_here > 0
                ? ` ${fillTemplate(t('ptx.preview_here'), { n: preview.already_here })}`
                : ''}
            </p>
          ) : null}
        </div>
      ) : (
        <div className="field">
          <p className="field-hint">
            {fillTemplate(t('ptx.business_hint'), { to: currentBusiness?.name ?? '' })}
          </p>
          <select
            aria-label={t('ptx.from_business')}
            value={businessId}
            onChange={(e) => setBusinessId(e.target.value)}
          >
            {others.map((b) => (
              <option key={b.id} value={b.id}>
                {b.name}
              </option>
            ))}
          </select>
        </div>
      )}
      <fieldset className="aprice-group">
        <legend className="field-label">{t('ptx.same_sku')}</legend>
        {(['skip', 'update'] as const).map((m) => {
          // Updating products that are already here needs the right to edit them. Without it
          // 'skip' remains, which is also the mode the dialog starts with.
          const disabled = m === 'update' && !hasPermission('products.edit');
          return (
            <label key={m} className={disabled ? 'product-group-tick is-disabled' : 'product-group-tick'}>
              <input
                type="radio"
                name={`${id}-mode`}
                checked={mode === m}
                disabled={disabled}
                onChange={() => setMode(m)}
              />
              <span>
                <strong>{t(`ptx.mode_${m}`)}</strong>
                <span className="field-hint"> {t(`ptx.mode_${m}_hint`)}</span>
              </span>
            </label>
          );
        })}
      </fieldset>
      <p className="note">{t('ptx.stock_note')}</p>
      {error ? (
        <p className="field-error" role="alert">
          {error}
        </p>
      ) : null}
    </Modal>
  );
}
