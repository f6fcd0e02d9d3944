// The Sales tab: the period bar, the tiles, the chart, the table of each day and the cards below.
import { CalendarDays, Download, FileSpreadsheet, TrendingUp } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { formatDay } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { DayRangeInputs } from '../DayRangeInputs';
import { MiniBars } from '../MiniBars';
import { amount, type SalesReport } from '../reportTypes';
import { hourLabel } from '../shopDay';
import { MoneyStatement, PaymentsAndStaff, ProductsCard } from './SalesReportCards';
import {
  type DailyRow,
  type DateRange,
  dailyRows,
  dayBars,
  hourBars,
  percentOf,
  REPORT_PERIODS,
  weekdayOf,
} from './salesReportRules';
import { useSalesReport } from './useSalesReport';

/**
 * How many rows the daily table shows before it is opened; the chart is not limited by it.
 */
const LATEST_DAYS = 31;

/**
 * Draws what useSalesReport holds and sends clicks back to it: the period, the custom dates and
 * the download. It keeps no state of its own. The loading text needs both a running load and no
 * report, so an earlier report stays on screen while the next one is fetched, and the Excel button
 * stays disabled until there is a report.
 */
export function SalesReportView() {
  const { t, language, currentBusiness } = useAuth();
  const state = useSalesReport();
  // An hour above 0 means the shop's day does not start at midnight, and a note under the range
  // then says when it runs.
  const { range, report, hour } = state;
  // Uses || and not ??, so an empty symbol falls back to the dollar sign as well.
  const symbol = currentBusiness?.currency_symbol || '$';
  // Kept stable because the chart's bars list money among their dependencies; a new function at
  // each render would rebuild them each time.
  const money = useCallback((value: unknown) => formatMoney(value, symbol), [symbol]);
  // With one day the range is written as a single date and not as the same date twice.
  const single = range.from === range.to;

  return (
    <div className="reports-body">
      <section className="reports-card reports-periods">
        <div className="reports-chips" role="tablist" aria-label={t('srep.period')}>
          {REPORT_PERIODS.map((p) => (
            <button
              key={p.value}
              type="button"
              role="tab"
              aria-selected={state.period === p.value}
              className={state.period === p.value ? 'reports-chip is-on' : 'reports-chip'}
              onClick={() => state.setPeriod(p.value)}
            >
              {t(p.label)}
            </button>
          ))}
        </div>
        {state.period === 'custom' ? (
          <DayRangeInputs
            className="reports-dates"
            from={state.custom.from}
            to={state.custom.to}
            fromLabel={t('srep.from')}
            toLabel={t('srep.to')}
            onFrom={state.setCustomFrom}
            onTo={state.setCustomTo}
          />
        ) : null}
        <div className="reports-range">
          <strong className="reports-range-text">
            {single
              ? formatDay(t, language, range.from)
              : `${formatDay(t, language, range.from)} – ${formatDay(t, language, range.to)}`}
          </strong>
          {hour > 0 ? (
            <small className="reports-range-note">
              {fillTemplate(t('srep.day_runs'), { time: hourLabel(hour) })}
            </small>
          ) : null}
          <button
            type="button"
            className="btn btn-primary reports-excel"
            title={t('srep.x_hint')}
            disabled={state.downloading || !report}
            onClick={() => void state.download()}
          >
            {state.downloading ? (
              <Download aria-hidden="true" size={18} />
            ) : (
              <FileSpreadsheet aria-hidden="true" size={18} />
            )}
            {t('srep.dl_excel')}
          </button>
        </div>
      </section>
      {state.loading && !report ? <p className="reports-loading">{t('app.loading')}</p> : null}
      {report?.summary ? (
        <ReportBody report={report} range={range} today={state.today} hour={hour} money={money} />
      ) : null}
    </div>
  );
}

/**
 * today and hour serve the chart alone: today goes to the bars by day, hour to the bars by hour.
 */
interface BodyProps {
  report: SalesReport;
  range: DateRange;
  today: string;
  hour: number;
  money: (value: unknown) => string;
}

/**
 * Lays out the report from summary to detail. A range of one day gets a chart by hour and no daily
 * table, as the table would have a single row; a longer one gets a chart by day and the table. The
 * chart is left out when there are no bars.
 */
function ReportBody({ report, range, today, hour, money }: BodyProps) {
  const { t, language } = useAuth();
  // The parent renders this with a summary present; the fallback satisfies the type, which allows
  // null.
  const s = report.summary ?? {};
  const single = range.from === range.to;
  // Picks the bars by the length of the range: from 2024-05-03 to 2024-05-03 they are hours, from
  // 2024-05-01 to 2024-05-03 they are days. The language and the text function are dependencies
  // because the labels are written into the bars.
  const bars = useMemo(() => {
    const text = { t, language, money };
    return single ? hourBars(report, hour, text) : dayBars(report, range, today, text);
  }, [report, range, today, hour, single, t, language, money]);
  // Converted because the server may send a text, and the tile's tone depends on whether it is
  // below 0. A profit of exactly 0 counts as good.
  const profit = amount(s.profit);

  return (
    <>
      <div className="reports-tiles">
        <Tile label={t('srep.net')} value={money(s.net)}>
          {fillTemplate(t('srep.orders_avg'), { n: amount(s.orders), avg: money(s.average) })}
        </Tile>
        <Tile label={t('srep.gross_profit')} value={money(s.gross_profit)}>
          {fillTemplate(t('srep.margin'), { pct: percentOf(s.gross_profit, s.net) })}
        </Tile>
        <Tile label={t('srep.profit')} value={money(s.profit)} tone={profit < 0 ? 'alert' : 'good'}>
          {t('srep.profit_hint')}
        </Tile>
        <Tile label={t('srep.refunds')} value={money(s.refunds)}>
          {fillTemplate(t('srep.discounts_n'), { amount: money(s.discounts) })}
        </Tile>
      </div>
      {bars.length > 0 ? (
        <section className="reports-card">
          <h2 className="reports-card-title">
            <TrendingUp aria-hidden="true" size={18} />
            {t(single ? 'srep.by_hour' : 'srep.by_day')}
          </h2>
          <MiniBars
            data={bars}
            height={150}
            caption={t(single ? 'srep.by_hour' : 'srep.by_day')}
            format={(v) => money(v)}
            compact={bars.length > 16}
          />
        </section>
      ) : null}
      {single ? null : <DailyTable report={report} range={range} money={money} />}
      <div className="reports-pair">
        <MoneyStatement report={report} money={money} />
        <PaymentsAndStaff report={report} money={money} />
      </div>
      <ProductsCard report={report} money={money} />
    </>
  );
}

/**
 * One figure with its label above and a note below. Without a tone it gets the plain class.
 */
function Tile({
  label,
  value,
  tone,
  children,
}: {
  label: string;
  value: string;
  tone?: 'alert' | 'good';
  /**
   * A string and not any React node, so callers pass the note as one finished text.
   */
  children: string;
}) {
  return (
    <div className={tone ? `reports-tile is-${tone}` : 'reports-tile'}>
      <span className="reports-tile-label">{label}</span>
      <strong className="reports-tile-value">{value}</strong>
      <span className="reports-tile-note">{children}</span>
    </div>
  );
}

/**
 * One row for each entry of dailyRows, with a footer for the whole range. The footer reads the
 * server's summary and does not add up the rows, so its totals stay the same whether the table is
 * shortened or opened.
 */
function DailyTable({
  report,
  range,
  money,
}: {
  report: SalesReport;
  range: DateRange;
  money: (v: unknown) => string;
}) {
  const { t, language } = useAuth();
  // Lasts while the table stays mounted, so an opened table remains open when another range of
  // several days is chosen. A single day removes the table and resets this.
  const [all, setAll] = useState(false);
  const rows = useMemo(() => dailyRows(report, range), [report, range]);
  // Takes the first 31 in the order dailyRows returns them, so that order decides which days are
  // visible. With 40 rows, 9 wait behind the button, which itself appears from 32 rows on.
  const shown = all ? rows : rows.slice(0, LATEST_DAYS);
  const s = report.summary ?? {};
  // The summary keeps two kinds of spending, while the table has one column for them: expenses of
  // 40 and a daily spend of 15 make 55 in the footer.
  const spent = amount(s.expenses) + amount(s.daily_spend);
  // Compares the number and not the text, since a formatted zero such as $0.00 would not be
  // recognised.
  const dash = (n: number, text: string) => (n === 0 ? '–' : text);
  // Net and profit show a dash on a quiet day. Bills and spending look at their own number, so
  // money spent on a quiet day is still shown. On other days a net of 0 is written out as an
  // amount. The class text is trimmed because a best day that is not quiet would start with a
  // space, and an empty one becomes undefined so that no class attribute is written.
  const cell = (row: DailyRow) => (
    <tr
      key={row.day}
      className={`${row.quiet ? 'is-quiet' : ''}${row.best ? ' is-best' : ''}`.trim() || undefined}
    >
      <td>
        {weekdayOf(language, row.day)} {formatDay(t, language, row.day)}
        {row.best ? <span className="reports-badge">{t('srep.x_best_day')}</span> : null}
      </td>
      <td className="num">{dash(row.bills, String(row.bills))}</td>
      <td className="num bold">{row.quiet ? '–' : money(row.net)}</td>
      <td className="num">{dash(row.spent, money(row.spent))}</td>
      <td className={row.profit < 0 ? 'num is-negative' : 'num'}>{row.quiet ? '–' : money(row.profit)}</td>
    </tr>
  );
  return (
    <section className="reports-card">
      <h2 className="reports-card-title">
        <CalendarDays aria-hidden="true" size={18} />
        {t('srep.daily_table')}
      </h2>
      <div className="reports-daily-box">
        <table className="reports-table">
          <thead>
            <tr>
              <th scope="col">{t('srep.x_date')}</th>
              <th scope="col" className="num">
                {t('srep.c_bills')}
              </th>
              <th scope="col" className="num">
                {t('srep.x_net_sales')}
              </th>
              <th scope="col" className="num">
                {t('srep.x_spent')}
              </th>
              <th scope="col" className="num">
                {t('srep.profit')}
              </th>
            </tr>
          </thead>
          <tbody>{shown.map(cell)}</tbody>
          <tfoot>
            <tr>
              <th scope="row">{t('srep.x_total')}</th>
              <td className="num">{amount(s.orders)}</td>
              <td className="num">{money(s.net)}</td>
              <td className="num">{money(spent)}</td>
              <td className={amount(s.profit) < 0 ? 'num is-negative' : 'num'}>{money(s.profit)}</td>
            </tr>
          </tfoot>
        </table>
      </div>
      {rows.length > LATEST_DAYS ? (
        <button type="button" className="btn btn-ghost reports-more" onClick={() => setAll((v) => !v)}>
          {all ? t('srep.x_fewer_days') : fillTemplate(t('srep.x_all_days'), { n: rows.length })}
        </button>
      ) : null}
    </section>
  );
}
