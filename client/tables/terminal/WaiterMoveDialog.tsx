// Moving the open table's guests to a free table: at once for staff who may check out, else as a request
// the cashier confirms.
import { useState } from 'react';
import type { FloorPlan, RestaurantTable } from '../../checkout/types';
import { useAuth } from '../../core/session/AuthContext';
import { Modal } from '../../core/ui';
import { DestinationField } from './DestinationField';
import { moveTargets } from './tableActions';

/**
 * Lets staff choose a free table and add a note, then leaves the move itself to onMove. The chosen
 * destination lives with the parent, which is why onMove receives just the note. Here the
 * pos.checkout permission changes only the button and hint texts; whether guests move at once or a
 * request goes out is decided behind onMove.
 */
export interface WaiterMoveDialogProps {
  table: RestaurantTable;
  areas: FloorPlan[];
  destination: string;
  onDestination: (id: string) => void;
  onClose: () => void;
  /**
   * Must settle only once the move is finished, because until then confirming, cancelling and
   * closing stay disabled.
   */
  onMove: (note: string) => Promise<void>;
}

export function WaiterMoveDialog({
  table,
  areas,
  destination,
  onDestination,
  onClose,
  onMove,
}: WaiterMoveDialogProps) {
  const { t, hasPermission } = useAuth();
  // Passed on as typed, so the receiver may get an empty text.
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const cashier = hasPermission('pos.checkout');
  const move = async () => {
    // An empty destination is the placeholder option, meaning no table has been chosen yet.
    if (!destination || busy) return;
    setBusy(true);
    // There is no catch: a failed move frees the buttons again, but nothing is shown here, so
    // onMove has to report the failure itself.
    try {
      await onMove(note);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Modal
      title={t('floor.transfer_title')}
      onClose={onClose}
      closeDisabled={busy}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!destination || busy}
            aria-busy={busy || undefined}
            onClick={() => void move()}
          >
            {t(cashier ? 'floor.confirm_transfer' : 'move.ask_btn')}
          </button>
        </>
      }
    >
      <DestinationField
        t={t}
        from={table}
        targets={moveTargets(areas, table.id)}
        value={destination}
        onChange={onDestination}
        label={(target) =>
          `${t('pos.table')} ${target.table_number} (${target.capacity ?? ''} ${t('table.seats_count')})`
        }
      />
      <label className="field">
        <span className="field-label">{t('move.note')}</span>
        <input
          className="input"
          value={note}
          maxLength={200}
          placeholder={t('move.note_ph')}
          onChange={(e) => setNote(e.target.value)}
        />
      </label>
      <p className="field-hint">{t(cashier ? 'move.cashier_moves_now' : 'move.cashier_confirms')}</p>
    </Modal>
  );
}
