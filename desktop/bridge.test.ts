/*
 * Tests the desktop bridge from the page's side to the main process without starting Electron.
 * wire() joins the real bridge, page client and updater through two in-memory maps, one for
 * request handlers and one for push listeners, and replaces printers, config storage and the
 * update source with fakes that record what they get. A call from the page runs through ipc.invoke
 * to a registered handler; update states come back through the window's send to the listeners. The
 * first group covers the operations, the second checks that a caller other than the main window's
 * own page is refused.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_CHANNELS, type PrintJob, type UpdateState } from '../client/core/desktopTypes';
import {
  type BridgeEvent,
  type BridgeWindow,
  pushUpdateState,
  registerBridge,
  type SystemPrinter,
} from './bridge';
import { createTavriDesktop, type RendererIpc } from './bridgeClient';
import { emptyConfig } from './printerRoles';
import { createUpdater, type UpdateClient, type UpdateClientEvents } from './updates';

/**
 * The caller the bridge accepts: the sender id equals the fake window's id 7, the frame has no
 * parent, and the url belongs to the app's own origin.
 */
const MAIN_PAGE: BridgeEvent = {
  sender: { id: 7 },
  senderFrame: { url: 'zudadare://app/#/checkout', parent: null },
};

/**
 * Each call builds a separate set, so recorded values don't leak between tests. The options change
 * the printers, the caller's event or the state of the window.
 */
function wire(
  options: { printers?: SystemPrinter[]; event?: BridgeEvent; window?: 'none' | 'destroyed' } = {},
) {
  const handlers = new Map<string, (event: BridgeEvent, ...args: unknown[]) => unknown>();
  const listeners = new Map<string, Set<(event: unknown, ...args: unknown[]) => void>>();
  const win: BridgeWindow = {
    isDestroyed: () => options.window === 'destroyed',
    webContents: {
      id: 7,
      send: (channel, ...args) => {
        // Listeners get an event object first, as in Electron; the page client has to drop it
        // before calling the subscriber.
        for (const l of listeners.get(channel) ?? []) l({ sender: 'message' }, ...args);
      },
    },
  };
  const mainWindow = () => (options.window === 'none' ? null : win);
  // Set when the updater calls listen, so a test must await startUpdates() before it uses
  // events().
  let events: UpdateClientEvents | null = null;
  let checks = 0;
  const client: UpdateClient = {
    configure: () => {},
    listen: (e) => {
      events = e;
    },
    // Only counts. It reports no result, so the state moves on only when a test fires an event
    // itself.
    check: async () => {
      checks++;
    },
    quitAndInstall: () => {},
  };
  const updater = createUpdater({
    current: '1.4.0',
    userDataDir: '/nowhere',
    packaged: true,
    feed: { url: 'https://x/downloads/windows', test: false },
    loadClient: () => client,
    // Asks for the window on each push, so the window option applies to pushes as well as to
    // requests.
    push: (state) => pushUpdateState(mainWindow(), state),
  });
  const saved: unknown[] = [];
  const jobs: unknown[] = [];
  registerBridge({
    ipc: { handle: (channel, listener) => handlers.set(channel, listener) },
    mainWindow,
    version: '1.4.0',
    listPrinters: async () => options.printers ?? [],
    readPrinterConfig: async () => emptyConfig(),
    savePrinterConfig: async (value) => {
      saved.push(value);
      return emptyConfig();
    },
    printPaper: async (job) => {
      // Recorded before the check, so a refused job is in the list too.
      jobs.push(job);
      if (typeof job?.html !== 'string') throw new Error('bad paper');
      return [{ printer: 'default', ok: true }];
    },
    updates: updater,
  });
  const ipc: RendererIpc = {
    invoke: async (channel, ...args) => {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      // Inside an async function, so a handler that throws at once reaches the page as a rejected
      // promise. The event can be swapped to pose as another caller.
      return handler(options.event ?? MAIN_PAGE, ...args);
    },
    on: (channel, listener) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)?.add(listener);
    },
    removeListener: (channel, listener) => listeners.get(channel)?.delete(listener),
  };
  return {
    bridge: createTavriDesktop(ipc),
    handlers,
    updater,
    saved,
    jobs,
    events: () => events as unknown as UpdateClientEvents,
    checks: () => checks,
  };
}

describe('the bridge', () => {
  it('registers exactly the nine channels, and the page gets exactly ten operations', () => {
    const { handlers, bridge } = wire();
    expect([...handlers.keys()].sort()).toEqual(Object.values(BRIDGE_CHANNELS).sort());
    // Ten operations need only nine handlers: onUpdateState subscribes to pushes and makes no
    // request.
    expect(handlers.size).toBe(9);
    expect(Object.keys(bridge).sort()).toEqual(
      [
        'checkForUpdate',
        'getPrinterConfig',
        'info',
        'onUpdateState',
        'print',
        'printers',
        'savePrinterConfig',
        'updateNow',
        'updateSeen',
        'updateState',
      ].sort(),
    );
  });

  it('answers info, the printers and the roles file', async () => {
    const { bridge, saved } = wire({
      printers: [
        { name: 'EPSON_TM', displayName: 'Front counter', isDefault: true },
        { name: 'KITCHEN', displayName: '' },
        { name: 'PDF', isDefault: 'yes' },
      ],
    });
    expect(await bridge.info()).toMatchObject({
      version: '1.4.0',
      update: { status: 'idle', current: '1.4.0' },
    });
    // An empty or missing displayName falls back to the name, and only a real true marks the
    // default: the string "yes" gives false.
    expect(await bridge.printers()).toEqual([
      { name: 'EPSON_TM', label: 'Front counter', isDefault: true },
      { name: 'KITCHEN', label: 'KITCHEN', isDefault: false },
      { name: 'PDF', label: 'PDF', isDefault: false },
    ]);
    expect(await bridge.getPrinterConfig()).toEqual(emptyConfig());
    // Not a valid config, on purpose: the bridge must hand the value on unchanged to the save
    // function.
    const sent = { receipt: { printers: ['A'], copies: 9 } } as unknown as ReturnType<typeof emptyConfig>;
    await bridge.savePrinterConfig(sent);
    expect(saved).toEqual([sent]);
  });

  it('a computer without printers answers an empty list', async () => {
    expect(await wire().bridge.printers()).toEqual([]);
  });

  it('passes the job on; print without an argument fails with "bad paper"', async () => {
    const { bridge, jobs } = wire();
    const job: PrintJob = { html: '<p/>', width: '58mm', role: 'kitchen' };
    expect(await bridge.print(job)).toEqual([{ printer: 'default', ok: true }]);
    const print = bridge.print as unknown as () => Promise<unknown>;
    await expect(print()).rejects.toThrow('bad paper');
    // The second entry is the call without an argument: it got through to printPaper, and the
    // error came back from there.
    expect(jobs).toEqual([job, undefined]);
  });

  it('checks for an update, answering the state at once, and not while downloading', async () => {
    const { bridge, updater, events, checks } = wire();
    await updater.startUpdates();
    expect(await bridge.checkForUpdate()).toMatchObject({ status: 'idle' });
    // One check in total for the start and the request together. The fake reported nothing, so the
    // state above is still idle.
    expect(checks()).toBe(1);
    events().checking();
    events().available({ version: '1.5.0' });
    expect(await bridge.checkForUpdate()).toMatchObject({ status: 'downloading', version: '1.5.0' });
    // Still one: the request during the download only answered the current state.
    expect(checks()).toBe(1);
    expect(await bridge.updateState()).toMatchObject({ status: 'downloading' });
  });

  it('updateNow answers false while nothing is ready, true once a version is', async () => {
    const { bridge, updater, events } = wire();
    await updater.startUpdates();
    // Started but with no version downloaded, so the call is refused and the state stays idle.
    expect(await bridge.updateNow()).toBe(false);
    expect(updater.getState().status).toBe('idle');
    events().checking();
    events().available({ version: '1.5.0' });
    events().downloaded({ version: '1.5.0' });
    expect(await bridge.updateNow()).toBe(true);
    expect(updater.getState().status).toBe('installing');
  });

  it('pushes every state alone to each subscription until it ends', async () => {
    const { bridge, updater } = wire();
    const a: UpdateState[] = [];
    const b: UpdateState[] = [];
    const stopA = bridge.onUpdateState((s) => a.push(s));
    bridge.onUpdateState((s) => b.push(s));
    updater.setUpdate({ status: 'checking' });
    stopA();
    expect(await bridge.updateSeen()).toBe(true);
    expect(a.map((s) => s.status)).toEqual(['checking']);
    // One push from setUpdate and one from updateSeen. The first list holds only the former, as
    // its subscription ended in between.
    expect(b).toHaveLength(2);
    expect(b[1]).toMatchObject({ status: 'checking', updatedFrom: null, current: '1.4.0' });
  });

  it('sends no push without a window', () => {
    // The listener below is really registered, so a push sent despite the destroyed window would
    // show up in the list.
    const { bridge, updater } = wire({ window: 'destroyed' });
    const got: UpdateState[] = [];
    bridge.onUpdateState((s) => got.push(s));
    updater.setUpdate({ status: 'checking' });
    expect(got).toEqual([]);
  });
});

describe('only the main window page is answered', () => {
  // Replaces whole top-level fields, so a case that changes senderFrame has to give both url and
  // parent.
  const other = (patch: Partial<BridgeEvent>): BridgeEvent => ({ ...MAIN_PAGE, ...patch });
  // Each case departs from the accepted caller in one respect. The look-alike host and the port
  // both begin like the real origin, so comparing only the start of the url would let them
  // through. The two window cases keep the accepted event, so the window alone causes the refusal.
  it.each([
    ['another window', { event: other({ sender: { id: 8 } }) }],
    ['a frame inside the page', { event: other({ senderFrame: { url: 'zudadare://app/', parent: {} } }) }],
    [
      'a web page in the window',
      { event: other({ senderFrame: { url: 'https://evil.example/', parent: null } }) },
    ],
    ['a look-alike host', { event: other({ senderFrame: { url: 'zudadare://app.evil/', parent: null } }) }],
    [
      'a print page origin on a port',
      { event: other({ senderFrame: { url: 'zudadare://app:1/', parent: null } }) },
    ],
    ['a frame that is gone', { event: other({ senderFrame: null }) }],
    ['no window', { window: 'none' as const }],
    ['a destroyed window', { window: 'destroyed' as const }],
  ])('%s is refused on every channel', async (_name, options: Parameters<typeof wire>[0] & {}) => {
    const { handlers } = wire(options);
    for (const [channel, handler] of handlers) {
      // The handler must throw at once and not return a rejected promise, or toThrow would miss
      // it. The channel name is the message shown on failure.
      expect(() => handler(options.event ?? MAIN_PAGE, undefined), channel).toThrow('not allowed');
    }
  });
});
