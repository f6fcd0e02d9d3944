// Amounts of kept bottles: whole bottles plus the part of an opened one, and how they read.
import { formatDay } from '../../core/format/dates';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { KeptBottle } from './types';

/** Amounts closer than this are the same amount. */
export const BOTTLE_TOLERANCE = 1e-9;
/** A part within this of a fraction is that fraction. */
const FRACTION_MATCH = 0.001;
export const MAX_WHOLE_BOTTLES = 1000;

/** The parts of an opened bottle, in the order they are offered; 0 is "none". */
export const BOTTLE_FRACTIONS = [0, 0.75, 0.5, 0.25] as const;

const FRACTION_LABELS: readonly [number, string][] = [
  [0.75, '¾'],
  [0.5, '½'],
  [0.25, '¼'],
];

export function roundBottleAmount(x: number): number {
  return Math.round(x * 1000) / 1000;
}

function amountOf(x: unknown): number {
  const n = typeof x === 'number' ? x : Number(x ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function splitBottleAmount(x: unknown): { whole: number; part: number } {
  const amount = Math.max(0, roundBottleAmount(amountOf(x)));
  const whole = Math.floor(amount + BOTTLE_TOLERANCE);
  return { whole, part: Math.max(0, roundBottleAmount(amount - whole)) };
}

export function bottleFractionLabel(part: number): string {
  const known = FRACTION_LABELS.find(([value]) => Math.abs(value - part) < FRACTION_MATCH);
  return known ? known[1] : String(Math.round(part * 100) / 100);
}

/** "2½", "¾" or "2". */
export function bottleAmountShort(x: unknown): string {
  const { whole, part } = splitBottleAmount(x);
  if (part <= 0) return String(whole);
  return `${whole > 0 ? whole : ''}${bottleFractionLabel(part)}`;
}

/** "2 bottles + ½", "¾ bottle", "1 bottle", "0 bottles". */
export function bottleAmountText(t: TextFunction, x: unknown): string {
  const { whole, part } = splitBottleAmount(x);
  const wholeText =
    whole > 0 ? fillTemplate(translatePlural(t, 'bottle.n_bottles', whole), { n: whole }) : '';
  if (part > 0) {
    const label = bottleFractionLabel(part);
    return wholeText ? `${wholeText} + ${label}` : `${label} ${t('bottle.of_bottle')}`;
  }
  return wholeText || fillTemplate(t('bottle.n_bottles'), { n: 0 });
}

/** Where a kept bottle came from: the bill or the open table bill, the table and the day. */
export function bottleOriginText(t: TextFunction, language: Language, bottle: KeptBottle): string {
  const parts: string[] = [];
  const fromBill = Boolean(bottle.sale_number);
  const fromOrder = !fromBill && Boolean(bottle.order_item_id);
  if (fromBill) parts.push(fillTemplate(t('bottle.from_bill'), { number: bottle.sale_number }));
  else if (fromOrder) parts.push(t('bottle.from_open_bill'));
  if (bottle.table_number) parts.push(fillTemplate(t('bottle.from_table'), { table: bottle.table_number }));
  if (fromBill || fromOrder) parts.push(formatDay(t, language, bottle.sale_at || bottle.kept_at));
  return parts.join(' · ');
}

/** Whether an amount is within the limit (null: no limit). */
export function fitsLimit(amount: number, max: number | null): boolean {
  return max === null || amount <= max + BOTTLE_TOLERANCE;
}

/**
 * The amount after the whole bottles are set to `typed`: the part is kept when it still fits, dropped when
 * only the whole bottles fit, and the limit's whole bottles are taken when even those do not.
 */
export function withWholeBottles(amount: number, typed: unknown, max: number | null): number {
  const n = Math.min(MAX_WHOLE_BOTTLES, Math.max(0, Math.floor(amountOf(typed))));
  const { part } = splitBottleAmount(amount);
  const withPart = roundBottleAmount(n + part);
  if (fitsLimit(withPart, max)) return withPart;
  if (fitsLimit(n, max)) return n;
  return splitBottleAmount(max).whole;
}

export function withPart(amount: number, part: number): number {
  return roundBottleAmount(splitBottleAmount(amount).whole + part);
}

/** The picker's sum line: what was bought, drunk and is kept. */
export function bottleSumLine(
  t: TextFunction,
  amount: number,
  bought: number | null,
  keptBefore: number,
): string {
  const left = bottleAmountText(t, amount);
  if (bought === null) return fillTemplate(t('bottle.keep_total'), { left });
  const drank = Math.max(0, roundBottleAmount(bought - keptBefore - amount));
  const values = {
    bought: bottleAmountShort(bought),
    kept: bottleAmountShort(keptBefore),
    drank: bottleAmountShort(drank),
    left,
  };
  return fillTemplate(t(keptBefore > 0 ? 'bottle.bought_drank_kept' : 'bottle.bought_drank'), values);
}

/** The amount a keep starts at: one bottle, else the largest fraction within the limit, else the limit. */
export function startAmount(max: number | null): number {
  if (max === null || max >= 1 - BOTTLE_TOLERANCE) return 1;
  const fraction = [0.75, 0.5, 0.25].find((f) => f <= max + BOTTLE_TOLERANCE);
  return fraction ?? roundBottleAmount(max);
}
