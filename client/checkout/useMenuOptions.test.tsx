/*
 * Tests the hook that gives a product its option groups, with a fake server and memory storage in
 * place of the real ones. Groups that arrive from the server are offered and also stored under a
 * key that ends in the business id; when the server cannot be reached, the stored copy is used.
 * Without a business nothing is requested.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../core/storage';
import { fakeFetch, jsonResponse, transportError } from '../core/testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from '../core/testing/memoryStorage';
import type { OptionGroup } from './types';
import { resetMenuOptionsForTests, useMenuOptions } from './useMenuOptions';

const size: OptionGroup = {
  id: 'g1',
  name: 'Size',
  kind: 'size',
  options: [{ id: 'l', name: 'Large', price: 0.5 }],
};
/**
 * A group without options, there to show that it is stored but not offered.
 */
const empty: OptionGroup = { id: 'g2', name: 'Empty', kind: 'many', options: [] };
let storage: MemoryStorage;

beforeEach(() => {
  // Clears what the hook's module keeps between renders, so the groups of one test are not seen by
  // the next.
  resetMenuOptionsForTests();
  storage = memoryStorage();
  setStorageForTests({ local: storage });
});
afterEach(() => {
  setStorageForTests(null);
  vi.unstubAllGlobals();
});

test('the server’s groups are offered per product and kept on the device for the business', async () => {
  fakeFetch(() =>
    jsonResponse({
      success: true,
      data: { groups: [size, empty], by_product: { p1: ['g1', 'g2', 'gone'] } },
    }),
  );
  const { result } = renderHook(() => useMenuOptions('biz_1'));
  // Product p1 lists three ids: g2 is left out because it has no options and 'gone' because no
  // group has that id, which leaves g1.
  await waitFor(() => expect(result.current.groupsFor('p1').map((g) => g.id)).toEqual(['g1']));
  expect(result.current.groupsFor('p2')).toEqual([]);
  // The stored copy is not filtered: it keeps the empty group and the unknown id, and only
  // `by_product` becomes `byProduct`.
  expect(JSON.parse(storage.getItem('pos_menu_options_biz_1') ?? '{}')).toEqual({
    groups: [size, empty],
    byProduct: { p1: ['g1', 'g2', 'gone'] },
  });
});

test('without the server the stored groups of the same business are used; another business has none', async () => {
  storage.setItem('pos_menu_options_biz_1', JSON.stringify({ groups: [size], byProduct: { p1: ['g1'] } }));
  const { calls } = fakeFetch(() => Promise.reject(transportError()));
  const { result, rerender } = renderHook(({ biz }) => useMenuOptions(biz), {
    initialProps: { biz: 'biz_1' },
  });
  // Waits until the server has been asked, so the groups seen next come from storage.
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(result.current.groupsFor('p1').map((g) => g.id)).toEqual(['g1']);
  // Nothing is stored for the second business, and the first one's groups must not remain on offer
  // after the switch.
  rerender({ biz: 'biz_2' });
  expect(result.current.groupsFor('p1')).toEqual([]);
});

test('an unreadable stored record counts as none, and no business asks nothing', async () => {
  storage.setItem('pos_menu_options_biz_1', '{"groups": "nope"}');
  const { calls } = fakeFetch(() => Promise.reject(transportError()));
  const { result } = renderHook(() => useMenuOptions(null));
  expect(result.current.groups).toEqual([]);
  // Leaves time for a request to go out before the count is checked to be zero.
  await new Promise((r) => setTimeout(r, 10));
  expect(calls).toHaveLength(0);
});
