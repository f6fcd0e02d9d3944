// The customers list: loaded after the search text rests, on a business change, on live changes and every
// minute; only the answer to the newest request is kept.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Customer } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { customerApi } from './api';

export const SEARCH_REST_MS = 250;

export interface CustomerList {
  customers: Customer[];
  loading: boolean;
  search: string;
  setSearch: (text: string) => void;
  reload: (silent: boolean) => Promise<void>;
}

export function useCustomerList(): CustomerList {
  const { t, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // The text the loads send: set when a search is scheduled, so a live reload asks for the same list.
  const searchRef = useRef(search);
  // Each request takes a number; an answer is used only while its number is the newest.
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(
    async (silent: boolean) => {
      const ticket = ++latest.current;
      if (!silent) setLoading(true);
      try {
        const answer = await customerApi.list(searchRef.current);
        if (alive.current && ticket === latest.current) setCustomers(Array.isArray(answer) ? answer : []);
      } catch (error) {
        if (alive.current && ticket === latest.current)
          notify.error(t('cust.load_failed'), describeError(t, error));
      } finally {
        if (alive.current && ticket === latest.current) setLoading(false);
      }
    },
    [notify, t],
  );

  useEffect(() => {
    if (!currentBusiness) return;
    searchRef.current = search;
    const timer = setTimeout(() => void reload(false), search === '' ? 0 : SEARCH_REST_MS);
    return () => clearTimeout(timer);
  }, [search, currentBusiness, reload]);

  useLiveRefresh(['customers', 'sales'], () => void reload(true));

  return { customers, loading, search, setSearch, reload };
}
