// The stand-in server: /api in the envelope, the screens under /app/, and test controls on loopback.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type Db, hasPermission, userOf } from './db';
import { type Ctx, compile, Fail, fail, type Method, ok, type Route, readBody, sendJson } from './http';
import { dropLiveStreams, openStreamCount, publishChange, publishNotice } from './live';
import { allRoutes } from './routes';
import { chooseGoogleNext } from './routes/google';
import { seed } from './seed';

export interface DemoOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; the real one is in DemoServer.port.
   * Several test servers can then run side by side.
   */
  port?: number;
  host?: string;
  /** Folder of the built screens; defaults to ./app. */
  appDir?: string;
  /** Extra seeding after the demo shop, for tests and the benchmark. */
  extraSeed?: (db: Db) => void;
}

/**
 * An error to answer in place of a route's handler. A rule serves one matching call and is then
 * removed.
 */
export interface FaultRule {
  /**
   * Without the /api prefix: a call to /api/sales is matched as /sales. It may also be a route
   * pattern.
   */
  path: string;
  /**
   * Left out, the rule matches any method.
   */
  method?: string;
  status: number;
  code: string;
  message?: string;
}

/** Test faults; set through /__control/ or directly by in-process tests. */
export interface Faults {
  /**
   * Stays on until it is switched off, unlike the two queues below, whose rules are used up one
   * call at a time.
   */
  unreachable: boolean;
  failNext: FaultRule[];
  /** Process the next matching call, then cut the connection before the answer is complete. */
  dropNext: { path: string; method?: string }[];
}

/**
 * db and faults are the very objects the request handler reads, so a change made by an in-process
 * test counts from the next request.
 */
export interface DemoServer {
  url: string;
  port: number;
  db: Db;
  faults: Faults;
  server: Server;
  close: () => Promise<void>;
}

/**
 * An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
};

/**
 * Makes new arrays and maps on each call, so two servers in one process share no data.
 */
export function newDb(): Db {
  return {
    businesses: [],
    branches: [],
    users: [],
    sessions: new Map(),
    sales: [],
    salesByClientId: new Map(),
    collections: new Map(),
    nextNumber: 1,
  };
}

function isLoopback(req: IncomingMessage): boolean {
  // Read from the socket and not from a header, which the caller could set freely. The last form
  // below is how an IPv4 loopback caller shows up on an IPv6 socket.
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The Host header names this computer (any port). */
function loopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  // Cuts off the port: "localhost:8080" gives "localhost" and "[::1]:8080" gives "[::1]". An IPv6
  // address holds colons itself, so it is cut at the bracket. A missing header gives an empty
  // name, which is refused.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

function isJsonBody(req: IncomingMessage): boolean {
  // Parameters are dropped, so "application/json; charset=utf-8" counts as JSON.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Expects the method in upper case, as handle passes it; only the rule's own method is converted
 * here.
 */
function matches(rule: { path: string; method?: string }, method: string, path: string): boolean {
  return (
    (rule.method === undefined || rule.method.toUpperCase() === method) &&
    (rule.path === path || compile(rule.path)(path) !== null)
  );
}

/**
 * Sends the file asked for, or index.html for anything that is not a file under the root, so a
 * screen's own address still loads the app. It answers 404 only when index.html itself is missing.
 */
function serveStatic(appDir: string, urlPath: string, res: ServerResponse): void {
  const root = resolve(appDir);
  let rel = '';
  try {
    rel = decodeURIComponent(urlPath.replace(/^\/app\/?/, ''));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the request then gets
    // index.html.
    rel = '';
  }
  const target = resolve(root, normalize(rel));
  let file = join(root, 'index.html');
  // Segments like ".." are already resolved in target, so this compares final paths. The separator
  // matters: without it a sibling folder such as "app-old" would pass as part of "app". /app/
  // itself is a folder, fails isFile and gets index.html.
  if ((target === root || target.startsWith(root + sep)) && existsSync(target) && statSync(target).isFile()) {
    file = target;
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('The screens are not built: run npm run build.');
    return;
  }
  // Browsers may keep files from an assets folder for a year without asking again, so their
  // content must not change under the same name. Other files are checked on each use.
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(readFileSync(file));
}

/**
 * Seeds a new db, then resolves once the server is listening, so callers can use the url right
 * away.
 */
export async function startDemoServer(options: DemoOptions = {}): Promise<DemoServer> {
  const db = newDb();
  seed(db);
  options.extraSeed?.(db);
  const faults: Faults = { unreachable: false, failNext: [], dropNext: [] };
  const appDir = options.appDir ?? resolve('app');
  const routes = allRoutes().map((r) => ({ ...r, match: compile(r.path) }));
  const controls = controlRoutes(db, faults);

  // The order of the checks matters. Test controls come before the faults, so a test can still
  // switch unreachable off; the screens do too, so they load while the API is dead.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase() as Method;

    if (url.pathname.startsWith('/__control/')) {
      // A page on another site can make a browser post a form or plain text here, and a rebound name can
      // point at this port: only a JSON post from this computer, addressed to it, is a test's.
      if (!isLoopback(req) || !loopbackHost(req))
        return sendJson(res, 403, { success: false, error: { code: 'FORBIDDEN', message: 'Forbidden' } });
      if (method !== 'POST' || !isJsonBody(req))
        return sendJson(res, 415, {
          success: false,
          error: { code: 'JSON_ONLY', message: 'Test controls take a JSON body.' },
        });
      const name = url.pathname.slice('/__control/'.length);
      const control = controls[name];
      if (!control)
        return sendJson(res, 404, {
          success: false,
          error: { code: 'NOT_FOUND', message: 'No such control' },
        });
      try {
        // The await keeps a rejected body read or control inside this try, so it becomes a 400
        // with the error's text.
        return ok(res, await control((await readBody(req)) as Record<string, unknown> | undefined));
      } catch (e) {
        return sendJson(res, 400, { success: false, error: { code: 'BAD_CONTROL', message: String(e) } });
      }
    }

    if (url.pathname === '/app' || url.pathname.startsWith('/app/'))
      return serveStatic(appDir, url.pathname, res);
    if (url.pathname === '/') {
      res.writeHead(302, { location: '/app/' });
      return res.end();
    }
    if (!url.pathname.startsWith('/api/') && url.pathname !== '/api') {
      res.writeHead(404, { 'content-type': 'text/plain' });
      return res.end('Not found');
    }

    // An unreachable server answers nothing at all, as a dead network would.
    if (faults.unreachable) {
      req.socket.destroy();
      return;
    }

    // Removes "/api": "/api/sales" becomes "/sales", and a bare "/api" becomes "/".
    const path = url.pathname.slice(4) || '/';
    const failIndex = faults.failNext.findIndex((r) => matches(r, method, path));
    if (failIndex >= 0) {
      // Takes out only the first matching rule. Two equal rules fail two calls in turn.
      const [rule] = faults.failNext.splice(failIndex, 1);
      return fail(res, new Fail(rule.status, rule.code, rule.message ?? 'Injected failure'));
    }
    // Looked up after the failure rules, so a call that is made to fail leaves its drop rule
    // waiting. A rule is used up here, before the route runs; the cut follows only if the handler
    // succeeds.
    const dropIndex = faults.dropNext.findIndex((r) => matches(r, method, path));
    const drop = dropIndex >= 0 ? faults.dropNext.splice(dropIndex, 1)[0] : null;

    // The first route that fits method and path wins, so the order of allRoutes() counts.
    for (const route of routes) {
      if (route.method !== method) continue;
      const params = route.match(path);
      if (!params) continue;
      try {
        // A raw route gets no parsed body: it reads the request and writes the answer itself.
        const ctx: Ctx = {
          req,
          res,
          method,
          path,
          params,
          query: url.searchParams,
          body: route.raw ? undefined : await readBody(req),
          db,
          session: null,
          businessId: header(req, 'x-business-id'),
          branchId: header(req, 'x-branch-id'),
        };
        if (!route.public) {
          // Throws a 401 before any permission is looked at, so the checks run in the order
          // session, pending password change, permission.
          ctx.session = requireSession(db, req);
          const user = userOf(db, ctx.session);
          if (!route.beforePasswordChange && user?.must_change_password)
            throw new Fail(403, 'PASSWORD_CHANGE_REQUIRED', 'Choose a new password first.');
          if (route.permission && !hasPermission(user, route.permission))
            throw new Fail(
              403,
              'PERMISSION_DENIED',
              `You do not have permission to do this (it needs ${route.permission}).`,
            );
        }
        const data = await route.handler(ctx);
        if (drop) {
          // Cut after the first bytes of the answer: a connection cut before any answer is
          // retried by browsers on their own, which would hide the lost answer.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
          res.write('{"success":', () => req.socket.destroy());
          return;
        }
        if (!route.raw) ok(res, data);
      } catch (e) {
        // A Fail carries its own status and code to the client; any other error is logged here and
        // answered with a general 500.
        if (e instanceof Fail) return fail(res, e);
        console.error('Demo server handler failed:', e);
        return fail(res, new Fail(500, 'SERVER_ERROR', 'Something went wrong on the server.'));
      }
      return;
    }
    return fail(res, new Fail(404, 'NOT_FOUND', `No route for ${method} ${path}`));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('Demo server failed:', e);
      // Once headers are out, a second answer would throw, so the error is only logged.
      if (!res.headersSent)
        sendJson(res, 500, { success: false, error: { code: 'SERVER_ERROR', message: 'Server error' } });
    });
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  // Known only after listening has begun, because port 0 is replaced by a real one then.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    faults,
    server,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections to end, and a live stream stays open, so they
        // are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function header(req: IncomingMessage, name: string): string | null {
  const v = req.headers[name];
  // An empty header counts as missing and gives null.
  const s = Array.isArray(v) ? v[0] : v;
  return s ? s : null;
}

/** The session of the request's bearer token, or a 401 the way the real server answers. */
export function requireSession(db: Db, req: IncomingMessage) {
  const auth = header(req, 'authorization') ?? '';
  // Any other scheme leaves an empty token, answered like a missing one with UNAUTHORIZED.
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  const session = token ? db.sessions.get(token) : undefined;
  if (!session) throw new Fail(401, 'UNAUTHORIZED', 'Please sign in.');
  // Tested before expiry, so a session that is both revoked and expired answers SESSION_REVOKED.
  if (session.revoked) throw new Fail(401, 'SESSION_REVOKED', 'This session was signed out.');
  if (session.expiresAt < Date.now()) throw new Fail(401, 'TOKEN_EXPIRED', 'Your session has expired.');
  return session;
}

type Control = (body: Record<string, unknown> | undefined) => unknown;

/**
 * Treats a missing, empty or non-string field alike, as null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}

/**
 * Each key is the name that follows /__control/ in the url. A control reports a bad body by
 * throwing.
 */
function controlRoutes(db: Db, faults: Faults): Record<string, Control> {
  return {
    unreachable: (b) => {
      // Any truthy value switches it on, even the string "false"; a call without a body switches
      // it off.
      faults.unreachable = Boolean(b?.on);
      // A dead network cuts the open streams too.
      if (faults.unreachable) dropLiveStreams(db);
      return { unreachable: faults.unreachable };
    },
    /** {event: "change", topics} or {event: "notice", kind, by, data}; optional business_id, branch_id. */
    'live-publish': (b) => {
      const target = { businessId: text(b?.business_id), branchId: text(b?.branch_id) };
      if (b?.event === 'change') {
        const topics = Array.isArray(b.topics) ? b.topics.map(String) : [];
        return { delivered: publishChange(db, target, topics) };
      }
      if (b?.event === 'notice' && typeof b.kind === 'string') {
        const by = b.by && typeof b.by === 'object' ? (b.by as { id: string; name?: string }) : null;
        const data = b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : {};
        return { delivered: publishNotice(db, target, { kind: b.kind, by, data }) };
      }
      throw new Error('event must be change or notice');
    },
    'live-drop': () => ({ dropped: dropLiveStreams(db) }),
    'fail-next': (b) => {
      faults.failNext.push(b as unknown as FaultRule);
      // Counts the rules still waiting from earlier calls too.
      return { queued: faults.failNext.length };
    },
    'drop-next': (b) => {
      faults.dropNext.push(b as unknown as { path: string; method?: string });
      return { queued: faults.dropNext.length };
    },
    /**
     * {email} or {error} (e.g. "cancelled"): the outcome of the next Google start only. With no choice
     * made, a start signs in the demo shop's owner.
     */
    'google-next': (b) => {
      const email = text(b?.email);
      const error = text(b?.error);
      // Equal results mean both were given or neither was; exactly one is required.
      if ((email === null) === (error === null)) throw new Error('give either email or error');
      const next = email !== null ? { email } : { error: error as string };
      chooseGoogleNext(db, next);
      return { next };
    },
    // Lists sessions without their tokens. The collections map is turned into a plain object
    // because JSON would write a Map as {}.
    state: () => ({
      sales: db.sales,
      liveStreams: openStreamCount(db),
      sessions: [...db.sessions.values()].map((s) => ({
        userId: s.userId,
        businessId: s.businessId,
        branchId: s.branchId,
      })),
      collections: Object.fromEntries(db.collections),
    }),
  };
}

export type { Route };
