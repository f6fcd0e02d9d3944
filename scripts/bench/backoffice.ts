// Drives the back-office pages as managers and cooks use them, each on a fresh device signed in as the
// owner, and times each step with the in-page probe. Each page is opened from the settings view once the
// sign-in's loads and the fetch of every page's code are over, so its opening counts its first draw, its
// loads and the draw of what they bring, not the sign-in.
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { shownRows } from '../../client/catalogue/stock/stockRules';
import type { StockLevel } from '../../client/catalogue/stock/types';
import { ProductSearch } from '../../client/checkout/search';
import type { Product } from '../../client/checkout/types';
import { installProbe, type ProbeWindow, type ScreenCheck } from './probe';
import { type Summary, summarize } from './stats';
import type { Transfer } from './till';

const VIEWPORT = { width: 1366, height: 860 };
const OWNER = { email: 'owner@demo.shop', password: 'demo1234' };
/** The sales report's own user timing of its last workbook (`WORKBOOK_MEASURE`); the page module itself
 * cannot be loaded here, it pulls in the screens. */
const WORKBOOK_MEASURE = 'sales-workbook';
/** The live stream's own wait after a change before a page reloads (useLiveRefresh). */
export const LIVE_WAIT_MS = 250;

export interface BackOfficeSizes {
  tickets: number;
  tables: number;
  customers: number;
  bills: number;
}

export interface PageRun {
  page: string;
  /** What the page held: tickets, tables, customers or bills. */
  size: number;
  cpu: number;
  openMs: number;
  transfer: Transfer;
  heapBytes: number;
  /** Timed steps by name, in milliseconds. */
  steps: Record<string, Summary>;
  /** Single figures reported, not judged (the longest task of a one-go build). */
  notes: Record<string, number>;
}

async function arm(page: Page, events: string[], check: ScreenCheck) {
  await page.evaluate(([e, c]) => (window as unknown as ProbeWindow).benchProbe.arm(e, c), [
    events,
    check,
  ] as const);
}

const timed = (page: Page, timeoutMs: number) =>
  page.evaluate((ms) => (window as unknown as ProbeWindow).benchProbe.result(ms), timeoutMs);

/** A fresh device signed in as the owner on the settings view, slowed down once there. */
async function signedIn(browser: Browser, serverUrl: string, cpu: number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(() => localStorage.setItem('pos_lang', 'en'));
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const quiet = networkQuiet(page);
  await page.goto(`${serverUrl}/app/#/settings`, { waitUntil: 'networkidle' });
  await page.locator('input[name="email"]').fill(OWNER.email);
  await page.locator('input[name="password"]').fill(OWNER.password);
  await page.locator('.signin-form button[type="submit"]').click();
  await page.locator('.app-container').waitFor();
  // The settings view's own loads and the screens' fetch of the other pages' code are over before the clock
  // starts: they belong to the sign-in, not to the page opened next. (`networkidle` was reached before the
  // sign-in and does not wait again.)
  await quiet();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** How long no request may be open before the screens count as settled: longer than the server's quiet
 * spell after which they fetch the other pages' code (2.5 s), so that this fetch has begun and ended. */
const SETTLED_MS = 3500;

/** Follows the page's requests (not the live stream, which stays open); the returned wait ends once none has
 * been in flight for `SETTLED_MS`. */
function networkQuiet(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let changed = Date.now();
  const stream = (r: Request) => r.headers().accept === 'text/event-stream';
  page.on('request', (r) => {
    if (stream(r)) return;
    open.add(r);
    changed = Date.now();
  });
  const done = (r: Request) => {
    open.delete(r);
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    while (open.size > 0 || Date.now() - changed < SETTLED_MS) await page.waitForTimeout(100);
  };
}

/** Opens the view and times it to the first frame where `ready` holds; then the page's JS and heap. */
async function open(page: Page, cdp: CDPSession, view: string, ready: ScreenCheck, limit: number) {
  await page.evaluate(
    ([v, c]) => {
      (window as unknown as ProbeWindow).benchProbe.arm([], c);
      window.location.hash = `#/${v}`;
    },
    [view, ready] as const,
  );
  const openMs = await timed(page, limit);
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');
  return { openMs, heapBytes };
}

async function longTasks(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const found: number[] = [];
    (window as unknown as { benchLong: number[] }).benchLong = found;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) found.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await run();
  return page.evaluate(() => Math.max(0, ...(window as unknown as { benchLong: number[] }).benchLong));
}

interface PageContext {
  page: Page;
  cdp: CDPSession;
  serverUrl: string;
  limit: number;
  sizes: BackOfficeSizes;
}

type PageBench = (ctx: PageContext) => Promise<Omit<PageRun, 'cpu' | 'transfer'>>;

async function post(serverUrl: string, path: string, body: unknown): Promise<void> {
  const login = await fetch(`${serverUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(`${serverUrl}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/** The kitchen display: open, a mark on six cards, and five rounds arriving on the live stream. */
const kitchen: PageBench = async ({ page, cdp, serverUrl, limit, sizes }) => {
  const opened = await open(page, cdp, 'kds', { kind: 'count', selector: '.kds-card', count: 1 }, limit);
  await page
    .locator('.kds-card')
    .nth(Math.min(sizes.tickets, 20) - 1)
    .waitFor();
  const marks: number[] = [];
  // Cards of the generated tickets, three dishes each: one mark leaves the ticket on the tab.
  const cards = page.locator('.kds-card[aria-label^="Table K"]');
  const total = await cards.count();
  let next = 0;
  for (let n = 0; n < 6; n++) {
    // A card with one dish left would leave the tab on its mark: earlier repeats on this shop marked some.
    while (next < total && (await cards.nth(next).locator('.kds-done-btn:not(.is-done)').count()) < 2) next++;
    if (next >= total) throw new Error('no kitchen card left with two dishes to mark');
    const card = cards.nth(next);
    next += 3;
    await card.evaluate((el, id) => el.setAttribute('data-bench', id), `mark-${n}`);
    const done = await card.locator('.kds-done-btn.is-done').count();
    await arm(page, ['click'], {
      kind: 'count',
      selector: `[data-bench="mark-${n}"] .kds-done-btn.is-done`,
      count: done + 1,
    });
    await card.locator('.kds-done-btn:not(.is-done)').first().click();
    marks.push(await timed(page, limit));
    await page.waitForTimeout(200);
  }
  const live: number[] = [];
  for (let n = 0; n < 5; n++) {
    const before = await page.locator('.kds-card', { hasText: 'Table H1' }).count();
    const started = Date.now();
    await post(serverUrl, '/restaurant/tables/tb_h1/send-to-kitchen', {
      items: [
        { product_id: 'p_amok', name: 'Fish amok', quantity: 1, unit_price: 5, notes: null, modifiers: null },
      ],
    });
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('.kds-card h3')].filter((h) => h.textContent === 'Table H1').length >
        count,
      before,
      { polling: 'raf', timeout: limit },
    );
    live.push(Date.now() - started);
    await page.waitForTimeout(300);
  }
  return {
    page: 'kitchen display',
    size: sizes.tickets,
    ...opened,
    steps: { mark: summarize(marks), 'live ticket': summarize(live) },
    notes: { 'live stream wait (in live ticket)': LIVE_WAIT_MS },
  };
};

/** The customers page: open, then a name typed key by key, each key to its character shown, and the rows. */
const customers: PageBench = async ({ page, cdp, limit, sizes }) => {
  const opened = await open(
    page,
    cdp,
    'customers',
    { kind: 'count', selector: '.cust-row', count: 1 },
    limit,
  );
  const field = page.locator('.cust-search input');
  await field.click();
  const keys: number[] = [];
  const query = 'Srey Kong 4';
  for (let i = 0; i < query.length; i++) {
    await arm(page, ['keydown'], {
      kind: 'value',
      selector: '.cust-search input',
      value: query.slice(0, i + 1),
    });
    await page.keyboard.type(query[i]);
    keys.push(await timed(page, limit));
    await page.waitForTimeout(60);
  }
  // After the last key, the wait the page takes before it asks, and the rows of the answer drawn.
  await arm(page, [], { kind: 'every', selector: '.cust-row', text: query });
  const rows = await timed(page, limit * 4);
  return {
    page: 'customers',
    size: sizes.customers,
    ...opened,
    steps: { keystroke: summarize(keys) },
    notes: { 'last key → rows shown': rows },
  };
};

/** The floor page: open with every table drawn, then a table dragged in the layout editor. */
const floor: PageBench = async ({ page, cdp, limit, sizes }) => {
  const ready: ScreenCheck = { kind: 'count', selector: '.floor-table', count: sizes.tables };
  const opened = await open(page, cdp, 'floor', ready, limit);
  await page.getByRole('button', { name: 'Arrange tables' }).click();
  await page.locator('.layout-banner').waitFor();
  // Pointer moves of one snap step (20 px) each, every one timed from its event to the frame that shows
  // the table moved.
  const moves = await page.evaluate(async (timeoutMs) => {
    const probe = (window as unknown as ProbeWindow).benchProbe;
    const node = document.querySelector('.floor-map .floor-table') as HTMLElement;
    node.setAttribute('data-bench', 'drag');
    const box = node.getBoundingClientRect();
    const at = (dx: number) => ({
      clientX: box.left + box.width / 2 + dx,
      clientY: box.top + box.height / 2,
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    node.querySelector('.floor-table-top')?.dispatchEvent(new PointerEvent('pointerdown', at(0)));
    await frame();
    const times: number[] = [];
    for (let i = 1; i <= 20; i++) {
      probe.arm(['pointermove'], {
        kind: 'changed',
        selector: '[data-bench="drag"]',
        attribute: 'style',
        value: node.getAttribute('style'),
      });
      window.dispatchEvent(new PointerEvent('pointermove', at(i * 20)));
      times.push(await probe.result(timeoutMs));
    }
    window.dispatchEvent(new PointerEvent('pointerup', at(400)));
    return times;
  }, limit);
  return {
    page: 'floor',
    size: sizes.tables,
    ...opened,
    steps: { 'drag move': summarize(moves) },
    notes: {},
  };
};

/** The sales report: open, last month's bills shown, and the workbook made from them. */
const report: PageBench = async ({ page, cdp, limit, sizes }) => {
  const opened = await open(
    page,
    cdp,
    'reports',
    { kind: 'count', selector: '.reports-tile', count: 1 },
    limit,
  );
  const tab = page.getByRole('tab', { name: 'Last month' });
  await tab.waitFor();
  // Last month's orders replace this month's in the first tile.
  const before = await page.locator('.reports-tile-note').first().textContent();
  await arm(page, ['click'], {
    kind: 'textChanged',
    selector: '.reports-tile-note',
    text: before,
    holds: ' orders',
  });
  await tab.click();
  const month = await timed(page, limit * 2);
  let workbook = Number.POSITIVE_INFINITY;
  const longest = await longTasks(page, async () => {
    const download = page.waitForEvent('download', { timeout: limit * 4 });
    await page.getByRole('button', { name: 'Excel report' }).click();
    await download;
    workbook = await page.evaluate(
      (name) => performance.getEntriesByName(name).at(-1)?.duration ?? Number.POSITIVE_INFINITY,
      WORKBOOK_MEASURE,
    );
  });
  return {
    page: 'sales report',
    size: sizes.bills,
    ...opened,
    steps: {},
    notes: { 'month shown': month, 'workbook written': workbook, 'longest task while writing': longest },
  };
};

/** What is typed into the catalogue lists' search, one key at a time; every prefix finds something. */
const LIST_QUERIES = ['rice 12', 'curry 45', 'cake 9'];

async function ownerToken(serverUrl: string): Promise<string> {
  const login = await fetch(`${serverUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** A page that lists the catalogue with a search: what the bench needs to know of it. */
interface ListPage {
  name: string;
  view: string;
  source: string;
  /** The records the page lists, fetched as the page fetches them. */
  load: (serverUrl: string, token: string) => Promise<unknown[]>;
  /** The names of the rows the page shows for a search, in its order. */
  names: (records: unknown[], search: string) => string[];
  field: string;
  /** The name of each row drawn. */
  rowName: string;
  /** The element that scrolls the list; none for the window. */
  scroller: string | null;
}

async function listOf<T>(serverUrl: string, token: string, path: string): Promise<T[]> {
  const res = await fetch(`${serverUrl}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: T[] }).data;
}

export const PRODUCTS_PAGE: ListPage = {
  name: 'products',
  view: 'products',
  source: 'catalogue/ProductsPage.tsx',
  load: (url, token) => listOf<Product>(url, token, '/products'),
  names: (records, search) =>
    new ProductSearch(records as Product[]).search(search, 'all').map((p) => p.name),
  field: '.products-search input',
  rowName: '.product-row .product-name',
  scroller: '.products-scroll',
};

export const STOCK_PAGE: ListPage = {
  name: 'stock',
  view: 'inventory',
  source: 'catalogue/stock/InventoryPage.tsx',
  load: (url, token) => listOf<StockLevel>(url, token, '/inventory'),
  names: (records, search) =>
    shownRows(records as StockLevel[], search, false).map((r) => r.product_name ?? ''),
  field: '.stock-toolbar input[type="search"]',
  rowName: '.stock-table-wrap tbody .stock-link',
  scroller: null,
};

/** A catalogue list: open, each query typed key by key to the first row it gives, and a scroll to the end. */
async function listPage(
  ctx: PageContext,
  list: ListPage,
  size: number,
): Promise<Omit<PageRun, 'cpu' | 'transfer'>> {
  const { page, cdp, serverUrl, limit } = ctx;
  const records = await list.load(serverUrl, await ownerToken(serverUrl));
  const opened = await open(page, cdp, list.view, { kind: 'count', selector: list.rowName, count: 1 }, limit);
  const field = page.locator(list.field);
  await field.click();
  const first: number[] = [];
  const later: number[] = [];
  for (const query of LIST_QUERIES) {
    for (let i = 0; i < query.length; i++) {
      const typed = query.slice(0, i + 1);
      const found = list.names(records, typed);
      if (found.length === 0) throw new Error(`"${typed}" finds nothing; choose queries that always find`);
      const shownFirst = await page.locator(list.rowName).first().textContent();
      // A key that leaves the first row as it is shows itself only in the field.
      const check: ScreenCheck =
        shownFirst?.trim() === found[0]
          ? { kind: 'value', selector: list.field, value: typed }
          : { kind: 'firstIs', selector: list.rowName, text: found[0] };
      await arm(page, ['keydown'], check);
      await page.keyboard.type(query[i]);
      (i === 0 ? first : later).push(
        await timed(page, limit).catch(async (error) => {
          const rows = await page.locator(list.rowName).allTextContents();
          throw new Error(
            `"${typed}" should show ${found[0]} first, shows ${rows.slice(0, 3).join(', ')}: ${error}`,
          );
        }),
      );
      await page.waitForTimeout(60);
    }
    await field.fill('');
    await page.locator(list.rowName).first().waitFor();
  }
  const last = list.names(records, '').at(-1);
  if (!last) throw new Error(`${list.name}: nothing listed`);
  await arm(page, ['scroll'], { kind: 'some', selector: list.rowName, text: last });
  await page.evaluate(
    ([selector, row]) => {
      // Without a named scroller, the nearest one around the rows, as the list's own windowing finds it.
      let el: Element | null = selector ? document.querySelector(selector) : document.querySelector(row);
      if (!selector)
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
      const target = el ?? document.scrollingElement;
      if (!target) throw new Error(`nothing scrolls ${row}`);
      target.scrollTop = target.scrollHeight;
    },
    [list.scroller, list.rowName] as const,
  );
  const scroll = await timed(page, limit);
  return {
    page: list.name,
    size,
    ...opened,
    steps: { 'first key': summarize(first), 'later keys': summarize(later) },
    notes: { 'scroll to the end': scroll },
  };
}

/** Each measured page with the source of its page module (for its files). */
export const PAGE_BENCHES: readonly [source: string, bench: PageBench][] = [
  ['tables/kds/KdsPage.tsx', kitchen],
  ['people/customers/CustomersPage.tsx', customers],
  ['tables/floor/RestaurantFloorPage.tsx', floor],
  ['records/reports/ReportsPage.tsx', report],
];

/** A catalogue list page on a shop of `size` generated products. */
export async function runListPage(
  browser: Browser,
  serverUrl: string,
  list: ListPage,
  size: number,
  cpu: number,
  transferOf: (source: string) => Transfer,
  timeoutMs = 15_000,
): Promise<PageRun> {
  const { context, page, cdp } = await signedIn(browser, serverUrl, cpu);
  try {
    const sizes = { tickets: 0, tables: 0, customers: 0, bills: 0 };
    const measured = await listPage(
      { page, cdp, serverUrl, limit: timeoutMs * cpu, sizes },
      list,
      size,
    ).catch((error) => {
      throw new Error(`${list.source}: ${error instanceof Error ? error.message : String(error)}`);
    });
    return { cpu, transfer: transferOf(list.source), ...measured };
  } finally {
    await context.close();
  }
}

export async function runBackOffice(
  browser: Browser,
  serverUrl: string,
  sizes: BackOfficeSizes,
  cpu: number,
  transferOf: (source: string) => Transfer,
  timeoutMs = 15_000,
): Promise<PageRun[]> {
  const runs: PageRun[] = [];
  for (const [source, bench] of PAGE_BENCHES) {
    const { context, page, cdp } = await signedIn(browser, serverUrl, cpu);
    try {
      const measured = await bench({ page, cdp, serverUrl, limit: timeoutMs * cpu, sizes }).catch((error) => {
        throw new Error(`${source}: ${error instanceof Error ? error.message : String(error)}`);
      });
      runs.push({ cpu, transfer: transferOf(source), ...measured });
    } finally {
      await context.close();
    }
  }
  return runs;
}
