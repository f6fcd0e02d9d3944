// Rules of the printer setup cards: the desktop roles and their copies, the phone's printer list, the test ruler.
import type { PrinterConfig, PrinterInfo, PrintRole } from '../../core/desktopTypes';
import type { TextFunction } from '../../core/session/AuthContext';
import type { DevicePrinterEntry, SavedDevicePrinter } from './devicePrinter';
import { parseNetworkPrinter } from './devicePrinter';

export const MAX_ROLE_PRINTERS = 6;
export const MIN_COPIES = 1;
export const MAX_COPIES = 5;

export interface PrinterRoleRow {
  role: PrintRole;
  label: string;
  hint: string;
}

export const PRINTER_ROLES: readonly PrinterRoleRow[] = [
  { role: 'receipt', label: 'dprint.role_receipt', hint: 'dprint.role_receipt_hint' },
  { role: 'kitchen', label: 'printer.kitchen', hint: 'dprint.role_kitchen_hint' },
  { role: 'stock', label: 'printer.stock', hint: 'dprint.role_stock_hint' },
];

/** The roles shown: drinks have a role of their own only when they have their own printer. */
export function visibleRoles(stockPrinter: string | undefined): readonly PrinterRoleRow[] {
  return stockPrinter === 'own' ? PRINTER_ROLES : PRINTER_ROLES.filter((r) => r.role !== 'stock');
}

/** Ticks or unticks a printer for a role; a new one goes at the end and the list keeps its first six. */
export function togglePrinter(config: PrinterConfig, role: PrintRole, name: string): PrinterConfig {
  const list = config[role].printers;
  const printers = list.includes(name)
    ? list.filter((p) => p !== name)
    : [...list, name].slice(0, MAX_ROLE_PRINTERS);
  return { ...config, [role]: { ...config[role], printers } };
}

export function clampCopies(value: number): number {
  if (!Number.isFinite(value)) return MIN_COPIES;
  return Math.min(MAX_COPIES, Math.max(MIN_COPIES, Math.round(value)));
}

export function setCopies(config: PrinterConfig, role: PrintRole, copies: number): PrinterConfig {
  return { ...config, [role]: { ...config[role], copies: clampCopies(copies) } };
}

/** What the foot of a role says about where it prints. */
export function roleTarget(
  t: TextFunction,
  config: PrinterConfig,
  role: PrintRole,
  installed: PrinterInfo[],
): string {
  const ticked = config[role].printers.length;
  if (ticked > 0) return `${t('dprint.prints_on')} ${ticked}`;
  const fallback = installed.find((p) => p.isDefault);
  return fallback
    ? `${t('dprint.uses_default')} (${fallback.label || fallback.name})`
    : t('dprint.uses_default');
}

/** The last line of the test slip, as wide as the printable width. */
export function paperRuler(paper: string): string {
  return paper === '80mm'
    ? `|<${'-'.repeat(18)} 80mm ${'-'.repeat(18)}>|`
    : `|<${'-'.repeat(9)} 58mm ${'-'.repeat(9)}>|`;
}

/** Built-in first, then what looks like a printer, then by name. */
export function sortDevicePrinters(
  list: readonly DevicePrinterEntry[],
  locale?: string,
): DevicePrinterEntry[] {
  const rank = (p: DevicePrinterEntry) => (p.builtIn ? 0 : p.printerLike ? 1 : 2);
  return [...list].sort((a, b) => rank(a) - rank(b) || (a.name ?? '').localeCompare(b.name ?? '', locale));
}

export function devicePrinterLabel(
  t: TextFunction,
  printer: SavedDevicePrinter | DevicePrinterEntry,
): string {
  if (printer.builtIn) return `${t('btprint.builtin')} (${printer.name ?? ''})`;
  if ('network' in printer && printer.network) return `${t('netprint.label')} ${printer.name ?? ''}`;
  return printer.name ?? printer.address;
}

/** The printer to save when one is chosen: the same printer keeps its paper, another starts without. */
export function choosePrinter(
  entry: SavedDevicePrinter | DevicePrinterEntry,
  current: SavedDevicePrinter | null,
): SavedDevicePrinter {
  const chosen: SavedDevicePrinter = {
    address: entry.address,
    name: entry.name,
    builtIn: Boolean(entry.builtIn),
    printerLike: Boolean(entry.printerLike),
    network: 'network' in entry ? Boolean(entry.network) : false,
  };
  if (current && current.address === entry.address && current.paper) chosen.paper = current.paper;
  return chosen;
}

/** True when the typed address is the network printer already in use. */
export function typedIsInUse(saved: SavedDevicePrinter | null, typed: string): boolean {
  if (!saved?.network) return false;
  return parseNetworkPrinter(typed)?.address === saved.address;
}

/** True when the browser runs on Windows, where the desktop application is offered. */
export function isWindowsBrowser(userAgent: string): boolean {
  return /windows/i.test(userAgent);
}
