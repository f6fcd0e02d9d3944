// The bridge object the window's page sees: each operation a request on its channel.
import {
  BRIDGE_CHANNELS,
  type DesktopInfo,
  type PrinterConfig,
  type PrinterInfo,
  type PrintResult,
  type TavriDesktop,
  type UpdateState,
} from '../client/core/desktopTypes';

export interface RendererIpc {
  invoke: (channel: string, ...args: unknown[]) => Promise<unknown>;
  on: (channel: string, listener: (event: unknown, ...args: unknown[]) => void) => unknown;
  removeListener: (channel: string, listener: (event: unknown, ...args: unknown[]) => void) => unknown;
}

export function createTavriDesktop(ipc: RendererIpc): TavriDesktop {
  // T is only a cast and nothing checks the reply at run time, so it has to match what
  // registerBridge's handler returns for that channel. A refusal there arrives here as a rejected
  // promise.
  const ask = <T>(channel: string, ...args: unknown[]) => ipc.invoke(channel, ...args) as Promise<T>;
  return {
    info: () => ask<DesktopInfo>(BRIDGE_CHANNELS.info),
    printers: () => ask<PrinterInfo[]>(BRIDGE_CHANNELS.printers),
    getPrinterConfig: () => ask<PrinterConfig>(BRIDGE_CHANNELS.getPrinterConfig),
    savePrinterConfig: (config) => ask<PrinterConfig>(BRIDGE_CHANNELS.savePrinterConfig, config),
    print: (job) => ask<PrintResult[]>(BRIDGE_CHANNELS.print, job),
    updateState: () => ask<UpdateState>(BRIDGE_CHANNELS.updateState),
    onUpdateState: (callback) => {
      // The page gets the state alone, never the message object around it.
      const listener = (_event: unknown, state: unknown) => callback(state as UpdateState);
      // This hears pushes only, although the request for the state uses the same channel name. A
      // new subscriber gets nothing until the next push and has to call updateState for the
      // current value.
      ipc.on(BRIDGE_CHANNELS.updateState, listener);
      // removeListener matches by identity, so it needs the very wrapper given to on; passing
      // callback would remove nothing.
      return () => {
        ipc.removeListener(BRIDGE_CHANNELS.updateState, listener);
      };
    },
    checkForUpdate: () => ask<UpdateState>(BRIDGE_CHANNELS.checkForUpdate),
    updateNow: () => ask<boolean>(BRIDGE_CHANNELS.updateNow),
    updateSeen: () => ask<boolean>(BRIDGE_CHANNELS.updateSeen),
  } satisfies TavriDesktop;
}
