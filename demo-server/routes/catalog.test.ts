/*
 * Checks category reordering over HTTP and compares the product list with plain `withCategory`
 * copies, both through the server and by calling `productsJson` directly. The HTTP tests share the
 * `server` variable, which is set before each test and closed after it. Requests go through
 * `call`, which writes a session straight into that server's database, so no sign-in request is
 * needed. The tests also reach into the same database to add or edit rows and to read back what a
 * request left there.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json } from '../db';
import { generateCatalog } from '../seed-catalog';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { productsJson, withCategory } from './catalog';

let server: DemoServer;

// Started again for each test, because the tests reorder categories, push a foreign category and
// add thousands of products.
beforeEach(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterEach(() => server.close());

interface Answer {
  status: number;
  body: { success: boolean; data?: { id: string }[]; error?: { code: string } };
}

/**
 * A null user sends no authorization header at all, which is how the signed-out case is made. An
 * undefined body is left out, since fetch refuses a GET that carries one.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  user: string | null,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (user) headers.authorization = `Bearer ${createSession(server.db, user, 'biz_1', 'br_1').token}`;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/**
 * The default applies only when the argument is undefined, so an explicit null still reaches
 * `call` and stays signed out.
 */
const reorder = (body: unknown, user: string | null = 'u_owner') =>
  call('POST', '/products/categories/reorder', user, body);

/** The category ids in the order the list answers them. */
async function listed(): Promise<string[]> {
  // The list is read as a cashier, who may see the order but not change it. The status is checked
  // here so that a refused read cannot pass for an empty list.
  const { status, body } = await call('GET', '/products/categories/all', 'u_cashier');
  expect(status).toBe(200);
  return (body.data ?? []).map((c) => c.id);
}

describe('reordering the categories', () => {
  test('the new order is answered and the category list comes back in it', async () => {
    const before = await listed();
    // A list of one would equal its own reverse, and the test would then prove nothing.
    expect(before.length).toBeGreaterThan(2);
    const order = [...before].reverse();
    const { status, body } = await reorder({ ids: order });
    expect(status).toBe(200);
    expect(body.data?.map((c) => c.id)).toEqual(order);
    // A second request shows that the order was stored and not just echoed in the answer.
    expect(await listed()).toEqual(order);
  });

  test('an unknown id and a category of another business are passed over; the rest take their places', async () => {
    collection(server.db, 'categories').push({ id: 'cat_elsewhere', business_id: 'biz_9', display_order: 7 });
    const before = await listed();
    const [first, ...rest] = before;
    // With categories A, B, C this sends B, C, cat_gone, cat_elsewhere, A. The places written are
    // 0, 1 and 4; the gap does not matter, because the list is sorted by these numbers and does
    // not use them as indexes.
    const { status, body } = await reorder({ ids: [...rest, 'cat_gone', 'cat_elsewhere', first] });
    expect(status).toBe(200);
    expect(body.data?.map((c) => c.id)).toEqual([...rest, first]);
    expect(await listed()).toEqual([...rest, first]);
    expect(collection(server.db, 'categories').find((c) => c.id === 'cat_elsewhere')?.display_order).toBe(7);
  });

  test.each([
    ['a manager, who may not change the settings', 'u_manager', 403, 'PERMISSION_DENIED'],
    ['a cashier', 'u_cashier', 403, 'PERMISSION_DENIED'],
    ['no one signed in', null, 401, undefined],
  ])('%s is refused and the order stays', async (_name, user, status, code) => {
    const before = await listed();
    const answer = await reorder({ ids: [...before].reverse() }, user);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // The signed-out row expects no particular code, so only its status and success flag are
    // checked.
    if (code) expect(answer.body.error?.code).toBe(code);
    expect(await listed()).toEqual(before);
  });

  // In the last row the first id is a text, yet nothing may move: the whole list is checked before
  // the first place is written.
  test.each([
    ['no ids', {}],
    ['ids that are not a list', { ids: 'cat_food,cat_soup' }],
    ['an id that is not a text', { ids: ['cat_soup', 3] }],
  ])('%s: refused as invalid and the order stays', async (_name, body) => {
    const before = await listed();
    const answer = await reorder(body);
    expect([answer.status, answer.body.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(await listed()).toEqual(before);
  });
});

describe('the product list', () => {
  const categoriesOf = (db: DemoServer['db']) =>
    new Map(
      collection(db, 'categories')
        .filter((c) => c.business_id === 'biz_1')
        .map((c) => [String(c.id), c]),
    );

  test('the answer is, byte for byte, every product of the business copied with its category', async () => {
    const products = collection(server.db, 'products');
    products.push(...generateCatalog(3000));
    // Edited in place after the seed, as the stock and edit routes do: the answer shows the change.
    products[5].selling_price = 7.25;
    // Quotes and a backslash must come out escaped exactly as JSON.stringify does it.
    products[5].name = 'Kampot "pepper" \\ crab';
    const cats = categoriesOf(server.db);
    const mine = products.filter((p) => p.business_id === 'biz_1');
    const expected = JSON.stringify({ success: true, data: mine.map((p) => withCategory(p, cats)) });
    const token = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
    const res = await fetch(`${server.url}/api/products`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    // Compared as raw text, because parsing first would hide differences in key order or escaping.
    expect(await res.text()).toBe(expected);
  });

  // c2 lacks a Khmer name and a colour, so both must be written as null.
  const cats = new Map<string, Json>([
    ['c1', { id: 'c1', name: 'Soup', name_km: 'សម្ល', color: '#c33' }],
    ['c2', { id: 'c2', name: 'Tea "hot"' }],
  ]);
  // The empty product takes no comma before the added fields. A product that already has
  // `category_name` keeps that key in its first position but with the new value, "Soup" in place
  // of "old"; appending the fields would write the key twice.
  test.each<[string, Json[]]>([
    ['no products', []],
    ['a product with nothing in it', [{}]],
    [
      'a category without Khmer name or colour, and one unknown',
      [
        { id: 'a', category_id: 'c2' },
        { id: 'b', category_id: 'gone' },
      ],
    ],
    ['no category at all', [{ id: 'a', category_id: null }, { id: 'b' }]],
    [
      'nested lists and Khmer text',
      [{ id: 'a', category_id: 'c1', packs: [{ id: 'k', name_km: 'កញ្ចប់' }], tags: [] }],
    ],
    ['a field left undefined', [{ id: 'a', category_id: 'c1', note: undefined }]],
    [
      'a product that holds a category field itself',
      [
        { category_name: 'old', id: 'a', category_id: 'c1' },
        { id: 'b', category_color: null },
      ],
    ],
  ])('%s: the same text as a copy of each product', (_name, products) => {
    const text = productsJson(products, cats);
    expect(text).toBe(JSON.stringify(products.map((p) => withCategory(p, cats))));
    expect(JSON.parse(text)).toHaveLength(products.length);
  });
});
