// The desktop update notices over the screens, driven by a fake host bridge put on the page before start.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { UpdateState } from '../../client/core/desktopTypes';
import { initialUpdateState } from '../../desktop/updates';
import { setupHarness } from './harness';
import { signIn } from './helpers';

/**
 * Each test opens its own browser context through openDesktop or openSettingsCard, where a fake
 * host bridge is planted before the screens load. The test then plays the host: push merges a
 * patch into the bridge's state and tells the listeners, and calls reads back what the screens
 * asked of the host. The first group looks at the notices over the page. The second walks the
 * settings card through a table of states and then through a whole download. Rendering follows a
 * push a little later, so checks right after one wait or poll.
 */
const h = setupHarness();
const contexts: BrowserContext[] = [];
// Splicing empties the list as it hands the contexts over, so no context is closed twice. A close
// that fails is ignored and cannot turn a passed test into a failed one.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
});

/**
 * The running version in every test is 1.4.0. Each test lays its own fields over this, so the
 * versions in the expected texts depend on it.
 */
const base: UpdateState = initialUpdateState('1.4.0');
/**
 * The sizes in the texts count in units of 1024 × 1024 bytes: 30 * MB must read "30.0 MB".
 */
const MB = 1024 * 1024;

/**
 * Only a type for the casts inside page.evaluate; the object itself is put on the window by the
 * init script in openDesktop.
 */
interface HostWindow {
  __host: { push: (patch: Partial<UpdateState>) => void; calls: string[] };
}

/** The desktop window: the screens with a fake bridge whose state the test pushes, on a fake clock. */
async function openDesktop(
  first: Partial<UpdateState>,
  lang: 'en' | 'km' = 'en',
  viewport = { width: 1366, height: 860 },
): Promise<Page> {
  // The shop's own clock, so a check's time reads the same wherever the tests run.
  const context = await h.browser.newContext({ viewport, timezoneId: 'Asia/Phnom_Penh' });
  // Registered before any further step, so the context is closed even when opening the page fails.
  contexts.push(context);
  // Init scripts run before the page's own scripts on every load, so the language is already set
  // when the screens start and is set again after a reload.
  await context.addInitScript((l) => localStorage.setItem('pos_lang', l), lang);
  // This function is sent to the browser as text and cannot see the test's variables, which is why
  // the starting state comes in as its argument. It runs again on each load: a reload starts over
  // from that state, with no listeners and an empty call list.
  await context.addInitScript(
    (initial: UpdateState) => {
      let state = initial;
      const listeners = new Set<(s: UpdateState) => void>();
      const calls: string[] = [];
      // Fields left out of the patch keep their value. After DOWNLOADING, a push of status,
      // percent and transferred still leaves version 1.5.0 and the total of 81 MB in place. The
      // state is replaced by a new object, not changed in place, so a listener that compares
      // references sees a change.
      const push = (patch: Partial<UpdateState>) => {
        state = { ...state, ...patch };
        for (const l of listeners) l(state);
      };
      const empty = { printers: [], copies: 1 };
      Object.assign(window, {
        __host: { push, calls },
        tavriDesktop: {
          info: async () => ({ version: state.current, update: state }),
          printers: async () => [],
          getPrinterConfig: async () => ({ receipt: empty, kitchen: empty, stock: empty }),
          savePrinterConfig: async (c: unknown) => c,
          print: async () => [{ printer: 'default', ok: true }],
          updateState: async () => state,
          // Gives back the function that ends the subscription. A new listener is not called at
          // once; it hears from the next push on, and the current state comes from updateState or
          // info.
          onUpdateState: (l: (s: UpdateState) => void) => {
            listeners.add(l);
            return () => listeners.delete(l);
          },
          // Records the request and leaves the state alone. A test that wants the check to lead
          // somewhere has to push the next state itself.
          checkForUpdate: async () => {
            calls.push('checkForUpdate');
            return state;
          },
          // The call is recorded before the status is looked at, so a request that comes too early
          // shows in calls too, though it gets false. When ready, the move to installing reaches
          // the listeners before the promise settles.
          updateNow: async () => {
            calls.push('updateNow');
            if (state.status !== 'ready') return false;
            push({ status: 'installing' });
            return true;
          },
          // Clearing updatedFrom is what stops the "updated" note from having anything to say; the
          // test counts this call to know when the note was taken as read.
          updateSeen: async () => {
            calls.push('updateSeen');
            push({ updatedFrom: null });
            return true;
          },
        },
      });
    },
    { ...base, ...first },
  );
  const page = await context.newPage();
  // Errors in the page are only printed, to help explain a failure; they do not fail the test by
  // themselves.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // The clock must be in place before the page loads, so that the timers set by the screens are
  // the ones fastForward moves. Between jumps it keeps running at normal speed.
  await page.clock.install();
  await page.goto(`${h.server.url}/app/`);
  return page;
}

/**
 * Resolves once the listeners have been called, which may be before the new state is drawn.
 */
const push = (page: Page, patch: Partial<UpdateState>) =>
  page.evaluate((p) => (window as unknown as HostWindow).__host.push(p), patch);
/**
 * Gives a copy of the list as it is at that moment, oldest call first; polling has to call this
 * again each time.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__host.calls);

/** Signed in as the owner on the settings view of the desktop window; gives the update card. */
async function openSettingsCard(
  first: Partial<UpdateState>,
  lang: 'en' | 'km' = 'en',
  viewport?: { width: number; height: number },
): Promise<{ page: Page; card: Locator }> {
  // The page has to be open before the server's address can be stored, because localStorage
  // belongs to the page's origin.
  const page = await openDesktop(first, lang, viewport);
  // The desktop application talks to the server chosen on its sign-in page: here, the demo server.
  await page.evaluate((url) => localStorage.setItem('pos_server', url), h.server.url);
  // The reload lets the screens start with the stored server. It also runs the init scripts again,
  // so the fake host is back at `first` with no calls recorded.
  await page.reload();
  await signIn(page, 'owner');
  // Changing only the hash moves to the view without loading the document again, so the sign-in
  // and the fake host's state stay as they are.
  await page.evaluate(() => {
    window.location.hash = '#/settings';
  });
  const title = lang === 'km' ? 'Tavri POS នៅលើកុំព្យូទ័រនេះ' : 'Tavri POS on this computer';
  const card = page.getByRole('region', { name: title });
  await card.waitFor();
  return { page, card };
}

/** 09:05 in Phnom Penh. */
const CHECKED_AT = Date.UTC(2025, 2, 14, 2, 5);
/**
 * The figures agree with each other: 30 of 81 MB is 37%. Cases that start from this state inherit
 * its version and total.
 */
const DOWNLOADING: Partial<UpdateState> = {
  status: 'downloading',
  version: '1.5.0',
  percent: 37,
  transferred: 30 * MB,
  total: 81 * MB,
};

/**
 * One row of the table below: a starting state, a pushed patch, and what the card must then show
 * and do.
 */
interface CardCase {
  name: string;
  /** The state the window opens with; the case's state is then pushed by the host. */
  from: Partial<UpdateState>;
  /**
   * A patch over `from`, not a whole state: version or total may come from there.
   */
  state: Partial<UpdateState>;
  status: string;
  /**
   * Null means that no icon is expected beside the status.
   */
  icon: 'spin' | 'tick' | 'warn' | null;
  button: 'Check for updates' | 'Install now';
  disabled: boolean;
  /** The bar's value and the figures under it, when the download bar shows. */
  progress: [string, string] | null;
  /** What a click on the button asks the host (nothing when it is disabled). */
  click: string[];
  /** The status text after the click and the host's answer, when it changes. */
  after?: string;
  /** The button that closes or puts off the banner this state also shows over the page. */
  banner?: 'Close' | 'Later';
  shot?: string;
}

const checking: Partial<UpdateState> = { status: 'checking' };
/**
 * In each row `from` has another status than `state`, so the expected text can only come from the
 * card following the push. The "ready" row, for example, names no version of its own: 1.5.0 in its
 * text is carried over from DOWNLOADING.
 */
const cardCases: CardCase[] = [
  {
    name: 'idle',
    from: checking,
    state: { status: 'idle' },
    status: 'Not checked yet',
    icon: null,
    button: 'Check for updates',
    disabled: false,
    progress: null,
    click: ['checkForUpdate'],
  },
  {
    name: 'checking',
    from: { status: 'idle' },
    state: checking,
    status: 'Looking for a new version…',
    icon: 'spin',
    button: 'Check for updates',
    disabled: true,
    progress: null,
    click: [],
  },
  {
    name: 'newest',
    from: checking,
    state: { status: 'none', checkedAt: CHECKED_AT },
    status: 'This is the newest version · checked 9:05 am',
    icon: 'tick',
    button: 'Check for updates',
    disabled: false,
    progress: null,
    click: ['checkForUpdate'],
    shot: 'desktop-update-card-newest-en',
  },
  {
    name: 'downloading',
    from: checking,
    state: DOWNLOADING,
    status: 'Downloading new version 1.5.0',
    icon: null,
    button: 'Check for updates',
    disabled: true,
    progress: ['37', '37%30.0 MB / 81.0 MB'],
    click: [],
    banner: 'Close',
    shot: 'desktop-update-card-downloading-en',
  },
  {
    name: 'ready',
    from: DOWNLOADING,
    state: { status: 'ready', percent: 100, transferred: 81 * MB },
    status: 'Version 1.5.0 is ready to install',
    icon: null,
    button: 'Install now',
    disabled: false,
    progress: null,
    click: ['updateNow'],
    after: 'Installing version 1.5.0…',
    banner: 'Later',
    shot: 'desktop-update-card-ready-en',
  },
  {
    name: 'installing',
    from: { status: 'ready', version: '1.5.0', percent: 100 },
    state: { status: 'installing' },
    status: 'Installing version 1.5.0…',
    icon: null,
    button: 'Check for updates',
    disabled: true,
    progress: null,
    click: [],
  },
  {
    name: 'check failed',
    from: checking,
    state: { status: 'error', error: 'check' },
    status: 'Could not check now (no internet?). It tries again by itself.',
    icon: 'warn',
    button: 'Check for updates',
    disabled: false,
    progress: null,
    click: ['checkForUpdate'],
    shot: 'desktop-update-card-check-failed-en',
  },
  {
    name: 'download failed',
    from: DOWNLOADING,
    state: { status: 'error', error: 'download' },
    status: 'Version 1.5.0 could not be downloaded',
    icon: 'warn',
    button: 'Check for updates',
    disabled: false,
    progress: null,
    click: ['checkForUpdate'],
    banner: 'Close',
  },
];

/** The card stands in the settings page's column: its edges are those of the page's title above it. */
async function expectInPageColumn(page: Page, card: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; that is reported as an error of its
  // own, so the comparison below works on real boxes.
  const box = await card.boundingBox();
  const title = await page.locator('.set-header').boundingBox();
  if (!box || !title) throw new Error('the card or the page title is not shown');
  // One pixel of slack allows for fractional layout. With a title from 100 to 900, the card may
  // start between 99 and 101 and end between 899 and 901.
  expect(Math.abs(box.x - title.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.x + box.width - (title.x + title.width))).toBeLessThanOrEqual(1);
}

/** Closes or puts off the update banner over the page, so a picture shows the card whole. */
async function clearBanner(page: Page, name: string): Promise<void> {
  await page.locator('.dupd-banner').getByRole('button', { name }).click();
  // The click returns before the banner is gone, so its removal is waited for; otherwise it could
  // still be in the picture.
  await page.locator('.dupd-banner').waitFor({ state: 'detached' });
}

/** Which of the card's status icons shows, by its look. */
async function cardIcon(card: Locator): Promise<CardCase['icon']> {
  const icons = card.locator('.dupd-card-status svg');
  // Counting does not wait, while getAttribute on a missing icon would wait until it timed out.
  // The caller must therefore have seen the new status text first.
  if ((await icons.count()) === 0) return null;
  // A locator that matches several elements throws here, so this also holds the card to one status
  // icon at most.
  const cls = (await icons.getAttribute('class')) ?? '';
  return cls.includes('dupd-spin')
    ? 'spin'
    : cls.includes('dupd-tick')
      ? 'tick'
      : cls.includes('dupd-warn')
        ? 'warn'
        : null;
}

describe('desktop update notices', () => {
  it('shows the download with its progress, and the ready banner once it is done', async () => {
    const page = await openDesktop({
      status: 'downloading',
      version: '1.5.0',
      percent: 37,
      transferred: 30 * MB,
      total: 81 * MB,
    });
    // The locator is looked up afresh at each use and includes the text, so it stops matching as
    // soon as the banner says something else.
    const banner = page.getByRole('status').filter({ hasText: 'Downloading new version 1.5.0' });
    await banner.waitFor();
    const bar = banner.getByRole('progressbar', { name: 'Download' });
    expect(await bar.getAttribute('aria-valuenow')).toBe('37');
    expect(await banner.textContent()).toContain('30.0 MB / 81.0 MB');
    await h.shot(page, 'desktop-update-downloading-en');

    // Version and total are left out and stay: 52 of 81 MB is 64%.
    await push(page, { percent: 64, transferred: 52 * MB });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('64');

    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
    // Closing the download banner must not silence the next step: the ready notice still comes,
    // now as an alert.
    await push(page, { status: 'ready', percent: 100, transferred: 81 * MB });
    await page.getByRole('alert').filter({ hasText: 'Version 1.5.0 is ready to install' }).waitFor();
  });

  it('puts the ready version off for three hours, then installs it under a covering note', async () => {
    const page = await openDesktop({ status: 'ready', version: '1.5.0', percent: 100 });
    const ready = page.getByRole('alert').filter({ hasText: 'Version 1.5.0 is ready to install' });
    await ready.waitFor();
    await h.shot(page, 'desktop-update-ready-en');

    await ready.getByRole('button', { name: 'Later' }).click();
    await ready.waitFor({ state: 'detached' });
    // One minute short of three hours leaves room for the time the clock runs by itself between
    // the steps.
    await page.clock.fastForward('02:59:00');
    expect(await ready.count()).toBe(0);
    // 2:59:00 and 1:01 make 3:00:01, just past the three hours.
    await page.clock.fastForward('01:01');
    await ready.waitFor();

    await ready.getByRole('button', { name: 'Install now' }).click();
    const cover = page.getByRole('alertdialog', { name: 'Installing the new version' });
    await cover.waitFor();
    expect(await cover.textContent()).toContain('Installing version 1.5.0…');
    // The exact list also shows that "Later" asked nothing of the host.
    expect(await calls(page)).toEqual(['updateNow']);
    await h.shot(page, 'desktop-update-installing-en');

    // the host gives up waiting for the installer and goes back to ready
    await push(page, { status: 'ready' });
    // The cover follows the host's state and not the click, so it goes when the host is ready
    // again, and the banner returns at once without a new three-hour wait.
    await cover.waitFor({ state: 'detached' });
    await ready.waitFor();
  });

  it('says once, over the sign-in page, that the application was updated', async () => {
    const page = await openDesktop({ status: 'none', updatedFrom: '1.3.2' });
    const note = page.getByRole('status').filter({ hasText: 'Updated to version 1.4.0' });
    await note.waitFor();
    expect(await note.textContent()).toContain('Before: version 1.3.2');
    await h.shot(page, 'desktop-update-updated-en');
    // At 11 seconds the host has not been told yet; the next second brings the total to 12, when
    // the note leaves and updateSeen is called once.
    await page.clock.fastForward(11_000);
    expect(await calls(page)).toEqual([]);
    await page.clock.fastForward(1_000);
    await note.waitFor({ state: 'detached' });
    expect(await calls(page)).toEqual(['updateSeen']);
  });

  it('offers to try a failed download again', async () => {
    const page = await openDesktop({ status: 'error', error: 'download', version: '1.5.0' });
    const failed = page.getByRole('status').filter({ hasText: 'Version 1.5.0 could not be downloaded' });
    await failed.waitFor();
    await failed.getByRole('button', { name: 'Try now' }).click();
    await expect.poll(() => calls(page)).toEqual(['checkForUpdate']);
  });

  it('reads in Khmer', async () => {
    // 9.7 of 81 MB is 12% when rounded.
    const page = await openDesktop(
      {
        status: 'downloading',
        version: '1.5.0',
        percent: 12,
        transferred: 9.7 * MB,
        total: 81 * MB,
      },
      'km',
    );
    await page.getByRole('status').filter({ hasText: 'កំពុងទាញយកកំណែថ្មី 1.5.0' }).waitFor();
    await h.shot(page, 'desktop-update-downloading-km');
    await push(page, { status: 'ready', percent: 100 });
    await page.getByRole('alert').filter({ hasText: 'កំណែ 1.5.0 រួចរាល់សម្រាប់ដំឡើង' }).waitFor();
    await h.shot(page, 'desktop-update-ready-km');
    await page.getByRole('alert').getByRole('button', { name: 'ដំឡើងឥឡូវ' }).click();
    await page.getByRole('alertdialog').waitFor();
    await h.shot(page, 'desktop-update-installing-km');
  });

  it('says in Khmer that the application was updated', async () => {
    const page = await openDesktop({ status: 'none', updatedFrom: '1.3.2' }, 'km');
    const note = page.getByRole('status').filter({ hasText: 'បានធ្វើបច្ចុប្បន្នភាពទៅកំណែ 1.4.0' });
    await note.waitFor();
    expect(await note.textContent()).toContain('មុននេះ៖ កំណែ 1.3.2');
    await h.shot(page, 'desktop-update-updated-km');
  });

  it('the settings view shows the version and checks for updates on request', async () => {
    // The time of the last check is not compared here, so the real time will do; tests that read
    // it use CHECKED_AT.
    const { page, card } = await openSettingsCard({ status: 'none', checkedAt: Date.now() });
    await card.getByText('1.4.0').waitFor();
    await card.getByRole('button', { name: 'Check for updates' }).click();
    await expect.poll(() => calls(page)).toContain('checkForUpdate');
  });
});

describe('the settings update card', () => {
  it.each(cardCases)('$name: shows its status and what its one button does', async (c) => {
    const { page, card } = await openSettingsCard(c.from);
    // The card must be showing its first state before the push, so that the test sees it change.
    await card.locator('.dupd-card-status').waitFor();
    await push(page, c.state);
    const status = card.locator('.dupd-card-status');
    await expect.poll(() => status.textContent()).toBe(c.status);
    expect(await card.textContent()).toContain('Version 1.4.0');
    expect(await cardIcon(card)).toBe(c.icon);

    const buttons = card.getByRole('button');
    // Comparing the whole list proves that the card has one button, not just that the expected one
    // is among others.
    expect(await buttons.allTextContents()).toEqual([c.button]);
    const button = card.getByRole('button', { name: c.button });
    expect(await button.isDisabled()).toBe(c.disabled);

    const bar = card.getByRole('progressbar', { name: 'Download' });
    if (c.progress) {
      expect(await bar.getAttribute('aria-valuenow')).toBe(c.progress[0]);
      expect(await card.locator('.update-progress-figures').textContent()).toBe(c.progress[1]);
    } else {
      expect(await bar.count()).toBe(0);
    }
    // The banner goes first, since it could lie over the card in the picture and take the click
    // meant for the card's button.
    if (c.banner) await clearBanner(page, c.banner);
    await card.scrollIntoViewIfNeeded();
    await expectInPageColumn(page, card);
    // The picture is taken before the click, because in the ready case the click brings up the
    // installing cover.
    if (c.shot) await h.shot(page, c.shot);

    // a disabled button takes no click, even a forced one
    await button.click({ force: true });
    // The list is compared whole, so closing the banner above must not have called the host
    // either.
    await expect.poll(() => calls(page)).toEqual(c.click);
    if (c.after) await expect.poll(() => status.textContent()).toBe(c.after);
  });

  it('follows the download step by step and installs once it is ready', async () => {
    const { page, card } = await openSettingsCard({ status: 'none', checkedAt: CHECKED_AT });
    const status = card.locator('.dupd-card-status');
    await expect.poll(() => status.textContent()).toBe('This is the newest version · checked 9:05 am');
    // Version 1.5.0 comes from DOWNLOADING; a total of 0 stands for a size not yet known.
    await push(page, { ...DOWNLOADING, percent: 0, transferred: 0, total: 0 });
    const bar = card.getByRole('progressbar', { name: 'Download' });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('0');
    // the size is not known yet: only the percent
    expect(await card.locator('.update-progress-figures').textContent()).toBe('0%');
    await push(page, { percent: 64, transferred: 52 * MB, total: 81 * MB });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('64');
    // textContent joins the percent and the sizes with nothing between them, though they are
    // separate pieces on the card.
    expect(await card.locator('.update-progress-figures').textContent()).toBe('64%52.0 MB / 81.0 MB');
    await push(page, { status: 'ready', percent: 100, transferred: 81 * MB });
    await card.getByRole('button', { name: 'Install now' }).click();
    await page.getByRole('alertdialog', { name: 'Installing the new version' }).waitFor();
    expect(await calls(page)).toEqual(['updateNow']);
    // With the state now installing, the card's button is back to checking for updates and is
    // disabled, so a second request cannot be made from it.
    expect(await card.getByRole('button', { name: 'Check for updates' }).isDisabled()).toBe(true);
  });

  it('reads in Khmer, on a computer and in a phone-width window', async () => {
    const { page, card } = await openSettingsCard({ status: 'none', checkedAt: CHECKED_AT }, 'km');
    const status = card.locator('.dupd-card-status');
    // The same moment as in the English test, but written here as 09:05 and not 9:05 am.
    await expect.poll(() => status.textContent()).toBe('នេះជាកំណែថ្មីបំផុត · បានពិនិត្យម៉ោង 09:05');
    expect(await card.textContent()).toContain('កំណែ 1.4.0');
    await card.scrollIntoViewIfNeeded();
    await h.shot(page, 'desktop-update-card-newest-km');
    await push(page, DOWNLOADING);
    await expect.poll(() => status.textContent()).toBe('កំពុងទាញយកកំណែថ្មី 1.5.0');
    expect(await card.getByRole('button', { name: 'ពិនិត្យរកកំណែថ្មី' }).isDisabled()).toBe(true);
    await card.getByRole('progressbar', { name: 'ការទាញយក' }).waitFor();
    await clearBanner(page, 'បិទ');
    await card.scrollIntoViewIfNeeded();
    await h.shot(page, 'desktop-update-card-downloading-km');

    // This opens a second context with its own storage and fake host, so the first page's download
    // has no effect on it. Both are closed after the test.
    const phone = await openSettingsCard({ status: 'ready', version: '1.5.0', percent: 100 }, 'km', {
      width: 390,
      height: 844,
    });
    const install = phone.card.getByRole('button', { name: 'ដំឡើងឥឡូវ' });
    await install.waitFor();
    expect(await phone.card.locator('.dupd-card-status').textContent()).toBe('កំណែ 1.5.0 រួចរាល់សម្រាប់ដំឡើង');
    // the card fits the narrow window: nothing runs off its right edge
    const width = await phone.card.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // scrollWidth grows past clientWidth when something inside is wider than the card.
    expect(width[0]).toBeLessThanOrEqual(width[1]);
    await clearBanner(phone.page, 'ពេលក្រោយ');
    await install.scrollIntoViewIfNeeded();
    await expectInPageColumn(phone.page, phone.card);
    await h.shot(phone.page, 'desktop-update-card-ready-km-phone');
  });
});
