// The sale open in the detail dialog: a placeholder with its id while it loads, then the sale. The hash
// parameter `sale` opens one (also on first show); closing removes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { clearHashParam, useHashParam } from '../../core/gate/hash';
import { useLatestCall } from '../../core/latestCall';
import { useAuth } from '../../core/session/AuthContext';
import { fetchSale } from '../api';
import type { SaleRecord } from '../types';

/** The open sale: only its id while it loads. */
export type OpenSale = SaleRecord | { id: string; sale_number?: undefined };

export interface SaleDetail {
  open: OpenSale | null;
  loading: boolean;
  /** Opens a sale and loads it; a newer open or a close drops the answer of an older one. */
  show: (id: string) => Promise<void>;
  /** Opens the open sale again, as a new opening does. */
  reload: () => Promise<void>;
  close: () => void;
}

export function useSaleDetail(onOpen?: () => void): SaleDetail {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [open, setOpen] = useState<OpenSale | null>(null);
  const [loading, setLoading] = useState(false);
  const latest = useLatestCall();
  const openId = useRef<string | null>(null);
  const ctx = useRef({ t, notify, onOpen });
  ctx.current = { t, notify, onOpen };

  const show = useCallback(
    async (id: string) => {
      const isLatest = latest.start();
      openId.current = id;
      setLoading(true);
      setOpen({ id });
      ctx.current.onOpen?.();
      try {
        const sale = await fetchSale(id);
        if (isLatest()) setOpen(sale);
      } catch (error) {
        if (isLatest()) {
          openId.current = null;
          setOpen(null);
          ctx.current.notify.error(ctx.current.t('sales.load_failed'), describeError(ctx.current.t, error));
        }
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latest.start],
  );

  const reload = useCallback(async () => {
    if (openId.current) await show(openId.current);
  }, [show]);
  const close = useCallback(() => {
    latest.drop();
    openId.current = null;
    setOpen(null);
    setLoading(false);
    clearHashParam('sale');
  }, [latest.drop]);

  const linked = useHashParam('sale');
  useEffect(() => {
    if (linked) void show(linked);
  }, [linked, show]);

  return { open, loading, show, reload, close };
}
