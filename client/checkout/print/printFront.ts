// The one way out of the screens for every paper: the phone printer, the desktop host or the browser's dialog.
import type { PrintResult } from '../../core/desktopTypes';
import { desktopBridge, isNativeApp } from '../../core/platform';
import { serverOrigin } from '../../core/serverAddress';
import {
  failureCode,
  failureMessage,
  getSavedPrinter,
  paperForPrinter,
  previewHtml,
  printHtml,
} from './devicePrinter';
import { buildDevicePage, buildPrintPage, fitPageToPapers, paperSize, waitForImages } from './printPage';

export type PrintProblem =
  'NO_PRINTER' | 'BT_OFF' | 'BT_PERMISSION' | 'NET_CONNECT' | 'DESKTOP_FAILED' | 'FAILED';

export const PRINT_NOTICE_EVENT = 'pos:print_notice';

export interface PrintNoticeDetail {
  problem: PrintProblem;
  detail: string;
}

/** A failure of the phone path that already knows which notice it becomes. */
export class PrintError extends Error {
  constructor(
    public code: PrintProblem,
    message: string,
  ) {
    super(message);
    this.name = 'PrintError';
  }
}

/** What happened to a print: `ok` only when every paper went out; a refusal is never called printed. */
export interface PrintOutcome {
  ok: boolean;
  problem?: PrintProblem;
}

export function notifyPrintProblem(problem: PrintProblem, detail: string): void {
  window.dispatchEvent(
    new CustomEvent<PrintNoticeDetail>(PRINT_NOTICE_EVENT, { detail: { problem, detail } }),
  );
}

type Papers = Element | null | undefined | ReadonlyArray<Element | null | undefined>;

function paperList(papers: Papers): Element[] {
  const list = Array.isArray(papers) ? papers : [papers];
  return list.filter((p): p is Element => p instanceof Element);
}

const PLUGIN_CODES: readonly PrintProblem[] = ['BT_OFF', 'BT_PERMISSION', 'NET_CONNECT'];

async function printOnDevicePrinter(papers: Element[], paper: string): Promise<void> {
  const printer = getSavedPrinter();
  if (!printer) throw new PrintError('NO_PRINTER', 'No printer chosen');
  const effective = paperForPrinter(printer, paper);
  const size = paperSize(effective);
  for (const element of papers) {
    try {
      const html = await buildDevicePage(element, effective);
      await printHtml({
        address: printer.address,
        html,
        widthDots: size.dots,
        paperCssPx: size.cssPx,
        cut: !printer.builtIn,
      });
    } catch (error) {
      const code = failureCode(error);
      const problem = PLUGIN_CODES.find((c) => c === code) ?? 'FAILED';
      throw new PrintError(problem, failureMessage(error) || 'Print failed');
    }
  }
}

async function printOnDesktop(papers: Element[], paper: string, title: string | undefined, role: string) {
  const bridge = desktopBridge();
  if (!bridge) return { ok: false } satisfies PrintOutcome;
  const failed = new Set<string>();
  for (const element of papers) {
    try {
      const results: unknown = await bridge.print({
        html: buildPrintPage([element], paper, title),
        width: paper,
        role,
        server: serverOrigin(),
      });
      // An answer without any printer result means nothing took the paper.
      if (!Array.isArray(results) || results.length === 0) failed.add('?');
      else for (const r of results as PrintResult[]) if (!r?.ok) failed.add(r?.printer || '?');
    } catch {
      failed.add('?');
    }
  }
  if (failed.size === 0) return { ok: true } satisfies PrintOutcome;
  notifyPrintProblem('DESKTOP_FAILED', [...failed].join(', '));
  return { ok: false, problem: 'DESKTOP_FAILED' } satisfies PrintOutcome;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function printInFrame(papers: Element[], paper: string, title: string | undefined): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
  });
  document.body.appendChild(frame);
  try {
    const doc = frame.contentDocument;
    const win = frame.contentWindow;
    if (!doc || !win) throw new Error('The print frame has no document');
    doc.open();
    doc.write(buildPrintPage(papers, paper, title));
    doc.close();
    await sleep(50);
    await waitForImages(doc);
    fitPageToPapers(doc, paper);
    const before = document.activeElement;
    win.focus();
    win.print();
    // The frame took the focus for its print; give it back, or Escape and Tab die in the hidden frame.
    if (before instanceof HTMLElement && before !== document.body && before.isConnected)
      before.focus({ preventScroll: true });
    else if (document.activeElement === frame) frame.blur();
  } finally {
    setTimeout(() => frame.remove(), 1000);
  }
}

/**
 * Prints papers on the path of this setting. Problems on the phone and desktop paths become print notices
 * and never reach the caller; the outcome says whether every paper went out.
 */
export async function printPapers(
  papers: Papers,
  paper = '80mm',
  title?: string,
  role = 'receipt',
): Promise<PrintOutcome> {
  const list = paperList(papers);
  if (list.length === 0) return { ok: false };
  if (isNativeApp()) {
    try {
      await printOnDevicePrinter(list, paper);
      return { ok: true };
    } catch (error) {
      const problem = error instanceof PrintError ? error.code : 'FAILED';
      notifyPrintProblem(problem, failureMessage(error) || 'Print failed');
      return { ok: false, problem };
    }
  }
  if (desktopBridge()) return printOnDesktop(list, paper, title, role);
  try {
    await printInFrame(list, paper, title);
    return { ok: true };
  } catch (error) {
    // Without a frame there is no print dialog to tell the staff member, so it is said here.
    console.error('Printing through the browser failed:', error);
    notifyPrintProblem('FAILED', failureMessage(error) || 'Print failed');
    return { ok: false, problem: 'FAILED' };
  }
}

/** The black-and-white picture the phone printer would print for this paper. */
export async function previewPaper(paperElement: Element, paper: string): Promise<string> {
  const effective = paperForPrinter(getSavedPrinter(), paper);
  const size = paperSize(effective);
  const html = await buildDevicePage(paperElement, effective);
  const answer = await previewHtml({ html, widthDots: size.dots, paperCssPx: size.cssPx });
  return answer.png;
}

export {
  getSavedPrinter,
  listPrinters,
  paperForPrinter,
  parseNetworkPrinter,
  type SavedDevicePrinter,
  setSavedPrinter,
} from './devicePrinter';
export { PAPER_SIZES, type PaperWidth } from './printPage';
