// The icon of an order line state: kitchen and cooking share the kitchen's.
import { BellRing, CheckCheck, ChefHat, CupSoda, Hourglass } from 'lucide-react';
import type { OrderLineState } from './orderLines';

const ICONS = {
  held: Hourglass,
  kitchen: ChefHat,
  cooking: ChefHat,
  ready: BellRing,
  stock: CupSoda,
  served: CheckCheck,
} as const;

export function OrderLineIcon({ state, size = 14 }: { state: OrderLineState; size?: number }) {
  const Icon = ICONS[state] ?? CupSoda;
  return <Icon size={size} aria-hidden="true" />;
}
