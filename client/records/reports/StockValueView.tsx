// The Stock value tab: three tiles and one row per product, every figure the server's, always in dollars.
import { useRef } from 'react';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { columnClass, type HiddenColumns, useRowWindow } from '../../core/ui';
import type { InventoryValuation } from '../reportTypes';

// Item code, Cost and Price go first, then Cost value, then On hand: a phone keeps Name, Sale value, Profit.
const HIDDEN: HiddenColumns = { 740: [1, 3, 4], 600: [5], 440: [2] };
/**
 * Used as the colSpan of both spacer rows, so it must equal the number of entries in heads and of
 * cells in a product row. Adding a column means changing this, heads, the row cells and the
 * indexes in HIDDEN together.
 */
const COLUMNS = 8;
/** Every row is drawn this tall, so the rows in view follow from the scroll position alone. */
export const STOCK_ROW_HEIGHT = 44;

/**
 * Draws the tab from one valuation object and computes no money itself. While report is null the
 * tiles are left out and the table shows its head with an empty body, so the layout stands before
 * the answer arrives.
 */
export function StockValueView({ report }: { report: InventoryValuation | null }) {
  const { t } = useAuth();
  const summary = report?.summary;
  // A null report counts as no rows, which keeps the window and the spacer sums below working on a
  // length of 0.
  const items = report?.items ?? [];
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  // start is the first row drawn and end is one past the last, both as indexes into the full list.
  // With 200 items and a window of 50 to 70, 20 rows are drawn between spacers of 50 × 44 = 2200
  // and 130 × 44 = 5720 pixels. Together they keep the full height of 8800, so the scrollbar does
  // not jump as rows come and go.
  const [start, end] = useRowWindow(bodyRef, items.length, STOCK_ROW_HEIGHT);
  // The fallback to an empty string matters in the row cells, where the result goes straight into
  // a template string and a missing class would be printed as the word "undefined".
  const col = (i: number) => columnClass(HIDDEN, i) ?? '';
  // Each entry is a text key and whether the column holds numbers. The position is the column
  // index that HIDDEN and col() use, so reordering these entries without moving the cells and the
  // indexes would hide the wrong columns.
  const heads: [string, boolean][] = [
    ['products.name', false],
    ['products.sku', false],
    ['rep.col_qty_hand', true],
    ['rep.col_cost_price', true],
    ['rep.col_selling_price', true],
    ['rep.col_total_cost', true],
    ['rep.col_total_retail', true],
    ['rep.col_potential_profit', true],
  ];
  // Row keys fall back to start + i, the place in the whole list, because i alone restarts at 0
  // for each window and would give different products the same key while scrolling. Row figures
  // pass through Number since the server may send them as text such as '12.50'.
  return (
    <div className="reports-body">
      {summary ? (
        <div className="stock-tiles">
          <div className="reports-tile">
            <span className="reports-tile-label">{t('rep.cost_value_stat')}</span>
            <strong className="reports-tile-value">{formatMoney(summary.total_cost_value)}</strong>
            <span className="reports-tile-note">{t('rep.capital_tied')}</span>
          </div>
          <div className="reports-tile">
            <span className="reports-tile-label">{t('rep.retail_value_stat')}</span>
            <strong className="reports-tile-value is-accent">
              {formatMoney(summary.total_retail_value)}
            </strong>
            <span className="reports-tile-note">{t('rep.expected_yield')}</span>
          </div>
          <div className="reports-tile">
            <span className="reports-tile-label">{t('rep.potential_profit_stat')}</span>
            <strong className="reports-tile-value is-good">
              {formatMoney(summary.potential_gross_profit)}
            </strong>
            <span className="reports-tile-note">{t('rep.retail_minus_cost')}</span>
          </div>
        </div>
      ) : null}
      <div className="adaptive-table reports-card stock-table-box">
        <table className="data-table stock-table">
          <thead>
            <tr>
              {heads.map(([key, num], i) => (
                <th
                  key={key}
                  scope="col"
                  className={[num ? 'num' : '', col(i)].filter(Boolean).join(' ') || undefined}
                >
                  {t(key)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody ref={bodyRef}>
            {start > 0 ? (
              <tr className="row-spacer" style={{ height: start * STOCK_ROW_HEIGHT }}>
                <td colSpan={COLUMNS} />
              </tr>
            ) : null}
            {items.slice(start, end).map((item, i) => (
              <tr key={String(item.id ?? start + i)}>
                <td className="semibold">{item.product_name}</td>
                <td className={`muted ${col(1)}`}>{item.sku}</td>
                <td className={`num bold ${col(2)}`}>{item.quantity}</td>
                <td className={`num ${col(3)}`}>{formatMoney(Number(item.cost_price))}</td>
                <td className={`num ${col(4)}`}>{formatMoney(Number(item.selling_price))}</td>
                <td className={`num semibold ${col(5)}`}>{formatMoney(Number(item.total_cost_value))}</td>
                <td className="num bold is-accent">{formatMoney(Number(item.total_retail_value))}</td>
                <td className="num bold is-good">{formatMoney(Number(item.potential_profit))}</td>
              </tr>
            ))}
            {end < items.length ? (
              <tr className="row-spacer" style={{ height: (items.length - end) * STOCK_ROW_HEIGHT }}>
                <td colSpan={COLUMNS} />
              </tr>
            ) : null}
          </tbody>
        </table>
      </div>
    </div>
  );
}
