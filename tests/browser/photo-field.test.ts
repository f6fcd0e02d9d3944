// The photo field and the avatar in a real browser against the demo server.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { PhotoFieldTestApi } from '../../client/testing/photoField';
import { collection } from '../../demo-server/db';
import { createSession } from '../../demo-server/sessions';
import { setupHarness } from './harness';
import { toast } from './helpers';

const h = setupHarness({ testPages: ['photo-field'] });

type TestWindow = Window & { photoFieldTest: PhotoFieldTestApi };

function managerToken(): string {
  // The session is written straight into the demo server's data, so a test holds a valid token
  // without passing through the sign-in screen.
  return createSession(h.server.db, 'u_manager', 'biz_1', 'br_1').token;
}

async function open(
  params: Record<string, string | string[]>,
  options: { lang?: 'en' | 'km'; width?: number } = {},
) {
  // An array value becomes a repeated key: { avatar: [a, b] } ends up as avatar=a&avatar=b, which
  // a plain object handed to URLSearchParams could not express.
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    for (const v of Array.isArray(value) ? value : [value]) query.append(key, v);
  // Set after the loop, so the language from the options replaces a lang given among the params.
  query.set('lang', options.lang ?? 'en');
  const page = await h.newPage({ path: `testing/photo-field.html?${query}`, width: options.width ?? 1280 });
  // The test API appears once the page's own script has run. draftOf and save read it without a
  // check and would throw if called earlier.
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).photoFieldTest));
  return page;
}

/** A large noisy PNG drawn in the page, so that it must be shrunk. */
async function bigPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // Both sides are above the 512 pixels checked later, so an unshrunk picture cannot pass.
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const img = g.createImageData(1600, 1200);
    // A pixel takes four bytes, hence the step of 4: the second pixel (i = 4) gets red 28 and
    // green 52. The random blue is what PNG cannot compress: 1600 x 1200 gives 1,920,000 nearly
    // random bytes, which keeps the file above a million bytes.
    for (let i = 0; i < img.data.length; i += 4) {
      img.data[i] = (i * 7) % 255;
      img.data[i + 1] = (i * 13) % 255;
      img.data[i + 2] = Math.floor(Math.random() * 255);
      // Fresh image data is transparent black, so the alpha must be set for the colours to show.
      img.data[i + 3] = 255;
    }
    g.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // evaluate hands back serialisable values, so the bytes travel as base64. The string grows
    // byte by byte because spreading millions of bytes into one String.fromCharCode call would
    // exceed the engine's argument limit.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

const draftOf = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).photoFieldTest.draft());

describe('the photo field', () => {
  test('a picture picked is shrunk, shown at once and handed on; saving uploads it', async () => {
    const page = await open({ token: managerToken() });
    const file = await bigPicture(page);
    // Checks the test's own premise: with a smaller file the size limits below would prove little.
    expect(file.length).toBeGreaterThan(1_000_000);
    await page.locator('input[data-photo-input="choose"]').setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: file,
    });
    // Shrinking runs asynchronously in the page, so the draft is read again and again until it
    // turns into a picture.
    await expect.poll(async () => (await draftOf(page)).kind, { timeout: 20_000 }).toBe('picture');
    const draft = await draftOf(page);
    // The poll does not narrow the type. This throw does, so that dataUrl can be read below.
    if (draft.kind !== 'picture') throw new Error('no picture');
    expect(draft.dataUrl).toMatch(/^data:image\/(webp|jpeg|png);base64,/);
    // The picture is decoded by the browser to learn its real size. The bytes are counted after
    // atob, since base64 spends four characters on three bytes and would overstate the size by a
    // third.
    const size = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, bytes: atob(url.split(',')[1]).length };
    }, draft.dataUrl);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(512);
    expect(size.bytes).toBeLessThanOrEqual(92_160);
    expect(await page.locator('.photo-field .avatar img').getAttribute('src')).toBe(draft.dataUrl);
    expect(await page.getByRole('button', { name: 'Change photo' }).count()).toBe(1);

    expect(
      await page.evaluate(() => (window as unknown as TestWindow).photoFieldTest.save('/employees/emp_2')),
    ).toBe('saved');
    // The server's data is read directly in the test process, after save has answered, so this
    // sees what was stored and not what the page believes.
    const stored = collection(h.server.db, 'employees').find((e) => e.id === 'emp_2');
    expect(String(stored?.photo_url)).toMatch(/^\/api\/employees\/emp_2\/photo\?v=\d+$/);
  });

  test('a file that is not a picture shows the toast with the reason', async () => {
    const page = await open({});
    await page.locator('input[data-photo-input="choose"]').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    // Waiting for the toast first means the refusal has happened by the time the draft is read.
    // Checked at once, "unset" would also hold before the file was looked at.
    await toast(page, 'Could not open that photo').waitFor();
    expect(await page.locator('.toast-layer').innerText()).toContain('That file is not a picture.');
    expect((await draftOf(page)).kind).toBe('unset');
  });
});

describe('my photo card', () => {
  test('shows the own staff record; a chosen photo is saved on it and the card says so', async () => {
    const page = await open({ token: managerToken(), card: '1' });
    const card = page.locator('.my-photo-card');
    await expect.poll(() => card.innerText()).toContain('My photo');
    await card.locator('input[data-photo-input="choose"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: await bigPicture(page),
    });
    // The click waits for the button to be there and enabled, so the long timeout also covers the
    // time the picture needs to shrink.
    await card.getByRole('button', { name: 'Save' }).click({ timeout: 20_000 });
    await toast(page, 'Photo saved').waitFor();
    // Read after the toast, which marks the end of the save. The manager's session leads to the
    // staff record emp_2.
    const me = collection(h.server.db, 'employees').find((e) => e.id === 'emp_2');
    expect(String(me?.photo_url)).toMatch(/^\/api\/employees\/emp_2\/photo\?v=\d+$/);
    await expect.poll(() => card.getByRole('button', { name: 'Save' }).count()).toBe(0);
    await card.locator('.avatar img').waitFor();
  });
});

describe('the avatar', () => {
  test('a stored photo loads through the file fetch with the session; a missing one shows the initials', async () => {
    const photo = String(collection(h.server.db, 'employees').find((e) => e.id === 'emp_1')?.photo_url);
    const missing = '/api/employees/emp_3/photo?v=7';
    const heads: Record<string, string | undefined> = {};
    // The page is opened once without avatars, so that the request listener is in place before the
    // second navigation makes the avatars load.
    const page = await h.newPage({ path: 'testing/photo-field.html?lang=en' });
    page.on('request', (r) => {
      heads[r.url()] = r.headers().authorization;
    });
    const token = managerToken();
    await page.goto(
      `${h.server.url}/app/testing/photo-field.html?${new URLSearchParams([
        ['token', token],
        ['avatar', photo],
        ['avatar', missing],
      ])}`,
    );
    const shown = page.locator(`li[data-url="${photo}"] .avatar img`);
    await shown.waitFor();
    // An img element cannot send an Authorization header by itself. A blob: source shows that
    // script fetched the bytes and handed them to the element.
    expect(await shown.evaluate((img: HTMLImageElement) => img.src.startsWith('blob:'))).toBe(true);
    expect(heads[`${h.server.url}${photo}`]).toBe(`Bearer ${token}`);
    const initials = page.locator(`li[data-url="${missing}"] .avatar`);
    // The request is awaited before the initials are read, so the check follows a real attempt to
    // load the photo.
    await expect.poll(() => heads[`${h.server.url}${missing}`]).toBe(`Bearer ${token}`);
    await expect.poll(() => initials.innerText()).toBe('SM');
    expect(await initials.locator('img').count()).toBe(0);
  });

  test('an absolute address of another site is never asked for, so it never carries the session', async () => {
    // Another loopback host, so it counts as a foreign site. The second avatar below has no scheme
    // and takes the page's own, a form easily mistaken for a path on the same server.
    const foreign = 'http://127.0.0.2:9/steal.png';
    const requests: { url: string; auth?: string }[] = [];
    const page = await h.newPage({ path: 'testing/photo-field.html?lang=en' });
    // A list and not a map by address, so repeated requests are kept too. The page has a session
    // token, so there is something that could be sent along.
    page.on('request', (r) => requests.push({ url: r.url(), auth: r.headers().authorization }));
    await page.goto(
      `${h.server.url}/app/testing/photo-field.html?${new URLSearchParams([
        ['token', managerToken()],
        ['avatar', foreign],
        ['avatar', `//127.0.0.2:9/other.png`],
      ])}`,
    );
    await page.waitForFunction(() => Boolean((window as unknown as TestWindow).photoFieldTest));
    // A request that must not happen cannot be waited for, so the page gets a fixed moment in
    // which it could have made one.
    await page.waitForTimeout(300);
    expect(requests.filter((r) => new URL(r.url).hostname !== '127.0.0.1')).toEqual([]);
    // Both avatars are foreign here, so no request at all has a reason to carry the session.
    expect(requests.filter((r) => r.auth)).toEqual([]);
    expect(await page.locator('li .avatar').allInnerTexts()).toEqual(['SM', 'SM']);
  });

  test.each([
    ['en', 400],
    ['km', 400],
    ['km', 1366],
  ] as const)('looked at in %s at %i px', async (lang, width) => {
    const photo = String(collection(h.server.db, 'employees').find((e) => e.id === 'emp_1')?.photo_url);
    const page = await open(
      { token: managerToken(), saved: photo, avatar: [photo, '/api/nope'] },
      { lang, width },
    );
    // The picture must be on the page before the screenshot, or the shot would catch the field
    // still loading.
    await page.locator('.photo-field .avatar img').waitFor();
    await h.shot(page, `photo-field-${width}-${lang}`);
  });
});
