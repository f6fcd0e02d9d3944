// The desktop update notices over the screens, driven by a fake host bridge put on the page before start.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { UpdateState } from '../../client/core/desktopTypes';
import { initialUpdateState } from '../../desktop/updates';
import { setupHarness } from './harness';
import { fillSignIn } from './helpers';

const h = setupHarness();
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
});

const base: UpdateState = initialUpdateState('1.4.0');
const MB = 1024 * 1024;

interface HostWindow {
  __host: { push: (patch: Partial<UpdateState>) => void; calls: string[] };
}

/** The desktop window: the screens with a fake bridge whose state the test pushes, on a fake clock. */
async function openDesktop(first: Partial<UpdateState>, lang: 'en' | 'km' = 'en'): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: 1366, height: 860 } });
  contexts.push(context);
  await context.addInitScript((l) => localStorage.setItem('pos_lang', l), lang);
  await context.addInitScript(
    (initial: UpdateState) => {
      let state = initial;
      const listeners = new Set<(s: UpdateState) => void>();
      const calls: string[] = [];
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
          onUpdateState: (l: (s: UpdateState) => void) => {
            listeners.add(l);
            return () => listeners.delete(l);
          },
          checkForUpdate: async () => {
            calls.push('checkForUpdate');
            return state;
          },
          updateNow: async () => {
            calls.push('updateNow');
            if (state.status !== 'ready') return false;
            push({ status: 'installing' });
            return true;
          },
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
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.clock.install();
  await page.goto(`${h.server.url}/app/`);
  return page;
}

const push = (page: Page, patch: Partial<UpdateState>) =>
  page.evaluate((p) => (window as unknown as HostWindow).__host.push(p), patch);
const calls = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__host.calls);

describe('desktop update notices', () => {
  it('shows the download with its progress, and the ready banner once it is done', async () => {
    const page = await openDesktop({
      status: 'downloading',
      version: '1.5.0',
      percent: 37,
      transferred: 30 * MB,
      total: 81 * MB,
    });
    const banner = page.getByRole('status').filter({ hasText: 'Downloading new version 1.5.0' });
    await banner.waitFor();
    const bar = banner.getByRole('progressbar', { name: 'Download' });
    expect(await bar.getAttribute('aria-valuenow')).toBe('37');
    expect(await banner.textContent()).toContain('30.0 MB / 81.0 MB');
    await h.shot(page, 'desktop-update-downloading-en');

    await push(page, { percent: 64, transferred: 52 * MB });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('64');

    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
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
    await page.clock.fastForward('02:59:00');
    expect(await ready.count()).toBe(0);
    await page.clock.fastForward('01:01');
    await ready.waitFor();

    await ready.getByRole('button', { name: 'Install now' }).click();
    const cover = page.getByRole('alertdialog', { name: 'Installing the new version' });
    await cover.waitFor();
    expect(await cover.textContent()).toContain('Installing version 1.5.0…');
    expect(await calls(page)).toEqual(['updateNow']);
    await h.shot(page, 'desktop-update-installing-en');

    // the host gives up waiting for the installer and goes back to ready
    await push(page, { status: 'ready' });
    await cover.waitFor({ state: 'detached' });
    await ready.waitFor();
  });

  it('says once, over the sign-in page, that the application was updated', async () => {
    const page = await openDesktop({ status: 'none', updatedFrom: '1.3.2' });
    const note = page.getByRole('status').filter({ hasText: 'Updated to version 1.4.0' });
    await note.waitFor();
    expect(await note.textContent()).toContain('Before: version 1.3.2');
    await h.shot(page, 'desktop-update-updated-en');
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

  it('the settings view shows the version and checks for updates on request', async () => {
    const page = await openDesktop({ status: 'none', checkedAt: Date.now() });
    // The desktop application talks to the server chosen on its sign-in page: here, the demo server.
    await page.evaluate((url) => localStorage.setItem('pos_server', url), h.server.url);
    await page.reload();
    await fillSignIn(page, 'owner');
    await page.locator('.app-container').waitFor();
    await page.evaluate(() => {
      window.location.hash = '#/settings';
    });
    const card = page.getByRole('region', { name: 'Tavri POS on this computer' });
    await card.getByText('1.4.0').waitFor();
    await card.getByRole('button', { name: 'Check for updates' }).click();
    await expect.poll(() => calls(page)).toContain('checkForUpdate');
  });
});
