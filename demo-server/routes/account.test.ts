// The account calls of the demo server: sign-up with its code, the link name check, the owner's confirmation.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

async function call(method: string, path: string, body?: unknown, who?: string) {
  // Each call with a user makes a fresh session in biz_1 and br_1; without one no authorization
  // header is sent.
  const token = who ? createSession(server.db, who, 'biz_1', 'br_1').token : null;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as {
      data?: Record<string, unknown>;
      error?: { code: string; details?: { field?: string } };
    },
  };
}

/**
 * A form that passes every sign-up check; the tests spread single changes over it. The empty
 * website is the trap field left untouched.
 */
const form = {
  business_name: 'Tea House',
  business_type: 'cafe',
  owner_name: 'Dara',
  email: 'dara@tea.example',
  phone: '',
  password: 'teahouse2024',
  website: '',
};

test('a sign-up with its code opens a signed-in session of the new business; a wrong code is refused', async () => {
  const start = await call('POST', '/public/signup/start', { ...form, language: 'en', turnstile_token: '' });
  const { request_id, dev_code } = start.body.data as { request_id: string; dev_code: string };
  expect(dev_code).toMatch(/^\d{6}$/);
  // The wrong code is picked to differ from the real one even if that happens to be 000000. One
  // miss is below the limit of five, so the same request still accepts the right code afterwards.
  const wrong = await call('POST', '/public/signup/verify', {
    request_id,
    code: dev_code === '000000' ? '111111' : '000000',
  });
  expect(wrong.body.error?.code).toBe('WRONG_CODE');
  const ok = await call('POST', '/public/signup/verify', { request_id, code: dev_code });
  expect(ok.status).toBe(200);
  expect(ok.body.data).toMatchObject({
    user: { email: 'dara@tea.example' },
    current_business: { name: 'Tea House' },
  });
  expect(typeof ok.body.data?.token).toBe('string');
});

test.each([
  ['a taken e-mail', { email: 'owner@demo.shop' }, 'EMAIL_TAKEN', 'email'],
  ['a weak password', { email: 'x@y.example', password: 'short' }, 'WEAK_PASSWORD', 'password'],
  ['no business name', { email: 'z@y.example', business_name: ' ' }, 'BAD_REQUEST', 'business_name'],
])('%s is refused with its field', async (_name, change, code, field) => {
  const answer = await call('POST', '/public/signup/start', { ...form, ...change, language: 'en' });
  expect([answer.body.error?.code, answer.body.error?.details?.field]).toEqual([code, field]);
});

test('a filled trap field is answered like a person and stores nothing', async () => {
  const before = server.db.users.length;
  const start = await call('POST', '/public/signup/start', {
    ...form,
    email: 'bot@x.example',
    website: 'http://spam',
  });
  const { request_id } = start.body.data as { request_id: string };
  // The trap answer carries an id that was never stored, so any code gives SIGNUP_EXPIRED here and
  // not WRONG_CODE.
  const verify = await call('POST', '/public/signup/verify', { request_id, code: '123456' });
  expect(verify.body.error?.code).toBe('SIGNUP_EXPIRED');
  expect(server.db.users.length).toBe(before);
});

// "ab" is under three characters, "my--shop" has two hyphens in a row, and "admin" is well formed
// but on the reserved list.
test.each([
  ['myshop1', true, undefined],
  ['ab', false, 'SLUG_FORMAT'],
  ['my--shop', false, 'SLUG_FORMAT'],
  ['admin', false, 'SLUG_RESERVED'],
])('the link name %s: available %s', async (slug, available, code) => {
  const answer = await call('GET', `/shop-link/check?slug=${slug}`, undefined, 'u_owner');
  expect(answer.body.data).toMatchObject({ available, ...(code ? { reason_code: code } : {}) });
});

// The password is checked before the name, so the second row needs the right password to reach
// CONFIRM_NAME. Case is ignored in the name but accents are not: "Cafe" does not match "Café".
test.each([
  ['a wrong password', { password: 'nope', confirm_name: 'Demo Café' }, 'WRONG_PASSWORD'],
  ['another name', { password: 'demo1234', confirm_name: 'Demo Cafe' }, 'CONFIRM_NAME'],
])('clearing with %s is refused', async (_name, b, code) => {
  const answer = await call('POST', '/backup/test-data/clear', b, 'u_owner');
  expect(answer.body.error?.code).toBe(code);
});

test('only the owner reads the test data or closes the account', async () => {
  expect((await call('GET', '/backup/test-data', undefined, 'u_manager')).body.error?.code).toBe(
    'OWNER_ONLY',
  );
  // Password and name are both right for the owner, so the refusal comes from the role, which is
  // checked first.
  const closing = await call(
    'POST',
    '/billing/close-account',
    { password: 'demo1234', confirm_name: 'Demo Café' },
    'u_manager',
  );
  expect(closing.body.error?.code).toBe('OWNER_ONLY');
});
