// The booking ranking: month by month, who brought the most bookings whose guests arrived.
import { ChevronLeft, ChevronRight, Medal, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatMonthYear } from '../../core/format/dates';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { RankList } from './RankList';
import { RankPodium } from './RankPodium';
import { type BookingRanking, bookingsHref, monthStart, placedStaff, shiftMonth } from './ranking';
import { useRanking } from './useRanking';
import './ranking.css';

/**
 * The waiting figure appears only for the running month; a past month shows three figures instead
 * of four.
 */
function Figures({
  ranking,
  placed,
  current,
}: {
  ranking: BookingRanking;
  /**
   * Counts the members that placedStaff lets through, which can be fewer than ranking.staff holds.
   */
  placed: number;
  current: boolean;
}) {
  const { t } = useAuth();
  return (
    <div className="rank-figures">
      <div className="rank-figure">
        <strong>{ranking.total}</strong>
        <span>{t('rank.stat_points')}</span>
        <small>{fillTemplate(t('rank.vs_last'), { n: ranking.previous_total })}</small>
      </div>
      <div className="rank-figure">
        <strong>{ranking.guests}</strong>
        <span>{t('rank.stat_guests')}</span>
      </div>
      <div className="rank-figure">
        <strong>{placed}</strong>
        <span>{t('rank.stat_staff')}</span>
      </div>
      {current ? (
        <div className="rank-figure">
          <strong>{ranking.waiting}</strong>
          <span>{t('rank.stat_waiting')}</span>
          <small>{t('rank.stat_waiting_hint')}</small>
        </div>
      ) : null}
    </div>
  );
}

/**
 * useRanking supplies the answer and the month changes; everything below the header is drawn from
 * that one answer. With nobody placed, a card with a message takes the podium's place, while the
 * list still shows whenever the answer has staff.
 */
export default function BookingRankPage() {
  const { t, language, hasModule, hasPermission } = useAuth();
  const { ranking, loading, chooseMonth, thisMonth } = useRanking();
  // Months travel as keys and go through monthStart before they can be formatted in the screen
  // language.
  const label = (month: string) => formatMonthYear(language, monthStart(month));

  let body: ReactNode;
  // Only the lack of a ranking brings up this card. While a ranking is present it is drawn
  // whatever the loading flag says, so the flag just picks between the loading and the failure
  // text.
  if (!ranking)
    body = <div className="rank-card rank-empty">{t(loading ? 'app.loading' : 'rank.load_failed')}</div>;
  else {
    // Both months come from the answer, so the device's clock has no say. When they match, the
    // next button is disabled and the way back to this month is hidden, which keeps the user from
    // stepping past the running month.
    const current = ranking.month === ranking.this_month;
    const placed = placedStaff(ranking.staff);
    // The first placed member sets the full length of the bars in the list, so this relies on
    // placed starting with the highest score. With nobody placed it is 0, and the list can still
    // be drawn with that.
    const top = placed[0]?.points ?? 0;
    // The link to the bookings depends on the user's modules and permissions; without a usable
    // address, the empty card leaves out its button.
    const bookings = bookingsHref(hasModule, hasPermission);
    // Both month buttons step from the month in the answer, the one on screen. Last month's
    // champions can be several: all their names are joined, but the points are read from the
    // first, so the line holds only if they share one score.
    body = (
      <>
        <div className="rank-month">
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('rank.prev_month')}
            title={t('rank.prev_month')}
            onClick={() => chooseMonth(shiftMonth(ranking.month, -1))}
          >
            <ChevronLeft size={20} aria-hidden="true" />
          </button>
          <h2 className="rank-month-label" aria-live="polite">
            {label(ranking.month)}
          </h2>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('rank.next_month')}
            title={t('rank.next_month')}
            disabled={current}
            onClick={() => chooseMonth(shiftMonth(ranking.month, 1))}
          >
            <ChevronRight size={20} aria-hidden="true" />
          </button>
          {current ? null : (
            <button type="button" className="btn btn-ghost" onClick={thisMonth}>
              {t('rank.this_month')}
            </button>
          )}
        </div>
        <Figures ranking={ranking} placed={placed.length} current={current} />
        {placed.length > 0 ? (
          <RankPodium placed={placed} current={current} />
        ) : (
          <div className="rank-card rank-empty">
            <h2>{t(current ? 'rank.empty_title' : 'rank.empty_past')}</h2>
            {current ? <p>{t('rank.empty_hint')}</p> : null}
            {current && bookings ? (
              <a className="btn btn-primary" href={bookings}>
                {t('rank.open_bookings')}
              </a>
            ) : null}
          </div>
        )}
        {ranking.staff.length > 0 ? <RankList staff={ranking.staff} top={top} /> : null}
        {ranking.previous_champions.length > 0 ? (
          <p className="rank-card rank-last">
            <Medal size={20} aria-hidden="true" />
            <strong>{fillTemplate(t('rank.last_champion'), { month: label(ranking.previous_month) })}</strong>{' '}
            {ranking.previous_champions.map((c) => c.name).join(', ')} ·{' '}
            {translateCount(t, 'rank.points_n', ranking.previous_champions[0].points)}
          </p>
        ) : null}
      </>
    );
  }

  // The header stays outside the body, so the title remains in place during loading and after a
  // failure.
  return (
    <div className="rank-page">
      <header className="rank-head">
        <Trophy size={28} aria-hidden="true" />
        <div>
          <h1>{t('rank.title')}</h1>
          <p>{t('rank.subtitle')}</p>
        </div>
      </header>
      {body}
    </div>
  );
}
