// The chosen customer's loyalty points in the pay dialog, and the controls that spend them on rewards.
import { Gift, Minus, Plus, X } from 'lucide-react';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import type { Totals } from './totals';

/**
 * The box keeps no state of its own: it draws what `totals` says and asks its parent for another
 * number of rewards.
 */
export interface RewardPointsBoxProps {
  totals: Totals;
  customerName: string;
  /**
   * Takes the new number of rewards, not of points; 0 stops using them.
   */
  onRewardsChange: (rewardsChosen: number) => void;
}

/**
 * Rounds down, so that a part of a point is never shown as a whole one: 1250.7 becomes "1,250".
 * The fixed locale keeps digits and grouping the same in every interface language.
 */
const points = (n: number) => Math.floor(n).toLocaleString('en-US');

/**
 * Picks one line of explanation from the state of the totals, then shows either a button for the
 * first reward or a stepper.
 */
export function RewardPointsBox({ totals, customerName, onRewardsChange }: RewardPointsBoxProps) {
  const { t, isOnline, settings } = useAuth();
  const { perReward, rewardsUsed, maxRewards, rewardKind, rewardName } = totals;
  // The worth of a single reward, for the example line; once rewards are in use,
  // `totals.rewardValue` is shown instead.
  const money = formatMoney(settings.loyalty_reward_amount);

  // The first matching case wins, so the order matters: offline hides the rest, rewards in use
  // come before the reasons why none can be used, and the plain example is left for last.
  let line: string;
  if (!isOnline) line = t('redeem.offline');
  else if (rewardsUsed > 0) {
    const gets =
      rewardKind === 'money'
        ? fillTemplate(t('redeem.gets_money'), { amount: formatMoney(totals.rewardValue) })
        : fillTemplate(t('redeem.gets_product'), { n: rewardsUsed, name: rewardName });
    // With 1,250 points, 500 per reward and 2 rewards, 1250 - 2 * 500 leaves 250.
    const left = fillTemplate(t('redeem.left_after'), {
      points: points(totals.customerPoints - rewardsUsed * perReward),
    });
    line = `${gets} · ${left}`;
  } else if (totals.rewardsByPoints === 0) {
    // The points do not reach one reward, so the line names the price of one.
    line = fillTemplate(t('redeem.need_more'), { points: points(perReward) });
  } else if (totals.rewardsByCart === 0 && rewardKind !== 'money') {
    // The points would do, but the cart holds nothing the reward applies to. A money reward needs
    // no particular item, so it skips this hint.
    line = fillTemplate(t('redeem.add_item'), { name: rewardName });
  } else if (rewardKind === 'money') {
    line = fillTemplate(t('reward.example_money'), { points: points(perReward), amount: money });
  } else {
    const key = rewardKind === 'category' ? 'reward.example_category' : 'reward.example_product';
    line = fillTemplate(t(key), { points: points(perReward), name: rewardName });
  }

  // Offline, or with no reward possible, only the text remains. The stepper stays within 0 and
  // `maxRewards`: its plus is disabled at the top, and its minus turns into a remove button at 1.
  const controls = isOnline && maxRewards > 0;
  return (
    <section className={rewardsUsed > 0 ? 'pay-points is-on' : 'pay-points'} aria-label={t('redeem.title')}>
      <div className="pay-points-text">
        <Gift size={18} aria-hidden="true" />
        <div>
          <strong>
            {fillTemplate(t('redeem.has'), { name: customerName, points: points(totals.customerPoints) })}
          </strong>
          <div className="pay-points-line">{line}</div>
        </div>
      </div>
      {controls && rewardsUsed === 0 ? (
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => onRewardsChange(1)}>
          {fillTemplate(t('redeem.use_n'), { points: points(perReward) })}
        </button>
      ) : null}
      {controls && rewardsUsed > 0 ? (
        <fieldset className="pay-points-stepper">
          <legend className="sr-only">{t('redeem.title')}</legend>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={rewardsUsed === 1 ? t('redeem.dont_use') : t('redeem.less')}
            title={rewardsUsed === 1 ? t('redeem.dont_use') : t('redeem.less')}
            onClick={() => onRewardsChange(rewardsUsed - 1)}
          >
            {rewardsUsed === 1 ? <X size={16} aria-hidden="true" /> : <Minus size={16} aria-hidden="true" />}
          </button>
          <output aria-live="polite">{points(rewardsUsed * perReward)}</output>
          <button
            type="button"
            className="btn btn-secondary btn-icon"
            aria-label={t('redeem.more')}
            title={t('redeem.more')}
            disabled={rewardsUsed >= maxRewards}
            onClick={() => onRewardsChange(rewardsUsed + 1)}
          >
            <Plus size={16} aria-hidden="true" />
          </button>
        </fieldset>
      ) : null}
    </section>
  );
}
