// Server calls of the catalogue: categories, units, products, photos and option groups.
import type { ProductBody } from '../checkout/productRecord';
import type { FloorPlan, PriceList, Product, ProductCategory, ProductUnit } from '../checkout/types';
import { ApiClient } from '../core/api';
import type { PriceItem } from './areaPrices';
import type { CategoryEditBody, NewCategoryBody } from './categories';
import type { OptionGroupBody } from './optionGroups';
import type { ImportMode } from './productFiles';
import type { Recipe, RecipeBody } from './recipes';

/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot turn into a longer path.
 */
const id = (value: string) => encodeURIComponent(value);

/**
 * Anything but an array, such as null or an error object, becomes an empty list, so callers can
 * map over the result without a check. The items themselves are only cast, not checked.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Errors are not caught here, so a failed call rejects and the caller has to report it. Many of
 * the writes drop the server's answer and resolve to undefined; after those the caller must load
 * again to see the saved state.
 */
export const catalogueApi = {
  /** Every product, switched off ones included. */
  allProducts: () => ApiClient.get<unknown>('/products?active=false').then((v) => list<Product>(v)),
  categories: () => ApiClient.get<unknown>('/products/categories/all').then((v) => list<ProductCategory>(v)),
  // Gives the new category's id, or null when the answer carries none.
  addCategory: (body: NewCategoryBody) =>
    ApiClient.post<{ id?: string } | null>('/products/categories/all', body).then((v) => v?.id ?? null),
  saveCategory: (categoryId: string, body: CategoryEditBody) =>
    ApiClient.put<unknown>(`/products/categories/${id(categoryId)}`, body).then(() => undefined),
  // `move_to` is sent even when it is null, so the server is told explicitly that no target
  // category was picked.
  removeCategory: (categoryId: string, moveTo: string | null) =>
    ApiClient.post<unknown>(`/products/categories/${id(categoryId)}/remove`, { move_to: moveTo }).then(
      () => undefined,
    ),
  units: () => ApiClient.get<unknown>('/products/units/all').then((v) => list<ProductUnit>(v)),
  /** The new product's id, or none when the answer has none. */
  createProduct: (body: ProductBody) =>
    ApiClient.post<{ id?: string } | null>('/products', body).then((v) => v?.id ?? null),
  saveProduct: (productId: string, body: ProductBody) =>
    ApiClient.put<unknown>(`/products/${id(productId)}`, body).then(() => undefined),
  // Takes the photo as a data URL inside the JSON body. An answer without an address gives an
  // empty string, so callers must test for that and not for null.
  uploadImage: (dataUrl: string) =>
    ApiClient.post<{ url?: string } | null>('/products/images', { data_url: dataUrl }).then(
      (v) => v?.url ?? '',
    ),
  // Sends no wanted state and drops the answer, so the caller has to read the product again to
  // know which way it went.
  toggleAvailability: (productId: string) =>
    ApiClient.put<unknown>(`/products/${id(productId)}/toggle-86`).then(() => undefined),
  // Missing or unreadable counts become 0, so the caller can compare and print them directly; an
  // empty answer gives removed 0 and kept 0.
  removeSamples: () =>
    ApiClient.post<{ removed?: number; kept?: number } | null>('/products/samples/remove', {}).then((v) => ({
      removed: Number(v?.removed) || 0,
      kept: Number(v?.kept) || 0,
    })),
  // Handed on unread: the caller has to check the shape before using it.
  removalCheck: (productId: string) => ApiClient.get<unknown>(`/products/${id(productId)}/removal-check`),
  // The write-off is asked for only through the query, which is left out altogether when
  // `writeOff` is false.
  removeProduct: (productId: string, writeOff: boolean) =>
    ApiClient.delete<unknown>(`/products/${id(productId)}${writeOff ? '?write_off_stock=1' : ''}`).then(
      () => undefined,
    ),
  priceLists: () => ApiClient.get<unknown>('/price-lists').then((v) => list<PriceList>(v)),
  areas: () =>
    ApiClient.get<unknown>('/restaurant/floor-plans').then((v) =>
      list<FloorPlan & { branch_id?: string | null }>(v),
    ),
  addPriceList: (name: string) => ApiClient.post<PriceList>('/price-lists', { name }),
  renamePriceList: (listId: string, name: string) =>
    ApiClient.put<PriceList>(`/price-lists/${id(listId)}`, { name }),
  deletePriceList: (listId: string) =>
    ApiClient.delete<unknown>(`/price-lists/${id(listId)}`).then(() => undefined),
  // A null `listId` is sent as it is, leaving the area with no list named. The answer is read as a
  // set of price lists, so the caller can replace its own without another request.
  tieArea: (areaId: string, listId: string | null) =>
    ApiClient.put<unknown>(`/price-lists/areas/${id(areaId)}`, { price_list_id: listId }).then((v) =>
      list<PriceList>(v),
    ),
  // Null and an empty array differ here. Null sends only_chosen false with no ids, while [] is
  // truthy and sends only_chosen true with an empty list, meaning a menu with nothing ticked.
  savePriceMenu: (listId: string, productIds: string[] | null) =>
    ApiClient.put<PriceList>(
      `/price-lists/${id(listId)}/menu`,
      productIds ? { only_chosen: true, product_ids: productIds } : { only_chosen: false },
    ),
  savePrices: (listId: string, items: PriceItem[]) =>
    ApiClient.put<PriceList>(`/price-lists/${id(listId)}/prices`, { items }),
  exportFile: (fallbackName: string) => ApiClient.download('/products/export?photos=embed', fallbackName),
  exportCsv: (fallbackName: string) => ApiClient.download('/products/export.csv', fallbackName),
  // Takes the same `file` value as `importFile` but no mode; both leave the answer for the caller
  // to read.
  importPreview: (file: unknown) => ApiClient.post<unknown>('/products/import/preview', { file }),
  importFile: (file: unknown, mode: ImportMode) =>
    ApiClient.post<unknown>('/products/import', { file, mode }),
  copyFrom: (sourceBusinessId: string, mode: ImportMode) =>
    ApiClient.post<unknown>('/products/copy-from', { source_business_id: sourceBusinessId, mode }),
  recipes: () => ApiClient.get<unknown>('/recipes').then((v) => list<Recipe>(v)),
  /** Every product, as dishes and as ingredients. */
  products: () => ApiClient.get<unknown>('/products').then((v) => list<Product>(v)),
  // Serves new and changed recipes alike: the path holds no recipe id, so what tells the server
  // which recipe is meant has to be in the body.
  saveRecipe: (body: RecipeBody) => ApiClient.post<unknown>('/recipes', body).then(() => undefined),
  deleteRecipe: (recipeId: string) =>
    ApiClient.delete<unknown>(`/recipes/${id(recipeId)}`).then(() => undefined),
  // Sends the ids together as one list, so callers pass the full choice and not just the group
  // that changed.
  setProductGroups: (productId: string, groupIds: string[]) =>
    ApiClient.put<unknown>(`/products/options/product/${id(productId)}`, { group_ids: groupIds }).then(
      () => undefined,
    ),
  addOptionGroup: (body: OptionGroupBody) =>
    ApiClient.post<unknown>('/products/options', body).then(() => undefined),
  saveOptionGroup: (groupId: string, body: OptionGroupBody) =>
    ApiClient.put<unknown>(`/products/options/${id(groupId)}`, body).then(() => undefined),
  deleteOptionGroup: (groupId: string) =>
    ApiClient.delete<unknown>(`/products/options/${id(groupId)}`).then(() => undefined),
};
