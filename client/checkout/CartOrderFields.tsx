// The order's type, table and customer at the top of the cart panel. Memoised: a tap that adds a line changes
// none of these, and a shop's whole table and customer lists are not drawn again for it.
import { User } from 'lucide-react';
import { memo } from 'react';
import { serverUrl } from '../core/api';
import { statusLabel } from '../core/format/labels';
import { formatQty } from '../core/format/money';
import type { TextFunction } from '../core/texts/i18n';
import { fillTemplate } from '../core/texts/i18n';
import { SmallButton } from './CartLineTools';
import { asNumber } from './cart';
import { tableOptionLabel } from './cartPanel';
import type { OrderType } from './saleTypes';
import type { Customer, RestaurantTable } from './types';

/**
 * The choices are owned by the parent: the ids come in, and each change goes out through a
 * handler, with null standing for no table or no customer.
 */
export interface CartOrderFieldsProps {
  t: TextFunction;
  tablesOn: boolean;
  orderType: OrderType;
  tables: RestaurantTable[];
  tableId: string | null;
  /** The ids of the tables whose booking is due soon, one a line (an id may hold a space): they show the booking. */
  dueTables: string;
  customers: Customer[];
  customerId: string | null;
  /** Kept the same from one render to the next (each calls the panel's latest handler). */
  onOrderType: (type: OrderType) => void;
  onTable: (tableId: string | null) => void;
  onCustomer: (customerId: string | null) => void;
}

/**
 * Rounds down, so a part of a point is not shown as a whole one: 12.7 points read as 12.
 */
function points(value: unknown): string {
  return formatQty(Math.floor(asNumber(value)));
}

/**
 * Draws from the ids alone and looks up the records on each render, so a table or customer whose
 * details change in the lists shows its new details without being chosen again.
 */
export const CartOrderFields = memo(function CartOrderFields(props: CartOrderFieldsProps) {
  const { t, tablesOn, orderType, tables, tableId, customers, customerId } = props;
  // Null covers two cases, no table chosen and an id that is not in the list. In the second, the
  // picker adds an option with the bare id, because a select cannot show a value it has no option
  // for, and the box below shows the id in place of the number.
  const table = tableId ? (tables.find((x) => x.id === tableId) ?? null) : null;
  // A customer id missing from the list also gives null, and the plain icon is drawn instead of a
  // photo.
  const customer = customerId ? (customers.find((c) => c.id === customerId) ?? null) : null;
  // The ids come as one string because memo compares strings by their content, while a new array
  // or set would count as changed on every render. Split on line breaks, 'a 1\nb2' gives the two
  // ids 'a 1' and 'b2'.
  const due = new Set(props.dueTables.split('\n'));
  // Eating in is offered only with the tables module on; takeaway and delivery are always there,
  // in this order.
  const orderTypes: { type: OrderType; key: string }[] = [
    ...(tablesOn ? [{ type: 'dine_in' as const, key: 'pos.dine_in' }] : []),
    { type: 'takeaway', key: 'pos.takeaway' },
    { type: 'delivery', key: 'pos.delivery' },
  ];

  // The table picker belongs to dine_in. For the other types, a shop with tables gets a line with
  // the table's number, or a dash, and a button that switches the order to dine_in, which brings
  // up the picker. In both pickers the first option has an empty value, which || turns into null
  // for the handler.
  return (
    <div className="cart-order">
      <fieldset className="pos-segmented-control cart-order-type" aria-label={t('pos.order_type')}>
        {orderTypes.map(({ type, key }) => (
          <button
            key={type}
            type="button"
            className={orderType === type ? 'pos-segment-btn active' : 'pos-segment-btn'}
            aria-pressed={orderType === type}
            onClick={() => props.onOrderType(type)}
          >
            {t(key)}
          </button>
        ))}
      </fieldset>

      {orderType === 'dine_in' ? (
        <div className="cart-table">
          <select
            aria-label={t('pos.select_table')}
            value={tableId ?? ''}
            onChange={(e) => props.onTable(e.target.value || null)}
          >
            <option value="">{t('pos.select_table')}…</option>
            {tables.map((x) => (
              <option key={x.id} value={x.id}>
                {tableOptionLabel(t, x, due.has(x.id))}
              </option>
            ))}
            {tableId && !table ? <option value={tableId}>{tableId}</option> : null}
          </select>
          {tableId ? (
            <div className="cart-table-box">
              <strong>{fillTemplate(t('pos.table_n'), { name: table?.table_number ?? tableId })}</strong>
              <span className="badge">{statusLabel(t, table?.status || 'active')}</span>
              <SmallButton onClick={() => props.onTable(null)}>{t('pos.clear_table')}</SmallButton>
            </div>
          ) : null}
        </div>
      ) : tablesOn && tables.length > 0 ? (
        <div className="cart-table-line">
          <span>
            {t('pos.table')}: {table?.table_number ?? '—'}
          </span>
          <SmallButton onClick={() => props.onOrderType('dine_in')}>+ {t('pos.select_table')}</SmallButton>
        </div>
      ) : null}

      <div className="cart-customer">
        {customer?.photo_url ? (
          <img
            className="cart-customer-photo"
            src={serverUrl(customer.photo_url) ?? ''}
            alt=""
            width={30}
            height={30}
          />
        ) : (
          <User size={22} aria-hidden="true" className="cart-customer-icon" />
        )}
        <select
          aria-label={t('pos.customer')}
          value={customerId ?? ''}
          onChange={(e) => props.onCustomer(e.target.value || null)}
        >
          <option value="">{t('pos.guest')}</option>
          {customers.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name} ({points(c.loyalty_points)} {t('cust.pts')})
            </option>
          ))}
        </select>
      </div>
    </div>
  );
});
