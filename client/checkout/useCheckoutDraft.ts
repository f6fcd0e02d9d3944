// Keeps the till's order in its checkout draft: read whenever the draft key changes, written after every change.
import { useEffect, useRef, useState } from 'react';
import { useFeedback } from '../core/feedback';
import { afterPaint } from '../core/idle';
import { useAuth } from '../core/session/AuthContext';
import type { StoredKey } from '../core/storageKeys';
import { translateCount } from '../core/texts/i18n';
import {
  type CheckoutDraft,
  draftOf,
  type HeldCart,
  type OrderState,
  type RestoredDraft,
  readDraft,
  takeRestoreNotice,
  writeDraft,
} from './held';

export interface DraftBinding extends OrderState {
  heldOrders: HeldCart[];
  /** The price list the cart was last priced with, read when the draft is written. */
  priceListId: () => string | null;
  /** Takes the order kept under a new key. */
  restore: (draft: RestoredDraft) => void;
}

export function useCheckoutDraft(key: StoredKey, binding: DraftBinding): void {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // Only the key whose draft was read last is ever written, so a switch of branch or staff member never
  // writes the cart on the screen under the new key before that key's own draft has been taken.
  const [readKey, setReadKey] = useState<StoredKey | null>(null);
  const latest = useRef({ binding, t, notify });
  latest.current = { binding, t, notify };

  // The write waits until the frame that shows the change is painted (storage is synchronous, and a tap's
  // line must be on the screen first), and a burst of changes writes only the last. A page going away, a
  // switch of key or the till closing writes at once.
  const pending = useRef<{ key: StoredKey; draft: CheckoutDraft } | null>(null);
  const cancelWrite = useRef<(() => void) | null>(null);
  const [flush] = useState(() => () => {
    cancelWrite.current?.();
    cancelWrite.current = null;
    const due = pending.current;
    pending.current = null;
    if (due) writeDraft(due.key, due.draft);
  });
  useEffect(() => {
    // A phone may end a page in the background without a pagehide: going hidden writes too.
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onHidden);
      flush();
    };
  }, [flush]);

  useEffect(() => {
    flush();
    const { binding: b, t: text, notify: tell } = latest.current;
    const draft = readDraft(key);
    b.restore(draft);
    const n = takeRestoreNotice(draft.cart);
    if (n !== null) tell.info(text('msg.cart_restored'), translateCount(text, 'msg.cart_restored_detail', n));
    setReadKey(key);
  }, [key, flush]);

  const { cart, heldOrders, orderType, selectedTableId, selectedCustomerId, discountPercent, discountFixed } =
    binding;
  useEffect(() => {
    if (readKey !== key) return;
    const order = { cart, orderType, selectedTableId, selectedCustomerId, discountPercent, discountFixed };
    pending.current = { key, draft: draftOf(order, heldOrders, latest.current.binding.priceListId()) };
    cancelWrite.current ??= afterPaint(flush);
  }, [
    flush,
    key,
    readKey,
    cart,
    heldOrders,
    orderType,
    selectedTableId,
    selectedCustomerId,
    discountPercent,
    discountFixed,
  ]);
}
