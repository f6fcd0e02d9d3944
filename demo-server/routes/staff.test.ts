/*
 * Runs the staff routes over real HTTP against one demo server that the whole file shares. Helpers
 * open a session for a chosen user, send the request and boil the answer down to status, data and
 * error code, while some tests reach into the server's own collections to set up or inspect rows.
 * Changes made by one test stay for the next, so tests work on different shifts and people, and
 * the open shifts of the one person who clocks in are closed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Opens a new session on each call, so a test can switch user simply by naming another id.
 */
function tokenOf(userId: string): string {
  return createSession(server.db, userId, 'biz_1', 'br_1').token;
}

/**
 * Sends one request as the given user, the manager unless told otherwise. The path is given
 * without its /api prefix.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  user = 'u_manager',
): Promise<{ status: number; data: unknown; code?: string }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(user)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  // Photo bytes come back as something other than JSON, and parsing them would throw, so they are
  // handed over raw.
  if (!type.includes('json')) return { status: res.status, data: await res.arrayBuffer() };
  const json = (await res.json()) as { data: unknown; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

const HOUR = 3_600_000;
const shiftsOf = (id: string) => collection(server.db, 'attendance').filter((s) => s.employee_id === id);

// The seed leaves emp_6 with a shift that was never closed, and a test may leave another. Closing
// them here lets each test start with this person off shift. The hours are not worked out again,
// since the rows are written directly.
beforeEach(() => {
  for (const s of shiftsOf('emp_6')) s.clock_out = serverDateTime();
});

describe('clocking', () => {
  test('in, again in is refused, out closes the shift with its hours', async () => {
    expect((await call('POST', '/employees/attendance/clock-in', { employee_id: 'emp_6' })).status).toBe(200);
    const again = await call('POST', '/employees/attendance/clock-in', { employee_id: 'emp_6' });
    expect(again.code).toBe('ALREADY_CLOCKED_IN');
    const out = await call('POST', '/employees/attendance/clock-out', { employee_id: 'emp_6' });
    // In and out happen moments apart, and anything under about 18 seconds rounds to 0 hours.
    expect(out.data).toMatchObject({ employee_id: 'emp_6', working_hours: 0, forgot_clock_out: 0 });
    expect((await call('POST', '/employees/attendance/clock-out', { employee_id: 'emp_6' })).code).toBe(
      'NOT_CLOCKED_IN',
    );
  });

  test('a waiter without the clock right is refused', async () => {
    // The body is one the manager could send, so the refusal comes from the user's rights alone.
    const refused = await call(
      'POST',
      '/employees/attendance/clock-in',
      { employee_id: 'emp_6' },
      'u_waiter',
    );
    expect([refused.status, refused.code]).toEqual([403, 'PERMISSION_DENIED']);
  });

  test('an open shift older than 16 hours is listed as forgotten, from an earlier day', async () => {
    // Twenty hours is past the 16-hour limit, so the shift counts as forgotten.
    const started = new Date(Date.now() - 20 * HOUR);
    // Pushed straight into the collection, so its date stays the hand-written one instead of being
    // taken from the clock-in. That day is far enough back to hold no other shift.
    const shift: Json = {
      id: 'att_old',
      business_id: 'biz_1',
      employee_id: 'emp_7',
      employee_name: 'Chenda Ouk',
      date: '2000-01-01',
      clock_in: serverDateTime(started),
      clock_out: null,
      corrections: [],
    };
    collection(server.db, 'attendance').push(shift);
    // Without a date the list holds open shifts of any day, which is why this old one shows up.
    const list = (await call('GET', '/employees/attendance')).data as Json[];
    expect(list.find((s) => s.id === 'att_old')).toMatchObject({ forgot_clock_out: 1, from_earlier_day: 1 });
    const day = (await call('GET', '/employees/attendance?date=2000-01-01')).data as Json[];
    expect(day.map((s) => s.id)).toEqual(['att_old']);
  });
});

describe('fixing a time', () => {
  test('needs a reason of three characters and a clock-out after the clock-in', async () => {
    // Trimmed, the reason has two characters. It is checked before the times, so the code is about
    // the reason.
    expect((await call('PUT', '/employees/attendance/att_4', { reason: ' ab ', clock_out: null })).code).toBe(
      'REASON_REQUIRED',
    );
    const backwards = await call('PUT', '/employees/attendance/att_4', {
      clock_in: '2030-01-01T10:00:00.000Z',
      clock_out: '2030-01-01T09:00:00.000Z',
      reason: 'typo',
    });
    expect(backwards.code).toBe('BAD_TIME');
  });

  test('works the hours out again, and null reopens the shift', async () => {
    // This is the stored row itself, not a copy, so the checks below see what the requests change.
    const shift = collection(server.db, 'attendance').find((s) => s.id === 'att_5') as Json;
    // Stored times have a space between date and time and are in UTC, so they need the T and the Z
    // to parse.
    const start = new Date(`${String(shift.clock_in).replace(' ', 'T')}Z`);
    const end = new Date(start.getTime() + 9.5 * HOUR);
    await call('PUT', '/employees/attendance/att_5', { clock_out: end.toISOString(), reason: 'Stayed late' });
    // 9.5 hours less the normal 8 leaves 1.5 of overtime.
    expect(shift).toMatchObject({ clock_out: serverDateTime(end), working_hours: 9.5, overtime_hours: 1.5 });
    await call('PUT', '/employees/attendance/att_5', { clock_out: null, reason: 'Still here' });
    expect(shift.clock_out).toBeNull();
  });

  test('moving a shift onto a day the person already has is refused', async () => {
    // att_2 and att_6 belong to the same person, so giving att_6 the clock-in of att_2 puts two
    // shifts on one day.
    const other = collection(server.db, 'attendance').find((s) => s.id === 'att_2') as Json;
    const moved = await call('PUT', '/employees/attendance/att_6', {
      clock_in: new Date(`${String(other.clock_in).replace(' ', 'T')}Z`).toISOString(),
      clock_out: null,
      reason: 'wrong day',
    });
    expect(moved.code).toBe('DATE_TAKEN');
  });

  test('a cashier without the manage right is refused', async () => {
    const refused = await call(
      'PUT',
      '/employees/attendance/att_4',
      { reason: 'abc', clock_out: null },
      'u_cashier',
    );
    expect(refused.status).toBe(403);
  });
});

describe('photos', () => {
  test('a new photo gets a new address and its bytes; a bad one is refused; delete removes it', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const put = await call('PUT', '/employees/emp_3/photo', { data_url: png });
    const url = (put.data as { photo_url: string }).photo_url;
    // The seed stores no photo for emp_3, so the count starts at 1.
    expect(url).toMatch(/^\/api\/employees\/emp_3\/photo\?v=1$/);
    const again = (await call('PUT', '/employees/emp_3/photo', { data_url: png })).data as {
      photo_url: string;
    };
    expect(again.photo_url).not.toBe(url);
    // The helper adds /api itself, so it is cut off here. The older address still answers, because
    // the photo is looked up by person and not by version.
    const bytes = await call('GET', url.slice(4));
    expect(Buffer.from(bytes.data as ArrayBuffer).toString('base64')).toBe('iVBORw0KGgo=');
    expect(
      (await call('PUT', '/employees/emp_3/photo', { data_url: 'data:image/gif;base64,R0lG' })).code,
    ).toBe('INVALID_IMAGE');
    // One byte over the limit of 2 MiB, counted after decoding.
    const big = `data:image/png;base64,${Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64')}`;
    expect((await call('PUT', '/employees/emp_3/photo', { data_url: big })).code).toBe('IMAGE_TOO_LARGE');
    await call('DELETE', '/employees/emp_3/photo');
    expect((await call('GET', url.slice(4))).status).toBe(404);
  });

  test('a photo is not served without a session', async () => {
    // Uses fetch directly, since the helper would add a token. emp_1 has a seeded photo, so 401
    // cannot be mistaken for a missing picture.
    const res = await fetch(`${server.url}/api/employees/emp_1/photo`);
    expect(res.status).toBe(401);
  });
});
