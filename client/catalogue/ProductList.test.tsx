/*
 * Checks that a failed picture is remembered by its address and not by the row it stood in. The
 * list is drawn inside a scrolling element, one picture is made to fail with a fired error event,
 * and the same mounted list is then given other products, as a search does. The pictures are read
 * back from the rows after each of these steps.
 */
import { fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { expect, test } from 'vitest';
import type { Product } from '../checkout/types';
import { createT } from '../core/texts/i18n';
import { ProductList } from './ProductList';

const t = createT('en');
const scroller = createRef<HTMLDivElement>();
const product = (id: string, image: string | null): Product => ({
  id,
  name: id,
  selling_price: 2,
  image_url: image,
});

function list(products: Product[], listKey: string) {
  return (
    <div ref={scroller}>
      <ProductList products={products} scrollRef={scroller} listKey={listKey} t={t} language="en" />
    </div>
  );
}

/**
 * One entry per row in page order: the src of its picture, or 'icon' when the row holds no img.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('.product-row')].map(
    (row) => row.querySelector('img')?.getAttribute('src') ?? 'icon',
  );

test('a picture that failed shows the icon in its row, and the next product in that row shows its own', () => {
  const { container, rerender } = render(
    list([product('Rice', '/uploads/gone.png'), product('Tea', '/uploads/tea.png')], ''),
  );
  expect(pictures(container)).toEqual(['/uploads/gone.png', '/uploads/tea.png']);
  const broken = container.querySelector('img[src="/uploads/gone.png"]');
  if (!broken) throw new Error('no picture drawn');
  fireEvent.error(broken);
  expect(pictures(container)).toEqual(['icon', '/uploads/tea.png']);

  // A search puts other products into the rows on screen.
  rerender(list([product('Cake', '/uploads/cake.png'), product('Rice', '/uploads/gone.png')], 'c'));
  // Cake now stands in the row that has just shown the icon and must draw its own picture. Rice
  // has moved to the second row, where its picture has not failed yet, so it is tried again.
  expect(pictures(container)).toEqual(['/uploads/cake.png', '/uploads/gone.png']);
  expect([...container.querySelectorAll('.product-name')].map((n) => n.textContent)).toEqual([
    'Cake',
    'Rice',
  ]);
});
