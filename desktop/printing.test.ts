/*
 * Runs createPrinting on fake windows, a fixed clock and a recording file writer, so no printer,
 * window or disk is touched. Most tests build these through setup, send one job to printPaper and
 * then inspect both the results and what each opened window recorded. A job opens one window per
 * target printer, so the order of the records is the order of printing. The shared printPages map
 * must be empty again once a job ends, whether it printed or failed. The last tests call the small
 * helpers for folders, file names and error texts directly.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PrinterConfig } from '../client/core/desktopTypes';
import { emptyConfig } from './printerRoles';
import {
  createPrinting,
  failureText,
  JOB_LIMIT,
  type PrintWindow,
  pageSizeMicrons,
  printFileBase,
  printToFileDir,
  type SilentPrintOptions,
} from './printing';
import type { PrintPage } from './scheme';

interface Opened {
  loaded: string[];
  printed: SilentPrintOptions[];
  sizes: [number, number][];
  destroyed: boolean;
  /**
   * Taken during load, because the page is removed from printPages as soon as the printer is done
   * and could not be looked up afterwards.
   */
  pageWhileLoading?: PrintPage;
}

/** A print window fake: `failPrint` names printers that refuse the page. */
function setup(
  config: PrinterConfig,
  options: {
    measure?: () => Promise<unknown>;
    /**
     * Typed unknown so a test can throw an Error, a plain object or a bare text, as failureText
     * has to cope with each.
     */
    failPrint?: Record<string, unknown>;
    failLoad?: Error;
    printToDir?: string | null;
  } = {},
) {
  const printPages = new Map<string, PrintPage>();
  const opened: Opened[] = [];
  const files: string[] = [];
  const pdfSizes: { width: number; height: number }[] = [];
  // Every call adds a new record, so the length of opened tells how many windows a job used.
  const openPrintWindow = (): PrintWindow => {
    const o: Opened = { loaded: [], printed: [], sizes: [], destroyed: false };
    opened.push(o);
    return {
      load: async (address) => {
        o.loaded.push(address);
        // The id after the print path is the key the page was stored under. Reading it before the
        // planned load failure means the record is filled in both cases.
        o.pageWhileLoading = printPages.get(address.split('/__print/')[1]);
        if (options.failLoad) throw options.failLoad;
      },
      measure: options.measure ?? (async () => 500),
      print: async (opts) => {
        o.printed.push(opts);
        // A print on the system default has no deviceName, so it is looked up under an empty name.
        const reason = options.failPrint?.[opts.deviceName ?? ''];
        if (reason !== undefined) throw reason;
      },
      printToPDF: async (opts) => {
        pdfSizes.push(opts.pageSize);
        return new Uint8Array([1]);
      },
      setContentSize: (w, h) => o.sizes.push([w, h]),
      capturePng: async () => new Uint8Array([2]),
      destroy: () => {
        o.destroyed = true;
      },
    };
  };
  const printing = createPrinting({
    printPages,
    readPrinterConfig: async () => config,
    openPrintWindow,
    printToDir: options.printToDir ?? null,
    // A fixed time makes the file names predictable, since they begin with it.
    now: () => 1700000000000,
    // Returns at once, so the file tests do not sit through the pause before the picture is
    // captured.
    sleep: async () => {},
    // Keeps the path and drops the bytes; the tests check names and order, not content.
    writeFile: async (file) => {
      files.push(file);
    },
  });
  return { printing, printPages, opened, files, pdfSizes };
}

/**
 * The other roles stay empty, so a job sent to the wrong role would show up as a print on the
 * default printer.
 */
const withRole = (role: keyof PrinterConfig, printers: string[], copies: number): PrinterConfig => ({
  ...emptyConfig(),
  [role]: { printers, copies },
});

describe('printPaper', () => {
  // The second address has a path and more text behind its host. The job still prints, but its
  // page is stored with a null server instead of that text.
  it.each([
    ['the server of the screens', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['an address that is no bare origin', 'https://a.example/x; img-src *', null],
  ])('a job names %s: the page waits with it', async (_name, server, kept) => {
    const { printing, opened } = setup(withRole('receipt', [], 1));
    await printing.printPaper({ html: '<p>r</p>', width: '80mm', role: 'receipt', server });
    expect(opened[0].pageWhileLoading).toEqual({ html: '<p>r</p>', server: kept });
  });

  it('prints once on the default printer when the role names none, with the role copies', async () => {
    const { printing, opened, printPages } = setup(withRole('kitchen', [], 3));
    const results = await printing.printPaper({ html: '<p>slip</p>', width: '80mm', role: 'kitchen' });
    expect(results).toEqual([{ printer: 'default', ok: true }]);
    expect(opened).toHaveLength(1);
    const [call] = opened[0].printed;
    // The option is left out altogether for the default printer, while the result above still
    // reports it by the name 'default'.
    expect(call.deviceName).toBeUndefined();
    expect(call).toMatchObject({
      silent: true,
      printBackground: true,
      margins: { marginType: 'none' },
      copies: 3,
    });
    // The last part is a random UUID of 36 characters, made anew for each printer, so two prints
    // do not share an entry in printPages.
    expect(opened[0].loaded[0]).toMatch(/^zudadare:\/\/app\/__print\/[0-9a-f-]{36}$/);
    expect(opened[0].pageWhileLoading).toEqual({ html: '<p>slip</p>', server: null });
    expect(opened[0].destroyed).toBe(true);
    expect(printPages.size).toBe(0);
  });

  it('answers one result per chosen printer in order, a failure not stopping the next', async () => {
    // The three failing printers each take another branch of failureText: an Error, an object with
    // a message, and a bare text. Front sits between them to show that printing goes on after a
    // failure.
    const { printing, opened, printPages } = setup(
      withRole('receipt', ['Gone', 'Front', 'Odd', 'Plain'], 2),
      {
        failPrint: { Gone: new Error('Printer not found'), Odd: { message: 'Paper out' }, Plain: 'offline' },
      },
    );
    const results = await printing.printPaper({ html: '<p/>', width: '80mm', role: 'receipt' });
    expect(results).toEqual([
      { printer: 'Gone', ok: false, error: 'Printer not found' },
      { printer: 'Front', ok: true },
      { printer: 'Odd', ok: false, error: 'Paper out' },
      { printer: 'Plain', ok: false, error: 'offline' },
    ]);
    expect(opened.map((o) => o.printed[0].deviceName)).toEqual(['Gone', 'Front', 'Odd', 'Plain']);
    // Windows are destroyed in a finally block, so the three failed prints must not leave theirs
    // open either.
    expect(opened.every((o) => o.destroyed)).toBe(true);
    expect(printPages.size).toBe(0);
  });

  it('serves printers strictly one after another', async () => {
    // Replaced with the resolver of A's promise once A starts printing, which lets the test decide
    // when A finishes.
    let release: () => void = () => {};
    const printPages = new Map<string, PrintPage>();
    const events: string[] = [];
    const printing = createPrinting({
      printPages,
      readPrinterConfig: async () => withRole('receipt', ['A', 'B'], 1),
      printToDir: null,
      openPrintWindow: () => ({
        load: async () => {},
        measure: async () => 100,
        print: (o) => {
          events.push(`start ${o.deviceName}`);
          return o.deviceName === 'A' ? new Promise<void>((done) => (release = done)) : Promise.resolve();
        },
        printToPDF: async () => new Uint8Array(),
        setContentSize: () => {},
        capturePng: async () => new Uint8Array(),
        destroy: () => {},
      }),
    });
    const pending = printing.printPaper({ html: 'x', width: '80mm', role: 'receipt' });
    // Gives the pending promises time to run. If B did not wait for A, its start would be recorded
    // by now and the next check would fail.
    await new Promise((done) => setTimeout(done, 5));
    expect(events).toEqual(['start A']);
    release();
    await pending;
    expect(events).toEqual(['start A', 'start B']);
  });

  it('a page that fails to load fails that printer with the load text', async () => {
    // The failure comes from load, before anything is measured or printed, yet it must end as a
    // result for this printer and not as a rejected job.
    const { printing, printPages } = setup(withRole('receipt', ['Front'], 1), {
      failLoad: new Error('ERR_FAILED (-2) loading page'),
    });
    expect(await printing.printPaper({ html: 'x', width: '80mm', role: 'receipt' })).toEqual([
      { printer: 'Front', ok: false, error: 'ERR_FAILED (-2) loading page' },
    ]);
    expect(printPages.size).toBe(0);
  });

  // One CSS pixel is 25400 / 96 micrometres, so 500 px is 132292, and the 4000 added after the
  // content makes 136292. For 50 px the sum is 17229, which is raised to the minimum of 30000. Any
  // width other than '58mm', or none, counts as 80 mm.
  it.each([
    ['58mm', 500, 58_000, 136_292],
    ['80mm', 500, 80_000, 136_292],
    ['A4', 500, 80_000, 136_292],
    [undefined, 50, 80_000, 30_000],
    ['58mm', 20, 58_000, 30_000],
  ])('width %s with %i px of content prints %i by %i micrometres', async (width, px, w, h) => {
    const { printing, opened } = setup(emptyConfig(), { measure: async () => px });
    await printing.printPaper({ html: 'x', width, role: 'receipt' });
    expect(opened[0].printed[0].pageSize).toEqual({ width: w, height: h });
  });

  // A rejected measure is swallowed, and a text fails the number check, so both keep the fallback:
  // 1200 px is 317500 micrometres, plus 4000 makes 321500.
  it.each([
    ['a failing measure', async () => Promise.reject(new Error('gone'))],
    ['a measure that is no number', async () => 'tall'],
  ])('%s prints at 1200 px of content', async (_name, measure) => {
    const { printing, opened } = setup(emptyConfig(), { measure });
    await printing.printPaper({ html: 'x', width: '80mm', role: 'receipt' });
    expect(opened[0].printed[0].pageSize).toEqual({ width: 80_000, height: 321_500 });
  });

  // An unknown or absent role falls back to receipt, so the paper still comes out somewhere.
  it.each([
    ['kitchen', ['K']],
    ['stock', ['S']],
    ['receipt', ['R']],
    ['office', ['R']],
    [undefined, ['R']],
  ])('role %s prints on %o', async (role, expected) => {
    const config: PrinterConfig = {
      receipt: { printers: ['R'], copies: 1 },
      kitchen: { printers: ['K'], copies: 1 },
      stock: { printers: ['S'], copies: 1 },
    };
    const { printing } = setup(config);
    const results = await printing.printPaper({ html: 'x', width: '80mm', role });
    expect(results.map((r) => r.printer)).toEqual(expected);
  });

  // The check comes before the printer config is read and before a window is opened, so the whole
  // job is rejected instead of giving one failed result per printer.
  it.each([
    ['no job', undefined],
    ['no page', { width: '80mm', role: 'receipt' }],
    ['a page that is no text', { html: 42 as unknown as string }],
    ['one character over the limit', { html: 'x'.repeat(JOB_LIMIT + 1) }],
  ])('%s is refused as "bad paper" and nothing prints', async (_name, job) => {
    const { printing, opened } = setup(emptyConfig());
    await expect(printing.printPaper(job)).rejects.toThrow('bad paper');
    expect(opened).toHaveLength(0);
  });

  // The limit itself is allowed; the refusal starts one character above it, as the last case of
  // the table before shows.
  it('a page of exactly the limit prints', async () => {
    const { printing } = setup(emptyConfig());
    expect(
      await printing.printPaper({ html: 'x'.repeat(JOB_LIMIT), width: '80mm', role: 'receipt' }),
    ).toEqual([{ printer: 'default', ok: true }]);
  });
});

describe('print to files in test runs', () => {
  it('writes a PDF and a PNG per printer instead of printing', async () => {
    const dir = path.join('/tmp', 'papers');
    const { printing, opened, files, pdfSizes } = setup(withRole('kitchen', ['Kitchen 2', 'Bar/Café'], 2), {
      printToDir: dir,
      measure: async () => 5000,
    });
    const results = await printing.printPaper({ html: 'x', width: '80mm', role: 'kitchen' });
    expect(results).toEqual([
      { printer: 'Kitchen 2', ok: true },
      { printer: 'Bar/Café', ok: true },
    ]);
    // Each run of characters outside letters, digits, underscore and hyphen becomes one hyphen.
    // The slash and the é are two separate runs, so 'Bar/Café' turns into 'Bar-Caf-', and the
    // hyphen before x2 makes the double one. Two copies still give one pair of files, with the
    // count in the name.
    expect(files).toEqual([
      path.join(dir, '1700000000000-Kitchen-2-x2.pdf'),
      path.join(dir, '1700000000000-Kitchen-2-x2.png'),
      path.join(dir, '1700000000000-Bar-Caf--x2.pdf'),
      path.join(dir, '1700000000000-Bar-Caf--x2.png'),
    ]);
    expect(opened.every((o) => o.printed.length === 0)).toBe(true);
    // 303 px is 80 mm; the picture is cut at 4000 px
    expect(opened[0].sizes).toEqual([[303, 4000]]);
    // The PDF size is in inches, so micrometres are divided by 25400: 80 mm is about 3.15.
    expect(pdfSizes[0].width).toBeCloseTo(80 / 25.4, 6);
    // The PDF keeps the full 5000 px of content, about 52.24 inches with the added margin; the
    // 4000 px cap applies to the picture alone.
    expect(pdfSizes[0].height).toBeCloseTo(pageSizeMicrons(80, 5000).height / 25_400, 6);
  });

  it('a 58 mm paper is captured 220 px wide', async () => {
    const { printing, opened } = setup(emptyConfig(), { printToDir: '/tmp/p', measure: async () => 300 });
    await printing.printPaper({ html: 'x', width: '58mm', role: 'receipt' });
    // 58000 micrometres is about 219.2 px, rounded up so the paper's edge is not cut off. The 300
    // px height is below the cap and passes unchanged.
    expect(opened[0].sizes).toEqual([[220, 300]]);
  });

  // An installed application ignores the variable even when it is set, so its papers go to real
  // printers.
  it.each([
    [false, { TAVRI_PRINT_TO_PDF_DIR: '/tmp/p' }, '/tmp/p'],
    [true, { TAVRI_PRINT_TO_PDF_DIR: '/tmp/p' }, null],
    [false, {}, null],
    [false, { TAVRI_PRINT_TO_PDF_DIR: '' }, null],
  ])('packaged %s with %o prints to %s', (packaged, env, expected) => {
    expect(printToFileDir(packaged, env)).toBe(expected);
  });

  it('names the files by clock, printer and copies', () => {
    expect(printFileBase('/out', 12, '', 1)).toBe(path.join('/out', '12-default-x1'));
    // The two leading spaces collapse into one hyphen, which follows the one after the clock. The
    // closing bracket does the same before x3.
    expect(printFileBase('/out', 12, '  EPSON TM-T82 (copy 1)', 3)).toBe(
      path.join('/out', '12--EPSON-TM-T82-copy-1--x3'),
    );
  });
});

// The last case is neither an Error, an object nor a text, so it goes through String.
it.each([
  [new Error('boom'), 'boom'],
  [{ message: 'shaped' }, 'shaped'],
  ['plain', 'plain'],
  [42, '42'],
])('failureText of %o', (error, expected) => {
  expect(failureText(error)).toBe(expected);
});
