// The line icon of a category keyword.
import {
  Box,
  Cake,
  Coffee,
  Flame,
  type LucideIcon,
  Shapes,
  Shirt,
  Smartphone,
  Soup,
  Utensils,
  Wine,
} from 'lucide-react';

/**
 * Keys must be lower case, as the keyword is lowered before the look-up.
 */
const ICONS: Record<string, LucideIcon> = {
  flame: Flame,
  coffee: Coffee,
  wine: Wine,
  cake: Cake,
  utensils: Utensils,
  bowl: Soup,
  soup: Soup,
  smartphone: Smartphone,
  shirt: Shirt,
  box: Box,
};

export function categoryIconOf(keyword: string | null | undefined): LucideIcon {
  // COFFEE finds the coffee entry; an unlisted keyword such as pizza falls back to Shapes.
  return ICONS[(keyword ?? '').toLowerCase()] ?? Shapes;
}

export function categoryIcon(keyword: string | null | undefined, size = 15) {
  const Icon = categoryIconOf(keyword);
  // Hidden from screen readers, so the icon carries no text of its own.
  return <Icon size={size} aria-hidden="true" />;
}
