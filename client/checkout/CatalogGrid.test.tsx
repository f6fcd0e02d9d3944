import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createT } from '../core/texts/i18n';
import { CatalogGrid } from './CatalogGrid';
import type { CatalogBlock } from './catalogRows';
import type { Product } from './types';

const t = createT('en');
const products: Product[] = Array.from({ length: 200 }, (_, i) => ({
  id: `p_${i}`,
  name: `Product ${i}`,
  selling_price: 1,
}));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

function grid(blocks: CatalogBlock[], listKey?: string) {
  return (
    <div ref={scroller}>
      <CatalogGrid
        blocks={blocks}
        listKey={listKey}
        renderHeader={() => null}
        scrollRef={scroller}
        units={new Map()}
        bumpedId={null}
        language="en"
        t={t}
        onPick={vi.fn()}
      />
    </div>
  );
}
const scroller = createRef<HTMLDivElement>();
const cards = (root: HTMLElement) => root.querySelectorAll('.product-card').length;
const settle = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });

test('a new list shows the rows in view first, and the rows for scrolling once that frame is painted', () => {
  // Where nothing can be measured the grid takes 1,024 by 900 px: five columns, four rows in view.
  const { container, rerender } = render(grid([{ key: 'results', headerHeight: 0, products }], 'results:a'));
  expect(cards(container)).toBe(20);
  settle();
  expect(cards(container)).toBe(30);

  // A keystroke that keeps the first products keeps all their cards, the rows for scrolling too.
  const before = [...container.querySelectorAll('.product-card')];
  rerender(grid([{ key: 'results', headerHeight: 0, products: products.slice(0, 150) }], 'results:ab'));
  expect([...container.querySelectorAll('.product-card')]).toEqual(before);

  // Products not in the page yet: the rows in view first, again, written into the cards already there; the
  // cards below the view wait, as they were, for the next frame.
  rerender(grid([{ key: 'results', headerHeight: 0, products: products.slice(100) }], 'results:abc'));
  const rewritten = [...container.querySelectorAll('.product-card')];
  expect(rewritten).toEqual(before);
  const names = () =>
    [...container.querySelectorAll('.product-card')].map(
      (card) => card.getAttribute('aria-label')?.split(',')[0],
    );
  expect(names()).toEqual(
    products
      .slice(100, 120)
      .concat(products.slice(20, 30))
      .map((p) => p.name),
  );
  settle();
  expect([...container.querySelectorAll('.product-card')]).toEqual(before);
  expect(names()).toEqual(products.slice(100, 130).map((p) => p.name));
});

test('a keystroke that changes the order of the cards moves no element: the texts are rewritten in place', () => {
  const { container, rerender } = render(grid([{ key: 'results', headerHeight: 0, products }], 'results:a'));
  settle();
  const cells = () => [...container.querySelectorAll('.catalog-grid-cell')];
  const labels = () =>
    [...container.querySelectorAll('.product-card')].map(
      (card) => card.getAttribute('aria-label')?.split(',')[0],
    );
  const before = cells();
  expect(before).toHaveLength(30);
  const records: MutationRecord[] = [];
  const watch = new MutationObserver((found) => records.push(...found));
  const gridEl = container.querySelector('.catalog-grid');
  if (!gridEl) throw new Error('no grid');
  watch.observe(gridEl, { childList: true });

  // The same products in another order (as codes come first): every card in view shows another product.
  const reordered = [...products.slice(0, 30)].reverse().concat(products.slice(30));
  rerender(grid([{ key: 'results', headerHeight: 0, products: reordered }], 'results:ab'));
  // The rows in view are rewritten at once; the rows for scrolling below the view wait for the next frame.
  expect(cells()).toEqual(before);
  expect(labels()).toEqual(
    reordered
      .slice(0, 20)
      .concat(products.slice(20, 30))
      .map((p) => p.name),
  );
  settle();
  records.push(...watch.takeRecords());
  watch.disconnect();
  // No card element left the page or came into it: all rewritten where they stand.
  expect(records).toEqual([]);
  expect(cells()).toEqual(before);
  expect(labels()).toEqual(reordered.slice(0, 30).map((p) => p.name));
});

test('a shorter list takes out the cards it no longer fills, and the rows in view come first', () => {
  const { container, rerender } = render(grid([{ key: 'results', headerHeight: 0, products }], 'results:a'));
  settle();
  // Twelve products: three rows, the last of two cards; nothing below the view to keep.
  rerender(grid([{ key: 'results', headerHeight: 0, products: products.slice(50, 62) }], 'results:ab'));
  expect(cards(container)).toBe(12);
  settle();
  expect(
    [...container.querySelectorAll('.product-card')].map(
      (card) => card.getAttribute('aria-label')?.split(',')[0],
    ),
  ).toEqual(products.slice(50, 62).map((p) => p.name));
});
