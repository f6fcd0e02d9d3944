/*
 * Checks that each loader has one page component and one shared load, and when the fallback is
 * seen. The loaders are plain functions made afresh in each test, which matters because pageTable
 * keeps its records per loader for as long as the loader lives.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { loadOnce, type PageLoader, pageComponent } from './pageTable';

function loaderOf(text: string): { loader: PageLoader; calls: () => number } {
  let calls = 0;
  const loader: PageLoader = () => {
    calls++;
    return Promise.resolve({ default: () => <p>{text}</p> });
  };
  return { loader, calls: () => calls };
}

function shown(loader: PageLoader) {
  const Page = pageComponent(loader);
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>,
  );
}

describe('page components', () => {
  test('a module already loaded draws in the first render, without the fallback', async () => {
    const { loader } = loaderOf('stock page');
    // loadOnce attaches its own handler before this await does, so the module is already recorded
    // as loaded when the test goes on, and pageComponent takes its default export instead of a
    // lazy wrapper.
    await loadOnce(loader);
    shown(loader);
    expect(screen.getByText('stock page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('a module not loaded yet shows the fallback, then the page, and keeps one component', async () => {
    const { loader, calls } = loaderOf('products page');
    // Asked for before any load, so this is the lazy component, which later lookups must keep
    // returning.
    const first = pageComponent(loader);
    shown(loader);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('products page')).toBeTruthy();
    // The same component after the load: a new one would start the open page again.
    expect(pageComponent(loader)).toBe(first);
    expect(calls()).toBe(1);
  });

  test('a failed load is forgotten: the next use fetches again, and its page then draws at once', async () => {
    let calls = 0;
    const loader: PageLoader = () => {
      calls++;
      return calls === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: () => <p>back again</p> });
    };
    // The rejection handler in loadOnce drops the failed promise before this await ends, so the
    // next call runs the loader again.
    await expect(loadOnce(loader)).rejects.toThrow('offline');
    await expect(loadOnce(loader)).resolves.toHaveProperty('default');
    expect(calls).toBe(2);
    shown(loader);
    expect(screen.getByText('back again')).toBeTruthy();
  });
});
