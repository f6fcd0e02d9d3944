// The sheet a pressed table opens on the till: the table's state, guests, waiter and amount, and the actions
// that fit its state. A bottom sheet on phones, a centred card on wider screens.
import { asNumber } from '../checkout/cart';
import type { RestaurantTable } from '../checkout/types';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../core/texts/i18n';
import { Modal } from '../core/ui/Modal';
import { tableAmount, tableLook, tableStateText, tableTone } from './tablesView';

type TableAction = (table: RestaurantTable) => void;

export interface TableActions {
  onStartOrder: TableAction;
  onSeeOrder?: TableAction;
  onSendOrder: TableAction;
  onTakePayment: TableAction;
}

export interface TablePopoverProps extends TableActions {
  table: RestaurantTable;
  onClose: () => void;
}

/** Counts the server adds to a table record for the till's views. */
interface TableCounts {
  waiting_items?: number | string | null;
}

/** The table's info line and actions; every action closes first, then runs. */
export function TablePopover({ table, onClose, ...actions }: TablePopoverProps) {
  const { t } = useAuth();
  const amount = tableAmount(table);
  const waiting = asNumber((table as RestaurantTable & TableCounts).waiting_items);
  const guests = asNumber(table.guest_count);
  const seats = table.capacity ?? 0;
  const act = (run: TableAction | undefined) => () => {
    onClose();
    run?.(table);
  };
  const info = [
    guests > 0
      ? fillTemplate(translatePlural(t, 'tmap.guests_of', guests), { n: guests, seats })
      : fillTemplate(t('pos.map_seats'), { n: seats }),
    table.waiter_name ?? '',
    amount > 0 ? formatMoney(amount) : '',
  ].filter(Boolean);
  const free = tableTone(table.status) === 'free';
  return (
    <div className="table-popover">
      <p className="table-popover-info">{info.join(' · ')}</p>
      <div className="table-popover-actions">
        {free ? (
          <button type="button" className="btn btn-primary btn-block" onClick={act(actions.onStartOrder)}>
            {t('pos.select_table_for_order')}
          </button>
        ) : (
          <>
            {waiting > 0 ? (
              <button
                type="button"
                className="btn btn-secondary btn-block table-popover-send"
                onClick={act(actions.onSendOrder)}
              >
                {fillTemplate(t('send.check_n'), { n: waiting })}
              </button>
            ) : null}
            {actions.onSeeOrder ? (
              <button type="button" className="btn btn-secondary btn-block" onClick={act(actions.onSeeOrder)}>
                {t('pos.view_table_order')}
              </button>
            ) : null}
            <button type="button" className="btn btn-secondary btn-block" onClick={act(actions.onStartOrder)}>
              {t('tmap.add_items')}
            </button>
            {amount > 0 ? (
              <button
                type="button"
                className="btn btn-primary btn-block"
                onClick={act(actions.onTakePayment)}
              >
                {t('pos.checkout_table')}
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

export interface TableSheetProps extends TableActions {
  tbl: RestaurantTable;
  onClose: () => void;
}

export function TableSheet({ tbl, onClose, ...actions }: TableSheetProps) {
  const { t } = useAuth();
  const look = tableLook(tbl);
  const state = tableStateText(t, tbl, look);
  return (
    <Modal
      className="table-sheet"
      level={3}
      onClose={onClose}
      title={
        <>
          {fillTemplate(t('pos.table_n'), { name: tbl.table_number })}{' '}
          <span className={`table-badge is-${look}`}>{state}</span>
        </>
      }
    >
      <TablePopover table={tbl} onClose={onClose} {...actions} />
    </Modal>
  );
}
