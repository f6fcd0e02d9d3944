/*
 * Drives the phone application's link handling with a recording plugin in place of the phone.
 * Links become a location hash for the login or signup screen, the Google start stores a verifier
 * and opens an address with its digest, and a picture goes straight to the plugin. Tests set the
 * platform before the tested call, because the code looks up platform and plugin at the moment it
 * is called.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  clearGoogleAppSecret,
  googleAppSecret,
  handleNativeLink,
  initNativeLinks,
  type NativeLink,
  saveImageToDevice,
  startNativeGoogleSignIn,
  type TavriLinkPlugin,
} from './nativeLinks';
import { setPlatformForTests } from './platform';
import { setStorageForTests } from './storage';
import { STORAGE_KEYS } from './storageKeys';
import { type MemoryStorage, memoryStorage } from './testing/memoryStorage';

/** A stand-in for the phone's link plugin that records what it is asked and can deliver links. */
function fakeLinkPlugin(pending: NativeLink | null = null) {
  // Stays null until addListener is called, so deliver does nothing before initNativeLinks has
  // registered its callback.
  let listener: ((link: NativeLink) => void) | null = null;
  const opened: string[] = [];
  const plugin: TavriLinkPlugin = {
    openExternal: vi.fn(async ({ url }: { url: string }) => {
      opened.push(url);
    }),
    saveImage: vi.fn(async () => ({ saved: true })),
    addListener: vi.fn(async (_event: 'link', fn: (link: NativeLink) => void) => {
      listener = fn;
    }),
    takePending: vi.fn(async () => pending),
  };
  return { plugin, opened, deliver: (link: NativeLink) => listener?.(link) };
}

let local: MemoryStorage;

beforeEach(() => {
  local = memoryStorage();
  setStorageForTests({ local });
  // Drops the hash a previous test left, without firing hashchange.
  window.history.replaceState(null, '', '/app/');
});

afterEach(() => {
  setPlatformForTests(null);
  setStorageForTests(null);
});

describe('links back into the app', () => {
  test.each([
    [
      'an error wins over a ticket',
      'tavri://open?google=T1&google_error=cancelled',
      '#/login?google_error=cancelled',
    ],
    ['a ticket for a known account', 'tavri://open?google=T1', '#/login?google=T1'],
    ['a ticket for a new account', 'tavri://open?google=T1&new=1', '#/signup?google=T1'],
    ['new other than exactly 1', 'tavri://open?google=T1&new=true', '#/login?google=T1'],
    [
      'a ticket holding & and =',
      `https://x.test/r?google=${encodeURIComponent('a&b=c')}`,
      '#/login?google=a%26b%3Dc',
    ],
  ])('%s', (_, url, hash) => {
    // The ticket is decoded and encoded again on its way: `a%26b%3Dc` is read as `a&b=c` and
    // written back encoded, so its & and = cannot split the query inside the hash.
    handleNativeLink(url);
    expect(window.location.hash).toBe(hash);
  });

  test.each([
    ['no address', undefined],
    ['an address that cannot be parsed', 'not a url'],
    ['neither parameter', 'tavri://open?x=1'],
  ])('%s changes nothing', (_, url) => {
    // Starting from a real screen makes an unwanted write visible. The three rows leave by
    // different exits: the empty check, the catch around the URL constructor, and the missing
    // ticket.
    window.history.replaceState(null, '', '/app/#/pos');
    handleNativeLink(url);
    expect(window.location.hash).toBe('#/pos');
  });

  test('in the phone application later links and the pending one are followed', async () => {
    const fake = fakeLinkPlugin({ url: 'tavri://open?google_error=expired' });
    setPlatformForTests({ native: true, plugins: { TavriLink: fake.plugin } });
    initNativeLinks();
    // The pending link arrives through a promise, after initNativeLinks has returned, so the hash
    // has to be waited for. The delivered link below is handled synchronously and can be checked
    // at once.
    await vi.waitFor(() => expect(window.location.hash).toBe('#/login?google_error=expired'));
    fake.deliver({ url: 'tavri://open?google=T2&new=1' });
    expect(window.location.hash).toBe('#/signup?google=T2');
  });

  test('outside the phone application nothing is asked of any plugin', () => {
    const fake = fakeLinkPlugin();
    // The plugin is present on purpose: only the platform check can then keep it from being
    // called.
    setPlatformForTests({ native: false, plugins: { TavriLink: fake.plugin } });
    initNativeLinks();
    expect(fake.plugin.addListener).not.toHaveBeenCalled();
    expect(fake.plugin.takePending).not.toHaveBeenCalled();
  });
});

describe('Google sign-in from the phone', () => {
  test('stores a fresh verifier and sends only its digest to the browser', async () => {
    const fake = fakeLinkPlugin();
    setPlatformForTests({ native: true, packaged: true, plugins: { TavriLink: fake.plugin } });
    await startNativeGoogleSignIn('signup');
    const verifier = local.getItem(STORAGE_KEYS.googleAppSecret) ?? '';
    // 32 random bytes give 64 digits only because each byte is padded to two; a byte of 10 would
    // otherwise add just `a`.
    expect(verifier).toMatch(/^[0-9a-f]{64}$/);
    // Node's own hash serves as an independent check. It runs over the 64-character text, not over
    // the 32 bytes behind it.
    const digest = createHash('sha256').update(verifier).digest('hex');
    expect(fake.opened).toEqual([`https://pos.tavrilab.com/api/auth/google/start?mode=signup&app=${digest}`]);
    expect(fake.opened[0]).not.toContain(verifier);

    await startNativeGoogleSignIn('login');
    const second = local.getItem(STORAGE_KEYS.googleAppSecret);
    expect(second).not.toBe(verifier);
    expect(googleAppSecret()).toBe(second);
    clearGoogleAppSecret();
    expect(googleAppSecret()).toBeNull();
  });

  test('a failing storage does not stop the start', async () => {
    const fake = fakeLinkPlugin();
    setPlatformForTests({ native: true, packaged: true, plugins: { TavriLink: fake.plugin } });
    // The start has no catch around the write, so the browser opens only if localStore.write
    // swallows the storage error.
    local.failWrites = true;
    await startNativeGoogleSignIn('login');
    expect(fake.opened).toHaveLength(1);
  });

  test('outside the phone application there is no verifier, even one stored', () => {
    // A stored value of the usual length is there, so the null below can come only from the
    // platform check.
    local.setItem(STORAGE_KEYS.googleAppSecret, 'a'.repeat(64));
    setPlatformForTests({ native: false });
    expect(googleAppSecret()).toBeNull();
  });

  test('a picture is handed to the plugin as given, and its answer comes back unchanged', async () => {
    const fake = fakeLinkPlugin();
    setPlatformForTests({ native: true, plugins: { TavriLink: fake.plugin } });
    await expect(saveImageToDevice('iVBORw0', 'receipt-42.png')).resolves.toEqual({ saved: true });
    expect(fake.plugin.saveImage).toHaveBeenCalledWith({ data: 'iVBORw0', name: 'receipt-42.png' });
  });
});
