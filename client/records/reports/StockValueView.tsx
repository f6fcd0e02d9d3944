// The Stock value tab: three tiles and one row per product, every figure the server's, always in dollars.
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import type { InventoryValuation } from '../reportTypes';

export function StockValueView({ report }: { report: InventoryValuation | null }) {
  const { t } = useAuth();
  const summary = report?.summary;
  const items = report?.items ?? [];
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
      <section className="reports-card stock-table-box">
        <table className="reports-table stock-table">
          <thead>
            <tr>
              <th scope="col">{t('products.name')}</th>
              <th scope="col" className="col-sku">
                {t('products.sku')}
              </th>
              <th scope="col" className="num col-qty">
                {t('rep.col_qty_hand')}
              </th>
              <th scope="col" className="num col-price">
                {t('rep.col_cost_price')}
              </th>
              <th scope="col" className="num col-price">
                {t('rep.col_selling_price')}
              </th>
              <th scope="col" className="num col-cost">
                {t('rep.col_total_cost')}
              </th>
              <th scope="col" className="num">
                {t('rep.col_total_retail')}
              </th>
              <th scope="col" className="num">
                {t('rep.col_potential_profit')}
              </th>
            </tr>
          </thead>
          <tbody>
            {items.map((item, i) => (
              <tr key={String(item.id ?? i)}>
                <td className="semibold">{item.product_name}</td>
                <td className="col-sku muted">{item.sku}</td>
                <td className="num col-qty bold">{item.quantity}</td>
                <td className="num col-price">{formatMoney(Number(item.cost_price))}</td>
                <td className="num col-price">{formatMoney(Number(item.selling_price))}</td>
                <td className="num col-cost semibold">{formatMoney(Number(item.total_cost_value))}</td>
                <td className="num bold is-accent">{formatMoney(Number(item.total_retail_value))}</td>
                <td className="num bold is-good">{formatMoney(Number(item.potential_profit))}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
