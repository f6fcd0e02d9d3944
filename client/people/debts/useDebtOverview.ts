// The debts overview: loaded on first show, on a business change and when the paid switch moves; silently
// on live changes, every minute and after a payment or a write-off.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { debtApi } from './api';
import type { DebtOverview } from './types';

/**
 * What the debts page needs: the overview stays null until a first answer arrives, and loading
 * covers only loads that are not silent.
 */
export interface DebtOverviewState {
  overview: DebtOverview | null;
  loading: boolean;
  showPaid: boolean;
  setShowPaid: (on: boolean) => void;
  reload: (silent: boolean) => Promise<void>;
}

export function useDebtOverview(): DebtOverviewState {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const [overview, setOverview] = useState<DebtOverview | null>(null);
  const [loading, setLoading] = useState(true);
  const [showPaid, setShowPaid] = useState(false);
  // reload reads the switch through this ref, so moving the switch does not change reload itself.
  const showPaidRef = useRef(showPaid);
  const latest = useRef(0);

  const reload = useCallback(
    async (silent: boolean) => {
      // Each call takes the next number. With calls 1 and 2 open, a late answer to 1 no longer
      // equals the counter and is dropped.
      const ticket = ++latest.current;
      if (!silent) setLoading(true);
      try {
        const answer = await debtApi.overview(showPaidRef.current);
        if (ticket === latest.current) setOverview(answer ?? { customers: [] });
      } catch (error) {
        notify.error(t('debt.load_failed'), describeError(t, error));
      } finally {
        // Only the newest call ends loading, so a silent reload that overtakes a visible one also
        // clears its loading state.
        if (ticket === latest.current) setLoading(false);
      }
    },
    [notify, t],
  );

  useEffect(() => {
    if (!currentBusiness) return;
    // Must come before reload, which reads the ref when it is called.
    showPaidRef.current = showPaid;
    void reload(false);
  }, [currentBusiness, showPaid, reload]);

  return { overview, loading, showPaid, setShowPaid, reload };
}
