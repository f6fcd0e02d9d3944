// Daily spend's rules: the categories and quick amounts, the riel rate and a riel amount's dollars, the
// shares of the day's categories, and the bars of the last 14 days.
import { weekdayName } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { DEFAULT_EXCHANGE_RATE } from '../../core/settings';
import { type TextFunction, translateCount } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { MiniBarItem } from '../miniBars';
import { addDays } from '../shopDay';

export const SPEND_CATEGORIES = [
  'market',
  'ice',
  'gas',
  'supplies',
  'transport',
  'staff_meal',
  'repair',
  'other',
] as const;
export type SpendCategory = (typeof SPEND_CATEGORIES)[number];

export type SpendCurrency = 'USD' | 'KHR';

export const SPEND_QUICK_AMOUNTS: Readonly<Record<SpendCurrency, readonly number[]>> = {
  USD: [1, 2, 5, 10, 20],
  KHR: [2000, 5000, 10000, 20000, 50000],
};

export const ITEM_MAX = 120;
export const NOTE_MAX = 300;
export const CHART_DAYS = 14;

export interface DailySpend {
  id: string;
  item: string;
  category: string;
  amount: number;
  currency: SpendCurrency | string;
  amount_entered: number;
  note?: string | null;
  created_at: string;
  created_by_name?: string | null;
  voided_at?: string | null;
  voided_by_name?: string | null;
  can_void?: boolean;
}

export interface DailySpendDay {
  today?: string;
  exchange_rate_khr?: number;
  items: DailySpend[];
  total: number;
  count: number;
  by_category: { category: string; total: number; count: number }[];
}

export interface DailySpendDayTotal {
  date: string;
  total: number;
  count: number;
}

export function isSpendCategory(value: string): value is SpendCategory {
  return (SPEND_CATEGORIES as readonly string[]).includes(value);
}

/** The day answer's rate, else the setting's, else 4100. */
export function spendRate(answerRate: unknown, settingRate: unknown): number {
  for (const rate of [answerRate, settingRate]) {
    const n = Number(rate);
    if (rate !== null && rate !== undefined && rate !== '' && Number.isFinite(n) && n > 0) return n;
  }
  return DEFAULT_EXCHANGE_RATE;
}

/** Riel as dollars at the rate, rounded to cents. */
export function rielToDollars(riel: number, rate: number): number {
  return Math.round((riel / rate) * 100) / 100;
}

/** Whole thousands grouping: 20000 → "20,000". */
export function groupDigits(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

/** A category's share of the day in whole percent (0 for an empty day) and its bar length, at least 2. */
export function categoryShare(total: number, dayTotal: number): { percent: number; bar: number } {
  const percent = dayTotal > 0 ? Math.round((total / dayTotal) * 100) : 0;
  return { percent, bar: Math.max(2, percent) };
}

/** The 14 bars ending with today, oldest first, whatever day is chosen. */
export function recentBars(
  days: readonly DailySpendDayTotal[],
  today: string,
  chosen: string,
  t: TextFunction,
  language: Language,
): MiniBarItem[] {
  const byDate = new Map(days.map((d) => [d.date, d]));
  return Array.from({ length: CHART_DAYS }, (_, i) => {
    const back = CHART_DAYS - 1 - i;
    const date = addDays(today, -back);
    const entry = byDate.get(date);
    const total = Number(entry?.total) || 0;
    const count = Number(entry?.count) || 0;
    const [y, m, d] = date.split('-').map(Number);
    const weekday = new Date(y, m - 1, d).getDay();
    const labelled = back === 0 || back % 2 === 0 || date === chosen;
    const name = back === 0 ? t('time.today') : `${weekdayName(language, weekday)} ${d}`;
    return {
      key: date,
      label: labelled ? String(d) : '',
      value: total,
      highlight: date === chosen,
      tip: `${name} · ${formatMoney(total)} · ${translateCount(t, 'dsp.count', count)}`,
    };
  });
}
