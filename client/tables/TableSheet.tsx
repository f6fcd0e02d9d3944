// The table panel in a modal sheet: rising from the bottom edge on phones, a centred card on wider screens.
import type { RestaurantTable } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui/Modal';
import { type TableActions, TablePopover, TablePopoverTitle } from './TablePopover';

export type { TableAction, TableActions } from './TablePopover';

export interface TableSheetProps extends TableActions {
  table: RestaurantTable;
  now?: number;
  onClose: () => void;
}

export function TableSheet({ table, now = clockNow(), onClose, ...actions }: TableSheetProps) {
  const { t } = useAuth();
  return (
    <Modal
      className="table-sheet"
      level={3}
      onClose={onClose}
      label={fillTemplate(t('pos.table_n'), { name: table.table_number })}
      title={<TablePopoverTitle table={table} now={now} />}
    >
      <TablePopover table={table} now={now} onClose={onClose} withHead={false} {...actions} />
    </Modal>
  );
}
