/*
 * Checks which typeface and line height the app gives each language in a real browser. One test
 * opens a device with no stored language and follows its network requests, the other opens one set
 * to English; both read the result through the same in-page probe. The request listener has to be
 * attached before the page loads, or the early font requests would be missed.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { setupHarness } from './harness';

const h = setupHarness();

async function typeface(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // Browsers may report a family name with its quotes, so they are stripped before comparing.
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Kantumruy Pro');
    const body = getComputedStyle(document.body);
    return {
      lang: document.documentElement.lang,
      dataLang: document.documentElement.dataset.lang,
      loaded: faces.some((face) => face.status === 'loaded'),
      family: body.fontFamily,
      lineHeight: Number.parseFloat(body.lineHeight) / Number.parseFloat(body.fontSize),
    };
  });
}

test('a new device opens in Khmer with the Khmer typeface from the app’s own files', async () => {
  const requests: string[] = [];
  // h.newPage would also do without a language, but it loads the page before a listener could be
  // added.
  const page = await h.browser.newPage({ viewport: { width: 400, height: 820 } });
  page.on('request', (request) => {
    requests.push(request.url());
  });
  await page.goto(`${h.server.url}/app/`);
  await expect.poll(() => page.locator('#root').innerText()).toMatch(/[\u1780-\u17FF]/);

  const seen = await typeface(page);
  expect(seen).toMatchObject({ lang: 'km', dataLang: 'km', loaded: true });
  expect(seen.family).toContain('Kantumruy Pro');
  expect(seen.lineHeight).toBeCloseTo(1.6, 2);
  const fonts = requests.filter((url) => /\.woff2?(\?|$)/.test(url));
  expect(fonts.length).toBeGreaterThan(0);
  // Any request to another origin fails the test, fonts included.
  expect(requests.filter((url) => !url.startsWith(h.server.url))).toEqual([]);
  await h.shot(page, 'khmer-type-400-km');
  await page.close();
});

test('English keeps the screens’ own typeface and line height', async () => {
  const page = await h.newPage({ lang: 'en', width: 1280, height: 800 });
  await expect.poll(() => page.locator('#root').innerText()).toContain('Sign in');
  const seen = await typeface(page);
  expect(seen).toMatchObject({ lang: 'en', dataLang: 'en' });
  // The screens' own typeface first; the Khmer face only for Khmer letters such as the riel sign.
  expect(seen.family.startsWith('Inter')).toBe(true);
  expect(seen.lineHeight).not.toBeCloseTo(1.6, 2);
});
