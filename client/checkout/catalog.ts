// Loading the till's catalogue, with the device copy (CatalogCache) that a till without the server starts from.
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import type { TillApi } from './api';
import { asNumber } from './cart';
import type { Customer, FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from './types';

export interface Catalog {
  products: Product[];
  categories: ProductCategory[];
  tables: RestaurantTable[];
  customers: Customer[];
  floorPlans: FloorPlan[];
  priceLists: PriceList[];
}

export interface CatalogCache extends Catalog {
  /** Business id and branch id joined by ":". */
  key: string;
}

export const EMPTY_CATALOG: Catalog = {
  products: [],
  categories: [],
  tables: [],
  customers: [],
  floorPlans: [],
  priceLists: [],
};

export const CACHED_CUSTOMERS = 3000;

export function catalogKey(
  businessId: string | null | undefined,
  branchId: string | null | undefined,
): string {
  return `${businessId ?? ''}:${branchId ?? ''}`;
}

/** Products by id. */
export interface ProductLookup {
  get(id: string): Product | undefined;
  /** Builds the index now, so that no later look-up passes over the list. */
  prepare(): void;
}

/** Look-ups answered by a pass over the list before an index is built. */
const SCANS_BEFORE_INDEX = 8;

/**
 * Looks products up by id. The first few look-ups pass over the list (from its end, where a later product of
 * the same id wins); only more build the index: the till's first draw of a large catalogue looks up one or
 * two (the reward product of the loyalty rule), and indexing 20,000 products took a good part of that draw
 * on a slow tablet. `prepare` builds it when the till is idle, before the first taps would pay the passes.
 */
export function productIndex(products: readonly Product[]): ProductLookup {
  let index: Map<string, Product> | null = null;
  let scans = 0;
  const build = (): Map<string, Product> => {
    if (!index) {
      index = new Map();
      for (const p of products) index.set(p.id, p);
    }
    return index;
  };
  return {
    get(id) {
      if (!index && scans < SCANS_BEFORE_INDEX) {
        scans++;
        for (let i = products.length - 1; i >= 0; i--) if (products[i].id === id) return products[i];
        return undefined;
      }
      return build().get(id);
    },
    prepare() {
      build();
    },
  };
}

/** The till never shows a product that is not priced above 0. */
export function sellable(products: Product[]): Product[] {
  return products.filter((p) => asNumber(p.selling_price) > 0);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function readCatalogCache(key: string): Catalog | null {
  const cache = localStore.readJson<Partial<CatalogCache> | null>(STORAGE_KEYS.catalogCache, null);
  if (!cache || typeof cache !== 'object' || cache.key !== key) return null;
  return {
    products: sellable(listOf<Product>(cache.products)),
    categories: listOf(cache.categories),
    tables: listOf(cache.tables),
    customers: listOf(cache.customers),
    floorPlans: listOf(cache.floorPlans),
    priceLists: listOf(cache.priceLists),
  };
}

/** Keeps the copy when there is room; a copy that does not fit is simply not kept. */
export function writeCatalogCache(key: string, catalog: Catalog): void {
  const cache: CatalogCache = { key, ...catalog, customers: catalog.customers.slice(0, CACHED_CUSTOMERS) };
  localStore.writeJson(STORAGE_KEYS.catalogCache, cache);
}

export function clearCatalogCache(): void {
  localStore.remove(STORAGE_KEYS.catalogCache);
}

type CatalogApi = Pick<
  TillApi,
  'products' | 'categories' | 'tables' | 'customers' | 'floorPlans' | 'priceLists'
>;

/**
 * The six lists at once. Products and categories are required; a failure of the others counts as an
 * empty list. Returns the catalogue to show: the server's, else the copy of the same business and branch,
 * else null (the till keeps what it holds). `keepCopy` runs the writing of the device copy; the till
 * defers it until the new catalogue is on screen, as writing a large one takes a while.
 */
export async function loadCatalogLists(
  api: CatalogApi,
  key: string,
  keepCopy: (write: () => void) => void = (write) => write(),
): Promise<Catalog | null> {
  const optional = <T>(p: Promise<T[]>) => p.catch(() => [] as T[]);
  let catalog: Catalog;
  try {
    const [products, categories, tables, customers, floorPlans, priceLists] = await Promise.all([
      api.products(),
      api.categories(),
      optional(api.tables()),
      optional(api.customers()),
      optional(api.floorPlans()),
      optional(api.priceLists()),
    ]);
    catalog = {
      products: sellable(products ?? []),
      categories: categories ?? [],
      tables: tables ?? [],
      customers: customers ?? [],
      floorPlans: floorPlans ?? [],
      priceLists: priceLists ?? [],
    };
  } catch (error) {
    console.error('Failed to load POS catalog:', error);
    return readCatalogCache(key);
  }
  // Outside the load's failure path: a copy that cannot be kept never turns a good answer into the old copy.
  keepCopy(() => writeCatalogCache(key, catalog));
  return catalog;
}

/**
 * Wraps a load so that a call for a key while a load of the same key is under way shares that answer
 * instead of starting another; `started` tells the one caller that started it.
 */
export function joinedLoads<T>(
  load: (key: string, fresh: boolean) => Promise<T>,
): (key: string, fresh?: boolean) => { answer: Promise<T>; started: boolean } {
  let running: { key: string; answer: Promise<T> } | null = null;
  // A fresh load (after a change) never takes an answer asked for before the change.
  return (key, fresh = false) => {
    if (!fresh && running && running.key === key) return { answer: running.answer, started: false };
    const mine = { key, answer: load(key, fresh) };
    running = mine;
    const done = () => {
      if (running === mine) running = null;
    };
    mine.answer.then(done, done);
    return { answer: mine.answer, started: true };
  };
}

/** Tables and areas only; a list that failed to load is left as it was (undefined). */
export async function loadTableLists(
  api: Pick<TillApi, 'tables' | 'floorPlans'>,
): Promise<{ tables?: RestaurantTable[]; floorPlans?: FloorPlan[] }> {
  const [tables, floorPlans] = await Promise.all([
    api.tables().catch(() => undefined),
    api.floorPlans().catch(() => undefined),
  ]);
  return { tables, floorPlans };
}
