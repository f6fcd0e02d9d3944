// The staff page's four lists, the page clock and today's date, loaded again on every change that
// touches them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../core/clock';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { staffApi } from './api';
import { localDay } from './days';
import { type DayState, dayStates } from './staffDay';
import type { AttendanceRecord, Employee, LeaveBalance, LeaveRequest } from './types';

export const PAGE_CLOCK_MS = 30_000;

export interface StaffData {
  employees: Employee[];
  attendance: AttendanceRecord[];
  leaves: LeaveRequest[];
  balances: Map<string, LeaveBalance>;
  byId: Map<string, Employee>;
  /** Each active person's state today, made once per change of the lists or of today. */
  states: Map<string, DayState>;
  active: Employee[];
  former: Employee[];
  loading: boolean;
  loadedAt: number;
  /** The page clock: set at each load and every 30 seconds. */
  clock: number;
  /** The local calendar day of the page clock. */
  today: string;
  /** Loads the four lists; silent keeps the tab content on screen. */
  load: (silent: boolean) => Promise<void>;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function useStaffData(): StaffData {
  const { currentBusiness, currentBranch } = useAuth();
  const [lists, setLists] = useState({
    employees: [] as Employee[],
    attendance: [] as AttendanceRecord[],
    leaves: [] as LeaveRequest[],
    balances: new Map<string, LeaveBalance>(),
  });
  const [loading, setLoading] = useState(true);
  const [times, setTimes] = useState(() => ({ loadedAt: now(), clock: now() }));
  const mounted = useRef(true);

  const load = useCallback(async (silent: boolean) => {
    if (!silent) setLoading(true);
    try {
      const [employees, attendance, leaves, balances] = await Promise.all([
        staffApi.employees(),
        staffApi.attendance(),
        staffApi.leaves().catch(() => []),
        staffApi.balances().catch(() => []),
      ]);
      if (!mounted.current) return;
      setLists({
        employees: listOf<Employee>(employees),
        attendance: listOf<AttendanceRecord>(attendance),
        leaves: listOf<LeaveRequest>(leaves),
        balances: new Map(listOf<LeaveBalance>(balances).map((b) => [b.employee_id, b])),
      });
      const at = now();
      setTimes({ loadedAt: at, clock: at });
    } catch (error) {
      console.error('Failed to load employee data:', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A switch of business or branch, and every reload of those records, loads again in full.
  useEffect(() => {
    if (!currentBusiness && !currentBranch) return;
    void load(false);
  }, [load, currentBusiness, currentBranch]);

  useEffect(() => {
    const timer = setInterval(() => setTimes((t) => ({ ...t, clock: now() })), PAGE_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  useLiveRefresh(['staff'], () => void load(true));

  const today = localDay(times.clock);
  const derived = useMemo(() => {
    const byId = new Map(lists.employees.map((e) => [e.id, e]));
    return {
      byId,
      active: lists.employees.filter((e) => e.is_active),
      former: lists.employees.filter((e) => !e.is_active),
    };
  }, [lists.employees]);

  const states = useMemo(
    () => dayStates(derived.active, lists.attendance, lists.leaves, today),
    [derived.active, lists.attendance, lists.leaves, today],
  );

  return { ...lists, ...derived, states, loading, ...times, today, load };
}
