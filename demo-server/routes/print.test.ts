import { expect, test } from 'vitest';
import type { Ctx } from '../http';
import { newDb } from '../server';
import { printRoutes } from './print';

function call(method: string, path: string, params: Record<string, string>, db = newDb()) {
  const route = printRoutes().find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const written: { status?: number; headers?: Record<string, string>; body?: string } = {};
  const res = {
    writeHead: (status: number, headers: Record<string, string>) =>
      Object.assign(written, { status, headers }),
    end: (body: string) => Object.assign(written, { body }),
  };
  const ctx = { db, params, session: { businessId: 'biz_1' }, res } as unknown as Ctx;
  return { result: route.handler(ctx), written, db };
}

test('a share link is made once per sale and opens a page that shows record text as text', () => {
  const db = newDb();
  db.sales.push({
    id: 's1',
    business_id: 'biz_1',
    sale_number: 'INV-1',
    business_name: '<script>alert(1)</script>Café',
    items: [{ name: 'Tea <b>', quantity: 1, subtotal: 2 }],
    total_amount: 2,
  });
  const first = call('POST', '/pos/sales/:id/share', { id: 's1' }, db).result as { path: string };
  const again = call('POST', '/pos/sales/:id/share', { id: 's1' }, db).result as { path: string };
  expect(first.path).toMatch(/^\/api\/public\/receipts\/[0-9a-f]{24}$/);
  expect(again.path).toBe(first.path);
  const token = first.path.split('/').at(-1) ?? '';
  const { written } = call('GET', '/public/receipts/:token', { token }, db);
  expect(written.status).toBe(200);
  expect(written.headers?.['content-security-policy']).toContain("default-src 'none'");
  expect(written.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;Café');
  expect(written.body).toContain('Tea &lt;b&gt;');
  expect(written.body).not.toContain('<script>');
});

test.each([
  ['an unknown sale', { id: 'nope' }, 'biz_1'],
  ["another business's sale", { id: 's2' }, 'biz_1'],
])('%s cannot be shared', (_, params) => {
  const db = newDb();
  db.sales.push({ id: 's2', business_id: 'biz_9' });
  expect(() => call('POST', '/pos/sales/:id/share', params, db)).toThrow('Sale not found');
});
