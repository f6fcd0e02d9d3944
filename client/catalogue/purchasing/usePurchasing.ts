// The purchasing page's lists, loaded together, and the two changes of an open order.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { purchasingApi } from './api';
import type { OrderProduct, PurchaseOrder, Supplier } from './purchasing';

/**
 * Loads the three lists on mount, when the business or branch changes, on live events and after a
 * change. Receive and cancel ask first, then call the server, then reload; the lists are not
 * edited locally.
 */
export function usePurchasing() {
  const { t, currentBusiness, currentBranch } = useAuth();
  const { notify, confirm } = useFeedback();
  const [orders, setOrders] = useState<PurchaseOrder[]>([]);
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  const [products, setProducts] = useState<OrderProduct[]>([]);
  const [loading, setLoading] = useState(true);
  // load is created once and would keep the first render's t and notify. The ref, renewed at each
  // render, gives it the current language without giving it a new identity, which would rerun the
  // effect below.
  const feedback = useRef({ t, notify });
  feedback.current = { t, notify };

  const load = useCallback(async (silent: boolean) => {
    if (!silent) setLoading(true);
    try {
      // If one request fails, none of the lists is replaced: the earlier ones stay on screen and a
      // single error is shown.
      const [o, s, p] = await Promise.all([
        purchasingApi.orders(),
        purchasingApi.suppliers(),
        purchasingApi.products(),
      ]);
      setOrders(o);
      setSuppliers(s);
      setProducts(p);
    } catch (error) {
      const { t: text, notify: tell } = feedback.current;
      tell.error(text('purch.load_failed'), describeError(text, error));
    } finally {
      setLoading(false);
    }
  }, []);

  // Joins both ids into one string, such as "b1|w2", so the effect compares a plain value and
  // ignores new objects carrying the same ids.
  const key = `${currentBusiness?.id ?? ''}|${currentBranch?.id ?? ''}`;
  useEffect(() => {
    if (key) void load(false);
  }, [key, load]);
  // Silent, so the table stays in place instead of giving way to the loading text.
  useLiveRefresh(['stock', 'products'], () => void load(true));

  const receive = async (order: PurchaseOrder) => {
    const number = order.po_number ?? '';
    const yes = await confirm({
      title: fillTemplate(t('purch.receive_confirm_title'), { number }),
      message: t('purch.receive_confirm_msg'),
      confirmLabel: t('purch.receive_goods'),
    });
    // Declining ends here, before any request or message.
    if (!yes) return;
    try {
      await purchasingApi.receive(order.id);
      notify.success(t('msg.goods_received'));
      // Not awaited: load catches its own errors, so the catch below reports only a failed
      // receive.
      void load(false);
    } catch (error) {
      notify.error(t('fail.receive_goods'), describeError(t, error));
    }
  };

  // Same steps as receive, with a danger tone for the question and the order number in the success
  // message too.
  const cancel = async (order: PurchaseOrder) => {
    const number = order.po_number ?? '';
    const yes = await confirm({
      title: fillTemplate(t('purch.cancel_confirm_title'), { number }),
      message: t('purch.cancel_confirm_msg'),
      confirmLabel: t('purch.cancel_po'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await purchasingApi.cancel(order.id);
      notify.success(fillTemplate(t('purch.cancelled_done'), { number }));
      void load(false);
    } catch (error) {
      notify.error(t('purch.cancel_failed'), describeError(t, error));
    }
  };

  // reload is the visible kind, which sets loading; it resolves even when loading failed.
  return { orders, suppliers, products, loading, reload: () => load(false), receive, cancel };
}
