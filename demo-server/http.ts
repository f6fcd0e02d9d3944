// The routing and envelope of the stand-in server: every /api answer is {success, data} or {success:false, error}.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Db, type DemoSession, userOf } from './db';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: Method;
  /** Path after "/api", without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  db: Db;
  /** The session of the bearer token, when the route needs one. */
  session: DemoSession | null;
  businessId: string | null;
  branchId: string | null;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface Route {
  method: Method;
  /** "/products/:id" style pattern. */
  path: string;
  handler: Handler;
  /** Public routes answer without a session. */
  public?: boolean;
  /** The handler writes the answer itself (streams, files). */
  raw?: boolean;
  /** Answers a staff member who must change the password first (the session itself, sign-out). */
  beforePasswordChange?: boolean;
  /** The permission key the whole route needs; checked after the session, before the handler. */
  permission?: string;
}

/** Thrown by a handler to answer with an error envelope. */
export class Fail extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
    public details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export function compile(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const re = new RegExp(`^${source}/?$`);
  return (path) => {
    const m = re.exec(path);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((n, i) => {
      params[n] = decodeURIComponent(m[i + 1]);
    });
    return params;
  };
}

/** A handler's answer already written as JSON text: sent as it stands, inside the envelope. */
export class JsonText {
  constructor(readonly text: string) {}
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body));
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export function ok(res: ServerResponse, data: unknown, status = 200): void {
  if (data instanceof JsonText) sendText(res, status, `{"success":true,"data":${data.text}}`);
  else sendJson(res, status, { success: true, data: data === undefined ? null : data });
}

export function fail(res: ServerResponse, f: Fail): void {
  sendJson(res, f.status, {
    success: false,
    error: { code: f.code, message: f.message, ...(f.details ? { details: f.details } : {}) },
  });
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Fail(400, 'BAD_JSON', 'The request body is not JSON.');
  }
}

/**
 * The business and branch a call is for: the headers, else the session's. Only a business of the
 * signed-in staff member and a branch of that business pass.
 */
export function scopeOf(ctx: Ctx): { businessId: string; branchId: string | null } {
  const businessId = ctx.businessId ?? ctx.session?.businessId ?? null;
  if (!businessId) throw new Fail(400, 'NO_BUSINESS', 'No business chosen.');
  const user = userOf(ctx.db, ctx.session);
  if (!user?.business_ids.includes(businessId))
    throw new Fail(403, 'TENANT_FORBIDDEN', 'That belongs to a different business.');
  const branchId =
    ctx.branchId ?? (ctx.session && businessId === ctx.session.businessId ? ctx.session.branchId : null);
  if (branchId && !ctx.db.branches.some((b) => b.id === branchId && b.business_id === businessId))
    throw new Fail(403, 'TENANT_FORBIDDEN', 'That branch belongs to a different business.');
  return { businessId, branchId };
}
