// Keeps the till's order in its checkout draft: read whenever the draft key changes, written after every change.
import { useEffect, useRef, useState } from 'react';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import type { StoredKey } from '../core/storageKeys';
import { translateCount } from '../core/texts/i18n';
import {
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

  useEffect(() => {
    const { binding: b, t: text, notify: tell } = latest.current;
    const draft = readDraft(key);
    b.restore(draft);
    const n = takeRestoreNotice(draft.cart);
    if (n !== null) tell.info(text('msg.cart_restored'), translateCount(text, 'msg.cart_restored_detail', n));
    setReadKey(key);
  }, [key]);

  const { cart, heldOrders, orderType, selectedTableId, selectedCustomerId, discountPercent, discountFixed } =
    binding;
  useEffect(() => {
    if (readKey !== key) return;
    const order = { cart, orderType, selectedTableId, selectedCustomerId, discountPercent, discountFixed };
    writeDraft(key, draftOf(order, heldOrders, latest.current.binding.priceListId()));
  }, [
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
