// The menu items a staff member may open, with their names and pictures, and their own saved order.
import {
  Banknote,
  BookOpen,
  Boxes,
  ChartColumn,
  ChefHat,
  ClipboardList,
  Contact,
  CreditCard,
  FileText,
  HandCoins,
  History,
  House,
  KeyRound,
  LayoutGrid,
  type LucideIcon,
  Receipt,
  Settings,
  ShoppingCart,
  Trophy,
  Truck,
  Users,
  UtensilsCrossed,
  Wallet,
  Wine,
} from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { routeTable, type ViewKey } from '../gate/views';
import { useAuth } from '../session/AuthContext';
import {
  allowedViews,
  clearMenuOrder,
  readMenuOrder,
  saveMenuOrder,
  shortLabel,
  sortByMenuOrder,
} from './navItems';

export const VIEW_ICONS: Readonly<Record<ViewKey, LucideIcon>> = {
  dashboard: House,
  pos: ShoppingCart,
  sales: Receipt,
  spend: Wallet,
  debts: HandCoins,
  bottles: Wine,
  floor: LayoutGrid,
  waiter: ClipboardList,
  ranking: Trophy,
  kds: ChefHat,
  recipes: BookOpen,
  products: UtensilsCrossed,
  inventory: Boxes,
  purchasing: Truck,
  employees: Users,
  users: KeyRound,
  payroll: Banknote,
  customers: Contact,
  expenses: CreditCard,
  bills: FileText,
  reports: ChartColumn,
  audit: History,
  settings: Settings,
};

export interface NavItem {
  id: ViewKey;
  label: string;
  short: string;
  icon: LucideIcon;
  /** The view's permission keys joined by "|"; any one passes. */
  perm: string;
}

/** The items that pass the staff member's permissions and the business's modules, in menu order. */
export function useNavItems(): NavItem[] {
  const { hasPermission, hasModule, t } = useAuth();
  return useMemo(
    () =>
      allowedViews(hasPermission, hasModule).map((id) => ({
        id,
        label: t(routeTable[id].label),
        short: shortLabel(t, id),
        icon: VIEW_ICONS[id],
        perm: routeTable[id].permissions.join('|'),
      })),
    [hasPermission, hasModule, t],
  );
}

export interface MenuOrder {
  items: NavItem[];
  /** Whether the staff member has arranged the menu on this device. */
  saved: boolean;
  save: (ids: string[]) => void;
  reset: () => void;
}

/** The menu in the staff member's own order, kept per device. */
export function useMenuOrder(): MenuOrder {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const items = useNavItems();
  // Read again whenever another staff member signs in.
  const [stored, setStored] = useState(() => ({ userId, order: readMenuOrder(userId) }));
  const order = stored.userId === userId ? stored.order : readMenuOrder(userId);
  if (stored.userId !== userId) setStored({ userId, order });

  const save = useCallback(
    (ids: string[]) => {
      setStored({ userId, order: ids });
      saveMenuOrder(userId, ids);
    },
    [userId],
  );
  const reset = useCallback(() => {
    setStored({ userId, order: [] });
    clearMenuOrder(userId);
  }, [userId]);

  const sorted = useMemo(() => sortByMenuOrder(items, order, (item) => item.id), [items, order]);

  return { items: sorted, saved: order.length > 0, save, reset };
}
