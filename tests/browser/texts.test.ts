// Each screen shows its texts from its first frame, in either language: the sign-in page and the shell on
// the start texts alone, the till with its own, the other pages with the page texts they bring.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { textFiles, translations } from '../../client/core/texts/index';
import { pageTextFiles } from '../../client/core/texts/pageTexts';
import { tillTextFiles } from '../../client/core/texts/tillTexts';
import { setupHarness } from './harness';
import { signIn } from './helpers';

const h = setupHarness();

const PREFIXES: string[] = [...textFiles, ...tillTextFiles, ...pageTextFiles].map((file) => file.prefix);

/** Every text on the screen (shown, or read out as a label, hint or placeholder) that is a dictionary key. */
function rawKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefixes) => {
    const attributes = ['placeholder', 'aria-label', 'title'];
    const texts = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.nodeValue ?? '');
    texts.push(
      ...[...document.querySelectorAll(attributes.map((a) => `[${a}]`).join(','))].flatMap((el) =>
        attributes.map((a) => el.getAttribute(a) ?? ''),
      ),
    );
    const found = new Set<string>();
    // A key stands alone: not part of an address ("pos.myshop.com") or a longer dotted name.
    for (const text of texts)
      for (const match of text.matchAll(/(?<![\w.@/:-])([a-z0-9]+)\.[a-z0-9_]+(?:\.[A-Z0-9_]+)?(?![\w./-])/g))
        if (prefixes.includes(match[1])) found.add(match[0]);
    return [...found];
  }, PREFIXES);
}

/** The names of the script files the page has fetched, without their hashes. */
function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.js'))
      .map((name) => name.replace(/-[\w-]{8}\.js$/, '')),
  );
}

describe.each(['km', 'en'] as const)('in %s', (lang) => {
  test('the sign-in page shows its texts without the till’s or the pages’', async () => {
    const page = await h.newPage({ lang });
    const button = page.locator('.signin-form button[type="submit"]');
    await button.waitFor();
    expect(await button.innerText()).toBe(translations[lang]['auth.login']);
    expect(await rawKeys(page)).toEqual([]);
    const loaded = await scriptsLoaded(page);
    expect(loaded).not.toContain('tillTexts');
    expect(loaded).not.toContain('pageTexts');
  });

  test('the till and its dialogs show their texts without the page texts', async () => {
    const page = await h.newPage({ lang, hash: '#/pos' });
    // Without the page texts, which the screens fetch once idle: the till must not need them.
    await page.route(/\/pageTexts-[\w-]+\.js$/, (route) => route.abort());
    await signIn(page, 'cashier');
    const search = page.locator('.pos-search-input');
    await search.waitFor();
    expect(await scriptsLoaded(page)).toContain('tillTexts');
    expect(await rawKeys(page)).toEqual([]);
    // A product with choices opens its dialog; one without goes into the order by its short code.
    await page.locator('.product-card').first().click();
    const choices = page.getByRole('dialog');
    await choices.waitFor();
    expect(await rawKeys(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => choices.count()).toBe(0);
    await search.fill('42');
    await search.press('Enter');
    await expect.poll(() => search.inputValue()).toBe('');
    await page.keyboard.press('F9');
    await page.getByRole('dialog', { name: translations[lang]['pos.payment'] }).waitFor();
    expect(await rawKeys(page)).toEqual([]);
  });

  test.each(['#/settings', '#/products', '#/employees', '#/floor'])(
    'a page opened straight from its address (%s) shows its texts',
    async (hash) => {
      const page = await h.newPage({ lang, hash });
      await signIn(page, 'owner');
      await page.locator('main.content-area :is(h1, h2)').first().waitFor();
      expect(await scriptsLoaded(page)).toContain('pageTexts');
      expect(await rawKeys(page)).toEqual([]);
    },
  );
});
