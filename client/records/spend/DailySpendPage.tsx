// Daily spend: the small things paid from the cash drawer on a shop day, the day's money card, the last
// 14 days, and for today a card to add a spend.
import { ChevronLeft, ChevronRight, Wallet } from 'lucide-react';
import { useState } from 'react';
import { shortDayLabel, weekdayName } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { DayMoneySummary } from '../DayMoneySummary';
import { MiniBars } from '../MiniBars';
import { RecordsHead } from '../RecordsHead';
import { addDays, shopDate } from '../shopDay';
import { SpendAddCard } from './SpendAddCard';
import { SpendDayCard, SpendList } from './SpendDayParts';
import { recentBars, spendRate } from './spendRules';
import { useSpendDay } from './useSpendDay';
import { useSpendForm } from './useSpendForm';
import '../records.css';
import './spend.css';

/**
 * The chosen date drives the page: useSpendDay is called with it, and the loaded day then settles
 * which date is today and which rate applies. From those follow whether a spend can be added, the
 * names shown and the 14 bars. The form is given reload from the same hook.
 */
export default function DailySpendPage() {
  const { t, language, settings, hasPermission } = useAuth();
  // Worked out on the first render only, so a later change of the start hour, or the start of a
  // new shop day, does not move the chosen date.
  const [chosen, setChosen] = useState(() => shopDate(settings.day_start_hour));
  const { day, recent, loading, reload } = useSpendDay(chosen);
  // The loaded day's own date wins over the device's, which serves while no day is loaded or when
  // the answer carries no date.
  const today = day?.today || shopDate(settings.day_start_hour);
  const rate = spendRate(day?.exchange_rate_khr, settings.exchange_rate_khr);
  const form = useSpendForm(rate, reload);
  // Both are YYYY-MM-DD text, so plain equality is enough. If today moves on while the page is
  // open, the chosen date becomes a past one and the add card goes away.
  const isToday = chosen === today;
  const adding = hasPermission('spend.daily') && isToday;
  const dayLabel = shortDayLabel(language, chosen);
  const [y, m, d] = chosen.split('-').map(Number);
  // Built from local parts because new Date('2024-03-04') is read as UTC midnight, which west of
  // Greenwich is still Sunday the 3rd, so the weekday would be wrong.
  const name = isToday ? t('time.today') : weekdayName(language, new Date(y, m - 1, d).getDay());
  const bars = recentBars(recent, today, chosen, t, language);
  // Adds up the chart's own bars, so it covers the 14 days ending today and does not follow the
  // chosen date.
  const total14 = bars.reduce((sum, bar) => sum + bar.value, 0);

  // The next-day button is off at today, while the previous-day one has no limit. Both step from
  // the latest state, so two quick clicks move two days.
  return (
    <div className="records-page spend-page">
      <RecordsHead icon={Wallet} title={t('dsp.title')} subtitle={t('dsp.subtitle')}>
        <fieldset className="spend-day-switch">
          <legend className="sr-only">{t('dsp.day')}</legend>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('dsp.prev_day')}
            title={t('dsp.prev_day')}
            onClick={() => setChosen((c) => addDays(c, -1))}
          >
            <ChevronLeft size={18} aria-hidden="true" />
          </button>
          <div className="spend-day-name">
            <strong>{name}</strong>
            <span className="muted small">{dayLabel}</span>
          </div>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('dsp.next_day')}
            title={t('dsp.next_day')}
            disabled={isToday}
            onClick={() => setChosen((c) => addDays(c, 1))}
          >
            <ChevronRight size={18} aria-hidden="true" />
          </button>
          {isToday ? null : (
            <button type="button" className="btn btn-secondary" onClick={() => setChosen(today)}>
              {t('time.today')}
            </button>
          )}
        </fieldset>
      </RecordsHead>

      <div className="spend-top">
        <SpendDayCard day={day} isToday={isToday} dayLabel={dayLabel} rate={rate} />
        <DayMoneySummary from={chosen} to={chosen} />
      </div>

      <section className="records-card">
        <h2>{t('dsp.recent_days')}</h2>
        <MiniBars
          data={bars}
          height={110}
          caption={t('dsp.recent_days')}
          format={(v) => formatMoney(v)}
          compact
          onSelect={setChosen}
        />
        <p className="spend-14">
          {t('dsp.total_14')} <strong>{formatMoney(total14)}</strong>
        </p>
      </section>

      <div className="spend-bottom">
        {adding ? <SpendAddCard form={form} rate={rate} /> : null}
        <SpendList
          day={day}
          loading={loading}
          isToday={isToday}
          dayLabel={dayLabel}
          adding={adding}
          onCancel={(spend) => void form.cancelSpend(spend)}
        />
      </div>
    </div>
  );
}
