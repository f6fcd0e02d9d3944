// The photo field of a person form: take, choose or remove a photo, shrunk before it is kept as a
// draft; `savePhoto` sends the draft once the record itself is saved.
import { Camera, ImagePlus, Trash2 } from 'lucide-react';
import { type ChangeEvent, useRef, useState } from 'react';
import { compressImage, ImageCompressError } from '../catalogue/compressImage';
import { ApiClient } from '../core/api';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { Avatar } from '../core/ui/Avatar';
import { type PhotoDraft, photoSave, removedDraft, shownPhoto } from './photoDraft';
import './PhotoField.css';

export { type PhotoDraft, UNSET_PHOTO } from './photoDraft';

const PHOTO_MAX_SIDE = 512;
const PHOTO_TARGET_BYTES = 92_160;
const CHOOSE_TYPES = 'image/jpeg,image/png,image/webp,image/heic';

/**
 * Uploads or deletes the photo of a saved record ("/customers/<id>" or "/employees/<id>", ids encoded by
 * the caller); fails with the server client's error, which the caller reports.
 */
export async function savePhoto(recordPath: string, draft: PhotoDraft, hasSaved: boolean): Promise<void> {
  const call = photoSave(draft, hasSaved);
  if (!call) return;
  if (call.method === 'PUT') await ApiClient.put(`${recordPath}/photo`, { data_url: call.dataUrl });
  else await ApiClient.delete(`${recordPath}/photo`);
}

export interface PhotoFieldProps {
  /** The person's name as typed in the form. */
  name: string;
  saved: string | null | undefined;
  draft: PhotoDraft;
  onChange: (draft: PhotoDraft) => void;
  /** The form is saving. */
  disabled?: boolean;
  /** The camera button opens the front camera. */
  selfie?: boolean;
}

export function PhotoField({
  name,
  saved,
  draft,
  onChange,
  disabled = false,
  selfie = false,
}: PhotoFieldProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [busy, setBusy] = useState(false);
  const camera = useRef<HTMLInputElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const shown = shownPhoto(draft, saved);
  const off = disabled || busy;

  const picked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again opens it again.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      const result = await compressImage(file, { maxSide: PHOTO_MAX_SIDE, targetBytes: PHOTO_TARGET_BYTES });
      onChange({ kind: 'picture', dataUrl: result.dataUrl });
    } catch (error) {
      notify.error(t('photo.cannot_read'), error instanceof ImageCompressError ? error.message : undefined);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="photo-field">
      <Avatar name={name || '?'} url={shown} size={76} />
      <div className="photo-field-side">
        <div className="photo-field-buttons">
          <button
            type="button"
            className="btn btn-secondary"
            disabled={off}
            onClick={() => camera.current?.click()}
          >
            <Camera size={16} aria-hidden="true" />
            {t('photo.take')}
          </button>
          <button
            type="button"
            className="btn btn-secondary"
            disabled={off}
            onClick={() => chooser.current?.click()}
          >
            <ImagePlus size={16} aria-hidden="true" />
            {t(shown ? 'photo.change' : 'photo.choose')}
          </button>
          {shown ? (
            <button
              type="button"
              className="btn btn-ghost photo-field-remove"
              disabled={off}
              onClick={() => onChange(removedDraft(saved))}
            >
              <Trash2 size={16} aria-hidden="true" />
              {t('photo.remove')}
            </button>
          ) : null}
        </div>
        <p className="field-hint">{t(busy ? 'photo.preparing' : 'photo.hint')}</p>
        <input
          ref={camera}
          type="file"
          accept="image/*"
          capture={selfie ? 'user' : 'environment'}
          hidden
          data-photo-input="camera"
          onChange={picked}
        />
        <input
          ref={chooser}
          type="file"
          accept={CHOOSE_TYPES}
          hidden
          data-photo-input="choose"
          onChange={picked}
        />
      </div>
    </div>
  );
}
