// The cards under the sales report's daily table: the money statement, payments and staff, products.
import { Package, Receipt, Users } from 'lucide-react';
import { useMemo, useState } from 'react';
import { orderTypeLabel, payMethodLabel, productName } from '../../core/format/labels';
import { formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { amount, type SalesReport } from '../reportTypes';
import { localName, matchingProducts, percentOf, productCategory, TOP_PRODUCTS } from './salesReportRules';

/**
 * The true minus sign, U+2212, instead of the hyphen on the keyboard.
 */
const MINUS = '\u2212';

interface CardProps {
  report: SalesReport;
  /**
   * Takes unknown so that raw report fields, be they numbers, texts or null, can be handed over
   * without converting them first.
   */
  money: (value: unknown) => string;
}

/**
 * Becomes the class is-plain, is-sum or is-total on the line, so the style sheet must know each
 * value.
 */
type LineKind = 'plain' | 'sum' | 'total';

/**
 * One row of the money statement. The value arrives as finished text, so the caller decides on
 * signs and symbols; negative adds a class and changes nothing in the text.
 */
function Line({
  label,
  value,
  kind = 'plain',
  negative = false,
  note,
}: {
  label: string;
  value: string;
  kind?: LineKind;
  negative?: boolean;
  note?: string;
}) {
  return (
    <div className={`statement-line is-${kind}${negative ? ' is-negative' : ''}`}>
      <span>
        {label}
        {note ? <small> ({note})</small> : null}
      </span>
      <span className="num">{value}</span>
    </div>
  );
}

/**
 * Walks from the items total down to the profit. The sums are the server's own figures and are not
 * recalculated here, except for the split of discounts. Discounts, points, tax, service and
 * refunds are left out when they are zero, while cost, expenses and daily spend stay even at 0.
 */
export function MoneyStatement({ report, money }: CardProps) {
  const { t } = useAuth();
  const s = report.summary ?? {};
  // Puts the minus sign before the label of a line that is taken away.
  const less = (key: string) => `${MINUS} ${t(key)}`;
  // Expects a positive value, since the sign is put in front of the formatted text: 5 becomes the
  // minus sign followed by money(5).
  const minus = (value: number) => `${MINUS}${money(value)}`;
  // The points have a line of their own, so their worth is taken out of the discounts to avoid
  // showing it twice. Discounts of 12 with points worth 5 give lines of 7 and 5. The line below
  // needs more than 0.004, so a rounding remainder of less than half a cent does not show up as a
  // discount.
  const discounts = amount(s.discounts) - amount(s.points_value);
  return (
    <section className="reports-card statement">
      <h2 className="reports-card-title">
        <Receipt aria-hidden="true" size={18} />
        {t('srep.money')}
      </h2>
      <Line label={t('srep.items_total')} value={money(s.items_total)} />
      {discounts > 0.004 ? <Line label={less('srep.discounts')} value={minus(discounts)} /> : null}
      {amount(s.points_value) > 0 ? (
        <Line
          label={less('srep.points')}
          value={minus(amount(s.points_value))}
          note={fillTemplate(t('srep.points_n'), {
            points: amount(s.points_redeemed).toLocaleString('en-US'),
            n: amount(s.points_sales),
          })}
        />
      ) : null}
      {amount(s.tax) > 0 ? <Line label={`+ ${t('srep.tax')}`} value={money(s.tax)} /> : null}
      {amount(s.service) > 0 ? <Line label={`+ ${t('srep.service')}`} value={money(s.service)} /> : null}
      <Line label={t('srep.gross')} value={money(s.gross)} kind="sum" />
      {amount(s.refunds) > 0 ? (
        <Line
          label={less('srep.refunds')}
          value={minus(amount(s.refunds))}
          note={fillTemplate(t('srep.n_refunded'), { n: amount(s.refunded_sales) })}
        />
      ) : null}
      <Line label={t('srep.net')} value={money(s.net)} kind="sum" />
      <Line label={less('srep.cost')} value={minus(amount(s.cost))} />
      <Line label={t('srep.gross_profit')} value={money(s.gross_profit)} kind="sum" />
      <Line label={less('srep.expenses')} value={minus(amount(s.expenses))} />
      <Line label={less('srep.daily_spend')} value={minus(amount(s.daily_spend))} />
      <Line label={t('srep.profit')} value={money(s.profit)} kind="total" negative={amount(s.profit) < 0} />
      {amount(s.owed_now) > 0 ? (
        <p className="reports-warning" role="note">
          {fillTemplate(t('srep.owed_now'), { amount: money(s.owed_now) })}
        </p>
      ) : null}
    </section>
  );
}

/**
 * The common shape that payment methods and staff are both turned into, so that Bars can draw
 * either list.
 */
interface Bar {
  key: string;
  label: string;
  small: string;
  /**
   * Already a number, because it is compared with the other bars as well as shown as money.
   */
  value: number;
}

/**
 * Draws each value relative to the largest in its own list, so bar lengths in the payments list
 * cannot be compared with those in the staff list. The track is hidden from screen readers, as the
 * amount stands in the text beside it.
 */
function Bars({ bars, money }: { bars: Bar[]; money: (value: unknown) => string }) {
  const { t } = useAuth();
  if (bars.length === 0) return <p className="reports-none">{t('srep.none')}</p>;
  // The floor of 1 keeps the divisor above zero when all values are zero or negative. It also
  // means that bars of 0.25 and 0.5 are measured against 1 and not against 0.5. The width below is
  // at least 2%, so that a zero or negative value still leaves a visible stub.
  const largest = Math.max(1, ...bars.map((b) => b.value));
  return (
    <ul className="reports-bars">
      {bars.map((bar) => (
        <li key={bar.key}>
          <div className="reports-bar-text">
            <span>
              {bar.label} <small>{bar.small}</small>
            </span>
            <strong>{money(bar.value)}</strong>
          </div>
          <div className="reports-bar-track" aria-hidden="true">
            <div style={{ width: `${Math.max(2, percentOf(bar.value, largest))}%` }} />
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Maps both lists to bars and adds a badge for each order type with its net amount.
 */
export function PaymentsAndStaff({ report, money }: CardProps) {
  const { t } = useAuth();
  // Takes the raw count; a missing one reads as 0 orders.
  const orders = (n: unknown) => fillTemplate(t('srep.n_orders'), { n: amount(n) });
  // The method is the React key, so it must occur once in the list.
  const methods = (report.by_method ?? []).map((m) => ({
    key: m.method,
    label: payMethodLabel(t, m.method),
    small: orders(m.sales),
    value: amount(m.total),
  }));
  // Staff without an id are keyed by their position, and a missing name gives an empty label. The
  // discounts a person gave are added to the small text when they are above 0.
  const staff = (report.by_staff ?? []).map((m, i) => ({
    key: String(m.id ?? i),
    label: m.name ?? '',
    small:
      amount(m.discounts) > 0
        ? `${orders(m.orders)} · ${fillTemplate(t('srep.discounts_n'), { amount: money(m.discounts) })}`
        : orders(m.orders),
    value: amount(m.net),
  }));
  // The badges need at least two types, because a single one has nothing to be compared with.
  const types = report.by_type ?? [];
  return (
    <section className="reports-card">
      <h2 className="reports-card-title">{t('srep.by_method')}</h2>
      <Bars bars={methods} money={money} />
      <h2 className="reports-card-title">
        <Users aria-hidden="true" size={18} />
        {t('srep.by_staff')}
      </h2>
      <Bars bars={staff} money={money} />
      {types.length > 1 ? (
        <div className="reports-badges">
          {types.map((type) => (
            <span key={type.type} className="reports-badge">
              {orderTypeLabel(t, type.type)} · {money(type.net)}
            </span>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Lists products with units, sales and profit, under badges for the first eight categories. The
 * categories come from the whole report and do not follow the search.
 */
export function ProductsCard({ report, money }: CardProps) {
  const { t, language } = useAuth();
  const [search, setSearch] = useState('');
  // Stays as it was during a search, although the button that changes it is hidden then; clearing
  // the search brings back the short or the full list as before.
  const [all, setAll] = useState(false);
  const products = report.by_product ?? [];
  // Filters again when the report or the search text changes, and not when the list is merely
  // opened or closed.
  const matches = useMemo(() => matchingProducts(products, search), [products, search]);
  // A search lifts the limit, so a match far down the list is not hidden. Without one, the first
  // TOP_PRODUCTS rows show until the list is opened. The text is compared untrimmed, so a single
  // space counts as a search here.
  const shown = search !== '' || all ? matches : matches.slice(0, TOP_PRODUCTS);
  const categories = report.by_category ?? [];
  // The base for each category's percentage: its sales as a share of the net sales of the whole
  // range.
  const net = report.summary?.net;
  return (
    <section className="reports-card">
      <div className="reports-card-head">
        <h2 className="reports-card-title">
          <Package aria-hidden="true" size={18} />
          {t('srep.by_product')}
        </h2>
        <input
          type="search"
          className="input reports-search"
          placeholder={t('srep.find_product')}
          aria-label={t('srep.find_product')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      {categories.length > 1 ? (
        <div className="reports-badges">
          {categories.slice(0, 8).map((c) => (
            <span key={c.name || c.name_km || ''} className="reports-badge">
              <strong>{localName(c, language) || t('srep.no_category')}</strong>{' '}
              <small>
                {money(c.sales)} · {percentOf(c.sales, net)}%
              </small>
            </span>
          ))}
        </div>
      ) : null}
      {shown.length === 0 ? (
        <p className="reports-none">{t('srep.none')}</p>
      ) : (
        <table className="reports-table reports-products">
          <thead aria-hidden="true">
            <tr>
              <th>{t('srep.c_product')}</th>
              <th className="num">{t('srep.c_units')}</th>
              <th className="num">{t('srep.c_sales')}</th>
              <th className="num">{t('srep.c_profit')}</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((p, i) => (
              <tr key={String(p.id ?? i)}>
                <td>
                  <strong>{productName(p, language)}</strong>
                  {productCategory(p, language) ? (
                    <small className="muted">{productCategory(p, language)}</small>
                  ) : null}
                </td>
                <td className="num">{formatQty(p.units)}</td>
                <td className="num bold">{money(p.sales)}</td>
                <td className={amount(p.profit) < 0 ? 'num is-negative' : 'num is-positive'}>
                  {money(p.profit)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {search === '' && matches.length > TOP_PRODUCTS ? (
        <button type="button" className="btn btn-ghost reports-more" onClick={() => setAll((v) => !v)}>
          {all ? t('srep.show_top') : fillTemplate(t('srep.show_all'), { n: matches.length })}
        </button>
      ) : null}
    </section>
  );
}
