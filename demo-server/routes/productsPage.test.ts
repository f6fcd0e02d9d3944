/*
 * Drives product removal, product files, price lists and recipes over HTTP against one demo server
 * that every test here shares. The server starts once and is never reset, so changes carry over: a
 * product removed or renamed in an early test stays that way for the later ones. Requests go
 * through a small helper that acts as the owner unless another user is named. Many checks then
 * look past the answer and into the server's own collections, which the tests also edit directly
 * to set up a case.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { callAs } from '../testCall';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

const call = (method: string, path: string, body?: unknown, user = 'u_owner') =>
  callAs(server, user, method, path, body);

/**
 * Hands back the server's live record, not a copy, so assigning to it changes what the next
 * request sees. It looks the product up afresh each time, which is why undefined proves a removal.
 */
const product = (id: string) => collection(server.db, 'products').find((p) => p.id === id);

describe('removal', () => {
  test('blocked by a recipe, by an open order; stock must be written off', async () => {
    const water = await call('GET', '/products/p_water/removal-check');
    // The recipe block names the dish that uses the water, not the water itself.
    expect(water.body.data).toMatchObject({
      blocked: { code: 'USED_IN_RECIPE', dishes: [{ id: 'p_lemontea' }] },
    });
    // The write-off flag settles only the stock question; a recipe still blocks the removal.
    const refused = await call('DELETE', '/products/p_water?write_off_stock=1');
    expect(refused.body.error?.code).toBe('USED_IN_RECIPE');

    // Takes whatever product the first seeded table order holds, so the test does not depend on a
    // particular product id.
    const onOrder = collection(server.db, 'table_orders')[0];
    const item = (onOrder.items as { product_id: string }[])[0];
    const check = await call('GET', `/products/${item.product_id}/removal-check`);
    expect(check.body.data).toMatchObject({ blocked: { code: 'ON_OPEN_ORDER' } });

    // Tracking is switched on together with the count, because a product with track_stock 0 counts
    // as having no stock.
    Object.assign(product('p_mango') ?? {}, { track_stock: 1, total_stock: 4 });
    const stock = await call('DELETE', '/products/p_mango');
    expect(stock.body.error).toMatchObject({ code: 'STOCK_ON_HAND' });
    expect(stock.body.error?.message).toContain('has 4 in stock');
    // The refused manager call must leave the mango in place, since the owner's removal on the
    // next step needs it.
    expect((await call('DELETE', '/products/p_mango', undefined, 'u_manager')).status).toBe(403);
    expect((await call('DELETE', '/products/p_mango?write_off_stock=1')).status).toBe(200);
    expect(product('p_mango')).toBeUndefined();
    // Movements are appended, so the last one belongs to this removal: 4 in stock gives a quantity
    // of -4.
    expect(collection(server.db, 'stock_movements').at(-1)).toMatchObject({
      product_id: 'p_mango',
      quantity: -4,
    });
  });

  test('samples go unless an order or a recipe holds them; the sold-out switch needs a right', async () => {
    Object.assign(product('p_water') ?? {}, { is_sample: 1 });
    Object.assign(product('p_custard') ?? {}, { is_sample: 1 });
    // The exact match means these two are the only samples: the custard goes, while the water
    // stays because the lemon tea recipe uses it.
    expect((await call('POST', '/products/samples/remove', {})).body.data).toEqual({ removed: 1, kept: 1 });
    expect(product('p_custard')).toBeUndefined();
    expect((await call('PUT', '/products/p_coke/toggle-86', undefined, 'u_cashier')).status).toBe(403);
    // Expecting 0 relies on the product being active beforehand, as the call flips the value
    // rather than setting it.
    expect((await call('PUT', '/products/p_coke/toggle-86')).body.data).toMatchObject({ is_active: 0 });
  });
});

describe('product files', () => {
  test('an export reads back in the preview, imports by SKU and refuses what is no products file', async () => {
    // Fetched directly because the test reads a response header, and because this route sends the
    // bare file without the data wrapper.
    const res = await fetch(`${server.url}/api/products/export?photos=embed`, {
      headers: { authorization: `Bearer ${createSession(server.db, 'u_owner', 'biz_1', 'br_1').token}` },
    });
    expect(res.headers.get('content-disposition')).toMatch(/filename="products-\d{4}-\d{2}-\d{2}\.json"/);
    const file = (await res.json()) as { products: { sku: string; name: string }[] };
    // The file goes back into the business it came from, so each of its SKUs counts as already
    // here.
    const preview = await call('POST', '/products/import/preview', { file });
    expect(preview.body.data).toMatchObject({
      products: file.products.length,
      already_here: file.products.length,
    });
    const extra = {
      ...file,
      products: [...file.products, { name: 'Iced tea', sku: 'NEW-1', selling_price: 1 }],
    };
    // In skip mode only NEW-1 is added; the exported products are counted as skipped and left
    // unchanged.
    const done = await call('POST', '/products/import', { file: extra, mode: 'skip' });
    expect(done.body.data).toMatchObject({ products_created: 1, products_skipped: file.products.length });
    expect(
      (await call('POST', '/products/import/preview', { file: { products: [] } })).body.error?.code,
    ).toBe('NOT_A_PRODUCT_FILE');
    // Keeps the valid format mark so that the file gets past the first check and fails on the
    // empty name.
    const bad = { ...file, products: [{ name: '', sku: 'X' }] };
    expect((await call('POST', '/products/import/preview', { file: bad })).body.error?.code).toBe(
      'BAD_PRODUCT',
    );
  });

  test('the CSV list keeps spreadsheet formulas out', async () => {
    Object.assign(product('p_coke') ?? {}, { name: '=HYPERLINK("x")' });
    const res = await fetch(`${server.url}/api/products/export.csv`, {
      headers: { authorization: `Bearer ${createSession(server.db, 'u_owner', 'biz_1', 'br_1').token}` },
    });
    const text = await res.text();
    // The apostrophe goes in front of the equals sign first; then the cell is wrapped in quotes
    // and its inner quotes are doubled.
    expect(text).toContain(`"'=HYPERLINK(""x"")"`);
  });
});

describe('price lists', () => {
  test('made, tied to an area (untied from the other list), menu and prices saved, deleted', async () => {
    const made = await call('POST', '/price-lists', { name: 'Karaoke' });
    const id = String(made.body.data.id);
    // Found before the change, while the area still points at pl_vip; afterwards this lookup would
    // no longer match it.
    const area = collection(server.db, 'floor_plans').find((a) => a.price_list_id === 'pl_vip');
    const tied = await call('PUT', `/price-lists/areas/${area?.id}`, { price_list_id: id });
    const lists = tied.body.data as unknown as { id: string; areas: { id: string }[] }[];
    expect(lists.find((l) => l.id === id)?.areas.map((a) => a.id)).toEqual([area?.id]);
    expect(lists.find((l) => l.id === 'pl_vip')?.areas).toEqual([]);
    expect(
      (await call('PUT', `/price-lists/${id}/menu`, { only_chosen: true, product_ids: [] })).body.error?.code,
    ).toBe('EMPTY_MENU');
    const priced = await call('PUT', `/price-lists/${id}/prices`, {
      items: [
        { product_id: 'p_beer', price: 2 },
        { product_id: 'p_beer', pack_id: 'pk_beer24', price: 40 },
      ],
    });
    // A pack price has its own key, product and pack joined by a bar, so it lives beside the
    // single-unit price.
    expect(priced.body.data.prices).toEqual({ p_beer: 2, 'p_beer|pk_beer24': 40 });
    // A null price clears just the key it names, so the pack price of the same beer must survive.
    const cleared = await call('PUT', `/price-lists/${id}/prices`, {
      items: [{ product_id: 'p_beer', price: null }],
    });
    expect(cleared.body.data.prices).toEqual({ 'p_beer|pk_beer24': 40 });
    expect((await call('DELETE', `/price-lists/${id}`)).status).toBe(200);
    expect(collection(server.db, 'floor_plans').find((a) => a.id === area?.id)?.price_list_id).toBeNull();
  });
});

describe('recipes', () => {
  test('one per dish: saving again replaces it; the default name; costs worked out', async () => {
    const body = {
      product_id: 'p_latte',
      name: '',
      ingredients: [{ raw_material_product_id: 'p_water', quantity: 2, unit_code: 'btl', unit_cost: 0.2 }],
    };
    await call('POST', '/recipes', body);
    await call('POST', '/recipes', { ...body, name: 'Iced', yield_quantity: 2 });
    const list = (await call('GET', '/recipes')).body.data as unknown as {
      product_id: string;
      name: string;
      food_cost: number;
    }[];
    const latte = list.filter((r) => r.product_id === 'p_latte');
    expect(latte).toHaveLength(1);
    // The expected cost is per yielded unit: 2 bottles at 0.2 make 0.4, and a yield of 2 brings it
    // to 0.2.
    expect(latte[0]).toMatchObject({ name: 'Iced', food_cost: 0.2 });
    expect((await call('GET', '/recipes', undefined, 'u_cashier')).status).toBe(403);
  });
});
