// Changing or deleting one table; the layout editor hands it the table with its unsaved place and size.
import { useState } from 'react';
import type { FloorPlan, RestaurantTable } from '../../../checkout/types';
import { describeError } from '../../../core/errors';
import { useFeedback } from '../../../core/feedback';
import { useAuth } from '../../../core/session/AuthContext';
import { fillTemplate } from '../../../core/texts/i18n';
import { BusyButton, Modal } from '../../../core/ui';
import { tablesApi } from '../../api';
import { TableFields } from './TableFields';
import { canDeleteTable, editBody, editTableForm, type TableForm } from './tableForm';

export interface EditTableDialogProps {
  table: RestaurantTable;
  areas: FloorPlan[];
  current: FloorPlan | null;
  onClose: () => void;
  onSaved: (table: RestaurantTable) => void;
  onDeleted: (table: RestaurantTable) => void;
}

/**
 * The form holds the unsaved edits as text, while the table prop stays what was handed in. Saving
 * turns the form into a body through editBody. Nothing here closes the dialog after success, so
 * that is left to onSaved and onDeleted.
 */
export function EditTableDialog({
  table,
  areas,
  current,
  onClose,
  onSaved,
  onDeleted,
}: EditTableDialogProps) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  // The initializer runs only on the first render, so a different table or current area passed
  // later does not refill the fields; that takes a fresh mount.
  const [form, setForm] = useState<TableForm>(() => editTableForm(table, current));
  const [busy, setBusy] = useState(false);
  // Both a free status and no amount due are needed: a table that is available with current_amount
  // 4 still has its delete button off, though without the tooltip, which depends on the status
  // alone.
  const deletable = canDeleteTable(table);

  const save = async () => {
    const body = editBody(form);
    // editBody has already trimmed the number, so "  " arrives here as '' and stops before busy is
    // set or a request goes out.
    if (!body.table_number) {
      notify.warning(t('msg.need_table_number'));
      return;
    }
    setBusy(true);
    try {
      await tablesApi.saveTable(table.id, body);
      notify.success(fillTemplate(t('msg.table_updated'), { name: body.table_number }));
      // The caller gets the table as it was passed in, not the edited values or the server's
      // answer.
      onSaved(table);
    } catch (error) {
      notify.error(t('fail.table'), describeError(t, error));
    } finally {
      // Runs after failure too, which makes the buttons usable again for another try; the form is
      // not reset, so what was typed remains.
      setBusy(false);
    }
  };

  const remove = async () => {
    const yes = await confirm({
      title: fillTemplate(t('msg.table_delete_title'), { name: table.table_number }),
      message: t('msg.table_delete_body'),
      confirmLabel: t('msg.yes_delete'),
      tone: 'danger',
    });
    // The question comes before busy is set, so declining needs no cleanup.
    if (!yes) return;
    setBusy(true);
    try {
      await tablesApi.deleteTable(table.id);
      notify.success(t('msg.table_deleted'));
      onDeleted(table);
    } catch (error) {
      notify.error(t('fail.table_delete'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal
      title={`${t('floor.edit_table_title')} (${t('pos.table')} ${table.table_number})`}
      onClose={onClose}
      closeDisabled={busy}
      closeOnBackdrop={false}
      footer={
        <>
          <button
            type="button"
            className="btn btn-danger floor-footer-start"
            disabled={busy || !deletable}
            title={table.status !== 'available' ? t('floor.cannot_delete') : undefined}
            onClick={() => void remove()}
          >
            {t('floor.delete_table')}
          </button>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={busy} onClick={save}>
            {t('floor.save_table')}
          </BusyButton>
        </>
      }
    >
      <TableFields
        t={t}
        form={form}
        areas={areas}
        editing
        onChange={(p) => setForm((f) => ({ ...f, ...p }))}
      />
    </Modal>
  );
}
