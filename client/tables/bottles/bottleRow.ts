// How a kept bottle's row reads: its marks and its status line.
import { formatDay } from '../../core/format/dates';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { KeptBottle } from './types';

const STATUS_TEXT: Record<string, string> = {
  collected: 'bottle.status_collected',
  returned_to_stock: 'bottle.status_returned_to_stock',
  discarded: 'bottle.status_discarded',
};

export function bottleMarks(bottle: KeptBottle): { expired: boolean; soon: boolean; closed: boolean } {
  // The flag may arrive as a boolean or as a number, so 1 and true both count as expired.
  const expired = Boolean(bottle.expired);
  const kept = bottle.status === 'kept';
  // A kept bottle with 3 days left is soon, one with 4 is not. Missing days count as 0 and so mark
  // it soon as well.
  return { expired, soon: !expired && kept && Number(bottle.days_left ?? 0) <= 3, closed: !kept };
}

export function bottleStatusLine(t: TextFunction, language: Language, bottle: KeptBottle): string {
  if (bottle.status !== 'kept') {
    // A status without an entry in STATUS_TEXT is shown as its raw text, and a null one leaves the
    // part before the dot empty.
    const label = STATUS_TEXT[String(bottle.status)];
    return `${label ? t(label) : String(bottle.status ?? '')} · ${formatDay(t, language, bottle.closed_at)}`;
  }
  // This has to come before the days: an expired bottle at -2 days would otherwise read as being
  // on its last day.
  if (bottle.expired)
    return fillTemplate(t('bottle.expired_on'), { date: formatDay(t, language, bottle.expires_at) });
  const days = Number(bottle.days_left ?? 0);
  if (days <= 0) return t('bottle.last_day');
  return fillTemplate(t('bottle.days_left'), { days: translateCount(t, 'time.n_days', days) });
}
