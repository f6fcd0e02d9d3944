/*
 * Checks the toasts and the confirm dialog on a test page in a real browser, outside the full
 * application. Each test opens its own page and waits until the page has put its test object on
 * the window. Toasts are raised through that object or through a print notice event, and questions
 * through its ask function. Results are read back from the page's elements and from the list of
 * answers the object keeps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { FeedbackTestApi } from '../../client/testing/feedback';
import { setupHarness } from './harness';

const h = setupHarness({ testPages: ['feedback'] });

type TestWindow = Window & { feedbackTest: FeedbackTestApi };

async function open(lang: 'en' | 'km' = 'en', width = 1280) {
  const page = await h.newPage({ path: `testing/feedback.html?lang=${lang}`, width, height: 800 });
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).feedbackTest));
  return page;
}

/**
 * The two values go over as one tuple because evaluate passes a single argument into the page.
 */
const notice = (page: Page, problem: string, detail?: string) =>
  page.evaluate(
    ([p, d]) =>
      window.dispatchEvent(new CustomEvent('pos:print_notice', { detail: { problem: p, detail: d } })),
    [problem, detail] as const,
  );

/**
 * Reads the titles at once without waiting, so checks on a change over time have to poll it.
 */
const toastTitles = (page: Page) => page.locator('.toast .toast-title').allInnerTexts();

describe('toasts', () => {
  test('at most four show; a warning goes after 6 s and an error after 8 s', async () => {
    const page = await open();
    await page.evaluate(() => {
      const { notify } = (window as unknown as TestWindow).feedbackTest.feedback;
      // Five notes for four places: the oldest, Note 1, is the one pushed out.
      for (let i = 1; i <= 5; i++) notify.info(`Note ${i}`);
    });
    expect(await toastTitles(page)).toEqual(['Note 2', 'Note 3', 'Note 4', 'Note 5']);
    // The notes must be gone before the timed part, or they would mix with the titles expected
    // below.
    await expect.poll(() => toastTitles(page), { timeout: 5000 }).toEqual([]);

    await notice(page, 'NO_PRINTER');
    await notice(page, 'DESKTOP_FAILED', 'Kitchen, Bar');
    // The clock starts after both notices were sent, so a measured life can come out slightly
    // short. The lower limits therefore allow 100 ms under 6 s and 8 s, and the upper ones 1.5 s
    // over for polling and a slow machine.
    const start = Date.now();
    expect(await toastTitles(page)).toEqual(['Choose a printer first', 'Could not print']);
    await h.shot(page, 'toasts-desktop-en');
    await expect.poll(() => toastTitles(page), { timeout: 8000, interval: 100 }).toEqual(['Could not print']);
    const warningGone = Date.now() - start;
    await expect.poll(() => toastTitles(page), { timeout: 8000, interval: 100 }).toEqual([]);
    const errorGone = Date.now() - start;
    expect(warningGone).toBeGreaterThanOrEqual(5900);
    expect(warningGone).toBeLessThan(7500);
    expect(errorGone).toBeGreaterThanOrEqual(7900);
    expect(errorGone).toBeLessThan(9500);
  });

  test.each([
    ['en', 400],
    ['km', 400],
    ['km', 1280],
  ] as const)('toasts and the confirm dialog in %s at %i px', async (lang, width) => {
    const page = await open(lang, width);
    await notice(page, 'NET_CONNECT');
    await notice(page, 'BT_OFF');
    await page.evaluate(() => (window as unknown as TestWindow).feedbackTest.ask(true));
    await page.locator('.confirm-backdrop').waitFor();
    await h.shot(page, `feedback-${width}-${lang}`);
  });
});

describe('the confirm dialog', () => {
  // The list grows over the life of the page, so each check below repeats the earlier answers and
  // adds one.
  const answers = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).feedbackTest.answers);

  test('Enter answers yes on a plain question and no on a danger one; Escape answers no', async () => {
    const page = await open();
    const ask = (danger: boolean) =>
      page.evaluate((d) => (window as unknown as TestWindow).feedbackTest.ask(d), danger);

    await ask(false);
    await page.getByRole('alertdialog', { name: 'Send the order?' }).waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => answers(page)).toEqual([true]);

    await ask(true);
    await page.getByRole('alertdialog', { name: 'Remove this line?' }).waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => answers(page)).toEqual([true, false]);

    await ask(false);
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => answers(page)).toEqual([true, false, false]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
