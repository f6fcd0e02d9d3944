import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient } from './core/api';
import { loadReads, startReads } from './core/gate/pageTable';
import { setStorageForTests } from './core/storage';
import { fakeFetch, jsonResponse } from './core/testing/fakeFetch';
import { memoryStorage } from './core/testing/memoryStorage';
import { pageReads } from './pages';

beforeEach(() => {
  setStorageForTests({ local: memoryStorage(), session: memoryStorage() });
  ApiClient.loadStoredAuth();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setStorageForTests(null);
});

test("the till's catalogue read leaves in the task that takes the sign-in answer, its code at hand from the press", async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [] }));
  // The press: what starts the reads is asked for while the server checks the sign-in.
  loadReads(pageReads.pos);
  await Promise.resolve();
  await Promise.resolve();
  // The answer: the session is in, the reads start, and the catalogue is asked for before anything else runs
  // (code loaded on demand would only be in after the shell's first render).
  ApiClient.setAuth('tok', 'biz_1', 'br_1');
  startReads(pageReads.pos);
  expect(calls.map((c) => c.url)).toContain('/api/products');
  expect(calls.find((c) => c.url === '/api/products')?.headers).toMatchObject({
    Authorization: 'Bearer tok',
    'x-business-id': 'biz_1',
  });
});
