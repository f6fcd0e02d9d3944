/*
 * These tests run against a real demo server over HTTP, signed in as a waiter. Each test gets a
 * fresh server, and the session is made in that server's own database, so bookings and customers
 * saved by one test are not seen by the next. The shared helper sends the request and hands back
 * the status and parsed body, while a few checks read the database directly. One valid booking
 * serves as the base, and the refusal cases each spoil a single field of it.
 */
import { afterAll, beforeEach, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let waiter: string;

beforeEach(async () => {
  // Before the first test no server exists yet, hence the optional call; afterwards this closes
  // the server of the previous test.
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  waiter = createSession(server.db, 'u_waiter', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${waiter}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { data: Record<string, unknown>; error?: { code: string } },
  };
}

/**
 * The spaces around the name are there to show trimming, and the nine digits of the phone are
 * enough for save_customer to add a customer.
 */
const booking = {
  table_id: 'tb_h3',
  customer_name: ' Lim ',
  phone: '016 555 444',
  guests: 2,
  date: '2099-01-01',
  time: '19:30',
  note: 'Birthday',
  booked_by_employee_id: 'u_waiter',
  customer_id: null,
  hold_until: '21:00',
  save_customer: true,
};

test('a booking is stored with its table, staff and a new customer; it can be changed and cancelled once', async () => {
  const saved = await call('POST', '/restaurant/reservations', booking);
  expect(saved.body.data).toMatchObject({
    customer_name: 'Lim',
    table_number: 'H3',
    area_name: 'Hall',
    status: 'booked',
    booked_by_name: 'Vannak Ly',
    created_by_name: 'Vannak Ly',
  });
  const id = String(saved.body.data.id);
  expect(collection(server.db, 'customers').some((c) => c.name === 'Lim')).toBe(true);
  // save_customer is still true here, but the given customer_id takes precedence, so no second
  // customer is made.
  const changed = await call('PUT', `/restaurant/reservations/${id}`, {
    ...booking,
    guests: 4,
    customer_id: saved.body.data.customer_id,
  });
  expect(changed.body.data).toMatchObject({ guests: 4 });
  expect((await call('POST', `/restaurant/reservations/${id}/cancel`, {})).status).toBe(200);
  expect((await call('POST', `/restaurant/reservations/${id}/no-show`, {})).body.error?.code).toBe(
    'BOOKING_CLOSED',
  );
  // A cancelled booking stays in the list for the day it was closed, which is why it can still be
  // found.
  const list = (await call('GET', '/restaurant/reservations')).body.data as unknown as {
    id: string;
    status: string;
  }[];
  expect(list.find((r) => r.id === id)?.status).toBe('cancelled');
});

// The changes are spread over the valid booking, so the expected code can only come from the
// changed field: '012' has 3 digits where 6 are needed.
test.each([
  ['no name', { customer_name: '  ' }, 'BOOKING_NAME_REQUIRED'],
  ['no table', { table_id: '' }, 'TABLE_NOT_FOUND'],
  ['too many guests', { guests: 501 }, 'INVALID_GUESTS'],
  ['no time', { time: '' }, 'INVALID_TIME'],
  ['a new customer without a phone', { phone: '012' }, 'CUSTOMER_PHONE_REQUIRED'],
])('%s is refused', async (_, change, code) => {
  expect((await call('POST', '/restaurant/reservations', { ...booking, ...change })).body.error?.code).toBe(
    code,
  );
});

test('staff to credit and customers to offer', async () => {
  const staff = (await call('GET', '/restaurant/reservations/staff')).body.data as unknown as {
    id: string;
    is_me: boolean;
  }[];
  expect(staff.find((s) => s.id === 'u_waiter')?.is_me).toBe(true);
  const found = (await call('GET', '/restaurant/reservations/customers?q=chan')).body.data as unknown as {
    name: string;
  }[];
  expect(found.map((c) => c.name)).toEqual(['Chan Dara']);
});
