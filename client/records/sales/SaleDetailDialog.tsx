// One sale in full: its lines, totals, payments, the changes made before payment and the money given back.
import { Gift } from 'lucide-react';
import type { ReactNode } from 'react';
import { changeWhat } from '../../checkout/cartPanel';
import type { SaleLine } from '../../checkout/saleTypes';
import { formatDateTime } from '../../core/format/dates';
import { orderTypeLabel, payMethodLabel, statusLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Badge, columnClass, Modal } from '../../core/ui';
import { amount, changeSign, shownStatus, type TotalRow, totalRows } from '../salesRules';
import type { SaleRecord } from '../types';
import type { OpenSale } from './useSaleDetail';

/**
 * The typographic minus sign, not the hyphen on the keyboard. The sign test in the list of changes
 * compares with this same character, so a hyphen in either place would not match.
 */
const MINUS = '−';
/**
 * Column 2, counted from 0, is the unit price. It gives way on narrow screens, where quantity and
 * line total remain; the head cell and the body cells must use the same index.
 */
const LINE_HIDDEN = { 440: [2] } as const;

export interface SaleDetailDialogProps {
  sale: OpenSale;
  /**
   * While true the body shows the loading text, even if the sale already has its number.
   */
  loading: boolean;
  onClose: () => void;
  /** What a line shows beside its name (kept bottles). */
  lineExtra?: (line: SaleLine, sale: SaleRecord) => ReactNode;
  /** Under the money given back (the refund form). */
  below?: ReactNode;
  /**
   * Handed to the dialog as it is, also during loading, so its buttons have to cope with a sale
   * that is not there yet.
   */
  footer?: ReactNode;
}

/**
 * The presence of a sale number is the whole test, and it is what lets the compiler treat the sale
 * as a full SaleRecord. The rest of the body relies on it, for example when it maps over items
 * without checking them.
 */
function isLoaded(sale: OpenSale): sale is SaleRecord {
  return Boolean(sale.sale_number);
}

/**
 * The frame around one sale: it picks the title, waits for the sale and then hands over to
 * SaleBody. Refunds and kept bottles come in through lineExtra, below and footer, so the dialog
 * itself only displays.
 */
export function SaleDetailDialog({
  sale,
  loading,
  onClose,
  lineExtra,
  below,
  footer,
}: SaleDetailDialogProps) {
  const { t, currentBusiness } = useAuth();
  // An empty symbol also falls back to the dollar sign, which ?? would not do.
  const symbol = currentBusiness?.currency_symbol || '$';
  // Binds the currency once and is passed down, so the lines, totals, changes and refunds in this
  // dialog share one symbol.
  const money = (value: unknown) => formatMoney(value, symbol);
  // Both parts count: a sale that has its number may still be loading, and one that has finished
  // loading may lack a number. The extra content below the body waits for the same condition.
  const ready = !loading && isLoaded(sale);
  // The number goes into the title as soon as it is known, even before the body is ready. The
  // dialog's label keeps the general wording throughout.
  const title = sale.sale_number
    ? fillTemplate(t('sales.detail_heading'), { number: sale.sale_number })
    : t('sales.detail_title');
  return (
    <Modal
      title={title}
      label={t('sales.detail_title')}
      onClose={onClose}
      className="sale-detail"
      footer={footer}
    >
      {ready && isLoaded(sale) ? (
        <SaleBody sale={sale} money={money} lineExtra={lineExtra} />
      ) : (
        <p className="muted">{t('app.loading')}</p>
      )}
      {ready ? below : null}
    </Modal>
  );
}

/**
 * Draws a loaded sale from top to bottom: the info line, the lines, the totals, then changes and
 * refunds when there are some. The order and choice of totals come from totalRows, and TotalLine
 * only dresses each one.
 */
function SaleBody({
  sale: s,
  money: m,
  lineExtra: extra,
}: {
  sale: SaleRecord;
  money: (value: unknown) => string;
  lineExtra?: SaleDetailDialogProps['lineExtra'];
}) {
  const { t, language } = useAuth();
  const status = shownStatus(s);
  // Without a customer id the name is plain text. The link also needs a name to show, so an id
  // alone displays nothing.
  const customerLink = s.customer_id ? viewHref('customers', { customer: s.customer_id }) : null;
  // A missing list is treated like an empty one, and an empty one leaves out its whole section,
  // heading included.
  const changes = s.order_changes ?? [];
  const refunds = s.refunds ?? [];
  return (
    <>
      <p className="sale-info">
        <span>{formatDateTime(t, language, s.created_at)}</span>
        <span>{fillTemplate(t('sales.served_by'), { name: s.cashier_name ?? '' })}</span>
        {s.customer_name ? (
          <span>
            {customerLink ? (
              <a href={customerLink} title={t('link.open_customer')}>
                {s.customer_name}
              </a>
            ) : (
              s.customer_name
            )}
          </span>
        ) : null}
        {s.table_number ? (
          <span>{fillTemplate(t('sales.table'), { table: String(s.table_number) })}</span>
        ) : null}
        {s.order_type ? <span>{orderTypeLabel(t, s.order_type)}</span> : null}
        <Badge tone={status.tone}>{statusLabel(t, status.value)}</Badge>
      </p>

      <div className="adaptive-table">
        <table className="data-table sale-lines">
          <thead>
            <tr>
              <th>{t('sales.col_item')}</th>
              <th className="num">{t('sales.col_qty')}</th>
              <th className={`num ${columnClass(LINE_HIDDEN, 2)}`}>{t('sales.col_price')}</th>
              <th className="num">{t('sales.col_line_total')}</th>
            </tr>
          </thead>
          <tbody>
            {s.items.map((line, i) => {
              // The cast gives the line the type that lineExtra expects; nothing is checked or
              // converted at run time.
              const item = line as SaleLine;
              // The name on the line wins over product_name, and the index serves as key when a
              // line has no id. The callback receives the whole sale too, since what it shows may
              // depend on both.
              return (
                <tr key={item.id ?? i}>
                  <td>
                    {item.name ?? item.product_name}
                    {extra?.(item, s)}
                  </td>
                  <td className="num">{item.quantity}</td>
                  <td className={`num ${columnClass(LINE_HIDDEN, 2)}`}>{m(item.unit_price)}</td>
                  <td className="num">
                    <strong>{m(item.subtotal)}</strong>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>

      <dl className="sale-totals">
        {totalRows(s).map((row) => (
          <TotalLine
            key={row.kind === 'payment' ? `payment-${row.key}` : row.kind}
            row={row}
            sale={s}
            money={m}
          />
        ))}
      </dl>

      {changes.length > 0 ? (
        <section className="sale-section">
          <h4>{fillTemplate(t('chg.sale_heading'), { n: changes.length })}</h4>
          <p className="muted small">{t('chg.sale_hint')}</p>
          <ul className="sale-changes">
            {changes.map((change, i) => {
              // The sign is printed apart from the amount, which is why the amount goes through
              // Math.abs below. A change of -2.5 shows the minus sign and then the money for 2.5;
              // without Math.abs the minus could appear twice.
              const sign = changeSign(change.amount_change);
              const meta = [
                formatDateTime(t, language, change.created_at),
                change.created_by_name ?? '',
                `“${change.reason ?? ''}”`,
              ];
              // Added only when there is a note, so the joined text does not end in a loose
              // separator.
              if (change.note) meta.push(change.note);
              // The colour follows the sign: up for +, down for the minus, and no class for a
              // change that has neither.
              return (
                <li key={change.id ?? i}>
                  <div>
                    <strong>{changeWhat(change)}</strong>
                    <span className="muted small">{meta.join(' · ')}</span>
                  </div>
                  <span className={sign === '+' ? 'change-up' : sign === '−' ? 'change-down' : undefined}>
                    {sign}
                    {m(Math.abs(amount(change.amount_change)))}
                  </span>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}

      {refunds.length > 0 ? (
        <section className="sale-section">
          <h4>{t('sales.refunds_heading')}</h4>
          <ul className="sale-refunds">
            {refunds.map((refund) => (
              <li key={refund.id}>
                <span className="muted small">
                  {[
                    formatDateTime(t, language, refund.created_at),
                    refund.refunded_by_name ?? '',
                    `“${refund.reason ?? ''}”`,
                  ].join(' · ')}
                </span>
                <span className="text-danger">
                  {MINUS}
                  {m(refund.amount)}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </>
  );
}

/**
 * Turns one row from totalRows into a label and a value. The sale is passed along only for the
 * customer id that the owed row links to.
 */
function TotalLine({
  row,
  sale: s,
  money: m,
}: {
  row: TotalRow;
  sale: SaleRecord;
  money: (v: unknown) => string;
}) {
  const { t } = useAuth();
  let label: ReactNode;
  // The default for kinds that show their amount as it is. Discount and points put a minus in
  // front, and owed may turn it into a link.
  let value: ReactNode = m(row.amount);
  let className = 'sale-total-row';
  // Each kind must set its own label. A kind added to TotalRow without a case here would show its
  // amount beside an empty label.
  switch (row.kind) {
    case 'subtotal':
      label = t('sales.subtotal');
      break;
    case 'discount':
      label = t('sales.discount');
      value = `${MINUS}${m(row.amount)}`;
      break;
    case 'points':
      label = (
        <>
          <Gift size={14} aria-hidden="true" />{' '}
          {fillTemplate(t('sales.points_free'), { points: row.points.toLocaleString('en-US') })}
        </>
      );
      // Points count as money taken off, so they look like a discount; the number of points itself
      // stands in the label.
      value = `${MINUS}${m(row.amount)}`;
      break;
    case 'tax':
      label = t('sales.tax');
      break;
    case 'service':
      label = t('sales.service');
      break;
    case 'total':
      label = t('sales.total');
      // The leading space matters, as the class is appended to the base class name.
      className += ' is-bold';
      break;
    case 'payment':
      // Credit is not money received, so it reads as put on the debt instead of paid by a method.
      label =
        row.method === 'credit'
          ? t('rcpt.on_debt')
          : fillTemplate(t('sales.paid_by'), { method: payMethodLabel(t, row.method) });
      break;
    case 'owed':
      label = t('sales.still_owed');
      className += ' is-bold text-danger';
      // Leads to this customer's debts. A sale without a customer has no such page to open, so the
      // amount stays plain text.
      if (s.customer_id) value = <a href={viewHref('debts', { customer: s.customer_id })}>{m(row.amount)}</a>;
      break;
    case 'change':
      label = t('sales.change');
      break;
  }
  return (
    <div className={className}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
