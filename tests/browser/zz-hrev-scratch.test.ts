/*
 * Walks a manager through one sale and into closing the shift, taking a screenshot at each stage,
 * in English and Khmer at desktop and phone width. It makes no assertions: a run fails when a step
 * cannot find or use its element. Elements are found by class, id and position, so the same steps
 * work in both languages. The steps depend on their order, since each one starts from the dialog
 * or sale the last one left, and fixed pauses let the screen settle before a shot.
 */
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { businessSettings } from '../../demo-server/routes/businesses';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

/**
 * The seed changes the first business in place and leaves its other fields alone. The reward
 * settings are written for biz_1.
 */
const h = setupHarness({
  extraSeed: (db) => {
    Object.assign(db.businesses[0], { tax_rate: 10, service_charge_rate: 5 });
    Object.assign(businessSettings(db, 'biz_1'), {
      loyalty_reward_points: 10,
      loyalty_reward_kind: 'money',
      loyalty_reward_amount: 1,
    });
  },
});

/**
 * Types the code and presses Enter once for each piece, with a short pause so that one entry is
 * handled before the field is filled again.
 */
async function add(page: Page, code: string, times = 1) {
  const search = page.locator('.pos-search-input');
  for (let i = 0; i < times; i++) {
    await search.fill(code);
    await search.press('Enter');
    await page.waitForTimeout(100);
  }
}

describe('shots', () => {
  test.each([
    ['en', 1280, 800],
    ['en', 390, 844],
    ['km', 1280, 800],
    ['km', 390, 844],
  ] as const)('%s %s', async (lang, width, height) => {
    const page = await signedInPage(h, 'manager', { hash: '#/pos', lang, width, height });
    await page.locator('.pos-search-input').waitFor();
    await page.waitForTimeout(800);
    await add(page, '12', 4);
    await add(page, '34');
    await page.keyboard.press('F9');
    const dialog = page.locator('.pay-dialog');
    await dialog.waitFor();
    // Positions count from zero, so this is the fourth payment method.
    await dialog.locator('.pay-method').nth(3).click();
    await dialog.locator('.pay-split-row input').nth(0).fill('10');
    await dialog.locator('.pay-add-row').click();
    await dialog.locator('.pay-split-row select').nth(2).selectOption('cash_khr');
    // Index 2 is the third row of the split, filled after the add button has been pressed.
    await dialog.locator('.pay-split-row input').nth(2).fill('1050');
    await h.shot(page, `hrev-split-${lang}-${width}`);
    await dialog.locator('.pay-method').nth(4).click();
    await dialog.locator('#pay-credit-customer').selectOption('cu_2');
    await page.waitForTimeout(200);
    await h.shot(page, `hrev-credit-${lang}-${width}`);
    await dialog.locator('.pay-credit-pick button').click();
    await page.waitForTimeout(200);
    await h.shot(page, `hrev-credit-new-${lang}-${width}`);
    // Back to the first method, which is still the chosen one when the payment is confirmed; the
    // split and credit forms were only opened for their shots.
    await dialog.locator('.pay-method').nth(0).click();
    await page.waitForTimeout(200);
    await h.shot(page, `hrev-points-${lang}-${width}`);
    await dialog.locator('.pay-bill-btn').click();
    await page.waitForTimeout(800);
    await h.shot(page, `hrev-gbill-${lang}-${width}`);
    // Logs which element has the focus just after printing and again a second later, to compare
    // the two in the output.
    console.log('active after print', await page.evaluate(() => document.activeElement?.tagName));
    await page.waitForTimeout(1000);
    console.log('active later', await page.evaluate(() => document.activeElement?.tagName));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await page.locator('.pay-confirm').click();
    await page.locator('.receipt-modal').waitFor();
    await page.waitForTimeout(500);
    await h.shot(page, `hrev-receipt-${lang}-${width}`);
    await page.waitForTimeout(1200);
    await page.locator('.receipt-modal .modal-footer .btn').nth(1).click();
    await page.waitForTimeout(800);
    // A failed scroll is ignored, so the shot is taken either way.
    await page.locator('.digital-receipt').scrollIntoViewIfNeeded().catch(() => {});
    await h.shot(page, `hrev-receipt-link-${lang}-${width}`);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await page.locator('.pos-shift-btn').click();
    const drawer = page.locator('.shift-dialog');
    await drawer.waitFor();
    await page.waitForTimeout(500);
    await h.shot(page, `hrev-shift-a-${lang}-${width}`);
    const open = drawer.locator('#shift-opening');
    // count() does not wait, hence the pause after the drawer opens. The opening amount is filled
    // in only when its field is there; otherwise the steps go straight on to closing.
    if (await open.count()) {
      await open.fill('50');
      await drawer.locator('.btn-primary').click();
      await page.waitForTimeout(500);
    }
    await h.shot(page, `hrev-shift-view-${lang}-${width}`);
    await drawer.locator('.shift-actions .btn-primary').click();
    await drawer.locator('#shift-count').fill('60');
    await drawer.locator('#shift-count-khr').fill('8200');
    await page.waitForTimeout(200);
    await h.shot(page, `hrev-shift-close-${lang}-${width}`);
    // The run ends on the screen this button brings up, and nothing further is pressed.
    await drawer.locator('.shift-buttons .btn-danger').click();
    await page.waitForTimeout(400);
    await h.shot(page, `hrev-shift-confirm-${lang}-${width}`);
  });
});
