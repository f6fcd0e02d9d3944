// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { googleTickets, setGoogleEnabled } from './auth';
import { GOOGLE_TICKET_MS } from './google';

/**
 * One server serves the whole file, so tickets pile up from test to test. Tests therefore compare
 * the number of tickets before and after instead of expecting a fixed one.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
  setGoogleEnabled(server.db, true);
});
afterAll(() => server.close());
// Runs after failed tests as well, so a mocked clock or a switched-off Google can't leak into the
// next test on the shared server.
afterEach(() => {
  vi.restoreAllMocks();
  setGoogleEnabled(server.db, true);
});

/**
 * Chooses how the next start will end: with the account of an e-mail or with an error. Refusals
 * are returned and not thrown, so a test can check them.
 */
async function control(body: unknown) {
  const res = await fetch(`${server.url}/__control/google-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** Follows nothing: the start's redirect as the browser would receive it. */
async function start(query: string) {
  // With manual redirects, fetch in Node hands over the 302 itself and its location can be read;
  // followed, it would be lost. A response without a location gives an empty text, which landing
  // then rejects.
  const res = await fetch(`${server.url}/api/auth/google/start?${query}`, { redirect: 'manual' });
  return { status: res.status, location: res.headers.get('location') ?? '' };
}

/** The hash parameters of a redirect to the screens: its page and its query. */
function landing(location: string) {
  // Accepts only a path on the same server that leads to one of two pages.
  // '/app/#/login?google_error=off' gives the page login and one parameter; the values are decoded
  // by URLSearchParams.
  const m = /^\/app\/#\/(login|signup)\?(.*)$/.exec(location);
  if (!m) throw new Error(`not a landing on the screens: ${location}`);
  return { page: m[1], params: new URLSearchParams(m[2]) };
}

/**
 * Asks to be remembered unless the given body says otherwise, because that body is spread last.
 */
async function finish(body: Record<string, unknown>) {
  const res = await fetch(`${server.url}/api/auth/google/finish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ remember: true, ...body }),
  });
  return { status: res.status, body: await res.json() };
}

describe('the Google start', () => {
  test.each([
    ['login', 'manager@demo.shop', 'u_manager'],
    ['signup', 'cashier@demo.shop', 'u_cashier'],
  ] as const)(
    'mode %s sends the browser back with a ticket that finish takes once',
    async (mode, email, userId) => {
      expect((await control({ email })).status).toBe(200);
      const before = Date.now();
      const res = await start(`mode=${mode}`);
      expect(res.status).toBe(302);
      const { page, params } = landing(res.location);
      expect(page).toBe(mode);
      // The ticket must be the sole parameter, so no error comes along with it.
      expect([...params.keys()]).toEqual(['google']);
      const ticket = params.get('google') ?? '';
      expect(ticket.length).toBeGreaterThanOrEqual(20);
      const stored = googleTickets(server.db).find((t) => t.ticket === ticket);
      expect(stored).toMatchObject({ email, app_digest: null });
      // The exact moment of the start isn't known, so the expiry is held between two bounds: the
      // clock before the request and the clock now, each plus the ticket's lifetime.
      expect(stored?.expires_at).toBeGreaterThanOrEqual(before + GOOGLE_TICKET_MS);
      expect(stored?.expires_at).toBeLessThanOrEqual(Date.now() + GOOGLE_TICKET_MS);

      const first = await finish({ ticket });
      expect(first.status).toBe(200);
      expect(first.body.data.user.id).toBe(userId);
      expect(first.body.data.token).toEqual(expect.any(String));
      // The first finish used the ticket up, and a used ticket is answered just like one that has
      // run out.
      const again = await finish({ ticket });
      expect([again.status, again.body.error.code]).toEqual([400, 'GOOGLE_EXPIRED']);
    },
  );

  test('each start makes its own ticket; a choice holds for one start, then the owner signs in', async () => {
    // The first start uses up this choice. The next two have none set and so sign in the owner.
    await control({ error: 'cancelled' });
    expect(landing((await start('mode=login')).location).params.get('google_error')).toBe('cancelled');
    const a = landing((await start('mode=login')).location).params.get('google') ?? '';
    const b = landing((await start('mode=login')).location).params.get('google') ?? '';
    expect(a).not.toBe(b);
    // The newer ticket is finished first to show that using it doesn't cancel the older one.
    expect((await finish({ ticket: b })).body.data.user.id).toBe('u_owner');
    expect((await finish({ ticket: a })).body.data.user.id).toBe('u_owner');
  });

  test.each([
    ['cancelled', 'cancelled'],
    ['no_account', 'no_account'],
    ['an unknown value with & and =', 'denied&x=1'],
  ])('a chosen error (%s) comes back as google_error and stores no ticket', async (_, error) => {
    const tickets = googleTickets(server.db).length;
    await control({ error });
    const res = await start('mode=signup');
    expect(res.status).toBe(302);
    const { page, params } = landing(res.location);
    expect(page).toBe('signup');
    // The value 'denied&x=1' shows that the error is encoded in the redirect. Unencoded, it would
    // be read as two entries, google_error=denied and x=1.
    expect([...params.entries()]).toEqual([['google_error', error]]);
    expect(googleTickets(server.db)).toHaveLength(tickets);
  });

  test('with Google off the start answers off and keeps the choice for a later start', async () => {
    setGoogleEnabled(server.db, false);
    // Set while Google is off. The refused start must not use it up, and the later start proves
    // this by signing in the waiter instead of the default owner.
    await control({ email: 'waiter@demo.shop' });
    const tickets = googleTickets(server.db).length;
    expect((await start('mode=login')).location).toBe('/app/#/login?google_error=off');
    expect(googleTickets(server.db)).toHaveLength(tickets);
    setGoogleEnabled(server.db, true);
    const ticket = landing((await start('mode=login')).location).params.get('google') ?? '';
    expect((await finish({ ticket })).body.data.user.id).toBe('u_waiter');
  });

  test('an e-mail without an account gets a ticket that finish refuses as NO_ACCOUNT and keeps', async () => {
    await control({ email: 'stranger@example.com' });
    const ticket = landing((await start('mode=login')).location).params.get('google') ?? '';
    // Tried twice because a used ticket would answer GOOGLE_EXPIRED the second time; the same
    // NO_ACCOUNT shows that it was kept.
    for (let i = 0; i < 2; i++) {
      const res = await finish({ ticket });
      expect([res.status, res.body.error.code]).toEqual([404, 'NO_ACCOUNT']);
    }
  });

  test('a ticket is refused once its minutes are over', async () => {
    const ticket = landing((await start('mode=login')).location).params.get('google') ?? '';
    const now = Date.now();
    // The ticket is made under the real clock and only then is time moved, to one second past its
    // lifetime. The server runs in this same process, so it sees the mocked clock too.
    vi.spyOn(Date, 'now').mockReturnValue(now + GOOGLE_TICKET_MS + 1000);
    const res = await finish({ ticket });
    expect([res.status, res.body.error.code]).toEqual([400, 'GOOGLE_EXPIRED']);
  });

  test('a start from the phone application finishes only with the verifier of its digest', async () => {
    // The start carries only the SHA-256 digest of this text, and the finish must bring the text
    // itself.
    const verifier = 'ab'.repeat(32);
    const digest = createHash('sha256').update(verifier).digest('hex');
    const ticket = landing((await start(`mode=login&app=${digest}`)).location).params.get('google') ?? '';
    expect(googleTickets(server.db).find((t) => t.ticket === ticket)?.app_digest).toBe(digest);
    // No secret, a wrong one and the digest itself must all fail; the last matters because the
    // digest was part of the start's address. The same ticket still works afterwards, so these
    // refusals don't use it up.
    for (const body of [
      { ticket },
      { ticket, app_secret: 'cd'.repeat(32) },
      { ticket, app_secret: digest },
    ]) {
      const res = await finish(body);
      expect([res.status, res.body.error.code]).toEqual([400, 'GOOGLE_FAILED']);
    }
    const right = await finish({ ticket, app_secret: verifier });
    expect(right.body.data.user.id).toBe('u_owner');
  });

  test.each([
    ['no mode', ''],
    ['an unknown mode', 'mode=admin'],
  ])('%s is refused without a ticket', async (_, query) => {
    const tickets = googleTickets(server.db).length;
    // Fetched directly because the start helper drops the body, and the error code is needed here.
    const res = await fetch(`${server.url}/api/auth/google/start?${query}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('VALIDATION_ERROR');
    expect(googleTickets(server.db)).toHaveLength(tickets);
  });

  // A choice must name exactly one of e-mail and error, and an empty e-mail counts as none.
  test.each([
    ['neither', {}],
    ['both', { email: 'owner@demo.shop', error: 'cancelled' }],
    ['an empty e-mail', { email: '' }],
  ])('the control refuses %s', async (_, body) => {
    const res = await control(body);
    expect([res.status, res.body.error.code]).toEqual([400, 'BAD_CONTROL']);
  });
});
