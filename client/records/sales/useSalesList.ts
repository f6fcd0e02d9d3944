// The sales history's list: loaded for the filters (after a pause while typing), on a switch of business or
// branch, from the refresh button and quietly on the live topic. An answer that a newer load has overtaken
// is dropped, so a slow answer to an older search never replaces the newer one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLatestCall } from '../../core/latestCall';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fetchSales } from '../api';
import { loadDelay, type SalesFilters, salesQuery } from '../salesRules';
import type { SaleRecord } from '../types';

const TOPICS = ['sales'] as const;

export interface SalesList {
  sales: SaleRecord[];
  loading: boolean;
  /** Loads with the loading state and resolves when the answer is in. */
  reload: () => Promise<void>;
}

export function useSalesList(filters: SalesFilters): SalesList {
  const { t, currentBusiness, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [sales, setSales] = useState<SaleRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestCall();
  const filtersRef = useRef(filters);
  filtersRef.current = filters;
  const texts = useRef({ t, notify });
  texts.current = { t, notify };

  const load = useCallback(
    async (withLoading: boolean) => {
      const isLatest = latest.start();
      if (withLoading) setLoading(true);
      try {
        const answer = await fetchSales(salesQuery(filtersRef.current));
        if (isLatest()) setSales(answer);
      } catch (error) {
        if (isLatest()) {
          const { t: text, notify: toast } = texts.current;
          toast.error(text('sales.load_failed'), describeError(text, error));
        }
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latest.start],
  );

  const businessId = currentBusiness?.id;
  const branchId = currentBranch?.id;
  const { search, status, from, to } = filters;
  useEffect(() => {
    void [businessId, branchId, search, status, from, to];
    const delay = loadDelay(filtersRef.current);
    if (delay === 0) {
      void load(true);
      return;
    }
    const timer = setTimeout(() => void load(true), delay);
    return () => clearTimeout(timer);
  }, [businessId, branchId, search, status, from, to, load]);

  useLiveRefresh(TOPICS, () => void load(false));

  const reload = useCallback(() => load(true), [load]);
  return { sales, loading, reload };
}
