import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

beforeEach(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterEach(() => server.close());

interface Answer {
  status: number;
  body: { success: boolean; data?: { id: string }[]; error?: { code: string } };
}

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

const reorder = (body: unknown, user: string | null = 'u_owner') =>
  call('POST', '/products/categories/reorder', user, body);

/** The category ids in the order the list answers them. */
async function listed(): Promise<string[]> {
  const { status, body } = await call('GET', '/products/categories/all', 'u_cashier');
  expect(status).toBe(200);
  return (body.data ?? []).map((c) => c.id);
}

describe('reordering the categories', () => {
  test('the new order is answered and the category list comes back in it', async () => {
    const before = await listed();
    expect(before.length).toBeGreaterThan(2);
    const order = [...before].reverse();
    const { status, body } = await reorder({ ids: order });
    expect(status).toBe(200);
    expect(body.data?.map((c) => c.id)).toEqual(order);
    expect(await listed()).toEqual(order);
  });

  test('an unknown id and a category of another business are passed over; the rest take their places', async () => {
    collection(server.db, 'categories').push({ id: 'cat_elsewhere', business_id: 'biz_9', display_order: 7 });
    const before = await listed();
    const [first, ...rest] = before;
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
    if (code) expect(answer.body.error?.code).toBe(code);
    expect(await listed()).toEqual(before);
  });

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
