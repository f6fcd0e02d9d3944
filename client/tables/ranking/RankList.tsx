// Every staff member of the month in the answer's order, with a bar against the top score.
import { TrendingUp } from 'lucide-react';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { RankAvatar } from './RankAvatar';
import { barPercent, medalClass, type RankedStaff } from './ranking';

/**
 * Rows keep the order they are given; nothing is sorted here. The top score is passed in because
 * it comes from the placed members, while this list also holds those without a place.
 */
export function RankList({ staff, top }: { staff: RankedStaff[]; top: number }) {
  const { t } = useAuth();
  return (
    <section className="rank-card" aria-labelledby="rank-list-title">
      <h2 id="rank-list-title">{t('rank.list_title')}</h2>
      <ol className="rank-list">
        {staff.map((s) => {
          // Rank may be null or left out, and both mean no place. Such a member still gets a row,
          // with a dash for the number and its own class.
          const placed = s.rank !== null && s.rank !== undefined;
          // The same text serves as the tooltip and as what a screen reader hears, since the bare
          // number or dash is hidden from it.
          const place = placed ? fillTemplate(t('rank.place_n'), { n: s.rank }) : t('rank.no_place');
          // Only a strictly higher score counts as rising: 5 after 5 is not, 1 after 0 is. The
          // comparison tag is left out when both months are 0.
          const rising = s.points > s.previous;
          // Empty entries are filtered out before joining, so a row without a medal, mark or
          // missing place carries no stray spaces.
          const classes = [
            'rank-row',
            medalClass(s.rank),
            s.is_me ? 'is-me' : '',
            placed ? '' : 'is-unplaced',
          ]
            .filter(Boolean)
            .join(' ');
          // The left mark needs is_active to be exactly false, so an answer without that field
          // marks nobody. The guests tag needs points and the waiting tag needs waiting bookings,
          // so a member with neither, and none last month, shows no tags at all.
          return (
            <li key={s.employee_id} className={classes}>
              <span className="rank-place" title={place}>
                <span aria-hidden="true">{placed ? s.rank : '–'}</span>
                <span className="sr-only">{place}</span>
              </span>
              <RankAvatar name={s.name} photoUrl={s.photo_url} size={40} />
              <div className="rank-row-main">
                <div>
                  <strong>{s.name}</strong>
                  {s.is_me ? <span className="rank-you">{t('rank.you')}</span> : null}
                  {s.is_active === false ? <span className="rank-left">{t('rank.left')}</span> : null}
                </div>
                {s.position ? <div className="rank-muted">{s.position}</div> : null}
                <div className="rank-bar">
                  <span style={{ width: `${barPercent(s.points, top)}%` }} />
                </div>
                <div className="rank-tags">
                  {s.points > 0 ? (
                    <span className="rank-tag">{translateCount(t, 'rank.guests_n', s.guests)}</span>
                  ) : null}
                  {s.points > 0 || s.previous > 0 ? (
                    <span
                      className={rising ? 'rank-tag is-rising' : 'rank-tag'}
                      title={rising ? t('rank.more_than_last') : undefined}
                    >
                      {rising ? <TrendingUp size={12} aria-label={t('rank.more_than_last')} /> : null}
                      {fillTemplate(t('rank.vs_last'), { n: s.previous })}
                    </span>
                  ) : null}
                  {s.waiting > 0 ? (
                    <span className="rank-tag">{translateCount(t, 'rank.waiting_n', s.waiting)}</span>
                  ) : null}
                </div>
              </div>
              <div className="rank-points">
                <strong className="rank-points-value">{s.points}</strong>{' '}
                {t(s.points === 1 ? 'rank.point_word_one' : 'rank.point_word')}
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
