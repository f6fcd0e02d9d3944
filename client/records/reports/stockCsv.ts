// The stock value CSV: a fixed English head line and one line per product, values as the server sends them.
import { csvField } from '../csvCell';
import type { InventoryItem } from '../reportTypes';

export const STOCK_CSV_HEAD =
  'Product,SKU,Category,Quantity,Cost Price,Selling Price,Total Cost Value,Total Retail Value,Potential Profit';

export function stockCsvText(items: readonly InventoryItem[]): string {
  const lines = items.map((item) =>
    [
      csvField(item.product_name, true),
      csvField(item.sku),
      csvField(
        item.category_name === null || item.category_name === undefined || item.category_name === ''
          ? 'General'
          : item.category_name,
      ),
      csvField(item.quantity),
      csvField(item.cost_price),
      csvField(item.selling_price),
      csvField(item.total_cost_value),
      csvField(item.total_retail_value),
      csvField(item.potential_profit),
    ].join(','),
  );
  return [STOCK_CSV_HEAD, ...lines].join('\n');
}

/** A data address whose only unencoded characters are RFC 3986's unreserved ones. */
export function csvDataAddress(text: string): string {
  const encoded = encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `data:text/csv;charset=utf-8,${encoded}`;
}

/** inventory_valuation_YYYY-MM-DD.csv with today's UTC date. */
export function stockCsvName(moment: number): string {
  return `inventory_valuation_${new Date(moment).toISOString().slice(0, 10)}.csv`;
}
