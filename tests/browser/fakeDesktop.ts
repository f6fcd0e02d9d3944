// A device that is the desktop application: a fake bridge that records every print job, signed in at the till.
import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { STAFF, type StaffName } from './helpers';

export interface PrintJobSeen {
  html: string;
  width: string;
  role: string;
}

export interface FakeDesktopOptions {
  lang?: 'en' | 'km';
  width?: number;
  height?: number;
  /** Roles whose printers do not take the paper. */
  failingRoles?: string[];
  who?: StaffName;
}

export async function desktopTill(h: Harness, options: FakeDesktopOptions = {}): Promise<Page> {
  const { lang = 'en', width = 1280, height = 900, failingRoles = [], who = 'cashier' } = options;
  const context = await h.browser.newContext({ viewport: { width, height } });
  await context.addInitScript(
    ({ origin, failing, language }) => {
      localStorage.setItem('pos_server', origin);
      localStorage.setItem('pos_lang', language);
      const state = {
        status: 'idle',
        current: '1.0.0',
        version: null,
        percent: 0,
        transferred: 0,
        total: 0,
        speed: 0,
        checkedAt: null,
        error: null,
        updatedFrom: null,
      };
      const none = { printers: [] as string[], copies: 1 };
      const jobs: unknown[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__jobs = jobs;
      w.tavriDesktop = {
        info: async () => ({ version: '1.0.0', update: state }),
        printers: async () => [{ name: 'EPSON_TM', label: 'EPSON TM-T82', isDefault: true }],
        getPrinterConfig: async () => ({ receipt: none, kitchen: none, stock: none }),
        savePrinterConfig: async (next: unknown) => next,
        print: async (job: { role: string }) => {
          jobs.push(job);
          return failing.includes(job.role)
            ? [{ printer: `${job.role} printer`, ok: false, error: 'offline' }]
            : [{ printer: 'default', ok: true }];
        },
        updateState: async () => state,
        onUpdateState: () => () => {},
        checkForUpdate: async () => state,
        updateNow: async () => true,
        updateSeen: async () => true,
      };
    },
    { origin: h.server.url, failing: failingRoles, language: lang },
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${h.server.url}/app/#/pos`);
  await page.locator('input[name="email"]').fill(STAFF[who]);
  await page.locator('input[name="password"]').fill('demo1234');
  await page.locator('.signin-form button[type="submit"]').click();
  await page.locator('.app-container').waitFor();
  return page;
}

export function printJobs(page: Page): Promise<PrintJobSeen[]> {
  return page.evaluate(() => (window as unknown as { __jobs: PrintJobSeen[] }).__jobs);
}
