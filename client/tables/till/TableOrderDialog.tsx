// What is on a table: its items with where each stands, its bill, and the till's actions for it.
import { ArrowRightLeft, PencilLine, Printer, Scissors, Send } from 'lucide-react';
import { Fragment } from 'react';
import { asNumber } from '../../checkout/cart';
import { itemState, waitingQuantity } from '../../checkout/itemState';
import { groupRiel } from '../../checkout/tender';
import type { RestaurantTable } from '../../checkout/types';
import { productName, statusLabel } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { Modal } from '../../core/ui/Modal';
import { ItemSendState } from '../ItemSendState';
import type { OpenOrder } from '../types';
import './TableOrderDialog.css';

/**
 * The optional handlers double as switches: one that is left out removes its button, whatever the
 * order holds.
 */
export interface TableOrderDialogProps {
  table: RestaurantTable;
  order: OpenOrder;
  onClose: () => void;
  onSendWaiting: (table: RestaurantTable) => void;
  /** Prints again the slips already sent for the table. */
  onReprint: (table: RestaurantTable) => void;
  onTakePayment: (table: RestaurantTable) => void;
  /** Moves some items to another table's bill; only for staff who may check out. */
  onSplit?: (table: RestaurantTable) => void;
  /** Moves the whole order to another table. */
  onMove?: (table: RestaurantTable) => void;
  /** Changes or takes back items already sent. */
  onChange?: (table: RestaurantTable) => void;
}

/**
 * Classes for the status badge; a status not listed here gets is-info.
 */
const TONE: Record<string, string> = { ordering: 'is-waiting', payment_pending: 'is-bill' };
/**
 * Turns a rate into a percentage with at most one decimal: 0.1 gives 100, then 10; 0.075 gives 75,
 * then 7.5. Rounding before the division by 10 drops floating-point tails.
 */
const percent = (rate: unknown) => Math.round(asNumber(rate) * 1000) / 10;

/**
 * Works everything out from the two records on each render and keeps no state of its own. The
 * items decide most of the footer: held ones enable the send button, live ones allow Split, sent
 * ones allow Change and Reprint; Move looks at the table's status instead.
 */
export function TableOrderDialog({
  table,
  order,
  onClose,
  onSendWaiting,
  onReprint,
  onTakePayment,
  onSplit,
  onMove,
  onChange,
}: TableOrderDialogProps) {
  const { t, language } = useAuth();
  // The order's copy of the table wins field by field over the one passed in, but only when both
  // are the same table, so another table's order cannot lend its name or status. The handlers get
  // this merged record too.
  const tbl = order.table?.id === table.id ? { ...table, ...order.table } : table;
  // Counts pieces, not lines: one held line of quantity 2 gives 2, the number on the send button.
  const waiting = waitingQuantity(order.items);
  // Only what went to the kitchen or stock has a slip to print again.
  const sentOut = order.items.some((item) => {
    const state = itemState(item);
    return state === 'kitchen' || state === 'stock';
  });
  // Held items count as live, so an order not yet sent can be split; one with nothing but
  // cancelled items cannot.
  const live = order.items.some((item) => itemState(item) !== 'cancelled');
  // Tickets without a number are dropped, so the joined list has no gaps; with none left the badge
  // is not shown.
  const tickets = order.tickets
    .map((k) => k.ticket_number)
    .filter((n) => n !== null && n !== undefined && n !== '');
  // Without a floor plan name the filter drops the empty text, and the line starts with the waiter
  // instead of a separator.
  const sub = [
    tbl.floor_plan_name ?? '',
    tbl.waiter_name ? fillTemplate(t('pos.waiter_name'), { name: tbl.waiter_name }) : t('pos.unassigned'),
  ].filter(Boolean);
  // Without a bill the totals are left out. The tax and service rows need an amount above zero: a
  // tax_amount of 1.7 at a rate of 0.1 gives a 10% row, a service_amount of 0 gives none.
  const bill = order.bill;
  // The order's tools, each offered when its opener is given and the order has something for it.
  const tools = (
    [
      ['split', Scissors, 'split.btn_hint', 'split.btn', live ? onSplit : undefined],
      ['move', ArrowRightLeft, 'mv.title', 'mv.btn', tbl.status !== 'available' ? onMove : undefined],
      ['change', PencilLine, 'chg.title', 'chg.btn', sentOut ? onChange : undefined],
      ['reprint', Printer, 'rp.title', 'rp.btn', sentOut ? onReprint : undefined],
    ] as const
  ).flatMap(([key, Icon, title, label, run]) => (run ? [{ key, Icon, title, label, run }] : []));
  // onClose runs before the action, so a parent that clears its open dialog there does not undo
  // what the action then opens.
  const closeThen = (run: (table: RestaurantTable) => void) => () => {
    onClose();
    run(tbl);
  };
  // With nothing waiting the send button stays in place, disabled, rather than vanishing. Take
  // payment has no condition here. A capacity of null or 0 is shown as 4 seats.
  return (
    <Modal
      className="table-order-dialog"
      onClose={onClose}
      title={`${t('pos.active_table_order')} · ${fillTemplate(t('pos.table_n'), { name: tbl.table_number })}`}
      footer={
        <>
          {waiting > 0 ? (
            <button
              type="button"
              className="btn btn-secondary table-popover-send"
              title={t('inbox.send_hint')}
              onClick={closeThen(onSendWaiting)}
            >
              <Send size={16} aria-hidden="true" /> {fillTemplate(t('send.check_n'), { n: waiting })}
            </button>
          ) : (
            <button type="button" className="btn btn-secondary" disabled>
              {t('send.nothing_waiting')}
            </button>
          )}
          <span className="table-order-spacer" />
          {tools.map(({ key, Icon, title, label, run }) => (
            <button
              key={key}
              type="button"
              className="btn btn-secondary"
              title={t(title)}
              onClick={closeThen(run)}
            >
              <Icon size={16} aria-hidden="true" /> {t(label)}
            </button>
          ))}
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.close')}
          </button>
          <button type="button" className="btn btn-primary" onClick={closeThen(onTakePayment)}>
            {t('pos.checkout_table')}
          </button>
        </>
      }
    >
      <p className="table-order-sub">{sub.join(' · ')}</p>
      <div className="table-order-badges">
        <span className="pos-badge">{translateCount(t, 'pos.seats_n', tbl.capacity || 4)}</span>
        <span className={`pos-badge ${TONE[tbl.status] ?? 'is-info'}`}>{statusLabel(t, tbl.status)}</span>
        {tickets.length > 0 ? (
          <span className="pos-badge">
            {fillTemplate(t('pos.kitchen_tickets'), { list: tickets.join(', ') })}
          </span>
        ) : null}
      </div>
      {order.items.length === 0 ? (
        <p className="table-order-empty">{t('pos.no_table_items')}</p>
      ) : (
        <table className="table-order-items">
          <thead>
            <tr>
              <th>{t('app.items')}</th>
              <th>{t('app.qty')}</th>
              <th>{t('app.price')}</th>
              <th>{t('app.total')}</th>
              <th>{t('app.status')}</th>
            </tr>
          </thead>
          <tbody>
            {order.items.map((item) => {
              // A price of 5.5 and a quantity of 2 give a line total of 11.00. That total is
              // worked out here, while the bill below shows the order's own figures.
              const price = asNumber(item.selling_price);
              const quantity = asNumber(item.quantity);
              // The name in the other language, shown small under the main one: in Khmer the
              // product_name, or name when that is null; otherwise name_km. If it is empty, no
              // second name is shown.
              const second = language === 'km' ? (item.product_name ?? item.name) : item.name_km;
              return (
                <tr key={item.id} className={item.status === 'CANCELLED' ? 'is-cancelled' : undefined}>
                  <td>
                    <strong>{productName(item, language)}</strong>
                    {second ? <small>{second}</small> : null}
                    {item.notes ? <small>{fillTemplate(t('pos.note'), { text: item.notes })}</small> : null}
                  </td>
                  <td>{formatQty(quantity)}</td>
                  <td>{formatMoney(price)}</td>
                  <td>{formatMoney(price * quantity)}</td>
                  <td>
                    <ItemSendState item={item} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
      {bill ? (
        <dl className="table-order-bill">
          <dt>{t('pos.subtotal')}:</dt>
          <dd>{formatMoney(bill.subtotal ?? 0)}</dd>
          {(
            [
              ['pos.tax', bill.tax_amount, bill.tax_rate],
              ['pos.service_charge', bill.service_amount, bill.service_rate],
            ] as const
          ).map(([label, amount, rate]) =>
            asNumber(amount) > 0 ? (
              <Fragment key={label}>
                <dt>
                  {t(label)} ({percent(rate)}%):
                </dt>
                <dd>{formatMoney(amount)}</dd>
              </Fragment>
            ) : null,
          )}
          <dt>{t('pos.total')}:</dt>
          <dd>
            <strong>{formatMoney(bill.total_usd ?? 0)}</strong>
          </dd>
          <dt>{t('pos.total_in_riel')}:</dt>
          <dd>៛{groupRiel(asNumber(bill.total_khr))}</dd>
        </dl>
      ) : null}
    </Modal>
  );
}
