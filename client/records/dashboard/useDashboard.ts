// The dashboard's one answer: loaded at first show, on a switch of business or branch and on its live
// topics; a later failure keeps the figures shown. An answer overtaken by a newer load is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api';
import { useLatestCall } from '../../core/latestCall';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import type { DashboardStats } from './types';

const TOPICS = ['sales', 'tables', 'kitchen', 'stock', 'expenses', 'shift'] as const;

export function fetchDashboard(): Promise<DashboardStats> {
  return ApiClient.get<DashboardStats>('/reports/dashboard');
}

export function useDashboard(): { stats: DashboardStats | null; loading: boolean; failed: boolean } {
  const { currentBusiness, currentBranch } = useAuth();
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const held = useRef<DashboardStats | null>(null);
  const latest = useLatestCall();

  const load = useCallback(async () => {
    const isLatest = latest.start();
    if (!held.current) setLoading(true);
    try {
      const answer = await fetchDashboard();
      if (!isLatest()) return;
      held.current = answer;
      setStats(answer);
      setFailed(false);
    } catch (error) {
      console.error('Failed to load dashboard:', error);
      if (isLatest() && !held.current) setFailed(true);
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [latest.start]);

  const businessId = currentBusiness?.id;
  const branchId = currentBranch?.id;
  useEffect(() => {
    void [businessId, branchId];
    void load();
  }, [businessId, branchId, load]);
  useLiveRefresh(TOPICS, () => void load());
  return { stats, loading, failed };
}
