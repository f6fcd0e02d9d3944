// The photo section of the product form: choose, drop or paste a picture (shrunk before upload), or a link.
import { ImagePlus } from 'lucide-react';
import { type DragEvent, useCallback, useEffect, useRef, useState } from 'react';
import { serverUrl } from '../core/api';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { catalogueApi } from './api';
import { compressImage, ImageCompressError } from './compressImage';
import { PRESET_PHOTOS, type UploadNote, uploadNoteText } from './productForm';

/**
 * Applies to the file chooser alone. Pasted files are picked by their image/ type, and a dropped
 * file goes straight to take, which reports it when compressImage throws.
 */
const ACCEPT = 'image/jpeg,image/png,image/webp,image/gif,image/bmp,image/avif';

export interface ProductPhotoProps {
  link: string;
  onLink: (link: string) => void;
}

/**
 * The parent owns the link: an upload, a typed address and a preset all end in onLink, so one
 * value is saved whatever the source. The state here covers what surrounds it, such as a running
 * upload, the note about it and whether the picture failed to load.
 */
export function ProductPhoto({ link, onLink }: ProductPhotoProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<UploadNote | null>(null);
  const [broken, setBroken] = useState(false);
  const [dragOver, setDragOver] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);
  // Holds the same as busy but can be read at once. A value set with setBusy is seen after the
  // next render, so two files arriving in quick succession could both pass a check on it. The ref
  // also keeps busy out of take's dependencies.
  const busyRef = useRef(false);

  // Shrinks the file, uploads the result as a data URL and hands the returned address to onLink.
  // The link is not touched before the upload has succeeded, so a failure keeps the earlier photo.
  const take = useCallback(
    async (file: File) => {
      // One photo at a time: files arriving meanwhile are ignored.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const result = await compressImage(file);
        const url = await catalogueApi.uploadImage(result.dataUrl);
        onLink(url);
        // A new address gets its own chance to load, even if the picture before it was broken.
        setBroken(false);
        setNote({
          kept: result.keptOriginal,
          originalBytes: result.originalBytes,
          bytes: result.bytes,
          type: result.type,
          width: result.width,
          height: result.height,
        });
      } catch (error) {
        // Errors of the shrinking carry a code that picks the text: a code X_Y looks up
        // products.photo_err_x_y, so a new code needs a text under that key. Other errors, those
        // of the upload included, go through describeError.
        const detail =
          error instanceof ImageCompressError
            ? t(`products.photo_err_${error.code.toLowerCase()}`)
            : describeError(t, error);
        notify.error(t('products.photo_failed'), detail);
      } finally {
        // Released after a failure too; if it stayed true, every later file would be ignored.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [notify, onLink, t],
  );

  // A picture pasted anywhere while the form is open becomes the photo.
  useEffect(() => {
    const onPaste = (event: ClipboardEvent) => {
      // The first image on the clipboard is taken. Pasted text brings no file and returns before
      // preventDefault, so an address can still be pasted into the link field.
      const file = [...(event.clipboardData?.files ?? [])].find((f) => f.type.startsWith('image/'));
      if (!file) return;
      event.preventDefault();
      void take(file);
    };
    // Bound again whenever take changes, for example with a new onLink. Without the cleanup the
    // old listener would stay and go on calling an outdated take.
    window.addEventListener('paste', onPaste);
    return () => window.removeEventListener('paste', onPaste);
  }, [take]);

  const onDrop = (event: DragEvent) => {
    // Without this the browser would handle the dropped file itself, typically by opening it in
    // place of the page.
    event.preventDefault();
    setDragOver(false);
    const file = event.dataTransfer.files[0];
    if (file) void take(file);
  };

  // Trimmed for the preview alone; the parent keeps the link as typed. A link of spaces gives no
  // preview, and the box shows its drop text.
  const preview = link.trim() ? serverUrl(link.trim()) : '';
  const noteText = note ? uploadNoteText(note) : null;
  return (
    <fieldset className="product-photo">
      <legend className="field-label">{t('products.image_col')}</legend>
      <div className="product-photo-main">
        <button
          type="button"
          className={dragOver ? 'product-photo-box is-drag' : 'product-photo-box'}
          title={t('products.drop_hint')}
          onClick={() => chooser.current?.click()}
          onDragOver={(e) => {
            // An element accepts a drop only if its dragover event is cancelled; without this
            // onDrop would not run.
            e.preventDefault();
            setDragOver(true);
          }}
          onDragLeave={() => setDragOver(false)}
          onDrop={onDrop}
        >
          {preview && !broken ? <img src={preview} alt="" onError={() => setBroken(true)} /> : null}
          {!preview ? <span>{t('products.drop_here')}</span> : null}
          {preview && broken ? <span>{t('products.image_broken')}</span> : null}
          {busy ? <span className="product-photo-busy">{t('products.optimizing')}</span> : null}
        </button>
        <div className="product-photo-side">
          <input
            ref={chooser}
            type="file"
            accept={ACCEPT}
            hidden
            data-testid="photo-file"
            onChange={(e) => {
              // Taken before the input is emptied, which clears its files as well. The emptying
              // lets the same photo be chosen twice in a row.
              const file = e.target.files?.[0];
              e.target.value = '';
              if (file) void take(file);
            }}
          />
          <button
            type="button"
            className="btn btn-secondary"
            disabled={busy}
            onClick={() => chooser.current?.click()}
          >
            <ImagePlus size={18} aria-hidden="true" />
            {busy ? t('products.optimizing') : t('products.upload_photo')}
          </button>
          <p
            className={noteText ? 'field-hint photo-note is-done' : 'field-hint photo-note'}
            aria-live="polite"
          >
            {noteText ? fillTemplate(t(noteText.key), noteText.values) : t('products.drop_hint')}
          </p>
          <div className="field-with-button">
            <input
              className="input"
              type="url"
              aria-label={t('products.direct_url')}
              placeholder={t('products.direct_url')}
              value={link}
              onChange={(e) => {
                onLink(e.target.value);
                // The edited address may be another picture, so neither the earlier load failure
                // nor the note about an upload describes it any longer.
                setBroken(false);
                setNote(null);
              }}
            />
            {link ? (
              <button
                type="button"
                className="btn btn-ghost"
                onClick={() => {
                  onLink('');
                  setBroken(false);
                  setNote(null);
                }}
              >
                {t('app.clear')}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <p className="field-hint">{t('products.click_preset')}:</p>
      <div className="product-photo-presets">
        {PRESET_PHOTOS.map((p) => (
          <button
            key={p.url}
            type="button"
            className={link === p.url ? 'btn btn-secondary is-chosen' : 'btn btn-secondary'}
            onClick={() => {
              onLink(p.url);
              setBroken(false);
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
