// Sign-in to till ready in a Chromium that no DevTools network observer watches. Playwright enables the
// Network domain on every page it drives, and the page then keeps and decodes the body of every text answer
// on its main thread: for the 9 MB catalogue that is hundreds of milliseconds at 4× that no cashier's tablet
// spends. Here the browser is driven over its pipe with the Target, Page, Runtime, Input and Emulation
// domains only.
import { type Cdp, launchOverPipe, type PipeBrowser } from './cdpPipe';
import { installProbe, type ScreenCheck } from './probe';

/** The benchmark's own switches, for its Playwright browser and for the bare one. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];
/** Those Playwright adds to every launch that bear on what a page does and draws (it adds more: updates, crash
 * reports, prompts). */
const PLAYWRIGHT_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--force-color-profile=srgb',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--allow-pre-commit-input',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-sync',
  '--disable-breakpad',
  '--password-store=basic',
  '--use-mock-keychain',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter,HttpsUpgrades,ThirdPartyStoragePartitioning,LensOverlay',
];

export interface BareSignIn {
  serverUrl: string;
  cpu: number;
  /** Products the "All" chip counts once the till is ready. */
  total: number;
  language: string;
  viewport: { width: number; height: number };
  cashier: { email: string; password: string };
  timeoutMs: number;
}

/** A browser for the bare runs, started once like the benchmark's Playwright one; each run takes a fresh context. */
export function launchBare(executable: string): PipeBrowser {
  return launchOverPipe(executable, [...PLAYWRIGHT_ARGS, ...BROWSER_ARGS]);
}

const evaluate = async <T>(cdp: Cdp, session: string, expression: string): Promise<T> => {
  const { result, exceptionDetails } = await cdp.send<{
    result: { value: T };
    exceptionDetails?: { exception?: { description?: string }; text: string };
  }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, session);
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
};

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until the selector is on the page and no resource has been fetched for `quietMs`. */
async function settled(cdp: Cdp, session: string, selector: string, quietMs: number, limitMs: number) {
  const until = Date.now() + limitMs;
  let seen = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const count = await evaluate<number>(
      cdp,
      session,
      `document.querySelector(${JSON.stringify(selector)}) ? performance.getEntriesByType('resource').length : -1`,
    );
    if (count !== seen) [seen, since] = [count, Date.now()];
    else if (count >= 0 && Date.now() - since >= quietMs) return;
    await pause(100);
  }
  throw new Error(`${selector} did not settle within ${limitMs} ms`);
}

/** Milliseconds from the press on "Sign in" to the frame that shows the till ready, in a fresh context. */
export async function bareSignInToReady({ cdp }: PipeBrowser, o: BareSignIn): Promise<number> {
  // Off the record, as a Playwright context is: nothing kept from an earlier run, the cache in memory.
  const { browserContextId } = await cdp.send<{ browserContextId: string }>('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  try {
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId: s } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    await cdp.send('Page.enable', {}, s);
    await cdp.send(
      'Emulation.setDeviceMetricsOverride',
      { ...o.viewport, deviceScaleFactor: 1, mobile: false },
      s,
    );
    const setup = `localStorage.setItem('pos_lang', ${JSON.stringify(o.language)}); (${installProbe.toString()})();`;
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: setup }, s);
    const loaded = cdp.next('Page.loadEventFired', s);
    await cdp.send('Page.navigate', { url: `${o.serverUrl}/app/#/pos` }, s);
    await loaded;
    // The first screen loads at full speed; the slowdown starts once it is there.
    await settled(cdp, s, 'input[name="email"]', 500, 30_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu }, s);

    for (const [name, value] of Object.entries(o.cashier)) {
      // As a fill does: the field focused and its text selected, then the text typed in one input.
      await evaluate(
        cdp,
        s,
        `(f => { f.focus(); f.select(); })(document.querySelector('input[name="${name}"]'))`,
      );
      await cdp.send('Input.insertText', { text: value }, s);
    }
    const at = await evaluate<{ x: number; y: number }>(
      cdp,
      s,
      `(r => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))(
        document.querySelector('.signin-form button[type="submit"]').getBoundingClientRect())`,
    );
    const check: ScreenCheck = { kind: 'ready', total: o.total };
    await evaluate(cdp, s, `window.benchProbe.arm(['click'], ${JSON.stringify(check)})`);
    const mouse = (type: string, extra = {}) =>
      cdp.send('Input.dispatchMouseEvent', { type, ...at, ...extra }, s);
    await mouse('mouseMoved');
    await mouse('mousePressed', { button: 'left', buttons: 1, clickCount: 1 });
    await mouse('mouseReleased', { button: 'left', buttons: 0, clickCount: 1 });
    return await evaluate<number>(cdp, s, `window.benchProbe.result(${o.timeoutMs * o.cpu * 2})`);
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}
