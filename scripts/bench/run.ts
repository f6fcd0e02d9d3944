// The till benchmark: builds, starts the demo server per catalogue size, drives Chromium, prints and saves the table.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { collection } from '../../demo-server/db';
import { seedKitchenTickets } from '../../demo-server/routes/kitchen';
import { PAST_SALES } from '../../demo-server/routes/reports';
import { bigHall, manyCustomers } from '../../demo-server/seed-bench';
import { generateCatalog } from '../../demo-server/seed-catalog';
import { generatePastSales } from '../../demo-server/seed-reports';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { buildTestPages } from '../../tests/browser/testPages';
import {
  type BackOfficeSizes,
  type PageRun,
  PRODUCTS_PAGE,
  runBackOffice,
  runListPage,
  STOCK_PAGE,
} from './backoffice';
import { BROWSER_ARGS, bareSignInToReady, launchBare } from './bare';
import { pageTransfer, readManifest } from './pageFiles';
import { type QueueRun, runQueue } from './queue';
import {
  bestOf,
  bestPages,
  bestQueue,
  pageChecks,
  pagesTable,
  queueTable,
  targetChecks,
  targetLines,
  tillTable,
} from './report';
import { CASHIER, LANGUAGE, loadMenu, runTill, type TillRun, VIEWPORT } from './till';

/**
 * The first entry is what a quick run keeps, so the smallest size has to stay first.
 */
const SIZES = [1000, 5000, 20_000];
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Slowdown factors for the browser's CPU throttling: 1 is full speed, 4 is four times slower.
 * Quick runs keep just the first.
 */
const CPU_RATES = [1, 4];
/**
 * Resolved against the working directory, as are the Vite config paths in buildInto, so the
 * benchmark has to start from the repository root.
 */
const OUTPUT = resolve('bench-output');
/** The back-office shop: 150 open tickets, 120 tables, 5,000 customers, a month of 50,000 bills. */
const BACK_OFFICE: BackOfficeSizes = { tickets: 150, tables: 120, customers: 5000, bills: 50_000 };
const BACK_OFFICE_QUICK: BackOfficeSizes = { tickets: 20, tables: 24, customers: 300, bills: 1000 };

/** The demo server in this process, with the back-office shop on top of the demo one; it serves dir/app. */
export function startBackOfficeServer(dir: string, sizes: BackOfficeSizes): Promise<DemoServer> {
  const now = new Date();
  // Just after midnight on the 1st: the bills walk back through last month's shop days, 35,000 minutes in all.
  const until = new Date(now.getFullYear(), now.getMonth(), 1, 1, 0);
  return startDemoServer({
    appDir: join(dir, 'app'),
    // Runs on the server's own collections, which are changed in place: the hall's area goes to
    // the front of the floor plans, while tables and customers are appended to what is there.
    extraSeed: (db) => {
      seedKitchenTickets(db, sizes.tickets);
      const { area, tables } = bigHall(sizes.tables);
      collection(db, 'floor_plans').unshift(area);
      collection(db, 'tables').push(...tables);
      collection(db, 'customers').push(...manyCustomers(sizes.customers));
      const bills = collection(db, PAST_SALES);
      // Emptying the array in place keeps the collection's own reference and leaves exactly
      // sizes.bills bills after the push.
      bills.length = 0;
      // The gap shrinks as the count grows, so any size covers the same 35,000 minutes: 50,000
      // bills are 0.7 minutes apart, 1,000 bills are 35 minutes apart.
      bills.push(
        ...generatePastSales({
          count: sizes.bills,
          until,
          gapMinutes: 35_000 / sizes.bills,
        }).map((s) => ({
          ...s,
          branch_id: 'br_1',
        })),
      );
    },
  });
}

export interface BenchOptions {
  /** The smallest size only, to show the benchmark still works; times are not judged. */
  quick: boolean;
  /** Runs of each size and slowdown; the table takes each figure's lowest. */
  repeat: number;
  /**
   * Catalogue sizes for the till and lists parts; the queue and back-office parts do not depend on
   * them.
   */
  sizes: number[];
  cpuRates: number[];
  /** The parts to run (`--only=till,queue,backoffice,lists`); all of them by default. */
  only: Set<BenchPart>;
}

/**
 * The one list behind the BenchPart type, the default selection and the check of --only, so a new
 * name added here reaches all three.
 */
export const BENCH_PARTS = ['till', 'queue', 'backoffice', 'lists'] as const;
export type BenchPart = (typeof BENCH_PARTS)[number];

/**
 * Explicit --sizes and --cpu lists win over the shorter defaults that --quick brings. A bad value
 * throws here, before anything is built or started.
 */
export function parseArgs(args: string[]): BenchOptions {
  const quick = args.includes('--quick');
  const listOf = (name: string, fallback: number[]) => {
    const arg = args.find((a) => a.startsWith(`--${name}=`));
    if (!arg) return fallback;
    // The 3 covers the two dashes and the equals sign: for "cpu", six characters are cut from
    // "--cpu=1,4", leaving "1,4" and so [1, 4].
    const values = arg
      .slice(name.length + 3)
      .split(',')
      .map(Number);
    // An empty item becomes 0 through Number and is refused like any other value below 1, so
    // "--cpu=" and "--cpu=1,,4" both throw.
    if (values.some((v) => !Number.isInteger(v) || v < 1)) throw new Error(`Bad --${name}: ${arg}`);
    return values;
  };
  // Shares the list parser but takes the first number alone.
  const [repeat] = listOf('repeat', [1]);
  const onlyArg = args.find((a) => a.startsWith('--only='));
  const only = new Set<BenchPart>(BENCH_PARTS);
  if (onlyArg) {
    // Naming parts replaces the full default set; a part named twice still counts once.
    only.clear();
    for (const part of onlyArg.slice('--only='.length).split(',')) {
      // The tuple is widened to strings because its own includes accepts just the known names, and
      // here the text is still unchecked.
      if (!(BENCH_PARTS as readonly string[]).includes(part)) throw new Error(`Bad --only: ${onlyArg}`);
      only.add(part as BenchPart);
    }
  }
  return {
    only,
    quick,
    repeat,
    sizes: listOf('sizes', quick ? SIZES.slice(0, 1) : SIZES),
    cpuRates: listOf('cpu', quick ? CPU_RATES.slice(0, 1) : CPU_RATES),
  };
}

/**
 * Builds the screens and the demo server into a folder of the benchmark's own, so that a build someone else
 * makes meanwhile in the shared app/ cannot change what is measured half-way.
 */
export async function buildInto(dir: string, { minify = true } = {}): Promise<void> {
  const quiet = { logLevel: 'error' as const };
  await build({
    ...quiet,
    configFile: resolve('vite.config.ts'),
    // The manifest tells which files each page module brings (see pageFiles).
    build: { outDir: join(dir, 'app'), emptyOutDir: true, manifest: true, minify },
  });
  // The server bundle goes beside app/ in the same folder, where startSeededServer looks for
  // server/main.mjs and which it makes the working directory.
  await build({
    ...quiet,
    configFile: resolve('demo-server/vite.config.ts'),
    build: { outDir: join(dir, 'server'), emptyOutDir: true },
  });
}

/** The built demo server in its own process, seeded with `size` generated products; it serves dir/app. */
export async function startSeededServer(
  dir: string,
  size: number,
): Promise<{ url: string; stop: () => void }> {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // output. Its stdout is piped for that, while its errors go straight to this terminal.
  const child = spawn(process.execPath, [join(dir, 'server', 'main.mjs')], {
    cwd: dir,
    env: { ...process.env, PORT: '0', DEMO_PRODUCTS: String(size) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let seen = '';
    // Output is gathered across chunks because the announcement need not arrive in one piece. The
    // match ends before a slash or white space, which leaves the bare origin for callers to append
    // paths to.
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /Demo server: (http:\/\/[^\s/]+)/.exec(seen);
      if (found) done(found[1]);
    });
    // Rejects if the child ends before announcing itself. Once the address has resolved the
    // promise, the exit caused by stop() changes nothing.
    child.on('exit', (code) => fail(new Error(`The demo server stopped (${code}) before it listened`)));
  });
  return { url, stop: () => child.kill() };
}

const log = (text: string) => process.stdout.write(`${text}\n`);

/**
 * Prepares the build, servers and both browsers once, then runs the chosen parts strictly one
 * after another so that they do not compete for the CPU. Tables and the JSON record follow after
 * everything is closed. The returned 0 does not depend on the target checks; a failing step throws
 * instead.
 */
export async function main(args: string[]): Promise<number> {
  const options = parseArgs(args);
  const built = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  log('building…');
  await buildInto(built);
  const pages = await buildTestPages(['connection']);
  const queueServer = await startDemoServer({ appDir: pages.dir });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: BROWSER_ARGS,
  });
  // Sign-in to ready once more in a browser no DevTools network observer watches (see bare.ts).
  const bare = launchBare(CHROMIUM);
  const machine = { cpus: cpus().length, chromium: browser.version(), load_before: loadavg()[0] };
  // Every run notes the machine's load average at its start: other work slows every figure.
  const all: (TillRun & { load: number })[] = [];
  const allQueue: (QueueRun & { load: number })[] = [];
  // One best-of row per size and slowdown, while the list named all keeps each repeat. Two sizes,
  // two rates and three repeats give 4 rows here and 12 there.
  const runs: TillRun[] = [];
  const queue: QueueRun[] = [];
  // Shared by the back-office and lists parts, so both end up in one table and one set of checks.
  const pageRuns: PageRun[] = [];
  const allPages: (PageRun & { load: number })[] = [];
  const sizes = options.quick ? BACK_OFFICE_QUICK : BACK_OFFICE;
  try {
    // A part that was not chosen loops over an empty list, so it starts nothing and its table gets
    // no rows.
    for (const size of options.only.has('till') ? options.sizes : []) {
      const server = await startSeededServer(built, size);
      try {
        // Read once per size: its product count is what both sign-in measurements wait for, and
        // its products supply the expected search results.
        const menu = await loadMenu(server.url);
        for (const cpu of options.cpuRates) {
          const repeats: TillRun[] = [];
          for (let i = 1; i <= options.repeat; i++) {
            log(`till: ${size} products at ${cpu}× CPU (run ${i} of ${options.repeat})…`);
            // Sampled before the run, so the figure shows other work rather than the load this run
            // creates.
            const load = loadavg()[0];
            const steps = await runTill({ size, browser, serverUrl: server.url, menu, cpu });
            // runTill leaves the bare sign-in figure out, and it is added here. The bare browser
            // starts only after the Playwright run has finished, so neither slows the other.
            const run: TillRun = {
              ...steps,
              signInToReadyBareMs: await bareSignInToReady(bare, {
                serverUrl: server.url,
                cpu,
                total: menu.products.length,
                language: LANGUAGE,
                viewport: VIEWPORT,
                cashier: CASHIER,
                timeoutMs: 15_000,
              }),
            };
            repeats.push(run);
            all.push({ ...run, load });
          }
          runs.push(bestOf(repeats));
        }
      } finally {
        server.stop();
      }
    }
    for (const cpu of options.only.has('queue') ? options.cpuRates : []) {
      const repeats: QueueRun[] = [];
      for (let i = 1; i <= options.repeat; i++) {
        log(`offline queue at ${cpu}× CPU (run ${i} of ${options.repeat})…`);
        const load = loadavg()[0];
        const run = await runQueue(browser, queueServer, cpu);
        repeats.push(run);
        allQueue.push({ ...run, load });
      }
      queue.push(bestQueue(repeats));
    }
    const manifest = readManifest(join(built, 'app'));
    // Looks up a page module's files in the manifest of the build that the back-office and list
    // servers serve.
    const filesOf = (source: string) => pageTransfer(join(built, 'app'), manifest, source);
    const backOffice = await startBackOfficeServer(built, sizes);
    try {
      for (const cpu of options.only.has('backoffice') ? options.cpuRates : []) {
        const repeats: PageRun[][] = [];
        for (let i = 1; i <= options.repeat; i++) {
          log(`back office at ${cpu}× CPU (run ${i} of ${options.repeat})…`);
          const load = loadavg()[0];
          const run = await runBackOffice(browser, backOffice.url, sizes, cpu, filesOf);
          repeats.push(run);
          // One run yields several pages, so each of them is stored with the load noted for the
          // run as a whole.
          allPages.push(...run.map((r) => ({ ...r, load })));
        }
        pageRuns.push(...bestPages(repeats));
      }
    } finally {
      await backOffice.close();
    }
    // The products and stock pages on each catalogue size, on a shop of its own, every product stocked.
    const listSizes = options.only.has('lists') ? options.sizes : [];
    // Just these two sizes are measured, so the default 5,000 is passed over, as is any other size
    // given by hand.
    for (const size of listSizes.filter((n) => n === 1000 || n === 20_000)) {
      const shop = await startDemoServer({
        appDir: join(built, 'app'),
        extraSeed: (db) =>
          collection(db, 'products').push(
            ...generateCatalog(size).map((p, i) => ({ ...p, track_stock: 1, total_stock: (i % 40) + 1 })),
          ),
      });
      try {
        for (const list of [PRODUCTS_PAGE, STOCK_PAGE])
          for (const cpu of options.cpuRates) {
            const repeats: PageRun[][] = [];
            for (let i = 1; i <= options.repeat; i++) {
              log(`${list.name} page: ${size} products at ${cpu}× CPU (run ${i} of ${options.repeat})…`);
              const load = loadavg()[0];
              const run = await runListPage(browser, shop.url, list, size, cpu, filesOf);
              // Wrapped in a list because bestPages expects each repeat to be a list of pages, as
              // the back office gives it.
              repeats.push([run]);
              allPages.push({ ...run, load });
            }
            pageRuns.push(...bestPages(repeats));
          }
      } finally {
        await shop.close();
      }
    }
  } finally {
    // Reached after a failure too. The built folder goes last, once the browsers that load from it
    // are closed.
    await browser.close();
    await bare.close();
    await queueServer.close();
    pages.cleanup();
    rmSync(built, { recursive: true, force: true });
  }
  const load = { ...machine, load_after: loadavg()[0] };

  log('');
  log(tillTable(runs));
  log('');
  log(queueTable(queue));
  log('');
  log(pagesTable(pageRuns));
  // Quick runs are not judged, so their list of targets stays empty in the record as well.
  const checks = options.quick ? [] : targetChecks(runs);
  if (checks.length > 0) log(`\nTargets at 4× with 20,000 products:\n${targetLines(checks)}`);
  const backChecks = options.quick ? [] : pageChecks(pageRuns);
  if (backChecks.length > 0)
    log(`\nBack-office targets at 4× at the largest sizes:\n${targetLines(backChecks)}`);

  mkdirSync(OUTPUT, { recursive: true });
  // A name of its own keeps a quick run from overwriting the figures of a full one.
  const file = resolve(OUTPUT, options.quick ? 'bench-quick.json' : 'bench.json');
  // Holds the best rows next to every single run with its load, so an odd figure can be traced to
  // a busy machine.
  const record = {
    measured_at: new Date().toISOString(),
    quick: options.quick,
    machine: load,
    repeat: options.repeat,
    till: runs,
    queue,
    back_office: pageRuns,
    till_runs: all,
    queue_runs: allQueue,
    back_office_runs: allPages,
    targets: [...checks, ...backChecks],
  };
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  log(`\nWritten to ${file}`);
  return 0;
}
