// A new area: its name only; the map starts at the medium size.
import { useState } from 'react';
import { describeError } from '../../../core/errors';
import { useFeedback } from '../../../core/feedback';
import { useAuth } from '../../../core/session/AuthContext';
import { fillTemplate } from '../../../core/texts/i18n';
import { BusyButton, Modal } from '../../../core/ui';
import { tablesApi } from '../../api';
import { DEFAULT_MAP } from '../../floorRecords';

export interface AddAreaDialogProps {
  /** The typed name, kept by the page until an area is added. */
  name: string;
  onName: (name: string) => void;
  onClose: () => void;
  /**
   * Called only after the server has returned the new area's id.
   */
  onAdded: (areaId: string) => void;
}

/**
 * The typed name lives with the caller, so closing the dialog or a failed request does not lose
 * it. A name of blanks only gets a warning and nothing is sent.
 */
export function AddAreaDialog({ name, onName, onClose, onAdded }: AddAreaDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [busy, setBusy] = useState(false);
  const add = async () => {
    const trimmed = name.trim();
    if (!trimmed) {
      notify.warning(t('msg.need_zone_name'));
      return;
    }
    setBusy(true);
    try {
      const id = await tablesApi.addArea({
        name: trimmed,
        width: DEFAULT_MAP.width,
        height: DEFAULT_MAP.height,
      });
      notify.success(fillTemplate(t('msg.zone_added'), { name: trimmed }));
      // The name is cleared only on success, and before onAdded, which lets the caller take the
      // dialog away.
      onName('');
      onAdded(id);
    } catch (error) {
      notify.error(t('fail.zone'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the dialog
      // locked, since busy disables closing and the cancel button.
      setBusy(false);
    }
  };
  return (
    <Modal
      title={t('floor.new_zone_title')}
      onClose={onClose}
      closeDisabled={busy}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={busy}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={busy} onClick={add}>
            {t('floor.new_zone')}
          </BusyButton>
        </>
      }
    >
      <form
        onSubmit={(e) => {
          // Enter in the field submits the form, and the browser would load the page anew if this
          // were not prevented. The buttons' busy state does not cover this way in, so busy is
          // checked here to keep a second Enter from adding the area twice.
          e.preventDefault();
          if (!busy) void add();
        }}
      >
        <label className="field">
          <span className="field-label">{`${t('floor.zone_name')} *`}</span>
          <input
            className="input"
            value={name}
            maxLength={60}
            placeholder={t('floor.zone_placeholder')}
            onChange={(e) => onName(e.target.value)}
          />
        </label>
      </form>
    </Modal>
  );
}
