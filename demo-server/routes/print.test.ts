/*
 * Checks receipt sharing, the public receipt page and the logo route. The receipt tests call the
 * route handlers directly with a hand-made context and a new database, so they see what a handler
 * returns, writes or throws. The logo tests go over HTTP to a started server, because how a file
 * name in the address is decoded and how a refusal is answered depend on the server around the
 * handler.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Ctx } from '../http';
import { type DemoServer, newDb, startDemoServer } from '../server';
import { printRoutes } from './print';

/**
 * The route is found by its pattern, such as /pos/sales/:id/share, and params are passed in ready
 * made, so no address matching or permission check takes part. Pass db when two calls must see the
 * same data; otherwise each call gets a new one.
 */
function call(method: string, path: string, params: Record<string, string>, db = newDb()) {
  const route = printRoutes().find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  // The fake response gathers the status, headers and body here, whichever of its two methods is
  // called first.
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
  // The shop name and the item name both carry markup, to cover the heading and the table rows of
  // the page.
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
  // 24 hex digits are the 12 random bytes of the token.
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
  // The one stored sale belongs to biz_9, so the first case fails on the id and the second on the
  // business, both with the same message.
  db.sales.push({ id: 's2', business_id: 'biz_9' });
  // The handler throws at once rather than returning a rejected promise, so the call has to be
  // wrapped in a function for toThrow to catch it.
  expect(() => call('POST', '/pos/sales/:id/share', params, db)).toThrow('Sale not found');
});

describe('the logo route', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ appDir: '/nonexistent' });
  });
  afterAll(() => server.close());

  test('the logo the demo shop is seeded with answers as an SVG picture, without a session', async () => {
    // The address is taken from the seeded shop and then fetched, which proves that the stored
    // link and the route agree.
    const logo = server.db.businesses.find((b) => b.id === 'biz_1')?.logo_url;
    expect(logo).toBe('/api/public/logo/biz_1.svg');
    const res = await fetch(`${server.url}${logo}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const body = await res.text();
    expect(body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(body.trimEnd()).toMatch(/<\/svg>$/);
  });

  // The slashes are written as %2F because fetch resolves a plain "../" before sending; encoded,
  // the step up stays inside one path segment and reaches the server.
  test.each([
    ['an unknown name', 'biz_2.svg'],
    ['the right name in another case', 'BIZ_1.SVG'],
    ['an encoded step up to a server file', '..%2Fseed.ts'],
    ['an encoded step up out of the server', '..%2F..%2Fpackage.json'],
    ['encoded dots and slash', '%2E%2E%2Fprint.ts'],
    ['a backslash step up', '..%5Cseed.ts'],
    ['the logo name behind a step up', '..%2Flogo%2Fbiz_1.svg'],
  ])('%s is refused with 404 and no file', async (_, file) => {
    const res = await fetch(`${server.url}/api/public/logo/${file}`);
    expect(res.status).toBe(404);
    // A JSON type shows that the refusal is the usual error answer and not the content of some
    // file.
    expect(res.headers.get('content-type')).toContain('application/json');
    const body = await res.json();
    expect(body).toMatchObject({ success: false, error: { code: 'NOT_FOUND' } });
  });
});
