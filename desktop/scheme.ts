// The answers of the app's private scheme: pages waiting to print and the screens' own files.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { HOST, PRINT_PATH, WEB_BASE } from './constants';

export const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

export function mimeFor(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The address of the server a print page may take pictures, styles and fonts from, or null when not one. */
export function printServerOrigin(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin === value.replace(/\/+$/, '') ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * A paper waiting to print is outside markup (names and notes typed by staff), so its page may show
 * pictures, styles and fonts of the app itself, data: and the server only; nothing else loads or runs,
 * no request leaves the page for another address, and no base outside the app is set. Its own copied
 * styles are inline.
 */
export function printPagePolicy(server: string | null): string {
  const from = ["'self'", 'data:', ...(server ? [server] : [])].join(' ');
  return [
    "default-src 'none'",
    `img-src ${from}`,
    `style-src ${from} 'unsafe-inline'`,
    `font-src ${from}`,
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The screens' own pages: scripts of the app only (WebAssembly for the barcode decoder), no objects. */
export const APP_PAGE_POLICY = "script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'";

/** A page waiting to print and the server it was made for. */
export interface PrintPage {
  html: string;
  server: string | null;
}

export interface AppSite {
  /** The built screens. */
  appDir: string;
  /** Pages waiting to print, by page id. */
  printPages: ReadonlyMap<string, PrintPage>;
}

/** True when `target` is `root` itself or lies under it; `pathApi` lets tests check Windows paths too. */
export function isInside(root: string, target: string, pathApi: path.PlatformPath = path): boolean {
  const rel = pathApi.relative(root, target);
  if (rel === '') return true;
  if (pathApi.isAbsolute(rel)) return false;
  return rel !== '..' && !rel.startsWith(`..${pathApi.sep}`);
}

function notFound(): Response {
  return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

/** The file to serve for a decoded path, or null when the index page stands in for it. */
async function resolveFile(appDir: string, decodedPath: string): Promise<string | null> {
  if (decodedPath === '/' || decodedPath.includes('\0')) return null;
  try {
    const root = await realpath(appDir);
    const candidate = path.join(appDir, decodedPath);
    const info = await stat(candidate);
    if (!info.isFile()) return null;
    // The real place counts, so a link inside the folder cannot lead out of it.
    const real = await realpath(candidate);
    return isInside(root, real) ? real : null;
  } catch {
    return null;
  }
}

async function fileResponse(file: string): Promise<Response> {
  const body = await readFile(file);
  const type = mimeFor(file);
  const headers: Record<string, string> = { 'content-type': type };
  if (type === MIME['.html']) headers['content-security-policy'] = APP_PAGE_POLICY;
  return new Response(new Uint8Array(body), { status: 200, headers });
}

export async function serveApp(request: { url: string }, site: AppSite): Promise<Response> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return notFound();
  }
  if (url.host !== HOST) return notFound();

  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return new Response('Bad request', {
      status: 400,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
  }

  if (decoded.startsWith(PRINT_PATH)) {
    const page = site.printPages.get(decoded.slice(PRINT_PATH.length));
    if (page === undefined) return notFound();
    return new Response(page.html, {
      status: 200,
      headers: { 'content-type': MIME['.html'], 'content-security-policy': printPagePolicy(page.server) },
    });
  }

  // The screens are the web build, whose pages name their files under the web address "/app/".
  const inFolder = decoded.startsWith(WEB_BASE) ? decoded.slice(WEB_BASE.length - 1) : decoded;
  const file = (await resolveFile(site.appDir, inFolder)) ?? path.join(site.appDir, 'index.html');
  try {
    return await fileResponse(file);
  } catch {
    return notFound();
  }
}
