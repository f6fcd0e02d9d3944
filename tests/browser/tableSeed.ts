// A seated table with one round at the kitchen, for tests that start from a table's open order, and the
// way to that order on the till.
import type { Locator, Page } from 'playwright-core';
import { collection, type Db, type Json } from '../../demo-server/db';

export interface SeededItem {
  id: string;
  product_id: string;
  product_name: string;
  quantity: number;
  selling_price: number;
  extra?: Json;
}

/** Seats G1 with three guests and the items as its first round, sent to the kitchen as K-050. */
export function seatG1(db: Db, amount: number, items: SeededItem[]): void {
  const g1 = collection(db, 'tables').find((t) => t.id === 'tb_g1') as Json;
  Object.assign(g1, { status: 'occupied', current_amount: amount, guest_count: 3 });
  collection(db, 'table_orders').push({
    table_id: 'tb_g1',
    business_id: 'biz_1',
    rounds: 1,
    tickets: [{ id: 'tk_g1', ticket_number: 'K-050', table_id: 'tb_g1', route: 'kitchen', round_no: 1 }],
    changes: [],
    splits: [],
    items: items.map(({ extra, ...item }) => ({
      ...item,
      ticket_id: 'tk_g1',
      route: 'kitchen',
      status: 'NEW',
      round_no: 1,
      ...extra,
    })),
  });
}

/** G1's order opened from the till's Tables tab, in big cards. */
export async function openG1Order(page: Page): Promise<Locator> {
  await page.locator('.pos-toolbar').waitFor();
  await page.getByRole('tab', { name: /Tables/ }).click();
  await page.getByRole('button', { name: 'Big cards' }).click();
  await page.locator('.table-card', { hasText: 'G1' }).getByRole('button', { name: 'See order' }).click();
  return page.getByRole('dialog', { name: /What’s on this table/ });
}
