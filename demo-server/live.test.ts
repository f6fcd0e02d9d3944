/*
 * Starts a demo server and checks its live event stream over HTTP from the client's side. One test
 * opens a signed-in stream, publishes events through the control calls and compares the raw text
 * that arrives; the other expects a 401 error envelope for an unknown token. Both use the one
 * server started before them, and the stream is read in the background while further requests go
 * out.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from './server';
import { createSession } from './sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/** Opens /api/live and collects its text until `until` holds. */
async function listen(headers: Record<string, string>) {
  const ctrl = new AbortController();
  const res = await fetch(`${server.url}/api/live`, { headers, signal: ctrl.signal });
  let text = '';
  // Not awaited here, so the caller can publish while the loop collects; it settles when the
  // stream ends or is cut.
  const done = (async () => {
    if (!res.body) return;
    const decoder = new TextDecoder();
    try {
      for await (const piece of res.body) text += decoder.decode(piece, { stream: true });
    } catch {
      // aborted or cut
    }
  })();
  return { res, text: () => text, done };
}

const control = (name: string, body: unknown) =>
  fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

test('a signed-in stream gets the events of its business in the wire format', async () => {
  const own = createSession(server.db, 'u_owner', 'biz_1', 'br_1');
  const stream = await listen({ authorization: `Bearer ${own.token}` });
  expect(stream.res.status).toBe(200);
  expect(stream.res.headers.get('content-type')).toContain('text/event-stream');
  // An event reaches only streams already registered, so the count must be 1 before the first
  // publish.
  await expect.poll(() => control('state', {}).then((s) => s.data.liveStreams)).toBe(1);
  await control('live-publish', { event: 'change', topics: ['sales'], business_id: 'biz_2' });
  await control('live-publish', { event: 'change', topics: ['sales'], business_id: 'biz_1' });
  await control('live-publish', {
    event: 'notice',
    kind: 'sale_paid',
    by: { id: 'u_cashier' },
    data: { table: 'T1' },
  });
  await expect
    .poll(() => stream.text())
    .toContain('event: notice\ndata: {"kind":"sale_paid","by":{"id":"u_cashier"},"data":{"table":"T1"}}\n\n');
  // The biz_2 change was published first, so a single match shows it was filtered out, not merely
  // late.
  expect(stream.text().match(/event: change\ndata: \{"topics":\["sales"\]\}\n\n/g)).toHaveLength(1);
  const dropped = await control('live-drop', {});
  expect(dropped.data.dropped).toBe(1);
  await stream.done;
});

test('a stream without a valid session is refused with 401', async () => {
  const res = await fetch(`${server.url}/api/live`, { headers: { authorization: 'Bearer nope' } });
  expect(res.status).toBe(401);
  expect((await res.json()).success).toBe(false);
});
