/*
 * Drives the catalogue writes over HTTP as different staff members, then looks at the answers and
 * at the rows left in the server's collections. One server serves the whole run, so what one test
 * stores is still there for the next. Requests go out as the manager unless a test names another
 * user, which is how the permission refusals are reached.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { callAs } from '../testCall';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

const call = (method: string, path: string, body?: unknown, user = 'u_manager') =>
  callAs(server, user, method, path, body);

/**
 * Sent as a form would send it, with `track_stock` as a boolean; the stored product answers 1
 * instead. Tests spread this object and override single fields.
 */
const product = {
  name: 'Lager',
  sku: 'LAGER-1',
  barcode: null,
  short_code: null,
  category_id: 'cat_drinks',
  unit_id: 'u_can',
  cost_price: 0.5,
  selling_price: 1.25,
  stock_threshold: 5,
  image_url: null,
  description: null,
  description_km: null,
  track_stock: true,
  loyalty_points: 0,
  is_active: 1,
  type: 'simple',
  packs: [
    { name: 'Case', name_km: null, units_per_pack: 24, barcode: null, cost_price: null, selling_price: 26 },
  ],
};

describe('categories', () => {
  test('a name like an existing one is refused; removal moves the products', async () => {
    // The spaces and capitals are deliberate: names are compared trimmed and in lower case, so
    // this collides with the existing drinks category.
    expect(
      (await call('POST', '/products/categories/all', { name: ' DRINKS ', color: '#ef4444' })).body.error
        ?.code,
    ).toBe('CATEGORY_EXISTS');
    const made = await call('POST', '/products/categories/all', {
      name: 'Juices',
      color: '#ef4444',
      display_order: 9,
    });
    expect(made.status).toBe(200);
    const id = String(made.body.data.id);
    // Put into the new category directly in the stored rows, so that the removal below has a
    // product to move.
    for (const p of collection(server.db, 'products')) if (p.id === 'p_coke') p.category_id = id;
    // Renaming and removing need the settings right, which the manager lacks; the owner has it.
    expect(
      (await call('PUT', `/products/categories/${id}`, { name: 'Juice', color: '#10b981' })).status,
    ).toBe(403);
    // "JUICES" differs from the stored "Juices" only in case. It is accepted because a category is
    // not compared with itself.
    expect(
      (
        await call(
          'PUT',
          `/products/categories/${id}`,
          { name: 'JUICES', name_km: '', color: '#10b981' },
          'u_owner',
        )
      ).status,
    ).toBe(200);
    expect(
      (await call('POST', `/products/categories/${id}/remove`, { move_to: 'cat_food' }, 'u_owner')).status,
    ).toBe(200);
    expect(collection(server.db, 'products').find((p) => p.id === 'p_coke')?.category_id).toBe('cat_food');
    expect(collection(server.db, 'categories').some((c) => c.id === id)).toBe(false);
  });
});

describe('products', () => {
  test('a new product is stored with its packs and unit; bad packs and a cashier are refused', async () => {
    const made = await call('POST', '/products', product);
    expect(made.status).toBe(200);
    // Only the listed fields are compared. `unit_code` was not sent; it follows from the unit id
    // `u_can`.
    expect(made.body.data).toMatchObject({
      name: 'Lager',
      unit_code: 'can',
      track_stock: 1,
      packs: [{ units_per_pack: 24 }],
    });
    // The pack has both an empty name and zero units, so this does not show which of the two
    // caused the refusal.
    const bad = await call('POST', '/products', {
      ...product,
      sku: 'L2',
      packs: [{ name: '', units_per_pack: 0 }],
    });
    expect(bad.body.error?.code).toBe('INVALID_PACKS');
    expect((await call('POST', '/products', { ...product, sku: 'L3' }, 'u_cashier')).status).toBe(403);
    // The packs are still sent here, but a product whose stock is not tracked is stored without
    // them.
    const off = await call('PUT', `/products/${made.body.data.id}`, { ...product, track_stock: false });
    expect(off.status).toBe(200);
    expect(collection(server.db, 'products').find((p) => p.id === made.body.data.id)?.packs).toEqual([]);
  });

  test('a photo is stored and served; other types are refused', async () => {
    // The content is plain text on purpose: the type comes from the data URL's prefix, and the
    // bytes must come back unchanged.
    const png = `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`;
    const up = await call('POST', '/products/images', { data_url: png });
    const url = String(up.body.data.url);
    // Fetched without a token, as the photo route is public. The answered url already begins with
    // /api, so it is joined to the server address as it stands.
    const served = await fetch(`${server.url}${url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('not really a png');
    // A well-formed data URL, so the refusal comes from the type not being in the accepted list.
    const gif = await call('POST', '/products/images', { data_url: 'data:image/gif;base64,AAAA' });
    expect(gif.body.error?.code).toBe('INVALID_IMAGE');
  });
});

describe('option groups', () => {
  test('made, linked to a product in order, edited keeping choice ids, and deleted', async () => {
    const body = {
      name: 'Sugar',
      name_km: null,
      kind: 'one',
      options: [{ name: 'Less', name_km: null, price: 0 }],
    };
    const made = await call('POST', '/products/options', body);
    const id = String(made.body.data.id);
    const optionId = (made.body.data.options as { id: string }[])[0].id;
    expect((await call('PUT', '/products/options/product/p_coke', { group_ids: [id] })).status).toBe(200);
    const read = await call('GET', '/products/options');
    expect((read.body.data.by_product as Record<string, string[]>).p_coke).toContain(id);
    // The first choice sends its stored id and must keep it; the second has none and is given a
    // new one.
    await call('PUT', `/products/options/${id}`, {
      ...body,
      options: [
        { id: optionId, name: 'Less', price: 0 },
        { name: 'None', price: 0 },
      ],
    });
    const group = collection(server.db, 'option_groups').find((g) => g.id === id);
    expect(group?.options).toMatchObject([{ id: optionId }, { name: 'None' }]);
    // `body` holds a single choice, which is enough for the kind "one" but not for a size.
    expect((await call('POST', '/products/options', { ...body, kind: 'size' })).body.error?.code).toBe(
      'SIZE_NEEDS_TWO',
    );
    expect((await call('DELETE', `/products/options/${id}`)).status).toBe(200);
  });
});
