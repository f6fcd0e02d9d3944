// Server calls of the catalogue: categories, units, products, photos and option groups.
import type { ProductBody } from '../checkout/productRecord';
import type { Product, ProductCategory, ProductUnit } from '../checkout/types';
import { ApiClient } from '../core/api';
import type { CategoryEditBody, NewCategoryBody } from './categories';
import type { OptionGroupBody } from './optionGroups';

const id = (value: string) => encodeURIComponent(value);

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const catalogueApi = {
  /** Every product, switched off ones included. */
  allProducts: () => ApiClient.get<unknown>('/products?active=false').then((v) => list<Product>(v)),
  categories: () => ApiClient.get<unknown>('/products/categories/all').then((v) => list<ProductCategory>(v)),
  addCategory: (body: NewCategoryBody) =>
    ApiClient.post<{ id?: string } | null>('/products/categories/all', body).then((v) => v?.id ?? null),
  saveCategory: (categoryId: string, body: CategoryEditBody) =>
    ApiClient.put<unknown>(`/products/categories/${id(categoryId)}`, body).then(() => undefined),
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
  uploadImage: (dataUrl: string) =>
    ApiClient.post<{ url?: string } | null>('/products/images', { data_url: dataUrl }).then(
      (v) => v?.url ?? '',
    ),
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
