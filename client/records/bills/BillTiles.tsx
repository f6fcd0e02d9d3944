// The four figures of the period: spent, owed to suppliers, invoices missing, and records with an invoice.
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import type { BillsList } from './billRules';

/**
 * Shows figures that arrive ready in the list and adds nothing up itself. The page passes the list
 * as loaded, before its show filter and search are applied, so typing in the search box leaves
 * these numbers alone.
 */
export function BillTiles({
  list,
  onOwed,
  onMissing,
}: {
  list: BillsList;
  /**
   * The page answers by showing unpaid rows and switching the type to stock, so the rows match a
   * figure that is about suppliers and leaves expenses out.
   */
  onOwed: () => void;
  /**
   * The page answers by changing the show filter alone; the chosen type stays as it was.
   */
  onMissing: () => void;
}) {
  const { t, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  // Binds the currency symbol once for the money figures. Counts such as missing_invoices and
  // owed_bills are printed without it.
  const money = (value: number) => formatMoney(value, symbol);
  // readBillsList has turned each total into a finite number, with 0 for a missing one, so the
  // comparisons with 0 below need no null checks. A list built another way would have to keep that
  // rule.
  const { totals } = list;
  return (
    <div className="records-stats bill-tiles">
      <div className="records-stat">
        <span className="records-stat-label">{t('bills.spent')}</span>
        <strong className="records-stat-value">{money(totals.spent)}</strong>
        <span className="muted small">
          {list.can.expenses
            ? fillTemplate(t('bills.spent_split'), {
                stock: money(totals.stock),
                exp: money(totals.expenses),
              })
            : fillTemplate(t('bills.n_records'), { n: totals.count })}
        </span>
      </div>
      <button
        type="button"
        className={totals.owed_suppliers > 0 ? 'records-stat bill-tile is-alert' : 'records-stat bill-tile'}
        onClick={onOwed}
      >
        <span className="records-stat-label">{t('bills.owed')}</span>
        <strong className="records-stat-value">{money(totals.owed_suppliers)}</strong>
        <span className="muted small">
          {fillTemplate(t('bills.owed_n'), { n: totals.owed_bills })}
          {totals.owed_late > 0 ? ` · ${fillTemplate(t('bills.owed_late'), { n: totals.owed_late })}` : ''}
        </span>
      </button>
      <button
        type="button"
        className={
          totals.missing_invoices > 0 ? 'records-stat bill-tile is-warning' : 'records-stat bill-tile'
        }
        onClick={onMissing}
      >
        <span className="records-stat-label">{t('bills.missing')}</span>
        <strong className="records-stat-value">{totals.missing_invoices}</strong>
        <span className="muted small">
          {fillTemplate(t('bills.missing_over'), { amount: money(list.invoice_photo_over) })}
        </span>
      </button>
      <div className="records-stat">
        <span className="records-stat-label">{t('bills.with_invoice')}</span>
        <strong className="records-stat-value">
          {totals.with_invoice} / {totals.count}
        </strong>
        <span className="muted small">{t('bills.with_invoice_hint')}</span>
      </div>
    </div>
  );
}
