// Splitting a table's bill from the till's table order, against the demo server: a fractional quantity
// moves its amount to a free table, and the kitchen slip names the new table.
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';
import { openG1Order, seatG1 } from './tableSeed';

// G1 eats: 2.5 portions of fish amok at 2.10 and a soup at 3.
const h = setupHarness({
  // The amount handed over has to agree with the dishes: 2.5 × 2.10 = 5.25, plus 3 for the soup,
  // makes 8.25.
  extraSeed: (db) =>
    seatG1(db, 8.25, [
      { id: 'oi_amok', product_id: 'p_amok', product_name: 'Fish amok', quantity: 2.5, selling_price: 2.1 },
      { id: 'oi_soup', product_id: 'p_korko', product_name: 'Samlor korko', quantity: 1, selling_price: 3 },
    ]),
});

test('a cashier moves 1.5 of 2.5 portions to a free table: 3.15 moves, the rest stays, and the kitchen gets a slip', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await (await openG1Order(page)).getByRole('button', { name: 'Split bill' }).click();

  const split = page.getByRole('dialog', { name: 'Split the bill of table G1' });
  const amok = split.getByRole('group', { name: 'How many Fish amok move' });
  // Three presses end at 2.5, not 3, because no more can move than the line holds. One press of
  // Less then takes off a whole portion and leaves 1.5.
  await amok.getByRole('button', { name: 'More' }).click();
  await amok.getByRole('button', { name: 'More' }).click();
  await amok.getByRole('button', { name: 'More' }).click();
  await amok.getByText('2.5/2.5').waitFor();
  await amok.getByRole('button', { name: 'Less' }).click();
  await amok.getByText('1.5/2.5').waitFor();
  // Tables being paid are never offered; H1 is free, H3 has guests.
  const free = split.getByRole('group', { name: 'Free tables (a new group)' });
  // Looked for in the whole dialog, not just among the free tables, so H2 may not turn up in
  // another group either.
  expect(await split.getByRole('button', { name: /^H2/ }).count()).toBe(0);
  await free.getByRole('button', { name: /^H1/ }).click();
  await split
    .getByRole('group', { name: 'Guests at the new table' })
    .getByRole('button', { name: 'More' })
    .click();
  await split.getByText('1.5 item(s) move to H1').waitFor();
  // 1.5 × 2.10 = 3.15 moves, and 8.25 − 3.15 = 5.10 stays.
  expect(await split.locator('.split-sums').innerText()).toMatch(/\$3\.15[\s\S]*Stays on G1[\s\S]*\$5\.10/);
  await h.shot(page, 'split-desktop-en');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/restaurant/tables/tb_g1/split'));
  await split.getByRole('button', { name: /Split$/ }).click();
  // The match is exact, so the soup, which does not move, must be left out of the items. One press
  // of More gave 2 guests, so the count starts at 1.
  expect((await sent).postDataJSON()).toEqual({
    to_table_id: 'tb_h1',
    guests: 2,
    items: [{ item_id: 'oi_amok', quantity: 1.5 }],
  });
  await toast(page, '1.5 item(s) moved from G1 to H1').waitFor();
  await toast(page, '$3.15 moved to the other bill').waitFor();
  const slip = page.getByRole('dialog', { name: 'Kitchen: dishes moved to another table' });
  await slip.getByText('From table G1').first().waitFor();
  // Read after the notices and the slip have appeared, when the split is done on the server. The
  // two tables' amounts still add up to 8.25.
  expect(collection(h.server.db, 'tables').find((t) => t.id === 'tb_g1')).toMatchObject({
    current_amount: 5.1,
  });
  expect(collection(h.server.db, 'tables').find((t) => t.id === 'tb_h1')).toMatchObject({
    current_amount: 3.15,
    status: 'occupied',
    guest_count: 2,
  });
});
