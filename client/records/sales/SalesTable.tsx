// The sales history's list: a table that draws only the rows near the view; a row opens its sale.
import { useRef } from 'react';
import { formatDateTime } from '../../core/format/dates';
import { payMethodLabel, statusLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Badge, columnClass, type HiddenColumns, useRowWindow } from '../../core/ui';
import { amount, owes, shownStatus } from '../salesRules';
import type { SaleRecord } from '../types';

// Cashier and customer go at 740 px, the payment at 600, the time at 440; their values move under the number.
const HIDDEN: HiddenColumns = { 740: [2, 3], 600: [4], 440: [1] };
/** Every row is drawn this tall, so the rows in view follow from the scroll position alone. */
export const SALE_ROW_HEIGHT = 58;
/**
 * Must equal the number of headers and of cells in a row, since the spacers and the empty row span
 * the whole table with it.
 */
const COLUMNS = 7;
/**
 * The minus sign proper, not a hyphen. It stands before a refunded amount that is itself above
 * zero.
 */
const MINUS = '−';

export interface SalesTableProps {
  /**
   * Drawn in the order given; nothing here sorts or filters.
   */
  sales: SaleRecord[];
  /**
   * Only read when there are no rows: during a reload the earlier rows stay in view.
   */
  loading: boolean;
  onOpen: (id: string) => void;
}

/**
 * Draws a window of the list: useRowWindow gives the range to draw, and two spacer rows stand in
 * for the rest, so the scrollbar behaves as if every row were there.
 */
export function SalesTable({ sales, loading, onOpen }: SalesTableProps) {
  const { t, language, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  // The height given here has to be the one set on the rows and used for the spacers; otherwise
  // the range would drift from what is in view.
  const [start, end] = useRowWindow(bodyRef, sales.length, SALE_ROW_HEIGHT);
  // Takes the column's position from 0. A header and its cell must ask with the same number, or
  // one would hide without the other; 4 is the payment in both.
  const col = (i: number) => columnClass(HIDDEN, i);
  // The order must match the cells below and the numbers in HIDDEN. Position 5, the total, also
  // gets the numeric class, so moving a column means changing all of these.
  const headers = [
    'sales.col_number',
    'sales.col_when',
    'sales.col_cashier',
    'sales.col_customer',
    'sales.col_payment',
    'sales.col_total',
    'sales.col_status',
  ];

  let body: React.ReactNode;
  if (sales.length === 0) {
    body = (
      <tr>
        <td colSpan={COLUMNS} className="sales-empty">
          {loading ? t('app.loading') : t('sales.empty')}
        </td>
      </tr>
    );
  } else {
    // The heights always add up to the full list. With 200 sales and rows 20 to 40 drawn, the
    // spacers take 20 × 58 = 1160 and 160 × 58 = 9280, the rows 1160, together 11600 = 200 × 58.
    body = (
      <>
        {start > 0 ? (
          <tr className="row-spacer" style={{ height: start * SALE_ROW_HEIGHT }}>
            <td colSpan={COLUMNS} />
          </tr>
        ) : null}
        {sales.slice(start, end).map((sale) => {
          // The time and the payment method are worked out once and used twice: in their own
          // columns and in the line under the number that replaces those columns on narrow
          // screens.
          const when = formatDateTime(t, language, sale.created_at);
          const method = payMethodLabel(t, sale.payment_method);
          const status = shownStatus(sale);
          // Both counts go through amount first, so the test against zero and the text drawn use
          // the same number. At zero the badge or the refund line is left out.
          const changes = amount(sale.changes_count);
          const refunded = amount(sale.refunded_amount);
          return (
            <tr
              key={sale.id}
              className="is-clickable sales-row"
              style={{ height: SALE_ROW_HEIGHT }}
              onClick={() => onOpen(sale.id)}
            >
              <td>
                <button
                  type="button"
                  className="row-open"
                  onClick={(e) => {
                    // The button sits inside a clickable row. Without this the click would also
                    // reach the row and open the sale twice, with two requests. The button is
                    // there because a plain row cannot take keyboard focus.
                    e.stopPropagation();
                    onOpen(sale.id);
                  }}
                >
                  {sale.sale_number}
                </button>
                <span className="cell-sub">
                  <span className="only-440">{when} · </span>
                  <span className="only-600">{method} · </span>
                  <span className="only-740">{sale.customer_name || sale.cashier_name}</span>
                </span>
              </td>
              <td className={col(1)}>{when}</td>
              <td className={col(2)}>{sale.cashier_name}</td>
              <td className={col(3)}>{sale.customer_name || '—'}</td>
              <td className={col(4)}>{method}</td>
              <td className="num">
                {formatMoney(sale.total_amount, symbol)}
                {owes(sale) || refunded > 0 ? (
                  <span className="cell-sub">
                    {owes(sale) ? (
                      <span className="text-danger">
                        {fillTemplate(t('debt.owes_n'), { amount: formatMoney(sale.owed, symbol) })}
                      </span>
                    ) : null}
                    {refunded > 0 ? (
                      <span>
                        {' '}
                        {MINUS}
                        {formatMoney(refunded, symbol)}
                      </span>
                    ) : null}
                  </span>
                ) : null}
              </td>
              <td className="sales-status">
                <Badge tone={status.tone}>{statusLabel(t, status.value)}</Badge>
                {changes > 0 ? (
                  <Badge tone="warning" title={fillTemplate(t('chg.sale_heading'), { n: changes })}>
                    {fillTemplate(t('chg.list_badge'), { n: changes })}
                  </Badge>
                ) : null}
              </td>
            </tr>
          );
        })}
        {end < sales.length ? (
          <tr className="row-spacer" style={{ height: (sales.length - end) * SALE_ROW_HEIGHT }}>
            <td colSpan={COLUMNS} />
          </tr>
        ) : null}
      </>
    );
  }

  // The ref sits on the tbody, which stays the same element whether the body is the empty row or
  // the list. A header with no class gets undefined, so no empty attribute is written.
  return (
    <div className="adaptive-table sales-table-wrap">
      <table className="data-table sales-table">
        <thead>
          <tr>
            {headers.map((key, i) => (
              <th key={key} className={[col(i), i === 5 ? 'num' : ''].filter(Boolean).join(' ') || undefined}>
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={bodyRef}>{body}</tbody>
      </table>
    </div>
  );
}
