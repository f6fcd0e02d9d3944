/*
 * Runs the notification inbox over HTTP against a started demo server, with one session signed in
 * to business biz_1. Both tests plant an item for biz_9 straight in the server's database and keep
 * the returned object, so they can later see whether a request changed it. The shared call helper
 * sends the business in a header, which lets a test ask for a business outside the session.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { addNotification } from './notifications';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
  token = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

async function call(method: string, path: string, business = 'biz_1') {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'x-business-id': business },
  });
  return {
    status: res.status,
    body: (await res.json()) as {
      data: { items: { id: string; is_read: number }[]; unread_count: number };
      error?: { code: string };
    },
  };
}

test('the inbox lists the business’s items; read marks lower the unread count', async () => {
  const other = addNotification(server.db, {
    business_id: 'biz_9',
    title: 'Elsewhere',
    message: '',
    type: 'stock',
  });
  const first = await call('GET', '/notifications');
  expect(first.body.data.items.some((n) => n.id === other.id)).toBe(false);
  const unread = first.body.data.unread_count;
  // More than one unread item is needed: the single read mark takes one, and mark-all-read must
  // still have something left to clear.
  expect(unread).toBeGreaterThan(1);
  await call('PUT', `/notifications/${first.body.data.items[0].id}/read`);
  expect((await call('GET', '/notifications')).body.data.unread_count).toBe(unread - 1);
  await call('PUT', '/notifications/mark-all-read');
  expect((await call('GET', '/notifications')).body.data.unread_count).toBe(0);
  expect(other.is_read).toBe(0);
});

test('another business’s inbox and items stay closed', async () => {
  const other = addNotification(server.db, {
    business_id: 'biz_9',
    title: 'Elsewhere',
    message: '',
    type: 'stock',
  });
  expect((await call('GET', '/notifications', 'biz_9')).body.error?.code).toBe('TENANT_FORBIDDEN');
  // The request runs as biz_1, so the biz_9 id answers 404 just like an id that does not exist.
  expect((await call('PUT', `/notifications/${other.id}/read`)).status).toBe(404);
  expect(other.is_read).toBe(0);
});
