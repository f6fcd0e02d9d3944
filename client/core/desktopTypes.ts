// What crosses the desktop bridge between the screens and the Windows host.

export type PrintRole = 'receipt' | 'kitchen' | 'stock';

export interface PrintJob {
  /** The whole page as text. */
  html: string;
  /** "58mm" prints 58 mm wide; any other value 80 mm. */
  width: string;
  role: PrintRole | string;
  /** The origin of the server the screens use: the page may take its pictures and fonts from there. */
  server?: string;
}

export interface PrintResult {
  /** The printer's system name, or "default" for the system's default printer. */
  printer: string;
  ok: boolean;
  error?: string;
}

export interface PrinterRoleConfig {
  printers: string[];
  copies: number;
}

export type PrinterConfig = Record<PrintRole, PrinterRoleConfig>;

export interface PrinterInfo {
  name: string;
  label: string;
  isDefault: boolean;
}

export type UpdateStatus = 'idle' | 'checking' | 'none' | 'downloading' | 'ready' | 'installing' | 'error';

export interface UpdateState {
  status: UpdateStatus;
  current: string;
  version: string | null;
  percent: number;
  transferred: number;
  total: number;
  speed: number;
  checkedAt: number | null;
  error: 'check' | 'download' | null;
  updatedFrom: string | null;
}

export interface DesktopInfo {
  version: string;
  update: UpdateState;
}

/** The bridge object `tavriDesktop` that the host's preload script puts on the window. */
export interface TavriDesktop {
  info: () => Promise<DesktopInfo>;
  printers: () => Promise<PrinterInfo[]>;
  getPrinterConfig: () => Promise<PrinterConfig>;
  savePrinterConfig: (config: PrinterConfig) => Promise<PrinterConfig>;
  print: (job: PrintJob) => Promise<PrintResult[]>;
  updateState: () => Promise<UpdateState>;
  onUpdateState: (listener: (state: UpdateState) => void) => () => void;
  checkForUpdate: () => Promise<UpdateState>;
  updateNow: () => Promise<boolean>;
  updateSeen: () => Promise<boolean>;
}

/** The bridge's channel names, shared by the host and its preload script. */
export const BRIDGE_CHANNELS = {
  info: 'tavri:info',
  printers: 'tavri:printers',
  getPrinterConfig: 'tavri:printer-config',
  savePrinterConfig: 'tavri:save-printer-config',
  print: 'tavri:print',
  updateState: 'tavri:update-state',
  checkForUpdate: 'tavri:update-check',
  updateNow: 'tavri:update-now',
  updateSeen: 'tavri:update-seen',
} as const;
