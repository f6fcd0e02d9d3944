// Silent printing of the screens' papers on the printers chosen for their role.
import { randomUUID } from 'node:crypto';
import * as nodeFs from 'node:fs/promises';
import path from 'node:path';
import type { PrinterConfig, PrintJob, PrintResult, PrintRole } from '../client/core/desktopTypes';
import { APP_ORIGIN, PRINT_PATH } from './constants';
import { ROLES } from './printerRoles';
import { type PrintPage, printServerOrigin } from './scheme';

export const JOB_LIMIT = 5_000_000;
export const PRINT_WINDOW_SIZE = { width: 400, height: 800 } as const;
export const PICTURE_WAIT_MS = 3000;
export const UNMEASURED_HEIGHT_PX = 1200;
export const AFTER_CONTENT_UM = 4000;
export const SMALLEST_PAGE_UM = 30_000;
export const TEST_PNG_MAX_PX = 4000;
export const TEST_PNG_DELAY_MS = 200;
const UM_PER_PX = 25_400 / 96;

/**
 * Run in the hidden print window's page: waits for pictures (3 s at most) and fonts, then gives the
 * content height in CSS pixels, so a roll is cut right after what is printed.
 */
export const MEASURE_SCRIPT = `(async () => {
  try {
    const pending = Array.from(document.images).filter((img) => !img.complete);
    await Promise.race([
      Promise.all(pending.map((img) => new Promise((done) => {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
      }))),
      new Promise((done) => setTimeout(done, ${PICTURE_WAIT_MS})),
    ]);
    await document.fonts.ready;
  } catch {}
  let bottom = 1;
  for (const el of Array.from(document.body.children)) {
    bottom = Math.max(bottom, el.getBoundingClientRect().bottom + window.scrollY);
  }
  return Math.ceil(bottom);
})()`;

export interface PageSize {
  width: number;
  height: number;
}

/** The page in micrometres: as wide as the paper, as long as the content plus 4 mm, at least 30 mm. */
export function pageSizeMicrons(widthMm: 58 | 80, contentPx: number): PageSize {
  const height = Math.max(SMALLEST_PAGE_UM, Math.round(contentPx * UM_PER_PX) + AFTER_CONTENT_UM);
  return { width: widthMm * 1000, height };
}

/** The folder that test runs print into instead of a printer; never in the installed application. */
export function printToFileDir(
  packaged: boolean,
  env: Readonly<Record<string, string | undefined>>,
): string | null {
  const dir = env.TAVRI_PRINT_TO_PDF_DIR;
  return !packaged && dir ? dir : null;
}

export function printFileBase(dir: string, nowMs: number, printer: string, copies: number): string {
  const name = (printer || 'default').replace(/[^A-Za-z0-9_-]+/g, '-');
  return path.join(dir, `${nowMs}-${name}-x${copies}`);
}

export interface SilentPrintOptions {
  silent: true;
  printBackground: true;
  margins: { marginType: 'none' };
  /** Absent for the system's default printer. */
  deviceName?: string;
  copies: number;
  pageSize: PageSize;
}

export interface PdfOptions {
  printBackground: true;
  margins: { top: 0; bottom: 0; left: 0; right: 0 };
  /** In inches. */
  pageSize: PageSize;
}

/** The hidden window a page prints from, as the host's entry makes it. */
export interface PrintWindow {
  /** Fails with the load failure. */
  load: (address: string) => Promise<void>;
  /** Runs `MEASURE_SCRIPT` in the page. */
  measure: () => Promise<unknown>;
  /** Fails with the printer's reason. */
  print: (options: SilentPrintOptions) => Promise<void>;
  printToPDF: (options: PdfOptions) => Promise<Uint8Array>;
  setContentSize: (width: number, height: number) => void;
  capturePng: () => Promise<Uint8Array>;
  destroy: () => void;
}

export interface PrintingDeps {
  printPages: Map<string, PrintPage>;
  readPrinterConfig: () => Promise<PrinterConfig>;
  openPrintWindow: () => PrintWindow;
  /** Set in test runs: papers become PDF and PNG files there. */
  printToDir: string | null;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  writeFile?: (file: string, data: Uint8Array) => Promise<void>;
}

export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

export function createPrinting(deps: PrintingDeps) {
  const now = deps.now ?? Date.now;
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const writeFile = deps.writeFile ?? ((file: string, data: Uint8Array) => nodeFs.writeFile(file, data));

  async function toFiles(
    win: PrintWindow,
    size: PageSize,
    contentPx: number,
    printer: string,
    copies: number,
  ) {
    const dir = deps.printToDir as string;
    const base = printFileBase(dir, now(), printer, copies);
    const pdf = await win.printToPDF({
      printBackground: true,
      margins: { top: 0, bottom: 0, left: 0, right: 0 },
      pageSize: { width: size.width / 25_400, height: size.height / 25_400 },
    });
    await writeFile(`${base}.pdf`, pdf);
    win.setContentSize(Math.ceil(size.width / UM_PER_PX), Math.min(contentPx, TEST_PNG_MAX_PX));
    await sleep(TEST_PNG_DELAY_MS);
    await writeFile(`${base}.png`, await win.capturePng());
  }

  async function printOn(page: PrintPage, widthMm: 58 | 80, printer: string, copies: number): Promise<void> {
    const id = randomUUID();
    deps.printPages.set(id, page);
    let win: PrintWindow | null = null;
    try {
      win = deps.openPrintWindow();
      await win.load(`${APP_ORIGIN}${PRINT_PATH}${id}`);
      let contentPx = UNMEASURED_HEIGHT_PX;
      try {
        const measured = await win.measure();
        if (typeof measured === 'number' && Number.isFinite(measured) && measured > 0) contentPx = measured;
      } catch {
        // an unmeasurable page prints at the fallback length
      }
      const size = pageSizeMicrons(widthMm, contentPx);
      if (deps.printToDir) {
        await toFiles(win, size, contentPx, printer, copies);
        return;
      }
      await win.print({
        silent: true,
        printBackground: true,
        margins: { marginType: 'none' },
        ...(printer ? { deviceName: printer } : {}),
        copies,
        pageSize: size,
      });
    } finally {
      deps.printPages.delete(id);
      win?.destroy();
    }
  }

  async function printPaper(job: Partial<PrintJob> | null | undefined): Promise<PrintResult[]> {
    const html: unknown = job?.html;
    if (typeof html !== 'string' || html.length > JOB_LIMIT) throw new Error('bad paper');
    const widthMm = job?.width === '58mm' ? 58 : 80;
    const server = printServerOrigin(job?.server);
    const role: PrintRole = ROLES.find((r) => r === job?.role) ?? 'receipt';
    const entry = (await deps.readPrinterConfig())[role];
    const targets = entry.printers.length > 0 ? entry.printers : [''];
    const results: PrintResult[] = [];
    for (const printer of targets) {
      const name = printer || 'default';
      try {
        await printOn({ html, server }, widthMm, printer, entry.copies);
        results.push({ printer: name, ok: true });
      } catch (error) {
        results.push({ printer: name, ok: false, error: failureText(error) });
      }
    }
    return results;
  }

  return { printPaper, printOn };
}
