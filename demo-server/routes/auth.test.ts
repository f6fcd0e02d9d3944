// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { setGoogleEnabled, trustDevice } from './auth';

/**
 * Shared by the whole file: the server starts once, so whatever a test changes in `server.db` is
 * still there for the tests after it.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    extraSeed: (db) => {
      // The copy keeps the fields of the first business under a new id and name. No branch is
      // added for it, so a session moved to biz_2 has no current branch and an empty branch list.
      db.businesses.push({ ...db.businesses[0], id: 'biz_2', name: 'Second Shop' });
      const owner = db.users.find((u) => u.id === 'u_owner');
      // Of the users these tests sign in, the owner is the one given the second shop. The cashier
      // stays outside it, which the refusal tests below rely on.
      owner?.business_ids.push('biz_2');
      // Trust belongs to the pair of business and token, so the same token is refused in biz_2.
      trustDevice(db, 'biz_1', 'device-ok');
    },
  });
});
afterAll(() => server.close());

/**
 * Sends JSON to the running server and hands back the status with the parsed body. `fetch` does
 * not reject on a 401 or 403, so refusals can be checked like any other answer. An undefined body
 * is left out, because `fetch` refuses a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * An empty token still sends the header, with nothing after the scheme; the "no token" case below
 * uses this.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('password sign-in', () => {
  test('answers a session in the main branch, and its token opens /auth/me', async () => {
    // The spaces and capitals are on purpose: the address is trimmed and compared in lower case,
    // so it must still find the owner.
    const login = await call('POST', '/auth/login', {
      email: ' Owner@Demo.Shop ',
      password: 'demo1234',
      remember: true,
    });
    expect(login.status).toBe(200);
    const session = login.body.data;
    expect(session.user).toMatchObject({
      id: 'u_owner',
      role_name: 'business_owner',
      must_change_password: false,
    });
    expect(session.user.password).toBeUndefined();
    expect(session.current_business.id).toBe('biz_1');
    expect(session.current_branch.id).toBe('br_1');
    // The order is that of the stored branches, since they are filtered and not sorted.
    expect(session.branches.map((b: { id: string }) => b.id)).toEqual(['br_1', 'br_2']);
    const me = await call('GET', '/auth/me', undefined, bearer(session.token));
    expect(me.body.data.token).toBeUndefined();
    expect(me.body.data.user.id).toBe('u_owner');
  });

  // All three rows expect the same status and code, so the answer does not tell whether the
  // address or the password was wrong.
  test.each([
    ['a wrong password', { email: 'owner@demo.shop', password: 'nope' }],
    ['an unknown e-mail', { email: 'who@demo.shop', password: 'demo1234' }],
    ['an empty password', { email: 'owner@demo.shop', password: '' }],
  ])('%s is INVALID_CREDENTIALS', async (_, body) => {
    const res = await call('POST', '/auth/login', body);
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('INVALID_CREDENTIALS');
  });

  test('a staff member who must change the password gets a flagged session that opens only /auth/me', async () => {
    const res = await call('POST', '/auth/login', { email: 'new@demo.shop', password: 'demo1234' });
    expect(res.body.data.user.must_change_password).toBe(true);
    const token = res.body.data.token;
    const me = await call('GET', '/auth/me', undefined, bearer(token));
    expect(me.body.data.user).toMatchObject({ id: 'u_new', must_change_password: true });
    // The session is real but not yet usable: a route without `beforePasswordChange` refuses it
    // with 403 and not with 401.
    const other = await call('GET', '/businesses', undefined, bearer(token));
    expect([other.status, other.body.error.code]).toEqual([403, 'PASSWORD_CHANGE_REQUIRED']);
    // The PIN is looked up before the password flag is read, so this code, and not INVALID_PIN,
    // shows that the PIN did match a user.
    const pin = await call('POST', '/auth/pin-login', {
      pin: '6666',
      business_id: 'biz_1',
      device_token: 'device-ok',
    });
    expect([pin.status, pin.body.error.code]).toEqual([403, 'PASSWORD_CHANGE_REQUIRED']);
  });
});

describe('the session rules', () => {
  // Each row holds a function because the table is built while the tests are collected, before
  // `beforeAll` has started the server. Calling `createSession` directly in the table would find
  // `server` still undefined.
  test.each([
    ['no token', () => '', 'UNAUTHORIZED'],
    ['an unknown token', () => 'not-a-token', 'UNAUTHORIZED'],
    [
      'an expired token',
      () => {
        const s = createSession(server.db, 'u_owner', 'biz_1', 'br_1');
        // The server runs in this process, so changing the session object here changes what the
        // next request meets.
        s.expiresAt = Date.now() - 1000;
        return s.token;
      },
      'TOKEN_EXPIRED',
    ],
    [
      'a revoked token',
      () => {
        const s = createSession(server.db, 'u_owner', 'biz_1', 'br_1');
        s.revoked = true;
        return s.token;
      },
      'SESSION_REVOKED',
    ],
  ])('%s gets 401 %s', async (_, token, code) => {
    const res = await call('GET', '/auth/me', undefined, bearer(token()));
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe(code);
  });

  test('/auth/me follows the business and branch the client now sends, when the staff member may open them', async () => {
    const { token } = createSession(server.db, 'u_owner', 'biz_1', 'br_1');
    // br_2 belongs to biz_1, so the session moves there from the main branch it was opened in.
    const moved = await call('GET', '/auth/me', undefined, {
      ...bearer(token),
      'x-business-id': 'biz_1',
      'x-branch-id': 'br_2',
    });
    expect(moved.body.data.current_branch.id).toBe('br_2');
    // No branch header is sent and biz_2 has no branches, so each fallback comes up empty and the
    // branch is null.
    const empty = await call('GET', '/auth/me', undefined, { ...bearer(token), 'x-business-id': 'biz_2' });
    expect(empty.body.data.current_business.id).toBe('biz_2');
    expect(empty.body.data.current_branch).toBeNull();
    expect(empty.body.data.branches).toEqual([]);
    const cashierToken = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
    // A business the cashier does not belong to is passed over without an error: the session stays
    // in biz_1.
    const foreign = await call('GET', '/auth/me', undefined, {
      ...bearer(cashierToken),
      'x-business-id': 'biz_2',
    });
    expect(foreign.body.data.current_business.id).toBe('biz_1');
  });
});

describe('PIN sign-in', () => {
  // A null code marks the row that must succeed. The device is checked before the PIN, so the
  // right PIN 3333 still gives DEVICE_NOT_TRUSTED on a strange device, and a null device token
  // counts as an empty one.
  test.each([
    [
      'a trusted device and a right PIN',
      { pin: '3333', business_id: 'biz_1', device_token: 'device-ok' },
      200,
      null,
    ],
    ['a wrong PIN', { pin: '9999', business_id: 'biz_1', device_token: 'device-ok' }, 401, 'INVALID_PIN'],
    [
      'an untrusted device',
      { pin: '3333', business_id: 'biz_1', device_token: 'stranger' },
      403,
      'DEVICE_NOT_TRUSTED',
    ],
    ['no device token', { pin: '3333', business_id: 'biz_1', device_token: null }, 403, 'DEVICE_NOT_TRUSTED'],
    [
      'a device trusted by another business',
      { pin: '3333', business_id: 'biz_2', device_token: 'device-ok' },
      403,
      'DEVICE_NOT_TRUSTED',
    ],
  ])('%s', async (_, body, status, code) => {
    const res = await call('POST', '/auth/pin-login', body);
    expect(res.status).toBe(status);
    if (code) expect(res.body.error.code).toBe(code);
    else expect(res.body.data.user.id).toBe('u_cashier');
  });

  test('the device check answers whether the device is trusted in that business', async () => {
    const yes = await call('POST', '/auth/device-status', {
      business_id: 'biz_1',
      device_token: 'device-ok',
    });
    // An untrusted device gets a normal answer with `trusted` false, so a client can ask before it
    // shows a PIN pad.
    const no = await call('POST', '/auth/device-status', { business_id: 'biz_2', device_token: 'device-ok' });
    expect([yes.body.data.trusted, no.body.data.trusted]).toEqual([true, false]);
  });
});

describe('businesses and public answers', () => {
  test('branches of a business the staff member may not open are refused', async () => {
    const { token } = createSession(server.db, 'u_cashier', 'biz_1', 'br_1');
    const own = await call('GET', '/businesses/biz_1/branches', undefined, bearer(token));
    const other = await call('GET', '/businesses/biz_2/branches', undefined, bearer(token));
    expect(own.body.data).toHaveLength(2);
    expect(other.status).toBe(403);
  });

  test('Google sign-in is off until a test turns it on', async () => {
    expect((await call('GET', '/auth/google/config')).body.data.enabled).toBe(false);
    // The route reads the flag on every request, so the change shows at once. It is put back at
    // the end because the database is shared.
    setGoogleEnabled(server.db, true);
    expect((await call('GET', '/auth/google/config')).body.data.enabled).toBe(true);
    setGoogleEnabled(server.db, false);
  });

  test('module presets hold a list for every business type', async () => {
    const { presets } = (await call('GET', '/public/module-presets')).body.data;
    for (const type of ['restaurant', 'cafe', 'retail', 'supermarket', 'service', 'pharmacy', 'other']) {
      // An empty list would pass too; what matters is that no type lacks an entry.
      expect(Array.isArray(presets[type])).toBe(true);
    }
  });
});
