// A device that is the desktop application: a fake bridge that records every print job and saved printer
// choice, signed in at the till.
import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { STAFF, type StaffName } from './helpers';

/**
 * Shape the tests read from a job. The bridge stores whatever the application passed to print, so
 * nothing checks these fields at run time.
 */
export interface PrintJobSeen {
  html: string;
  width: string;
  role: string;
}

/**
 * failingRoles is tested before failingPrinters, so a job whose role is listed never reaches the
 * printer list.
 */
export interface FakeDesktopOptions {
  lang?: 'en' | 'km';
  width?: number;
  height?: number;
  /** Roles whose printers do not take the paper. */
  failingRoles?: string[];
  /** Printers that take no paper of any role. */
  failingPrinters?: string[];
  who?: StaffName;
}

export async function desktopTill(h: Harness, options: FakeDesktopOptions = {}): Promise<Page> {
  const {
    lang = 'en',
    width = 1280,
    height = 900,
    failingRoles = [],
    failingPrinters = [],
    who = 'cashier',
  } = options;
  const context = await h.browser.newContext({ viewport: { width, height } });
  // The init script runs inside the browser before the application's own scripts, and again on
  // each load. It can't close over test variables, so they travel as its one argument. A reload
  // starts again with empty records and no chosen printers.
  await context.addInitScript(
    ({ origin, failing, failingPrinters, language }) => {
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
      const jobs: unknown[] = [];
      const saved: unknown[] = [];
      // Starts with no printer chosen for any role. A save replaces the whole object, so a later
      // getPrinterConfig returns exactly what was saved.
      let config = {
        receipt: { printers: [] as string[], copies: 1 },
        kitchen: { printers: [] as string[], copies: 1 },
        stock: { printers: [] as string[], copies: 1 },
      };
      const w = window as unknown as Record<string, unknown>;
      // The window holds the same arrays the bridge pushes into, so later jobs and saves show up
      // there too.
      w.__jobs = jobs;
      w.__saved = saved;
      w.tavriDesktop = {
        info: async () => ({ version: '1.0.0', update: state }),
        printers: async () => [
          { name: 'EPSON_TM', label: 'EPSON TM-T82', isDefault: true },
          { name: 'XP80', label: 'XP-80C', isDefault: false },
        ],
        getPrinterConfig: async () => config,
        savePrinterConfig: async (next: typeof config) => {
          saved.push(next);
          config = next;
          return next;
        },
        print: async (job: { role: string }) => {
          // Recorded before the outcome is decided, so refused jobs are seen by the tests as well.
          jobs.push(job);
          if (failing.includes(job.role))
            return [{ printer: `${job.role} printer`, ok: false, error: 'offline' }];
          // With failingPrinters set to XP80, the answer is one offline result for XP80 and no
          // success; with the list empty, one default printer succeeds.
          return failingPrinters.length
            ? failingPrinters.map((printer) => ({ printer, ok: false, error: 'offline' }))
            : [{ printer: 'default', ok: true }];
        },
        updateState: async () => state,
        // Hands back an unsubscribe function that does nothing, and the listener is never called.
        onUpdateState: () => () => {},
        checkForUpdate: async () => state,
        updateNow: async () => true,
        updateSeen: async () => true,
      };
    },
    { origin: h.server.url, failing: failingRoles, failingPrinters, language: lang },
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

/**
 * Returns a copy taken at the time of the call; call it again to see later jobs.
 */
export function printJobs(page: Page): Promise<PrintJobSeen[]> {
  return page.evaluate(() => (window as unknown as { __jobs: PrintJobSeen[] }).__jobs);
}

/** Every printer choice the settings page saved through the bridge, oldest first. */
export function savedPrinterConfigs(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __saved: unknown[] }).__saved);
}
