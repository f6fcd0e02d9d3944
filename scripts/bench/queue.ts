// The offline queue with 1,000 sales waiting, timed in the page against the real queue and a demo server.
import type { Browser } from 'playwright-core';
import type { CheckoutRequest } from '../../client/checkout/saleTypes';
import { STORAGE_KEYS } from '../../client/core/storageKeys';
import type { ConnectionTestApi } from '../../client/testing/connection';
import type { DemoServer } from '../../demo-server/server';
import { createSession } from '../../demo-server/sessions';
import { type Summary, summarize } from './stats';

export const QUEUED = 1000;
const ENQUEUES = 15;

export interface QueueRun {
  cpu: number;
  /** One more sale queued while 1,000 wait. */
  enqueue: Summary;
  /** Sending the 1,000 in one batch until the queue is empty. */
  syncMs: number;
}

type QueueWindow = Window & { connectionTest: ConnectionTestApi };

/** A three-line cash sale, the size of an ordinary offline sale. */
export function sampleSale(clientSaleId: string): CheckoutRequest {
  const line = (id: string, name: string, price: number, quantity: number) => ({
    product_id: id,
    name,
    name_km: null,
    sku: `SKU-${id.toUpperCase()}`,
    unit_price: price,
    cost_price: price * 0.4,
    quantity,
    discount_amount: 0,
    tax_rate: 0,
    subtotal: price * quantity,
    notes: '',
  });
  const items = [
    line('p_latte', 'Iced latte', 2.75, 2),
    line('p_americano', 'Hot americano', 2, 1),
    line('p_coke', 'Coca-Cola can', 1, 3),
  ];
  const total = 10.5;
  return {
    items,
    payments: [{ payment_method: 'cash', amount: total }],
    client_sale_id: clientSaleId,
    order_type: 'standard',
    discount_amount: 0,
    tax_amount: 0,
    service_charge_amount: 0,
    subtotal: total,
    total_amount: total,
    paid_amount: 20,
    change_amount: 9.5,
    cash_tender: { usd: 20, khr: 0, change_in: 'mixed', rate: 4100 },
  };
}

let runs = 0;

/** `server` serves the connection test page, which hands the page the real queue. */
export async function runQueue(browser: Browser, server: DemoServer, cpu: number): Promise<QueueRun> {
  // Sale ids new to the server at every run, or it would confirm repeats without storing them.
  const runId = `${cpu}x_${++runs}`;
  const { token } = createSession(server.db, 'u_cashier', 'biz_1', 'br_1');
  const context = await browser.newContext();
  try {
    await context.addInitScript((t) => {
      localStorage.setItem('pos_token', t);
      localStorage.setItem('pos_business_id', 'biz_1');
      localStorage.setItem('pos_branch_id', 'br_1');
    }, token);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.url}/app/testing/connection.html`);
    await page.waitForFunction(() => Boolean((window as unknown as QueueWindow).connectionTest));

    // The 1,000 are queued through the queue itself, at full speed; the slowdown is for what is timed.
    const sales = Array.from({ length: QUEUED + ENQUEUES }, (_, i) => sampleSale(`bench_${runId}_${i}`));
    await page.evaluate(
      ({ list, queued }) => {
        const { OfflineQueue } = (window as unknown as QueueWindow).connectionTest;
        OfflineQueue.clearQueue();
        for (const sale of list.slice(0, queued)) OfflineQueue.enqueueSale(sale);
      },
      { list: sales, queued: QUEUED },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    const times = await page.evaluate(
      ({ extra, queued, key }) => {
        const { OfflineQueue } = (window as unknown as QueueWindow).connectionTest;
        const kept = localStorage.getItem(key);
        if (kept === null || OfflineQueue.getQueue().length !== queued)
          throw new Error('The queue is not full');
        const out: number[] = [];
        for (const sale of extra) {
          const t0 = performance.now();
          OfflineQueue.enqueueSale(sale);
          out.push(performance.now() - t0);
          // Back to exactly the 1,000 for the next one.
          localStorage.setItem(key, kept);
        }
        return out;
      },
      { extra: sales.slice(QUEUED), queued: QUEUED, key: STORAGE_KEYS.offlineQueue },
    );

    const before = server.db.sales.length;
    const sync = await page.evaluate(async () => {
      const { OfflineQueue } = (window as unknown as QueueWindow).connectionTest;
      const t0 = performance.now();
      const result = await OfflineQueue.syncNow();
      return { ms: performance.now() - t0, result, left: OfflineQueue.getQueue().length };
    });
    if (sync.result.synced !== QUEUED || sync.left !== 0 || server.db.sales.length - before !== QUEUED)
      throw new Error(`The sync did not deliver the ${QUEUED} sales: ${JSON.stringify(sync.result)}`);
    return { cpu, enqueue: summarize(times), syncMs: sync.ms };
  } finally {
    await context.close();
  }
}
