// The transfers tab: each transfer with its state, and receiving or rejecting the open ones.
import { formatDay } from '../../core/format/dates';
import { statusLabel, statusTone } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { translatePlural } from '../../core/texts/i18n';
import { Badge, columnClass, type HiddenColumns, onlyAtClass } from '../../core/ui';
import { transferActions } from './stockRules';
import type { StockTransfer } from './types';

/**
 * Counted from 0: 4 and 5 are the requester and the date, 1 and 2 the two warehouses. The
 * reference, status and actions are never hidden. The small lines under the reference take over at
 * the same widths, but they carry only the warehouse names, not the branches.
 */
const HIDDEN: HiddenColumns = { 740: [4, 5], 600: [1, 2] };

export interface StockTransfersProps {
  transfers: StockTransfer[];
  /**
   * Only enables or disables the move button. Receiving and rejecting don't depend on it.
   */
  canMove: boolean;
  onMove: () => void;
  /**
   * Gets the whole transfer, as onReject does. Nothing in the list changes by itself after a
   * click: a new state shows only when the parent passes new transfers.
   */
  onReceive: (transfer: StockTransfer) => void;
  onReject: (transfer: StockTransfer) => void;
}

/**
 * Draws the transfers in the order given and leaves each action to the parent. With no transfers a
 * short text takes the place of the table, while the heading, its count of 0 and the move button
 * remain.
 */
export function StockTransfers({ transfers, canMove, onMove, onReceive, onReject }: StockTransfersProps) {
  const { t, language, hasPermission } = useAuth();
  // One permission covers moving, receiving and rejecting. Without it the list can still be read,
  // but none of the three buttons is drawn.
  const allowed = hasPermission('inventory.transfer');
  // An empty string instead of undefined, so the result can be used directly as a class or joined
  // with others.
  const col = (i: number) => columnClass(HIDDEN, i) ?? '';
  return (
    <section>
      <div className="stock-toolbar">
        <h2>
          {t('inv.transfers_title')}{' '}
          <Badge>
            {transfers.length} {translatePlural(t, 'inv.transfers_n', transfers.length)}
          </Badge>
        </h2>
        {allowed ? (
          <button type="button" className="btn btn-primary" disabled={!canMove} onClick={onMove}>
            {t('inv.move_stock')}
          </button>
        ) : null}
      </div>
      {transfers.length === 0 ? (
        <p className="stock-empty">{t('inv.no_transfers')}</p>
      ) : (
        <div className="adaptive-table stock-table-wrap">
          <table className="data-table">
            <thead>
              <tr>
                <th>{t('inv.col_ref')}</th>
                <th className={col(1)}>{t('inv.col_from')}</th>
                <th className={col(2)}>{t('inv.col_to')}</th>
                <th>{t('inv.col_status')}</th>
                <th className={col(4)}>{t('inv.col_req_by')}</th>
                <th className={col(5)}>{t('inv.col_date')}</th>
                <th className="num">{t('app.actions')}</th>
              </tr>
            </thead>
            <tbody>
              {transfers.map((tr) => {
                // What can be done with a transfer follows from the transfer alone; whether this
                // user may do it is checked apart, through allowed. A button needs both, so a new
                // rule about states belongs in transferActions and a rule about users here.
                const actions = transferActions(tr);
                // A transfer without a creation time gets an empty string instead of being handed
                // to formatDay. In the narrow line the empty part is then filtered out, so a
                // requester with no date stands alone, without a dangling dot. The date column is
                // left blank.
                const day = tr.created_at ? formatDay(t, language, tr.created_at) : '';
                return (
                  <tr key={tr.id}>
                    <td>
                      <strong>{tr.reference_no}</strong>
                      {tr.items_summary ? <div className="stock-sub">{tr.items_summary}</div> : null}
                      <div className={`stock-sub ${onlyAtClass(740)}`}>
                        {[tr.requested_by_name, day].filter(Boolean).join(' · ')}
                      </div>
                      <div className={`stock-sub ${onlyAtClass(600)}`}>
                        {tr.from_warehouse_name} → {tr.to_warehouse_name}
                      </div>
                    </td>
                    <td className={col(1)}>
                      {tr.from_warehouse_name}
                      <div className="stock-sub">{tr.from_branch_name}</div>
                    </td>
                    <td className={col(2)}>
                      {tr.to_warehouse_name}
                      <div className="stock-sub">{tr.to_branch_name}</div>
                    </td>
                    <td>
                      <Badge tone={statusTone(tr.status)}>{statusLabel(t, tr.status)}</Badge>
                    </td>
                    <td className={col(4)}>{tr.requested_by_name}</td>
                    <td className={col(5)}>{day}</td>
                    <td className="num stock-actions">
                      {allowed && actions.receive ? (
                        <button
                          type="button"
                          className="btn btn-primary btn-sm"
                          onClick={() => onReceive(tr)}
                        >
                          {t('inv.receive_goods')}
                        </button>
                      ) : null}
                      {allowed && actions.reject ? (
                        <button type="button" className="btn btn-ghost btn-sm" onClick={() => onReject(tr)}>
                          {t('inv.reject')}
                        </button>
                      ) : null}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
