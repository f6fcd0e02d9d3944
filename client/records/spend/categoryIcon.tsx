// The icon of a daily spend category; one outside the list takes the icon of "other".
import {
  Ellipsis,
  Flame,
  type LucideIcon,
  Package,
  ShoppingBasket,
  Snowflake,
  Truck,
  Utensils,
  Wrench,
} from 'lucide-react';
import type { SpendCategory } from './spendRules';

const ICONS: Record<SpendCategory, LucideIcon> = {
  market: ShoppingBasket,
  ice: Snowflake,
  gas: Flame,
  supplies: Package,
  transport: Truck,
  staff_meal: Utensils,
  repair: Wrench,
  other: Ellipsis,
};

export function SpendCategoryIcon({ category, size = 18 }: { category: string; size?: number }) {
  const Icon = ICONS[category as SpendCategory] ?? ICONS.other;
  return <Icon size={size} aria-hidden="true" />;
}
