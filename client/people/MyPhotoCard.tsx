// The signed-in staff member's own photo, as a card the settings page places. No card without a staff record.
import { ImageIcon } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { BusyButton } from '../core/ui/BusyButton';
import { employeePath, staffApi } from './api';
import { type PhotoDraft, PhotoField, savePhoto, UNSET_PHOTO } from './PhotoField';
import type { Employee } from './types';
import './people.css';

/**
 * Lets signed-in staff change their own photo, holding the choice as a draft until Save. The
 * effect loads the staff record for the current business and clears the old record and draft
 * first, so nothing carries over from another business. PhotoField edits the draft, and save sends
 * it, reads the record again and resets the draft, which hides the Save and Cancel buttons.
 */
export function MyPhotoCard() {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const [me, setMe] = useState<Employee | null>(null);
  const [draft, setDraft] = useState<PhotoDraft>(UNSET_PHOTO);
  const [saving, setSaving] = useState(false);
  // Each load takes a number; an answer for an earlier business, or after the card left, is dropped.
  const asked = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++asked.current;
    try {
      const record = await staffApi.me();
      // A record without an id counts as no staff record, so the card stays hidden.
      if (ticket === asked.current) setMe(record?.id ? record : null);
      return record?.id ? record : null;
    } catch {
      if (ticket === asked.current) setMe(null);
      throw new Error('The staff record could not be read');
    }
  }, []);

  useEffect(() => {
    if (!currentBusiness) return;
    setMe(null);
    setDraft(UNSET_PHOTO);
    load().catch(() => {});
    return () => {
      asked.current += 1;
    };
  }, [currentBusiness, load]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!me) return null;

  const save = async () => {
    setSaving(true);
    try {
      // The last argument tells savePhoto whether a photo is stored; a cleared draft without one
      // sends no request.
      await savePhoto(employeePath(me.id), draft, Boolean(me.photo_url));
      const fresh = await staffApi.me();
      notify.success(t(draft.kind === 'cleared' ? 'photo.removed' : 'photo.saved'));
      if (fresh?.id) setMe(fresh);
      // Reached only on success, so a refused upload keeps the picture pending for another try.
      setDraft(UNSET_PHOTO);
    } catch (error) {
      notify.error(t('photo.not_saved'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <section className="settings-card my-photo-card" aria-labelledby="set-photo">
      <h2 id="set-photo" className="my-photo-title">
        <ImageIcon size={18} aria-hidden="true" />
        {t('photo.mine')}
      </h2>
      <p className="field-hint">{t('photo.mine_hint')}</p>
      <PhotoField
        name={me.name}
        saved={me.photo_url}
        draft={draft}
        onChange={setDraft}
        disabled={saving}
        selfie
      />
      {draft.kind !== 'unset' ? (
        <div className="my-photo-actions">
          <BusyButton className="btn btn-primary" busy={saving} onClick={save}>
            {t('app.save')}
          </BusyButton>
          <button
            type="button"
            className="btn btn-secondary"
            disabled={saving}
            onClick={() => setDraft(UNSET_PHOTO)}
          >
            {t('app.cancel')}
          </button>
        </div>
      ) : null}
    </section>
  );
}
