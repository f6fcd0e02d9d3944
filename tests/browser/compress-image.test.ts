/*
 * Makes test pictures inside a real browser page, compresses them there and checks the type, size,
 * sides, quality and transparency that come back. Each test opens its own page and waits until the
 * page has put its test API on the window. From then on only plain values cross between the test
 * and the page: a picture spec or a byte count goes in, and an outcome holding either a result or
 * an error comes out. Successful outcomes are unwrapped before they are checked, while the failure
 * table compares the whole error.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { CompressOutcome, CompressTestApi, PictureSpec } from '../../client/testing/compressImage';
import { setupHarness } from './harness';

const h = setupHarness({ testPages: ['compress-image'] });

type TestWindow = Window & { compressTest: CompressTestApi };
type Options = { maxSide?: number; targetBytes?: number };

/**
 * The query string reaches the page's own address, so a test can switch behaviour there, as
 * "?nowebp" does below.
 */
async function open(query = ''): Promise<Page> {
  const page = await h.newPage({ path: `testing/compress-image.html${query}` });
  // The page can finish loading before its script has set compressTest. Without this wait the
  // first evaluate could find undefined.
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).compressTest));
  return page;
}

/**
 * Playwright's evaluate hands over a single argument, so spec and options travel as one pair, and
 * "as const" keeps it a pair for the types. The callback runs in the browser and can't see
 * variables of this test process.
 */
const run = (page: Page, spec: PictureSpec, options?: Options) =>
  page.evaluate(([s, o]) => (window as unknown as TestWindow).compressTest.makeAndRun(s, o), [
    spec,
    options,
  ] as const);

/**
 * Narrows the outcome to its successful half. Throwing with the error as JSON makes a failed run
 * name its reason, rather than fail later on an undefined property.
 */
function ok(outcome: CompressOutcome) {
  if (!('ok' in outcome)) throw new Error(`expected a picture, got ${JSON.stringify(outcome.error)}`);
  return outcome.ok;
}

describe('compressImage in Chromium', () => {
  test('a large photo becomes WebP at the longest side 1000 within 180 KB', async () => {
    const page = await open();
    // Makes the picture once without compressing it, only to learn its size. The spec has to stay
    // identical to the one given to run below, because originalBytes is compared with this number.
    const before = await page.evaluate(async () => {
      const w = window as unknown as TestWindow;
      const blob = await w.compressTest.make({
        width: 4000,
        height: 3000,
        type: 'image/jpeg',
        quality: 0.95,
        detail: 6,
      });
      return blob.size;
    });
    // 184,320 is 180 × 1024. The source must start above the limit, or the upper bound checked
    // below would prove nothing.
    expect(before).toBeGreaterThan(184_320);
    const out = ok(
      await run(page, { width: 4000, height: 3000, type: 'image/jpeg', quality: 0.95, detail: 6 }),
    );
    // The longest side goes from 4000 to 1000, a factor of 0.25, so 3000 becomes 750.
    expect(out).toMatchObject({ type: 'image/webp', dataUrlType: 'image/webp', width: 1000, height: 750 });
    expect(out.keptOriginal).toBe(false);
    expect(out.originalBytes).toBe(before);
    expect(out.bytes).toBeLessThanOrEqual(184_320);
    // The quality may settle anywhere from 0.6 to 0.92, so the test fixes the range and not one
    // value that could shift with the browser's encoder.
    expect(out.quality).toBeGreaterThanOrEqual(0.6);
    expect(out.quality).toBeLessThanOrEqual(0.92);
  });

  test('a small JPEG within the limits comes back unchanged', async () => {
    const page = await open();
    // Both sides are under 1000, so no scaling is called for. A null quality shows that the
    // picture was not encoded again.
    const out = ok(await run(page, { width: 800, height: 600, type: 'image/jpeg', quality: 0.8 }));
    expect(out).toMatchObject({
      keptOriginal: true,
      quality: null,
      type: 'image/jpeg',
      width: 800,
      height: 600,
    });
    expect(out.bytes).toBe(out.originalBytes);
  });

  test('a picture stored on its side with an orientation tag comes out upright', async () => {
    const page = await open();
    // Stored 300 wide and 200 high, turned a quarter clockwise by its tag: upright it is 200 by 300.
    const kept = ok(await run(page, { width: 300, height: 200, type: 'image/jpeg', orientation: 6 }));
    expect(kept).toMatchObject({ keptOriginal: true, width: 200, height: 300 });
    // The same picture with a limit below its upright height of 300 has to be redrawn: 150 / 300
    // halves it to 100 by 150. This covers the path where the turn must end up in the pixels
    // themselves.
    const drawn = ok(
      await run(page, { width: 300, height: 200, type: 'image/jpeg', orientation: 6 }, { maxSide: 150 }),
    );
    expect(drawn).toMatchObject({ keptOriginal: false, width: 100, height: 150 });
    // The stored left half (red) is the upright top.
    const [r, , b] = drawn.topQuarter;
    // The limits are loose because lossy encoding shifts colours a little; they only need to tell
    // red from blue.
    expect(r).toBeGreaterThan(150);
    expect(b).toBeLessThan(100);
  });

  test('a PNG with a transparent corner keeps its transparency as WebP', async () => {
    const page = await open();
    // 1600 to 1000 is a factor of 0.625, which turns 1200 into 750. A corner alpha of 0 proves
    // that the clear corner was not filled in on the way.
    const out = ok(
      await run(page, { width: 1600, height: 1200, type: 'image/png', clearCorner: true, detail: 4 }),
    );
    expect(out).toMatchObject({ type: 'image/webp', width: 1000, height: 750, cornerAlpha: 0 });
  });

  test('without WebP a transparent PNG stays PNG and an opaque one becomes JPEG over white', async () => {
    const page = await open('?nowebp');
    // With no WebP to fall back on, PNG is the type here that can hold the clear corner. It has no
    // quality setting, hence the null.
    const clear = ok(await run(page, { width: 1600, height: 1200, type: 'image/png', clearCorner: true }));
    expect(clear).toMatchObject({
      type: 'image/png',
      quality: null,
      cornerAlpha: 0,
      width: 1000,
      height: 750,
    });
    // Alpha 250 of 255 is close enough to solid to count as opaque. JPEG stores no alpha, so the
    // corner reads 255 afterwards.
    const nearlyOpaque = ok(await run(page, { width: 1600, height: 1200, type: 'image/png', alpha: 250 }));
    expect(nearlyOpaque).toMatchObject({ type: 'image/jpeg', cornerAlpha: 255, width: 1000, height: 750 });
    expect(nearlyOpaque.quality).not.toBeNull();
  });

  test('a picture of 400 px that cannot reach the target gets one pass and is returned larger', async () => {
    const page = await open();
    // Much detail in a 2,000 byte target can't be met. The sides stay 400 by 300, the quality ends
    // at 0.6, the lowest value the first test accepts, and the oversized result is returned
    // instead of an error.
    const out = ok(
      await run(page, { width: 400, height: 300, type: 'image/png', detail: 60 }, { targetBytes: 2000 }),
    );
    expect(out).toMatchObject({ keptOriginal: false, width: 400, height: 300, quality: 0.6 });
    expect(out.bytes).toBeGreaterThan(2000);
  });

  // Each row holds a title, a byte count, a type, and the expected code and message. 30 MiB is 30
  // × 1024 × 1024 = 31,457,280 bytes: one byte more fails on size, while exactly that many passes
  // the size check and fails only when the bytes turn out to be no picture.
  test.each([
    ['a PDF', 1000, 'application/pdf', 'NOT_IMAGE', 'That file is not a picture.'],
    ['a file without a type', 1000, '', 'NOT_IMAGE', 'That file is not a picture.'],
    ['one byte over 30 MiB', 31_457_281, 'image/jpeg', 'TOO_LARGE', 'That picture is over 30 MB.'],
    [
      'exactly 30 MiB of no picture',
      31_457_280,
      'image/jpeg',
      'UNREADABLE',
      'This picture format can’t be opened here (for iPhone HEIC photos, export as JPEG first).',
    ],
  ])('%s fails with ImageCompressError', async (_name, size, type, code, message) => {
    const page = await open();
    // The bytes are created in the page, so only their count and type are sent over and not 30 MiB
    // of data.
    const outcome = await page.evaluate(
      ([s, t]) => {
        const w = window as unknown as TestWindow;
        return w.compressTest.run(w.compressTest.bytes(s, t));
      },
      [size, type] as const,
    );
    // The error arrives as a plain object with a kind field, so the whole of it can be compared by
    // value.
    expect(outcome).toEqual({ error: { kind: 'ImageCompressError', code, message } });
  });
});
