// The sheets of the sales report workbook: Summary, Daily sales (ranges of more than one day), Every bill and
// Products, each under the same three-line title block. Figures are the server's; only totals of the rows
// shown are added here, and each totals cell also carries its SUM formula.
import { now } from '../core/clock';
import { formatDate } from '../core/format/dates';
import { orderTypeLabel, payMethodLabel, productName, statusLabel } from '../core/format/labels';
import { roundCents } from '../core/format/money';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { rangeDates, weekdayOf } from './reports/salesReportRules';
import {
  amount,
  type DayFigures,
  type SalesReport,
  type SalesReportBill,
  type SalesSummary,
} from './reportTypes';
import {
  columnLetter,
  excelSerialDate,
  packWorkbook,
  type XlsxCell,
  type XlsxCellRecord,
  type XlsxSheet,
  type XlsxStyleName,
} from './xlsx';

/**
 * Bounds the rows of Daily sales and the day count in the Summary. The bills and the range text in
 * the titles are not cut by it.
 */
export const MAX_WORKBOOK_DATES = 400;
/** The first data row of the list sheets: three title rows, an empty row, the head row. */
const FIRST_DATA_ROW = 6;
/**
 * Counted from 1, as the sheet shows it. It follows from the four rows of titleBlock, and
 * FIRST_DATA_ROW is one more: a row added to the title block must move both, or the SUM ranges
 * miss their data.
 */
const HEAD_ROW = 5;

/** The range's dates as YYYY-MM-DD, from `from` up to and including `to`, at most 400; none when from is after to. */
export function datesBetween(from: string, to: string): string[] {
  return rangeDates({ from, to }, MAX_WORKBOOK_DATES);
}

/**
 * from and to are YYYY-MM-DD texts; equal texts mean a single day. t and language go together: t
 * gives the labels, language the dates, weekdays and product names.
 */
export interface WorkbookInput {
  t: TextFunction;
  language: Language;
  report: SalesReport;
  bills: readonly SalesReportBill[];
  from: string;
  to: string;
  businessName: string;
  branchName: string;
  /**
   * Written as text into the title block and the money heads, not into the number cells.
   */
  currency: string;
}

/**
 * col counts from 0, so 2 is column C. The style also chooses the rounding: 'totalQty' keeps three
 * decimals, the other styles two.
 */
export interface TotalCell {
  col: number;
  value: number;
  style: XlsxStyleName;
}

/**
 * Reading comes before rounding, so a missing or unreadable figure becomes 0 and not an error in
 * the cell.
 */
const cents = (value: unknown): number => roundCents(amount(value));
/**
 * For quantities sold in parts: 1.6254 → 1625.4 → 1625 → 1.625.
 */
const thousandths = (value: number): number => Math.round(value * 1000) / 1000;

/** A count or quantity written as it comes: a number stays, a number text becomes one, nothing stays empty. */
function asCount(value: unknown): number | string | undefined {
  // Empty text has to be caught before Number(), which would turn it into 0 and show a count that
  // was never given.
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') return value;
  const n = Number(value);
  // "12" becomes 12, while a text that is no finite number is kept as it is, so it stays visible
  // in the sheet.
  return Number.isFinite(n) ? n : String(value);
}

/** A totals row: the label first, each total with its SUM over rows f to l when there are data rows. */
export function totalsRow(
  label: string,
  n: number,
  f: number,
  l: number,
  totals: readonly TotalCell[],
): XlsxCell[] {
  // One styled blank per column, each its own object, so the totals style runs across the full
  // width even where no total is set.
  const row: XlsxCell[] = Array.from({ length: n }, () => ({ s: 'totalText' }));
  row[0] = { v: label, s: 'totalText' };
  for (const total of totals) {
    const letter = columnLetter(total.col);
    const value = total.style === 'totalQty' ? thousandths(total.value) : roundCents(total.value);
    const cell: XlsxCellRecord = { v: value, s: total.style };
    // Without data rows l is f − 1. In row 6 the formula would then be SUM(C6:C5), which a
    // spreadsheet reads as C5:C6 and so includes the cell itself, a circular reference.
    if (l >= f) cell.f = `SUM(${letter}${f}:${letter}${l})`;
    row[total.col] = cell;
  }
  return row;
}

function longDate(language: Language, day: string): string {
  return formatDate(language, day, { year: true, month: 'long' });
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The clock is read once, so date and time can't fall on two sides of midnight. Hours and minutes
 * are in the device's time zone.
 */
function madeTime(language: Language): string {
  const moment = new Date(now());
  return `${formatDate(language, moment, { year: true, month: 'long' })} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/**
 * The input plus the texts that the sheets share, worked out once in salesWorkbookSheets. suffix
 * is the currency in brackets with a leading space, such as " ($)", and goes straight after a
 * head's text.
 */
interface Context extends WorkbookInput {
  rangeText: string;
  made: string;
  suffix: string;
}

/**
 * Returns a fresh rows array that the sheet builders go on pushing to; the fourth, empty row
 * separates the titles from what follows.
 */
function titleBlock(
  ctx: Context,
  title: string,
  n: number,
): Pick<XlsxSheet, 'merges'> & { rows: XlsxCell[][] } {
  const { t } = ctx;
  // The titles span the sheet's n columns but at least four: 7 columns merge up to G, 15 up to O.
  const last = columnLetter(Math.max(n, 4) - 1);
  return {
    rows: [
      [{ v: `${title} · ${ctx.businessName}`, s: 'title' }],
      [{ v: `${ctx.branchName} · ${ctx.rangeText}`, s: 'muted' }],
      [
        {
          v: `${fillTemplate(t('srep.x_made'), { when: ctx.made })} · ${fillTemplate(t('srep.x_amounts_in'), { cur: ctx.currency })}`,
          s: 'muted',
        },
      ],
      [],
    ],
    merges: [`A1:${last}1`, `A2:${last}2`, `A3:${last}3`],
  };
}

type Row = XlsxCell[];

/** A small table at the end of the Summary: title, head, one row per entry, totals, an empty row. */
export function addSectionTable(
  rows: Row[],
  title: string,
  heads: readonly [string, string, string],
  entries: readonly (readonly [string, unknown, unknown])[],
  totalLabel: string,
): void {
  // Rows are appended in place, and the SUM range comes from the list's length at that moment. The
  // table must therefore be added when everything above it is already there.
  rows.push([{ v: title, s: 'section' }]);
  rows.push([
    { v: heads[0], s: 'head' },
    { v: heads[1], s: 'headNum' },
    { v: heads[2], s: 'headNum' },
  ]);
  // The title and head are in by now, so length + 1 is the sheet row of the first entry: with 20
  // rows so far it is 21.
  const first = rows.length + 1;
  let count = 0;
  let sum = 0;
  for (const [label, n, money] of entries) {
    rows.push([
      { v: label, s: 'text' },
      { v: asCount(n), s: 'int' },
      { v: cents(money), s: 'money' },
    ]);
    count += amount(n);
    // The rounded amounts are added, so the value equals what SUM gets from the cells: two entries
    // of 1.004 show 1.00 each and total 2.00, not 2.01.
    sum += cents(money);
  }
  const last = rows.length;
  rows.push(
    totalsRow(totalLabel, 3, first, last, [
      { col: 1, value: count, style: 'totalInt' },
      { col: 2, value: sum, style: 'totalMoney' },
    ]),
  );
  rows.push([]);
}

/**
 * Looked up by the exact date text. If a day came twice, the later entry would win.
 */
function dayMap(report: SalesReport): Map<string, DayFigures> {
  return new Map((report.by_day ?? []).map((entry) => [entry.day, entry]));
}

/**
 * Money statement first, then the bill and day figures, then the small tables. The money lines
 * take the summary's figures; day counts and the best day come from by_day, limited to the given
 * dates.
 */
function summarySheet(ctx: Context, dates: readonly string[], single: boolean): XlsxSheet {
  const { t, report, language } = ctx;
  // Without a summary the figures fall back to 0, and the optional lines drop out.
  const s: SalesSummary = report.summary ?? {};
  const block = titleBlock(ctx, t('srep.x_title'), 4);
  const rows: Row[] = block.rows;
  const line = (
    label: string,
    value: unknown,
    labelStyle: XlsxStyleName = 'text',
    style: XlsxStyleName = 'money',
  ) =>
    rows.push([
      { v: label, s: labelStyle },
      { v: cents(value), s: style },
    ]);
  // Adds the minus sign to the label alone; the caller negates the value. The sign is U+2212, not
  // a hyphen, which matters when a row is looked up by its label.
  const less = (key: string) => `\u2212 ${t(key)}`;

  rows.push([{ v: t('srep.money'), s: 'section' }]);
  line(t('srep.items_total'), s.items_total);
  // The discounts figure includes what was paid with points, so it is split into two lines: 10
  // with 4 in points gives −6 and −4.
  const discountsOnly = amount(s.discounts) - amount(s.points_value);
  // The small margin keeps a remainder from subtracting decimals from showing up as a discount of
  // 0.00.
  if (discountsOnly > 0.004) line(less('srep.discounts'), -discountsOnly);
  if (amount(s.points_value) > 0) line(less('srep.points'), -amount(s.points_value));
  if (amount(s.tax) > 0) line(`+ ${t('srep.tax')}`, s.tax);
  if (amount(s.service) > 0) line(`+ ${t('srep.service')}`, s.service);
  // Sales before refunds equal net sales when nothing was refunded, so both lines appear together
  // or not at all.
  if (amount(s.refunds) > 0) {
    line(t('srep.gross'), s.gross, 'bold', 'boldMoney');
    line(less('srep.refunds'), -amount(s.refunds));
  }
  line(t('srep.x_net_sales'), s.net, 'bold', 'boldMoney');
  // Cost, expenses and daily spend are written even when they are 0, unlike the optional lines
  // above.
  line(less('srep.cost'), -amount(s.cost));
  line(t('srep.gross_profit'), s.gross_profit, 'bold', 'boldMoney');
  line(less('srep.expenses'), -amount(s.expenses));
  line(less('srep.daily_spend'), -amount(s.daily_spend));
  line(t('srep.profit'), s.profit, 'totalText', 'totalMoney');
  rows.push([]);

  rows.push([{ v: t('srep.c_bills'), s: 'section' }]);
  rows.push([
    { v: t('srep.x_bills_paid'), s: 'text' },
    { v: asCount(s.orders), s: 'int' },
  ]);
  line(t('srep.x_average_bill'), s.average);
  // Day counts, the average day and the best day say nothing about a single day.
  if (!single) {
    const days = dayMap(report);
    // A day counts as sold by its bills, not its money, so a day with nothing but a refund is left
    // out. Date order is kept, which the best day search relies on.
    const sold = dates.filter((day) => amount(days.get(day)?.bills) > 0);
    rows.push([
      { v: t('srep.x_days_sold'), s: 'text' },
      { v: sold.length, s: 'int' },
      { v: fillTemplate(t('srep.x_of_days'), { n: dates.length }), s: 'muted' },
    ]);
    // The period's net is divided by the days that sold; with none the line shows 0 instead of a
    // division by zero.
    line(t('srep.x_average_day'), sold.length > 0 ? amount(s.net) / sold.length : 0);
    let best: string | null = null;
    for (const day of sold) {
      // The first sold day starts as best, whatever its net. The strict comparison then keeps the
      // earlier of two equal days.
      if (best === null || amount(days.get(day)?.net) > amount(days.get(best)?.net)) best = day;
    }
    if (best !== null) {
      rows.push([
        { v: t('srep.x_best_day'), s: 'text' },
        { v: cents(days.get(best)?.net), s: 'money' },
        { v: `${weekdayOf(language, best)} ${longDate(language, best)}`, s: 'muted' },
      ]);
    }
  }
  if (amount(s.refunded_sales) > 0) {
    rows.push([
      { v: t('srep.x_refunded_bills'), s: 'text' },
      { v: asCount(s.refunded_sales), s: 'int' },
    ]);
  }
  if (amount(s.customers) > 0) {
    rows.push([
      { v: t('srep.x_customers'), s: 'text' },
      { v: asCount(s.customers), s: 'int' },
    ]);
  }
  if (amount(s.owed_now) > 0) line(t('srep.x_owed'), s.owed_now);
  rows.push([]);

  const money = (key: string) => `${t(key)}${ctx.suffix}`;
  const total = t('srep.x_total');
  const methods = report.by_method ?? [];
  if (methods.length > 0) {
    addSectionTable(
      rows,
      t('srep.by_method'),
      [t('srep.c_paid_by'), t('srep.c_bills'), money('srep.x_amount')],
      methods.map((m) => [payMethodLabel(t, m.method), m.sales, m.total] as const),
      total,
    );
  }
  const staff = report.by_staff ?? [];
  if (staff.length > 0) {
    addSectionTable(
      rows,
      t('srep.by_staff'),
      [t('srep.c_staff'), t('srep.c_bills'), money('srep.x_net_sales')],
      staff.map((m) => [m.name ?? '', m.orders, m.net] as const),
      total,
    );
  }
  const types = report.by_type ?? [];
  // With one type the table would hold a single row, so it takes two to appear.
  if (types.length > 1) {
    addSectionTable(
      rows,
      t('srep.c_type'),
      [t('srep.c_type'), t('srep.c_bills'), money('srep.x_net_sales')],
      types.map((m) => [orderTypeLabel(t, m.type), m.orders, m.net] as const),
      total,
    );
  }

  return {
    name: t('srep.x_sheet_summary'),
    rows,
    merges: block.merges,
    widths: [40, 18, 24, 4],
    heights: { 1: 30 },
  };
}

/**
 * One entry describes a column in full: head, width, style and figure. The rows, sums and widths
 * are all made from this list, so a column is added or moved in one place. value returns the
 * unrounded figure.
 */
interface DailyColumn {
  head: string;
  width: number;
  style: XlsxStyleName;
  quietStyle?: XlsxStyleName;
  value: (day: DayFigures) => number;
}

/**
 * Writes a row for each date handed in, with or without an entry in the report, so gaps stay
 * visible. The columns depend on the report: tax and service need an amount on some day, and
 * payment methods add theirs.
 */
function dailySheet(ctx: Context, dates: readonly string[]): XlsxSheet {
  const { t, report, language } = ctx;
  const days = dayMap(report);
  const entries = report.by_day ?? [];
  const money = (key: string) => `${t(key)}${ctx.suffix}`;
  const columns: DailyColumn[] = [
    { head: t('srep.c_bills'), width: 10, style: 'int', value: (d) => amount(d.bills) },
    { head: money('srep.items_total'), width: 14, style: 'money', value: (d) => amount(d.items_total) },
    { head: money('srep.discounts'), width: 13, style: 'money', value: (d) => amount(d.discounts) },
  ];
  if (entries.some((d) => amount(d.tax) > 0)) {
    columns.push({ head: money('srep.tax'), width: 12, style: 'money', value: (d) => amount(d.tax) });
  }
  if (entries.some((d) => amount(d.service) > 0)) {
    columns.push({ head: money('srep.service'), width: 12, style: 'money', value: (d) => amount(d.service) });
  }
  columns.push(
    { head: money('srep.refunds'), width: 12, style: 'money', value: (d) => amount(d.refunds) },
    {
      head: money('srep.x_net_sales'),
      width: 15,
      style: 'boldMoney',
      quietStyle: 'money',
      value: (d) => amount(d.net),
    },
  );
  // Columns follow the order of by_method. A method found in a day's figures but not in that list
  // gets no column.
  for (const m of report.by_method ?? []) {
    columns.push({
      head: `${payMethodLabel(t, m.method)}${ctx.suffix}`,
      width: 14,
      style: 'money',
      value: (d) => amount(d.methods?.[m.method]),
    });
  }
  columns.push(
    { head: money('srep.cost'), width: 14, style: 'money', value: (d) => amount(d.cost) },
    { head: money('srep.gross_profit'), width: 14, style: 'money', value: (d) => amount(d.gross_profit) },
    {
      head: money('srep.x_spent'),
      width: 13,
      style: 'money',
      value: (d) => amount(d.expenses) + amount(d.daily_spend),
    },
    {
      head: money('srep.profit'),
      width: 14,
      style: 'boldMoney',
      quietStyle: 'money',
      value: (d) => amount(d.profit),
    },
  );
  // Date and weekday come before the listed columns, hence the 2 here and in the totals' column
  // positions.
  const n = columns.length + 2;
  const block = titleBlock(ctx, t('srep.x_sheet_daily'), n);
  const rows: Row[] = block.rows;
  rows.push([
    { v: t('srep.x_date'), s: 'head' },
    { v: t('srep.x_day'), s: 'head' },
    ...columns.map((c) => ({ v: c.head, s: 'headNum' as const })),
  ]);
  const sums = columns.map(() => 0);
  for (const day of dates) {
    // A date without an entry gets a bare one, so the column functions run on it unchanged and
    // give 0.
    const entry: DayFigures = days.get(day) ?? { day };
    // Money spent keeps a day from being quiet even without sales, and so does a net below 0 after
    // a refund.
    const quiet =
      amount(entry.bills) === 0 &&
      amount(entry.net) === 0 &&
      amount(entry.expenses) === 0 &&
      amount(entry.daily_spend) === 0;
    const row: Row = [
      { v: excelSerialDate(day), s: quiet ? 'mutedDate' : 'date' },
      { v: weekdayOf(language, day), s: quiet ? 'muted' : 'text' },
    ];
    columns.forEach((c, i) => {
      const value = c.value(entry);
      // Unrounded figures are added and totalsRow rounds once at the end. The position in sums
      // matches the position in columns.
      sums[i] += value;
      row.push({ v: roundCents(value), s: quiet && c.quietStyle ? c.quietStyle : c.style });
    });
    rows.push(row);
  }
  // Three dates fill rows 6 to 8 and the totals stand in row 9. With no dates the last row is 5,
  // and totalsRow leaves the formulas out.
  rows.push(
    totalsRow(
      t('srep.x_total'),
      n,
      FIRST_DATA_ROW,
      FIRST_DATA_ROW + dates.length - 1,
      sums.map((value, i) => ({ col: i + 2, value, style: i === 0 ? 'totalInt' : 'totalMoney' })),
    ),
  );
  // rows.length is read after the totals row was pushed, so that height belongs to the totals row.
  return {
    name: t('srep.x_sheet_daily'),
    rows,
    merges: block.merges,
    headRow: HEAD_ROW,
    landscape: true,
    widths: [12, 13, ...columns.map((c) => c.width)],
    heights: { 1: 30, [HEAD_ROW]: 54, [rows.length]: 26 },
  };
}

/** "cash:10 card:5.5" → "Cash 10.00 + Card 5.50". */
export function paymentsText(t: TextFunction, payments: string | null | undefined): string {
  return String(payments ?? '')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => {
      // A piece without a colon leaves paid undefined, which shows as 0.00; anything after a
      // second colon is dropped.
      const [method, paid] = piece.split(':');
      return `${payMethodLabel(t, method)} ${cents(paid).toFixed(2)}`;
    })
    .join(' + ');
}

/**
 * Cuts the text to the minute without converting time zones: "2024-03-01T18:05:33" → "2024-03-01
 * 18:05". An empty local_time also falls back to created_at.
 */
function billTime(bill: SalesReportBill): string {
  return String(bill.local_time || bill.created_at || '')
    .replace('T', ' ')
    .slice(0, 16);
}

/**
 * The order is that of the seven money heads in billsSheet, columns G to M. The last one, net of
 * refunds, is picked out by its index 6 for the bold style, so inserting an amount means changing
 * the heads, that index and the column count.
 */
const BILL_AMOUNTS: readonly ((b: SalesReportBill) => number)[] = [
  (b) => amount(b.subtotal),
  (b) => amount(b.discount_amount),
  (b) => amount(b.tax_amount),
  (b) => amount(b.service_charge),
  (b) => amount(b.total_amount),
  (b) => amount(b.refunded),
  (b) => amount(b.total_amount) - amount(b.refunded),
];

/** A label function that looks each key up once: a month of bills repeats a handful of keys. */
function remembered(label: (key: string) => string): (key: string) => string {
  // Compared with undefined below, so an empty label is remembered too.
  const seen = new Map<string, string>();
  return (key) => {
    let text = seen.get(key);
    if (text === undefined) {
      text = label(key);
      seen.set(key, text);
    }
    return text;
  };
}

function billsSheet(ctx: Context): XlsxSheet {
  const { bills } = ctx;
  const t = ctx.t;
  // The three lookups live for one call, so a change of language can't bring back labels of the
  // previous one.
  const typeLabel = remembered((key) => orderTypeLabel(t, key));
  const statusText = remembered((key) => statusLabel(t, key));
  const payments = remembered((text) => paymentsText(t, text));
  const block = titleBlock(ctx, t('srep.x_sheet_bills'), 15);
  const rows: Row[] = block.rows;
  const head = (key: string): XlsxCell => ({ v: t(key), s: 'head' });
  const headMoney = (key: string): XlsxCell => ({ v: `${t(key)}${ctx.suffix}`, s: 'headNum' });
  rows.push([
    head('srep.c_receipt'),
    head('srep.c_date'),
    head('srep.c_staff'),
    head('srep.c_customer'),
    head('srep.c_type'),
    head('srep.c_table'),
    headMoney('srep.c_items'),
    headMoney('srep.c_discount'),
    headMoney('srep.c_tax'),
    headMoney('srep.c_service'),
    headMoney('srep.c_total'),
    headMoney('srep.c_refunded'),
    headMoney('srep.c_net'),
    head('srep.c_paid_by'),
    head('srep.c_status'),
  ]);
  // Kept unrounded, one sum per entry of BILL_AMOUNTS; the six text columns before them explain
  // the i + 6 below.
  const sums = BILL_AMOUNTS.map(() => 0);
  for (const bill of bills) {
    // Texts in the plain style are bare values: the same cells, without an object each on a big month.
    const row: Row = [
      String(bill.sale_number ?? ''),
      billTime(bill),
      String(bill.staff ?? ''),
      String(bill.customer ?? ''),
      typeLabel(String(bill.order_type ?? '')),
      bill.table_number === null || bill.table_number === undefined ? '' : String(bill.table_number),
    ];
    BILL_AMOUNTS.forEach((value, i) => {
      const v = value(bill);
      sums[i] += v;
      row.push({ v: roundCents(v), s: i === 6 ? 'boldMoney' : 'money' });
    });
    row.push(payments(String(bill.payments ?? '')), statusText(String(bill.status ?? '')));
    rows.push(row);
  }
  // Two bills stand in rows 6 and 7; without bills the row moves up to row 6 and carries values
  // alone.
  rows.push(
    totalsRow(
      fillTemplate(t('srep.x_total_bills'), { n: bills.length }),
      15,
      FIRST_DATA_ROW,
      FIRST_DATA_ROW + bills.length - 1,
      sums.map((value, i) => ({ col: i + 6, value, style: 'totalMoney' })),
    ),
  );
  return {
    name: t('srep.x_sheet_bills'),
    rows,
    merges: block.merges,
    headRow: HEAD_ROW,
    landscape: true,
    widths: [23, 17, 18, 16, 16, 7, 12, 11, 10, 10, 12, 11, 12, 24, 13],
    heights: { 1: 30, [HEAD_ROW]: 40, [rows.length]: 26 },
  };
}

/**
 * One row per product in the report's order. Units and bills are written as given and may stay
 * empty, while money is rounded to the cent and the totals add the unrounded figures.
 */
function productsSheet(ctx: Context): XlsxSheet {
  const { t, language } = ctx;
  const products = ctx.report.by_product ?? [];
  const block = titleBlock(ctx, t('srep.x_sheet_products'), 7);
  const rows: Row[] = block.rows;
  rows.push([
    { v: t('srep.c_product'), s: 'head' },
    { v: t('srep.c_category'), s: 'head' },
    { v: t('srep.c_units'), s: 'headNum' },
    { v: t('srep.c_bills'), s: 'headNum' },
    { v: `${t('srep.c_sales')}${ctx.suffix}`, s: 'headNum' },
    { v: `${t('srep.c_cost')}${ctx.suffix}`, s: 'headNum' },
    { v: `${t('srep.c_profit')}${ctx.suffix}`, s: 'headNum' },
  ]);
  let units = 0;
  let sales = 0;
  let cost = 0;
  let profit = 0;
  for (const p of products) {
    // A product without a Khmer category shows its plain one even in Khmer, and one without either
    // shows an empty cell.
    const category = (language === 'km' && p.category_km) || p.category || '';
    rows.push([
      { v: productName(p, language), s: 'text' },
      { v: category, s: 'text' },
      { v: asCount(p.units), s: 'qty' },
      { v: asCount(p.bills), s: 'int' },
      { v: cents(p.sales), s: 'money' },
      { v: cents(p.cost), s: 'money' },
      { v: cents(p.profit), s: 'boldMoney' },
    ]);
    units += amount(p.units);
    sales += amount(p.sales);
    cost += amount(p.cost);
    profit += amount(p.profit);
  }
  // Column 3, the bill counts, gets no total and stays a styled blank.
  rows.push(
    totalsRow(t('srep.x_total'), 7, FIRST_DATA_ROW, FIRST_DATA_ROW + products.length - 1, [
      { col: 2, value: units, style: 'totalQty' },
      { col: 4, value: sales, style: 'totalMoney' },
      { col: 5, value: cost, style: 'totalMoney' },
      { col: 6, value: profit, style: 'totalMoney' },
    ]),
  );
  return {
    name: t('srep.x_sheet_products'),
    rows,
    merges: block.merges,
    headRow: HEAD_ROW,
    widths: [34, 20, 10, 10, 14, 14, 14],
    heights: { 1: 30, [HEAD_ROW]: 30, [rows.length]: 26 },
  };
}

/** The workbook's sheets in order: Summary, Daily sales (more than one day only), Every bill, Products. */
export function salesWorkbookSheets(input: WorkbookInput): XlsxSheet[] {
  // Compared as texts. A from after to is not a single day: Daily sales is still written, with its
  // head and totals but no dates.
  const single = input.from === input.to;
  const ctx: Context = {
    ...input,
    rangeText: single
      ? longDate(input.language, input.from)
      : `${longDate(input.language, input.from)} – ${longDate(input.language, input.to)}`,
    made: madeTime(input.language),
    suffix: ` (${input.currency})`,
  };
  // Summary and Daily sales get the same list, so their days agree, also when a long range is cut.
  const dates = datesBetween(input.from, input.to);
  const sheets = [summarySheet(ctx, dates, single)];
  if (!single) sheets.push(dailySheet(ctx, dates));
  // The order of pushing is the order of the sheets.
  sheets.push(billsSheet(ctx), productsSheet(ctx));
  return sheets;
}

export function buildSalesWorkbook(input: WorkbookInput): Blob {
  return packWorkbook(salesWorkbookSheets(input));
}

/** sales-report-2024-03-01.xlsx, or sales-report-2024-03-01-to-2024-03-31.xlsx. */
export function workbookFileName(from: string, to: string): string {
  // Takes the dates as given, so a range cut to 400 dates still names its full end date.
  return from === to ? `sales-report-${from}.xlsx` : `sales-report-${from}-to-${to}.xlsx`;
}
