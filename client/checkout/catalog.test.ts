/*
 * Checks how the till loads its catalogue and what it falls back on when a read fails. A fake API
 * answers or rejects list by list, the loader filters the products and stores a device copy under
 * a key of business and branch, and a later load may return that copy if the key matches. Storage
 * is replaced before each test, so the copy a test reads is one it made itself. The closing groups
 * cover sharing a load already under way and finding products by id, where the number of loads and
 * list passes matters as much as the answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OfflineQueue } from '../core/offlineQueue';
import { setStorageForTests } from '../core/storage';
import { type MemoryStorage, memoryStorage } from '../core/testing/memoryStorage';
import type { TillApi } from './api';
import {
  catalogKey,
  joinedLoads,
  loadCatalogLists,
  loadTableLists,
  productIndex,
  readCatalogCache,
} from './catalog';
import type { Customer, Product } from './types';

/**
 * Only Tea and Rice count as priced: 0, unreadable text and a blank are dropped on load, while the
 * string '3.25' is accepted as a number. That is why the tests below expect ['a', 'b'] or a length
 * of 2.
 */
const products: Product[] = [
  { id: 'a', name: 'Tea', selling_price: 1.5 },
  { id: 'free', name: 'Staff meal', selling_price: 0 },
  { id: 'text', name: 'Odd', selling_price: 'n/a' },
  { id: 'blank', name: 'Blank', selling_price: '' },
  { id: 'b', name: 'Rice', selling_price: '3.25' },
];

/**
 * Taken from the loader's own first parameter, so the fake follows whatever reads the loader asks
 * for.
 */
type CatalogApi = Parameters<typeof loadCatalogLists>[0];

/**
 * Builds an API where every read succeeds, with overrides spread last so that a test can make
 * chosen lists fail. The 3005 customers are five more than the stored copy may hold, which lets
 * the cap show.
 */
function api(over: Partial<Record<keyof CatalogApi, () => Promise<unknown[]>>> = {}): CatalogApi {
  const ok =
    <T>(list: T[]) =>
    () =>
      Promise.resolve(list);
  return {
    products: ok(products),
    categories: ok([{ id: 'c', name: 'Drinks' }]),
    tables: ok([{ id: 't', table_number: '1', status: 'available' }]),
    customers: ok(Array.from({ length: 3005 }, (_, i): Customer => ({ id: `cu${i}`, name: `C${i}` }))),
    floorPlans: ok([{ id: 'f', name: 'Hall' }]),
    priceLists: ok([]),
    ...over,
  } as CatalogApi;
}

/**
 * A function rather than a ready promise: the rejection comes into being only when the loader
 * calls it, so none is left unhandled beforehand.
 */
const down = () => Promise.reject(new TypeError('Failed to fetch'));
let storage: MemoryStorage;

// The console spy keeps expected failures out of the test output and also lets tests assert
// whether an error was logged.
beforeEach(() => {
  storage = memoryStorage();
  setStorageForTests({ local: storage });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setStorageForTests(null);
  vi.restoreAllMocks();
});

describe('loading the catalogue', () => {
  // The cap applies to the stored copy only; the caller still receives all 3005 customers.
  test('keeps only products priced above 0 and stores a copy with at most 3000 customers', async () => {
    const key = catalogKey('biz_1', 'br_1');
    const catalog = await loadCatalogLists(api(), key);
    expect(catalog?.products.map((p) => p.id)).toEqual(['a', 'b']);
    expect(catalog?.customers).toHaveLength(3005);
    const copy = JSON.parse(storage.getItem('pos_catalog_cache') ?? '{}');
    expect(copy.key).toBe('biz_1:br_1');
    expect(copy.customers).toHaveLength(3000);
    expect(copy.products.map((p: Product) => p.id)).toEqual(['a', 'b']);
  });

  // Products and categories are left working here, since a failure of either sends the whole load
  // to the stored copy. The copy is still written, with the failed lists empty.
  test('a failed table, customer, area or price list read counts as empty and the load still succeeds', async () => {
    const catalog = await loadCatalogLists(
      api({ tables: down, customers: down, floorPlans: down, priceLists: down }),
      'k',
    );
    expect(catalog).toMatchObject({ tables: [], customers: [], floorPlans: [], priceLists: [] });
    expect(catalog?.products).toHaveLength(2);
    expect(JSON.parse(storage.getItem('pos_catalog_cache') ?? '{}').tables).toEqual([]);
  });

  // The first load fills the copy and the second, with one list down, must return it. The error is
  // logged even though the caller gets a usable catalogue.
  test.each([['products'], ['categories']] as const)(
    'a failed %s read falls back to the copy of the same place',
    async (list) => {
      await loadCatalogLists(api(), catalogKey('biz_1', 'br_1'));
      const fallback = await loadCatalogLists(api({ [list]: down }), catalogKey('biz_1', 'br_1'));
      expect(fallback?.products.map((p) => p.id)).toEqual(['a', 'b']);
      expect(console.error).toHaveBeenCalledWith('Failed to load POS catalog:', expect.any(TypeError));
    },
  );

  // No catalogue is better than another place's products and prices, so a key mismatch gives null.
  test.each([
    ['another business', catalogKey('biz_2', 'br_1')],
    ['another branch of the same business', catalogKey('biz_1', 'br_2')],
  ])('the copy is not used for %s', async (_, key) => {
    await loadCatalogLists(api(), catalogKey('biz_1', 'br_1'));
    expect(await loadCatalogLists(api({ products: down }), key)).toBeNull();
  });

  // The copy is written by hand with unpriced products, so the price filter must run on reading as
  // well as on loading. A list that is absent or not an array becomes empty, but broken JSON or a
  // failing read discards the whole copy.
  test('a copy holding an unpriced product never shows it; an unreadable copy counts as none', () => {
    storage.setItem('pos_catalog_cache', JSON.stringify({ key: 'k', products, categories: 'bad' }));
    expect(readCatalogCache('k')).toMatchObject({ categories: [], tables: [] });
    expect(readCatalogCache('k')?.products.map((p) => p.id)).toEqual(['a', 'b']);
    storage.setItem('pos_catalog_cache', '{not json');
    expect(readCatalogCache('k')).toBeNull();
    storage.failReads = true;
    expect(readCatalogCache('k')).toBeNull();
  });

  test('a full storage does not fail the load', async () => {
    storage.failWrites = true;
    expect((await loadCatalogLists(api(), 'k'))?.products).toHaveLength(2);
  });

  // The 3005 customers alone far exceed 2000 characters. Going without a copy is a normal outcome
  // here, so no error may be logged.
  test('a copy too large for the room is not kept, and the server answer still shows', async () => {
    storage = memoryStorage({}, { maxChars: 2000 });
    setStorageForTests({ local: storage });
    const catalog = await loadCatalogLists(api(), 'k');
    expect(catalog?.products.map((p) => p.id)).toEqual(['a', 'b']);
    expect(catalog?.customers).toHaveLength(3005);
    expect(storage.getItem('pos_catalog_cache')).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  // An unsent sale takes priority over the catalogue copy, which can be loaded again. The first
  // load runs in roomy storage just to measure key plus value; the second store is capped at that
  // size, so queuing the sale succeeds only if the copy goes.
  test('a copy that filled the storage gives its room to a sale made offline', async () => {
    const few = api({ customers: () => Promise.resolve([]) });
    // exactly the copy's size: nothing more fits beside it
    const probe = memoryStorage();
    setStorageForTests({ local: probe });
    await loadCatalogLists(few, 'k');
    const copySize = 'pos_catalog_cache'.length + (probe.getItem('pos_catalog_cache') ?? '').length;
    storage = memoryStorage({}, { maxChars: copySize });
    setStorageForTests({ local: storage });
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    await loadCatalogLists(few, 'k');
    expect(readCatalogCache('k')?.products).toHaveLength(2);
    OfflineQueue.enqueueSale({ client_sale_id: 'cs_1', total_amount: 3 });
    expect(OfflineQueue.getQueue()).toHaveLength(1);
    expect(readCatalogCache('k')).toBeNull();
  });

  // A null part becomes empty but the colon stays, so a business without a branch still has a key
  // of its own.
  test.each([
    [null, null, ':'],
    ['biz_1', null, 'biz_1:'],
  ])('key of %s and %s', (biz, branch, key) => {
    expect(catalogKey(biz, branch)).toBe(key);
  });
});

// Undefined tells the caller that the read failed, where an empty list would wipe the tables on
// show. The full load differs: there a failed table read counts as empty.
test('a table reload leaves a list that failed as it was', async () => {
  const partial = await loadTableLists({
    tables: down,
    floorPlans: () => Promise.resolve([{ id: 'f', name: 'Hall' }]),
  } as Pick<TillApi, 'tables' | 'floorPlans'>);
  expect(partial).toEqual({ tables: undefined, floorPlans: [{ id: 'f', name: 'Hall' }] });
});

// The third argument receives the write as a function and decides when it runs. Here it is only
// collected, so the copy stays absent until the test calls it.
test('the device copy is written when the caller lets it, after the answer is handed back', async () => {
  const writes: (() => void)[] = [];
  const catalog = await loadCatalogLists(api(), 'k', (write) => writes.push(write));
  expect(catalog?.products).toHaveLength(2);
  expect(readCatalogCache('k')).toBeNull();
  expect(writes).toHaveLength(1);
  writes[0]();
  expect(readCatalogCache('k')?.products).toHaveLength(2);
});

test('a load that falls back on the copy writes nothing', async () => {
  const keep = vi.fn();
  await loadCatalogLists(api({ products: down }), 'k', keep);
  expect(keep).not.toHaveBeenCalled();
});

describe('joined loads', () => {
  // Each load stays pending until its settle is called, and entries stand in call order, so a test
  // chooses which load finishes and when.
  function controlled() {
    const pending: { key: string; settle: (ok: boolean) => void }[] = [];
    const load = vi.fn(
      (key: string, _fresh: boolean) =>
        new Promise<string>((resolve, reject) => {
          pending.push({ key, settle: (ok) => (ok ? resolve(`answer ${key}`) : reject(new Error('down'))) });
        }),
    );
    return { load, pending, loads: joinedLoads(load) };
  }

  test('a call for the key under way shares its answer and starts nothing', async () => {
    const { load, pending, loads } = controlled();
    const first = loads('biz:br');
    const second = loads('biz:br');
    expect(load).toHaveBeenCalledTimes(1);
    expect([first.started, second.started]).toEqual([true, false]);
    pending[0].settle(true);
    expect(await second.answer).toBe('answer biz:br');
    expect(await first.answer).toBe('answer biz:br');
  });

  // The awaited empty promise gives the first load's follow-up a turn to run. If that follow-up
  // cleared the record of whatever load is current, the third call would start another load for
  // br_2.
  test('another key loads at once, and the old answer no longer holds the new key back', async () => {
    const { load, pending, loads } = controlled();
    loads('biz:br_1');
    const other = loads('biz:br_2');
    expect(other.started).toBe(true);
    pending[0].settle(true);
    await Promise.resolve();
    expect(loads('biz:br_2').started).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The first load is never settled, so the joined call can only resolve through the fresh one,
  // pending[1].
  test('a fresh call starts its own load while one is under way, and later calls share the fresh one', async () => {
    const { load, pending, loads } = controlled();
    loads('k');
    const fresh = loads('k', true);
    expect(fresh.started).toBe(true);
    expect(load.mock.calls.map((call) => call[1])).toEqual([false, true]);
    const joined = loads('k');
    expect(joined.started).toBe(false);
    pending[1].settle(true);
    expect(await joined.answer).toBe('answer k');
  });

  // A failed load must be released too, or every later call would share its rejection. The catch
  // lets the failing row go on to the next call.
  test.each([
    ['answered', true],
    ['failed', false],
  ])('once the load has %s, the next call loads again', async (_, ok) => {
    const { load, pending, loads } = controlled();
    const first = loads('k');
    pending[0].settle(ok);
    await first.answer.catch(() => {});
    expect(loads('k').started).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('products by id', () => {
  test('found by id once asked, a later product of the same id winning; an unknown id finds none', () => {
    const index = productIndex([...products, { id: 'a', name: 'Iced tea', selling_price: 2 }]);
    expect(index.get('b')?.name).toBe('Rice');
    expect(index.get('a')?.name).toBe('Iced tea');
    expect(index.get('gone')).toBeUndefined();
  });

  // Of the twelve look-ups, eight scan the list and the last four use the index. Ids such as 'a'
  // and 'gone' fall on both sides of the switch, so both ways must agree, including on the later
  // duplicate winning. Only building the index uses the iterator, hence one read.
  test('a few look-ups pass over the list; more index it once', () => {
    const list = [...products, { id: 'a', name: 'Iced tea', selling_price: 2 }];
    const reads = vi.spyOn(list, Symbol.iterator);
    const index = productIndex(list);
    const looks = ['a', 'b', 'gone', 'a', 'b', 'free', 'text', 'blank', 'a', 'b', 'gone', 'a'];
    const found = looks.map((id) => index.get(id)?.name ?? null);
    expect(found).toEqual([
      'Iced tea',
      'Rice',
      null,
      'Iced tea',
      'Rice',
      'Staff meal',
      'Odd',
      'Blank',
      'Iced tea',
      'Rice',
      null,
      'Iced tea',
    ]);
    // Eight passes, then one index for the rest.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('prepared, it indexes once and no look-up passes over the list', () => {
    const list = [...products, { id: 'a', name: 'Iced tea', selling_price: 2 }];
    const reads = vi.spyOn(list, Symbol.iterator);
    // A scan has to read the list's length, so the proxy counts those reads to reveal passes that
    // the iterator spy does not see.
    let passes = 0;
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (key === 'length') passes++;
        return Reflect.get(target, key, receiver);
      },
    });
    const index = productIndex(counted);
    index.prepare();
    index.prepare();
    expect(reads).toHaveBeenCalledTimes(1);
    // Taken after preparing, because building the index may read the length itself; from here on
    // the count must not move, even for an unknown id.
    const before = passes;
    expect(index.get('a')?.name).toBe('Iced tea');
    expect(index.get('b')?.name).toBe('Rice');
    expect(index.get('gone')).toBeUndefined();
    expect(passes).toBe(before);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
