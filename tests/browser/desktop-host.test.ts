// The built screens as the desktop host's scheme server hands them out, in a real browser.
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { serveApp } from '../../desktop/scheme';
import { setupHarness } from './harness';
import { signIn } from './helpers';

const h = setupHarness();
/** Stands in for "zudadare://app": the scheme's answers, with the server's calls passed on. */
const ORIGIN = 'http://desktop.test';

test('the window page starts the screens from the app folder, lazy pages included', async () => {
  const appDir = process.env.TAVRI_APP_DIR ?? resolve('app');
  const context = await h.browser.newContext({ viewport: { width: 1366, height: 860 } });
  await context.addInitScript(() => localStorage.setItem('pos_lang', 'en'));
  await context.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      if (url.pathname.startsWith('/api/')) {
        // The live stream never ends, so it cannot be passed on whole; the screens do without it.
        if (url.pathname === '/api/live') return await route.abort();
        const response = await route.fetch({ url: `${h.server.url}${url.pathname}${url.search}` });
        return await route.fulfill({ response });
      }
      const res = await serveApp(
        { url: `zudadare://app${url.pathname}${url.search}` },
        { appDir, printPages: new Map() },
      );
      await route.fulfill({
        status: res.status,
        contentType: res.headers.get('content-type') ?? undefined,
        body: Buffer.from(await res.arrayBuffer()),
      });
    } catch {
      // the page has gone away
    }
  });
  const wrongType: string[] = [];
  const page = await context.newPage();
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    const type = res.headers()['content-type'] ?? '';
    if (/\.(js|css)$/.test(path) && type.startsWith('text/html')) wrongType.push(path);
  });
  try {
    await page.goto(`${ORIGIN}/`);
    await signIn(page, 'cashier');
    // The cashier starts on the till, a page fetched on demand.
    await page.locator('.content-area .pos-page').waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'This page could not be opened.' }).count()).toBe(
      0,
    );
    expect(wrongType).toEqual([]);
  } finally {
    await context.close();
  }
});
