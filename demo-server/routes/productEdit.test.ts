/*
 * Saves products over HTTP against one started server and compares the stored records before and
 * after. The tests share that server's data, so what an early test writes is still there for the
 * later ones. A good save must change the sent fields and leave the rest; a refused one must give
 * its status and error code, and the table of bad bodies also checks that the record stayed the
 * same.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { collection, type Json } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Each call opens a new session for the given user, so a test can change the role without
 * affecting the next one.
 */
async function put(id: string, body: unknown, user = 'u_manager') {
  const token = createSession(server.db, user, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api/products/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success: boolean; error?: { code: string } } };
}

/**
 * This is the live record of the running server, not a copy, so it changes when a save succeeds.
 */
const stored = (id: string): Json | undefined => collection(server.db, 'products').find((p) => p.id === id);

/**
 * The short code is in lower case on purpose: it must be stored as LX1. There is no packs field,
 * which is how a body asks to keep the stored packs.
 */
const edit = {
  name: 'Iced latte XL',
  sku: 'LAT-XL',
  barcode: null,
  short_code: 'lx1',
  category_id: 'cat_drinks',
  cost_price: 1.2,
  selling_price: 3.25,
  image_url: null,
  is_active: 0,
};

describe('saving a product', () => {
  test('writes every field of the quick edit and keeps the rest of the record', async () => {
    const packsBefore = stored('p_beer')?.packs;
    const { status } = await put('p_beer', { ...edit, barcode: '123456', image_url: '/uploads/beer.png' });
    expect(status).toBe(200);
    expect(stored('p_beer')).toMatchObject({
      name: 'Iced latte XL',
      sku: 'LAT-XL',
      barcode: '123456',
      short_code: 'LX1',
      category_id: 'cat_drinks',
      cost_price: 1.2,
      selling_price: 3.25,
      image_url: '/uploads/beer.png',
      is_active: 0,
      packs: packsBefore,
    });
  });

  // Once the first test has run, p_beer holds LX1. The rows about price and category therefore
  // send no short code, or they would stop at the duplicate check before reaching their own.
  test.each([
    ['no name', { ...edit, name: '  ' }, 400, 'VALIDATION_ERROR'],
    ['a short code with a blank', { ...edit, short_code: 'A B' }, 400, 'INVALID_SHORT_CODE'],
    ['the short code of another product', { ...edit, short_code: '32' }, 409, 'DUPLICATE_SHORT_CODE'],
    ['a negative price', { ...edit, short_code: null, selling_price: -1 }, 400, 'VALIDATION_ERROR'],
    ['a category of nobody', { ...edit, short_code: null, category_id: 'cat_x' }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, body, status, code) => {
    // A save writes into the same object, so without this clone the last check would compare the
    // record with itself.
    const before = structuredClone(stored('p_amok'));
    const answer = await put('p_amok', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error?.code).toBe(code);
    expect(stored('p_amok')).toEqual(before);
  });

  test('a case barcode already in use is refused', async () => {
    // The barcode comes from a pack of another product, to show that pack codes count as taken
    // just like product codes.
    const packs = (stored('p_water')?.packs ?? []) as Json[];
    const caseCode = String(packs[0]?.barcode);
    const answer = await put('p_amok', { ...edit, short_code: null, barcode: caseCode });
    expect(answer.body.error?.code).toBe('DUPLICATE_BARCODE');
  });

  // The cashier is refused on a product that exists and the owner on one that does not, so the two
  // reasons cannot be confused.
  test.each([
    ['a cashier, who may not edit products', 'p_amok', 'u_cashier', 403],
    ['a product that does not exist', 'p_nothing', 'u_owner', 404],
  ])('refuses %s', async (_name, id, user, status) => {
    expect((await put(id, { ...edit, short_code: null }, user)).status).toBe(status);
  });
});
