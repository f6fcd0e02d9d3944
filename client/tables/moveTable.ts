// Where a table's whole order can move: the other free tables that show no amount, by area.
import { asNumber } from '../checkout/cart';
import type { RestaurantTable } from '../checkout/types';

export interface TargetGroup {
  /** The area's name; none for tables without one. */
  name: string | null;
  tables: RestaurantTable[];
}

/** Groups in the order of their first table, tables in list order. */
export function moveTargets(tables: RestaurantTable[], fromId: string): TargetGroup[] {
  const groups = new Map<string, TargetGroup>();
  for (const table of tables) {
    if (table.id === fromId || table.status !== 'available' || asNumber(table.current_amount) > 0) continue;
    const name = table.floor_plan_name || null;
    const key = name ?? '';
    const group = groups.get(key) ?? { name, tables: [] };
    group.tables.push(table);
    groups.set(key, group);
  }
  return [...groups.values()];
}
