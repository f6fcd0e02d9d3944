// The phone's printer: the small TavriPrinter plugin layer, the printer saved on this phone, network addresses.
import { nativePlugin } from '../../core/platform';
import { localStore } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';

export interface DevicePrinterEntry {
  name: string;
  address: string;
  builtIn?: boolean;
  printerLike?: boolean;
}

export interface DevicePrinterList {
  /** False when Bluetooth is off. */
  enabled: boolean;
  printers: DevicePrinterEntry[];
}

export interface DevicePrintArgs {
  address: string;
  html: string;
  widthDots: number;
  paperCssPx: number;
  cut: boolean;
}

export interface DevicePreviewArgs {
  html: string;
  widthDots: number;
  paperCssPx: number;
}

/** What the phone application's printer plugin offers; its failures carry a `code`. */
export interface TavriPrinterPlugin {
  listPrinters: () => Promise<DevicePrinterList>;
  printHtml: (args: DevicePrintArgs) => Promise<unknown>;
  previewHtml: (args: DevicePreviewArgs) => Promise<{ png: string }>;
}

/** The phone application's printer plugin, or null where there is none (tests give a fake one). */
export function tavriPrinter(): TavriPrinterPlugin | null {
  return nativePlugin<TavriPrinterPlugin>('TavriPrinter');
}

function plugin(): TavriPrinterPlugin {
  const found = tavriPrinter();
  if (!found) throw Object.assign(new Error('The printer plugin is not available'), { code: 'NO_PLUGIN' });
  return found;
}

/** The code a plugin failure carries, if any. */
export function failureCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

export function listPrinters(): Promise<DevicePrinterList> {
  return plugin().listPrinters();
}

export function printHtml(args: DevicePrintArgs): Promise<unknown> {
  return plugin().printHtml(args);
}

export function previewHtml(args: DevicePreviewArgs): Promise<{ png: string }> {
  return plugin().previewHtml(args);
}

export interface SavedDevicePrinter {
  address: string;
  name?: string;
  paper?: '58mm' | '80mm';
  builtIn?: boolean;
  network?: boolean;
  printerLike?: boolean;
}

function isSavedPrinter(value: unknown): value is SavedDevicePrinter {
  if (typeof value !== 'object' || value === null) return false;
  const address = (value as { address?: unknown }).address;
  return typeof address === 'string' && address !== '';
}

/** The printer saved on this phone; an unreadable value or one without an address is none. */
export function getSavedPrinter(): SavedDevicePrinter | null {
  return localStore.readJson<SavedDevicePrinter | null>(STORAGE_KEYS.btPrinter, null, isSavedPrinter);
}

export function setSavedPrinter(printer: SavedDevicePrinter | null): void {
  if (printer) localStore.writeJson(STORAGE_KEYS.btPrinter, printer);
  else localStore.remove(STORAGE_KEYS.btPrinter);
}

/** The paper a print really uses: a built-in printer is always 58 mm, else the printer's own paper wins. */
export function paperForPrinter(printer: SavedDevicePrinter | null | undefined, fallback: string): string {
  if (printer?.builtIn) return '58mm';
  return printer?.paper ?? fallback;
}

const HOST_PORT = /^([A-Za-z0-9.-]{1,253})(?::(\d{1,5}))?$/;

/** A typed network printer address ("192.168.1.100", "tcp://printer.local:9101"), or null. */
export function parseNetworkPrinter(text: string): SavedDevicePrinter | null {
  const rest = text.trim().replace(/^tcp:\/\//i, '');
  const match = HOST_PORT.exec(rest);
  if (!match) return null;
  const host = match[1];
  const port = match[2] === undefined ? 9100 : Number(match[2]);
  if (port < 1 || port > 65535) return null;
  if (/^[0-9.]+$/.test(host)) {
    const parts = host.split('.');
    if (parts.length !== 4 || parts.some((p) => p === '' || Number(p) > 255)) return null;
  }
  return {
    name: port === 9100 ? host : `${host}:${port}`,
    address: `tcp://${host}:${port}`,
    builtIn: false,
    printerLike: true,
    network: true,
  };
}
