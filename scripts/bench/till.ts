// Drives the till as a cashier would, on a fresh device, and times each step with the in-page probe.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page, Response } from 'playwright-core';
import { addRefusal, pricedPacks } from '../../client/checkout/cart';
import { searchProducts } from '../../client/checkout/search';
import type { OptionGroup, Product } from '../../client/checkout/types';
import { productName } from '../../client/core/format/labels';
import { installProbe, type ProbeWindow, type ScreenCheck } from './probe';
import { type Summary, summarize } from './stats';

export const LANGUAGE = 'km';
export const VIEWPORT = { width: 1280, height: 800 };
export const CASHIER = { email: 'cashier@demo.shop', password: 'demo1234' };

/** What a cashier types: names, a short code, a barcode's start and a Khmer name, one key at a time. */
export const QUERIES = ['rice 12', 'g77', 'curry 45', 'tea 5', 'cake 9', 'latte', '8841', 'បាយ 2'];
export const TAPS = 24;
export const CHECKOUTS = 3;

export interface Transfer {
  /** Gzip bytes of the JavaScript and CSS files fetched. */
  js: number;
  css: number;
  files: { url: string; type: 'js' | 'css'; gzip: number }[];
}

export interface TillRun {
  /** Generated products on top of the demo shop's own. */
  products: number;
  cpu: number;
  signInPage: Transfer;
  /** Everything fetched from the sign-in page's load until the till was ready. */
  till: Transfer;
  /** Sign-in to ready as Playwright drives it: its Network domain keeps and decodes every text answer. */
  signInToReadyMs: number;
  /** The same in a browser no DevTools network observer watches (see bare.ts); the target is judged on it. */
  signInToReadyBareMs: number;
  firstKey: Summary;
  laterKeys: Summary;
  tap: Summary;
  openPay: Summary;
  checkout: Summary;
  /** JavaScript heap in use after a garbage collection, once the till is ready. */
  heapBytes: number;
}

/** The till's menu as the server gives it: the products it shows, and which open a choice on a tap. */
export interface Menu {
  products: Product[];
  /** Products a tap does not put straight into the cart: a pack or options choice first, or switched off. */
  noStraightAdd: Set<string>;
}

export async function loadMenu(serverUrl: string): Promise<Menu> {
  const call = async <T>(path: string, token?: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${serverUrl}/api${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const envelope = (await res.json()) as { success: boolean; data: T; error?: { message: string } };
    if (!envelope.success) throw new Error(`${path}: ${envelope.error?.message ?? res.status}`);
    return envelope.data;
  };
  const { token } = await call<{ token: string }>('/auth/login', undefined, CASHIER);
  const all = await call<Product[]>('/products', token);
  const options = await call<{ groups: OptionGroup[]; by_product: Record<string, string[]> }>(
    '/products/options',
    token,
  );
  const products = all.filter((p) => Number(p.selling_price) > 0);
  const noStraightAdd = new Set<string>(Object.keys(options.by_product));
  for (const p of products) {
    if (pricedPacks(p).length > 0 || addRefusal(p, () => true) !== null) noStraightAdd.add(p.id);
  }
  return { products, noStraightAdd };
}

const cardName = (p: Product) => productName(p, LANGUAGE);

/** Every prefix of every query with the results the till must show for it; each prefix finds something. */
export function searchSteps(menu: Product[], queries: string[]): ScreenCheck[][] {
  return queries.map((query) =>
    [...query].map((_, i) => {
      const typed = [...query].slice(0, i + 1).join('');
      const found = searchProducts(menu, typed, 'all');
      if (found.length === 0) throw new Error(`"${typed}" finds nothing; choose queries that always find`);
      return { kind: 'results', query: typed, count: found.length, first: cardName(found[0]) };
    }),
  );
}

function transferOf(bodies: Map<string, { type: 'js' | 'css'; gzip: number }>): Transfer {
  const files = [...bodies].map(([url, f]) => ({ url: new URL(url).pathname, ...f }));
  const sum = (type: 'js' | 'css') => files.filter((f) => f.type === type).reduce((s, f) => s + f.gzip, 0);
  return { js: sum('js'), css: sum('css'), files };
}

/** Records the gzip size of each script and style sheet the page fetches, by phase. */
function watchTransfers(page: Page) {
  const phases = { signIn: new Map(), till: new Map() } as Record<
    'signIn' | 'till',
    Map<string, { type: 'js' | 'css'; gzip: number }>
  >;
  let phase: 'signIn' | 'till' | null = 'signIn';
  let lastAt = Date.now();
  const reading: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    const current = phase;
    if (current === null) return;
    const type = response.headers()['content-type'] ?? '';
    const kind = type.includes('javascript') ? 'js' : type.includes('text/css') ? 'css' : null;
    if (!kind) return;
    lastAt = Date.now();
    reading.push(
      response
        .body()
        .then((body) => {
          phases[current].set(response.url(), { type: kind, gzip: gzipSync(body).length });
        })
        .catch(() => {}),
    );
  };
  page.on('response', onResponse);
  return {
    next: (to: 'till' | null) => {
      phase = to;
    },
    /** Waits until no script or style sheet has arrived for `quietMs`, at most `limitMs`. */
    settle: async (page: Page, quietMs: number, limitMs: number) => {
      const until = Date.now() + limitMs;
      lastAt = Math.max(lastAt, Date.now());
      while (Date.now() - lastAt < quietMs && Date.now() < until) await page.waitForTimeout(100);
    },
    done: async () => {
      page.off('response', onResponse);
      await Promise.all(reading);
      const signIn = transferOf(phases.signIn);
      const till = transferOf(new Map([...phases.signIn, ...phases.till]));
      return { signIn, till };
    },
  };
}

async function arm(page: Page, events: string[], check: ScreenCheck) {
  await page.evaluate(([e, c]) => (window as unknown as ProbeWindow).benchProbe.arm(e, c), [
    events,
    check,
  ] as const);
}

async function timed(page: Page, timeoutMs: number): Promise<number> {
  return page.evaluate((ms) => (window as unknown as ProbeWindow).benchProbe.result(ms), timeoutMs);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const KEY_EVENTS = ['keydown', 'beforeinput'];

/** One untapped product card fully inside the scrolled grid, scrolling on when the view has none left. */
async function nextCard(page: Page, skip: string[]): Promise<{ label: string; x: number; y: number }> {
  for (let scrolls = 0; scrolls < 40; scrolls++) {
    const found = await page.evaluate((list) => {
      const names = new Set(list);
      const scroller = document.querySelector('.catalog-scroll');
      if (!scroller) return null;
      const view = scroller.getBoundingClientRect();
      for (const card of document.querySelectorAll('.catalog-grid .product-card')) {
        const label = card.getAttribute('aria-label') ?? '';
        const name = label.slice(0, label.lastIndexOf(', $'));
        const r = card.getBoundingClientRect();
        if (r.top >= view.top && r.bottom <= view.bottom && !names.has(name))
          return { label: name, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      scroller.scrollTop += Math.max(100, view.height * 0.8);
      return null;
    }, skip);
    if (found) return found;
    // Two frames for the windowed grid to draw the rows scrolled into view.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
  }
  throw new Error('No product card left to tap');
}

export interface RunOptions {
  size: number;
  browser: Browser;
  serverUrl: string;
  menu: Menu;
  cpu: number;
  /** Longest wait for one result, before the slowdown. */
  timeoutMs?: number;
  /** Called as the sign-in, the search, the taps and the checkouts begin, and at the end of the sign-in and of
   * the run (to profile each apart). */
  onPhase?: (phase: 'signIn' | 'search' | 'taps' | 'checkouts' | 'end', cdp: CDPSession) => Promise<void>;
}

export async function runTill({
  size,
  browser,
  serverUrl,
  menu,
  cpu,
  timeoutMs = 15_000,
  onPhase,
}: RunOptions): Promise<Omit<TillRun, 'signInToReadyBareMs'>> {
  const limit = timeoutMs * cpu;
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((lang) => localStorage.setItem('pos_lang', lang), LANGUAGE);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const transfers = watchTransfers(page);

    // The first screen loads at full speed; the slowdown starts once it is there.
    await page.goto(`${serverUrl}/app/#/pos`, { waitUntil: 'networkidle' });
    await page.locator('input[name="email"]').waitFor();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    await page.locator('input[name="email"]').fill(CASHIER.email);
    await page.locator('input[name="password"]').fill(CASHIER.password);
    const submit = await centre(page, '.signin-form button[type="submit"]');
    transfers.next('till');
    await onPhase?.('signIn', cdp);
    await arm(page, ['click'], { kind: 'ready', total: menu.products.length });
    await page.mouse.click(submit.x, submit.y);
    const signInToReadyMs = await timed(page, limit * 2);
    // The sign-in's profile ends with its ready frame, before the idle work that follows.
    await onPhase?.('end', cdp);
    // The till's dialogs are fetched once the page is idle after it is ready; they count as the till's.
    await transfers.settle(page, 1500, 10_000);
    transfers.next(null);

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');

    // Search: each query typed into the empty box key by key, then Escape back to the grid.
    const firstKeys: number[] = [];
    const laterKeys: number[] = [];
    await onPhase?.('search', cdp);
    const field = await centre(page, '.pos-search-input');
    await page.mouse.click(field.x, field.y);
    for (const steps of searchSteps(menu.products, QUERIES)) {
      for (const [i, step] of steps.entries()) {
        if (step.kind !== 'results') continue;
        await arm(page, KEY_EVENTS, step);
        await page.keyboard.type([...step.query].at(-1) ?? '');
        (i === 0 ? firstKeys : laterKeys).push(await timed(page, limit));
        await page.waitForTimeout(60);
      }
      await arm(page, KEY_EVENTS, { kind: 'browsing' });
      await page.keyboard.press('Escape');
      await timed(page, limit);
    }

    // Taps on different products that go straight into the cart.
    await onPhase?.('taps', cdp);
    const taps: number[] = [];
    const tapped: string[] = menu.products.filter((p) => menu.noStraightAdd.has(p.id)).map(cardName);
    const addOne = async (count: number) => {
      const card = await nextCard(page, tapped);
      tapped.push(card.label);
      await arm(page, ['click'], { kind: 'cart', count });
      await page.mouse.click(card.x, card.y);
      return timed(page, limit);
    };
    let inCart = 0;
    for (let i = 0; i < TAPS; i++) {
      taps.push(await addOne(++inCart));
      await page.waitForTimeout(60);
    }

    // Cash checkouts: F9 opens payment, the cash handed over is the total, finish shows the receipt.
    await onPhase?.('checkouts', cdp);
    const opens: number[] = [];
    const checkouts: number[] = [];
    for (let sale = 0; sale < CHECKOUTS; sale++) {
      if (sale > 0) {
        inCart = 0;
        for (let i = 0; i < 3; i++) await addOne(++inCart);
      }
      await arm(page, KEY_EVENTS, { kind: 'pay' });
      await page.keyboard.press('F9');
      opens.push(await timed(page, limit));
      const total = (await page.locator('.pay-dialog .pay-total-amount').innerText()).replace(/[^0-9.]/g, '');
      await page.locator('#pay-usd').fill(total);
      const finish = page.locator('.pay-dialog .pay-confirm');
      await finish.waitFor();
      await page.waitForFunction(() => !document.querySelector('.pay-dialog .pay-confirm:disabled'));
      const at = await centre(page, '.pay-dialog .pay-confirm');
      await arm(page, ['click'], { kind: 'receipt' });
      await page.mouse.click(at.x, at.y);
      checkouts.push(await timed(page, limit));
      await page.keyboard.press('Escape');
      await page.locator('.modal .receipt-printable').waitFor({ state: 'detached' });
      // The cart is empty now: taps start counting from nothing again, among the cards not used yet.
    }

    await onPhase?.('end', cdp);
    const { signIn, till } = await transfers.done();
    return {
      products: size,
      cpu,
      signInPage: signIn,
      till,
      signInToReadyMs,
      firstKey: summarize(firstKeys),
      laterKeys: summarize(laterKeys),
      tap: summarize(taps),
      openPay: summarize(opens),
      checkout: summarize(checkouts),
      heapBytes,
    };
  } finally {
    await context.close();
  }
}
