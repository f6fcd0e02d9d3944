/*
 * Runs the floor routes over HTTP against a fresh demo server for each test, so the writes of one
 * test never reach the next. Requests go out as an owner unless a test passes the waiter's token,
 * and results are mostly read back through the areas list, as a client would see them. Where that
 * list can't show the effect, the tests look into the server's own collections. The expected ids,
 * such as fp_hall, tb_g2 and rs_soon, come from the seeded data, so changing the seed means
 * changing these tests.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let owner: string;
let waiter: string;

beforeEach(async () => {
  // Before the first test there is no server to close, hence the optional call; later rounds close
  // the previous one, and afterAll closes the last.
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  // Sessions are written straight into the new server's data, so no login is needed. Tokens belong
  // to that one server and must be made again with it.
  owner = createSession(server.db, 'u_owner', 'biz_1', 'br_1').token;
  waiter = createSession(server.db, 'u_waiter', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
type Answer = { success: boolean; data: unknown; error?: { code: string } };

/**
 * Resolves for refusals too, since fetch doesn't reject on a 4xx status; tests must check the
 * status themselves. An undefined body sends none at all, which the GET calls need, as fetch
 * rejects a GET with a body.
 */
async function call(method: string, path: string, body?: unknown, who = owner) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

async function areas(): Promise<(Row & { tables: Row[] })[]> {
  return (await call('GET', '/restaurant/floor-plans')).body.data as (Row & { tables: Row[] })[];
}

test('areas come with their tables, room features and each table’s next booking', async () => {
  const list = await areas();
  const hall = list.find((a) => a.id === 'fp_hall');
  expect(hall?.tables.map((t) => [t.table_number, t.shape])).toEqual([
    ['H1', 'rectangle'],
    ['H2', 'round'],
    ['H3', 'square'],
  ]);
  // The seeded features are stored as JSON text and have to be parsed; after a layout save the
  // same field reads back as a plain array, as the next test expects.
  expect(JSON.parse(String(hall?.layout_elements))).toHaveLength(2);
  const g2 = list.flatMap((a) => a.tables).find((t) => t.id === 'tb_g2');
  expect(g2?.reservation).toMatchObject({ id: 'rs_soon', status: 'booked', guests: 5 });
});

test('an owner adds an area, several tables and saves a layout; the area reads back as saved', async () => {
  const added = await call('POST', '/restaurant/floor-plans', {
    name: ' Terrace ',
    width: 1100,
    height: 750,
  });
  const id = (added.body.data as Row).id as string;
  // The name was sent with blanks around it and must come back trimmed.
  expect((added.body.data as Row).name).toBe('Terrace');
  const bulk = await call('POST', '/restaurant/tables/bulk', {
    floor_plan_id: id,
    prefix: 'T-',
    start: 99,
    count: 2,
    capacity: 2,
    shape: 'round',
  });
  expect(bulk.status).toBe(200);
  let terrace = (await areas()).find((a) => a.id === id);
  // Numbers 99 and 100 are made. The last one has three digits, so the first is padded to 099.
  expect(terrace?.tables.map((t) => t.table_number)).toEqual(['T-099', 'T-100']);

  // Each row goes back with all it was read with, including derived fields such as its
  // reservation; the layout save picks out only the placement fields. Index 0 lands at x 100 and
  // index 1 at x 300.
  const tables =
    terrace?.tables.map((t, i) => ({ ...t, pos_x: 100 + i * 200, pos_y: 140, capacity: 3 })) ?? [];
  const feature = { id: 'elem_1', type: 'bar', label: 'Bar', pos_x: 60, pos_y: 40, width: 220, height: 50 };
  const saved = await call('PUT', `/restaurant/floor-plans/${id}/layout`, {
    tables,
    layout_elements: [feature],
    width: 1100,
    height: 750,
  });
  expect(saved.status).toBe(200);
  terrace = (await areas()).find((a) => a.id === id);
  expect(terrace?.tables.map((t) => [t.pos_x, t.pos_y, t.capacity])).toEqual([
    [100, 140, 3],
    [300, 140, 3],
  ]);
  expect(terrace?.layout_elements).toEqual([feature]);
});

describe('refusals', () => {
  test.each<[string, string, string, unknown, number, string]>([
    [
      'a waiter changes the layout',
      'PUT',
      '/restaurant/floor-plans/fp_hall/layout',
      { tables: [], layout_elements: [] },
      403,
      'FORBIDDEN',
    ],
    [
      'a waiter adds a table',
      'POST',
      '/restaurant/tables',
      { table_number: 'X1', floor_plan_id: 'fp_hall' },
      403,
      'FORBIDDEN',
    ],
    ['an occupied table is deleted', 'DELETE', '/restaurant/tables/tb_h2', undefined, 409, 'TABLE_IN_USE'],
    [
      'a map too small',
      'PUT',
      '/restaurant/floor-plans/fp_hall',
      { name: 'Hall', width: 350, height: 750 },
      400,
      'VALIDATION_ERROR',
    ],
  ])('%s', async (what, method, path, body, status, code) => {
    // The caller is chosen by the row's title, so a new row for the waiter must begin with 'a
    // waiter'; all others run as the owner.
    const who = what.startsWith('a waiter') ? waiter : owner;
    const answer = await call(method, path, body, who);
    expect(answer.status).toBe(status);
    if (status !== 403) expect(answer.body.error?.code).toBe(code);
  });
});

// The bulk call asks for T-01 to T-03 and only the middle one exists, so a single clash must
// refuse the whole set.
test('several tables are refused when one of their numbers is taken', async () => {
  await call('POST', '/restaurant/tables', {
    table_number: 'T-02',
    floor_plan_id: 'fp_hall',
    shape: 'square',
  });
  const answer = await call('POST', '/restaurant/tables/bulk', {
    floor_plan_id: 'fp_hall',
    prefix: 'T-',
    start: 1,
    count: 3,
  });
  expect(answer.status).toBe(409);
  expect(answer.body.error?.code).toBe('TABLE_NUMBER_TAKEN');
});

test('seating a booking seats its guests at the table, once', async () => {
  const seated = await call('POST', '/restaurant/reservations/rs_soon/seat', {}, waiter);
  expect(seated.status).toBe(200);
  const g2 = collection(server.db, 'tables').find((t) => t.id === 'tb_g2');
  expect(g2).toMatchObject({ status: 'occupied', guest_count: 5, booked_customer_id: 'cu_1' });
  const table = (await areas()).flatMap((a) => a.tables).find((t) => t.id === 'tb_g2');
  // Once seated, the booking no longer counts as the table's next one, and the seed holds no other
  // for this table.
  expect(table?.reservation).toBeNull();
  // The second try meets a booking whose status is no longer 'booked' and gets a conflict, so
  // guests can't be seated twice.
  expect((await call('POST', '/restaurant/reservations/rs_soon/seat', {}, waiter)).status).toBe(409);
});

test('removing an area takes its tables with it', async () => {
  expect((await call('DELETE', '/restaurant/floor-plans/fp_garden')).status).toBe(200);
  // Read from the collection because the areas list would hide leftovers: a table whose area is
  // gone appears under no area there.
  expect(collection(server.db, 'tables').some((t) => t.floor_plan_id === 'fp_garden')).toBe(false);
});
