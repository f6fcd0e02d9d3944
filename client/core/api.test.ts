/*
 * Drives the shared ApiClient against a faked fetch and in-memory storage, and checks what callers
 * get back, what goes out, and which window events are raised. The client keeps its token, ids,
 * open-request count and reading worker in module variables, so cases share them unless they are
 * set back; the hooks below and in the worker block do that for storage, the session and the
 * worker. Large reads run through a fake worker that calls the real readAnswer, which lets their
 * results be compared directly with those of a plain get.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type AnswerAsk, readAnswer } from './answerRead';
import {
  ApiClient,
  ApiError,
  isTransportError,
  rememberSignIn,
  resetAnswerReaderForTests,
  saveStoredToken,
  serverQuietMs,
  storedToken,
} from './api';
import { networkMonitor } from './network';
import { setStorageForTests } from './storage';
import { fakeFetch, jsonResponse, transportError } from './testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from './testing/memoryStorage';

let local: MemoryStorage;
let session: MemoryStorage;

// Storage has to be swapped before loadStoredAuth, which copies the token and ids from it into the
// client's variables; from empty storage they become null, so a case does not start with the
// session of the one before.
beforeEach(() => {
  local = memoryStorage();
  session = memoryStorage();
  setStorageForTests({ local, session });
  ApiClient.loadStoredAuth();
  networkMonitor.reset();
});

// Spies sit on shared objects such as networkMonitor and HTMLAnchorElement.prototype, so they
// would go on counting in later cases if not restored.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setStorageForTests(null);
});

/**
 * Builds a new Response for each request, because a body can be read just once and the worker
 * cases ask for the same answer twice.
 */
function answer(status: number, text: string) {
  return fakeFetch(() => new Response(text, { status }));
}

/**
 * Turns a rejection into a value to inspect. A call that resolves yields null, which is no
 * ApiError, so an unexpected success fails the case too.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('the answer envelope', () => {
  // The presence of the `data` key decides, not its value: {"data":null} gives null, while
  // {"success":true,"count":2} has no such key and comes back whole.
  test.each([
    ['data of a success', 200, '{"success":true,"data":{"id":"s1"}}', { id: 's1' }],
    ['the whole body without a data field', 200, '{"success":true,"count":2}', { success: true, count: 2 }],
    ['null data as null', 200, '{"success":true,"data":null}', null],
  ])('returns %s', async (_name, status, text, expected) => {
    answer(status, text);
    await expect(ApiClient.get('/x')).resolves.toEqual(expected);
  });

  // The last three bodies do not parse to a plain object (HTML, nothing, a list), so they become
  // SERVER_UNREACHABLE with the HTTP status kept, even when that is 200. The first three are
  // envelopes, and missing parts fall back: no message gives the general text, no code and no
  // details give null.
  test.each([
    [
      'success false on a 200',
      200,
      '{"success":false,"error":{"code":"X","message":"m"}}',
      { message: 'm', code: 'X', status: 200, details: null },
    ],
    [
      'an HTTP error with details',
      409,
      '{"success":false,"error":{"code":"TABLE_BUSY","message":"busy","details":{"table":"T1"}}}',
      { message: 'busy', code: 'TABLE_BUSY', status: 409, details: { table: 'T1' } },
    ],
    [
      'an HTTP error without message or code',
      500,
      '{"success":false}',
      { message: 'API request failed', code: null, status: 500, details: null },
    ],
    [
      'an HTML page from a proxy',
      502,
      '<html>Bad gateway</html>',
      { message: 'The POS server did not answer.', code: 'SERVER_UNREACHABLE', status: 502, details: null },
    ],
    [
      'an empty body',
      200,
      '',
      { message: 'The POS server did not answer.', code: 'SERVER_UNREACHABLE', status: 200, details: null },
    ],
    [
      'a JSON list',
      200,
      '[1,2]',
      { message: 'The POS server did not answer.', code: 'SERVER_UNREACHABLE', status: 200, details: null },
    ],
  ])('fails on %s', async (_name, status, text, expected) => {
    answer(status, text);
    const error = await failure(ApiClient.get('/x'));
    expect({
      message: error.message,
      code: error.code,
      status: error.status,
      details: error.details,
    }).toEqual(expected);
  });

  // markOnline runs as soon as the text has been read, before the body is judged. The ApiError
  // thrown afterwards is no transport error and its message lacks the word "fetch", so with the
  // browser online no recheck follows.
  test('an answer that is not JSON still counts as the server answering', async () => {
    const online = vi.spyOn(networkMonitor, 'markOnline');
    const soon = vi.spyOn(networkMonitor, 'recheckSoon');
    answer(502, '<html></html>');
    await failure(ApiClient.get('/x'));
    expect(online).toHaveBeenCalledTimes(1);
    expect(soon).not.toHaveBeenCalled();
  });

  test('no answer passes the transport error on and asks for a recheck', async () => {
    const soon = vi.spyOn(networkMonitor, 'recheckSoon');
    const online = vi.spyOn(networkMonitor, 'markOnline');
    fakeFetch(() => Promise.reject(transportError()));
    const error = await ApiClient.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(isTransportError(error)).toBe(true);
    expect(soon).toHaveBeenCalledTimes(1);
    expect(online).not.toHaveBeenCalled();
  });

  // The class alone does not decide: the client remembers the very objects that fetch or the body
  // read threw, and this TypeError is not among them. An AbortError is known by its name, without
  // having been remembered.
  test('a TypeError of the page’s own is no lost connection', () => {
    expect(isTransportError(new TypeError("Cannot read properties of undefined (reading 'id')"))).toBe(false);
    expect(isTransportError(new DOMException('stopped', 'AbortError'))).toBe(true);
    expect(isTransportError(new ApiError('refused', { status: 500 }))).toBe(false);
  });
});

describe('session events', () => {
  // With a null code the field is left out of the envelope altogether, so the client reports the
  // code as null.
  const body = (code: string | null) =>
    JSON.stringify({ success: false, error: { message: 'no', ...(code ? { code } : {}) } });

  // Status and code are checked independently, so one failure can raise two events: a 401 with
  // ACCOUNT_CLOSED on /sales raises pos:session_expired once for the status and once for the code.
  // The sign-in paths are exempt from both of those checks, /public/ paths just from the one on
  // the status.
  test.each([
    ['a 401 on an ordinary path', '/sales', 401, 'UNAUTHORIZED', ['pos:session_expired']],
    ['a 401 with a wrong password', '/auth/change-password', 401, 'WRONG_PASSWORD', []],
    ['a 401 from sign-in', '/auth/login', 401, 'INVALID_CREDENTIALS', []],
    ['a 401 from PIN sign-in', '/auth/pin-login', 401, 'INVALID_PIN', []],
    ['a 401 from a public path', '/public/shop', 401, null, []],
    ['a closed account on a public path', '/public/shop', 403, 'ACCOUNT_CLOSED', ['pos:session_expired']],
    ['a closed account from sign-in', '/auth/login', 403, 'ACCOUNT_CLOSED', []],
    [
      'a 401 of a closed account',
      '/sales',
      401,
      'ACCOUNT_CLOSED',
      ['pos:session_expired', 'pos:session_expired'],
    ],
    ['a password change due', '/sales', 403, 'PASSWORD_CHANGE_REQUIRED', ['pos:password_change_required']],
    ['a password change due at PIN sign-in', '/auth/pin-login', 403, 'PASSWORD_CHANGE_REQUIRED', []],
    [
      'a 401 asking for a password change',
      '/me',
      401,
      'PASSWORD_CHANGE_REQUIRED',
      ['pos:session_expired', 'pos:password_change_required'],
    ],
  ])('%s', async (_name, path, status, code, expected) => {
    ApiClient.setAuth('tok');
    const seen: string[] = [];
    const names = ['pos:session_expired', 'pos:password_change_required'];
    const record = (e: Event) => seen.push(e.type);
    for (const n of names) window.addEventListener(n, record);
    answer(status, body(code));
    await failure(ApiClient.post(path, { a: 1 }));
    // Taken off before the assertion, so that a failing expect does not leave the listeners on the
    // window for later cases.
    for (const n of names) window.removeEventListener(n, record);
    expect(seen).toEqual(expected);
  });

  // The client notes the token when a request starts and compares it when the 401 arrives. The
  // order matters here: get goes out with 'old', setAuth then puts 'new' in place, and the answer
  // is released last. The tokens differ, so no event is raised, yet the caller still receives the
  // 401.
  test('a 401 to a request of a session that was replaced meanwhile ends nothing', async () => {
    ApiClient.setAuth('old');
    let release: (r: Response) => void = () => {};
    fakeFetch(() => new Promise<Response>((done) => (release = done)));
    const expired = vi.fn();
    window.addEventListener('pos:session_expired', expired);
    const call = failure(ApiClient.get('/sales'));
    ApiClient.setAuth('new');
    release(jsonResponse({ success: false, error: { code: 'UNAUTHORIZED', message: 'x' } }, 401));
    expect((await call).status).toBe(401);
    window.removeEventListener('pos:session_expired', expired);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  // Null, false, 0 and '' count as no body and are not serialised, whereas {} is sent as '{}'. The
  // Content-Type header goes along in either case.
  test.each([
    ['no body', undefined, undefined],
    ['null', null, undefined],
    ['false', false, undefined],
    ['zero', 0, undefined],
    ['an empty text', '', undefined],
    ['an empty object', {}, '{}'],
    ['a record', { pin: '1111' }, '{"pin":"1111"}'],
  ])('post with %s', async (_name, body, sent) => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: 1 }));
    await ApiClient.post('/auth/pin-login', body);
    expect(calls[0].body).toBe(sent);
    expect(calls[0].headers['Content-Type']).toBe('application/json');
  });

  test('every request carries the token and the ids at the /api prefix', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [] }));
    ApiClient.setAuth('tok', 'biz_1', 'br_2');
    await ApiClient.delete('/products/p1');
    expect(calls[0]).toMatchObject({
      url: '/api/products/p1',
      method: 'DELETE',
      headers: { Authorization: 'Bearer tok', 'x-business-id': 'biz_1', 'x-branch-id': 'br_2' },
    });
  });

  // A scope replaces both ids together. Its null branch leaves the header out rather than falling
  // back to the current br_1.
  test('a scoped post sends that business and branch instead of the current ones', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [] }));
    ApiClient.setAuth('tok', 'biz_1', 'br_1');
    await ApiClient.post('/sync/batch', { queue: [] }, { businessId: 'biz_9', branchId: null });
    expect(calls[0].headers['x-business-id']).toBe('biz_9');
    expect(calls[0].headers).not.toHaveProperty('x-branch-id');
  });

  test('signing out keeps the business and branch ids and their storage', () => {
    ApiClient.setAuth('tok', 'biz_1', 'br_1');
    ApiClient.setAuth(null);
    expect(storedToken()).toBeNull();
    expect(ApiClient.getHeaders()).toEqual({
      'Content-Type': 'application/json',
      'x-business-id': 'biz_1',
      'x-branch-id': 'br_1',
    });
    // The headers above come from the client's variables. Loading again overwrites those from
    // storage, so the next line shows that the ids were stored as well.
    ApiClient.loadStoredAuth();
    expect([ApiClient.getBusinessId(), ApiClient.getBranchId()]).toEqual(['biz_1', 'br_1']);
  });
});

describe('reading an answer', () => {
  // Texts become their UTF-8 bytes and number lists are taken as raw bytes, which allows input
  // that no string could encode to, such as a lone 0xff.
  const bytes = (...parts: (string | number[])[]) =>
    parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : Uint8Array.from(p)));
  // With `breakOff` the stream errors instead of closing, so fetch itself succeeds and the reading
  // of the body rejects.
  const streamOf = (chunks: Uint8Array[], breakOff = false) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        if (breakOff) controller.error(new TypeError('network error'));
        else controller.close();
      },
    });
  const joined = (chunks: Uint8Array[]) => {
    const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.length;
    }
    return all;
  };
  // "ខ" is three bytes: the pieces cut it, as a network does.
  const khmer = new TextEncoder().encode('{"success":true,"data":[{"name":"កាហ្វេ ខ្មៅ"}]}');
  // The JSON up to and including the quote that opens the name is 33 bytes of ASCII. The middle
  // piece, 33 to 35, therefore holds two bytes of the first Khmer letter and the last piece begins
  // with its third; decoding each piece by itself would garble that letter.
  test.each([
    ['Khmer cut inside a character', [khmer.slice(0, 33), khmer.slice(33, 35), khmer.slice(35)]],
    ['a byte order mark first', bytes([0xef, 0xbb, 0xbf], '{"success":true,"data":"a"}')],
    ['a byte that is no UTF-8', bytes('{"success":true,"data":"a', [0xff], 'b"}')],
    ['one empty piece among others', bytes('{"success":true,', '', '"data":[1,2]}')],
  ])('%s: the same data as the answer read as text', async (_name, chunks) => {
    // The platform's own text() over the joined bytes sets the expectation: a leading byte order
    // mark is dropped and an invalid byte becomes the replacement character, and the client's
    // decoder has to agree.
    const expected = JSON.parse(await new Response(joined(chunks)).text()).data;
    fakeFetch(() => new Response(streamOf(chunks)));
    await expect(ApiClient.get('/x')).resolves.toEqual(expected);
  });

  // Here fetch has already resolved, so the error comes from reading the body. The client marks
  // that one separately; unmarked, a TypeError would pass for a fault of the page.
  test('an answer that breaks off half-way is a failure of the connection', async () => {
    fakeFetch(() => new Response(streamOf(bytes('{"success":true,"da'), true)));
    const error = await ApiClient.get('/x').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    expect(isTransportError(error)).toBe(true);
  });
});

describe('a large answer read by the worker', () => {
  /** A worker that answers as the real one, with the fetch the test stubs; `broken` fails to start. */
  const workers: { url: string; asks: AnswerAsk[] }[] = [];
  const stubWorker = (broken = false) => {
    class FakeWorker {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: ((event: Event) => void) | null = null;
      readonly seen: { url: string; asks: AnswerAsk[] };
      constructor(url: URL) {
        // The same object goes into `workers`, so a case sees the asks of a worker it has no
        // reference to.
        this.seen = { url: String(url), asks: [] };
        workers.push(this.seen);
        // Delayed by a timer because the client assigns onerror after the constructor returns;
        // fired at once, the error would find no handler.
        if (broken) setTimeout(() => this.onerror?.(new Event('error')));
      }
      postMessage(ask: AnswerAsk) {
        this.seen.asks.push(ask);
        if (broken) return;
        // Uses the fetch the case has stubbed, so the recorded calls include the worker's reads as
        // well as the page's.
        void readAnswer(ask, globalThis.fetch).then((data) =>
          this.onmessage?.(new MessageEvent('message', { data })),
        );
      }
      /**
       * Has to exist, since the client calls it on a worker error and when the reader is reset.
       */
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
  };
  /** The worker started as at the press on "Sign in", and running. */
  const runningWorker = async (broken = false) => {
    // The stub must be in place before prepareLargeReads: the client remembers the outcome of its
    // first attempt, including that no worker could be had.
    stubWorker(broken);
    ApiClient.prepareLargeReads();
    // A broken worker queued its error timer earlier than this one, so the failure has been dealt
    // with by the time the case goes on.
    await new Promise((done) => setTimeout(done));
  };

  // Resetting puts the reader back to "not tried yet", so each case starts its own worker against
  // the stub it installs.
  beforeEach(() => {
    workers.length = 0;
    resetAnswerReaderForTests();
  });
  afterEach(() => resetAnswerReaderForTests());

  // Reduces a result or an error to plain fields, so that two calls can be compared whole, whether
  // they resolved or failed.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (value) => ({ value }),
      (e: unknown) =>
        e instanceof ApiError
          ? { code: e.code, status: e.status, message: e.message }
          : { thrown: String(e) },
    );

  test.each([
    ['data', 200, '{"success":true,"data":[{"id":"p1","name":"កាហ្វេ"}]}'],
    ['a refusal', 403, '{"success":false,"error":{"code":"FORBIDDEN","message":"no"}}'],
    ['success false on a 200', 200, '{"success":false,"error":{"message":"m"}}'],
    ['a page that is no JSON', 502, '<html>Bad gateway</html>'],
  ])('%s: what get gives, through the worker, asked with the session', async (_name, status, text) => {
    await runningWorker();
    ApiClient.setAuth('tok', 'biz_1', 'br_2');
    const { calls } = answer(status, text);
    const large = await outcome(ApiClient.getLarge('/products'));
    const plain = await outcome(ApiClient.get('/products'));
    expect(large).toEqual(plain);
    // One read each: the worker's, then the page's own for get.
    expect(calls).toHaveLength(2);
    expect(workers).toHaveLength(1);
    // The address is made absolute on the page, because a relative one would be resolved in a
    // worker against the worker's own script. The headers travel with the ask, as the token lives
    // in the page's variables.
    expect(workers[0].asks).toEqual([
      {
        id: expect.any(Number),
        url: new URL('/api/products', window.location.href).href,
        headers: ApiClient.getHeaders(),
      },
    ]);
  });

  // The worker hands back just status and text; the envelope is judged and the event raised on the
  // page, by the same code that serves get.
  test('a 401 through the worker ends the session as on the page', async () => {
    await runningWorker();
    ApiClient.setAuth('tok');
    const expired = vi.fn();
    window.addEventListener('pos:session_expired', expired);
    answer(401, '{"success":false,"error":{"code":"UNAUTHORIZED","message":"x"}}');
    expect((await failure(ApiClient.getLarge('/products'))).status).toBe(401);
    window.removeEventListener('pos:session_expired', expired);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The first fetch is the worker's: it throws, readAnswer replies `failed`, and the page fetches
  // again, making two tries. In the second half both fail, and the error the caller sees is the
  // page's own, since no error object comes back from the worker.
  test('what the worker could not read the page reads itself; no answer at all is a lost connection', async () => {
    await runningWorker();
    let tries = 0;
    fakeFetch(() => {
      tries++;
      if (tries === 1) throw transportError();
      return jsonResponse({ success: true, data: [1] });
    });
    await expect(ApiClient.getLarge('/products')).resolves.toEqual([1]);
    expect(tries).toBe(2);

    fakeFetch(() => {
      throw transportError();
    });
    const error = await ApiClient.getLarge('/products').then(
      () => null,
      (e: unknown) => e,
    );
    expect(isTransportError(error)).toBe(true);
  });

  // The error sets the reader to null, which means "none to be had", unlike undefined, which means
  // "not tried". So both reads go straight to the page: two fetches, one worker built, nothing
  // asked of it.
  test('a worker that does not start leaves every read to the page, and is not started again', async () => {
    await runningWorker(true);
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: 'a' }));
    await expect(ApiClient.getLarge('/products')).resolves.toBe('a');
    await expect(ApiClient.getLarge('/products')).resolves.toBe('a');
    expect(calls).toHaveLength(2);
    expect(workers).toHaveLength(1);
    expect(workers[0].asks).toHaveLength(0);
  });

  test('without workers the page reads it', async () => {
    vi.stubGlobal('Worker', undefined);
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: 'b' }));
    await expect(ApiClient.getLarge('/products')).resolves.toBe('b');
    expect(calls).toHaveLength(1);
  });
});

describe('how long the server has been quiet', () => {
  test.each([
    ['an answer', async () => jsonResponse({ success: true, data: 1 })],
    ['a refusal', async () => jsonResponse({ success: false, error: { code: 'NOPE' } }, 400)],
    ['no answer', () => Promise.reject(transportError())],
  ])('none while a request is open, counted from its end after %s', async (_, reply) => {
    const waiting: (() => void)[] = [];
    // Holds each request open until its entry in `waiting` is called, and builds the reply only
    // then, so the rejecting case has no rejected promise lying about beforehand.
    fakeFetch(() => new Promise<Response>((done, fail) => waiting.push(() => reply().then(done, fail))));
    // Rejections are swallowed because the refusal and the lost connection are expected here; just
    // the moment the request ends matters.
    const first = ApiClient.get('/a').catch(() => {});
    const second = ApiClient.get('/b').catch(() => {});
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(serverQuietMs()).toBe(0);
    waiting[0]();
    await first;
    // The other request is still open.
    expect(serverQuietMs()).toBe(0);
    waiting[1]();
    await second;
    // Read after the second request has settled, so the client's own end time is no later than
    // this. Asking for 700 ms past it gives at least 700, and the bound of 800 leaves 100 ms for a
    // slow run. Passing the time in avoids a real wait.
    const ended = Date.now();
    expect(serverQuietMs(ended + 700)).toBeGreaterThanOrEqual(700);
    expect(serverQuietMs(ended + 700)).toBeLessThan(800);
  });
});

describe('the stored token', () => {
  test.each([
    [true, 'local'],
    [false, 'session'],
  ])('remember %s keeps it in %s storage', (remember, where) => {
    rememberSignIn(remember);
    saveStoredToken('tok');
    expect(storedToken()).toBe('tok');
    // Saving writes one storage and clears the other, so a token does not linger where the user's
    // choice no longer wants it.
    expect({ local: local.getItem('pos_token'), session: session.getItem('pos_token') }).toEqual(
      where === 'local' ? { local: 'tok', session: null } : { local: null, session: 'tok' },
    );
    saveStoredToken(null);
    expect(storedToken()).toBeNull();
    expect([local.getItem('pos_token'), session.getItem('pos_token')]).toEqual([null, null]);
  });

  // Empty storage counts as "remember", as the client treats any stored value but '0' as yes. The
  // first token lands in local storage; after the change the second save goes to session storage
  // and removes the local copy.
  test('a new device remembers; a change of mind moves the token', () => {
    expect(rememberSignIn()).toBe(true);
    saveStoredToken('a');
    rememberSignIn(false);
    saveStoredToken('b');
    expect(local.getItem('pos_token')).toBeNull();
    expect(storedToken()).toBe('b');
  });

  // When a write fails, the client keeps the choice and the token in variables of the page and
  // answers from those, so both can be read back though neither storage took them.
  test('storage that refuses the token still returns what was last saved', () => {
    local.failWrites = true;
    session.failWrites = true;
    rememberSignIn(false);
    expect(rememberSignIn()).toBe(false);
    saveStoredToken('tok');
    expect(storedToken()).toBe('tok');
    saveStoredToken(null);
    expect(storedToken()).toBeNull();
  });
});

describe('files', () => {
  test('blob gives the bytes, or "File not found" with the status', async () => {
    fakeFetch((call) =>
      call.url.endsWith('/ok') ? new Response('abc', { status: 200 }) : new Response('', { status: 404 }),
    );
    expect(await (await ApiClient.blob('/ok')).text()).toBe('abc');
    // A failed blob does not read the body for an envelope: the message is fixed and the code
    // stays null.
    const error = await failure(ApiClient.blob('/missing'));
    expect([error.message, error.status, error.code]).toEqual(['File not found', 404, null]);
  });

  // The name is cut at a quote or semicolon, then just the part after the last slash or backslash
  // is kept: ../../Startup/backup.json gives backup.json. A result of '..' names no file, so the
  // caller's fallback is used.
  test.each([
    [
      'a quoted file name',
      { 'Content-Disposition': 'attachment; filename="report 2025.xlsx"' },
      'report 2025.xlsx',
    ],
    ['a bare file name', { 'Content-Disposition': 'attachment; filename=a.csv; size=3' }, 'a.csv'],
    ['no header', {}, 'fallback.json'],
    [
      'a name with folders',
      { 'Content-Disposition': 'attachment; filename="../../Startup/backup.json"' },
      'backup.json',
    ],
    [
      'a name with Windows folders',
      { 'Content-Disposition': 'attachment; filename="C:\\x\\b.json"' },
      'b.json',
    ],
    [
      'a name that is only a folder step',
      { 'Content-Disposition': 'attachment; filename=".."' },
      'fallback.json',
    ],
  ])('download saves under %s', async (_name, headers, expected) => {
    fakeFetch(() => new Response('x', { status: 200, headers }));
    // URL stays a working constructor; just the two blob methods are replaced, so no object URL
    // has to be made.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:1', revokeObjectURL: () => {} }));
    const names: string[] = [];
    // A plain function rather than an arrow, because `this` must be the anchor being clicked: its
    // download attribute carries the chosen file name. Replacing click also keeps the test from
    // navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await ApiClient.download('/export', 'fallback.json');
    expect(names).toEqual([expected]);
  });

  // A failed download does look for an envelope message. HTML does not parse, so the fixed text
  // stands in, and the status is kept in both cases.
  test.each([
    ['the envelope message', '{"success":false,"error":{"message":"Too big"}}', 'Too big'],
    ['a page that is not JSON', '<html>', 'Download failed'],
  ])('a failed download carries %s', async (_name, text, message) => {
    answer(413, text);
    const error = await failure(ApiClient.download('/export', 'x'));
    expect([error.message, error.status]).toEqual([message, 413]);
  });
});
