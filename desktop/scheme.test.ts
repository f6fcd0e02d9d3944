/*
 * Runs serveApp against a real temporary folder, because its answers depend on paths and links
 * being resolved on disk. The set-up lays out an app folder with a few files and puts secrets
 * beside it that must not be served; get then passes that folder and one shared map of print pages
 * to every request. The print policy, the server origin check and isInside are also tested on
 * their own, the last under both POSIX and Windows path rules whatever system runs the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_PAGE_POLICY,
  isInside,
  type PrintPage,
  printPagePolicy,
  printServerOrigin,
  serveApp,
} from './scheme';

const INDEX = '<!doctype html><title>screens</title>';
let base: string;
let appDir: string;
const printPages = new Map<string, PrintPage>();
/**
 * appDir is read at call time, so get works only once beforeAll has filled it.
 */
const get = (url: string) => serveApp({ url }, { appDir, printPages });

beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'scheme-'));
  appDir = path.join(base, 'app');
  mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  mkdirSync(path.join(appDir, 'icons'));
  // app-old begins with the same letters as app, so a containment check by plain text prefix would
  // wrongly accept it.
  mkdirSync(path.join(base, 'app-old'));
  writeFileSync(path.join(appDir, 'index.html'), INDEX);
  writeFileSync(path.join(appDir, 'assets', 'index-abc.js'), 'console.log(1)');
  // The upper-case extension must still give image/png, which holds because mimeFor lowers it
  // before the lookup.
  writeFileSync(path.join(appDir, 'icons', 'LOGO.PNG'), 'png');
  writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(appDir, 'data.bin'), 'bin');
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  writeFileSync(path.join(base, 'app-old', 'secret.txt'), 'SECRET');
  // The link's own path lies inside the app folder and its target outside, so only resolving the
  // real path tells them apart.
  symlinkSync(path.join(base, 'secret.txt'), path.join(appDir, 'assets', 'leak.txt'));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('serveApp: the screens', () => {
  // Query and fragment are not part of the pathname, so ?v=2#x finds the same file. Cutting the
  // web prefix keeps its last slash: /app/assets/index-abc.js becomes /assets/index-abc.js, and
  // /app/ becomes /, which means the index page.
  it.each([
    ['zudadare://app/', 'text/html; charset=utf-8', INDEX],
    ['zudadare://app/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['zudadare://app/assets/index-abc.js?v=2#x', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['zudadare://app/icons/LOGO.PNG', 'image/png', 'png'],
    ['zudadare://app/manifest.webmanifest', 'application/manifest+json', '{}'],
    ['zudadare://app/data.bin', 'application/octet-stream', 'bin'],
    // the web build names its files under the server's "/app/"
    ['zudadare://app/app/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['zudadare://app/app/icons/LOGO.PNG', 'image/png', 'png'],
    ['zudadare://app/app/', 'text/html; charset=utf-8', INDEX],
    // views, missing files and folders fall back to the index page
    ['zudadare://app/checkout', 'text/html; charset=utf-8', INDEX],
    ['zudadare://app/assets/gone.js', 'text/html; charset=utf-8', INDEX],
    ['zudadare://app/assets', 'text/html; charset=utf-8', INDEX],
    ['zudadare://app/assets/', 'text/html; charset=utf-8', INDEX],
  ])('%s', async (url, type, body) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it.each(['zudadare://other/', 'zudadare://app.evil/index.html', 'zudadare://app:81/'])(
    'another host %s is not found',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('Not found');
    },
  );

  it('an address whose escapes cannot be decoded is refused', async () => {
    // The last escape is cut short, so decodeURIComponent throws, and the answer is 400 instead of
    // the index page.
    expect((await get('zudadare://app/%E0%A4%A')).status).toBe(400);
  });
});

describe('serveApp: hostile paths stay inside the app folder', () => {
  // A function, because base is still unset while the describe body runs. The URL parser itself
  // resolves plain .. and %2e%2e segments but leaves %2F alone, so /..%2Fsecret.txt turns into
  // /../secret.txt only after decoding. The rows under /app/ climb out after the web prefix is
  // cut, and the NUL row is turned away before any file call.
  const hostile = () => [
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%2F..%2F..%2Fsecret.txt',
    '/..%2Fapp-old%2Fsecret.txt',
    '/..%5C..%5Csecret.txt',
    '/assets/leak.txt',
    '/app/..%2Fsecret.txt',
    '/app/..%2F..%2Fapp-old%2Fsecret.txt',
    '/%00index.html',
    `/${encodeURIComponent(path.join(base, 'secret.txt'))}`,
    `/..${encodeURIComponent(path.join(base, 'secret.txt'))}`,
  ];
  it('every one gives the index page, never a file outside', async () => {
    for (const p of hostile()) {
      const res = await get(`zudadare://app${p}`);
      expect(res.status, p).toBe(200);
      // Status 200 alone would also fit a leaked file, so the body is what proves the fallback.
      expect(await res.text(), p).toBe(INDEX);
    }
  });
});

describe('serveApp: pages waiting to print', () => {
  it('serves a waiting page under a policy that runs no script, and 404 once it is gone', async () => {
    printPages.set('p1', { html: '<p>receipt</p>', server: 'https://pos.example.com' });
    const res = await get('zudadare://app/__print/p1');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toBe(printPagePolicy('https://pos.example.com'));
    expect(await res.text()).toBe('<p>receipt</p>');
    // served on every request while it waits
    expect((await get('zudadare://app/__print/p1')).status).toBe(200);
    // Serving does not remove the page; the owner of the map deletes it. From then on the address
    // gives 404 and does not fall back to the index page.
    printPages.delete('p1');
    const gone = await get('zudadare://app/__print/p1');
    expect(gone.status).toBe(404);
    expect(await gone.text()).toBe('Not found');
  });

  it('the print policy loads nothing but the app, data: and the server, and runs nothing', () => {
    // Turns the policy into a map from directive name to its list of sources, so "base-uri 'self'"
    // becomes base-uri with one entry.
    const rules = Object.fromEntries(
      printPagePolicy('https://pos.example.com')
        .split('; ')
        .map((rule) => [rule.split(' ')[0], rule.split(' ').slice(1)]),
    );
    expect(rules['default-src']).toEqual(["'none'"]);
    for (const kind of ['img-src', 'font-src'])
      expect(rules[kind]).toEqual(["'self'", 'data:', 'https://pos.example.com']);
    expect(rules['style-src']).toEqual(["'self'", 'data:', 'https://pos.example.com', "'unsafe-inline'"]);
    // With no script-src of its own, script loading falls under default-src 'none'; adding the
    // directive would replace that ban.
    expect(rules['script-src']).toBeUndefined();
    expect(rules['base-uri']).toEqual(["'self'"]);
    // The semicolon straight after data: shows that a null server adds no word to the list.
    expect(printPagePolicy(null)).toContain("img-src 'self' data:;");
  });

  it.each([
    ['an https origin', 'https://pos.example.com', 'https://pos.example.com'],
    ['a LAN server with a port', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['an origin with a trailing slash', 'https://pos.example.com/', 'https://pos.example.com'],
    ['an address with a path', 'https://pos.example.com/x', null],
    ['a policy written into the origin', "https://a.example; script-src 'unsafe-inline'", null],
    ['another scheme', 'javascript:alert(1)', null],
    ['none', undefined, null],
    ['the web page’s own origin', '', null],
  ])('the server of a print job: %s', (_name, value, expected) => {
    // A value passes only when it equals its own parsed origin once trailing slashes are cut, so
    // the row ending in /x fails. The result is pasted into a policy, where a semicolon would
    // start a new directive.
    expect(printServerOrigin(value)).toBe(expected);
  });

  it('the screens’ own page runs scripts of the app only, with no objects and its own base', async () => {
    const res = await get('zudadare://app/');
    expect(res.headers.get('content-security-policy')).toBe(APP_PAGE_POLICY);
    expect(APP_PAGE_POLICY).toBe("script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'");
    // Only HTML answers carry the policy.
    expect(
      (await get('zudadare://app/assets/index-abc.js')).headers.get('content-security-policy'),
    ).toBeNull();
  });

  it.each(['zudadare://app/__print/never-queued', 'zudadare://app/__print/'])(
    '%s is not found',
    async (url) => {
      expect((await get(url)).status).toBe(404);
    },
  );
});

describe('isInside', () => {
  // ..hidden is an ordinary name that starts with two dots. Its relative path is neither .. itself
  // nor begins with ../, so it counts as inside.
  it.each([
    ['/srv/pos/app', '/srv/pos/app', true],
    ['/srv/pos/app', '/srv/pos/app/assets/a.js', true],
    ['/srv/pos/app', '/srv/pos/app/..hidden', true],
    ['/srv/pos/app', '/srv/pos/app-old/a.js', false],
    ['/srv/pos/app', '/srv/pos/appendix', false],
    ['/srv/pos/app', '/srv/pos', false],
    ['/srv/pos/app', '/etc/passwd', false],
  ])('posix %s holds %s: %s', (root, target, expected) => {
    expect(isInside(root, target, path.posix)).toBe(expected);
  });

  // Windows paths compare without regard to case. From one drive to another, or to a network
  // share, the relative path comes back absolute, and isInside refuses that.
  it.each([
    ['C:\\Tavri\\app', 'C:\\Tavri\\app\\index.html', true],
    ['C:\\Tavri\\app', 'c:\\tavri\\APP\\assets\\a.js', true],
    ['C:\\Tavri\\app', 'C:\\Tavri\\app-old\\a.js', false],
    ['C:\\Tavri\\app', 'C:\\Tavri\\secret.txt', false],
    ['C:\\Tavri\\app', 'D:\\Tavri\\app\\index.html', false],
    ['C:\\Tavri\\app', '\\\\server\\share\\a.js', false],
  ])('windows %s holds %s: %s', (root, target, expected) => {
    expect(isInside(root, target, path.win32)).toBe(expected);
  });
});
