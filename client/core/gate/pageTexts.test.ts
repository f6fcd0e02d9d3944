/*
 * Checks that withPageTexts holds a page module back until its group of texts has loaded, and that
 * it gives one joined table per page table. The modules resolve at once and the texts only when a
 * test settles them, so a load still waiting can only be waiting for texts.
 */
import { describe, expect, test, vi } from 'vitest';
import { type PageLoader, type PageLoaders, TILL_PAGES, withPageTexts } from './pageTable';
import { PAGE_MODULE_KEYS, type PageModuleKey } from './views';

/** A page table whose modules tell their key. */
function table(): PageLoaders {
  const entries = PAGE_MODULE_KEYS.map((key): [string, PageLoader] => [
    key,
    () => Promise.resolve({ default: Object.assign(() => null, { displayName: key }) }),
  ]);
  return Object.fromEntries(entries) as unknown as PageLoaders;
}

const nameOf = (module: Awaited<ReturnType<PageLoader>>) => module.default.displayName;

/** A texts load the test settles by hand, each call a new load. */
function heldLoad() {
  // Each call adds its own pair of settling functions, so a retry can be settled apart from the
  // load that failed before it.
  const pending: { done: () => void; fail: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<void>((done, fail) => pending.push({ done, fail })));
  return { load, last: () => pending[pending.length - 1] };
}

function heldTexts() {
  const till = heldLoad();
  const pages = heldLoad();
  return { till, pages, loads: { till: till.load, pages: pages.load } };
}

/** Whether the promise has settled once the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // The timer fires after the queued promise callbacks have run, so a chain of already resolved
  // steps counts as settled and one waiting on a held load does not. A rejection counts as settled
  // too.
  let seen = false;
  const note = () => {
    seen = true;
  };
  promise.then(note, note);
  await new Promise((done) => setTimeout(done, 0));
  return seen;
}

const others = PAGE_MODULE_KEYS.filter((key) => !TILL_PAGES.includes(key));

describe('page modules and their texts', () => {
  test.each(
    [...TILL_PAGES, ...others.slice(0, 3)].map((key) => [key, TILL_PAGES.includes(key) ? 'till' : 'pages']),
  )('the %s module shows only once the %s texts are in', async (key, group) => {
    const texts = heldTexts();
    // The joined table is cached by page table and the texts argument is used only the first time,
    // so each case needs a new table() for its own held loads to take effect.
    const load = withPageTexts(table(), texts.loads)[key as PageModuleKey]();
    expect(await settled(load)).toBe(false);
    // For 'pos' the till texts are the page's own and the page texts must stay unasked; for the
    // other modules it is the reverse.
    const [own, other] = group === 'till' ? [texts.till, texts.pages] : [texts.pages, texts.till];
    expect(own.load).toHaveBeenCalledTimes(1);
    expect(other.load).not.toHaveBeenCalled();
    own.last().done();
    expect(nameOf(await load)).toBe(key);
  });

  test('a failed texts load fails the page load, and the next load asks again', async () => {
    const texts = heldTexts();
    const loaders = withPageTexts(table(), texts.loads);
    const first = loaders.settings();
    texts.pages.last().fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The joined loader is called directly, without loadOnce, so every call starts a new texts
    // load: two calls here, the second settled below.
    const second = loaders.settings();
    expect(texts.pages.load).toHaveBeenCalledTimes(2);
    texts.pages.last().done();
    expect(nameOf(await second)).toBe('settings');
  });

  test('the same table gives the same loaders, so loads and lazy pages are shared', () => {
    const pages = table();
    expect(withPageTexts(pages)).toBe(withPageTexts(pages));
    expect(withPageTexts(pages).settings).toBe(withPageTexts(pages).settings);
  });
});
