// What each live notice shows, and to whom: nobody hears about their own actions.
import { formatMoney } from '../format/money';
import type { ViewKey } from '../gate/views';
import type { LiveNotice } from '../live';
import { fillTemplate, type TemplateValue } from '../texts/i18n';
import type { PermissionKey } from '../types';

/**
 * `sound` is required while `detail` and `action` are not, so each new kind of notice has to
 * decide whether it rings.
 */
export interface NoticeToast {
  tone: 'success' | 'info' | 'warning';
  title: string;
  detail?: string;
  action?: { label: string; view: ViewKey };
  /** Ring the order sound just before the toast. */
  sound: boolean;
}

/**
 * Everything that depends on the viewer comes in here, so noticeToast needs no session or window
 * and a plain object is enough to call it.
 */
export interface NoticeViewer {
  userId: string | null;
  hasPermission: (key: PermissionKey) => boolean;
  t: (key: string) => string;
  /** The address hash, to leave the kitchen display alone. */
  hash: string;
}

/**
 * Missing values become an empty text, so 'null' or 'undefined' never reaches a title; 0 stays
 * '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "2× Fried rice → 1× Noodle soup", "Rice: 2 → 3" or "✗ 2× Rice". */
export function orderChangeText(data: Record<string, unknown>): string {
  const from = text(data.from);
  const fromQty = text(data.from_qty);
  if (data.action === 'replace') return `${fromQty}× ${from} → ${text(data.to_qty)}× ${text(data.to)}`;
  // A missing to_qty turns into NaN, and NaN > 0 is false, so a quantity change without a new
  // amount falls through to the removed line, as 0 does.
  const toQty = Number(data.to_qty);
  if (data.action === 'quantity' && toQty > 0) return `${from}: ${fromQty} → ${text(data.to_qty)}`;
  // Reached by any action other than 'replace' and a quantity above zero, so an unknown action
  // also reads as removed.
  return `✗ ${fromQty}× ${from}`;
}

/** The toast of a notice for this staff member, or none. */
export function noticeToast(notice: LiveNotice, viewer: NoticeViewer): NoticeToast | null {
  const { t, hasPermission } = viewer;
  const by = notice.by as { id?: unknown } | null | undefined;
  // Both ids are compared as text, so a numeric sender id still matches. Without a user id or a
  // sender id nothing counts as one's own, and the notice goes on to the permission checks.
  if (viewer.userId !== null && by?.id !== undefined && by.id !== null && String(by.id) === viewer.userId)
    return null;
  // Data that is missing or not an object becomes an empty one, so the branches below can read
  // fields without checking first.
  const data = (notice.data && typeof notice.data === 'object' ? notice.data : {}) as Record<string, unknown>;
  // This right also works as a divider: the kitchen and waiter branches demand that it is absent,
  // so someone holding all three rights gets only the checkout notices.
  const checkout = hasPermission('pos.checkout');
  const kitchen = hasPermission('restaurant.kitchen');
  const waiter = hasPermission('restaurant.waiter');
  const fill = (key: string, values: Record<string, TemplateValue>) => fillTemplate(t(key), values);
  const table = text(data.table);
  const toCheckout = { label: t('live.open_checkout'), view: 'pos' as const };
  const toKitchen = { label: t('live.open_kitchen'), view: 'kds' as const };

  switch (notice.kind) {
    case 'bill_requested': {
      if (!checkout) return null;
      // A missing total gives NaN and null gives 0; both are falsy, so the toast then carries no
      // amount. A total of 18.5 reads 'Bill: $18.50'.
      const total = Number(data.total);
      return {
        tone: 'warning',
        sound: true,
        title: fill('live.bill_requested', { table }),
        detail:
          data.total != null && total
            ? fill('live.bill_amount', { amount: formatMoney(total, '$') })
            : undefined,
        action: { label: t('live.take_payment'), view: 'pos' },
      };
    }
    case 'order_received':
      if (!checkout) return null;
      return {
        tone: 'info',
        sound: true,
        title: fill('live.order_received', { table, n: text(data.items) }),
        detail: t('live.order_received_hint'),
        action: toCheckout,
      };
    case 'order_sent':
      // The kitchen display rings by itself for new tickets.
      if (!kitchen || checkout || viewer.hash.startsWith('#/kds')) return null;
      return {
        tone: 'info',
        sound: true,
        title: fill('live.order_sent', { table, n: text(data.items) }),
        action: toKitchen,
      };
    case 'order_changed': {
      // Unlike order_sent, the hash is not looked at, so a cook on the kitchen display still gets
      // this toast.
      if (!kitchen || checkout) return null;
      const reason = text(data.reason);
      const change = orderChangeText(data);
      return {
        tone: 'warning',
        sound: false,
        title: fill('chg.live', { table }),
        detail: reason ? `${change} — ${reason}` : change,
        action: toKitchen,
      };
    }
    case 'transfer_requested':
      if (!checkout) return null;
      return {
        tone: 'warning',
        sound: false,
        title: fill('move.live_requested', { from: text(data.from), to: text(data.to) }),
        detail: t('move.live_requested_hint'),
        action: toCheckout,
      };
    case 'items_moved':
      // Either right is enough here, while a rejected move below goes to waiters only.
      if (!(waiter || kitchen) || checkout) return null;
      return {
        tone: 'info',
        sound: false,
        title: fill('split.live', { n: text(data.items), from: text(data.from), to: text(data.to) }),
      };
    case 'table_moved':
      if (!(waiter || kitchen) || checkout) return null;
      return {
        tone: 'success',
        sound: false,
        title: fill('msg.table_moved', { from: text(data.from), to: text(data.to) }),
      };
    case 'transfer_rejected': {
      if (!waiter || checkout) return null;
      // An empty note ends as undefined, not as an empty detail.
      const note = text(data.note);
      return {
        tone: 'warning',
        sound: false,
        title: fill('move.rejected', { from: text(data.from), to: text(data.to) }),
        detail: note || undefined,
      };
    }
    case 'sale_paid':
      // A sale without a table has an empty text here and shows nothing; table 0 would be '0',
      // which is truthy and passes.
      if (!waiter || checkout || !table) return null;
      return {
        tone: 'success',
        sound: false,
        title: fill('live.table_paid', { table }),
        detail: t('live.table_free'),
      };
    // A kind not listed above is ignored without an error.
    default:
      return null;
  }
}
