// Table bookings on the floor page at phone width against the demo server: a booking taken with note
// chips and saved with its message, the coming-soon pill listing it, and the booking closed again.
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

test('a waiter takes a booking with note chips; it is saved with its message and shows in the coming-soon pill', async () => {
  const page = await signedInPage(h, 'waiter', { hash: '#/floor', width: 400, height: 860 });
  await page.locator('.floor-cards').waitFor();
  await page.locator('.floor-bookings-btn').click();
  const panel = page.getByRole('dialog', { name: 'Table bookings' });
  // The seeded booking waits on G2 today.
  await panel.getByText('Chan Dara').waitFor();
  await panel.getByRole('button', { name: 'New booking' }).click();

  const form = page.getByRole('dialog', { name: 'New booking' });
  await form.getByRole('textbox', { name: "Guest's name" }).fill('Lim Sreyneang');
  await form.getByRole('textbox', { name: 'Phone' }).fill('+855 16 555 444');
  await form.getByRole('combobox', { name: 'Table' }).selectOption({ label: 'H3 · 2 p' });
  await form.getByRole('button', { name: 'Birthday' }).click();
  await form.getByRole('button', { name: 'VIP guest' }).click();
  // Each chip adds its words to the note, joined by a comma and a space, in the order pressed.
  expect(await form.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('Birthday, VIP guest');
  await form.getByRole('button', { name: 'Birthday' }).click();
  // Pressing a chip again takes its words out together with the comma, leaving "VIP guest" without
  // a stray separator.
  expect(await form.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('VIP guest');
  // Pressed a third time, Birthday is added at the end and does not return to its old place, which
  // is why the saved note reads "VIP guest, Birthday".
  await form.getByRole('button', { name: 'Birthday' }).click();
  await h.shot(page, 'booking-form-phone-en');
  // The wait is set before the button is pressed, so the request cannot slip by unseen.
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/restaurant/reservations'),
  );
  await form.getByRole('button', { name: 'Save booking' }).click();
  // The chosen label is sent as the table's id. The guest count was never typed in this test, yet
  // 2 is sent with the booking.
  expect((await saved).postDataJSON()).toMatchObject({
    customer_name: 'Lim Sreyneang',
    table_id: 'tb_h3',
    guests: 2,
    note: 'VIP guest, Birthday',
  });
  await toast(page, 'Table H3 booked for Lim Sreyneang').waitFor();
  await panel.getByText('Lim Sreyneang').waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  // The panel must be gone before the pill is pressed, as an open dialog could cover it.
  await panel.waitFor({ state: 'detached' });

  // Both bookings are due within two hours.
  const pill = page.getByRole('button', { name: 'Bookings coming: 2' });
  await pill.click();
  const soon = page.getByRole('region', { name: 'Bookings coming' });
  await soon.getByText('Lim Sreyneang').waitFor();
  await h.shot(page, 'booking-coming-phone-en');
  // The form did not send the status or the name checked for here as part of what the test typed;
  // the stored record has to show the booking as open and under the waiter's name.
  expect(
    collection(h.server.db, 'reservations').find((r) => r.customer_name === 'Lim Sreyneang'),
  ).toMatchObject({
    status: 'booked',
    created_by_name: 'Vannak Ly',
  });
});

test('cancelling a booking asks first and takes it off the waiting list', async () => {
  const page = await signedInPage(h, 'waiter', {
    hash: '#/floor?bookings=1',
    width: 400,
    height: 860,
    lang: 'en',
  });
  const panel = page.getByRole('dialog', { name: 'Table bookings' });
  await panel.getByText('Chan Dara').waitFor();
  // The query in the address opens the panel and is then removed, so going back to or reloading
  // the address does not carry the request along.
  expect(await page.evaluate(() => window.location.hash)).not.toContain('bookings');
  const row = panel.locator('.booking-row', { hasText: 'Chan Dara' });
  await row.getByRole('button', { name: 'Cancel booking' }).click();
  // The row's button and the confirming one share the same name. The question comes later in the
  // document, so last() picks its button.
  await page.getByRole('button', { name: 'Cancel booking' }).last().click();
  await toast(page, 'Booking of Chan Dara cancelled').waitFor();
  await panel.getByText('Closed today').waitFor();
  // The booking is not deleted: it moves from the waiting list to the closed group of the day,
  // marked as cancelled.
  await panel.locator('.booking-day.is-closed').getByText('Cancelled').waitFor();
});

test('the bookings panel in Khmer, looked at', async () => {
  const page = await signedInPage(h, 'waiter', {
    hash: '#/floor?bookings=1',
    width: 400,
    height: 860,
    lang: 'km',
  });
  // Found by class, so the wait does not depend on the Khmer title.
  await page.locator('.bookings-dialog').waitFor();
  await h.shot(page, 'bookings-panel-phone-km');
});

test('a note of the shop’s own is added once to the chips and the note, and the staff points show their month', async () => {
  const page = await signedInPage(h, 'waiter', { hash: '#/floor?bookings=1', width: 1280, height: 860 });
  const panel = page.getByRole('dialog', { name: 'Table bookings' });
  await panel.getByRole('tab', { name: 'Staff points' }).click();
  // Changing the tab also changes the dialog's name, so the search starts from the page and not
  // from the panel found under its first name.
  await page
    .getByRole('dialog', { name: 'Staff booking points' })
    .getByText('No points this month yet.')
    .waitFor();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByRole('button', { name: 'New booking' }).click();
  const form = page.getByRole('dialog', { name: 'New booking' });
  await form.getByRole('button', { name: 'New note' }).click();
  await form.getByRole('textbox', { name: 'New note' }).fill('Graduation party');
  await form.getByRole('textbox', { name: 'New note' }).press('Enter');
  // Enter turns the typed words into a chip. The exact name keeps the search from matching other
  // buttons that merely contain those words.
  await form.getByRole('button', { name: 'Graduation party', exact: true }).waitFor();
  expect(await form.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('Graduation party');
  // The whole stored list is compared, so a second copy of the label, or any other preset, would
  // fail the test.
  expect(collection(h.server.db, 'note_presets').map((n) => n.label)).toEqual(['Graduation party']);
});
