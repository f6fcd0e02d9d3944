// This computer's choice of printers per paper role, kept in "printers.json" in the user-data folder.
import { randomUUID } from 'node:crypto';
import * as nodeFs from 'node:fs/promises';
import path from 'node:path';
import type { PrinterConfig, PrinterRoleConfig, PrintRole } from '../client/core/desktopTypes';
import { hasControlCharacter } from './text';

export const ROLES: readonly PrintRole[] = ['receipt', 'kitchen', 'stock'];
export const MAX_PRINTERS = 6;
export const MAX_COPIES = 5;
/** Names must be shorter than this (UTF-16 code units) to be saved. */
export const NAME_LIMIT = 300;

export function emptyConfig(): PrinterConfig {
  return {
    receipt: { printers: [], copies: 1 },
    kitchen: { printers: [], copies: 1 },
    stock: { printers: [], copies: 1 },
  };
}

/** Copies read from their leading digits, as staff or an old file may have written them. */
export function cleanCopies(value: unknown): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  else if (typeof value === 'string') n = Number.parseInt(value, 10);
  if (!Number.isFinite(n) || n === 0) return 1;
  return Math.min(MAX_COPIES, Math.max(1, n));
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

export function cleanRole(value: unknown, forSaving: boolean): PrinterRoleConfig {
  const list = field(value, 'printers');
  const printers = Array.isArray(list)
    ? list
        .filter((name): name is string => typeof name === 'string')
        // A control character is never part of a printer's name; such a text could only mislead.
        .filter((name) => !hasControlCharacter(name))
        .filter((name) => !forSaving || name.length < NAME_LIMIT)
        .slice(0, MAX_PRINTERS)
    : [];
  return { printers, copies: cleanCopies(field(value, 'copies')) };
}

export function cleanConfig(value: unknown, forSaving: boolean): PrinterConfig {
  return {
    receipt: cleanRole(field(value, 'receipt'), forSaving),
    kitchen: cleanRole(field(value, 'kitchen'), forSaving),
    stock: cleanRole(field(value, 'stock'), forSaving),
  };
}

/** The file calls the roles file makes; tests pass one that fails part-way. */
export interface RolesFs {
  readFile: (file: string, encoding: 'utf8') => Promise<string>;
  writeFile: (file: string, data: string, encoding: 'utf8') => Promise<void>;
  rename: (from: string, to: string) => Promise<void>;
  mkdir: (dir: string, options: { recursive: true }) => Promise<unknown>;
  rm: (file: string, options: { force: true }) => Promise<void>;
  /** Flushes a written file to the disk, so the rename never lands an empty file after a power cut. */
  flush: (file: string) => Promise<void>;
}

export const NODE_ROLES_FS: RolesFs = {
  readFile: (file, encoding) => nodeFs.readFile(file, encoding),
  writeFile: (file, data, encoding) => nodeFs.writeFile(file, data, encoding),
  rename: (from, to) => nodeFs.rename(from, to),
  mkdir: (dir, options) => nodeFs.mkdir(dir, options),
  rm: (file, options) => nodeFs.rm(file, options),
  flush: async (file) => {
    const handle = await nodeFs.open(file, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
};

export interface PrinterRoles {
  configFile: () => string;
  readPrinterConfig: () => Promise<PrinterConfig>;
  savePrinterConfig: (value: unknown) => Promise<PrinterConfig>;
}

export function createPrinterRoles(userDataDir: string, fs: RolesFs = NODE_ROLES_FS): PrinterRoles {
  const configFile = () => path.join(userDataDir, 'printers.json');

  async function readPrinterConfig(): Promise<PrinterConfig> {
    let parsed: unknown;
    try {
      // A file saved by a Windows editor may begin with a byte-order mark.
      parsed = JSON.parse((await fs.readFile(configFile(), 'utf8')).replace(/^\uFEFF/, ''));
    } catch {
      return emptyConfig();
    }
    return cleanConfig(parsed, false);
  }

  async function savePrinterConfig(value: unknown): Promise<PrinterConfig> {
    const clean = cleanConfig(value, true);
    await fs.mkdir(userDataDir, { recursive: true });
    // Written beside the file and renamed over it, so a cut-off write never leaves half a file.
    const temp = `${configFile()}.${randomUUID()}.tmp`;
    try {
      await fs.writeFile(temp, JSON.stringify(clean, null, 2), 'utf8');
      await fs.flush(temp);
      await fs.rename(temp, configFile());
    } catch (error) {
      await fs.rm(temp, { force: true }).catch(() => {});
      throw error;
    }
    return clean;
  }

  return { configFile, readPrinterConfig, savePrinterConfig };
}
