/*
 * Drives the till's catalogue hook against a fake server and checks which answer ends up on screen
 * and how many product requests it took. The cases cover work held back until the till is ready, a
 * read started before the hook mounts, and early reads that belong to another business or session.
 * Product requests take the test's lists in turn, so the product id shown tells which request it
 * came from. Storage and session are reset between tests, the till's readiness is not.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient } from '../core/api';
import { setStorageForTests } from '../core/storage';
import { FakeAuthProvider, fakeAuth, testBranch, testBusiness } from '../core/testing/fakeAuth';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { memoryStorage } from '../core/testing/memoryStorage';
import { startTillCatalog } from './earlyCatalog';
import { afterTillReady } from './tillIdle';
import { useTillCatalog } from './useTillCatalog';

const product = (id: string, price: number) => ({ id, name: id, selling_price: price });

beforeEach(() => {
  setStorageForTests({ local: memoryStorage() });
});
afterEach(() => {
  // The session set on ApiClient outlives a test, and the case that starts without a session
  // relies on it being cleared.
  ApiClient.setAuth(null);
  setStorageForTests(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A server whose product lists are answered in turn; the other lists are empty. */
function server(productLists: unknown[][]) {
  let answered = 0;
  const { calls } = fakeFetch((call) => {
    if (call.url.endsWith('/api/products')) {
      // Past the end the last list repeats: with two lists the requests get index 0, 1, 1 and so
      // on.
      const list = productLists[Math.min(answered, productLists.length - 1)];
      answered++;
      return jsonResponse({ success: true, data: list });
    }
    return jsonResponse({ success: true, data: [] });
  });
  return { productCalls: () => calls.filter((c) => c.url.endsWith('/api/products')) };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <FakeAuthProvider value={fakeAuth()}>{children}</FakeAuthProvider>
);

// First in the file: the till is ready once per page load, and the module is shared by the file's tests.
test('work kept off the start waits for the first catalogue on screen, and a cancel stops it', async () => {
  server([[product('a', 2)]]);
  const preload = vi.fn();
  const cancelled = vi.fn();
  afterTillReady(preload);
  // afterTillReady returns its own cancel, called here at once, so this callback must never run.
  afterTillReady(cancelled)();
  await new Promise((resolve) => setTimeout(resolve, 1200));
  expect(preload).not.toHaveBeenCalled();

  const { result } = renderHook(() => useTillCatalog(), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(1), { timeout: 4000 });
  expect(cancelled).not.toHaveBeenCalled();
});

test('a read started before the till draws is the one the till shows: the products are asked once', async () => {
  const { productCalls } = server([[product('early', 2)], [product('second', 3)]]);
  ApiClient.setAuth('tok', testBusiness.id, testBranch.id);
  startTillCatalog();
  startTillCatalog();
  // Two starts for the same business and branch make one request, already sent before the hook is
  // rendered.
  expect(productCalls()).toHaveLength(1);
  expect(productCalls()[0].headers['x-business-id']).toBe(testBusiness.id);

  const { result } = renderHook(() => useTillCatalog(), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.catalog.products.map((p) => p.id)).toEqual(['early']);
  expect(productCalls()).toHaveLength(1);

  // The early answer is taken once: a later read asks the server again.
  await result.current.loadCatalog(true);
  // Called without joinable, loadCatalog asks for a fresh read, which skips any early answer and
  // gets the second list.
  await waitFor(() => expect(result.current.catalog.products.map((p) => p.id)).toEqual(['second']));
  expect(productCalls()).toHaveLength(2);
});

test('an early read of another business or branch is not shown; none starts without a session', async () => {
  const { productCalls } = server([[product('other', 2)], [product('mine', 3)]]);
  startTillCatalog();
  expect(productCalls()).toHaveLength(0);

  ApiClient.setAuth('tok', 'biz_other', testBranch.id);
  startTillCatalog();
  const { result } = renderHook(() => useTillCatalog(), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.catalog.products.map((p) => p.id)).toEqual(['mine']);
  // One request comes from the early read for biz_other, the other from the hook, whose own
  // business does not match it.
  expect(productCalls()).toHaveLength(2);
});

test('an early read made for a session since signed out is not shown to the next staff member', async () => {
  const { productCalls } = server([[product('theirs', 2)], [product('mine', 3)]]);
  ApiClient.setAuth('tok_first', testBusiness.id, testBranch.id);
  startTillCatalog();
  // Business and branch stay the same and only the token changes, so a match on those two alone
  // would show the first session's products.
  ApiClient.setAuth('tok_next', testBusiness.id, testBranch.id);
  const { result } = renderHook(() => useTillCatalog(), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.catalog.products.map((p) => p.id)).toEqual(['mine']);
  expect(productCalls().map((c) => c.headers.Authorization)).toEqual(['Bearer tok_first', 'Bearer tok_next']);
});
