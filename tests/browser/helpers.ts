// Page helpers for browser tests, so a test reads like what the staff member does.
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../demo-server/seed';
import type { Harness } from './harness';

/** The demo shop's staff by the name tests use. */
export const STAFF = {
  owner: 'owner@demo.shop',
  manager: 'manager@demo.shop',
  cashier: 'cashier@demo.shop',
  waiter: 'waiter@demo.shop',
  cook: 'cook@demo.shop',
} as const;
export type StaffName = keyof typeof STAFF;

/** Fills and sends the e-mail form of the sign-in page shown now (in either language). */
export async function fillSignIn(
  page: Page,
  who: StaffName | { email: string },
  { password = DEMO_PASSWORD, remember = true }: { password?: string; remember?: boolean } = {},
): Promise<void> {
  await page.locator('input[name="email"]').fill(typeof who === 'string' ? STAFF[who] : who.email);
  await page.locator('input[name="password"]').fill(password);
  const tick = page.locator('.signin-remember input[type="checkbox"]');
  if ((await tick.isChecked()) !== remember) await tick.click();
  await page.locator('.signin-form button[type="submit"]').click();
}

/** Signs in on the sign-in page shown now and waits for the application. */
export async function signIn(
  page: Page,
  who: StaffName,
  options: { remember?: boolean } = {},
): Promise<void> {
  await fillSignIn(page, who, options);
  await page.locator('.app-container').waitFor();
}

/** A fresh device in English (unless told otherwise), signed in as the staff member. */
export async function signedInPage(
  h: Harness,
  who: StaffName,
  options: Parameters<Harness['newPage']>[0] & { remember?: boolean } = {},
): Promise<Page> {
  const page = await h.newPage({ lang: 'en', ...options });
  await signIn(page, who, { remember: options.remember });
  return page;
}

/** The first toast on the screen that shows the text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.toast-layer').getByText(text).first();
}

/** The view key the address names now. */
export async function hashView(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split(/[?/]/)[0]);
}

/**
 * Scrolls the till's menu as a cashier would, from its top down, until `found` is in the page: the grid draws
 * only the rows in view and a couple either side, so a card further down is not there until it is scrolled to.
 */
export async function scrolledTo(page: Page, found: Locator): Promise<Locator> {
  if ((await found.count()) > 0) return found;
  const scroller = page.locator('.catalog-scroll');
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let step = 0; step < 60; step++) {
    await frames();
    if ((await found.count()) > 0) return found;
    const atEnd = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.75;
      return el.scrollTop === before;
    });
    if (atEnd) break;
  }
  await frames();
  if ((await found.count()) === 0) throw new Error('not in the menu, even scrolled to its end');
  return found;
}
