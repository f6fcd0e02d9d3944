// The open table's status: one button per status staff set by hand, the move button and, for owners, the
// edit button.
import { ArrowRightLeft, Pencil } from 'lucide-react';
import type { TextFunction } from '../../core/texts/i18n';
import { HAND_STATUSES, tableStatusColor, tableStatusLabel } from '../floorRecords';

/**
 * Draws a foldable block, open at first, whose summary names the current status and whose buttons
 * report staff's choice to the parent. It holds no state: the pressed button is the one equal to
 * the status prop, so a click shows only after the parent passes the new status down. The buttons
 * come from HAND_STATUSES; a status outside that list still appears in the summary, but then no
 * button is pressed.
 */
export interface StatusBlockProps {
  t: TextFunction;
  status: string;
  owner: boolean;
  /**
   * Also called when staff press the button of the current status, so the receiver has to cope
   * with an unchanged value.
   */
  onStatus: (status: string) => void;
  onMove: () => void;
  onEdit: () => void;
}

export function StatusBlock({ t, status, owner, onStatus, onMove, onEdit }: StatusBlockProps) {
  return (
    <details className="terminal-status-block" open>
      <summary>{`${t('floor.update_status')}: ${tableStatusLabel(t, status)}`}</summary>
      <div className="terminal-status-row">
        <fieldset className="terminal-status-choice" aria-label={t('floor.update_status')}>
          {HAND_STATUSES.map((s) => (
            <button
              key={s}
              type="button"
              className={s === status ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
              style={{ ['--tone' as string]: tableStatusColor(s) }}
              aria-pressed={s === status}
              onClick={() => onStatus(s)}
            >
              {tableStatusLabel(t, s)}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          title={t('table.transfer')}
          aria-label={t('table.transfer')}
          onClick={onMove}
        >
          <ArrowRightLeft size={16} aria-hidden="true" />
        </button>
        {owner ? (
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            title={t('floor.edit_table')}
            aria-label={t('floor.edit_table')}
            onClick={onEdit}
          >
            <Pencil size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </details>
  );
}
