// The host's side of the bridge: one handler per channel, each answering only the main window's page.
import {
  BRIDGE_CHANNELS,
  type DesktopInfo,
  type PrinterConfig,
  type PrinterInfo,
  type PrintJob,
  type PrintResult,
  type UpdateState,
} from '../client/core/desktopTypes';
import { isAppUrl } from './rules';

/**
 * Only the fields that the sender check reads are declared, so a plain object can take the place
 * of Electron's event. senderFrame may be null, and fromMainPage then refuses the request.
 */
export interface BridgeEvent {
  sender: { id: number };
  senderFrame: { url: string; parent: unknown } | null;
}

export interface BridgeIpc {
  handle(channel: string, listener: (event: BridgeEvent, ...args: unknown[]) => unknown): void;
}

export interface BridgeWindow {
  isDestroyed: () => boolean;
  webContents: { id: number; send: (channel: string, ...args: unknown[]) => void };
}

/** A printer as the platform lists it. */
export interface SystemPrinter {
  name: string;
  displayName?: string;
  isDefault?: unknown;
}

export interface BridgeDeps {
  ipc: BridgeIpc;
  mainWindow: () => BridgeWindow | null;
  version: string;
  listPrinters: () => Promise<SystemPrinter[]>;
  readPrinterConfig: () => Promise<PrinterConfig>;
  savePrinterConfig: (value: unknown) => Promise<PrinterConfig>;
  printPaper: (job: Partial<PrintJob> | null | undefined) => Promise<PrintResult[]>;
  updates: {
    getState: () => UpdateState;
    checkForUpdate: () => void;
    installUpdate: () => boolean;
    markSeen: () => void;
  };
}

/**
 * An empty display name falls back to name, since || passes over '' as well as undefined.
 * isDefault comes in as unknown and only a literal true counts, so a missing value or a 1 gives
 * false.
 */
export function toPrinterInfo(printer: SystemPrinter): PrinterInfo {
  return {
    name: printer.name,
    label: printer.displayName || printer.name,
    isDefault: printer.isDefault === true,
  };
}

/** True when the request comes from the top page of the main window, showing the app's own origin. */
export function fromMainPage(event: BridgeEvent, win: BridgeWindow | null): boolean {
  // isDestroyed comes before webContents is read, because Electron throws when a destroyed window
  // is used.
  if (!win || win.isDestroyed() || event.sender.id !== win.webContents.id) return false;
  const frame = event.senderFrame;
  // A null parent marks the top frame, so an iframe in the main window is refused although its
  // sender id matches.
  return frame !== null && frame.parent === null && isAppUrl(frame.url);
}

export function pushUpdateState(win: BridgeWindow | null, state: UpdateState): void {
  // A push without a live window is dropped, not queued; a page that loads later asks through the
  // updateState channel.
  if (win && !win.isDestroyed()) win.webContents.send(BRIDGE_CHANNELS.updateState, state);
}

export function registerBridge(deps: BridgeDeps): void {
  const { updates } = deps;
  // The keys are those of BRIDGE_CHANNELS, so a channel added there without a handler here does
  // not compile.
  const handlers: Record<keyof typeof BRIDGE_CHANNELS, (arg: unknown) => unknown> = {
    info: (): DesktopInfo => ({ version: deps.version, update: updates.getState() }),
    printers: async () => (await deps.listPrinters()).map(toPrinterInfo),
    getPrinterConfig: () => deps.readPrinterConfig(),
    savePrinterConfig: (cfg) => deps.savePrinterConfig(cfg),
    print: (job) => deps.printPaper(job as Partial<PrintJob> | null | undefined),
    updateState: () => updates.getState(),
    // The check itself returns nothing, so the reply is the state read straight after the call;
    // later steps reach the page through pushUpdateState.
    checkForUpdate: () => {
      updates.checkForUpdate();
      return updates.getState();
    },
    updateNow: () => updates.installUpdate(),
    updateSeen: () => {
      updates.markSeen();
      return true;
    },
  };
  for (const key of Object.keys(BRIDGE_CHANNELS) as (keyof typeof BRIDGE_CHANNELS)[]) {
    deps.ipc.handle(BRIDGE_CHANNELS[key], (event, arg) => {
      // The window is looked up at each request, as it may have closed since registration. The
      // throw rejects the page's invoke promise.
      if (!fromMainPage(event, deps.mainWindow())) throw new Error('not allowed');
      return handlers[key](arg);
    });
  }
}
