// The strip of tables whose guests asked for the bill: one press takes the table's payment.
import { Receipt } from 'lucide-react';
import { memo } from 'react';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { tableAmount } from './tableOrder';
import type { RestaurantTable } from './types';
import './BillWaitingStrip.css';

export interface BillWaitingStripProps {
  tables: RestaurantTable[];
  onSettle: (table: RestaurantTable) => void;
}

// Memoised: a keystroke or a tap elsewhere on the till does not draw it again.
export const BillWaitingStrip = memo(function BillWaitingStrip({ tables, onSettle }: BillWaitingStripProps) {
  const { t } = useAuth();
  if (tables.length === 0) return null;
  const label = translateCount(t, 'pos.bill_waiting_n', tables.length);
  return (
    <section className="bill-waiting-strip" aria-label={label}>
      <Receipt size={18} aria-hidden="true" />
      <span className="bill-waiting-text">{label}</span>
      {tables.map((table) => {
        const hint = fillTemplate(t('pos.settle_table'), { table: table.table_number });
        return (
          <button
            key={table.id}
            type="button"
            className="btn bill-waiting-btn"
            title={hint}
            aria-label={hint}
            onClick={() => onSettle(table)}
          >
            <strong>{table.table_number}</strong> {formatMoney(tableAmount(table))}
          </button>
        );
      })}
    </section>
  );
});
