/*
 * Checks when the order hook builds its product index: once the till is ready and the browser
 * idle, and again for a new catalogue. Idle callbacks are stubbed into a queue that the test runs
 * by hand, and a spy on the product list's iterator counts the passes. The order of steps matters,
 * because the till stays ready after tillReady.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setStorageForTests } from '../core/storage';
import { FakeAuthProvider, fakeAuth } from '../core/testing/fakeAuth';
import { memoryStorage } from '../core/testing/memoryStorage';
import { type Catalog, EMPTY_CATALOG } from './catalog';
import { tillReady } from './tillIdle';
import type { Product } from './types';
import { useOrderPlace } from './useOrderPlace';

let idle: (() => void)[] = [];
beforeEach(() => {
  setStorageForTests({ local: memoryStorage() });
  idle = [];
  // push returns the new length, so the first callback gets id 1 and sits at index 0. Cancelling
  // goes to id - 1 and leaves a no-op there, so the other ids keep pointing at their callbacks.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    idle[id - 1] = () => {};
  });
});
afterEach(() => {
  setStorageForTests(null);
  vi.unstubAllGlobals();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <FakeAuthProvider value={fakeAuth()}>{children}</FakeAuthProvider>
);

/** A catalogue whose product list counts the passes made over it with for…of (how the index is built). */
function catalogOf(names: string[]) {
  const products: Product[] = names.map((name, i) => ({ id: `p${i}`, name, selling_price: 1 + i }));
  const passes = vi.spyOn(products, Symbol.iterator);
  const catalog: Catalog = { ...EMPTY_CATALOG, products };
  return { catalog, passes };
}

const runIdle = async () => {
  // The queue is swapped before running, so a callback queued meanwhile waits for the next call.
  const waiting = idle;
  idle = [];
  await act(async () => {
    for (const run of waiting) run();
  });
};

test('products are indexed by id once the till is ready and idle, again for a new catalogue', async () => {
  const first = catalogOf(['Rice', 'Tea']);
  const { result, rerender } = renderHook(({ catalog }) => useOrderPlace(catalog), {
    wrapper,
    initialProps: { catalog: first.catalog },
  });
  // Nothing indexes while the till has not drawn its catalogue.
  await act(async () => {});
  await runIdle();
  expect(first.passes).not.toHaveBeenCalled();

  await act(async () => tillReady());
  expect(first.passes).not.toHaveBeenCalled();
  await runIdle();
  expect(first.passes).toHaveBeenCalledTimes(1);
  expect(result.current.productById.get('p1')?.name).toBe('Tea');
  expect(first.passes).toHaveBeenCalledTimes(1);

  const second = catalogOf(['Noodles']);
  rerender({ catalog: second.catalog });
  await act(async () => {});
  expect(second.passes).not.toHaveBeenCalled();
  await runIdle();
  expect(second.passes).toHaveBeenCalledTimes(1);
  expect(result.current.productById.get('p0')?.name).toBe('Noodles');
  // p1 existed in the first catalogue only, so finding it would mean the old index is still in
  // use.
  expect(result.current.productById.get('p1')).toBeUndefined();
});
