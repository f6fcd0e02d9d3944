// The open table's actions of the terminal: ready to pay, moving the table (or asking the cashier to),
// and setting its status; each acts through the server and reloads what it changed.
import { useCallback, useState } from 'react';
import type { FloorPlan, RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { tablesApi } from '../api';
import { allTables } from '../floorRecords';

export interface TableActionsInput {
  table: RestaurantTable;
  areas: FloorPlan[];
  /** Sets fields of the open table at once, before the floor's next load brings the server's. */
  patchTable: (patch: Partial<RestaurantTable>) => void;
  reloadOrder: () => Promise<void>;
  reloadFloor: () => void;
  closeTerminal: () => void;
}

/**
 * Each action asks the server first and touches the page after it agrees: a failed call skips the
 * patch, the reloads and the success message, and shows an error instead.
 */
export function useTableActions(input: TableActionsInput) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const [destination, setDestination] = useState('');
  const { table, areas, patchTable, reloadOrder, reloadFloor, closeTerminal } = input;

  const sendTableToCashier = useCallback(async () => {
    const yes = await confirm({
      title: fillTemplate(t('msg.send_cashier_title'), { name: table.table_number }),
      message: t('msg.send_cashier_body'),
      confirmLabel: t('msg.send_cashier_yes'),
    });
    if (!yes) return;
    try {
      // The status is patched after this call answers, so a refused request leaves the table
      // showing what it had.
      await tablesApi.sendToCashier(table.id);
      notify.success(t('msg.bill_sent'));
      patchTable({ status: 'payment_pending' });
      // Awaited, so the floor reload starts once the order has been read again.
      await reloadOrder();
      reloadFloor();
    } catch (error) {
      notify.error(t('fail.send_cashier'), describeError(t, error));
    }
  }, [confirm, t, table, notify, patchTable, reloadOrder, reloadFloor]);

  const moveTable = useCallback(
    async (note: string) => {
      // An empty destination means no table is picked, so nothing is sent.
      if (!destination) return;
      try {
        const answer = await tablesApi.transfer(table.id, destination, note);
        // The name is looked up for the message alone; an id that is not in the loaded areas gives
        // an empty name instead of failing a move the server has already taken.
        const to = allTables(areas).find((x) => x.id === destination)?.table_number ?? '';
        const pair = { from: table.table_number, to };
        // A truthy requested flag means the server took a request rather than moving the table, so
        // the message differs; both cases go on to close the terminal.
        if (answer?.requested)
          notify.success(fillTemplate(t('move.requested'), pair), t('move.requested_hint'));
        else notify.success(fillTemplate(t('msg.table_moved'), pair));
        setDestination('');
        closeTerminal();
        reloadFloor();
      } catch (error) {
        notify.error(t('fail.move_table'), describeError(t, error));
        // Passed on so that the caller's promise rejects too. When the transfer itself fails, the
        // picked destination stays, as its reset was not reached.
        throw error;
      }
    },
    [destination, table, areas, notify, t, closeTerminal, reloadFloor],
  );

  const setTableStatus = useCallback(
    async (status: string) => {
      try {
        await tablesApi.setStatus(table.id, status);
        patchTable({ status });
        reloadFloor();
      } catch (error) {
        notify.error(t('fail.table_status'), describeError(t, error));
      }
    },
    [table.id, patchTable, reloadFloor, notify, t],
  );

  return { destination, setDestination, sendTableToCashier, moveTable, setTableStatus };
}
