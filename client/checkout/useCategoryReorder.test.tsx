/*
 * Tests the reordering of category chips against a fake server, moving chips by keyboard instead
 * of by dragging. The chip row keeps its categories in its own state, so both the immediate move
 * and a later reload by the hook show up as the order of the buttons. The recorded calls show what
 * was sent: one reorder request after a move, and a request for the category list only when that
 * one fails. Where nothing further should happen, a test pauses briefly and then checks that the
 * calls and chips are as expected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse, transportError } from '../core/testing/fakeFetch';
import type { ProductCategory } from './types';
import { useCategoryReorder } from './useCategoryReorder';

afterEach(() => vi.unstubAllGlobals());

const coffee: ProductCategory = { id: 'cat_coffee', name: 'Coffee' };
const food: ProductCategory = { id: 'cat_food', name: 'Food' };
const soup: ProductCategory = { id: 'cat_soup', name: 'Soup' };

/** A row of category chips as the till draws it, holding its own list. */
function Chips({ initial, enabled = true }: { initial: ProductCategory[]; enabled?: boolean }) {
  // The hook holds no list itself: it reads this state and sets it both for a move and for a
  // reload.
  const [categories, setCategories] = useState(initial);
  const reorder = useCategoryReorder(categories, setCategories, enabled);
  return (
    <div ref={reorder.containerRef}>
      {categories.map((c) => (
        <button key={c.id} type="button" {...reorder.itemProps(c.id)}>
          {c.name}
        </button>
      ))}
    </div>
  );
}

/**
 * The query form gives an empty array when there are no buttons, which the case ending with no
 * chips needs; the `getAll` form would throw there.
 */
const chips = () => screen.queryAllByRole('button').map((b) => b.textContent);
const moveLater = (name: string) =>
  fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'ArrowRight', altKey: true });

type Answer = () => Response | Promise<Response>;

/** The server: the reorder and the category list answer as the test says; every call is kept. */
function server(reorder: Answer, list: Answer = () => jsonResponse({ success: true, data: [] })) {
  // Requests are matched by method and path ending. Any other request gets a 404 answer, so a
  // stray call is settled and still recorded.
  return fakeFetch((call: FetchCall) => {
    if (call.method === 'POST' && call.url.endsWith('/products/categories/reorder')) return reorder();
    if (call.method === 'GET' && call.url.endsWith('/products/categories/all')) return list();
    return jsonResponse({ success: false, error: { code: 'NOT_FOUND', message: 'No such path' } }, 404);
  });
}

const refused = () =>
  jsonResponse({ success: false, error: { code: 'PERMISSION_DENIED', message: 'Not allowed' } }, 403);
// A network recheck left over from an earlier test may land here; it is not a reorder call.
const sent = (calls: FetchCall[]) => calls.filter((c) => !c.url.endsWith('/api/health'));
/**
 * The base address only completes relative URLs for parsing; the result keeps the method and path
 * without host or query.
 */
const paths = (calls: FetchCall[]) =>
  calls.map((c) => `${c.method} ${new URL(c.url, 'http://till.test').pathname}`);

test('a move shows the new order at once and sends every id in that order', async () => {
  // Replaced by the promise's own resolver once the reorder request is made, so the test decides
  // when the server answers and can look at the chips before that.
  let answer: (r: Response) => void = () => {};
  const { calls } = server(() => new Promise<Response>((resolve) => (answer = resolve)));
  render(<Chips initial={[coffee, food, soup]} />);
  moveLater('Coffee');
  // before the server has answered
  expect(chips()).toEqual(['Food', 'Coffee', 'Soup']);
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(paths(calls)).toEqual(['POST /api/products/categories/reorder']);
  expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ ids: ['cat_food', 'cat_coffee', 'cat_soup'] });
  answer(jsonResponse({ success: true, data: [food, coffee, soup] }));
  // Gives an unwanted reload time to appear before the count is checked: a reorder that succeeds
  // is not followed by a request for the list.
  await new Promise((r) => setTimeout(r, 10));
  expect(calls).toHaveLength(1);
  expect(chips()).toEqual(['Food', 'Coffee', 'Soup']);
});

describe('a refused order', () => {
  // Each row holds the name, the answer to the reorder, the answer to the reload and the chips
  // expected at the end. The reloaded orders differ from both the starting order and the moved one
  // (Food, Coffee, Soup), so seeing them proves that the reload was shown.
  test.each<[string, Answer, Answer, string[]]>([
    [
      'refused: the server’s order comes back',
      refused,
      () => jsonResponse({ success: true, data: [soup, coffee, food] }),
      ['Soup', 'Coffee', 'Food'],
    ],
    [
      'not reached: the server’s order comes back',
      () => Promise.reject(transportError()),
      () => jsonResponse({ success: true, data: [food, soup, coffee] }),
      ['Food', 'Soup', 'Coffee'],
    ],
    [
      'refused, and the reload answers no list: no chips',
      refused,
      () => jsonResponse({ success: true, data: { categories: [coffee] } }),
      [],
    ],
  ])('%s', async (_name, reorder, list, shown) => {
    const { calls } = server(reorder, list);
    render(<Chips initial={[coffee, food, soup]} />);
    moveLater('Coffee');
    // The chips pass through the moved order first, so the final order has to be waited for.
    await waitFor(() => expect(chips()).toEqual(shown));
    expect(paths(calls)).toEqual([
      'POST /api/products/categories/reorder',
      'GET /api/products/categories/all',
    ]);
  });

  // The reorder itself is refused with a 403 in both rows; only the way the reload fails differs.
  test.each<[string, Answer]>([
    [
      'refused',
      () => jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Boom' } }, 500),
    ],
    ['not reached', () => Promise.reject(transportError())],
  ])('when the reload is %s too, the chips stay as they were moved', async (_name, list) => {
    const { calls } = server(refused, list);
    render(<Chips initial={[coffee, food, soup]} />);
    moveLater('Food');
    await waitFor(() => expect(calls).toHaveLength(2));
    // The second call is recorded before its failure has reached the hook, so the pause lets that
    // settle before the chips are read.
    await new Promise((r) => setTimeout(r, 10));
    expect(chips()).toEqual(['Coffee', 'Soup', 'Food']);
  });
});

test('without the right to reorder the keys move nothing and nothing is sent', async () => {
  const { calls } = server(() => jsonResponse({ success: true, data: [] }));
  render(<Chips initial={[coffee, food, soup]} enabled={false} />);
  moveLater('Coffee');
  await new Promise((r) => setTimeout(r, 10));
  expect(chips()).toEqual(['Coffee', 'Food', 'Soup']);
  expect(sent(calls)).toHaveLength(0);
});

test('the last chip moved on and the first moved back stay where they are', async () => {
  const { calls } = server(() => jsonResponse({ success: true, data: [] }));
  render(<Chips initial={[coffee, food, soup]} />);
  moveLater('Soup');
  // Coffee is first and Soup is last, so neither key press has a place to move to. No request
  // means the reorder callback was not run, since it sends one each time it runs.
  fireEvent.keyDown(screen.getByRole('button', { name: 'Coffee' }), { key: 'ArrowLeft', altKey: true });
  await new Promise((r) => setTimeout(r, 10));
  expect(chips()).toEqual(['Coffee', 'Food', 'Soup']);
  expect(sent(calls)).toHaveLength(0);
});
