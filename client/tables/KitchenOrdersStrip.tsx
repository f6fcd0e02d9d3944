// Paid counter orders still in the kitchen, each with a button to mark it collected by its customer.
import { ChefHat } from 'lucide-react';
import { memo, useCallback, useEffect, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { viewHref } from '../core/gate';
import { useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { tablesApi } from './api';
import { withoutSale } from './inboxes';
import type { KitchenOrder } from './types';
import './inboxes.css';

export const KitchenOrdersStrip = memo(function KitchenOrdersStrip({
  refreshKey,
}: {
  refreshKey: string | null;
}) {
  const { t, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [orders, setOrders] = useState<KitchenOrder[]>([]);
  const [busySale, setBusySale] = useState<string | null>(null);

  const load = useCallback(() => {
    tablesApi.kitchenOrders().then(setOrders, () => {});
  }, []);
  const branchId = currentBranch?.id;
  useEffect(() => {
    void branchId;
    void refreshKey;
    load();
  }, [branchId, refreshKey, load]);
  useLiveRefresh(['kitchen', 'sales'], load, { fallbackMs: 32_000 });

  if (orders.length === 0) return null;

  const collect = async (order: KitchenOrder) => {
    const ref = order.ticket_number || order.sale_number || '';
    setBusySale(order.sale_id);
    try {
      await tablesApi.markCollected(order.sale_id);
      notify.success(fillTemplate(t('kitchen.collected_done'), { ref }), t('kitchen.collected_detail'));
      setOrders((list) => withoutSale(list, order.sale_id));
    } catch (error) {
      notify.error(t('kitchen.collected_failed'), describeError(t, error));
      load();
    } finally {
      setBusySale(null);
    }
  };

  const label = translateCount(t, 'kitchen.in_kitchen_n', orders.length);
  return (
    <section className="till-inbox kitchen-strip" aria-label={label}>
      <div className="till-inbox-head">
        <ChefHat size={18} aria-hidden="true" />
        <strong>{label}</strong>
      </div>
      <ul className="kitchen-strip-orders">
        {orders.map((order) => {
          const ref = order.ticket_number || order.sale_number || '';
          return (
            <li
              key={order.id ?? order.sale_id}
              className="kitchen-strip-order"
              title={order.items_summary ?? undefined}
            >
              <a href={viewHref('sales', { sale: order.sale_id })} title={t('link.open_sale')}>
                {ref}
              </a>
              <button
                type="button"
                className="btn btn-secondary"
                title={fillTemplate(t('kitchen.collected_for'), { ref })}
                disabled={busySale === order.sale_id}
                onClick={() => void collect(order)}
              >
                {t('kitchen.collected')}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
