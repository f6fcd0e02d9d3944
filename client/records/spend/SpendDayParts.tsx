// The chosen day's total with its categories, and the day's list of spends.
import { X } from 'lucide-react';
import { formatTime, parseServerDate } from '../../core/format/dates';
import { formatMoney, formatRiel } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { SpendCategoryIcon } from './categoryIcon';
import {
  categoryShare,
  type DailySpend,
  type DailySpendDay,
  groupDigits,
  isSpendCategory,
} from './spendRules';

/**
 * The typographic minus sign, not the keyboard hyphen. It is only put in front of the text; the
 * amount itself stays positive.
 */
const MINUS = '−';

/**
 * A category outside the list is named "other", matching the icon SpendCategoryIcon picks for it,
 * so no text key is built from an unknown value.
 */
function categoryText(t: (key: string) => string, category: string): string {
  return t(`dsp.cat_${isSpendCategory(category) ? category : 'other'}`);
}

/**
 * Shows a null day as an empty one: total 0, count 0 and the short "none" text. It has no loading
 * state of its own.
 */
export function SpendDayCard({
  day,
  isToday,
  dayLabel,
  rate,
}: {
  day: DailySpendDay | null;
  isToday: boolean;
  dayLabel: string;
  rate: number;
}) {
  const { t, settings } = useAuth();
  // Text such as "12.5" becomes a number, and a missing or unreadable value becomes 0, so the
  // comparison and the shares below never meet NaN.
  const total = Number(day?.total) || 0;
  const count = Number(day?.count) || 0;
  const categories = day?.by_category ?? [];
  return (
    <section className="records-card spend-day-card">
      <div className="spend-day-head">
        <h2>{isToday ? t('dsp.total_today') : fillTemplate(t('dsp.total_on'), { day: dayLabel })}</h2>
        <span className="badge">{translateCount(t, 'dsp.count', count)}</span>
      </div>
      <strong className="spend-day-total">{formatMoney(total)}</strong>
      {settings.show_khr && total > 0 ? <div className="muted">≈ {formatRiel(total, rate)}៛</div> : null}
      {categories.length === 0 ? (
        <p className="muted">{t('dsp.none_short')}</p>
      ) : (
        <ul className="spend-cats">
          {categories.map((c) => {
            // A share of 0.1 in 100 reads 0% but still gets a bar of 2, so a small category stays
            // visible. Each percent is rounded on its own, so they need not add up to 100: three
            // equal thirds show 33 each.
            const share = categoryShare(Number(c.total) || 0, total);
            return (
              <li key={c.category}>
                <div className="spend-cat-line">
                  <SpendCategoryIcon category={c.category} size={16} />
                  <span className="spend-cat-name">{categoryText(t, c.category)}</span>
                  <span className="muted small">{translateCount(t, 'dsp.count', Number(c.count) || 0)}</span>
                  <span className="spend-cat-total">{formatMoney(c.total)}</span>
                  <span className="muted small">{share.percent}%</span>
                </div>
                <div className="spend-cat-bar">
                  <span style={{ width: `${share.bar}%` }} />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * Lists the day's spends, voided ones included: those stay in place with their own class and a
 * note of who voided them. Loading is tested before the empty case, so "none" is not shown while
 * an answer is still awaited.
 */
export function SpendList({
  day,
  loading,
  isToday,
  dayLabel,
  adding,
  onCancel,
}: {
  day: DailySpendDay | null;
  loading: boolean;
  isToday: boolean;
  dayLabel: string;
  /**
   * Tells whether the add card stands beside the list. Without it the list takes the wide class
   * and the empty state drops its hint.
   */
  adding: boolean;
  /**
   * Called with the whole spend straight from the click; the list asks no question and changes
   * nothing itself.
   */
  onCancel: (spend: DailySpend) => void;
}) {
  const { t, language } = useAuth();
  const items = day?.items ?? [];
  // The heading shows the day's given total instead of adding up the rows, so whether voided
  // spends count is settled by the data, not here.
  return (
    <section className={adding ? 'records-card spend-list' : 'records-card spend-list is-wide'}>
      <div className="spend-day-head">
        <h2>{isToday ? t('dsp.list_today') : fillTemplate(t('dsp.list_day'), { day: dayLabel })}</h2>
        {items.length > 0 ? <strong>{formatMoney(day?.total)}</strong> : null}
      </div>
      {loading ? (
        <p className="muted">{t('app.loading')}</p>
      ) : items.length === 0 ? (
        <div className="spend-empty">
          <p>{t('dsp.none')}</p>
          {adding ? <p className="muted small">{t('dsp.none_hint')}</p> : null}
        </div>
      ) : (
        <ul className="spend-rows">
          {items.map((spend) => {
            // The result may be empty, in which case no time is formatted.
            const at = parseServerDate(spend.created_at);
            const meta = [at ? formatTime(language, at) : '', spend.created_by_name ?? ''];
            if (spend.note) meta.push(spend.note);
            // The void time decides, not the name, so a voided spend without a known name is still
            // marked.
            if (spend.voided_at)
              meta.push(fillTemplate(t('dsp.voided_by'), { name: spend.voided_by_name ?? '' }));
            // Used as the button's accessible name: it includes the item, so a screen reader can
            // tell one row's cancel button from another's.
            const title = fillTemplate(t('dsp.void_title'), { item: spend.item });
            // The main amount is in dollars; the riel figure as entered is added only for KHR. A
            // row whose can_void is false or missing gets an empty span in the button's place.
            return (
              <li key={spend.id} className={spend.voided_at ? 'spend-row is-voided' : 'spend-row'}>
                <SpendCategoryIcon category={spend.category} />
                <div className="spend-row-main">
                  <div>
                    <strong className="spend-strike">{spend.item}</strong>{' '}
                    <span className="muted small">{categoryText(t, spend.category)}</span>
                  </div>
                  <div className="muted small">{meta.join(' · ')}</div>
                </div>
                <div className="spend-row-amount">
                  <span className="spend-strike">
                    {MINUS}
                    {formatMoney(spend.amount)}
                  </span>
                  {spend.currency === 'KHR' ? (
                    <span className="muted small">{groupDigits(Number(spend.amount_entered) || 0)}៛</span>
                  ) : null}
                </div>
                {spend.can_void ? (
                  <button
                    type="button"
                    className="btn btn-ghost btn-icon"
                    title={t('dsp.void_confirm')}
                    aria-label={title}
                    onClick={() => onCancel(spend)}
                  >
                    <X size={18} aria-hidden="true" />
                  </button>
                ) : (
                  <span className="spend-row-gap" />
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
