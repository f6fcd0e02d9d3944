// The till's main tabs: the menu, and with table service the Tables list and the Table map.
export type MainTab = 'catalog' | 'tables' | 'map';

/** "tables" and "map" come back only for a restaurant or a café. */
export function storedMainTab(stored: string | null, businessType: string | null | undefined): MainTab {
  const tablesBusiness = businessType === 'restaurant' || businessType === 'cafe';
  return tablesBusiness && (stored === 'tables' || stored === 'map') ? stored : 'catalog';
}
