// The dashboard's rules: the trend against yesterday, the bars of the hours and of the week, the rows of
// Needs attention, the shares of the payment methods, the kitchen's progress and the short sale number.

import { weekdayName } from '../../core/format/dates';
import type { Tone } from '../../core/format/labels';
import type { ViewKey } from '../../core/gate/views';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { MiniBarItem } from '../miniBars';
import { clockHourAt, shopHourPosition } from '../shopDay';
import type { DashboardStats } from './types';

/**
 * A number passes through and anything else goes through Number, so the text "12.5" gives 12.5.
 * Undefined, NaN and the infinities become 0, which lets the callers below read absent parts of
 * the answer without checks of their own.
 */
export function n(value: unknown): number {
  const x = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(x) ? x : 0;
}

export type Trend = 'up' | 'down' | 'flat';

/** Today's sales T against yesterday's by now Y: the change in whole percent (none without Y), its mark and text. */
export function trendOf(
  t: TextFunction,
  T: number,
  Y: number,
): { change: number | null; trend: Trend; text: string } {
  // Halves go towards the larger number.
  const change = Y > 0 ? Math.floor(((T - Y) / Y) * 100 + 0.5) : null;
  // A change that rounds to 0 counts as flat too: 1002 against 1000 is 0.2 %, and the floor of 0.7
  // is 0. Its text is still the "up" one, with 0 filled in.
  const trend: Trend = change === null || change === 0 ? 'flat' : change > 0 ? 'up' : 'down';
  let text: string;
  // Without a figure for yesterday no percentage can be formed, so the text depends only on
  // whether anything was sold today.
  if (change === null) text = t(T > 0 ? 'dash2.no_compare' : 'dash2.no_sales_yet');
  else if (change >= 0) text = fillTemplate(t('dash2.vs_up'), { pct: change });
  else text = fillTemplate(t('dash2.vs_down'), { pct: -change });
  return { change, trend, text };
}

/**
 * Only exactly 1 takes the singular text; 0 goes through the counted one.
 */
export function salesText(t: TextFunction, orders: number): string {
  return orders === 1 ? t('dash2.sales_one') : fillTemplate(t('dash2.sales_n'), { n: orders });
}

function hh(hour: number): string {
  return String(hour).padStart(2, '0');
}

/** The hours of the shop day so far: every hour with sales and at least the five before the current one. */
export function hourBars(
  stats: DashboardStats,
  start: number,
  nowHour: number,
  t: TextFunction,
  language: Language,
  money: (v: number) => string,
): MiniBarItem[] {
  const hourly = stats.hourly ?? [];
  const now = shopHourPosition(nowHour, start);
  const positions = hourly.map((h) => shopHourPosition(n(h.hour), start));
  // Math.min of an empty list is Infinity, so a day without sales starts from the current position
  // instead.
  const first = positions.length > 0 ? Math.min(...positions) : now;
  // The current position is always among the values, so the last bar is the current hour or a
  // later hour that has an entry.
  const last = Math.max(now, ...positions);
  const bars: MiniBarItem[] = [];
  // With the current position 8 and the first sale at 6, the loop runs from 3 to 8 and gives six
  // bars. At position 2 the start would be -3, so it is held at 0, the beginning of the shop day.
  for (let p = Math.max(0, Math.min(first, now - 5)); p <= last; p++) {
    const b = clockHourAt(p, start);
    // An hour without an entry keeps its place as a bar of 0, so the bars have no gaps.
    const entry = hourly.find((h) => n(h.hour) === b);
    const value = n(entry?.total);
    // Khmer shows the plain 24-hour number. Otherwise hour 0 becomes "12a", 12 becomes "12p" and
    // 13 becomes "1p"; the "|| 12" covers the two hours whose remainder is 0.
    const label = language === 'km' ? String(b) : `${b % 12 || 12}${b < 12 ? 'a' : 'p'}`;
    bars.push({
      key: String(b),
      label,
      value,
      highlight: b === nowHour,
      tip: `${hh(b)}:00 – ${hh(b)}:59 · ${money(value)} · ${salesText(t, n(entry?.orders))}`,
    });
  }
  return bars;
}

export function weekBars(
  stats: DashboardStats,
  t: TextFunction,
  language: Language,
  money: (v: number) => string,
): { bars: MiniBarItem[]; total: number; average: number } {
  const bars = (stats.last7 ?? []).map((day) => {
    const isToday = day.date === stats.date;
    // The date is built from its parts in local time. Parsing the text directly would read it as
    // UTC midnight, and getDay could then give the day before in zones behind UTC. Months count
    // from 0, hence m - 1.
    const [y, m, d] = day.date.split('-').map(Number);
    const label = isToday ? t('time.today') : `${weekdayName(language, new Date(y, m - 1, d).getDay())} ${d}`;
    const value = n(day.total);
    return {
      key: day.date,
      label,
      value,
      highlight: isToday,
      tip: `${label} · ${money(value)} · ${salesText(t, n(day.orders))}`,
    };
  });
  const total = bars.reduce((sum, bar) => sum + bar.value, 0);
  // The divisor is 7 whatever the number of days listed: five days totalling 700 average 100.
  return { bars, total, average: total / 7 };
}

export interface AttentionRow {
  key: string;
  tone: Tone;
  text: string;
  view: ViewKey;
}

/**
 * The order of the checks is the order of the rows. A count of 0 or an absent section gives no
 * row, so the result can be empty.
 */
export function attentionRows(stats: DashboardStats, t: TextFunction, kitchenOn: boolean): AttentionRow[] {
  const rows: AttentionRow[] = [];
  const count = (one: string, many: string, value: number) =>
    value === 1 ? t(one) : fillTemplate(t(many), { n: value });
  const bills = n(stats.waiting?.bills);
  if (bills > 0)
    rows.push({
      key: 'bills',
      tone: 'danger',
      view: 'pos',
      text: count('dash2.att_bills_one', 'dash2.att_bills', bills),
    });
  const rounds = n(stats.waiting?.rounds);
  if (rounds > 0)
    rows.push({
      key: 'rounds',
      tone: 'warning',
      view: 'pos',
      text: count('dash2.att_rounds_one', 'dash2.att_rounds', rounds),
    });
  const moves = n(stats.waiting?.move_requests);
  if (moves > 0)
    rows.push({
      key: 'moves',
      tone: 'warning',
      view: 'pos',
      text: fillTemplate(t('dash2.att_moves'), { n: moves }),
    });
  const todo = n(stats.kitchen?.dishes_todo);
  // Dishes still to do are shown only while the kitchen is switched on, even if the answer counts
  // some.
  if (kitchenOn && todo > 0)
    rows.push({
      key: 'kitchen',
      tone: 'info',
      view: 'kds',
      text: fillTemplate(t('dash2.att_kitchen'), { n: todo }),
    });
  const low = n(stats.low_stock_count);
  if (low > 0)
    rows.push({
      key: 'stock',
      tone: 'warning',
      view: 'inventory',
      text: count('dash2.att_stock_one', 'dash2.att_stock', low),
    });
  return rows;
}

/** Each method's share of the day in whole percent, with its bar at least 2 % wide. */
export function payShares(
  stats: DashboardStats,
): { method: string; total: number; count: number; share: number; bar: number }[] {
  const methods = stats.payment_methods ?? [];
  // Shares are taken from the sum of the listed methods, not from the day's total_sales.
  const sum = methods.reduce((s, m) => s + n(m.total), 0);
  return methods.map((m) => {
    // Each share is rounded by itself, so three equal methods show 33 each and add up to 99. A sum
    // of 0 gives 0 and avoids a division by zero.
    const share = sum > 0 ? Math.round((n(m.total) / sum) * 100) : 0;
    return { method: m.payment_method, total: n(m.total), count: n(m.count), share, bar: Math.max(2, share) };
  });
}

/**
 * The result is a percentage that is not rounded: 3 to do and 1 done give 25. With no dishes it is
 * 0 instead of NaN.
 */
export function kitchenProgress(todo: number, done: number): number {
  return todo + done > 0 ? (done / (todo + done)) * 100 : 0;
}

/** "INV-20240305-0012" is shown as "2403050012"; a number of another form is shown whole. */
export function shortSaleNumber(number: string): string {
  const match = /^INV-20(\d{6})-(.*)$/.exec(number);
  return match ? `${match[1]}${match[2]}` : number;
}
