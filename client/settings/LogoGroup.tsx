// The shop logo in the business details: a raster picture shrunk before upload, or removed; saved at once.
import { ImageIcon } from 'lucide-react';
import { useRef, useState } from 'react';
import { compressImage, ImageCompressError } from '../catalogue/compressImage';
import { serverUrl } from '../core/api';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import type { TextFunction } from '../core/texts/i18n';
import { removeLogo, uploadLogo } from './api';

/** Only these are taken: a drawing format could carry more than a picture onto the shop's pages. */
export const LOGO_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
const LOGO_MAX_SIDE = 512;
/**
 * In bytes: 100 × 1024. It goes to compressImage as the size to aim for, together with the longest
 * side.
 */
const LOGO_TARGET_BYTES = 102_400;

/**
 * Picture errors carry a code that becomes part of a text key: NOT_IMAGE gives
 * products.photo_err_not_image. Anything else, such as a refused request, is worded by
 * describeError.
 */
function pictureProblem(t: TextFunction, error: unknown): string {
  return error instanceof ImageCompressError
    ? t(`products.photo_err_${error.code.toLowerCase()}`)
    : describeError(t, error);
}

/**
 * The logo shown is read from currentBusiness and never kept here, so both upload and removal end
 * with refreshBusiness; without it the old picture would stay on screen after a successful
 * request.
 */
export function LogoGroup() {
  const { t, currentBusiness, refreshBusiness } = useAuth();
  const { notify, confirm } = useFeedback();
  const [working, setWorking] = useState(false);
  // A ref beside the state, because it changes at once while `working` only changes with the next
  // render. A second file picked before that render is stopped by the ref; the state is there to
  // disable the buttons and change their text.
  const busy = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const logo = serverUrl(currentBusiness?.logo_url);

  const upload = async (file: File) => {
    // This return stands before the try, so its finally does not run and a refused second call
    // cannot clear the flag of the upload still going on.
    if (!currentBusiness || busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      // The input's accept list only guides the file dialog, so the type is checked again here.
      // Throwing the same error class that compressImage uses sends the refusal through the one
      // catch below, before anything is compressed or sent.
      if (!(LOGO_TYPES as readonly string[]).includes(file.type)) {
        throw new ImageCompressError('NOT_IMAGE', 'That file is not a picture.');
      }
      const picture = await compressImage(file, { maxSide: LOGO_MAX_SIDE, targetBytes: LOGO_TARGET_BYTES });
      await uploadLogo(currentBusiness.id, picture.dataUrl);
      await refreshBusiness();
      notify.success(t('settings.logo_saved'));
    } catch (error) {
      notify.error(t('settings.logo_failed'), pictureProblem(t, error));
    } finally {
      // Runs after success and failure alike, so a refused file leaves the button usable for the
      // next try.
      busy.current = false;
      setWorking(false);
      // The same file may be picked again.
      if (picker.current) picker.current.value = '';
    }
  };

  const remove = async () => {
    // Without a logo there is nothing to ask about; the button is not drawn then either.
    if (!currentBusiness || !logo) return;
    const yes = await confirm({
      title: t('settings.logo_remove_q'),
      confirmLabel: t('settings.logo_remove'),
      tone: 'danger',
    });
    // A dismissed question ends here, before the buttons are disabled, so there is nothing to
    // undo.
    if (!yes) return;
    setWorking(true);
    try {
      await removeLogo(currentBusiness.id);
      await refreshBusiness();
      notify.success(t('settings.logo_removed'));
    } catch (error) {
      notify.error(t('settings.logo_failed'), describeError(t, error));
    } finally {
      setWorking(false);
    }
  };

  return (
    <div className="field set-field-wide" id="set-logo">
      <span className="field-label">{t('settings.logo')}</span>
      <div className="set-logo">
        <div className="set-logo-box">
          {logo ? <img src={logo} alt={t('settings.logo')} /> : <ImageIcon size={36} aria-hidden="true" />}
        </div>
        <div className="set-logo-actions">
          <div>
            <input
              ref={picker}
              type="file"
              accept={LOGO_TYPES.join(',')}
              hidden
              onChange={(e) => {
                // The list can be empty, for instance when a choice is cleared; then no upload
                // starts.
                const file = e.target.files?.[0];
                // Not awaited: upload catches its own errors and reports them as a notice.
                if (file) void upload(file);
              }}
            />
            <button
              type="button"
              className="btn btn-secondary"
              disabled={working}
              onClick={() => picker.current?.click()}
            >
              {working
                ? t('settings.logo_working')
                : logo
                  ? t('settings.logo_change')
                  : t('settings.logo_upload')}
            </button>
            {logo ? (
              <button type="button" className="btn btn-danger" disabled={working} onClick={remove}>
                {t('settings.logo_remove')}
              </button>
            ) : null}
          </div>
          <small className="field-hint">{t('settings.logo_hint')}</small>
        </div>
      </div>
    </div>
  );
}
