// The till's server calls: catalogue lists, option groups, barcode lookup and category order.
import { ApiClient } from '../core/api';
import type { ProductSaveBody } from './quickEdit';
import type {
  Customer,
  FloorPlan,
  OptionGroup,
  PriceList,
  Product,
  ProductCategory,
  RestaurantTable,
} from './types';

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const tillApi = {
  products: () => ApiClient.getLarge<unknown>('/products').then((v) => list<Product>(v)),
  categories: () => ApiClient.get<unknown>('/products/categories/all').then((v) => list<ProductCategory>(v)),
  tables: () => ApiClient.get<unknown>('/restaurant/tables').then((v) => list<RestaurantTable>(v)),
  customers: () => ApiClient.get<unknown>('/customers').then((v) => list<Customer>(v)),
  floorPlans: () => ApiClient.get<unknown>('/restaurant/floor-plans').then((v) => list<FloorPlan>(v)),
  priceLists: () => ApiClient.get<unknown>('/price-lists').then((v) => list<PriceList>(v)),
  menuOptions: () =>
    ApiClient.get<{ groups?: unknown; by_product?: unknown } | null>('/products/options').then((v) => ({
      groups: list<OptionGroup>(v?.groups),
      byProduct:
        v?.by_product && typeof v.by_product === 'object' && !Array.isArray(v.by_product)
          ? (v.by_product as Record<string, string[]>)
          : {},
    })),
  /** The product of a barcode, with scanned_pack when the code is one of its packs'. */
  barcode: (code: string) => ApiClient.get<Product | null>(`/products/barcode/${encodeURIComponent(code)}`),
  reorderCategories: (ids: string[]) => ApiClient.post('/products/categories/reorder', { ids }),
  /** The quick edit's save; the answer is not read. */
  saveProduct: (id: string, body: ProductSaveBody) =>
    ApiClient.put<unknown>(`/products/${encodeURIComponent(id)}`, body).then(() => undefined),
};

export type TillApi = typeof tillApi;
