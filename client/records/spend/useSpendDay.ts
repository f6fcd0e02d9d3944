// One day of daily spends with the last 14 days: both read together and shown only when both arrive. A
// quiet reload (live, after an add or a cancellation) shows nothing and fails silently.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLatestCall } from '../../core/latestCall';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fetchSpendDay, fetchSpendDays } from '../api';
import type { DailySpendDay, DailySpendDayTotal } from './spendRules';

const TOPICS = ['expenses', 'shift'] as const;

export interface SpendDayState {
  day: DailySpendDay | null;
  recent: DailySpendDayTotal[];
  loading: boolean;
  reload: () => Promise<void>;
}

export function useSpendDay(date: string): SpendDayState {
  const { t, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [day, setDay] = useState<DailySpendDay | null>(null);
  const [recent, setRecent] = useState<DailySpendDayTotal[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestCall();
  // The ref lets load read the newest date while keeping its own identity, so a live refresh asks
  // for the day now shown, not the day of an earlier render.
  const dateRef = useRef(date);
  dateRef.current = date;
  // Held in a ref for the same reason: if t or notify were dependencies of load, a new one would
  // rerun the effect below and start a loud reload.
  const ctx = useRef({ t, notify });
  ctx.current = { t, notify };

  const load = useCallback(
    async (quiet: boolean) => {
      const isLatest = latest.start();
      if (!quiet) setLoading(true);
      try {
        const [answer, days] = await Promise.all([fetchSpendDay(dateRef.current), fetchSpendDays()]);
        // After the wait, an answer that is no longer the latest is dropped, so a slow reply for
        // an earlier date cannot replace the current one.
        if (!isLatest()) return;
        setDay(answer);
        setRecent(days);
      } catch (error) {
        if (isLatest() && !quiet)
          ctx.current.notify.error(ctx.current.t('dsp.load_failed'), describeError(ctx.current.t, error));
      } finally {
        // This does not test quiet: a quiet load that overtakes a loud one must clear the loading
        // flag, because the overtaken call skips this line.
        if (isLatest()) setLoading(false);
      }
    },
    [latest.start],
  );

  const branchId = currentBranch?.id;
  useEffect(() => {
    // The body needs neither value, but a change of either must start a loud load.
    void [date, branchId];
    void load(false);
  }, [date, branchId, load]);
  useLiveRefresh(TOPICS, () => void load(true));

  const reload = useCallback(() => load(true), [load]);
  return { day, recent, loading, reload };
}
