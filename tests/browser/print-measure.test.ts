// The host's in-page measuring of a paper, run in a real Chromium as the hidden print window would.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEASURE_SCRIPT, PICTURE_WAIT_MS } from '../../desktop/printing';
import { setupHarness } from './harness';

const h = setupHarness();
let stall: Server;
let stallUrl = '';

beforeAll(async () => {
  // A picture address that never answers, like a logo on a server that has gone quiet.
  stall = createServer(() => {});
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is built after this wait.
  await new Promise<void>((done) => stall.listen(0, '127.0.0.1', done));
  stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}/logo.png`;
});
afterAll(async () => {
  // The unanswered picture request still holds its connection open, and close calls back only when
  // connections have ended. Without this line the cleanup would hang.
  stall.closeAllConnections();
  await new Promise((done) => stall.close(done));
});

async function measure(html: string, scrollTo = 0) {
  const context = await h.browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    // Waiting for the load event would already sit through the stalled picture, and the time
    // measured below would miss the wait.
    await page.setContent(html, { waitUntil: 'domcontentloaded' });
    if (scrollTo) await page.evaluate((y) => window.scrollTo(0, y), scrollTo);
    // The clock starts after the content is set, so ms covers the measuring script alone.
    const started = Date.now();
    const height = await page.evaluate(MEASURE_SCRIPT);
    return { height, ms: Date.now() - started };
  } finally {
    await context.close();
  }
}

describe('measuring a paper', () => {
  // The expected values show the rule: the distance from the page's top to the lowest edge, so 8 +
  // 500 = 508 without the bottom margin. Fractions round up, 20.2 + 90 = 110.2 giving 111, and an
  // empty page gives 1 rather than 0.
  it.each([
    ['one block', '<body style="margin:0"><div style="height:500px"></div></body>', 500],
    ['the body margin counts', '<body style="margin:8px"><div style="height:500px"></div></body>', 508],
    [
      'the lowest of several',
      '<body style="margin:0"><p style="margin:0;height:20.2px"></p><div style="height:90px"></div></body>',
      111,
    ],
    ['an empty page', '<body style="margin:0"></body>', 1],
  ])('%s', async (_name, html, expected) => {
    expect((await measure(html)).height).toBe(expected);
  });

  it('counts what is scrolled out of view, never the window height', async () => {
    // Scrolled by 900, the block's bottom lies at 1100 in the window. The scroll offset has to be
    // added back to reach 2000.
    const { height } = await measure('<body style="margin:0"><div style="height:2000px"></div></body>', 900);
    expect(height).toBe(2000);
  });

  it('waits for a picture that never loads at most 3 s', async () => {
    const { height, ms } = await measure(
      `<body style="margin:0"><img src="${stallUrl}" style="display:block;width:100px;height:40px"><div style="height:60px"></div></body>`,
    );
    // The picture's styled box counts although nothing was loaded: 40 + 60 = 100.
    expect(height).toBe(100);
    expect(ms).toBeGreaterThanOrEqual(PICTURE_WAIT_MS - 100);
    expect(ms).toBeLessThan(PICTURE_WAIT_MS + 1500);
  });
});
