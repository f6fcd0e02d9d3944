// The open customer profile: a placeholder while it loads, then the server's answer; the deep link
// `customer` opens it, and closing removes the parameter.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { clearHashParam, useHashParam } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { type CustomerProfile, customerApi } from './api';

/**
 * Keeps the one open profile and guards it against late answers. Opening shows the bare id at once
 * and fills in the record later; a counter shared by open and close marks which request is still
 * wanted. A hash link feeds the same open call as a click.
 */
export type OpenProfile = { id: string; loaded: null } | { id: string; loaded: CustomerProfile };

export interface ProfileState {
  profile: OpenProfile | null;
  open: (id: string) => Promise<void>;
  close: () => void;
}

export function useCustomerProfile(): ProfileState {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [profile, setProfile] = useState<OpenProfile | null>(null);
  const asked = useRef(0);

  const open = useCallback(
    async (id: string) => {
      // If A is opened and then B, A holds ticket 1 while the counter is 2, so A's answer is
      // dropped.
      const ticket = ++asked.current;
      setProfile({ id, loaded: null });
      try {
        const loaded = await customerApi.profile(id);
        if (ticket === asked.current) setProfile({ id, loaded });
      } catch (error) {
        if (ticket !== asked.current) return;
        setProfile(null);
        notify.error(t('cust.load_failed'), describeError(t, error));
      }
    },
    [notify, t],
  );

  const close = useCallback(() => {
    // Outdates a running request, which would otherwise reopen the profile after it was closed.
    asked.current += 1;
    setProfile(null);
    clearHashParam('customer');
  }, []);

  const linked = useHashParam('customer');
  useEffect(() => {
    if (linked) void open(linked);
  }, [linked, open]);

  return { profile, open, close };
}
