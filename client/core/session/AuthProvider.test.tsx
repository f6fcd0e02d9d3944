/*
 * These tests mount the real provider around a small probe component and check what it does with
 * sign-in, restore, business and branch changes, settings and the offline queue. Each test fills
 * in-memory storage and a table of fake server answers, renders the tree, then drives the context
 * value that the probe hands out. Checks look at that value, at the storage, at the ids held by
 * `ApiClient` and at the recorded requests. Several tests hold an answer back and release it after
 * the state has moved on, to pin down which late answers must be dropped. Storage, routes and
 * recorded calls are module variables renewed before each test, so a token or cache has to be
 * stored before the render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../api';
import { liveEvents } from '../live';
import { networkMonitor } from '../network';
import { setStorageForTests } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { testBusiness } from '../testing/fakeAuth';
import { type FetchCall, fakeFetch, jsonResponse, transportError } from '../testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from '../testing/memoryStorage';
import type { Branch, Business, Session } from '../types';
import { type AuthContextValue, useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { sessionTag } from './sessionCache';

const TOKEN = 'tok-0123456789abcdefghijklmnopqrstuvwxyz';

const business = (id: string, extra: Partial<Business> = {}): Business => ({
  ...testBusiness,
  id,
  name: `Shop ${id}`,
  type: 'retail',
  ...extra,
});
const branch = (id: string, isMain = false): Branch => ({
  id,
  name: `Branch ${id}`,
  code: id,
  phone: '',
  address: '',
  is_main: isMain,
  is_active: true,
});

/**
 * Has no token, as this is the "/auth/me" answer; sign-in routes add one by spreading. The current
 * business is b1 with main branch r1, while b2 and b3 are there to switch to. Their branches are
 * not listed here, so a test that switches must route them itself.
 */
const me: Session = {
  user: {
    id: 'u1',
    name: 'Dara',
    email: 'd@x',
    role_name: 'cashier',
    permissions: ['pos.checkout'],
    must_change_password: false,
  },
  current_business: business('b1'),
  current_branch: branch('r1', true),
  businesses: [business('b1'), business('b2'), business('b3')],
  branches: [branch('r1', true), branch('r2')],
};

type Route = (call: FetchCall) => Response | Promise<Response>;
/**
 * Looked up at the moment of each request, so a test may add or replace a route even after the
 * tree is rendered.
 */
let routes: Record<string, Route>;
let calls: FetchCall[];
let local: MemoryStorage;
let session: MemoryStorage;
let auth: AuthContextValue;

/**
 * Copies the context value into `auth` on each render. Tests must read `auth` again after every
 * `act`, because a value picked up earlier keeps the state of its own render.
 */
function Probe() {
  auth = useAuth();
  return <div>{auth.user ? `in:${auth.user.name}` : 'out'}</div>;
}

/**
 * Cuts everything up to and including the first "/api" and then the query, so
 * "/api/businesses/b1/settings?x=1" becomes "/businesses/b1/settings", the form used as key in
 * `routes`.
 */
function pathOf(url: string): string {
  return url.replace(/^.*?\/api/, '').split('?')[0];
}

/**
 * The order matters: the token goes into storage, the client loads it, and only then is the
 * provider rendered, since its token state is read once on mount. Passing null starts signed out;
 * leaving the argument out starts with `TOKEN`.
 */
function start(storedToken: string | null = TOKEN) {
  if (storedToken) local.setItem(STORAGE_KEYS.token, storedToken);
  ApiClient.loadStoredAuth();
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

beforeEach(() => {
  local = memoryStorage();
  session = memoryStorage();
  // Fresh stores go in before anything reads them, so no token or cache carries over from the test
  // before.
  setStorageForTests({ local, session });
  networkMonitor.reset();
  // The stub keeps a stream from being opened while still recording the arguments, which the live
  // stream test reads.
  vi.spyOn(liveEvents, 'connect').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The least a signed-in start asks for: who is signed in, the module presets and the settings of
  // b1. The rate of 4000 differs from the default of 4100, so a test can tell loaded settings from
  // defaults.
  routes = {
    '/auth/me': () => jsonResponse({ success: true, data: me }),
    '/public/module-presets': () =>
      jsonResponse({ success: true, data: { presets: { retail: ['stock'], other: [] } } }),
    '/businesses/b1/settings': () => jsonResponse({ success: true, data: { exchange_rate_khr: 4000 } }),
  };
  // `calls` is the list the fake fills, so it grows while a test runs. A path without a route gets
  // a 404 rather than an exception; the parentheses are needed because this assigns to an existing
  // variable.
  ({ calls } = fakeFetch((call) => {
    const route = routes[pathOf(call.url)];
    return route
      ? route(call)
      : jsonResponse({ success: false, error: { code: 'NOT_FOUND', message: 'none' } }, 404);
  }));
});

afterEach(() => {
  // Two tests install fake timers, and without this step the later ones would inherit a clock that
  // they do not drive.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setStorageForTests(null);
});

/**
 * Gives null while no copy is stored, because the text 'null' is parsed instead. That is why the
 * polling check below uses optional access.
 */
const storedCache = () => JSON.parse(local.getItem(STORAGE_KEYS.sessionCache) ?? 'null');

describe('session restore', () => {
  test('without a stored token the sign-in side shows and the server is not asked', async () => {
    start(null);
    // `findByText` polls, which is needed because the splash screen stands in for the probe until
    // the restore is settled.
    expect(await screen.findByText('out')).toBeInTheDocument();
    expect(calls.some((c) => pathOf(c.url) === '/auth/me')).toBe(false);
  });

  test('a verified token brings the session, the client ids and an offline copy tagged by digest', async () => {
    start();
    expect(await screen.findByText('in:Dara')).toBeInTheDocument();
    expect(ApiClient.getBusinessId()).toBe('b1');
    expect(ApiClient.getBranchId()).toBe('r1');
    // The copy is written by an effect after the signed-in render, so it has to be waited for.
    await waitFor(() => expect(storedCache()?.user?.id).toBe('u1'));
    const text = local.getItem(STORAGE_KEYS.sessionCache) ?? '';
    expect(storedCache().tag).toBe(sessionTag(TOKEN));
    // No piece of the token is kept in clear.
    expect(text).not.toContain(TOKEN.slice(-24));
    expect(text).not.toContain(TOKEN.slice(-8));
  });

  // All three are failures to answer rather than refusals, so `offlineCopyAllowed` must accept
  // each of them and the stored copy may stand in.
  test.each([
    ['no answer at all', () => Promise.reject(transportError())],
    ['an answer that is not JSON', () => new Response('<html>proxy</html>', { status: 502 })],
    [
      'a server failure',
      () => jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'x' } }, 500),
    ],
  ])('%s: the copy of the same token opens the screens', async (_, answer) => {
    // The copy must carry the digest of the very token that is stored; the next group shows what a
    // different tag leads to.
    local.setItem(STORAGE_KEYS.sessionCache, JSON.stringify({ ...me, tag: sessionTag(TOKEN) }));
    routes['/auth/me'] = answer;
    start();
    expect(await screen.findByText('in:Dara')).toBeInTheDocument();
    expect(auth.token).toBe(TOKEN);
    expect(auth.currentBranch?.id).toBe('r1');
  });

  // The failure itself would allow the offline copy here. Only the tag stands in the way, so these
  // cases prove that it is compared as a digest of the whole token.
  test.each([
    ['a copy of another token', sessionTag('another-token')],
    ['a copy tagged with the old clear tail of this very token', TOKEN.slice(-24)],
  ])('%s is not used: the token is dropped', async (_, tag) => {
    local.setItem(STORAGE_KEYS.sessionCache, JSON.stringify({ ...me, tag }));
    routes['/auth/me'] = () => Promise.reject(transportError());
    start();
    expect(await screen.findByText('out')).toBeInTheDocument();
    expect(local.getItem(STORAGE_KEYS.token)).toBeNull();
  });

  // The provider writes the note in its handler of `pos:session_expired`, which then calls
  // `logout`. The settings and catalog caches are filled beforehand so that their absence
  // afterwards means they were removed.
  test('a 401 ends the session: the note for the sign-in page, and every cache gone', async () => {
    for (const key of [STORAGE_KEYS.settingsCache, STORAGE_KEYS.catalogCache]) local.setItem(key, '{}');
    local.setItem(STORAGE_KEYS.sessionCache, JSON.stringify({ ...me, tag: sessionTag(TOKEN) }));
    routes['/auth/me'] = () =>
      jsonResponse({ success: false, error: { code: 'TOKEN_EXPIRED', message: 'x' } }, 401);
    start();
    expect(await screen.findByText('out')).toBeInTheDocument();
    expect(session.getItem(STORAGE_KEYS.sessionNote)).toBe('expired');
    for (const key of [
      STORAGE_KEYS.sessionCache,
      STORAGE_KEYS.settingsCache,
      STORAGE_KEYS.catalogCache,
      STORAGE_KEYS.token,
    ]) {
      expect(local.getItem(key)).toBeNull();
    }
  });

  // A matching copy is stored on purpose. Both statuses are below 500, so the server did answer
  // and its refusal outweighs the copy.
  test.each([403, 404])('a %i drops the token without using the copy', async (status) => {
    local.setItem(STORAGE_KEYS.sessionCache, JSON.stringify({ ...me, tag: sessionTag(TOKEN) }));
    routes['/auth/me'] = () =>
      jsonResponse({ success: false, error: { code: 'FORBIDDEN', message: 'x' } }, status);
    start();
    expect(await screen.findByText('out')).toBeInTheDocument();
    expect(local.getItem(STORAGE_KEYS.token)).toBeNull();
  });

  test('a sign-out while the check after a sign-in is under way leaves the session ended', async () => {
    // The placeholder is replaced when the route is called and its promise created. Answering
    // earlier would call the empty function and leave the request pending, hence the wait for
    // "/auth/me" before the answer is released.
    let answer: (r: Response) => void = () => {};
    routes['/auth/login'] = () => jsonResponse({ success: true, data: { ...me, token: TOKEN } });
    routes['/auth/me'] = () => new Promise<Response>((resolve) => (answer = resolve));
    start(null);
    await screen.findByText('out');
    await act(() => auth.login('d@x', 'good'));
    await waitFor(() => expect(calls.some((c) => pathOf(c.url) === '/auth/me')).toBe(true));
    // Signing out sets the token reference to null at once. The answer released next was asked for
    // with `TOKEN`, no longer matches, and must not bring the user back.
    act(() => auth.logout());
    await act(async () => answer(jsonResponse({ success: true, data: me })));
    expect(screen.getByText('out')).toBeInTheDocument();
    expect(auth.token).toBeNull();
  });
});

describe('business and branch', () => {
  // An empty list makes the current branch null. The client then has to forget r1 explicitly,
  // otherwise requests would pair b2 with a branch of b1.
  test('switching to a business without branches leaves no branch and stops sending the old one', async () => {
    routes['/businesses/b2/branches'] = () => jsonResponse({ success: true, data: [] });
    start();
    await screen.findByText('in:Dara');
    await act(() => auth.switchBusiness('b2'));
    expect(auth.currentBusiness?.id).toBe('b2');
    expect(auth.currentBranch).toBeNull();
    expect(ApiClient.getHeaders()['x-business-id']).toBe('b2');
    expect(ApiClient.getHeaders()['x-branch-id']).toBeUndefined();
    expect(local.getItem(STORAGE_KEYS.branchId)).toBeNull();
  });

  test('without a main branch the first becomes current; an unknown business changes nothing', async () => {
    routes['/businesses/b2/branches'] = () =>
      jsonResponse({ success: true, data: [branch('x1'), branch('x2')] });
    start();
    await screen.findByText('in:Dara');
    // The id is not among the known businesses, so the call returns before sending a request and
    // b1 stays current.
    await act(() => auth.switchBusiness('nope'));
    expect(auth.currentBusiness?.id).toBe('b1');
    await act(() => auth.switchBusiness('b2'));
    expect(auth.currentBranch?.id).toBe('x1');
    expect(ApiClient.getHeaders()).toMatchObject({ 'x-business-id': 'b2', 'x-branch-id': 'x1' });
    act(() => auth.switchBranch('x2'));
    expect(ApiClient.getHeaders()['x-branch-id']).toBe('x2');
    // r1 belongs to b1, while the list held is now x1 and x2. The id is not found, so x2 remains
    // current.
    act(() => auth.switchBranch('r1'));
    expect(auth.currentBranch?.id).toBe('x2');
  });

  // The switch to b2 takes number 1 and the one to b3 number 2. When the answer for b2 finally
  // arrives, 1 is not the latest number and y1 is discarded.
  test('when switches overlap only the latest answer is applied', async () => {
    let slow: (r: Response) => void = () => {};
    routes['/businesses/b2/branches'] = () => new Promise<Response>((resolve) => (slow = resolve));
    routes['/businesses/b3/branches'] = () => jsonResponse({ success: true, data: [branch('z1', true)] });
    start();
    await screen.findByText('in:Dara');
    let first: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`; awaiting it here would hang, as
    // its answer is released only further down.
    act(() => {
      first = auth.switchBusiness('b2');
    });
    await act(() => auth.switchBusiness('b3'));
    await act(async () => {
      slow(jsonResponse({ success: true, data: [branch('y1', true)] }));
      await first;
    });
    expect(auth.currentBusiness?.id).toBe('b3');
    expect(auth.currentBranch?.id).toBe('z1');
    expect(ApiClient.getBranchId()).toBe('z1');
  });

  test('a branch list that fails leaves the old business, branch and ids: nothing goes out with a mix', async () => {
    routes['/businesses/b2/branches'] = () =>
      jsonResponse({ success: false, error: { code: 'X', message: 'x' } }, 500);
    start();
    await screen.findByText('in:Dara');
    let failure: unknown = null;
    // The rejection is caught inside `act` and kept, which shows that a failed switch reaches the
    // caller instead of being swallowed.
    await act(() => auth.switchBusiness('b2').catch((e: unknown) => (failure = e)));
    expect(failure).not.toBeNull();
    expect(auth.currentBusiness?.id).toBe('b1');
    expect(auth.currentBranch?.id).toBe('r1');
    expect(ApiClient.getHeaders()).toMatchObject({ 'x-business-id': 'b1', 'x-branch-id': 'r1' });
    // The client still holds b1 and r1 at this point, so the ids on this request come from the
    // options passed with it: b2 and no branch.
    const asked = calls.find((c) => pathOf(c.url) === '/businesses/b2/branches');
    expect(asked?.headers['x-business-id']).toBe('b2');
    expect(asked?.headers['x-branch-id']).toBeUndefined();
  });

  test('after a switch every request carries the new business and its branch, never the old ones', async () => {
    let slow: (r: Response) => void = () => {};
    routes['/businesses/b2/branches'] = () => new Promise<Response>((resolve) => (slow = resolve));
    start();
    await screen.findByText('in:Dara');
    let switching: Promise<void> = Promise.resolve();
    act(() => {
      switching = auth.switchBusiness('b2');
    });
    // Until the branch list is in, the old business stays whole.
    expect(auth.currentBusiness?.id).toBe('b1');
    // The branch list request was sent before this mark and rightly carries no branch. Counting
    // from here leaves it out and checks only what follows the switch.
    const from = calls.length;
    await act(async () => {
      slow(jsonResponse({ success: true, data: [branch('x1', true)] }));
      await switching;
    });
    expect(auth.currentBusiness?.id).toBe('b2');
    // Waiting for the settings request of b2 makes sure the loop below has at least one request to
    // check.
    await waitFor(() => expect(calls.some((c) => pathOf(c.url) === '/businesses/b2/settings')).toBe(true));
    for (const call of calls.slice(from)) {
      expect([call.headers['x-business-id'], call.headers['x-branch-id']]).toEqual(['b2', 'x1']);
    }
  });

  test('a business whose settings cannot be loaded gets the defaults, not the settings of the one before', async () => {
    routes['/businesses/b2/branches'] = () => jsonResponse({ success: true, data: [branch('x1', true)] });
    routes['/businesses/b2/settings'] = () => Promise.reject(transportError());
    start();
    await screen.findByText('in:Dara');
    // The rate of b1 must be in place first. Seeing 4100 without having seen 4000 would prove
    // nothing, because the state also starts with the defaults.
    await waitFor(() => expect(auth.settings.exchange_rate_khr).toBe(4000));
    await act(() => auth.switchBusiness('b2'));
    await waitFor(() => expect(calls.some((c) => pathOf(c.url) === '/businesses/b2/settings')).toBe(true));
    expect(auth.settings.exchange_rate_khr).toBe(4100);
  });

  // The refresh waits for both of its lists, and the branches of b1 are held back until b2 is
  // current. Released then, r1 and r2 must not replace x1.
  test('a refresh answered after a switch does not bring the branches of the business left', async () => {
    let slow: (r: Response) => void = () => {};
    routes['/businesses'] = () => jsonResponse({ success: true, data: me.businesses });
    routes['/businesses/b1/branches'] = () => new Promise<Response>((resolve) => (slow = resolve));
    routes['/businesses/b2/branches'] = () => jsonResponse({ success: true, data: [branch('x1', true)] });
    start();
    await screen.findByText('in:Dara');
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = auth.refreshBusiness();
    });
    await act(() => auth.switchBusiness('b2'));
    await act(async () => {
      slow(jsonResponse({ success: true, data: [branch('r1', true), branch('r2')] }));
      await refresh;
    });
    expect(auth.currentBusiness?.id).toBe('b2');
    expect(auth.branches.map((b) => b.id)).toEqual(['x1']);
  });
});

describe('signing in', () => {
  // The post rejects before the provider stores anything, so the error code arrives unchanged and
  // there is nothing to undo.
  test('a refused password reaches the caller and nothing is signed in', async () => {
    routes['/auth/login'] = () =>
      jsonResponse({ success: false, error: { code: 'INVALID_CREDENTIALS', message: 'x' } }, 401);
    start(null);
    await screen.findByText('out');
    await expect(auth.login('d@x', 'bad')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(screen.getByText('out')).toBeInTheDocument();
  });

  // With equal records the user object taken at sign-in is kept, the effects depending on it do
  // not run again and each path is asked once. A changed name brings a new user object, so both
  // are asked a second time.
  test.each([
    ['the same records', me, 1],
    ['a changed staff record', { ...me, user: { ...me.user, name: 'Dara S.' } }, 2],
  ])(
    'the check after a sign-in that brings %s asks settings and presets %i time(s)',
    async (_, answer, times) => {
      let reply: () => void = () => {};
      routes['/auth/login'] = () => jsonResponse({ success: true, data: { ...me, token: TOKEN } });
      routes['/auth/me'] = () =>
        new Promise<Response>((done) => (reply = () => done(jsonResponse({ success: true, data: answer }))));
      start(null);
      await screen.findByText('out');
      await act(() => auth.login('d@x', 'good'));
      await waitFor(() => expect(calls.some((c) => pathOf(c.url) === '/auth/me')).toBe(true));
      // Holds the very objects, since the checks at the end use `toBe`, which compares identity;
      // equal but newly parsed records would fail them.
      const atSignIn = { business: auth.currentBusiness, branches: auth.branches };
      await act(async () => reply());
      await screen.findByText(`in:${answer.user.name}`);
      const count = (path: string) => calls.filter((c) => pathOf(c.url) === path).length;
      await waitFor(() => expect(count('/public/module-presets')).toBe(times));
      await waitFor(() => expect(count('/businesses/b1/settings')).toBe(times));
      // The records read again unchanged stay the ones taken at sign-in, so the screens keep theirs.
      expect(auth.currentBusiness).toBe(atSignIn.business);
      expect(auth.branches).toBe(atSignIn.branches);
    },
  );

  test('"stay signed in" off keeps the token for this browser session only', async () => {
    routes['/auth/login'] = () => jsonResponse({ success: true, data: { ...me, token: TOKEN } });
    start(null);
    await screen.findByText('out');
    // The third argument is the remember choice. With false the token must land in the session
    // store and leave the local one empty.
    await act(() => auth.login('d@x', 'good', false));
    expect(await screen.findByText('in:Dara')).toBeInTheDocument();
    expect(session.getItem(STORAGE_KEYS.token)).toBe(TOKEN);
    expect(local.getItem(STORAGE_KEYS.token)).toBeNull();
  });

  test('PIN sign-in names the business of this device and its device token', async () => {
    // Nobody is signed in, so there is no current business to name. The id sent with the PIN falls
    // back to the one the client loaded from storage, which is why both values are stored before
    // the start.
    local.setItem(STORAGE_KEYS.businessId, 'b1');
    local.setItem(STORAGE_KEYS.deviceToken, 'dev-1');
    routes['/auth/pin-login'] = () => jsonResponse({ success: true, data: { ...me, token: TOKEN } });
    start(null);
    await screen.findByText('out');
    await act(() => auth.pinLogin('1234'));
    const sent = calls.find((c) => pathOf(c.url) === '/auth/pin-login');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ pin: '1234', business_id: 'b1', device_token: 'dev-1' });
    // Signing out must spare the business id and the device token, or the next PIN sign-in on this
    // device could not name them.
    act(() => auth.logout());
    expect(local.getItem(STORAGE_KEYS.businessId)).toBe('b1');
    expect(local.getItem(STORAGE_KEYS.deviceToken)).toBe('dev-1');
  });
});

describe('sessions made elsewhere and fresh records', () => {
  test('applySession takes a Google or sign-up session without touching the remember choice', async () => {
    // The stored '0' means the choice was not to be remembered. `applySession` leaves it alone, so
    // the token follows it into the session store.
    local.setItem(STORAGE_KEYS.rememberSignIn, '0');
    start(null);
    await screen.findByText('out');
    act(() => auth.applySession({ ...me, token: TOKEN }));
    expect(await screen.findByText('in:Dara')).toBeInTheDocument();
    expect(local.getItem(STORAGE_KEYS.rememberSignIn)).toBe('0');
    expect(session.getItem(STORAGE_KEYS.token)).toBe(TOKEN);
  });

  // Branches are matched by id: r1 stays current but takes its new name, and r9 joins the list.
  // The business list comes back with one entry, so the three held before are replaced, not added
  // to.
  test('refreshBusiness takes the fresh business and branch records and keeps the current branch', async () => {
    routes['/businesses'] = () =>
      jsonResponse({ success: true, data: [business('b1', { name: 'Renamed' })] });
    routes['/businesses/b1/branches'] = () =>
      jsonResponse({ success: true, data: [{ ...branch('r1', true), name: 'Riverside 2' }, branch('r9')] });
    start();
    await screen.findByText('in:Dara');
    await act(() => auth.refreshBusiness());
    expect(auth.currentBusiness?.name).toBe('Renamed');
    expect(auth.currentBranch?.name).toBe('Riverside 2');
    expect(auth.businesses).toHaveLength(1);
    expect(auth.branches.map((b) => b.id)).toEqual(['r1', 'r9']);
  });

  // The business list succeeds and only the branch list fails. Neither may be applied, so the old
  // name and all three businesses remain.
  test('a refresh whose branch list fails changes nothing', async () => {
    routes['/businesses'] = () =>
      jsonResponse({ success: true, data: [business('b1', { name: 'Renamed' })] });
    routes['/businesses/b1/branches'] = () =>
      jsonResponse({ success: false, error: { code: 'X', message: 'x' } }, 500);
    start();
    await screen.findByText('in:Dara');
    await act(() => auth.refreshBusiness());
    expect(auth.currentBusiness?.name).toBe('Shop b1');
    expect(auth.businesses).toHaveLength(3);
  });

  test('a password change asked by the server brings the flagged user record', async () => {
    start();
    await screen.findByText('in:Dara');
    // The route is changed only after the restore, so the flagged record can come only from the
    // request that the window event sets off.
    routes['/auth/me'] = () =>
      jsonResponse({ success: true, data: { ...me, user: { ...me.user, must_change_password: true } } });
    act(() => {
      window.dispatchEvent(new Event('pos:password_change_required'));
    });
    await waitFor(() => expect(auth.user?.must_change_password).toBe(true));
  });
});

describe('settings, modules and permissions', () => {
  test('the cached settings show at once, then the server answer merged over the defaults', async () => {
    local.setItem(
      STORAGE_KEYS.settingsCache,
      JSON.stringify({ businessId: 'b1', settings: { exchange_rate_khr: 3900 } }),
    );
    let answer: (r: Response) => void = () => {};
    routes['/businesses/b1/settings'] = () => new Promise<Response>((resolve) => (answer = resolve));
    start();
    await screen.findByText('in:Dara');
    // The server answer is still held back, so 3900 can only come from the cache.
    await waitFor(() => expect(auth.settings.exchange_rate_khr).toBe(3900));
    await act(async () => answer(jsonResponse({ success: true, data: { exchange_rate_khr: 4050 } })));
    await waitFor(() => expect(auth.settings.exchange_rate_khr).toBe(4050));
    // The cache keeps the bare server answer and not the result merged over the defaults, hence a
    // single field here.
    expect(JSON.parse(local.getItem(STORAGE_KEYS.settingsCache) ?? '{}')).toEqual({
      businessId: 'b1',
      settings: { exchange_rate_khr: 4050 },
    });
  });

  // The type of b1 is retail, and the preset route gives that type only 'stock'. The key '*' holds
  // for a signed-in user whatever the role lists, and for nobody after sign-out.
  test('modules come from the presets of the business type; permissions from the role', async () => {
    start();
    await screen.findByText('in:Dara');
    await waitFor(() => expect(auth.enabledModules).toEqual(['stock']));
    expect(auth.hasModule('stock')).toBe(true);
    expect(auth.hasModule('tables')).toBe(false);
    expect(auth.hasPermission('pos.checkout')).toBe(true);
    expect(auth.hasPermission('admin.users')).toBe(false);
    expect(auth.hasPermission('*')).toBe(true);
    act(() => auth.logout());
    expect(auth.hasPermission('*')).toBe(false);
  });

  test('the live stream follows the session and closes at sign-out', async () => {
    start();
    await screen.findByText('in:Dara');
    // The stream is joined from an effect after the signed-in render.
    await waitFor(() => expect(liveEvents.connect).toHaveBeenLastCalledWith(TOKEN, 'b1', 'r1'));
    act(() => auth.logout());
    expect(liveEvents.connect).toHaveBeenLastCalledWith(null, null, null);
  });
});

describe('the offline queue after sign-in', () => {
  // Numbers the entries from zero, so `queued(3)` holds c0, c1 and c2, the ids that the batch
  // route below reports as synced.
  const queued = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        clientId: `c${i}`,
        type: 'sale',
        payload: {},
        created_at: '2025-01-01T00:00:00.000Z',
        business_id: 'b1',
        branch_id: 'r1',
      })),
    );

  test('three queued sales go 2 s after the staff member is known', async () => {
    // Must come before the render, which sets the 2 s timer. Letting the fake clock advance along
    // with real time keeps the polling of `findByText` and `waitFor` working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    local.setItem(STORAGE_KEYS.offlineQueue, queued(3));
    routes['/sync/batch'] = () =>
      jsonResponse({
        success: true,
        data: ['c0', 'c1', 'c2'].map((clientId) => ({ clientId, status: 'SYNCED' })),
      });
    start();
    await screen.findByText('in:Dara');
    expect(auth.offlineQueueCount).toBe(3);
    expect(calls.some((c) => pathOf(c.url) === '/sync/batch')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(auth.offlineQueueCount).toBe(0));
    // Three sales travel in one batch request, not one request each.
    expect(calls.filter((c) => pathOf(c.url) === '/sync/batch')).toHaveLength(1);
  });

  test('signing out within those 2 s sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    local.setItem(STORAGE_KEYS.offlineQueue, queued(3));
    start();
    await screen.findByText('in:Dara');
    act(() => auth.logout());
    // 3000 ms goes past the 2000 ms delay, so a timer that had survived the sign-out would have
    // fired by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(calls.some((c) => pathOf(c.url) === '/sync/batch')).toBe(false);
  });
});
