// The expense vouchers: read at first show, on a switch of business or branch, quietly on the live topic,
// and with the loading row after a save or a removal. A failed read keeps the list and only writes to the
// console.
import { useCallback, useEffect, useState } from 'react';
import { useLatestCall } from '../../core/latestCall';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fetchExpenses } from '../api';
import type { Expense } from './expenseRules';

const TOPICS = ['expenses'] as const;

export function useExpenses(): {
  expenses: Expense[];
  loading: boolean;
  reload: (quiet?: boolean) => Promise<void>;
} {
  const { currentBusiness, currentBranch } = useAuth();
  const [expenses, setExpenses] = useState<Expense[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestCall();

  const reload = useCallback(
    async (quiet = false) => {
      const isLatest = latest.start();
      if (!quiet) setLoading(true);
      try {
        const list = await fetchExpenses();
        if (isLatest()) setExpenses(list);
      } catch (error) {
        console.error('Failed to load expenses:', error);
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latest.start],
  );

  const businessId = currentBusiness?.id;
  const branchId = currentBranch?.id;
  useEffect(() => {
    void [businessId, branchId];
    void reload();
  }, [businessId, branchId, reload]);
  useLiveRefresh(TOPICS, () => void reload(true));
  return { expenses, loading, reload };
}
