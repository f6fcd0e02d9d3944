// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { businessSettings } from './businesses';

/**
 * One server and one in-memory db serve all the tests here, and nothing resets them in between.
 * What a test saves, such as the new business name or the password of u_new, is still there for
 * the tests after it.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
// The result of close() is returned, so vitest waits for it when it is a promise.
afterAll(() => server.close());

/**
 * Sends one request under /api and reads the answer as JSON. A null token leaves the authorization
 * header out, which is how the calls made before sign-in are tested. An undefined body sends none,
 * while null would be sent as the JSON text null. An answer that is not JSON makes JSON.parse
 * throw, and the test fails there.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text), headers: res.headers };
}

/**
 * Makes a session straight in the db, without the sign-in route. Each call creates another one,
 * always for biz_1 and br_1, so two calls for the same user stand for two signed-in devices.
 */
const tokenOf = (userId: string) => createSession(server.db, userId, 'biz_1', 'br_1').token;

/**
 * A complete valid record; the refusal cases below spread it and spoil one field. The spaces
 * around the name are there to show that it is trimmed before it is stored.
 */
const business = {
  name: '  New Name ',
  type: 'cafe',
  phone: '1',
  email: 'a@b.c',
  address: 'x',
  tax_rate: 10,
  service_charge_rate: 5,
  currency: 'KHR',
  currency_symbol: '៛',
};

describe('the business record and its settings', () => {
  test('the owner saves both; a staff member without the settings right is refused', async () => {
    // PUT needs the whole record: a missing name, type or rate would be refused with 400.
    const saved = await call('PUT', '/businesses/biz_1', tokenOf('u_owner'), business);
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ name: 'New Name', type: 'cafe', tax_rate: 10, currency: 'KHR' });
    const settings = await call('PUT', '/businesses/biz_1/settings', tokenOf('u_owner'), {
      exchange_rate_khr: 4000,
    });
    expect(settings.status).toBe(200);
    // Read from the db and not from the answer, to show that the setting was really stored.
    expect(businessSettings(server.db, 'biz_1')).toMatchObject({ exchange_rate_khr: 4000 });
    for (const path of ['/businesses/biz_1', '/businesses/biz_1/settings']) {
      // The body is the valid one from above, so the refusal can only come from the missing right
      // and not from validation.
      const refused = await call('PUT', path, tokenOf('u_manager'), business);
      expect([refused.status, refused.body.error.code]).toEqual([403, 'PERMISSION_DENIED']);
    }
  });

  // Each row breaks one rule: a name that is empty once trimmed, a rate one above the limit of
  // 100, and a type outside the list. The token is the owner's, so the 400 comes from validation.
  test.each([
    ['an empty name', { ...business, name: ' ' }],
    ['a rate above 100', { ...business, tax_rate: 101 }],
    ['an unknown type', { ...business, type: 'bar' }],
  ])('%s is refused', async (_, body) => {
    const res = await call('PUT', '/businesses/biz_1', tokenOf('u_owner'), body);
    expect(res.status).toBe(400);
  });
});

describe('backup and billing', () => {
  test('the owner downloads a named file; a manager may not', async () => {
    const res = await fetch(`${server.url}/api/backup/export`, {
      headers: { authorization: `Bearer ${tokenOf('u_owner')}` },
    });
    // The file name carries the business id and the day of the export; the pattern checks the
    // shape of the day, so the test passes on any date.
    expect(res.headers.get('content-disposition')).toMatch(
      /^attachment; filename="backup_biz_1_\d{4}-\d{2}-\d{2}\.json"$/,
    );
    const file = await res.json();
    // The staff list must hold the owner's row, and that row must come without a password.
    expect(
      file.staff.some(
        (s: { email: string; password?: string }) => s.email === 'owner@demo.shop' && !s.password,
      ),
    ).toBe(true);
    expect((await call('GET', '/backup/export', tokenOf('u_manager'))).status).toBe(403);
  });

  test('billing gives the account part to the owner', async () => {
    const res = await call('GET', '/billing', tokenOf('u_owner'));
    expect(res.body.data.account).toMatchObject({ can_close: true, delete_after_days: 30 });
  });
});

describe('trusted devices', () => {
  test('a manager role turns a device on, lists it without its token and removes it; a cashier may not', async () => {
    const owner = tokenOf('u_owner');
    // The spaces around the name are trimmed before the length check and the saving.
    const added = await call('POST', '/auth/devices', owner, { name: ' Counter tablet ' });
    expect(added.body.data).toMatchObject({ name: 'Counter tablet' });
    // The answer to adding a device carries its token. The test keeps it, as the list further down
    // must not give it again.
    const deviceToken = added.body.data.device_token as string;
    // No session token is sent: a device asks this before anybody has signed in on it.
    const status = await call('POST', '/auth/device-status', null, {
      business_id: 'biz_1',
      device_token: deviceToken,
    });
    // toEqual is exact, so a further field in this answer, the token for instance, would fail the
    // test.
    expect(status.body.data).toEqual({ trusted: true, name: 'Counter tablet', id: added.body.data.id });
    const pin = await call('POST', '/auth/pin-login', null, {
      pin: '3333',
      business_id: 'biz_1',
      device_token: deviceToken,
    });
    expect(pin.status).toBe(200);
    const list = await call('GET', '/auth/devices', owner);
    const row = list.body.data.find((d: { id: string }) => d.id === added.body.data.id);
    expect(row).toMatchObject({ created_by_name: 'Sokha Chan' });
    // Checked after the device token has been used in the calls above; before any use there might
    // be no time to find.
    expect(row.last_used_at).toMatch(/^\d{4}-/);
    // The whole list is searched as text, so the token would be found under any field name.
    expect(JSON.stringify(list.body.data)).not.toContain(deviceToken);
    // The name is long enough to pass validation, which leaves the role as the reason for the 403.
    expect((await call('POST', '/auth/devices', tokenOf('u_cashier'), { name: 'Mine' })).status).toBe(403);
    expect((await call('DELETE', `/auth/devices/${added.body.data.id}`, owner)).status).toBe(200);
    // The same token is asked about again: removing the device must end its trust at once.
    const after = await call('POST', '/auth/device-status', null, {
      business_id: 'biz_1',
      device_token: deviceToken,
    });
    expect(after.body.data.trusted).toBe(false);
  });
});

describe('password change', () => {
  // The order of the checks shows in the rows. 'demo1234' has 8 characters and would also be too
  // weak, but sameness is checked first, so the answer is SAME_PASSWORD. 'abcdefghij' is long
  // enough at 10 characters and fails for having no digit. A refused change leaves the password
  // alone, so the rows can share one user.
  test.each([
    ['a wrong current password', 'nope', 'abcdefgh12', 401, 'WRONG_PASSWORD'],
    ['the same password', 'demo1234', 'demo1234', 400, 'SAME_PASSWORD'],
    ['a weak one', 'demo1234', 'abcdefghij', 400, 'WEAK_PASSWORD'],
  ])('%s is refused', async (_, current, next, status, code) => {
    const res = await call('POST', '/auth/change-password', tokenOf('u_waiter'), {
      current_password: current,
      new_password: next,
    });
    expect([res.status, res.body.error.code]).toEqual([status, code]);
  });

  test('a forced change gives a new token, clears the flag and signs out the other sessions', async () => {
    // This is the stored user object itself, so the flag read after the call shows what the route
    // changed.
    const user = server.db.users.find((u) => u.id === 'u_new');
    if (!user) throw new Error('seed changed');
    const old = tokenOf('u_new');
    const other = tokenOf('u_new');
    const res = await call('POST', '/auth/change-password', old, {
      current_password: 'demo1234',
      new_password: 'bopha2027new',
    });
    expect(res.status).toBe(200);
    expect(user.must_change_password).toBe(false);
    // The second session made no call of its own; it is refused because the change revoked the
    // user's existing sessions.
    expect((await call('GET', '/auth/me', other)).status).toBe(401);
    expect((await call('GET', '/auth/me', res.body.data.token)).body.data.user.id).toBe('u_new');
  });
});

describe('modules', () => {
  test('a list is kept as its JSON text, null as the standard', async () => {
    const owner = tokenOf('u_owner');
    // An empty list is a choice of its own and is stored as '[]', apart from null, which is stored
    // as an empty string.
    expect((await call('PUT', '/businesses/biz_1/modules', owner, { modules: [] })).body.data.modules).toBe(
      '[]',
    );
    expect((await call('PUT', '/businesses/biz_1/modules', owner, { modules: null })).body.data.modules).toBe(
      '',
    );
    // A bare string is not a list, even though it names one module.
    expect((await call('PUT', '/businesses/biz_1/modules', owner, { modules: 'tables' })).status).toBe(400);
  });
});

describe('branches and the logo', () => {
  test('a branch is added, edited and closed; the main branch stays open', async () => {
    const owner = tokenOf('u_owner');
    const added = await call('POST', '/businesses/biz_1/branches', owner, {
      name: 'Market',
      code: 'MK',
      phone: '',
      address: 'Old market',
      is_active: true,
    });
    expect(added.body.data).toMatchObject({ name: 'Market', is_main: false, is_active: true });
    const id = added.body.data.id as string;
    // Only is_active is sent. The name must survive, as an edit touches just the fields it was
    // given.
    const closed = await call('PUT', `/businesses/biz_1/branches/${id}`, owner, { is_active: false });
    expect(closed.body.data).toMatchObject({ name: 'Market', is_active: false });
    // br_1 is the main branch, and closing it is refused even for the owner.
    expect((await call('PUT', '/businesses/biz_1/branches/br_1', owner, { is_active: false })).status).toBe(
      400,
    );
    expect((await call('POST', '/businesses/biz_1/branches', owner, { name: ' ', code: 'X' })).status).toBe(
      400,
    );
    expect(
      (await call('POST', '/businesses/biz_1/branches', tokenOf('u_manager'), { name: 'A', code: 'B' }))
        .status,
    ).toBe(403);
  });

  test('a raster logo is stored and served; anything else is refused', async () => {
    const owner = tokenOf('u_owner');
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const saved = await call('PUT', '/businesses/biz_1/logo', owner, {
      data_url: `data:image/png;base64,${png}`,
    });
    const url = saved.body.data.logo_url as string;
    // Version 1 holds because no logo was saved before on this server; a second save without a
    // removal in between would give v=2.
    expect(url).toMatch(/^\/api\/public\/business-logo\/biz_1\?v=1$/);
    const picture = await fetch(`${server.url}${url}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // SVG is a picture type too, but not one of the three raster types accepted, so valid base64
    // does not help it.
    const svg = `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`;
    expect((await call('PUT', '/businesses/biz_1/logo', owner, { data_url: svg })).status).toBe(400);
    const removed = await call('DELETE', '/businesses/biz_1/logo', owner);
    expect(removed.body.data.logo_url).toBeNull();
  });
});

describe('categories from the settings page', () => {
  test('where a category goes is changed alone; item points go to every product of it', async () => {
    const owner = tokenOf('u_owner');
    const category = server.db.collections.get('categories')?.find((c) => c.business_id === 'biz_1');
    if (!category) throw new Error('seed changed');
    const id = String(category.id);
    const name = category.name;
    const routed = await call('PUT', `/products/categories/${id}`, owner, { fulfilment: 'stock' });
    // The name is compared with the one read before the call, to show that sending fulfilment
    // alone leaves it as it was.
    expect(routed.body.data).toMatchObject({ fulfilment: 'stock', name });
    const applied = await call('POST', '/products/loyalty-points', owner, { category_id: id, points: 1.5 });
    // The products are counted here from the db, so the number in the answer is compared with an
    // independent one.
    const mine = (server.db.collections.get('products') ?? []).filter((p) => p.category_id === id);
    expect(applied.body.data.products).toBe(mine.length);
    expect(mine.every((p) => p.loyalty_points === 1.5)).toBe(true);
    // 1001 is one above the limit of 1000; the 1.5 saved before shows that fractions are allowed.
    expect(
      (await call('POST', '/products/loyalty-points', owner, { category_id: id, points: 1001 })).status,
    ).toBe(400);
  });
});

describe('more businesses', () => {
  test('the owner adds one, with a main branch, and it joins the list; a manager may not', async () => {
    const owner = tokenOf('u_owner');
    const added = await call('POST', '/businesses', owner, { name: 'Second Café', type: 'cafe' });
    expect(added.body.data).toMatchObject({ name: 'Second Café', type: 'cafe', modules: '' });
    const list = await call('GET', '/businesses', owner);
    expect(list.body.data.map((b: { name: string }) => b.name)).toContain('Second Café');
    // The branch was never asked for: creating the business makes it. The owner's session is still
    // the one for biz_1.
    const branches = await call('GET', `/businesses/${added.body.data.id}/branches`, owner);
    expect(branches.body.data[0]).toMatchObject({ is_main: true });
    expect(
      (await call('POST', '/businesses', tokenOf('u_manager'), { name: 'Mine', type: 'cafe' })).status,
    ).toBe(403);
  });
});
