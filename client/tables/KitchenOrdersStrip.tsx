// Paid counter orders still in the kitchen, each with a button to print its kitchen slip and one to mark it
// collected by its customer.
import { ChefHat, Printer } from 'lucide-react';
import { lazy, memo, Suspense, useState } from 'react';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { viewHref } from '../core/gate';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { BusyButton } from '../core/ui/BusyButton';
import { tablesApi } from './api';
import { kitchenOrderSlip, withoutSale } from './inboxes';
import type { KitchenOrder } from './types';
import { useTillList } from './useTillList';
import './inboxes.css';

/**
 * The dialog's code is fetched at the first print, not with the strip.
 */
const KitchenSlipDialog = lazy(() =>
  import('../checkout/kitchen/KitchenSlipDialog').then((m) => ({ default: m.KitchenSlipDialog })),
);

export const KitchenOrdersStrip = memo(function KitchenOrdersStrip({
  refreshKey,
}: {
  /**
   * A change of this value makes the list load again, for example from null to "sale_9"; the value
   * itself isn't shown.
   */
  refreshKey: string | null;
}) {
  const { t, user } = useAuth();
  const { notify } = useFeedback();
  // setList allows a local edit after a successful mark, load a fresh read after a failed one.
  const {
    list: orders,
    setList: setOrders,
    load,
  } = useTillList(tablesApi.kitchenOrders, { topics: ['kitchen', 'sales'], fallbackMs: 32_000, refreshKey });
  // Holds the finished slip and not the order, so an open dialog survives the order leaving the
  // list.
  const [slip, setSlip] = useState<KitchenSlipData | null>(null);

  // Returns its promise to BusyButton through the click handler. A failed request is caught here
  // and becomes a notice, so it isn't passed on as a rejection.
  const collect = async (order: KitchenOrder) => {
    // Uses || and not ??, so an empty ticket number also falls back to the sale number. With
    // neither, the text is empty.
    const ref = order.ticket_number || order.sale_number || '';
    try {
      // Awaited before anything changes on screen: the row stays until the server has accepted the
      // mark.
      await tablesApi.markCollected(order.sale_id);
      notify.success(fillTemplate(t('kitchen.collected_done'), { ref }), t('kitchen.collected_detail'));
      // The updater form works on the list as it is now, which may have been refreshed while the
      // request ran. Filtering the orders captured at the click could bring back old rows.
      setOrders((list) => withoutSale(list, order.sale_id));
    } catch (error) {
      notify.error(t('kitchen.collected_failed'), describeError(t, error));
      // A refusal may mean the list is out of date, for instance when the sale is no longer found,
      // so it is read again. The row isn't taken off here.
      load();
    }
  };

  // Serves as both the visible heading and the region's spoken name, so the two match.
  const label = translateCount(t, 'kitchen.in_kitchen_n', orders.length);
  return (
    <>
      {orders.length > 0 ? (
        <section className="till-inbox kitchen-strip" aria-label={label}>
          <div className="till-inbox-head">
            <ChefHat size={18} aria-hidden="true" />
            <strong>{label}</strong>
          </div>
          <ul className="kitchen-strip-orders">
            {orders.map((order) => {
              // The same fallback as in collect, so the row and its notice name the order alike.
              // The row's key falls back in a similar way, to the sale id when the order has no id
              // of its own.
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
                    className="btn btn-icon btn-ghost"
                    aria-label={fillTemplate(t('kitchen.print_for'), { ref })}
                    title={t('kitchen.print_slip')}
                    onClick={() => setSlip(kitchenOrderSlip(t, order, user?.name))}
                  >
                    <Printer size={16} aria-hidden="true" />
                  </button>
                  <BusyButton
                    className="btn btn-secondary"
                    title={fillTemplate(t('kitchen.collected_for'), { ref })}
                    onClick={() => collect(order)}
                  >
                    {t('kitchen.collected')}
                  </BusyButton>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
      <Suspense fallback={null}>
        {slip ? <KitchenSlipDialog slip={slip} onClose={() => setSlip(null)} /> : null}
      </Suspense>
    </>
  );
});
