// The dashboard's cards, each given the answer.
import { ArrowRight, Minus, TrendingDown, TrendingUp } from 'lucide-react';
import type { KeyboardEvent, ReactNode } from 'react';
import { now } from '../../core/clock';
import { formatDate, formatTime, parseServerDate, sameDay } from '../../core/format/dates';
import { orderTypeLabel, payMethodLabel, productName } from '../../core/format/labels';
import { formatQty, formatRiel } from '../../core/format/money';
import { navigateTo, viewHref } from '../../core/gate/hash';
import type { ViewKey } from '../../core/gate/views';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Badge } from '../../core/ui';
import { MiniBars } from '../MiniBars';
import { startHourNumber } from '../shopDay';
import {
  attentionRows,
  hourBars,
  n,
  payShares,
  salesText,
  shortSaleNumber,
  trendOf,
  weekBars,
} from './dashboardRules';
import type { DashboardStats } from './types';

/**
 * The true minus sign, put in front of amounts that are taken off; the figures themselves are
 * passed to money unsigned.
 */
const MINUS = '−';

/**
 * What the page hands to its cards: the whole server answer, and a formatter that already knows
 * the business's currency symbol.
 */
export interface CardProps {
  stats: DashboardStats;
  money: (value: unknown) => string;
}

/** A card or row that opens a view on a click, or on Enter or Space while it has focus. */
export function linkProps(view: ViewKey, params?: Record<string, string>) {
  // Spread onto a plain element, these props give it what an anchor has by itself: a role for
  // screen readers, a place in the tab order and a reaction to keys.
  return {
    role: 'link' as const,
    tabIndex: 0,
    onClick: () => navigateTo(view, params),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Without this, Space would also scroll the page.
        e.preventDefault();
        navigateTo(view, params);
      }
    },
  };
}

/**
 * The shared frame of most cards: a title with an optional side element, such as a link, a badge
 * or a short note, and the content below. A given className is added to the base classes and does
 * not replace them.
 */
export function Card({
  title,
  side,
  className,
  children,
}: {
  title: ReactNode;
  side?: ReactNode;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={className ? `records-card dash-card ${className}` : 'records-card dash-card'}>
      <div className="dash-card-head">
        <h2>{title}</h2>
        {side}
      </div>
      {children}
    </section>
  );
}

/**
 * Compares today's sales with yesterday's up to the same time, so a morning is not measured
 * against a full day. The top part as a whole opens the sales view. Until something is sold, a
 * hint stands in place of the hourly bars.
 */
export function TodayCard({ stats, money }: CardProps) {
  const { t, language, settings } = useAuth();
  const T = n(stats.today?.total_sales);
  const Y = n(stats.yesterday?.same_time_sales);
  const trend = trendOf(t, T, Y);
  // The icon follows the trend's direction; a flat trend, which includes having nothing to compare
  // with, gets the plain dash.
  const Mark = trend.trend === 'up' ? TrendingUp : trend.trend === 'down' ? TrendingDown : Minus;
  // A rate that comes out as 0 is falsy and gives way to 4100, so the riel line still has a rate
  // to work with. With sales of 10 it then passes 10 and 4100 to formatRiel.
  const rate = n(settings.exchange_rate_khr) || 4100;
  // The bars run by the shop's day, which begins at the set start hour and can pass midnight. The
  // current hour is the local one of the device, 0 to 23, taken from the app's clock.
  const bars = hourBars(
    stats,
    startHourNumber(settings.day_start_hour),
    new Date(now()).getHours(),
    t,
    language,
    (v) => money(v),
  );
  return (
    <section className="records-card dash-card dash-today">
      <div className="dash-today-top" {...linkProps('sales')}>
        <span className="muted">{t('rep.today_revenue')}</span>
        <strong className="dash-big">{money(T)}</strong>
        {settings.show_khr && T > 0 ? <span className="muted">≈ {formatRiel(T, rate)}៛</span> : null}
        <span className={`dash-trend is-${trend.trend}`}>
          <Mark size={16} aria-hidden="true" /> {trend.text}
        </span>
      </div>
      <div className="dash-figures">
        <div>
          <span className="muted small">{t('dash2.orders')}</span>
          <strong>{n(stats.today?.orders_count)}</strong>
        </div>
        <div>
          <span className="muted small">{t('dash.avg_sale')}</span>
          <strong>{money(stats.today?.average_order_value)}</strong>
        </div>
        <div>
          <span className="muted small">{t('dash2.yesterday_same')}</span>
          <strong>{money(Y)}</strong>
        </div>
      </div>
      {T > 0 ? (
        <MiniBars data={bars} height={84} caption={t('dash2.by_hour')} format={(v) => money(v)} compact />
      ) : (
        <p className="muted small">{t('dash2.first_sale_hint')}</p>
      )}
    </section>
  );
}

/**
 * One line with a label on the left and a figure on the right; the extra class marks subtotals and
 * totals.
 */
function Row({ label, value, className }: { label: ReactNode; value: ReactNode; className?: string }) {
  return (
    <div className={className ? `dash-row ${className}` : 'dash-row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Walks from the opening cash to the expected cash: cash sales and cash put in are added, daily
 * spending and other cash taken out are subtracted. The expected figure is the server's own and is
 * not summed up here, so the rows explain it and do not produce it. Without a drawer in the
 * answer, the card says that it is closed.
 */
export function DrawerCard({ stats, money }: CardProps) {
  const { t, language } = useAuth();
  const drawer = stats.drawer;
  const opened = parseServerDate(drawer?.opened_at);
  // A drawer opened on an earlier day shows its date as well as the time, in the warning colour.
  // When the opening time is missing or cannot be read, the value true has no effect because the
  // side note is left out.
  const today = opened ? sameDay(opened, new Date(now())) : true;
  const since = opened
    ? fillTemplate(t('dash2.drawer_since'), {
        time: today
          ? formatTime(language, opened)
          : `${formatDate(language, opened)} ${formatTime(language, opened)}`,
      })
    : null;
  // The cash taken out includes the daily spending, which has its own row, so that part is removed
  // to avoid showing it twice: 50 out with 20 of daily spending leaves 30. The row appears only
  // above 0.004, which hides rounding noise of less than half a cent as well as a negative
  // difference.
  const otherOut = n(drawer?.cash_out) - n(drawer?.daily_spend);
  return (
    <Card
      title={t('dash2.drawer_title')}
      side={since ? <span className={today ? 'muted small' : 'small text-warning'}>{since}</span> : null}
    >
      {drawer ? (
        <>
          <Row label={t('dash2.drawer_opening')} value={money(drawer.opening_cash)} />
          <Row label={t('dash2.drawer_cash_sales')} value={`+${money(drawer.total_cash_sales)}`} />
          {n(drawer.cash_in) > 0 ? (
            <Row label={t('shift.cash_in')} value={`+${money(drawer.cash_in)}`} />
          ) : null}
          <Row
            label={<a href={viewHref('spend')}>{t('nav.daily_spend')}</a>}
            value={`${MINUS}${money(drawer.daily_spend)}`}
          />
          {otherOut > 0.004 ? (
            <Row label={t('dash2.drawer_other_out')} value={`${MINUS}${money(otherOut)}`} />
          ) : null}
          <Row
            className="dash-total is-good"
            label={t('dash2.drawer_expected')}
            value={money(drawer.expected_cash)}
          />
        </>
      ) : (
        <p className="muted">{t('dash2.drawer_closed')}</p>
      )}
    </Card>
  );
}

/**
 * Reads from sales down to net profit: the cost of goods comes off first, giving the gross profit,
 * then the other expenses and the daily spending. Gross and net profit arrive ready in the answer,
 * so changing a row here changes no total.
 */
export function MoneyCard({ stats, money }: CardProps) {
  const { t } = useAuth();
  const day = stats.today ?? {};
  // Kept as a number because its sign picks the colour of the last row: below 0 is bad, while
  // exactly 0 still counts as good.
  const profit = n(day.net_profit);
  return (
    <Card title={t('dash2.money_title')} side={<a href={viewHref('reports')}>{t('dash2.reports')}</a>}>
      <Row label={t('dash2.pl_sales')} value={money(day.total_sales)} />
      <Row label={t('dash2.pl_cogs')} value={`${MINUS}${money(day.cogs)}`} />
      <Row className="dash-subtotal" label={t('rep.gross_margin')} value={money(day.gross_profit)} />
      <Row label={t('dash2.pl_expenses')} value={`${MINUS}${money(day.other_expenses)}`} />
      <Row
        label={<a href={viewHref('spend')}>{t('nav.daily_spend')}</a>}
        value={`${MINUS}${money(day.daily_spend)}`}
      />
      <Row
        className={profit < 0 ? 'dash-total is-bad' : 'dash-total is-good'}
        label={t('rep.net_profit')}
        value={money(profit)}
      />
    </Card>
  );
}

/**
 * Lists what needs someone's action, each row linking to the view where it is handled. The order,
 * tone and target of the rows are settled in attentionRows; this card only draws them.
 */
export function AttentionCard({ stats }: CardProps) {
  const { t, hasModule } = useAuth();
  // The kitchen flag keeps dishes to make out of the list for a business without that module. The
  // badge counts rows, not the things behind them: 3 waiting orders and 2 low items make a badge
  // of 2.
  const rows = attentionRows(stats, t, hasModule('kitchen'));
  return (
    <Card
      title={t('dash2.attn_title')}
      side={rows.length > 0 ? <Badge tone="warning">{rows.length}</Badge> : null}
    >
      {rows.length === 0 ? (
        <p className="muted">{t('dash2.all_clear')}</p>
      ) : (
        <ul className="dash-list">
          {rows.map((row) => (
            <li key={row.key}>
              <a className={`dash-attn is-${row.tone}`} href={viewHref(row.view)}>
                <span>{row.text}</span>
                <ArrowRight size={16} aria-hidden="true" />
              </a>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * Draws the last days as bars, with the total and the daily average beside the title. The average
 * is taken over 7 days even when fewer entries arrive, so 70 in total reads as 10 a day.
 */
export function WeekCard({ stats, money }: CardProps) {
  const { t, language } = useAuth();
  const week = weekBars(stats, t, language, (v) => money(v));
  return (
    <Card
      title={t('dash2.week_title')}
      side={
        <span className="muted small">
          {fillTemplate(t('dash2.week_total'), { amount: money(week.total), avg: money(week.average) })}
        </span>
      }
    >
      <MiniBars data={week.bars} height={170} caption={t('dash2.week_title')} format={(v) => money(v)} />
    </Card>
  );
}

/**
 * Gives each payment method its amount, number of sales and share of the total, with the refunds
 * of today as a separate last row.
 */
export function PaymentsCard({ stats, money }: CardProps) {
  const { t } = useAuth();
  // The share is the printed percentage and the bar is the drawn width, which differ for tiny
  // amounts: 0.5 out of 100 prints 1% but gets a bar of 2%, so that it can still be seen.
  const shares = payShares(stats);
  // The total is used as a positive amount: the row is drawn only above 0 and puts the minus sign
  // in front itself.
  const refunds = n(stats.refunds_today?.total);
  return (
    <Card title={t('dash.pay_title')}>
      {shares.length === 0 ? (
        <p className="muted">{t('dash.no_payments')}</p>
      ) : (
        <ul className="dash-list">
          {shares.map((s) => (
            <li key={s.method} className="dash-pay">
              <div className="dash-row">
                <span>
                  {payMethodLabel(t, s.method)} <small className="muted">{salesText(t, s.count)}</small>
                </span>
                <span>
                  {money(s.total)} <small className="muted">{s.share}%</small>
                </span>
              </div>
              <div className="spend-cat-bar">
                <span style={{ width: `${s.bar}%` }} />
              </div>
            </li>
          ))}
          {refunds > 0 ? (
            <li className="dash-row text-danger">
              <span>
                {t('dash.refunded_today')} <small>{salesText(t, n(stats.refunds_today?.count))}</small>
              </span>
              <span>
                {MINUS}
                {money(refunds)}
              </span>
            </li>
          ) : null}
        </ul>
      )}
    </Card>
  );
}

/**
 * Shows the latest sales as the server sent them, without sorting or cutting the list here. A row
 * names the table if there is one and the order type otherwise, and opens the sales view at that
 * sale.
 */
export function RecentSalesCard({ stats, money }: CardProps) {
  const { t, language } = useAuth();
  const sales = stats.recent_sales ?? [];
  // Taken once for the whole list, so all rows are compared with the same day even if midnight
  // passes during the render.
  const today = new Date(now());
  return (
    <Card title={t('dash.recent_sales')} side={<a href={viewHref('sales')}>{t('dash.see_all_sales')}</a>}>
      {sales.length === 0 ? (
        <p className="muted">{t('dash.no_sales')}</p>
      ) : (
        <ul className="dash-list">
          {sales.map((sale) => {
            const at = parseServerDate(sale.created_at);
            // A sale of today shows its time, an older one its day and month. Months count from 0
            // in JavaScript, hence the + 1: 5 March becomes 5/3. A date that cannot be read leaves
            // the place empty.
            const when = at
              ? sameDay(at, today)
                ? formatTime(language, at)
                : `${at.getDate()}/${at.getMonth() + 1}`
              : '';
            // The refunded class changes only how the amount looks; a refunded sale stays in the
            // list with its full total.
            return (
              <li key={sale.id}>
                <div className="dash-sale" {...linkProps('sales', { sale: sale.id })}>
                  <span className="dash-sale-time muted small">{when}</span>
                  <span className="dash-sale-main">
                    <span>
                      {sale.table_number
                        ? fillTemplate(t('kds.table_n'), { table: String(sale.table_number) })
                        : orderTypeLabel(t, sale.order_type)}
                    </span>
                    <span className="muted small">
                      {shortSaleNumber(sale.sale_number)} · {sale.cashier_name ?? ''}
                    </span>
                  </span>
                  <Badge>{payMethodLabel(t, sale.payment_method)}</Badge>
                  <span
                    className={
                      sale.status === 'refunded' ? 'dash-sale-amount is-refunded' : 'dash-sale-amount'
                    }
                  >
                    {money(sale.total_amount)}
                  </span>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}

/**
 * Lists the items running low with what is left of each. A quantity of 0 or less is shown as out
 * of stock, so a negative count never appears as a number.
 */
export function LowStockCard({ stats }: CardProps) {
  const { t, language } = useAuth();
  const items = stats.low_stock_items ?? [];
  // The answer may list only some of the low items while the count covers them all: a count of 12
  // with 8 listed gives a closing line for 4 more. At 0 or below, as when the count is missing,
  // that line is left out.
  const more = n(stats.low_stock_count) - items.length;
  return (
    <Card title={t('inv.low_stock')} side={<a href={viewHref('inventory')}>{t('dash2.stock_open')}</a>}>
      {items.length === 0 ? (
        <p className="muted">{t('dash.all_stocked')}</p>
      ) : (
        <ul className="dash-list">
          {items.map((item) => (
            <li key={item.id} className="dash-row">
              <span>{productName(item, language)}</span>
              {n(item.quantity) <= 0 ? (
                <span className="text-danger">{t('dash2.out')}</span>
              ) : (
                <span>
                  {fillTemplate(t('dash2.left'), { n: formatQty(item.quantity), unit: item.unit_code ?? '' })}
                </span>
              )}
            </li>
          ))}
          {more > 0 ? (
            <li className="muted small">{fillTemplate(t('dash2.stock_more'), { n: more })}</li>
          ) : null}
        </ul>
      )}
    </Card>
  );
}
