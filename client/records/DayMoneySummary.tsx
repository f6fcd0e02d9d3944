// The card of what is left of the takings after the small spends, for one shop day or a run of them.
import { Scale } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { formatMoney, formatRiel } from '../core/format/money';
import { viewHref } from '../core/gate/hash';
import { useLatestCall } from '../core/latestCall';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { translateCount } from '../core/texts/i18n';
import { fetchDaySummary } from './api';
import { dayMoneyTitle, summaryRate } from './dayMoney';
import type { DaySpendSummary } from './types';
import './records.css';

export interface DayMoneySummaryProps {
  from: string;
  to: string;
  compact?: boolean;
}

/**
 * Put before amounts that are taken off, such as refunds and spends. The remaining row does not
 * use it, since that number carries its own sign.
 */
const MINUS = '−';
/**
 * Kept outside the component so that each render hands the live refresh the same array.
 */
const TOPICS = ['sales', 'expenses', 'shift'] as const;

export function DayMoneySummary({ from, to, compact = false }: DayMoneySummaryProps) {
  const { t, language, settings, currentBranch, hasPermission } = useAuth();
  // Null stands both for no answer yet and for a failed load; in either case nothing is drawn.
  const [summary, setSummary] = useState<DaySpendSummary | null>(null);
  const latest = useLatestCall();

  // Every load takes a new turn, and an answer is used only if its turn is still the latest. When
  // the dates change while a request runs, the older answer can neither replace nor clear the
  // newer one.
  const load = useCallback(() => {
    const isLatest = latest.start();
    fetchDaySummary(from, to).then(
      (answer) => {
        if (isLatest()) setSummary(answer);
      },
      () => {
        // The card simply goes until a later load succeeds.
        if (isLatest()) setSummary(null);
      },
    );
  }, [from, to, latest.start]);

  // The request itself does not name the branch, so load stays the same when the branch changes.
  // Listing the id as a dependency is what makes the effect load again, and the void line merely
  // marks it as used.
  const branchId = currentBranch?.id;
  useEffect(() => {
    void branchId;
    load();
  }, [load, branchId]);
  useLiveRefresh(TOPICS, load);

  if (!summary) return null;
  // The title is built from the dates in the answer, not from the props. While a new range loads,
  // the old figures therefore keep their own title.
  const title = dayMoneyTitle(t, language, summary);
  // A value that is missing or not a number counts as 0, so the comparison for the danger colour
  // works on a real number.
  const remaining = Number(summary.remaining) || 0;
  const spends = Number(summary.spend_count) || 0;
  return (
    <section className={compact ? 'dms-card is-compact' : 'dms-card'} aria-label={title}>
      <h3 className="dms-title">
        <Scale size={16} aria-hidden="true" /> {title}
      </h3>
      <dl className="dms-rows">
        <div className="dms-row">
          <dt>
            {t('dms.sales')} <small>{translateCount(t, 'dms.orders', Number(summary.orders) || 0)}</small>
          </dt>
          <dd>{formatMoney(summary.sales_gross)}</dd>
        </div>
        {Number(summary.refunded) > 0 ? (
          <div className="dms-row">
            <dt>{t('dms.refunds')}</dt>
            <dd>
              {MINUS}
              {formatMoney(summary.refunded)}
            </dd>
          </div>
        ) : null}
        <div className="dms-row">
          <dt>
            {hasPermission('spend.daily') ? (
              <a href={viewHref('spend')}>{t('dms.daily_spend')}</a>
            ) : (
              t('dms.daily_spend')
            )}
            {spends > 0 ? <small> {translateCount(t, 'dsp.count', spends)}</small> : null}
          </dt>
          <dd>
            {MINUS}
            {formatMoney(summary.daily_spend)}
          </dd>
        </div>
        <div className={remaining < 0 ? 'dms-row dms-total is-below' : 'dms-row dms-total'}>
          <dt>{t('dms.remaining')}</dt>
          <dd>
            {formatMoney(remaining)}
            {settings.show_khr ? (
              <small> ≈ {formatRiel(remaining, summaryRate(summary.exchange_rate_khr))}៛</small>
            ) : null}
          </dd>
        </div>
      </dl>
      <p className="dms-note">{t('dms.note')}</p>
    </section>
  );
}
