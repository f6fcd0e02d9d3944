// The purchasing page's two tables: orders with their open actions, suppliers with what is owed.
import { formatDay } from '../../core/format/dates';
import { statusLabel, statusTone } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { Badge, columnClass, type HiddenColumns } from '../../core/ui';
import { isOpenOrder, orderLinesText, type PurchaseOrder, type Supplier } from './purchasing';

/**
 * The arrays hold column positions counted from 0: 2 and 5 are the warehouse and the creation day,
 * 1 the supplier, 4 the status. They must follow the order of the headings below. Positions 0, 3
 * and 6 are not listed, and their cells carry no col() class, so listing one of them means adding
 * the class to its cell as well.
 */
const ORDER_HIDDEN: HiddenColumns = { 740: [2, 5], 600: [1], 440: [4] };
/**
 * Positions again count from 0: 1 and 3 are contact and email, 2 is the phone. Name, balance and
 * actions are not listed.
 */
const SUPPLIER_HIDDEN: HiddenColumns = { 740: [1, 3], 600: [2] };

/**
 * Both callbacks receive the whole order of the clicked row. The table changes nothing itself;
 * asking for confirmation and calling the server is left to whoever passes them.
 */
export interface OrdersTableProps {
  orders: PurchaseOrder[];
  canManage: boolean;
  onReceive: (order: PurchaseOrder) => void;
  onCancel: (order: PurchaseOrder) => void;
}

/**
 * Draws one row per order in the order given, without sorting or filtering. Heading and body cells
 * get their hiding class from the same col(i), which keeps a column's heading and cells hidden
 * together.
 */
export function OrdersTable({ orders, canManage, onReceive, onCancel }: OrdersTableProps) {
  const { t, language, currentBusiness } = useAuth();
  // With || an empty symbol falls back to the dollar sign too, not just a missing one.
  const symbol = currentBusiness?.currency_symbol || '$';
  const col = (i: number) => columnClass(ORDER_HIDDEN, i);
  // Stands after the useAuth call, since hooks must run on every render, whether or not there are
  // rows.
  if (orders.length === 0) return <p className="purch-empty">{t('purch.no_orders')}</p>;
  return (
    <div className="adaptive-table">
      <table className="data-table">
        <thead>
          <tr>
            {[
              'purch.col_po',
              'purch.col_supplier',
              'purch.col_warehouse',
              'purch.col_total',
              'purch.col_status',
              'purch.col_created',
              'app.actions',
            ].map((key, i) => (
              <th key={key} className={[col(i), i === 3 ? 'num' : ''].filter(Boolean).join(' ') || undefined}>
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {orders.map((order) => {
            // Worked out once per row because it is both tested and shown: an order without items
            // gives an empty string, and then no line is drawn under the number.
            const lines = orderLinesText(order);
            return (
              <tr key={order.id}>
                <td>
                  <strong>{order.po_number}</strong>
                  {lines ? <div className="purch-lines-text">{lines}</div> : null}
                </td>
                <td className={col(1)}>{order.supplier_name}</td>
                <td className={col(2)}>{order.warehouse_name}</td>
                <td className="num">
                  <strong>{formatMoney(order.total_amount, symbol)}</strong>
                </td>
                <td className={col(4)}>
                  <Badge tone={statusTone(order.status)}>{statusLabel(t, order.status ?? '')}</Badge>
                </td>
                <td className={col(5)}>{formatDay(t, language, order.created_at)}</td>
                <td>
                  {canManage && isOpenOrder(order) ? (
                    <div className="purch-actions">
                      <button type="button" className="btn btn-primary" onClick={() => onReceive(order)}>
                        {t('purch.receive_goods')}
                      </button>
                      <button type="button" className="btn btn-ghost" onClick={() => onCancel(order)}>
                        {t('purch.cancel_po')}
                      </button>
                    </div>
                  ) : null}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Works like the orders table, but its actions column exists only for users who may manage, so
 * heading and cell depend on the same flag. Without it the table has five columns, with it six.
 */
export function SuppliersTable({
  suppliers,
  canManage,
  onEdit,
}: {
  suppliers: Supplier[];
  canManage: boolean;
  /**
   * Gets the listed record itself, which the page hands to the dialog as the supplier to edit.
   */
  onEdit: (supplier: Supplier) => void;
}) {
  const { t, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  const col = (i: number) => columnClass(SUPPLIER_HIDDEN, i);
  if (suppliers.length === 0) return <p className="purch-empty">{t('purch.no_suppliers')}</p>;
  const heads = [
    'purch.supplier_name',
    'purch.col_contact',
    'purch.col_phone',
    'purch.col_email',
    'purch.col_balance',
  ];
  // Added last, at position 5, so that positions 0 to 4 keep matching SUPPLIER_HIDDEN, the numeric
  // heading at 4 and the body cells.
  if (canManage) heads.push('app.actions');
  return (
    <div className="adaptive-table">
      <table className="data-table">
        <thead>
          <tr>
            {heads.map((key, i) => (
              <th key={key} className={[col(i), i === 4 ? 'num' : ''].filter(Boolean).join(' ') || undefined}>
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {suppliers.map((s) => {
            // The balance may come as a number, a string or null: "12.50" becomes 12.5 and null
            // becomes 0. The conversion lets the comparison below work on a number; only an amount
            // above 0 is highlighted, so 0 and a negative balance look plain.
            const owed = Number(s.outstanding_balance ?? 0);
            return (
              <tr key={s.id}>
                <td>
                  <strong>{s.name}</strong>
                </td>
                <td className={col(1)}>{s.contact_person || '—'}</td>
                <td className={col(2)}>{s.phone || '—'}</td>
                <td className={col(3)}>{s.email || '—'}</td>
                <td className="num">
                  <strong className={owed > 0 ? 'purch-owed' : undefined}>{formatMoney(owed, symbol)}</strong>
                </td>
                {canManage ? (
                  <td>
                    <button type="button" className="btn btn-secondary" onClick={() => onEdit(s)}>
                      {t('app.edit')}
                    </button>
                  </td>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
