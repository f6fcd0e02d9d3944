// Browser tests: one demo server per test file, Debian's chromium driven by playwright-core.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type DemoOptions, type DemoServer, startDemoServer } from '../../demo-server/server';
import { buildTestPages } from './testPages';

export const OUTPUT_DIR = resolve('test-output');

export interface Harness {
  server: DemoServer;
  browser: Browser;
  /** A fresh browser context (a new device) with one page on /app/. */
  newPage: (options?: {
    width?: number;
    height?: number;
    hash?: string;
    lang?: 'en' | 'km';
    /** A page under /app/ other than the index, e.g. "testing/connection.html?live". */
    path?: string;
    /** Local storage items set before every load of the page. */
    storage?: Record<string, string>;
  }) => Promise<Page>;
  /** Saves a screenshot under test-output/ and returns its path. */
  shot: (page: Page, name: string) => Promise<string>;
}

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export interface HarnessOptions extends DemoOptions {
  /** Test pages of client/testing/ to build and serve under /app/testing/ instead of the app. */
  testPages?: string[];
}

/** Sets up the server and the browser for the file's tests; the returned object is filled in beforeAll. */
export function setupHarness({ testPages, ...options }: HarnessOptions = {}): Harness {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  const h = {} as Harness;
  let cleanupPages = () => {};
  beforeAll(async () => {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    if (testPages?.length) {
      const built = await buildTestPages(testPages);
      cleanupPages = built.cleanup;
      options.appDir = built.dir;
    }
    // A private build (TAVRI_APP_DIR) keeps a run safe from another build of app/ at the same time.
    if (!options.appDir && process.env.TAVRI_APP_DIR) options.appDir = process.env.TAVRI_APP_DIR;
    h.server = await startDemoServer(options);
    h.browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    h.newPage = async ({ width = 1280, height = 800, hash = '', lang, path = '', storage = {} } = {}) => {
      const context = await h.browser.newContext({ viewport: { width, height } });
      contexts.push(context);
      const items = lang ? { pos_lang: lang, ...storage } : storage;
      if (Object.keys(items).length > 0)
        await context.addInitScript((all) => {
          for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
        }, items);
      const page = await context.newPage();
      pages.push(page);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(`${h.server.url}/app/${path}${hash}`);
      return page;
    };
    h.shot = async (page, name) => {
      const path = resolve(OUTPUT_DIR, `${name}.png`);
      await page.screenshot({ path, fullPage: false });
      return path;
    };
  });
  afterEach(async (ctx) => {
    const failed = ctx.task.result?.state === 'fail';
    if (failed) {
      const safe = ctx.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
      await Promise.all(
        pages.map((p, i) =>
          p.screenshot({ path: resolve(OUTPUT_DIR, `failed-${safe}-${i}.png`) }).catch(() => {}),
        ),
      );
    }
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
    pages.splice(0);
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.close();
    cleanupPages();
  });
  return h;
}
