// The waiters' rounds waiting at the cashier: each opens the send dialog; the slips of a send show here.
import { ChefHat, CupSoda, Inbox } from 'lucide-react';
import { lazy, memo, Suspense, useState } from 'react';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { formatDateTime } from '../core/format/dates';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { tablesApi } from './api';
import { heldRoundCounts } from './inboxes';
import type { HeldOrder } from './types';
import { useTillList } from './useTillList';
import './inboxes.css';

/**
 * Loaded when first rendered, so the inbox doesn't pull in the dialog's code up front. React's
 * lazy needs a default export, hence the mapping of the named one.
 */
const SendToKitchenDialog = lazy(() =>
  import('./SendToKitchenDialog').then((m) => ({ default: m.SendToKitchenDialog })),
);
const KitchenSlipDialog = lazy(() =>
  import('../checkout/kitchen/KitchenSlipDialog').then((m) => ({ default: m.KitchenSlipDialog })),
);

/**
 * With memo, a parent's render passes this by as long as onSent is the same function; an inline
 * arrow from the parent would undo that.
 */
export const HeldOrdersInbox = memo(function HeldOrdersInbox({ onSent }: { onSent: () => void }) {
  const { t, language } = useAuth();
  // load is kept beside the list because a finished send has to read the orders again from here.
  const { list: orders, load } = useTillList(tablesApi.heldOrders, {
    topics: ['tables', 'kitchen'],
    fallbackMs: 30_000,
    notices: ['order_received'],
  });
  // Holds the picked order itself and not its id, so the open dialog keeps its data even if a
  // refresh drops that order from the list.
  const [sending, setSending] = useState<HeldOrder | null>(null);
  // Null means no slip dialog. It is separate from sending because the slips appear after the send
  // dialog has closed.
  const [slips, setSlips] = useState<KitchenSlipData[] | null>(null);

  const title = translateCount(t, 'inbox.title_n', orders.length);
  // Both dialogs sit outside the check for an empty list. Sending the last waiting round empties
  // the inbox, and the slips of that send must still stay on screen. The Suspense fallback is
  // null, so nothing shows in their place while their code loads.
  return (
    <>
      {orders.length > 0 ? (
        <section className="till-inbox held-inbox" aria-label={t('inbox.title')}>
          <div className="till-inbox-head">
            <Inbox size={18} aria-hidden="true" />
            <strong>{title}</strong>
            <span className="till-inbox-hint">{t('inbox.hint')}</span>
          </div>
          <ul className="till-inbox-rows">
            {orders.map((order) => {
              // The kitchen, stock and already sent counts each show only above zero.
              const counts = heldRoundCounts(order);
              // A missing total counts as 0 and is still shown as money. The other parts become
              // empty strings when absent and are filtered out, so an order without a waiter reads
              // as total, then time, with no doubled separator.
              const meta = [
                formatMoney(Number(order.total ?? 0)),
                order.waiter_name ?? '',
                order.created_at ? formatDateTime(t, language, order.created_at) : '',
                counts.alreadySent > 0
                  ? fillTemplate(t('inbox.already_sent'), { n: counts.alreadySent })
                  : '',
              ].filter(Boolean);
              // The row's wide button and the primary one do the same thing: both put this order
              // into sending, which opens the dialog.
              return (
                <li key={order.id} className="till-inbox-row">
                  <button type="button" className="till-inbox-main" onClick={() => setSending(order)}>
                    <strong>{fillTemplate(t('kds.table_n'), { table: order.table_number ?? '' })}</strong>
                    {order.round_no ? (
                      <span>{fillTemplate(t('slip.round_n'), { n: order.round_no })}</span>
                    ) : null}
                    {counts.kitchen > 0 ? (
                      <span
                        className="till-inbox-chip"
                        title={fillTemplate(t('inbox.to_kitchen'), { n: counts.kitchen })}
                      >
                        <ChefHat size={14} aria-hidden="true" /> {counts.kitchen}
                      </span>
                    ) : null}
                    {counts.stock > 0 ? (
                      <span
                        className="till-inbox-chip"
                        title={fillTemplate(t('inbox.to_stock'), { n: counts.stock })}
                      >
                        <CupSoda size={14} aria-hidden="true" /> {counts.stock}
                      </span>
                    ) : null}
                    <span className="till-inbox-meta">{meta.join(' · ')}</span>
                  </button>
                  <button
                    type="button"
                    className="btn btn-primary"
                    title={t('inbox.send_hint')}
                    onClick={() => setSending(order)}
                  >
                    {t('inbox.check_send')}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
      <Suspense fallback={null}>
        {sending ? (
          <SendToKitchenDialog
            heldOrder={sending}
            onClose={() => setSending(null)}
            onSent={(result) => {
              // Clearing sending first unmounts the send dialog, so the slip dialog takes its
              // place and doesn't stack on top.
              setSending(null);
              // An empty array is truthy and would open a slip dialog with nothing in it, so the
              // length is checked.
              if (result.slips.length > 0) setSlips(result.slips);
              // The row isn't removed locally; it goes when the fresh read no longer contains it.
              load();
              // Called after a send whether or not it produced slips, so the parent can refresh
              // what it shows.
              onSent();
            }}
          />
        ) : null}
        {slips ? (
          <KitchenSlipDialog slips={slips} title={t('printer.sent_title')} onClose={() => setSlips(null)} />
        ) : null}
      </Suspense>
    </>
  );
});
