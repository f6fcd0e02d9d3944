/*
 * Drives printPapers down its phone, desktop and browser paths, with the platform behind it
 * replaced by fakes. A test picks its path by installing a fake first, then prints elements made
 * by `papers` and compares three things: the outcome, what the fake received, and the notices
 * heard on `window`. The notice list is shared, so it starts empty before each test. The platform,
 * the local storage and the page body are put back afterwards, because a leftover fake or printer
 * would choose the path of the next test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PrintJob, PrintResult } from '../../core/desktopTypes';
import { setPlatformForTests } from '../../core/platform';
import type { DevicePrintArgs, TavriPrinterPlugin } from './devicePrinter';
import { setSavedPrinter } from './devicePrinter';
import { fakeDesktopPrint } from './fakeDesktopPrint';
import { PAPER_SIZES, printPapers } from './printFront';

let notices: { problem: string; detail: string }[] = [];
/**
 * Kept as one named function because removeEventListener needs the same reference. It reads
 * `notices` on each event, so it fills the new array that beforeEach assigns.
 */
const listen = (event: Event) => notices.push((event as CustomEvent).detail);

beforeEach(() => {
  notices = [];
  window.addEventListener('pos:print_notice', listen);
});
afterEach(() => {
  window.removeEventListener('pos:print_notice', listen);
  setPlatformForTests(null);
  localStorage.clear();
  // Clears the papers, and also the browser test's frame, which printInFrame removes only a second
  // after printing.
  document.body.innerHTML = '';
});

/**
 * Each name becomes the whole text of its element, so a test can find a paper in a page's markup
 * as ">one<".
 */
function papers(...names: string[]): HTMLElement[] {
  return names.map((name) => {
    const el = document.createElement('div');
    el.className = 'receipt-printable';
    el.textContent = name;
    document.body.appendChild(el);
    return el;
  });
}

// Each row is an argument list, hence the extra brackets: `[[null, undefined]]` passes one array
// with two empty entries. Once non-elements are filtered out, every row leaves an empty list.
test.each([[null], [undefined], [[]], [[null, undefined]]])(
  'nothing to print (%j): no call, no notice',
  async (input) => {
    // The fake would answer with success, so an empty job list shows that printPapers returned
    // before reaching the bridge.
    const jobs = fakeDesktopPrint(async () => [{ printer: 'default', ok: true }]);
    expect(await printPapers(input)).toEqual({ ok: false });
    expect(jobs).toHaveLength(0);
    expect(notices).toHaveLength(0);
  },
);

describe('desktop', () => {
  test('one job per paper, with the role and the paper as given', async () => {
    // Both printers answer for each job. Two papers therefore still make two jobs, not four:
    // sharing a job among the printers of a role is left to the host.
    const jobs = fakeDesktopPrint(async () => [
      { printer: 'Kitchen A', ok: true },
      { printer: 'Kitchen B', ok: true },
    ]);
    const outcome = await printPapers(papers('one', 'two'), '58mm', 'Slips', 'kitchen');
    expect(outcome).toEqual({ ok: true });
    expect(jobs.map((j) => [j.role, j.width])).toEqual([
      ['kitchen', '58mm'],
      ['kitchen', '58mm'],
    ]);
    expect(jobs[0].html).toContain('>one<');
    expect(jobs[0].html).not.toContain('>two<');
    expect(jobs[0].html).toContain('<title>Slips</title>');
    expect(notices).toHaveLength(0);
  });

  // The answer function runs once per paper, and the last column is the notice detail: the failed
  // names of the whole run, joined with commas.
  test.each<[string, (job: PrintJob) => Promise<PrintResult[]>, string]>([
    [
      'a printer that fails on both papers is named once',
      async () => [
        { printer: 'Front', ok: false, error: 'offline' },
        { printer: 'default', ok: true },
      ],
      'Front',
    ],
    [
      'a refused page counts as "?"',
      async () => {
        // The rejection is caught per paper, so both papers add "?" to the same set and the notice
        // shows it once.
        throw new Error('bad paper');
      },
      '?',
    ],
    ['an answer without any result is not printed', async () => [], '?'],
    [
      'names in the order first met',
      async (job) =>
        job.html.includes('>one<')
          ? [{ printer: 'B', ok: false }]
          : [
              { printer: 'A', ok: false },
              { printer: 'B', ok: false },
            ],
      'B, A',
    ],
  ])('%s', async (_, answer, detail) => {
    const jobs = fakeDesktopPrint(answer);
    const outcome = await printPapers(papers('one', 'two'));
    // A failed paper does not stop the desktop path; the second is still sent.
    expect(jobs).toHaveLength(2);
    expect(outcome).toEqual({ ok: false, problem: 'DESKTOP_FAILED' });
    // One notice covers the run. In the last row paper one adds B, then paper two adds A and B
    // again; the set keeps first-insertion order, which gives "B, A".
    expect(notices).toEqual([{ problem: 'DESKTOP_FAILED', detail }]);
  });
});

describe('phone', () => {
  function fakePlugin(fail?: (call: number) => unknown) {
    const calls: DevicePrintArgs[] = [];
    const plugin: TavriPrinterPlugin = {
      listPrinters: vi.fn(),
      previewHtml: vi.fn(),
      printHtml: vi.fn(async (args: DevicePrintArgs) => {
        // Recorded before the failure is decided, so a failing call is counted too and `fail` sees
        // call numbers starting at 1.
        calls.push(args);
        const failure = fail?.(calls.length);
        if (failure) throw failure;
      }),
    };
    setPlatformForTests({ native: true, plugins: { TavriPrinter: plugin } });
    return calls;
  }

  test('without a saved printer nothing prints and NO_PRINTER is raised', async () => {
    const calls = fakePlugin();
    expect(await printPapers(papers('one'))).toEqual({ ok: false, problem: 'NO_PRINTER' });
    expect(calls).toHaveLength(0);
    expect(notices).toEqual([{ problem: 'NO_PRINTER', detail: 'No printer chosen' }]);
  });

  test('a built-in printer prints 58 mm without a cut, even when 80 mm is asked for', async () => {
    const calls = fakePlugin();
    // Both the saved paper and the requested one say 80 mm, so the 58 mm result can come only from
    // the built-in flag.
    setSavedPrinter({ address: 'inner', name: 'Sunmi', builtIn: true, paper: '80mm' });
    expect(await printPapers(papers('one'), '80mm')).toEqual({ ok: true });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      address: 'inner',
      widthDots: 384,
      paperCssPx: PAPER_SIZES['58mm'].cssPx,
      cut: false,
    });
    expect(calls[0].html).toContain('class="receipt-printable width-58mm"');
  });

  test("a network printer's own 80 mm paper wins over 58 mm, with a cut", async () => {
    const calls = fakePlugin();
    setSavedPrinter({ address: 'tcp://10.0.0.9:9100', network: true, paper: '80mm' });
    const [el] = papers('one');
    // The narrow class is set on purpose: buildDevicePage must take it off its copy when the
    // printer's paper is 80 mm.
    el.classList.add('width-58mm');
    await printPapers([el], '58mm');
    expect(calls[0]).toMatchObject({ widthDots: 576, paperCssPx: PAPER_SIZES['80mm'].cssPx, cut: true });
    expect(calls[0].html).not.toContain('width-58mm"');
    expect(calls[0].html).toContain("script-src 'none'");
  });

  // Codes listed in PLUGIN_CODES stay as the problem, while an unknown code becomes FAILED but
  // keeps its message. With no message either, the detail is "Print failed".
  test.each([
    [{ code: 'NET_CONNECT', message: 'timeout' }, 'NET_CONNECT', 'timeout'],
    [{ code: 'BT_OFF', message: 'off' }, 'BT_OFF', 'off'],
    [{ code: 'WEIRD', message: 'paper jam' }, 'FAILED', 'paper jam'],
    [{ code: 'WEIRD' }, 'FAILED', 'Print failed'],
  ])('the second of three papers failing with %j stops the rest: %s', async (failure, problem, detail) => {
    const calls = fakePlugin((n) => (n === 2 ? failure : undefined));
    setSavedPrinter({ address: 'AA:BB', name: 'XP' });
    const outcome = await printPapers(papers('one', 'two', 'three'));
    // Paper one went out, paper two was recorded and then threw, and paper three was never tried.
    expect(calls).toHaveLength(2);
    expect(outcome).toEqual({ ok: false, problem });
    expect(notices).toEqual([{ problem, detail }]);
  });
});

test('browser: one print dialog for a page of three papers with two page cuts', async () => {
  setPlatformForTests({ native: false, desktop: false, bridge: null });
  const prints: Document[] = [];
  // The observer swaps the frame's `print` in time because its callback runs as a microtask, while
  // printInFrame waits at least 50 ms between attaching the frame and printing.
  const watcher = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLIFrameElement && node.contentWindow) {
          const doc = node.contentDocument;
          node.contentWindow.print = () => {
            if (doc) prints.push(doc);
          };
        }
  });
  watcher.observe(document.body, { childList: true });
  const outcome = await printPapers(papers('one', 'two', 'three'), '80mm', 'Test');
  watcher.disconnect();
  expect(outcome).toEqual({ ok: true });
  expect(prints).toHaveLength(1);
  expect(prints[0].querySelectorAll('.receipt-printable')).toHaveLength(3);
  expect(prints[0].querySelectorAll('.print-cut')).toHaveLength(2);
  // The frame can still be found here because its removal is on a one-second timer.
  const frame = document.querySelector('iframe');
  expect(frame?.getAttribute('aria-hidden')).toBe('true');
  expect(frame?.tabIndex).toBe(-1);
  expect(notices).toHaveLength(0);
});
