/*
 * Probes the running server and one screen: health reports success, the root element gets some
 * text, and an unknown path under /app/ still returns the page.
 */
import { expect, test } from 'vitest';
import { setupHarness } from './harness';

const h = setupHarness();

test('the screens are served under /app/ and the health probe answers', async () => {
  const health = await fetch(`${h.server.url}/api/health`).then((r) => r.json());
  expect(health.success).toBe(true);
  const page = await h.newPage({ hash: '#/pos' });
  await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
  const unknown = await fetch(`${h.server.url}/app/some/deep/path`);
  expect(await unknown.text()).toContain('<div id="root">');
});
