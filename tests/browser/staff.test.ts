// The staff page against the demo server: the today board, clocking and the timecards.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { collection, type Db, type Json, serverDateTime } from '../../demo-server/db';
import { localDay } from '../../demo-server/routes/staff';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * One server and database for the whole file; the rows the tests change are laid down again before
 * each of them.
 */
const h = setupHarness();
const HOUR = 3_600_000;

/**
 * An active monthly-paid waiter with no days off unless told otherwise. The extra fields are
 * spread last, so they win over the defaults. The code comes from the id: e_anna gives E_ANNA.
 */
function person(id: string, name: string, extra: Json = {}): Json {
  return {
    id,
    business_id: 'biz_1',
    name,
    employee_code: id.toUpperCase(),
    phone: '',
    position: 'Waiter',
    base_salary: 300,
    salary_type: 'monthly',
    days_off: '',
    hire_date: '2024-01-01',
    is_active: true,
    photo_url: null,
    ...extra,
  };
}

/**
 * Copies id, name and position from the employee row so that the two agree. It sets no date or
 * clock times of its own, so each caller must pass them in extra, which also overrides the
 * defaults.
 */
function shift(id: string, who: Json, extra: Json): Json {
  return {
    id,
    business_id: 'biz_1',
    employee_id: who.id,
    employee_name: who.name,
    position: who.position,
    status: 'present',
    working_hours: 0,
    overtime_hours: 0,
    corrections: [],
    ...extra,
  };
}

/**
 * Steps back by calendar day, not by 24 hours, so a day of another length cannot skew it. On the
 * first of a month the day becomes 0, which Date turns into the last day of the month before.
 */
const yesterdayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);

/** A small team with one person of each kind today, and yesterday's closed shifts. */
function team(db: Db) {
  // One reading of the clock feeds every row, so today and yesterday cannot end up on different
  // sides of midnight.
  const now = new Date();
  const today = localDay(now);
  const yesterday = yesterdayOf(now);
  const anna = person('e_anna', 'Anna Ros');
  const bora = person('e_bora', 'Bora Chea');
  const chan = person('e_chan', 'Chan Dy');
  // Weekday numbers with Sunday as 0: on a Wednesday this is "3,2". Dina is thus off today for the
  // board and off yesterday for the timecards.
  const dina = person('e_dina', 'Dina Som', { days_off: `${now.getDay()},${yesterday.getDay()}` });
  const eang = person('e_eang', 'Eang Lim');
  // Inactive, so the board must neither list nor count this person: six rows here, but a team of
  // 5.
  const left = person('e_left', 'Former Person', { is_active: false });
  // Each set replaces the whole collection, so nothing an earlier test clocked or fixed remains,
  // and calling this function twice does no harm.
  db.collections.set('employees', [anna, bora, chan, dina, eang, left]);
  // Without leave records, the weekly days off are the one reason left for someone to be away.
  db.collections.set('leaves', []);
  // Builds a wall-clock time in the machine's own time zone and then writes it in the server's
  // format.
  const at = (day: Date, hours: number, minutes = 0) =>
    serverDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes));
  db.collections.set('attendance', [
    shift('a_open', anna, {
      date: today,
      clock_in: serverDateTime(new Date(now.getTime() - HOUR)),
      clock_out: null,
    }),
    // Closed today with 2.5 hours as the server counted them.
    shift('a_done', bora, {
      date: today,
      clock_in: serverDateTime(now),
      clock_out: serverDateTime(now),
      working_hours: 2.5,
    }),
    // Open for 20 hours: its clock-out was forgotten.
    shift('a_forgot', chan, {
      date: localDay(new Date(now.getTime() - 20 * HOUR)),
      clock_in: serverDateTime(new Date(now.getTime() - 20 * HOUR)),
      clock_out: null,
    }),
    shift('a_y1', anna, {
      date: localDay(yesterday),
      clock_in: at(yesterday, 8),
      clock_out: at(yesterday, 17),
      working_hours: 9,
      overtime_hours: 1,
    }),
    shift('a_y2', bora, {
      date: localDay(yesterday),
      clock_in: at(yesterday, 9, 30),
      clock_out: at(yesterday, 15),
      working_hours: 5.5,
      status: 'late',
    }),
  ]);
  // Handed back so that a test can work out its expected times from the same day the rows were
  // made for.
  return { yesterday };
}

// The tests clock people in and out and change times, so each one needs the team fresh before it
// opens the page.
beforeEach(() => {
  team(h.server.db);
});

/**
 * Signs in as a manager and returns once either table is there, the board's or the timecards'. The
 * rows' contents may still be filling in, which is why callers poll their first check.
 */
async function staffPage(options: { width?: number; lang?: 'en' | 'km' } = {}): Promise<Page> {
  const page = await signedInPage(h, 'manager', { ...options, hash: '#/employees' });
  await page.locator('.emp-today-table, .emp-cards-table').first().waitFor();
  return page;
}

/**
 * A locator is looked up again at each use, so a row fetched once keeps following its person as
 * the table is redrawn. The same row class serves the board and the timecards.
 */
const row = (page: Page, name: string) => page.locator('tr.emp-row', { hasText: name });
const chip = (page: Page, label: string) => page.locator('.emp-chip', { hasText: label });

describe('the today board', () => {
  test('chip counts follow the data; a forgotten clock-out is named and adds nothing to the hours', async () => {
    const page = await staffPage();
    // This first count is polled until the data has arrived; the other chips can then be read at
    // once. They split the team of 5: Anna is on shift, Chan and Eang are not in, Dina is off and
    // Bora is done.
    await expect.poll(() => chip(page, 'Team').innerText()).toContain('5');
    expect(await chip(page, 'On shift now').innerText()).toContain('1');
    expect(await chip(page, 'Not in yet').innerText()).toContain('2');
    expect(await chip(page, 'Off today').innerText()).toContain('1');
    expect(await chip(page, 'Done today').innerText()).toContain('1');
    // 2.5 closed hours and the open hour; the forgotten 20 hours count for nothing.
    await expect.poll(() => page.locator('.emp-hours-total').innerText()).toBe('Hours worked today: 3h 30m');
    const chan = row(page, 'Chan Dy');
    await expect.poll(() => chan.innerText()).toMatch(/Did not clock out on /);
    // The forgotten shift must not count as being at work, so Chan can still be clocked in for
    // today.
    expect(await chan.getByRole('button', { name: 'Clock in' }).count()).toBe(1);
    expect(await row(page, 'Former Person').count()).toBe(0);

    await chip(page, 'Done today').click();
    await expect.poll(() => page.locator('tr.emp-row').allInnerTexts()).toHaveLength(1);
    expect(await page.locator('tr.emp-row').innerText()).toContain('Bora Chea');
  });

  test('clocking in someone on their day off asks first; no sends nothing, yes clocks in', async () => {
    const page = await staffPage();
    const dina = row(page, 'Dina Som');
    await expect.poll(() => dina.innerText()).toContain('Day off');
    await dina.getByRole('button', { name: 'Clock in' }).click();
    const dialog = page.locator('.confirm-dialog');
    await expect.poll(() => dialog.innerText()).toContain('Clock in Dina Som anyway?');
    expect(await dialog.innerText()).toContain(
      'They are off today (Day off). Clock in if they came in to work.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // A function, so each call reads the server's rows afresh: none after Cancel, one after the
    // yes.
    const dinas = () => collection(h.server.db, 'attendance').filter((s) => s.employee_id === 'e_dina');
    expect(dinas()).toHaveLength(0);

    await dina.getByRole('button', { name: 'Clock in' }).click();
    // The row and the dialog both have a button of this name; looking inside the dialog picks the
    // one that confirms.
    await dialog.getByRole('button', { name: 'Clock in' }).click();
    await toast(page, 'Dina Som clocked in').waitFor();
    await expect.poll(() => dina.innerText()).toContain('On shift now');
    expect(dinas()).toHaveLength(1);
    await dina.getByRole('button', { name: 'Clock out' }).click();
    await toast(page, 'Dina Som clocked out').waitFor();
    await expect.poll(() => dina.innerText()).toContain('Finished');
  });
});

describe('timecards', () => {
  test("yesterday's shifts; a short reason is refused, a good fix sends its times in UTC", async () => {
    // The rows are already seeded; this second call replaces them with the like and is made for
    // the date it returns.
    const { yesterday } = team(h.server.db);
    const page = await staffPage();
    await page.getByRole('tab', { name: 'Timecards' }).click();
    await page.getByRole('button', { name: 'Previous day' }).click();
    const anna = row(page, 'Anna Ros');
    await expect.poll(() => anna.innerText()).toContain('9h 00m');
    expect(await anna.innerText()).toContain('1h 00m');
    expect(await row(page, 'Bora Chea').innerText()).toContain('Late');
    await expect.poll(() => page.locator('.emp-off-strip').innerText()).toContain('Dina Som');
    expect(await page.getByRole('button', { name: 'Today' }).count()).toBe(1);

    // Gathers the bodies of attendance changes, so the test can show both that the refused save
    // sent nothing and what the good one sent.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/employees/attendance/')) sent.push(r.postData() ?? '');
    });
    await anna.getByRole('button', { name: 'Fix time' }).click();
    const dialog = page.getByRole('dialog', { name: "Fix Anna Ros's time" });
    await dialog.waitFor();
    const day = localDay(yesterday);
    // The field holds local wall-clock time, the same 08:00 the shift was seeded with, not UTC.
    expect(await dialog.getByLabel('Clocked in').inputValue()).toBe(`${day}T08:00`);
    await dialog.getByLabel('Clocked out').fill(`${day}T17:45`);
    // From 08:00 to 17:45 is 9h 45m, worked out in the dialog before anything is saved.
    await expect.poll(() => dialog.locator('.emp-fix-span').innerText()).toBe('9h 45m');
    // Only two letters once the spaces are trimmed. The refusal comes from the page itself, since
    // no request goes out.
    await dialog.getByLabel('Why is it changed? *').fill('  ok  ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Please say why the time is changed.').waitFor();
    expect(sent).toEqual([]);

    await dialog.getByLabel('Why is it changed? *').fill('  Left late after stock count ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast(page, "Anna Ros's time was fixed").waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Local 08:00 turned into UTC: on a machine seven hours ahead this ends in T01:00:00.000Z.
    // Building it from local parts lets the test pass in any time zone.
    const expectedIn = new Date(
      yesterday.getFullYear(),
      yesterday.getMonth(),
      yesterday.getDate(),
      8,
    ).toISOString();
    const expectedOut = new Date(
      yesterday.getFullYear(),
      yesterday.getMonth(),
      yesterday.getDate(),
      17,
      45,
    ).toISOString();
    // The first request caught is the good save. The match is exact, and the reason must arrive
    // without the spaces typed around it.
    expect(JSON.parse(sent[0])).toEqual({
      clock_in: expectedIn,
      clock_out: expectedOut,
      reason: 'Left late after stock count',
    });
    // The sent clock-out has just been shown equal to this value, so the pattern holds for it too:
    // full UTC form with seconds and milliseconds at zero.
    expect(expectedOut).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    await expect.poll(() => anna.innerText()).toContain('9h 45m');
  });

  test('the forgotten shift opens the fix from the board with its reason typed', async () => {
    const page = await staffPage();
    await row(page, 'Chan Dy').getByRole('button', { name: 'Fix time' }).click();
    const dialog = page.getByRole('dialog', { name: "Fix Chan Dy's time" });
    expect(await dialog.getByLabel('Why is it changed? *').inputValue()).toBe('Forgot to clock out');
    // The clock-out stays empty: the reason is filled in, but the time itself is left for the
    // manager to give.
    expect(await dialog.getByLabel('Clocked out').inputValue()).toBe('');
  });
});

describe('looked at', () => {
  // The const assertion keeps the languages as the literals "en" and "km", which staffPage's
  // options require; plain strings would not type-check.
  test.each([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ] as const)('the board and the timecards in %s at %i px', async (lang, width) => {
    const page = await staffPage({ lang, width });
    await h.shot(page, `staff-today-${width}-${lang}`);
    // Above zero means the page is wider than the window and would scroll sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // From here on things are found by id and class, not by their words, because the same steps
    // run in both languages.
    await page.locator('#emp-tab-cards').click();
    await page.locator('.emp-cards-bar button').first().click();
    await page.locator('.emp-cards-table tr.emp-row').first().waitFor();
    await h.shot(page, `staff-cards-${width}-${lang}`);
    await page.locator('.emp-cards-table tr.emp-row button').first().click();
    await page.locator('.emp-fix-dialog').waitFor();
    await h.shot(page, `staff-fix-${width}-${lang}`);
  });
});
