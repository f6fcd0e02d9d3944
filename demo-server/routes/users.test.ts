// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
// One server serves both tests, so a login added in one is still there in the other.
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
/**
 * Makes a session without signing in, so these tests need no seeded passwords.
 */
const tokenOf = (userId: string) => createSession(server.db, userId, 'biz_1', 'br_1').token;

describe('staff logins', () => {
  test('a cashier is refused; the owner sees everyone, and may manage all but themself', async () => {
    expect((await call('GET', '/users', tokenOf('u_cashier'))).status).toBe(403);
    const list = (await call('GET', '/users', tokenOf('u_owner'))).body.data as Record<string, unknown>[];
    const me = list.find((u) => u.id === 'u_owner');
    // An owner ranks equal to themself, and managing takes a higher rank.
    expect(me).toMatchObject({ is_me: true, can_manage: false, has_pin: true });
    expect(list.find((u) => u.id === 'u_cashier')).toMatchObject({ can_manage: true, role_name: 'cashier' });
    // Searches the whole reply as text for a password or a PIN field. The quotes around pin
    // matter: has_pin is allowed and does not match.
    expect(JSON.stringify(list)).not.toMatch(/demo1234|"pin"/);
  });

  test('a new login gets a PIN made by the server; turned off it cannot sign in', async () => {
    const owner = tokenOf('u_owner');
    const added = await call('POST', '/users', owner, {
      name: 'Nita',
      email: 'nita@demo.shop',
      phone: '',
      role_id: 'role_cashier',
      branch_id: 'br_1',
      password: 'Lotus-River-4821',
      make_pin: true,
    });
    // A cashier's PIN has four digits; manager and owner roles get six.
    expect(added.body.data.new_pin).toMatch(/^\d{4}$/);
    const id = added.body.data.id as string;
    // Goes through the real login route, so it shows whether the account works and not just what
    // the record says.
    const signIn = () =>
      fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'nita@demo.shop', password: 'Lotus-River-4821' }),
      }).then((r) => r.status);
    expect(await signIn()).toBe(200);
    // Sends the flag alone; without a name the other fields are left as they are.
    expect((await call('PUT', `/users/${id}`, owner, { is_active: false })).status).toBe(200);
    expect(await signIn()).toBe(403);
    // A PIN chosen by the caller is refused, whatever its digits.
    const pin = await call('POST', `/users/${id}/pin`, owner, { pin: '1234' });
    expect(pin.body.error.code).toBe('PIN_AUTO_ONLY');
    // Has a letter and a digit, so it fails on length alone.
    expect((await call('POST', `/users/${id}/password`, owner, { password: 'short1' })).body.error.code).toBe(
      'WEAK_PASSWORD',
    );
  });
});
