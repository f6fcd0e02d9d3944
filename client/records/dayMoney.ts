// The day money card's title and riel rate.
import { shortDayLabel } from '../core/format/dates';
import { DEFAULT_EXCHANGE_RATE } from '../core/settings';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Language } from '../core/types';
import type { DaySpendSummary } from './types';

export function dayMoneyTitle(
  t: TextFunction,
  language: Language,
  summary: Pick<DaySpendSummary, 'from' | 'to' | 'today'>,
): string {
  if (summary.from === summary.to) {
    if (summary.from === summary.today) return t('dms.title_today');
    return fillTemplate(t('dms.title_day'), { day: shortDayLabel(language, summary.from) });
  }
  return fillTemplate(t('dms.title_range'), {
    from: shortDayLabel(language, summary.from),
    to: shortDayLabel(language, summary.to),
  });
}

/** The answer's rate as a number, 4100 when it is 0 or not a number. */
export function summaryRate(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : Number(rate);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_EXCHANGE_RATE;
}
