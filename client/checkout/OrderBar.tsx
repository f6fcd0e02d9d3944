// The bar under the menu that counts the order and opens it (restaurants, and shops on a narrow screen).
import { ShoppingCart } from 'lucide-react';
import { useRef } from 'react';
import { formatMoney, formatQty } from '../core/format/money';
import { useStoreValue, type ValueStore } from '../core/valueStore';
import { BUMP_MS, useBump } from './useBump';

export interface OrderBarProps {
  text: string;
  /** Its name for screen readers, with the count. */
  label: string;
  count: number;
  total: number;
  /** The product just added, if any: the bar bounces when one is. */
  justAdded: ValueStore<string | null>;
  onOpen: () => void;
}

export function OrderBar({ text, label, count, total, justAdded, onOpen }: OrderBarProps) {
  const bar = useRef<HTMLButtonElement>(null);
  useBump(bar, useStoreValue(justAdded) !== null, BUMP_MS.orderBar);
  return (
    <button ref={bar} type="button" className="order-bar" aria-label={label} onClick={onOpen}>
      <ShoppingCart size={20} aria-hidden="true" />
      <span className="order-bar-text">{text}</span>
      <span className="order-bar-count">{formatQty(count)}</span>
      <span className="order-bar-total">{formatMoney(total)}</span>
    </button>
  );
}
