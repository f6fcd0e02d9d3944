// One new table: number, shape and size, seats, turn, area and notes.
import { useState } from 'react';
import type { FloorPlan } from '../../../checkout/types';
import { describeError } from '../../../core/errors';
import { useFeedback } from '../../../core/feedback';
import { useAuth } from '../../../core/session/AuthContext';
import { fillTemplate } from '../../../core/texts/i18n';
import { BusyButton, Modal } from '../../../core/ui';
import { tablesApi } from '../../api';
import { TableFields } from './TableFields';
import { addBody, newTableForm, type TableForm } from './tableForm';

export interface AddTableDialogProps {
  areas: FloorPlan[];
  current: FloorPlan | null;
  onClose: () => void;
  /** Ends well with the area the table went to. */
  onAdded: (areaId: string) => void;
}

/**
 * Keeps the form and sends it as one request. On failure the dialog stays open with everything
 * typed, so the user can try again; on success the caller closes it through onAdded.
 */
export function AddTableDialog({ areas, current, onClose, onAdded }: AddTableDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // Built once when the dialog opens. If areas or current change while it is open, for instance
  // after a reload, the typed values stay.
  const [form, setForm] = useState<TableForm>(() => newTableForm(areas, current));
  const [busy, setBusy] = useState(false);
  const add = async () => {
    // The number is checked on the finished body and not on the form, so what is tested is exactly
    // what is sent.
    const body = addBody(form, areas, current);
    if (!body.table_number) {
      notify.warning(t('msg.need_table_number'));
      return;
    }
    setBusy(true);
    try {
      await tablesApi.addTable(body);
      notify.success(fillTemplate(t('msg.table_added'), { name: body.table_number }));
      onAdded(body.floor_plan_id);
    } catch (error) {
      notify.error(t('fail.table'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };
  // A click on the backdrop does not close this dialog, so a stray click cannot throw away a
  // half-filled form. While busy, closing is disabled altogether.
  return (
    <Modal
      title={t('floor.create_table_title')}
      onClose={onClose}
      closeDisabled={busy}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={busy} onClick={add}>
            {t('floor.save_table')}
          </BusyButton>
        </>
      }
    >
      <TableFields
        t={t}
        form={form}
        areas={areas}
        editing={false}
        onChange={(p) => setForm((f) => ({ ...f, ...p }))}
      />
    </Modal>
  );
}
