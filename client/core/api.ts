// The one server client: session headers, the answer envelope, errors and the session events.
import type { AnswerAsk, AnswerReply } from './answerRead';
import { downloadBlob } from './download';
import { networkMonitor } from './network';
import { serverOrigin } from './serverAddress';
import { localStore, sessionStore } from './storage';
import { STORAGE_KEYS } from './storageKeys';
import { emitPosEvent } from './windowEvents';

export { normalizeServerAddress, saveServerAddress, serverOrigin, serverUrl } from './serverAddress';

/** Every JSON answer of the server. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  error?: { code?: string; message?: string; details?: Record<string, unknown> };
}

/** A failed call as the caller sees it. */
export class ApiError extends Error {
  readonly code: string | null;
  readonly status: number | null;
  readonly details: Record<string, unknown> | null;

  constructor(
    message: string,
    options: { code?: string | null; status?: number | null; details?: Record<string, unknown> | null } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = options.code ?? null;
    this.status = options.status ?? null;
    this.details = options.details ?? null;
  }
}

export const NOT_ANSWERED_MESSAGE = 'The POS server did not answer.';
export const REQUEST_FAILED_MESSAGE = 'API request failed';

// What fetch itself threw: a TypeError from a page's own code is a fault of the page, not a lost connection.
const noAnswer = new WeakSet<object>();

/** Notes a thrown error as "no answer came". */
function markNoAnswer(error: unknown): void {
  if (typeof error === 'object' && error !== null) noAnswer.add(error);
}

/** Calls fetch, marking what it throws as a failure of the connection. */
async function fetchMarked(input: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(input, init);
  } catch (error) {
    markNoAnswer(error);
    throw error;
  }
}

/** Whether a failure is the platform's own: no answer came at all (refused, no network, aborted). */
export function isTransportError(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  if (typeof error === 'object' && error !== null && noAnswer.has(error)) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'AbortError';
}

// --- the stored token -------------------------------------------------------------

let rememberOverride: boolean | null = null;
let unsavedToken: { token: string | null } | null = null;

/** The last remember choice of the sign-in form; true on a new device. */
export function rememberSignIn(): boolean;
export function rememberSignIn(value: boolean): void;
export function rememberSignIn(value?: boolean): boolean | undefined {
  if (value === undefined) {
    if (rememberOverride !== null) return rememberOverride;
    return localStore.read(STORAGE_KEYS.rememberSignIn) !== '0';
  }
  rememberOverride = localStore.write(STORAGE_KEYS.rememberSignIn, value ? '1' : '0') ? null : value;
  return undefined;
}

/** The token last saved with `saveStoredToken`, or null. */
export function storedToken(): string | null {
  if (unsavedToken) return unsavedToken.token;
  return sessionStore.read(STORAGE_KEYS.token) ?? localStore.read(STORAGE_KEYS.token);
}

/**
 * Keeps the token on the device (remember on) or for the browser session only (remember off);
 * null clears it from both. When storage fails the token is still held for this page's life.
 */
export function saveStoredToken(token: string | null): void {
  let saved: boolean;
  if (!token) {
    saved = localStore.remove(STORAGE_KEYS.token) && sessionStore.remove(STORAGE_KEYS.token);
  } else if (rememberSignIn()) {
    saved = localStore.write(STORAGE_KEYS.token, token) && sessionStore.remove(STORAGE_KEYS.token);
  } else {
    saved = sessionStore.write(STORAGE_KEYS.token, token) && localStore.remove(STORAGE_KEYS.token);
  }
  unsavedToken = saved ? null : { token: token || null };
}

// --- the client -----------------------------------------------------------------

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The business and branch a request is made for, when not the client's current ones. */
export interface ApiScope {
  businessId: string | null;
  branchId: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== false && body !== 0 && body !== '';
}

const utf8 = new TextDecoder();

/**
 * The answer's text, read as bytes and decoded once at the end: `text()` decodes each piece on the page's
 * thread as it arrives, which for the catalogue's megabytes costs a slow tablet about a third more.
 */
async function readText(res: Response): Promise<string> {
  return utf8.decode(await res.arrayBuffer());
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function startsWithAny(path: string, prefixes: string[]): boolean {
  return prefixes.some((p) => path.startsWith(p));
}

function fileNameOf(disposition: string | null): string | null {
  if (!disposition) return null;
  const match = /filename\s*=\s*"?([^";]+)/i.exec(disposition);
  // Only a plain base name: a name carrying folders or control characters must not choose where it goes.
  const last = match?.[1]?.split(/[/\\]/).pop() ?? '';
  const base = [...last]
    .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127)
    .join('')
    .trim();
  return base && base !== '.' && base !== '..' ? base : null;
}

// Held for the whole program; every request reads them at the moment it starts.
let token: string | null = null;
let businessId: string | null = null;
let branchId: string | null = null;

// Requests open now, and when the last one ended: background work waits while the screens load their data.
let openRequests = 0;
let lastEndedAt = Number.NEGATIVE_INFINITY;

/** How long no request of this client has been open, in milliseconds (0 while one is). */
export function serverQuietMs(now = Date.now()): number {
  return openRequests > 0 ? 0 : now - lastEndedAt;
}

interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

async function readOnPage(url: string, init: RequestInit): Promise<Answer> {
  const res = await fetchMarked(url, init);
  try {
    return { status: res.status, ok: res.ok, text: await readText(res) };
  } catch (error) {
    // The answer broke off half-way.
    markNoAnswer(error);
    throw error;
  }
}

// The worker that reads large answers, started on first use; null where none can run (the page reads then).
let reader: { worker: Worker; waiting: Map<number, (reply: AnswerReply | null) => void> } | null | undefined;
let lastAsk = 0;

function answerReader(): typeof reader {
  if (reader !== undefined) return reader;
  reader = null;
  if (typeof Worker !== 'function') return reader;
  try {
    const worker = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
    const mine = { worker, waiting: new Map<number, (reply: AnswerReply | null) => void>() };
    worker.onmessage = (event: MessageEvent<AnswerReply>) => {
      const note = event.data;
      const done = mine.waiting.get(note.id);
      mine.waiting.delete(note.id);
      done?.(note);
    };
    // Its file did not load or run: the page reads every answer itself from now on.
    worker.onerror = () => {
      if (reader === mine) reader = null;
      for (const done of mine.waiting.values()) done(null);
      mine.waiting.clear();
      worker.terminate();
    };
    reader = mine;
  } catch {
    reader = null;
  }
  return reader;
}

/** Forgets the reading worker (tests give each case a worker of its own). */
export function resetAnswerReaderForTests(): void {
  reader?.worker.terminate();
  reader = undefined;
}

/**
 * A GET read by the worker, so that the page's thread neither takes in nor decodes the bytes; whatever
 * the worker could not read (no answer there, no worker) the page reads itself, as any request.
 */
async function readOffPage(url: string, headers: Record<string, string>): Promise<Answer> {
  const here = answerReader();
  if (here) {
    const ask: AnswerAsk = { id: ++lastAsk, url: new URL(url, window.location.href).href, headers };
    const reply = await new Promise<AnswerReply | null>((done) => {
      here.waiting.set(ask.id, done);
      here.worker.postMessage(ask);
    });
    if (reply && !('failed' in reply)) return reply;
  }
  return readOnPage(url, { method: 'GET', headers });
}

async function request<T>(
  method: Method,
  path: string,
  body?: unknown,
  scope?: ApiScope,
  offPage = false,
): Promise<T> {
  const tokenAtStart = token;
  openRequests++;
  try {
    const url = `${serverOrigin()}/api${path}`;
    const headers = ApiClient.getHeaders(scope);
    const res = offPage
      ? await readOffPage(url, headers)
      : await readOnPage(url, { method, headers, body: hasBody(body) ? JSON.stringify(body) : undefined });
    const json = parseJson(res.text);
    networkMonitor.markOnline();
    if (!isObject(json)) {
      throw new ApiError(NOT_ANSWERED_MESSAGE, { code: 'SERVER_UNREACHABLE', status: res.status });
    }
    if (!res.ok || json.success === false) {
      const error = isObject(json.error) ? json.error : {};
      const message =
        typeof error.message === 'string' && error.message ? error.message : REQUEST_FAILED_MESSAGE;
      const code = typeof error.code === 'string' && error.code ? error.code : null;
      const failure = new ApiError(message, {
        code,
        status: res.status,
        details: isObject(error.details) ? error.details : null,
      });
      raiseSessionEvents(path, failure, tokenAtStart);
      throw failure;
    }
    return ('data' in json ? json.data : json) as T;
  } catch (error) {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    const message = error instanceof Error ? error.message : '';
    if (offline || isTransportError(error) || message.includes('fetch')) networkMonitor.recheckSoon();
    throw error;
  } finally {
    openRequests--;
    lastEndedAt = Date.now();
  }
}

function raiseSessionEvents(path: string, error: ApiError, tokenAtStart: string | null): void {
  const signIn = ['/auth/login', '/auth/pin-login'];
  if (
    error.status === 401 &&
    token === tokenAtStart &&
    error.code !== 'WRONG_PASSWORD' &&
    !startsWithAny(path, [...signIn, '/public/'])
  ) {
    emitPosEvent('pos:session_expired');
  }
  if (error.code === 'PASSWORD_CHANGE_REQUIRED' && !path.startsWith('/auth/pin-login')) {
    emitPosEvent('pos:password_change_required');
  }
  if (error.code === 'ACCOUNT_CLOSED' && !startsWithAny(path, signIn)) {
    emitPosEvent('pos:session_expired');
  }
}

/** The one server client: a single shared object, no instances. */
export const ApiClient = {
  /** Reads the token and ids from storage again: done at load; tests call it after changing storage. */
  loadStoredAuth(): void {
    token = storedToken();
    businessId = localStore.read(STORAGE_KEYS.businessId) || null;
    branchId = localStore.read(STORAGE_KEYS.branchId) || null;
  },

  /** Sets the token (also none) and, when given and not empty, the business and branch ids. */
  setAuth(nextToken: string | null, nextBusinessId?: string | null, nextBranchId?: string | null): void {
    token = nextToken || null;
    saveStoredToken(token);
    if (nextBusinessId) {
      businessId = nextBusinessId;
      localStore.write(STORAGE_KEYS.businessId, nextBusinessId);
    }
    if (nextBranchId) {
      branchId = nextBranchId;
      localStore.write(STORAGE_KEYS.branchId, nextBranchId);
    }
  },

  /** Stops sending a branch: for a business that has none, so the branch of the one before is not sent. */
  clearBranch(): void {
    branchId = null;
    localStore.remove(STORAGE_KEYS.branchId);
  },

  /** Whether a session token is held: calls that need a session are not worth sending without one. */
  isSignedIn(): boolean {
    return token !== null;
  },

  getBusinessId(): string | null {
    return businessId;
  },

  getBranchId(): string | null {
    return branchId;
  },

  getDeviceToken(): string | null {
    return localStore.read(STORAGE_KEYS.deviceToken) || null;
  },

  setDeviceToken(deviceToken: string | null): void {
    if (deviceToken) localStore.write(STORAGE_KEYS.deviceToken, deviceToken);
    else localStore.remove(STORAGE_KEYS.deviceToken);
  },

  getHeaders(scope?: ApiScope): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const business = scope ? scope.businessId : businessId;
    const branch = scope ? scope.branchId : branchId;
    if (business) headers['x-business-id'] = business;
    if (branch) headers['x-branch-id'] = branch;
    return headers;
  },

  /** GET; `scope` asks for another business and branch than the current ones. */
  get<T = unknown>(path: string, scope?: ApiScope): Promise<T> {
    return request<T>('GET', path, undefined, scope);
  },

  /**
   * GET of an answer of megabytes (the till's catalogue): fetched and decoded off the page's thread where
   * the platform allows, the same answer and the same errors as `get`.
   */
  getLarge<T = unknown>(path: string): Promise<T> {
    return request<T>('GET', path, undefined, undefined, true);
  },

  /** Starts the worker that reads large answers, so that it runs by the time the first is asked for (a read
   * asked before waits for it to start). */
  prepareLargeReads(): void {
    answerReader();
  },

  /** POST; `scope` sends the request for another business and branch than the current ones. */
  post<T = unknown>(path: string, body?: unknown, scope?: ApiScope): Promise<T> {
    return request<T>('POST', path, body, scope);
  },

  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return request<T>('PUT', path, body);
  },

  delete<T = unknown>(path: string): Promise<T> {
    return request<T>('DELETE', path);
  },

  /** The bytes of a server file; no envelope. */
  async blob(path: string): Promise<Blob> {
    const res = await fetchMarked(`${serverOrigin()}/api${path}`, { headers: ApiClient.getHeaders() });
    if (!res.ok) throw new ApiError('File not found', { status: res.status });
    return res.blob();
  },

  /** Saves a server file under the name the server gives, else under `fallbackName`. */
  async download(path: string, fallbackName: string): Promise<void> {
    const res = await fetchMarked(`${serverOrigin()}/api${path}`, { headers: ApiClient.getHeaders() });
    if (!res.ok) {
      const body = parseJson(await res.text().catch(() => ''));
      const message = isObject(body) && isObject(body.error) ? body.error.message : undefined;
      throw new ApiError(typeof message === 'string' && message ? message : 'Download failed', {
        status: res.status,
      });
    }
    const name = fileNameOf(res.headers.get('Content-Disposition')) ?? fallbackName;
    downloadBlob(await res.blob(), name, 1000);
  },
};

ApiClient.loadStoredAuth();
