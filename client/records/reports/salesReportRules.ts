// The sales report's rules: periods to ranges by shop day, percentages, the chart's bars, the daily table's
// rows and best day, and which products show.
import { formatDay, weekdayName } from '../../core/format/dates';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { MiniBarItem } from '../miniBars';
import { amount, type ProductFigures, type SalesReport } from '../reportTypes';
import { addDays, clockHourAt, localDate, shopHourPosition, shopTime } from '../shopDay';

export const REPORT_PERIODS = [
  { value: 'today', label: 'srep.p_today' },
  { value: 'yesterday', label: 'srep.p_yesterday' },
  { value: 'week', label: 'srep.p_week' },
  { value: 'month', label: 'srep.p_month' },
  { value: 'last_month', label: 'srep.p_last_month' },
  { value: 'custom', label: 'srep.p_custom' },
] as const;

export type ReportPeriod = (typeof REPORT_PERIODS)[number]['value'];

export interface DateRange {
  from: string;
  to: string;
}

/** The day start hour as a number, 0 when it is not one. */
export function startHourOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The shop date now (or at `moment`) for start hour H. */
export function shopDateNow(hour: number, moment?: number): string {
  return localDate(shopTime(hour, moment));
}

function firstOfMonth(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

/** The range of a period; D is the shop date now. */
export function periodRange(period: ReportPeriod, shopDay: string, custom: DateRange): DateRange {
  switch (period) {
    case 'today':
      return { from: shopDay, to: shopDay };
    case 'yesterday': {
      const day = addDays(shopDay, -1);
      return { from: day, to: day };
    }
    case 'week':
      return { from: addDays(shopDay, -6), to: shopDay };
    case 'month':
      return { from: firstOfMonth(shopDay), to: shopDay };
    case 'last_month': {
      const last = addDays(firstOfMonth(shopDay), -1);
      return { from: firstOfMonth(last), to: last };
    }
    case 'custom':
      return custom;
  }
}

/** part / whole × 100 to the nearest whole number (halves up) when the whole is above 0, else 0. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = amount(whole);
  return w > 0 ? Math.floor((amount(part) / w) * 100 + 0.5) : 0;
}

/** "12a", "1a" … "11a", "12p", "1p" … "11p" in English; the hour 0 to 23 in Khmer. */
export function hourBarLabel(language: Language, hour: number): string {
  if (language === 'km') return String(hour);
  return `${hour % 12 || 12}${hour < 12 ? 'a' : 'p'}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface BarText {
  t: TextFunction;
  language: Language;
  money: (value: number) => string;
}

/** The hour chart of a single day: every position of the shop day from the first to the last hour sold. */
export function hourBars(report: SalesReport, hour: number, text: BarText): MiniBarItem[] {
  const entries = report.by_hour ?? [];
  if (entries.length === 0) return [];
  const byHour = new Map(entries.map((e) => [e.hour, e]));
  const positions = entries.map((e) => shopHourPosition(e.hour, hour));
  const bars: MiniBarItem[] = [];
  for (let p = Math.min(...positions); p <= Math.max(...positions); p++) {
    const h = clockHourAt(p, hour);
    const entry = byHour.get(h);
    const value = amount(entry?.net);
    bars.push({
      key: String(h),
      label: hourBarLabel(text.language, h),
      value,
      tip: `${pad2(h)}:00 · ${text.money(value)} · ${fillTemplate(text.t('srep.n_orders'), { n: amount(entry?.orders) })}`,
    });
  }
  return bars;
}

/** The dates of the range, both ends included, at most `max` of them; none when from is after to. */
export function rangeDates({ from, to }: DateRange, max = Number.POSITIVE_INFINITY): string[] {
  const dates: string[] = [];
  for (let day = from; day <= to && dates.length < max; day = addDays(day, 1)) dates.push(day);
  return dates;
}

/** The weekday name of a YYYY-MM-DD date. */
export function weekdayOf(language: Language, day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return weekdayName(language, new Date(y, m - 1, d).getDay());
}

/** The day chart of a range: one bar per date, today's highlighted. */
export function dayBars(report: SalesReport, range: DateRange, today: string, text: BarText): MiniBarItem[] {
  const days = new Map((report.by_day ?? []).map((d) => [d.day, d]));
  return rangeDates(range).map((day) => {
    const entry = days.get(day);
    const value = amount(entry?.net);
    return {
      key: day,
      label: String(Number(day.slice(8, 10))),
      value,
      highlight: day === today,
      tip: `${formatDay(text.t, text.language, day)} · ${text.money(value)} · ${fillTemplate(text.t('srep.n_orders'), { n: amount(entry?.orders) })}`,
    };
  });
}

export interface DailyRow {
  day: string;
  bills: number;
  net: number;
  spent: number;
  profit: number;
  quiet: boolean;
  best: boolean;
}

/** The daily table's rows, latest first, with the best day marked (highest net with bills; the later on a tie). */
export function dailyRows(report: SalesReport, range: DateRange): DailyRow[] {
  const days = new Map((report.by_day ?? []).map((d) => [d.day, d]));
  const rows = rangeDates(range)
    .reverse()
    .map((day): DailyRow => {
      const d = days.get(day);
      const bills = amount(d?.bills);
      const net = amount(d?.net);
      const spent = amount(d?.expenses) + amount(d?.daily_spend);
      return {
        day,
        bills,
        net,
        spent,
        profit: amount(d?.profit),
        quiet: bills === 0 && net === 0 && spent === 0,
        best: false,
      };
    });
  let best: DailyRow | null = null;
  for (const row of rows) if (row.bills > 0 && (best === null || row.net > best.net)) best = row;
  if (best) best.best = true;
  return rows;
}

export const TOP_PRODUCTS = 10;

/** The products whose name, Khmer name and category hold the search text; all of them for a blank search. */
export function matchingProducts(products: readonly ProductFigures[], search: string): ProductFigures[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...products];
  return products.filter((p) =>
    [p.name ?? '', p.name_km ?? '', p.category ?? ''].join(' ').toLowerCase().includes(needle),
  );
}

/** In Khmer the Khmer name when set, else the name. */
export function localName(
  item: { name?: string | null; name_km?: string | null },
  language: Language,
): string {
  return (language === 'km' && item.name_km) || item.name || '';
}

export function productCategory(p: ProductFigures, language: Language): string {
  return (language === 'km' && p.category_km) || p.category || '';
}
