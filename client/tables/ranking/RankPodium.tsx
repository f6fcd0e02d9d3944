// The first three of the month on their steps, second, first and third from the left.
import { Crown, Users } from 'lucide-react';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { RankAvatar } from './RankAvatar';
import { medalClass, podiumOrder, type RankedStaff } from './ranking';

/**
 * Expects placed in ranking order, as only its first three entries are used. The heading speaks of
 * a leader while the month is running and of a champion once it is over.
 */
export function RankPodium({ placed, current }: { placed: RankedStaff[]; current: boolean }) {
  const { t } = useAuth();
  // The cut comes before the reordering: podiumOrder moves the first away from the front, so
  // cutting afterwards could drop the wrong member. With fewer than three placed, the number of
  // steps goes into the class name, so the layout can differ.
  const steps = podiumOrder(placed.slice(0, 3));
  // Crown and larger picture follow the rank, not the position on the podium, so two members who
  // share rank 1 both get a crown and the 64 size.
  return (
    <section className="rank-card rank-podium-card" aria-labelledby="rank-podium-title">
      <h2 id="rank-podium-title" className="rank-podium-title">
        <Crown size={20} aria-hidden="true" />
        {t(current ? 'rank.leading' : 'rank.champion')}
      </h2>
      <ol className={`rank-podium rank-podium-${steps.length}`}>
        {steps.map((s) => (
          <li
            key={s.employee_id}
            className={['rank-step', medalClass(s.rank), s.is_me ? 'is-me' : ''].filter(Boolean).join(' ')}
          >
            {s.rank === 1 ? <Crown className="rank-crown" size={22} aria-hidden="true" /> : null}
            <RankAvatar name={s.name} photoUrl={s.photo_url} size={s.rank === 1 ? 64 : 52} />
            <div className="rank-step-name" title={s.name}>
              {s.name}
              {s.is_me ? <span className="rank-you">{t('rank.you')}</span> : null}
            </div>
            {s.position ? <div className="rank-muted">{s.position}</div> : null}
            <div>
              <strong>{s.points}</strong> {t(s.points === 1 ? 'rank.point_word_one' : 'rank.point_word')}
            </div>
            <div className="rank-muted">
              <Users size={14} aria-hidden="true" /> {translateCount(t, 'rank.guests_n', s.guests)}
            </div>
            <div className="rank-pedestal">
              <span aria-hidden="true">{s.rank}</span>
              <span className="sr-only">{fillTemplate(t('rank.place_n'), { n: s.rank ?? '' })}</span>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
