// Move a table's whole order (food, drinks, bill and seating time) to a free table at once.
import { useEffect, useRef, useState } from 'react';
import type { RestaurantTable } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton } from '../core/ui/BusyButton';
import { Modal } from '../core/ui/Modal';
import { tablesApi } from './api';
import { moveTargets, type TargetGroup } from './moveTable';
import './tableDialogs.css';

type TableRef = { id: string; table_number: string };

/**
 * onMoved runs after the server has accepted the move, and the dialog does not call onClose then,
 * so closing on success is up to the parent. onClose serves Cancel, the modal's own close and a
 * failed load.
 */
export interface MoveTableDialogProps {
  from: TableRef;
  onClose: () => void;
  onMoved: (to: TableRef) => void;
}

export function MoveTableDialog({ from, onClose, onMoved }: MoveTableDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // null means the tables are still loading, while an empty array means they loaded and none is
  // free. The render shows a different text for each, so the two must not be merged.
  const [groups, setGroups] = useState<TargetGroup[] | null>(null);
  const [target, setTarget] = useState<RestaurantTable | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Holds the newest onClose for the loading effect. Were onClose a dependency instead, a parent
  // passing an inline function would make the tables load again on each of its renders.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // Loads the tables once per source table and keeps those moveTargets allows, already grouped.
  // `t` and `notify` are dependencies as the error path uses them, so a change in either also
  // starts a new load.
  useEffect(() => {
    // Set to false by the cleanup on unmount or before a new load, so a late answer neither
    // overwrites newer groups nor reports an error and closes the dialog.
    let live = true;
    tablesApi
      .tables()
      .then((list) => live && setGroups(moveTargets(list, from.id)))
      .catch((error: unknown) => {
        if (!live) return;
        notify.error(t('mv.load_failed'), describeError(t, error));
        // With no tables there is nothing to choose from, so the dialog reports the error and asks
        // to be closed.
        closeRef.current();
      });
    return () => {
      live = false;
    };
  }, [from.id, t, notify]);

  // Sends the transfer for the chosen table. `target` is the value from the render in which the
  // button was pressed, so the notice and onMoved name the table that was sent, even if another is
  // picked while the call is under way.
  const move = async () => {
    // The button is disabled without a target as well; this check also narrows the type for the
    // lines below.
    if (!target) return;
    // Locks Cancel, the move button and the modal's close until the answer is in, so the dialog
    // cannot be dismissed halfway through a move.
    setSending(true);
    try {
      await tablesApi.transfer(from.id, target.id, note);
      notify.success(
        fillTemplate(t('msg.table_moved'), { from: from.table_number, to: target.table_number }),
        t('mv.moved_hint'),
      );
      onMoved({ id: target.id, table_number: target.table_number });
    } catch (error) {
      // The dialog stays open with the choice and the note intact, so the user can try again or
      // pick another table.
      notify.error(t('fail.move_table'), describeError(t, error));
    } finally {
      setSending(false);
    }
  };

  return (
    <Modal
      className="mv-dialog"
      label={t('mv.title')}
      title={fillTemplate(t('mv.title_from'), { table: from.table_number })}
      onClose={onClose}
      closeDisabled={sending}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={sending}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" disabled={!target || sending} onClick={move}>
            {from.table_number} → {target?.table_number ?? '…'} · {t('mv.move_now')}
          </BusyButton>
        </>
      }
    >
      <p className="mv-subtitle">{t('mv.subtitle')}</p>
      {groups === null ? <p>{t('app.loading')}</p> : null}
      {groups?.length === 0 ? <p className="mv-empty">{t('mv.no_free')}</p> : null}
      {groups && groups.length > 0 ? (
        <>
          {groups.map((group) => (
            <fieldset key={group.name ?? ''} className="mv-group">
              <legend className={group.name ? 'mv-area' : 'sr-only'}>{group.name ?? t('mv.title')}</legend>
              <div className="mv-grid">
                {group.tables.map((table) => (
                  <button
                    key={table.id}
                    type="button"
                    aria-pressed={target?.id === table.id}
                    className={target?.id === table.id ? 'mv-table is-on' : 'mv-table'}
                    onClick={() => setTarget(table)}
                  >
                    <strong>{table.table_number}</strong>
                    <small className="mv-seats">
                      {fillTemplate(t('pos.map_seats'), { n: table.capacity ?? 0 })}
                    </small>
                  </button>
                ))}
              </div>
            </fieldset>
          ))}
          <label className="mv-note">
            <span>{t('move.note')}</span>
            <input
              className="input"
              maxLength={200}
              value={note}
              placeholder={t('move.note_ph')}
              onChange={(e) => setNote(e.target.value)}
            />
          </label>
        </>
      ) : null}
    </Modal>
  );
}
