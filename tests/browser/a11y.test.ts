// The WCAG 2.1 A and AA rules of axe-core, run in Chromium on the screens; a serious or critical violation
// fails. A new page adds itself to SCREENS.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const h = setupHarness();
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; any: { data: unknown }[] }[];
}

/**
 * Controls whose accessible name is given by their design rather than by their face: the bills-waiting
 * buttons, the product cards (the product and its price; the face also shows the category, codes and
 * unit) and the order bar ("View order (n)"; the face also shows the total).
 */
const NAMED_BY_DESIGN = ['.bill-waiting-btn', '.product-card', '.order-bar'];

/** The serious and critical violations on the page as it stands, as "rule: selector" lines. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (named) => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, o: object) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    const namedByDesign = (selector: string) => document.querySelector(selector)?.matches(named) ?? false;
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' '), data: n.any[0]?.data })))
      .filter((n) => !(n.rule === 'label-content-name-mismatch' && namedByDesign(n.target)))
      .map((n) => `${n.rule}: ${n.target} ${n.data ? JSON.stringify(n.data) : ''}`.trim());
  }, NAMED_BY_DESIGN.join(', '));
}

type Screen = [name: string, open: (lang: 'en' | 'km', width: number) => Promise<Page>];

const payLabel = { en: 'Payment', km: 'ការបង់ប្រាក់' } as const;

const SCREENS: Screen[] = [
  ['the sign-in page', (lang, width) => h.newPage({ lang, width, height: 800 })],
  [
    'the till',
    async (lang, width) => {
      const page = await signedInPage(h, 'cashier', { hash: '#/pos', lang, width, height: 800 });
      await page.locator('.product-card').first().waitFor();
      return page;
    },
  ],
  [
    'the pay dialog',
    async (lang, width) => {
      const page = await signedInPage(h, 'cashier', { hash: '#/pos', lang, width, height: 800 });
      await page.locator('.product-card').first().waitFor();
      const search = page.locator('.pos-search-input');
      await search.fill('12');
      await search.press('Enter');
      await expect.poll(() => search.inputValue()).toBe('');
      await page.keyboard.press('F9');
      await page.getByRole('dialog', { name: payLabel[lang] }).waitFor();
      return page;
    },
  ],
  [
    'the stock page',
    async (lang, width) => {
      const page = await signedInPage(h, 'manager', { hash: '#/inventory', lang, width, height: 800 });
      await page.locator('.stock-tiles').waitFor();
      return page;
    },
  ],
  ...(
    [
      ['the staff page', 'manager', '#/employees', '.emp-today-table'],
      ['the customers page', 'manager', '#/customers', '.cust-row'],
      ['the debts page', 'manager', '#/debts', '.debt-row'],
      ['the payroll page', 'owner', '#/payroll', '.pay-page'],
    ] as const
  ).map(
    ([name, who, hash, ready]): Screen => [
      name,
      async (lang, width) => {
        const page = await signedInPage(h, who, { hash, lang, width, height: 800 });
        await page.locator(ready).first().waitFor();
        return page;
      },
    ],
  ),
];

describe.each(SCREENS)('%s', (_name, open) => {
  test.each([
    ['en', 400],
    ['en', 1366],
    ['km', 400],
    ['km', 1366],
  ] as const)('in %s at %i px has no serious or critical violation', async (lang, width) => {
    const page = await open(lang, width);
    await page.waitForTimeout(300);
    expect(await violations(page)).toEqual([]);
  });
});
