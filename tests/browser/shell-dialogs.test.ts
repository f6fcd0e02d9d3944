/*
 * Drives the dialog test page in a browser by keyboard, pointer and wheel, and checks where the
 * focus goes and when the dialog closes. Each test starts from `open`, which returns a page whose
 * dialog is already showing, and reads the focus by name through `focusedName`.
 */
import { expect, test } from 'vitest';
import { setupHarness } from './harness';

const h = setupHarness({ testPages: ['shell-dialogs'] });

/**
 * Falls back from the aria-label to the trimmed text. With the focus on the body that would be the
 * whole page's text, so the backdrop test compares the element itself.
 */
const focusedName = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

async function open() {
  const page = await h.newPage({ path: 'testing/shell-dialogs.html', width: 1000, height: 700 });
  await page.getByRole('button', { name: 'Edit customer' }).click();
  await page.getByRole('dialog', { name: 'Customer' }).waitFor();
  return page;
}

test('Tab stays inside the dialog, Escape closes it and the focus returns to its opener', async () => {
  const page = await open();
  expect(await focusedName(page)).toBe('Name');
  const seen: string[] = [];
  // Four presses make one full round: starting at Name, the fourth wraps from Close back to Name.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  expect(seen).toEqual(['Phone', 'Save', 'Close', 'Name']);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Close');
  await h.shot(page, 'shell-dialog-desktop-en');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await focusedName(page)).toBe('Edit customer');
});

test('with the focus gone to the backdrop, Tab comes back in and Escape still closes', async () => {
  const page = await open();
  // The corner lies outside the dialog, so the click moves the focus to the body and leaves the
  // dialog open.
  await page.mouse.click(10, 10);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Close');
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
});

test('Enter in a field presses the main button; the wheel never changes a number', async () => {
  const page = await open();
  const phone = page.getByRole('spinbutton', { name: 'Phone' });
  await phone.focus();
  await phone.hover();
  // A focused number field under the pointer is where a browser may step the value on a wheel
  // turn. Here the field must keep 12 and lose the focus instead.
  await page.mouse.wheel(0, 300);
  expect(await phone.inputValue()).toBe('12');
  await expect.poll(() => focusedName(page)).not.toBe('Phone');
  await page.getByRole('textbox', { name: 'Name' }).fill('Dara');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByLabel('saved').innerText()).toBe('Dara');
});
